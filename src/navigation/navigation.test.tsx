/*
 * Drives the openers, tab pages and preloading against a table of fake pages instead of real
 * screens. Opening a page runs its counted loader if its code is not in yet, then the fake page
 * writes its props into the shared `drawn` record, where the tests compare them with the expected
 * inputs. Each test starts with an empty record and its own animation clock, while the installed
 * page table lives in the pages module and outlasts a test. The last suite works through types, at
 * compile time.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../models/product';
import { Story } from '../models/story_record';
import { mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock, createRoute, type NavigatorController } from '../toolkit';
import {
  ASSISTANT_PAGE_TITLE,
  LOGIN_PAGE_TITLE,
  SEARCH_PAGE_TITLE,
  TabPages,
  installPages,
  openArticle,
  openAssistant,
  openCart,
  openFavorites,
  openLens,
  openLoginPage,
  openMagazine,
  openNotifications,
  openPaymentPreview,
  openProduct,
  openProductList,
  openSearch,
  openStories,
  preloadPages,
  type ExactPageInputs,
  type LazyPageName,
  type PageInputs,
  type PageName,
  type PageTable,
} from '.';

/** What each page of the fake table was last drawn with. */
let drawn: Partial<Record<PageName, unknown>>;

/**
 * The name shown as text tells which page is on screen, as the fakes share one test id. A later
 * render overwrites the recorded props, so `drawn` holds the latest ones.
 */
function fakePage(name: PageName) {
  return function FakePage(props: object) {
    drawn[name] = props;
    return <p data-testid="page">{name}</p>;
  };
}

/**
 * A page has to be listed here before a test can open it: the cast in fakeTable keeps the compiler
 * from asking for the other names of LazyPageName.
 */
const LAZY_PAGES: readonly LazyPageName[] = [
  'productDetail',
  'productList',
  'articleDetail',
  'articles',
  'storyViewer',
  'favorites',
  'notifications',
  'paymentPreview',
  'lens',
  'categories',
  'ai',
  'cart',
  'account',
  'search',
];

/** A table of fake pages, each loader counted. */
function fakeTable() {
  const loads = vi.fn((_name: LazyPageName) => undefined);
  const load = Object.fromEntries(
    LAZY_PAGES.map((name) => [
      name,
      () => {
        // Counted when the loader runs, not when the page renders, so the count shows whether
        // lazyScreen reused its promise.
        loads(name);
        return Promise.resolve(fakePage(name));
      },
    ]),
  ) as unknown as PageTable['load'];
  return { table: { home: fakePage('home'), load } satisfies PageTable, loads };
}

const product = new Product({
  id: 7,
  title: 'پانسمان',
  slug: 'p-7',
  imageUrl: '',
  brandTitle: '',
  price: '100',
  discountPrice: undefined,
  inStock: true,
  hasDiscount: false,
  isVip: false,
  rating: 0,
});
const stories = Story.listFromJson([{ title: 'الف', file: '/a.svg' }]);

let clock: TestAnimationClock;
let app: MountedScreen;

