// Test-only page: the app's providers, a navigator whose first page is a grid of the shop's
// product cards (handed in by the journey), and the product page they open.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { useSyncExternalStore } from 'react';
import { bootstrap } from '../../src/bootstrap';
import { AppBadges } from '../../src/core/app_badges';
import type { JsonObject } from '../../src/core/json';
import { TokenStore } from '../../src/core/token_store';
import { Product } from '../../src/models/product';
import { preloadPages } from '../../src/navigation';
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
  bootstrap(container, <AppFrame box={{ height: '100vh' }} home={<CardGrid />} />);
  // As the app does once its launch is over: pages' code is in before the first tap (bootstrap
  // has installed the app's table of pages).
  preloadPages();
}
