// What an assistant answer proposes, as a customer meets it: the product cards with their
// reasons, the clarifying question and the note; opening a product's page; adding one to the
// cart behind the login, with the choice of its size or model; and the home feed's card that
// leads to the assistant.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { openApp, logInOnForm, startLoggedIn, tapTab } from './app_steps';
import { shopProducts, inStock, type ShopProduct } from './demo-backend/shopping/catalog_lookup';
import { requestLog, useJourney } from './harness';

/**
 * Helpers in this module read `journey.server` when they are called, not while the module loads,
 * so tests call them from inside their own bodies.
 */
const journey = useJourney();
const API = '/api/mobile/v1';
const ASSISTANT_TAB = 'ولمورین‌یار';
const text = (value: string) => zwnjOptional(value, { whole: false });

const composer = (page: Page) => page.locator('.vm-ai-input');
const cards = (page: Page) => page.getByTestId('ai-product-card');
/**
 * A string in `hasText` matches as a case-insensitive substring. If one title contains another,
 * both cards remain, and an action such as `tap()` then fails because the locator is no longer
 * unique.
 */
const card = (page: Page, title: string | RegExp) =>
  cards(page).filter({ has: page.locator('.vm-ai-product-title', { hasText: title }) });
const viewButton = (page: Page, title: string | RegExp) =>
  card(page, title).getByRole('button', { name: 'مشاهده' });
const addButton = (page: Page, title: string) =>
  card(page, title).getByRole('button', { name: 'افزودن به سبد' });
const productPageTitles = (page: Page, title: string) =>
  page.locator('h1.vm-pd-title', { hasText: title });
/**
 * `first()` keeps the visibility poll usable even if the page was opened twice. Whether there was
 * exactly one is checked separately through `productPageTitles(...).count()`.
 */
const productPageTitle = (page: Page, title: string) => productPageTitles(page, title).first();
/** The API requests so far, the assistant's usage events aside. */
const apiRequests = () =>
  requestLog(journey.server, { path: `${API}/*` }).filter(
    (entry) => !entry.path.endsWith('/assistant/event'),
  ).length;
/**
 * A running total, so a test takes the value before an action and compares against it afterwards.
 */
const clickEvents = () => requestLog(journey.server, { path: `${API}/assistant/event` }).length;

/**
 * Stock is read from the server's state at call time. Callers destructure the first entries, which
 * are undefined when too few products are in stock, hence the guards that throw.
 */
function products(): ShopProduct[] {
  return shopProducts(journey.server.state).filter(inStock);
}

/** The next answer of the assistant, as the shop would send it. */
function answerWith(body: Record<string, unknown>): void {
  // `body` is spread last, so a caller can replace the default answer text or conversation id as
  // well as add fields. With `times: 1` each call covers a single message, so it has to come
  // before the message is sent.
  journey.server.faults.add({
    method: 'POST',
    path: `${API}/assistant/message`,
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answer: 'این گزینه‌ها را ببین.', conversation_id: 'c-e2e', ...body }),
    times: 1,
  });
}

/** The assistant tab with an answer in: one message sent and its cards shown. */
async function askAssistant(page: Page, cardCount: number): Promise<void> {
  // The message is sent in here, so `answerWith` and any other fault the answer depends on must be
  // registered first. `cardCount` counts every proposal, including those without a title or slug.
  await openApp(page, journey.appUrl());
  await tapTab(page, ASSISTANT_TAB);
  await expect.poll(() => composer(page).isVisible(), { timeout: 15_000 }).toBe(true);
  // The wording doesn't influence the cards: the prepared answer is matched by method and path
  // alone.
  await composer(page).fill('یک کرم مرطوب کننده می‌خواهم');
  await page.getByRole('button', { name: 'ارسال' }).tap();
  await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(cardCount);
}

/**
 * `extra` comes last and so overrides the product's own fields, as with an id turned into text.
 * The price is a fixed string, not the product's real one.
 */
const asCard = (p: ShopProduct, extra: Record<string, unknown> = {}) => ({
  product_id: p.id,
  slug: p.slug,
  title: p.title,
  brand: p.brand,
  price_formatted: '120,000 تومان',
  image: p.image,
  ...extra,
});

