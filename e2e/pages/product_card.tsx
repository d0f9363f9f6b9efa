// Test-only page: a grid of product cards made from the demo shop's real catalog (a discount,
// VIP, sold out, no photo, a broken photo, a long title, no brand), the search bar that opens
// the inline search panel, and one picture that the journey re-mounts to see it drawn in the
// first frame from memory.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { bootstrap } from '../../src/bootstrap';
import { createAppServices } from '../../src/app_services';
import { Product } from '../../src/models/product';
import { NavigatorController, TestAnimationClock } from '../../src/toolkit';
import { InlineSearchBar } from '../../src/widgets/inline_search_panel';
import { ProductCard } from '../../src/widgets/product_card';
import { VelmorinNetworkImage } from '../../src/widgets/velmorin_network_image';
import type { ProductCardPageApi } from './product_card_api';

/**
 * One set of services for the whole page: readCatalog fetches with it and AppFrame receives the
 * same object.
 */
const services = createAppServices();
const navigator = new NavigatorController();
/**
 * Null while no test clock is installed; advance then does nothing and gives undefined.
 */
let clock: TestAnimationClock | null = null;
/**
 * A React root apart from the page's own tree, so the picture can be unmounted and mounted without
 * touching the grid. Home creates it once the first cards are drawn.
 */
let pictureRoot: Root | null = null;
/**
 * Picture reads this while rendering and nothing subscribes to it, so it has to be set before the
 * picture's root renders; a later change shows only at the next render.
 */
let pictureUrl: string | undefined;

/**
 * Home changes this object in place (cards, error, ready). The window holds the same object, so
 * the journey sees each write without a new assignment.
 */
const api: ProductCardPageApi = {
  ready: false,
  error: null,
  cards: [],
  installTestClock() {
    // A second call keeps the clock already installed, so one uninstall is enough to undo several
    // installs.
    clock ??= TestAnimationClock.install();
  },
  uninstallTestClock() {
    clock?.uninstall();
    clock = null;
  },
  advance: (ms) => clock?.advance(ms),
  remountPicture() {
    const root = pictureRoot;
    if (!root) throw new Error('the picture slot is not mounted');
    // The empty render has to be flushed by itself. Rendering the picture straight over the old
    // one would make React update the mounted component in place, and no fresh mount would be
    // measured.
    flushSync(() => root.render(null));
    flushSync(() => root.render(<Picture />));
    // Still inside this task: nothing has been painted since the mount.
    const host = document.querySelector('[data-testid="picture"] [data-image-state]');
    // The picture's element must already hold its pixels: drawn into a probe, they show.
    const image = host?.querySelector('img');
    let drawn = false;
    // A failed image also counts as complete, so its natural width is tested too; a broken picture
    // reports drawn as false.
    if (image?.complete && image.naturalWidth > 0) {
      const probe = document.createElement('canvas');
      probe.width = 32;
      probe.height = 32;
      const context = probe.getContext('2d');
      context?.drawImage(image, 0, 0, probe.width, probe.height);
      const pixels = context?.getImageData(0, 0, probe.width, probe.height);
      // The data holds four bytes per pixel, red, green, blue and alpha, so indexes 3, 7, 11 and
      // so on are alpha. A new canvas is fully transparent, so one alpha above 0 proves the image
      // put pixels there.
      drawn = pixels ? pixels.data.some((value, index) => index % 4 === 3 && value > 0) : false;
    }
    return { state: host?.getAttribute('data-image-state') ?? null, drawn };
  },
  layers: () => navigator.entries.length,
};
window.productCardPage = api;

function Picture() {
  return (
    <div data-testid="picture" style={{ width: 150, height: 150 }}>
      <VelmorinNetworkImage url={pictureUrl} fit="contain" />
    </div>
  );
}

