// The cart in Chromium against the demo shop: the tab behind the login, its lines with their
// chips and limits, the summary and the bar; changes taken from their answers, removal down to
// the empty cart, reloads on a tab switch, and the pushed page from the product page; what a
// 401, a failed change and an answer without a cart do.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { logInOnForm, openApp, startLoggedIn, tapTab } from './app_steps';
import { customerOf } from './demo-backend/account/accounts';
import { cartJson } from './demo-backend/shopping/cart';
import { findOrCreateUser, DEMO_PHONE } from './demo-backend/users';
import { requestLog, useJourney } from './harness';

const journey = useJourney();
const API = '/api/mobile/v1';
const SUNSCREEN = 'tinted-sunscreen-spf50-avanda';
const WHEY = 'whey-protein-900g-tanasa';
const WIPES = 'baby-wet-wipes-orkideh';
const REFUSED = 'ورود به حساب انجام نشد. برای مشاهدهٔ سبد، دوباره تلاش کنید.';

/**
 * Returns the live record from the server's state, so a test can write to it: the limits test sets
 * its `count` to 2 and the server then works with that stock. A slug or index the seed lacks
 * throws with its name instead of failing later on undefined.
 */
function inventoryOf(slug: string, index = 0) {
  const product = journey.server.state.catalog.products.find((p) => p.slug === slug);
  const inventory = product?.inventories[index];
  if (!inventory) throw new Error(`no inventory ${index} of ${slug} in the seed`);
  return inventory;
}

/**
 * Looked up by phone on each call, so it works before any login in the app. The guest test relies
 * on that: it fills this customer's cart first and expects the lines to show after the login.
 */
function customer() {
  const { state } = journey.server;
  return customerOf(state, findOrCreateUser(state.auth, DEMO_PHONE));
}

/** Puts lines straight into the demo customer's cart, as if added earlier. */
function seedCart(lines: Array<[slug: string, count: number]>): void {
  // Writes to the state without a request, so seeding never shows in the counts of reads and
  // changes. It checks no limits and merges nothing: the same slug given twice makes two lines.
  // Line ids come from the cart's own counter, which must move on so that later lines get ids of
  // their own.
  const cart = customer().cart;
  for (const [slug, count] of lines) {
    cart.lines.push({ id: cart.nextLineId++, inventoryId: inventoryOf(slug).id, count });
  }
}

/** The server's cart now, as the app would be sent it. */
function serverCart() {
  // Built from the state at the moment of the call, so call it only after the change under test
  // has reached the server. The cast types just the totals the tests compare.
  return cartJson(journey.server.state, customer()) as {
    summary: { total_price: number; total_discount: number; total_final_price: number };
  };
}

/**
 * Puts a comma before each group of three digits counted from the end: 1234567 becomes 1,234,567.
 * The \B keeps the start of the number free, so 300000 gives 300,000 and not ,300,000.
 */
const toman = (n: number) => `${String(n).replace(/\B(?=(\d{3})+$)/g, ',')} تومان`;
/**
 * Counts from the log, so a test can show that a read did not happen as well as that it did.
 * Changes go to paths under /cart/items and are counted apart, by `changes`.
 */
const cartReads = () => requestLog(journey.server, { path: `${API}/cart`, method: 'GET' }).length;
/**
 * `kind` is the end of the path, such as '/increase'. Requests answered by an injected fault count
 * too: the failed-change test expects 2, and both of those were answered by faults.
 */
const changes = (kind: string) =>
  requestLog(journey.server, { path: `${API}/cart/items/*` }).filter((e) => e.path.endsWith(kind))
    .length;

/**
 * The title is matched as a part of the line's text, and :visible leaves out lines that are in the
 * DOM but not on show.
 */
const cartLine = (page: Page, title: string) =>
  page.locator('[data-testid="cart-line"]:visible', { hasText: title });
const lineButton = (page: Page, title: string, name: string) =>
  cartLine(page, title).getByRole('button', { name });
const lineCount = (page: Page, title: string) =>
  // The last one: a count swapped out stays a moment while it leaves.
  cartLine(page, title).getByTestId('cart-line-count').last().textContent();
const bar = (page: Page) => page.locator('[data-testid="cart-bottom-bar"]:visible');
const messageBar = (page: Page) => page.locator('.tk-message-bar');
const titleOf = async (slug: string) =>
  journey.server.state.catalog.products.find((p) => p.slug === slug)?.title ?? slug;