describe('assistant product answers', () => {
  it('shows the cards with their reasons, the question and the note; "مشاهده" opens the page once', async () => {
    const { page, server } = journey;
    const [a, b, c] = products();
    if (!a || !b || !c) throw new Error('the seed has too few products');
    // The id types are crossed on purpose: the first product has a text id and its recommendation
    // a numeric one, the second the reverse. With id 7 that is "7" against 7. The third has no
    // recommendation and no slug, yet still counts as a card.
    answerWith({
      products: [
        asCard(a, { product_id: String(a.id) }),
        asCard(b),
        { title: c.title, product_id: c.id },
      ],
      recommendations: [
        { product: { product_id: a.id }, reason: 'دلیل اول' },
        { product: { product_id: String(b.id) }, reason: 'دلیل دوم' },
      ],
      clarifying_question: 'برای چه کسی می‌خواهی؟',
      medical_note: 'این پاسخ جایگزین مشورت با پزشک نیست.',
    });
    await askAssistant(page, 3);
    // Reasons find their cards whether the id came as number or as text.
    await expect.poll(() => card(page, a.title).textContent()).toContain('دلیل اول');
    await expect.poll(() => card(page, b.title).textContent()).toContain('دلیل دوم');
    await expect
      .poll(() => page.locator('.vm-ai-products-title').textContent())
      .toMatch(text('انتخاب‌های مرتبط'));
    await journey.screenshot('assistant_products_answer');

    // The question goes into the composer, replacing what was there; nothing is sent.
    const sent = requestLog(server, { path: `${API}/assistant/message` }).length;
    await composer(page).fill('متن قبلی');
    await page.locator('.vm-ai-question').tap();
    expect(await composer(page).inputValue()).toMatch(text('برای چه کسی می‌خواهی؟'));
    // Compared with the count taken before the tap, since the message that produced the cards is
    // already in the log.
    expect(requestLog(server, { path: `${API}/assistant/message` })).toHaveLength(sent);

    // A double tap opens one page and sends one click.
    const openEvents = clickEvents();
    await viewButton(page, a.title).dblclick();
    await expect.poll(() => productPageTitle(page, a.title).isVisible()).toBe(true);
    // The poll above is satisfied by the first page. This pause gives a second one, opened by the
    // other tap, time to appear before the count.
    await page.waitForTimeout(600);
    expect(await productPageTitles(page, a.title).count()).toBe(1);
    expect(clickEvents()).toBe(openEvents + 1);
  });

  it('opens a url-only product by its decoded segment, and a title-only one through the search', async () => {
    const { page, server } = journey;
    const [a, b] = products();
    if (!a || !b) throw new Error('the seed has too few products');
    // Three levels of detail: an address holding the percent-encoded slug, a title and id without
    // a slug, and a brand alone. Each one leads the view button down a different path.
    answerWith({
      products: [
        { url: `/product/${encodeURIComponent(a.slug)}`, title: a.title },
        { title: b.title, product_id: b.id },
        { brand: 'بی‌نام' },
      ],
    });
    await askAssistant(page, 3);

    await viewButton(page, a.title).tap();
    await expect.poll(() => productPageTitle(page, a.title).isVisible()).toBe(true);
    // The address was enough to reach the page, so no search was needed. The count is absolute,
    // and the check after the second product relies on it being zero here.
    expect(requestLog(server, { path: `${API}/search` })).toHaveLength(0);
    // Escape goes back to the answer. Its cards must be visible again before the next one can be
    // tapped.
    await page.keyboard.press('Escape');
    await expect.poll(() => cards(page).first().isVisible()).toBe(true);

    await viewButton(page, b.title).tap();
    await expect.poll(() => productPageTitle(page, b.title).isVisible()).toBe(true);
    expect(requestLog(server, { path: `${API}/search` })).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => cards(page).first().isVisible()).toBe(true);

    // Nothing to find: the message at once, no request.
    const before = apiRequests();
    // The third proposal has no title, so its card is found by the fallback title the app shows
    // instead.
    await viewButton(page, text('محصول ولمورین')).tap();
    await expect
      .poll(() => page.getByText(text('صفحه این محصول پیدا نشد.')).isVisible())
      .toBe(true);
    // `apiRequests` leaves out usage events, so reporting the tap would not break this equality,
    // while a search or product request would.
    expect(apiRequests()).toBe(before);
  });
});

const messageBar = (page: Page, value: string) =>
  page.locator('.tk-message-bar', { hasText: text(value) });
/** The bodies of the cart adds the page sends. */
function watchCartPosts(page: Page): Record<string, unknown>[] {
  // The returned array is live: the listener keeps pushing into it after the function returns.
  // Call this before the tap that adds, or the request is missed. A POST without a body is
  // recorded as an empty object, so it still counts.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`${API}/cart/items`)) {
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return bodies;
}
/**
 * Counts what reached the server, whereas `watchCartPosts` captures the bodies as they leave the
 * page.
 */