/** The grid's cards: real products, a few with a part taken away. */
function pickCards(all: Product[]): { product: Product; role: string }[] {
  // Slugs already given a role. A product fills one role at most, so the order of the take calls
  // below decides which role claims it.
  const used = new Set<string>();
  // Gives a list of one card or none, so spreading it drops a role that no product fits instead of
  // leaving a gap.
  const take = (role: string, test: (p: Product) => boolean, change?: Partial<Product>) => {
    const found = all.find((p) => !used.has(p.slug) && test(p));
    if (!found) return [];
    used.add(found.slug);
    // The change goes into a new Product and the catalog's own object stays as it was. A key set
    // to undefined still overrides in the spread, which is how the photo or brand is removed.
    return [{ role, product: change ? new Product({ ...found, ...change }) : found }];
  };
  // Sorts a copy, because sort works in place and take searches the list in catalog order. The
  // result is undefined for an empty catalog.
  const longest = [...all].sort((a, b) => b.title.length - a.title.length)[0];
  const broken = all[0]?.imageUrl
    ? new URL('/media/products/999999.svg', all[0].imageUrl).href
    : undefined;
  return [
    ...take(
      'discount',
      (p) => p.inStock && p.hasDiscount && !p.isVip && p.discountPrice !== p.price,
    ),
    ...take('vip', (p) => p.inStock && p.isVip),
    ...take('sold-out', (p) => !p.inStock),
    // The catalog's longest title, made longer still, to show the two-line cut.
    ...take('long-title', (p) => p === longest, {
      title: `${longest?.title ?? ''}، بسته اقتصادی ویژه مراقبت روزانه در منزل و سفر`,
    }),
    ...take('no-image', (p) => p.inStock && !p.hasDiscount, { imageUrl: undefined }),
    ...take('broken-image', (p) => p.inStock, { imageUrl: broken }),
    ...take('no-brand', (p) => p.inStock && p.rating > 0, { brandTitle: undefined }),
    ...take('plain', (p) => p.inStock && !p.hasDiscount && !p.isVip),
  ];
}

async function readCatalog(): Promise<Product[]> {
  // The six pages load in parallel but are joined in page order, whichever arrives first. One
  // failed page rejects the whole read.
  const pages = await Promise.all(
    [1, 2, 3, 4, 5, 6].map((page) => services.catalog.products({ page, sort: 'latest' })),
  );
  return pages.flat();
}

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gridAutoRows: 330,
  gap: 10,
};

function Home() {
  const [cards, setCards] = useState<{ product: Product; role: string }[]>([]);
  const slot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on unmount, so a catalog that arrives afterwards is ignored.
    let live = true;
    readCatalog().then(
      (all) => {
        if (!live) return;
        const picked = pickCards(all);
        // Set before setCards, because the effect that runs after the cards are drawn renders the
        // picture from it.
        pictureUrl = picked[0]?.product.imageUrl;
        api.cards = picked.map(({ product, role }) => ({
          slug: product.slug,
          title: product.title,
          role,
        }));
        setCards(picked);
      },
      (error: unknown) => {
        // Being the second argument of then, this handles a failed read but not an exception
        // thrown by the callback above it.
        api.error = String(error);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // The first run has no cards yet. The pictureRoot test keeps createRoot from being called
    // twice, as the root lives outside this component.
    if (cards.length === 0 || !slot.current || pictureRoot) return;
    pictureRoot = createRoot(slot.current);
    pictureRoot.render(<Picture />);
    api.ready = true;
  }, [cards]);

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--vm-page)' }}>
      <header className="vm-app-bar">
        <h1 className="vm-app-bar-title">کارت‌های محصول</h1>
      </header>
      <div style={{ padding: '4px 12px 12px' }}>
        <InlineSearchBar />
      </div>
      <div style={{ ...gridStyle, padding: '0 12px' }} data-testid="grid">
        {cards.map(({ product, role }) => (
          <div key={role} data-role={role}>
            <ProductCard product={product} />
          </div>
        ))}
      </div>
      <div style={{ padding: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
        <div ref={slot} />
        {/* A raster picture decoded at a caller's width, as the home banners are. */}
        <div
          data-testid="banner"
          style={{ flex: 1, height: 150, borderRadius: 18, overflow: 'hidden' }}
        >
          <VelmorinNetworkImage
            url="/media/banners/hero-immunity.png"
            fit="cover"
            cacheWidth={960}
          />
        </div>
      </div>
    </div>
  );
}

function ProductCardPage() {
  return (
    <AppFrame box={{ height: '100vh' }} services={services} navigator={navigator} home={<Home />} />
  );
}

const container = document.getElementById('root');
if (container) bootstrap(container, <ProductCardPage />);
