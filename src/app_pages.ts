// The table of pages: the one module that imports screens. The app hands it to the navigation
// layer at start (bootstrap), test set-up does the same (mountScreen). The home tab is imported
// statically, as the first frame draws it; every other page is a chunk of its own, loaded on
// demand.
import type { ExactPageInputs, PageTable } from './navigation';
import { HomeScreen } from './screens/home_screen/home_screen';

const load = {
  productDetail: () =>
    import('./screens/product_detail_screen/product_detail_screen').then(
      (m) => m.ProductDetailScreen,
    ),
  productList: () =>
    import('./screens/product_list_screen/product_list_screen').then((m) => m.ProductListScreen),
  articleDetail: () =>
    import('./screens/article_detail_screen/article_detail_screen').then(
      (m) => m.ArticleDetailScreen,
    ),
  articles: () => import('./screens/articles_screen/articles_screen').then((m) => m.ArticlesScreen),
  storyViewer: () =>
    import('./screens/story_viewer_screen/story_viewer_screen').then((m) => m.StoryViewerScreen),
  favorites: () =>
    import('./screens/favorites_screen/favorites_screen').then((m) => m.FavoritesScreen),
  notifications: () =>
    import('./screens/notifications_screen/notifications_screen').then(
      (m) => m.NotificationsScreen,
    ),
  shipping: () => import('./screens/shipping_screen/shipping_screen').then((m) => m.ShippingScreen),
  addressForm: () =>
    import('./screens/address_form_screen/address_form_screen').then((m) => m.AddressFormScreen),
  wallet: () => import('./screens/wallet_screen/wallet_screen').then((m) => m.WalletScreen),
  orders: () => import('./screens/orders_screen/orders_screen').then((m) => m.OrdersScreen),
  orderDetail: () =>
    import('./screens/order_detail_screen/order_detail_screen').then((m) => m.OrderDetailScreen),
  profile: () => import('./screens/profile_screen/profile_screen').then((m) => m.ProfileScreen),
  addresses: () =>
    import('./screens/addresses_screen/addresses_screen').then((m) => m.AddressesScreen),
  paymentPreview: () =>
    import('./screens/payment_preview_screen/payment_preview_screen').then(
      (m) => m.PaymentPreviewScreen,
    ),
  lens: () => import('./screens/lens_screen/lens_screen').then((m) => m.LensScreen),
  categories: () =>
    import('./screens/categories_screen/categories_screen').then((m) => m.CategoriesScreen),
  ai: () => import('./screens/ai_screen/ai_screen').then((m) => m.AiScreen),
  cart: () => import('./screens/cart_screen/cart_screen').then((m) => m.CartScreen),
  account: () => import('./screens/account_screen/account_screen').then((m) => m.AccountScreen),
  search: () => import('./screens/search_screen/search_screen').then((m) => m.SearchScreen),
};

// `ExactPageInputs` holds each screen to exactly its page's inputs in PageInputs, both ways.
export const appPages: PageTable = {
  home: HomeScreen,
  load: load satisfies ExactPageInputs<typeof load>,
};
