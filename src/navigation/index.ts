// The navigation layer's public surface. See README.md in this folder.
export type { LazyPageName, NoInputs, PageInputs, PageName } from './page_inputs';
export {
  installPages,
  preloadPages,
  type ExactPageInputs,
  type PageLoader,
  type PageTable,
} from './pages';
export {
  ASSISTANT_PAGE_TITLE,
  LOGIN_PAGE_TITLE,
  SEARCH_PAGE_TITLE,
  TabPages,
  openAddresses,
  openArticle,
  openAssistant,
  openCart,
  openFavorites,
  openLens,
  openLoginPage,
  openMagazine,
  openNotifications,
  openOrders,
  openPaymentPreview,
  openProduct,
  openProductList,
  openProfile,
  openSearch,
  openShipping,
  openStories,
  openWallet,
  renderSearchScreen,
  type LoginPage,
  type OpenProductListOptions,
  type OpenProductOptions,
  type OpenStoriesOptions,
} from './openers';
export { STORY_ROUTE_DURATION, STORY_ROUTE_REVERSE_DURATION, storyPageRoute } from './story_route';
