// What e2e/pages/product_card.tsx puts on window.productCardPage; the product card journey
// calls it. Types only, so both the page build and the Node-side journey can import it.

export interface FirstFrameReport {
  /** The image view's state right after the synchronous re-mount, before any paint. */
  state: string | null;
  /** Whether the picture's element already held its decoded pixels at that moment. */
  drawn: boolean;
}

export interface ProductCardPageApi {
  /** Set once the catalog has been read and the grid is drawn. */
  ready: boolean;
  /** What went wrong while reading the catalog, if anything. */
  error: string | null;
  /** The slugs of the grid's cards, in order, with what each one shows off. */
  cards: { slug: string; title: string; role: string }[];
  installTestClock(): void;
  uninstallTestClock(): void;
  advance(ms: number): void;
  /** Removes the single picture and mounts it again synchronously; reports the first frame. */
  remountPicture(): FirstFrameReport;
  /** The number of open navigator entries above the page. */
  layers(): number;
}

declare global {
  interface Window {
    productCardPage?: ProductCardPageApi;
  }
}