const cartPosts = () => requestLog(journey.server, { path: `${API}/cart/items`, method: 'POST' });

describe('adding a proposed product to the cart', () => {
  it('asks a guest to log in first: refused, nothing; logged in, the add goes on', async () => {
    const { page, server } = journey;
    // Sold-out inventories are ignored, so a product with counts 0 and 3 qualifies as having a
    // single choice.
    const single = products().find((p) => p.inventories.filter((i) => i.count >= 1).length === 1);
    if (!single) throw new Error('no product with one inventory in stock');
    answerWith({ products: [asCard(single)] });
    answerWith({ products: [asCard(single)] });
    await askAssistant(page, 1);

    await addButton(page, single.title).tap();
    await expect
      .poll(() => page.getByPlaceholder('09xxxxxxxxx').filter({ visible: true }).count())
      .toBe(1);
    await page.keyboard.press('Escape');
    // Dismissing the login must release the button again, otherwise the second attempt below could
    // not start.
    await expect.poll(() => addButton(page, single.title).isEnabled()).toBe(true);
    expect(cartPosts()).toHaveLength(0);

    await addButton(page, single.title).tap();
    await logInOnForm(page, server);
    // The add button is not tapped again after the login, so this POST is the earlier tap being
    // carried on.
    await expect.poll(() => cartPosts().length).toBe(1);
    // One inventory in stock: no sheet.
    expect(await page.getByTestId('ai-inventory-sheet').count()).toBe(0);
    await expect.poll(() => messageBar(page, 'محصول به سبد خرید اضافه شد').isVisible()).toBe(true);
  });

  it('lets the customer choose among several inventories, posts the minimum and leads to the cart', async () => {
    const { page } = journey;
    await startLoggedIn(page, journey.server);
    const several = products().find((p) => p.inventories.filter((i) => i.count >= 1).length > 1);
    if (!several) throw new Error('no product with several inventories in stock');
    answerWith({ products: [asCard(several)] });
    const posts = watchCartPosts(page);
    await askAssistant(page, 1);

    await addButton(page, several.title).tap();
    const sheet = page.getByTestId('ai-inventory-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('h2').textContent()).toBe('انتخاب سایز / مدل');
    await page.waitForTimeout(400);
    await journey.screenshot('assistant_products_sheet');
    // Index 1 here has to be the same inventory as `nth(1)` in the sheet, which requires the sheet
    // to list the in-stock ones in this order. With counts 0, 4 and 2 the filter leaves 4 and 2,
    // and the one with 2 is chosen. If the sheet listed the sold-out one too, `nth(1)` would be
    // the one with 4 and the id check would fail.
    const chosen = several.inventories.filter((i) => i.count >= 1)[1];
    if (!chosen) throw new Error('no second inventory');
    await sheet.locator('.vm-ai-choice').nth(1).tap();

    await expect.poll(() => posts.length).toBe(1);
    // The quantity sent is the inventory's own minimum sale, which need not be 1.
    expect(posts[0]).toMatchObject({ inventory_id: chosen.id, count: chosen.minSale });
    const bar = messageBar(page, 'محصول به سبد خرید اضافه شد');
    await expect.poll(() => bar.isVisible()).toBe(true);
    // The message has to outlast this wait, because the customer still needs its button to reach
    // the cart.
    await page.waitForTimeout(4_500);
    expect(await bar.isVisible()).toBe(true);
    await journey.screenshot('assistant_products_added');
    await bar.getByRole('button', { name: 'مشاهده سبد' }).tap();
    await expect
      .poll(() => page.locator('h1.vm-app-bar-title', { hasText: text('سبد خرید') }).isVisible())
      .toBe(true);
  });
});

describe('adds that end without one', () => {
  // Each row holds the case name, the proposal, the server's behaviour and the expected message.
  // The middle two are functions because the product and the server are only read once the test
  // runs. In the first row the seed product is in stock, but the faked product response reports a
  // count of 0. In the second, the altered title and id 999999 match nothing in the faked search
  // result, which holds only id 1.
  it.each<[string, (p: ShopProduct) => Record<string, unknown>, (p: ShopProduct) => void, string]>([
    [
      'out of stock',
      (p) => asCard(p),
      (p) =>
        journey.server.faults.add({
          method: 'GET',
          path: `${API}/products/${encodeURIComponent(p.slug)}`,
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: { slug: p.slug, inventories: [{ id: 1, count: 0 }] } }),
        }),
      'این محصول در حال حاضر موجود نیست.',
    ],
    [
      'a search that finds other products only',
      (p) => ({ title: `${p.title} نایاب`, product_id: 999_999 }),
      () =>
        journey.server.faults.add({
          method: 'GET',
          path: `${API}/search`,
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: { products: [{ id: 1, slug: 'another', title: 'دیگر' }] } }),
        }),
      'اطلاعات این محصول برای افزودن به سبد کامل نیست.',
    ],
  ])('%s: a message and no add', async (_, asProposed, arrange, notice) => {
    const { page } = journey;
    await startLoggedIn(page, journey.server);
    const [p] = products();
    if (!p) throw new Error('no product');
    answerWith({ products: [asProposed(p)] });
    arrange(p);
    await askAssistant(page, 1);
    // The card is taken by position, as the second case changes the title and there is only one
    // card.
    await cards(page).first().getByRole('button', { name: 'افزودن به سبد' }).tap();
    // Waiting for the message first makes the next check meaningful: by then the attempt has
    // ended, so a missing POST is not merely a late one.
    await expect.poll(() => messageBar(page, notice).isVisible()).toBe(true);
    expect(cartPosts()).toHaveLength(0);
  });

  it('a refused token opens the login page, with one POST in all', async () => {
    const { page, server } = journey;
    await startLoggedIn(page, server);
    const single = products().find((p) => p.inventories.filter((i) => i.count >= 1).length === 1);
    if (!single) throw new Error('no product with one inventory in stock');
    answerWith({ products: [asCard(single)] });
    // Only the first add is refused. A repeat after the login would get past this fault and show
    // up as a second POST.
    server.faults.add({
      method: 'POST',
      path: `${API}/cart/items`,
      status: 401,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'Unauthenticated.' }),
      times: 1,
    });
    await askAssistant(page, 1);
    await addButton(page, single.title).tap();
    await expect
      .poll(() => page.getByPlaceholder('09xxxxxxxxx').filter({ visible: true }).count())
      .toBe(1);
    await logInOnForm(page, server);
    // Leaves time for an unwanted repeat of the add. The one POST expected is the refused one,
    // unlike the guest's case, where the add continues after the login.
    await page.waitForTimeout(500);
    expect(cartPosts()).toHaveLength(1);
    expect(await messageBar(page, 'Unauthenticated.').count()).toBe(0);
  });
});