/** With a token, the shell reads the cart once for its badge soon after the start. */
async function badgeWarmedUp(): Promise<void> {
  // Call this before anything else reads the cart: it waits for a count of exactly 1, and a second
  // read would take the log past it. It also keeps the badge's read from falling into a later
  // count or using up a fault meant for the page's own load.
  await expect.poll(() => cartReads(), { timeout: 5_000 }).toBe(1);
}

/**
 * A guest has no token and so no badge read to wait for; with `loggedIn` left true the wait would
 * time out.
 */
async function openCartTab(page: Page, { loggedIn = true } = {}): Promise<void> {
  await openApp(page, journey.appUrl());
  if (loggedIn) await badgeWarmedUp();
  await tapTab(page, 'سبد خرید');
}

async function shownLines(page: Page): Promise<number> {
  return page.locator('[data-testid="cart-line"]:visible').count();
}

/**
 * One finger moves straight down: `x` and `id` stay the same, so the moves belong to a single
 * touch. The protocol wants an empty list of points on touchEnd, which is why `y` has no effect
 * there.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y, id: 1, radiusX: 4, radiusY: 4 }],
  });
}

/** A finger pulling the list down from near its top. */
async function pull(page: Page): Promise<void> {
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol.
  // After the start at 200 come 18 moves, from 220 to 560 in steps of 20: a drag of 360 pixels in
  // all, seen as movement and not as one jump.
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', 200);
  for (let y = 220; y <= 560; y += 20) await touch(cdp, 'touchMove', y);
  await touch(cdp, 'touchEnd');
  await cdp.detach();
}

