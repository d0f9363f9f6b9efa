// Test-only page: the app's providers, a navigator whose first page is a grid of the shop's
// product cards (handed in by the journey), and the product page they open.
import '@fontsource-variable/noto-sans-arabic';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { AppServicesProvider, createAppServices } from '../../src/app_services';
import { bootstrap } from '../../src/bootstrap';
import { AppBadges } from '../../src/core/app_badges';
import type { JsonObject } from '../../src/core/json';
import { TokenStore } from '../../src/core/token_store';
import { VelmorinDesign, velmorinCssVariables } from '../../src/core/velmorin_design';
import { Product } from '../../src/models/product';
import { preloadPages } from '../../src/screens/routes';
import { MessageBarHost, Navigator } from '../../src/toolkit';
import { ProductCard } from '../../src/widgets/product_card';
import type { ProductPageApi } from './product_page_api';

let cards: Product[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const api: ProductPageApi = {
  showCards(records: JsonObject[]) {
    cards = records.map((record) => Product.fromJson(record));
    listeners.forEach((listener) => listener());
  },
  saveToken: (token) => TokenStore.save(token),
  hasToken: async () => ((await TokenStore.read()) ?? '') !== '',
  cartBadge: () => AppBadges.cartCount.value,
};
window.productPage = api;
// As the app does once its launch is over: pages' code is in before the first tap.
preloadPages();

const rootStyle = {
  ...velmorinCssVariables(VelmorinDesign.light()),
  height: '100vh',
} as CSSProperties;

function CardGrid() {
  const shown = useSyncExternalStore(subscribe, () => cards);
  return (
    <main
      style={{
        height: '100%',
        overflow: 'auto',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: 330,
        gap: 10,
        padding: 12,
        boxSizing: 'border-box',
        background: '#f4f8f6',
      }}
    >
      {shown.map((product) => (
        <div key={product.slug} data-testid={`card-${product.slug}`}>
          <ProductCard product={product} />
        </div>
      ))}
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  bootstrap(
    container,
    <AppServicesProvider services={createAppServices()}>
      <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
        <MessageBarHost>
          <Navigator home={<CardGrid />} />
        </MessageBarHost>
      </div>
    </AppServicesProvider>,
  );
}