describe('the assistant card of the home feed', () => {
  it.each([
    [412, 'narrow'],
    [560, 'compact'],
    [900, 'wide'],
  ])(
    'at %i px is %s, and a tap on its pill, robot or texts opens the assistant once',
    async (width, name) => {
      const { page } = journey;
      // The width is set before the app opens, so the card is laid out for it from the start.
      await page.setViewportSize({ width, height: 915 });
      await openApp(page, journey.appUrl());
      const cta = page.getByTestId('yar-cta');
      await cta.scrollIntoViewIfNeeded();
      await expect.poll(() => cta.isVisible()).toBe(true);
      // The feed's sections fade in once they are reached.
      await page.waitForTimeout(1_200);
      await journey.screenshot(`assistant_products_card_${name}`);
      const flags = await cta.evaluate((el) => [
        el.hasAttribute('data-compact'),
        el.hasAttribute('data-narrow'),
      ]);
      // The order is compact, then narrow, and narrow implies compact: 412 gives [true, true], 560
      // gives [true, false] and 900 gives [false, false].
      expect(flags).toEqual([name !== 'wide', name === 'narrow']);
      const pill = page.getByTestId('yar-cta-start');
      expect(await pill.textContent()).toMatch(name === 'narrow' ? /گفتگو/ : /شروع گفتگو/);

      // Each width taps a different part, so the three runs together cover the pill, the robot and
      // the headline.
      const part = { narrow: '.vm-yar-start', compact: '.vm-yar-bot', wide: '.vm-yar-headline' }[
        name
      ]!;
      await cta.locator(part).tap();
      const title = page.locator('h1.vm-app-bar-title', { hasText: text('ولمورین‌یار') });
      await expect.poll(() => title.count()).toBe(1);
      // A second opening would add another title. The poll may pass before that happens, so the
      // count is taken again after a pause.
      await page.waitForTimeout(500);
      expect(await title.count()).toBe(1);
    },
  );
});