beforeEach(() => {
  drawn = {};
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

/** Mounts the app's frame over the fake table. */
function mountOverFakes() {
  app = mountScreen(<p>first</p>);
  const fakes = fakeTable();
  // A new table object on every call, so installPages does not take its early return for a known
  // table: it builds new lazy screens, and no code loaded by an earlier test carries over.
  installPages(fakes.table);
  return fakes;
}

async function settle() {
  await act(async () => {
    clock.settle();
  });
}

// Has to stay ahead of the suites that install a table: installPages sets module state that
// nothing here clears, so after them these calls would no longer throw.
describe('before the table of pages is installed', () => {
  it.each([
    ['an opener', () => openFavorites({} as NavigatorController)],
    ['a tab page', () => TabPages.home()],
    ['a preload', () => preloadPages()],
  ])('%s fails with a clear error', (_what, open) => {
    // The error comes synchronously from the call. openFavorites asks for its page before it
    // touches the navigator, which is why an empty object will do as one.
    expect(open).toThrow(/No page table is installed: the app calls installPages\(appPages\)/);
  });
});

describe('the openers', () => {
  it.each<{
    open: (navigator: NavigatorController) => unknown;
    page: PageName;
    inputs: object;
    title?: string;
  }>([
    {
      open: (n) => openProduct(n, { slug: 'p-7', product }),
      page: 'productDetail',
      inputs: { slug: 'p-7', product },
    },
    {
      // A null `from` still takes the product route, because openProduct falls back to the premium
      // route for undefined alone.
      open: (n) => openProduct(n, { slug: 'p-7', from: null }),
      page: 'productDetail',
      inputs: { slug: 'p-7', product: undefined },
    },
    {
      // `plain` picks the route and must not reach the screen; left in the props, it would fail
      // the toEqual below.
      open: (n) => openProductList(n, { title: 'مو', categorySlug: 'hair', plain: true }),
      page: 'productList',
      inputs: { title: 'مو', categorySlug: 'hair' },
    },
    { open: (n) => openArticle(n, 'a-1'), page: 'articleDetail', inputs: { slug: 'a-1' } },
    { open: (n) => openMagazine(n, { plain: true }), page: 'articles', inputs: {} },
    {
      open: (n) => openStories(n, { stories, index: 0 }),
      page: 'storyViewer',
      inputs: { stories, initialIndex: 0 },
    },
    { open: openFavorites, page: 'favorites', inputs: {} },
    { open: openNotifications, page: 'notifications', inputs: {} },
    { open: openCart, page: 'cart', inputs: { embedded: false, reloadNumber: 0 } },
    { open: openPaymentPreview, page: 'paymentPreview', inputs: {} },
    { open: openLens, page: 'lens', inputs: {} },
    { open: openAssistant, page: 'ai', inputs: {}, title: ASSISTANT_PAGE_TITLE },
    {
      open: (n) => openSearch(n, 'گاز'),
      page: 'search',
      inputs: { initialQuery: 'گاز', compactLayout: false, autofocusField: false },
      title: SEARCH_PAGE_TITLE,
    },
  ])('push $page with its inputs', async ({ open, page, inputs, title }) => {
    const { loads } = mountOverFakes();
    // Loaded ahead, as the app does, so the page is in the first render after the push.
    if (page !== 'home') preloadPages([page]);
    // Lets the load promise settle, so lazyScreen has the component in hand when the page mounts
    // and draws it without suspending. The synchronous getByTestId below depends on this.
    await act(async () => undefined);
    // `void` hides the promise that push returns. Given a thenable, act would turn asynchronous
    // and wait for a result that comes when the page closes.
    act(() => void open(app.navigator));
    expect(screen.getByTestId('page')).toHaveTextContent(page);
    expect(drawn[page]).toEqual(inputs);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(app.navigator.entries).toHaveLength(2);
    if (title) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('opens the login page under its title and resolves true once the account page logs in', async () => {
    mountOverFakes();
    let page!: ReturnType<typeof openLoginPage>;
    act(() => void (page = openLoginPage(app.navigator)));
    // Nothing was preloaded here, so the account page suspends first and has to be waited for.
    await screen.findByTestId('page');
    expect(screen.getByRole('heading', { name: LOGIN_PAGE_TITLE })).toBeInTheDocument();
    const { onLoggedIn } = drawn.account as PageInputs['account'];
    act(() => onLoggedIn?.());
    await expect(page.result).resolves.toBe(true);
    let gone = false;
    // `gone` follows `result` but also waits until no navigator layer belongs to the login entry,
    // so the clock has to run the closing animation before the flag is checked.
    void page.gone.then(() => (gone = true));
    await settle();
    expect(gone).toBe(true);
    expect(app.navigator.entries).toHaveLength(1);
  });

  it('draws the shell tabs with their inputs, the home tab without waiting for code', async () => {
    const { loads } = mountOverFakes();
    act(() => void app.navigator.push(createRoute({ build: () => TabPages.home() })));
    expect(screen.getByTestId('page')).toHaveTextContent('home');
    expect(loads).not.toHaveBeenCalled();
    act(() => void app.navigator.push(createRoute({ build: () => TabPages.cart(3) })));
    await screen.findByText('cart');
    expect(drawn.cart).toEqual({ embedded: true, reloadNumber: 3 });
  });
});

describe('preloadPages', () => {
  it('loads the named pages once each, or all of them', () => {
    const { loads } = mountOverFakes();
    preloadPages(['productDetail']);
    preloadPages(['productDetail', 'cart']);
    // The second call adds just the cart: productDetail's promise is kept from the first call,
    // even while it is still pending.
    expect(loads.mock.calls).toEqual([['productDetail'], ['cart']]);
    preloadPages();
    // With 14 names listed and two already loading, the unnamed call starts the other 12, which
    // brings the total to 14 rather than 16.
    expect(loads).toHaveBeenCalledTimes(LAZY_PAGES.length);
  });

  it('tries a failed load again when the page is opened', async () => {
    mountOverFakes();
    const load = vi
      .fn<() => Promise<(props: object) => ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fakePage('lens'));
    installPages({ ...fakeTable().table, load: { ...fakeTable().table.load, lens: load } });
    preloadPages(['lens']);
    // The rejection has to be handled before the page opens: that is when lazyScreen drops its
    // failed promise. Opened earlier, the page would share that promise and fail with it.
    await act(async () => undefined);
    act(() => void openLens(app.navigator));
    expect(await screen.findByTestId('page')).toHaveTextContent('lens');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ExactPageInputs', () => {
  // Checked by the compiler (npm run typecheck): each refusal is an expected error.
  it('refuses a screen whose props differ from its page inputs either way', () => {
    const fine = { articleDetail: () => Promise.resolve((_: { slug: string }) => null) };
    const fewer = { articleDetail: () => Promise.resolve(() => null) };
    // An optional extra prop is assignable both ways, so plain assignability would let it through.
    // Same also compares the key sets, and "slug" | "index" differs from "slug".
    const extra = {
      articleDetail: () => Promise.resolve((_: { slug: string; index?: number }) => null),
    };
    const other = { articleDetail: () => Promise.resolve((_: { slug: number }) => null) };
    const none = { lens: () => Promise.resolve(() => null) };
    void [
      fine satisfies ExactPageInputs<typeof fine>,
      none satisfies ExactPageInputs<typeof none>,
      // @ts-expect-error the screen ignores the page's slug
      fewer satisfies ExactPageInputs<typeof fewer>,
      // @ts-expect-error the screen takes an input no opener gives
      extra satisfies ExactPageInputs<typeof extra>,
      // @ts-expect-error the slug is a number for the screen
      other satisfies ExactPageInputs<typeof other>,
    ];
  });
});
