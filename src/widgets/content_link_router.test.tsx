/*
 * Checks where a tapped link leads by replacing the three page openers with mocks and reading what
 * they were called with. Every mocked page stays open as a pending promise in `routes.pages` until
 * a test resolves or rejects it, which is how closing and failing are played out. Web links run
 * through the real device service and are read back from the fake platform's launcher. The screen
 * and the caller are rebuilt before each test, while the hoisted mocks live as long as the module
 * and have to be emptied there.
 */
import { act, fireEvent } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagnosticsService } from '../core/app_diagnostics';
import { mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { VelmorinHtml } from './article_html_sliver';
import {
  BRAND_PRODUCTS_TITLE,
  CATEGORY_PRODUCTS_TITLE,
  LINK_OPEN_FAILED_TEXT,
  openContentLink,
  useContentLinkHandler,
  type ContentLinkCaller,
} from './content_link_router';

// The pages themselves are other screens' business: record what the routing asks for, and let
// each test decide when the opened page closes.
const routes = vi.hoisted(() => {
  // Filled in call order, so `pages[0]` is the first page opened in a test.
  const pages: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const page = (..._args: unknown[]) =>
    new Promise<undefined>((resolve, reject) => {
      pages.push({ resolve: () => resolve(undefined), reject });
    });
  // Created through `vi.hoisted` because `vi.mock` moves above the imports, and its factory reads
  // this object.
  return {
    pages,
    openProduct: vi.fn(page),
    openArticle: vi.fn(page),
    openProductList: vi.fn(page),
  };
});

// The real module is spread first, so everything except the three openers keeps its real behaviour
// for the screen that gets mounted.
vi.mock('../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openProduct: routes.openProduct,
  openArticle: routes.openArticle,
  openProductList: routes.openProductList,
}));

const SHOP = 'https://velmorin.example';
const ARTICLE_BASE = `${SHOP}/blog/article/%D8%B3%D9%84%D8%A7%D9%85`;

let clock: TestAnimationClock;
let app: MountedScreen;
let shown: boolean;
let element: Element;
let caller: ContentLinkCaller;

beforeEach(() => {
  // Emptied in place: `page` pushes into this same array, so a new array here would never receive
  // anything.
  routes.pages.length = 0;
  // `mockClear` forgets the calls but keeps the implementation, so the opener still returns a
  // pending page.
  routes.openProduct.mockClear();
  routes.openArticle.mockClear();
  routes.openProductList.mockClear();
  clock = TestAnimationClock.install();
  app = mountScreen(<p>article</p>);
  shown = true;
  element = app.view.getByText('article');
  caller = {
    navigator: app.navigator,
    messages: app.messages,
    device: app.services.device,
    // Both closures read the variables when they are called, so a test can set `shown` after this
    // setup and still be heard.
    element: () => element,
    isShown: () => shown,
  };
});

afterEach(() => clock.uninstall());

/**
 * A function and not a constant, because `app` is replaced for every test.
 */
const launches = () => app.platform.urlLauncher.calls;
const opened = () =>
  routes.openProduct.mock.calls.length +
  routes.openArticle.mock.calls.length +
  routes.openProductList.mock.calls.length;

