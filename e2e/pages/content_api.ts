// What e2e/pages/content.tsx puts on window.content; the content journey reads it.
// Types only, so both the page build and the Node-side journey can import it.

export interface ContentPageApi {
  /** Set by nothing in the app: hostile markup that ran would set it. */
  readonly hackedFlag: '__velmorinHacked';
}

declare global {
  interface Window {
    content?: ContentPageApi;
    __velmorinHacked?: unknown;
  }
}
