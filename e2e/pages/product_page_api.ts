// What e2e/pages/product_page.tsx puts on window.productPage; the product-page journey calls it.
// Types only, so both the page build and the Node-side journey can import it.
import type { JsonObject } from '../../src/core/json';

export interface ProductPageApi {
  /** Shows these product cards (the shop's card records) on the first page. */
  showCards(cards: JsonObject[]): void;
  saveToken(token: string): Promise<void>;
  /** Whether a token is stored, without handing it out. */
  hasToken(): Promise<boolean>;
  cartBadge(): number;
}

declare global {
  interface Window {
    productPage?: ProductPageApi;
  }
}