/**
 * Tells whether a promise has fulfilled within five microtask turns, without waiting for it. The
 * turns leave room for the chain of awaits inside the routing; a promise still pending afterwards
 * gives false.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('openContentLink', () => {
  it.each([
    ['a relative product link, read against the article', '/product/vit-d', 'vit-d'],
    ['a product link with a further segment', `${SHOP}/products/vit-d/reviews`, 'vit-d'],
    ['a www product link', 'https://www.velmorin.example/product/%D9%82%D8%B1%D8%B5', 'قرص'],
  ])('opens the product page for %s, grown from the calling view', async (_, href, slug) => {
    // Not awaited here: the promise stays pending while the page is open, so waiting now would
    // hang the test.
    const done = openContentLink(caller, href, ARTICLE_BASE);
    await vi.waitFor(() => expect(routes.openProduct).toHaveBeenCalledTimes(1));
    expect(routes.openProduct).toHaveBeenCalledWith(app.navigator, { slug, from: element });
    // Still pending with the page open, then fulfilled once `pages[0]` closes: the caller can rely
    // on the promise to know when the customer is back.
    expect(await settled(done)).toBe(false);
    routes.pages[0]?.resolve();
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    [`${SHOP}/blog/article/care`, 'care'],
    ['/mag/care', 'care'],
  ])('opens the article page for %s', async (href, slug) => {
    const done = openContentLink(caller, href, ARTICLE_BASE);
    await vi.waitFor(() => expect(routes.openArticle).toHaveBeenCalledWith(app.navigator, slug));
    routes.pages[0]?.resolve();
    await done;
  });

  // The link supplies just the slug. Title and sort are the routing's own constants, and both
  // category paths end in the same `categorySlug` option.
  it.each([
    [
      `${SHOP}/product-category/baby`,
      { title: CATEGORY_PRODUCTS_TITLE, categorySlug: 'baby', sort: 'latest' },
    ],
    ['/category/skin', { title: CATEGORY_PRODUCTS_TITLE, categorySlug: 'skin', sort: 'latest' }],
    ['/brands/eucerin', { title: BRAND_PRODUCTS_TITLE, brandSlug: 'eucerin', sort: 'latest' }],
  ])('opens the product list with its fixed title for %s', async (href, options) => {
    const done = openContentLink(caller, href, ARTICLE_BASE);
    await vi.waitFor(() =>
      expect(routes.openProductList).toHaveBeenCalledWith(app.navigator, options),
    );
    routes.pages[0]?.resolve();
    await done;
  });

  // Two cases are easy to misjudge. `#part-2` resolves to the article's own address plus the
  // fragment, yet opens as a web page and not as an article. The subdomain has a product path but
  // still goes to the web, whereas the www host above counts as the shop.
  it.each([
    ['an https page elsewhere', 'https://who.example/a?b=1', 'https://who.example/a?b=1'],
    ['a fragment, at the article’s own address', '#part-2', `${ARTICLE_BASE}#part-2`],
    ['a shop page the app has no screen for', '/about-us', `${SHOP}/about-us`],
    [
      'a shop subdomain',
      'https://blog.velmorin.example/product/x',
      'https://blog.velmorin.example/product/x',
    ],
  ])('opens %s in the in-app browser view with its title', async (_, href, url) => {
    await openContentLink(caller, href, ARTICLE_BASE);
    // Comparing the whole list also proves that there was exactly one launch.
    expect(launches()).toEqual([{ url, mode: 'inAppBrowserView', options: { showTitle: true } }]);
    expect(opened()).toBe(0);
  });

  // For these `readLink` gives no link, so `openContentLink` returns before anything is opened.
  // Being on the shop's host does not help the link with user information, and the unclosed
  // bracket in the last one makes it impossible to parse as a URL.
  it.each([
    ['blank', '  '],
    ['absent', undefined],
    ['a mail link', 'mailto:a@b.example'],
    ['plain http elsewhere', 'http://who.example/a'],
    ['a script link', 'javascript:alert(1)'],
    ['a script link in mixed case with blanks', ' JaVaScRiPt:alert(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a link with user information', 'https://user:pw@velmorin.example/product/x'],
    ['an unreadable link', 'https://[bad/product/x'],
  ])('goes nowhere for %s', async (_, href) => {
    await expect(openContentLink(caller, href, ARTICLE_BASE)).resolves.toBeUndefined();
    expect(launches()).toEqual([]);
    expect(opened()).toBe(0);
    // A refused link is silent: the failure message belongs to links that were tried and did not
    // open.
    expect(app.view.queryByText(LINK_OPEN_FAILED_TEXT)).toBeNull();
  });

  // With no usable base, `product/x` is read from the shop's root and becomes `/product/x`, hence
  // the slug `x`.
  it('reads relative links on the shop when the base is not an address', async () => {
    const done = openContentLink(caller, 'product/x', 'not an address');
    await vi.waitFor(() => expect(routes.openProduct).toHaveBeenCalledTimes(1));
    expect(routes.openProduct.mock.calls[0]?.[1]).toMatchObject({ slug: 'x' });
    routes.pages[0]?.resolve();
    await done;
  });

  it('tells the customer when the launcher opens nothing, and records nothing', async () => {
    const record = vi.spyOn(DiagnosticsService, 'record');
    // The launcher's refusal makes `open` throw `LinkNotOpened`, the one error that shows the
    // message but skips the diagnostics record.
    app.platform.urlLauncher.accept = () => false;
    await act(() => openContentLink(caller, 'https://who.example/', ARTICLE_BASE));
    expect(app.view.getByText(LINK_OPEN_FAILED_TEXT)).toBeInTheDocument();
    expect(record).not.toHaveBeenCalled();
  });

  it('tells the customer when a page fails to open, and records the failure', async () => {
    const record = vi.spyOn(DiagnosticsService, 'record');
    const done = openContentLink(caller, '/product/x', ARTICLE_BASE);
    // The reject function exists only once the opener has been called, so wait for it first.
    await vi.waitFor(() => expect(routes.pages).toHaveLength(1));
    routes.pages[0]?.reject(new Error('chunk failed'));
    // `done` fulfils although the page was rejected, since `openContentLink` catches the error and
    // never passes it on.
    await act(() => done);
    expect(app.view.getByText(LINK_OPEN_FAILED_TEXT)).toBeInTheDocument();
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('shows no message when the calling view has gone by then', async () => {
    app.platform.urlLauncher.accept = () => false;
    // `isShown` is asked after the failure, so the launch is still attempted and just the message
    // is dropped.
    shown = false;
    await act(() => openContentLink(caller, 'https://who.example/', ARTICLE_BASE));
    expect(app.view.queryByText(LINK_OPEN_FAILED_TEXT)).toBeNull();
  });
});

describe('useContentLinkHandler', () => {
  it('routes a link tapped in shop HTML from the view that holds it', async () => {
    function Description() {
      const card = useRef<HTMLDivElement>(null);
      // The base matters for the first link: from `/product/gel`, `../category/skin` climbs to the
      // root and becomes `/category/skin`.
      const onLink = useContentLinkHandler(`${SHOP}/product/gel`, card);
      return (
        <div ref={card} data-testid="card">
          <VelmorinHtml
            html='<p>see <a href="../category/skin">skin</a> and <a href="/product/cream">cream</a></p>'
            onLink={onLink}
          />
        </div>
      );
    }
    // Takes the place of the screen from `beforeEach`, so the expectations below compare against
    // the new screen's navigator.
    app = mountScreen(<Description />);
    fireEvent.click(app.view.getByText('cream'));
    await vi.waitFor(() => expect(routes.openProduct).toHaveBeenCalledTimes(1));
    expect(routes.openProduct).toHaveBeenCalledWith(app.navigator, {
      slug: 'cream',
      from: app.view.getByTestId('card'),
    });
    // The cream page was never closed and its promise is still pending. The second tap is routed
    // all the same, because calls to `openContentLink` do not wait for one another.
    fireEvent.click(app.view.getByText('skin'));
    await vi.waitFor(() =>
      expect(routes.openProductList).toHaveBeenCalledWith(app.navigator, {
        title: CATEGORY_PRODUCTS_TITLE,
        categorySlug: 'skin',
        sort: 'latest',
      }),
    );
  });
});