describe('cart tab', () => {
  it('asks a guest to log in, says so when refused, and after the login shows the cart', async () => {
    const { page, server } = journey;
    seedCart([
      [SUNSCREEN, 1],
      [WHEY, 2],
      [WIPES, 3],
    ]);
    await openCartTab(page, { loggedIn: false });
    const loginTitle = page.getByRole('heading', { name: 'ورود به ولمورین' });
    await loginTitle.waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).last().tap();
    await page.getByText(REFUSED).waitFor();
    await page.getByText('دریافت سبد خرید انجام نشد').waitFor();
    // Asked while the page is still closing, the gate would answer with that page's refusal.
    await expect.poll(() => loginTitle.count()).toBe(0);
    // The login gate comes before the request: a guest who refuses has caused no read at all, not
    // even one answered with a 401.
    expect(cartReads()).toBe(0);
    await journey.screenshot('cart_refused');

    await page.getByRole('button', { name: 'تلاش دوباره' }).tap();
    await loginTitle.waitFor();
    await logInOnForm(page, server);
    await expect.poll(() => shownLines(page)).toBe(3);
    await expect.poll(() => loginTitle.count()).toBe(0);

    const cart = page.locator('.vm-cart:visible');
    expect(await cart.locator('.vm-cart-step').allTextContents()).toEqual([
      'سبد',
      'ارسال',
      'پرداخت',
    ]);
    expect(await cart.locator('.vm-cart-trust-item').allTextContents()).toEqual([
      'خرید مطمئن',
      'پشتیبانی',
      'ارسال فوری',
    ]);
    expect(await cart.getByRole('heading', { name: 'کالاهای سبد' }).isVisible()).toBe(true);
    // The overview counts lines, not pieces: the seeded counts 1, 2 and 3 add up to 6, yet it says
    // 3.
    expect(await page.getByTestId('cart-overview').textContent()).toMatch(
      zwnjOptional('3 قلم آماده بررسی', { whole: false }),
    );
    const { summary } = serverCart();
    const summaryText = await page.getByTestId('cart-summary').textContent();
    expect(summaryText).toContain(toman(summary.total_price));
    expect(summaryText).toContain(`-${toman(summary.total_discount)}`);
    expect(summaryText).toContain(toman(summary.total_final_price));
    expect(await bar(page).textContent()).toContain(toman(summary.total_final_price));
    expect(await page.getByRole('button', { name: 'ادامه فرایند خرید' }).isEnabled()).toBe(true);

    // raw_props (its bookkeeping keys left out) on the sunscreen, the props list on the whey.
    const chips = (title: string) =>
      cartLine(page, title).locator('.vm-cart-chip').allTextContents();
    expect(await chips(await titleOf(SUNSCREEN))).toEqual(['رنگ: بژ روشن']);
    expect(await chips(await titleOf(WHEY))).toEqual(['طعم: وانیل']);
    await journey.screenshot('cart_tab');
    expect(journey.pageErrors).toEqual([]);
  });

  it('changes lines from their answers, within their limits, down to the empty cart', async () => {
    const { page, server } = journey;
    await startLoggedIn(page, server);
    // Set before the cart is first read, so that one plus, from 1 to 2, reaches the stock.
    inventoryOf(SUNSCREEN).count = 2;
    seedCart([
      [SUNSCREEN, 1],
      [WHEY, 2],
      [WIPES, 3],
    ]);
    await openCartTab(page);
    await expect.poll(() => shownLines(page)).toBe(3);
    const sunscreen = await titleOf(SUNSCREEN);
    const whey = await titleOf(WHEY);
    const wipes = await titleOf(WIPES);
    // The baseline for this test: later checks compare with it, so they don't depend on how many
    // reads the start and the first load took.
    const reads = cartReads();

    // A double tap on plus: one request, the line busy meanwhile, the answer's totals after.
    server.faults.add({ method: 'POST', path: `${API}/cart/items/*`, delayMs: 700, times: 1 });
    const plus = lineButton(page, sunscreen, 'افزایش تعداد');
    await plus.tap();
    // `force` skips Playwright's wait for an enabled button. Without it the tap would wait for the
    // line to be free, and by then the count is 2, the stock is reached and plus stays disabled.
    await plus.tap({ force: true });
    await cartLine(page, sunscreen).getByTestId('cart-line-busy').waitFor();
    // Only the line being changed is locked; the others can still be used while its answer is
    // pending.
    expect(await lineButton(page, whey, 'افزایش تعداد').isEnabled()).toBe(true);
    await journey.screenshot('cart_busy_line');
    await expect.poll(() => lineCount(page, sunscreen)).toBe('2');
    expect(changes('/increase')).toBe(1);
    // No new read: the count and the totals came with the answer to the change.
    expect(cartReads()).toBe(reads);
    await expect
      .poll(() => bar(page).textContent())
      .toContain(toman(serverCart().summary.total_final_price));

    // Plus stops at the stock (2) and at max_sale (3); minus at min_sale (3).
    expect(await plus.isDisabled()).toBe(true);
    await lineButton(page, whey, 'افزایش تعداد').tap();
    await expect.poll(() => lineCount(page, whey)).toBe('3');
    expect(await lineButton(page, whey, 'افزایش تعداد').isDisabled()).toBe(true);
    expect(await lineButton(page, wipes, 'کاهش تعداد').isDisabled()).toBe(true);
    expect(await lineButton(page, wipes, 'افزایش تعداد').isEnabled()).toBe(true);

    // Switching away and back reads the cart again.
    await tapTab(page, 'خانه');
    await tapTab(page, 'سبد خرید');
    await expect.poll(() => cartReads()).toBe(reads + 1);

    // Each line has to be gone before the next is tapped, so removals run one after another. The
    // wipes can be removed although their minus is disabled at the minimum: the limit holds for
    // the count, not for the removal.
    for (const title of [sunscreen, whey, wipes]) {
      await lineButton(page, title, 'حذف').tap();
      await expect.poll(() => cartLine(page, title).count()).toBe(0);
    }
    await page.getByText('سبد خریدت خالیه').waitFor();
    expect(await bar(page).count()).toBe(0);
    // Still the one read from the tab switch: three removals and the empty view needed none.
    expect(cartReads()).toBe(reads + 1);
    await journey.screenshot('cart_empty');
    expect(journey.pageErrors).toEqual([]);
  });

  // With one failure the load gets the 401 and its repeat succeeds, so the line shows. With two
  // the repeat fails as well and the error view stays. Either way there is one login and the same
  // number of reads.
  it.each([
    { name: 'one 401 logs in and reads once more', failures: 1, lines: 1 },
    { name: 'a second 401 ends in the error view', failures: 2, lines: 0 },
  ])('on the load, $name', async ({ failures, lines }) => {
    const { page, server } = journey;
    await startLoggedIn(page, server);
    seedCart([[WHEY, 1]]);
    await openApp(page, journey.appUrl());
    await badgeWarmedUp();
    // Added only after the badge's read, which goes to the same path and would otherwise take the
    // first 401.
    server.faults.add({
      method: 'GET',
      path: `${API}/cart`,
      status: 401,
      body: JSON.stringify({ message: 'ورود به حساب لازم است.' }),
      times: failures,
    });
    await tapTab(page, 'سبد خرید');
    await page.getByRole('heading', { name: 'ورود به ولمورین' }).waitFor();
    await logInOnForm(page, server);
    if (lines === 0) {
      await page.getByText('دریافت سبد خرید انجام نشد').waitFor();
      await page.getByText('ورود به حساب لازم است.').waitFor();
      await journey.screenshot('cart_error');
    } else {
      await expect.poll(() => shownLines(page)).toBe(lines);
    }
    // The badge's read, the first load and its one repeat.
    expect(cartReads()).toBe(3);
    // One login page, gone once the customer logged in.
    await expect.poll(() => page.getByRole('heading', { name: 'ورود به ولمورین' }).count()).toBe(0);
  });

  it('a failed change keeps the cart and says why; a 401 logs in and reads without resending; no cart reads', async () => {
    const { page, server } = journey;
    await startLoggedIn(page, server);
    seedCart([[WHEY, 2]]);
    await openCartTab(page);
    await expect.poll(() => shownLines(page)).toBe(1);
    const whey = await titleOf(WHEY);
    const total = await bar(page).textContent();
    const reads = cartReads();

    // No method is named, so the fault meets the next change of an item, here the minus, and is
    // then used up.
    server.faults.add({
      path: `${API}/cart/items/*`,
      status: 422,
      body: JSON.stringify({ message: 'تغییر تعداد فعلاً ممکن نیست.' }),
      times: 1,
    });
    await lineButton(page, whey, 'کاهش تعداد').tap();
    await messageBar(page).getByText('تغییر تعداد فعلاً ممکن نیست.').waitFor();
    expect(await lineCount(page, whey)).toBe('2');
    expect(await bar(page).textContent()).toBe(total);
    // The bar leaves by itself, which the longer timeout allows for.
    await expect.poll(() => messageBar(page).count(), { timeout: 6_000 }).toBe(0);

    // An answer without a cart: the cart is read again.
    server.faults.add({
      path: `${API}/cart/items/*`,
      status: 200,
      body: JSON.stringify({ data: { item: null } }),
      times: 1,
    });
    await lineButton(page, whey, 'افزایش تعداد').tap();
    await expect.poll(() => cartReads()).toBe(reads + 1);

    server.faults.add({
      path: `${API}/cart/items/*`,
      status: 401,
      body: JSON.stringify({ message: 'ورود به حساب لازم است.' }),
      times: 1,
    });
    await lineButton(page, whey, 'افزایش تعداد').tap();
    await page.getByRole('heading', { name: 'ورود به ولمورین' }).waitFor();
    await logInOnForm(page, server);
    await expect.poll(() => cartReads()).toBe(reads + 2);
    // One plus got the answer without a cart, the other the 401. A third would mean that the
    // change was sent again after the login.
    expect(changes('/increase')).toBe(2);
    // The count is the seeded one: the minus was refused and both pluses were answered by faults
    // in the server's place, so none changed the cart. A 3 would point to a resent plus.
    await expect.poll(() => lineCount(page, whey)).toBe('2');
    // The 401 and 422 are provoked here and may be reported as page errors, so entries naming them
    // are dropped; anything else still fails the test.
    expect(journey.pageErrors.filter((e) => !e.includes('401') && !e.includes('422'))).toEqual([]);
  });
});

