// What e2e/pages/shop_html.tsx puts on window.shopHtml; the shop-HTML journey reads it.
// Types only, so both the page build and the Node-side journey can import it.

export interface ShopHtmlPageApi {
  /** Every href a tap handed to the link routing, in order. */
  readonly links: (string | null)[];
}

declare global {
  interface Window {
    shopHtml?: ShopHtmlPageApi;
  }
}
