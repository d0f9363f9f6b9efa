// Test-only page: one catalog list screen as the navigator's first page, over the app's own
// services and the demo shop. "?screen=favorites" shows the favourites (the journey stores a
// login first); otherwise the product list of "?category=" (the long supplies category by
// default), which the bench scrolls through eight pages.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import type { ReactNode } from 'react';
import { bootstrap } from '../../src/bootstrap';
import { createAppServices } from '../../src/app_services';
import { FavoritesScreen } from '../../src/screens/favorites_screen/favorites_screen';
import { ProductListScreen } from '../../src/screens/product_list_screen/product_list_screen';
import { NavigatorController } from '../../src/toolkit';
import type { CatalogListsPageApi } from './catalog_lists_api';

const services = createAppServices();
const navigator = new NavigatorController();
const query = new URLSearchParams(window.location.search);

window.catalogListsPage = {
  cards: () => document.querySelectorAll('.vm-plist-cell, .vm-fav-cell').length,
  layers: () => navigator.entries.length,
} satisfies CatalogListsPageApi;

function firstPage(): ReactNode {
  if (query.get('screen') === 'favorites') return <FavoritesScreen />;
  return (
    <ProductListScreen
      title={query.get('title') ?? 'ملزومات مصرفی'}
      categorySlug={query.get('category') ?? 'medical-supplies'}
      sort="latest"
    />
  );
}

function CatalogListsPage() {
  return (
    <AppFrame
      box={{ height: '100vh' }}
      services={services}
      navigator={navigator}
      home={firstPage()}
    />
  );
}

const container = document.getElementById('root');
if (container) bootstrap(container, <CatalogListsPage />);