describe('pushed cart', () => {
  it('from the product page reads only on pull, refresh and the return from the shipping step', async () => {
    const { page, server } = journey;
    await startLoggedIn(page, server);
    seedCart([[WHEY, 1]]);
    await openApp(page, journey.appUrl());
    await badgeWarmedUp();
    await page.locator('.vm-product-card').first().tap();
    await page.locator('.vm-pd-round[aria-label="سبد خرید"]').tap();
    const title = page.locator('.vm-app-bar-title', { hasText: 'سبد خرید' });
    await title.waitFor();
    await expect.poll(() => shownLines(page)).toBe(1);
    // The badge's read and the one on opening this page.
    expect(cartReads()).toBe(2);
    // A poll can't show that something stays away, so the test gives a late extra read 400 ms to
    // turn up and then counts again.
    await page.waitForTimeout(400);
    expect(cartReads()).toBe(2);
    await journey.screenshot('cart_pushed');

    await page.getByRole('button', { name: zwnjOptional('به‌روزرسانی') }).tap();
    await expect.poll(() => cartReads()).toBe(3);
    await pull(page);
    await expect.poll(() => cartReads()).toBe(4);

    await page.getByRole('button', { name: 'ادامه فرایند خرید' }).tap();
    await page.locator('.vm-app-bar-title', { hasText: 'آدرس و ارسال' }).waitFor();
    // Going on to the shipping step reads nothing; the fifth read belongs to the return.
    expect(cartReads()).toBe(4);
    // The cart page below can have a back button too, so the last one in the DOM is taken, that of
    // the page on top.
    await page.getByRole('button', { name: 'بازگشت' }).last().tap();
    await expect.poll(() => cartReads()).toBe(5);
    expect(await shownLines(page)).toBe(1);
    expect(journey.pageErrors).toEqual([]);
  });
});
