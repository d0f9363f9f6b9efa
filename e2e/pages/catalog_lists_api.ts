// What e2e/pages/catalog_lists.tsx puts on window.catalogListsPage; the catalog lists journey
// and the bench call it. Types only.

export interface CatalogListsPageApi {
  /** The number of product cards in the grid. */
  cards(): number;
  /** The number of open navigator entries. */
  layers(): number;
}

declare global {
  interface Window {
    catalogListsPage?: CatalogListsPageApi;
  }
}
