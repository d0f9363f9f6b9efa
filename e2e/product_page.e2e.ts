// The product page in Chromium against the demo shop, opened from a product card: the card's
// placeholder while the page grows in, the live page after it, the inventory choice, the cart
// controls, the login asked for on an expired token, the switches, a review and the stored
// copy with its check again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/json';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import type { CatalogProduct } from './demo-backend/catalog/model';
import { productCard } from './demo-backend/catalog/records';
import { call, dataOf, login } from './demo-backend/test_session';
import { DEMO_PHONE } from './demo-backend/users';
import { requestLog, useJourney } from './harness';
import './pages/product_page_api';

const journey = useJourney();
const API = '/api/mobile/v1';
/**
 * Sold in several sizes, so a size must be chosen before it can be added.
 */
const DIAPERS = 'baby-diapers-babynova';
/**
 * Can be added without choosing a size, and is sold from three pieces.
 */
const WIPES = 'baby-wet-wipes-orkideh';

/**
 * Reads the running server's own catalog, so expected prices and limits follow the seed instead of
 * being copied into the tests. An unknown slug throws at once rather than leading to a wait for a
 * card that never comes.
 */
function product(slug: string): CatalogProduct {
  const found = journey.server.state.catalog.products.find((p) => p.slug === slug);
  if (!found) throw new Error(`no product ${slug} in the seed`);
  return found;
}

/**
 * Every inventory must be below one piece. A product with no inventories at all also matches,
 * since every is true for an empty list.
 */
function soldOut(): CatalogProduct {
  const found = journey.server.state.catalog.products.find((p) =>
    p.inventories.every((i) => i.count < 1),
  );
  if (!found) throw new Error('no sold-out product in the seed');
  return found;
}

/**
 * Puts a comma before each group of three digits counted from the end: 1234567 becomes 1,234,567.
 * The \B keeps a comma from the front, so 123456 becomes 123,456. Meant for whole numbers.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ',');

/**
 * Opens the test page with the given products as cards. The cards are made here with the backend's
 * own record builder, so the page needs no list request and each test decides what is on the grid.
 */
async function openGrid(products: CatalogProduct[], { loggedIn = false } = {}): Promise<Page> {
  const { page, server } = journey;
  await page.goto(journey.appUrl('e2e/pages/product_page.html'), { waitUntil: 'load' });
  await expect.poll(() => page.evaluate(() => window.productPage !== undefined)).toBe(true);
  // The login runs directly against the server, and the token is stored before any card appears,
  // so that a product opened later is read as a logged-in customer.
  if (loggedIn) {
    const { token } = await login(server);
    await page.evaluate((t) => window.productPage?.saveToken(t), token);
  }
  const cards = products.map((p) => productCard(server.state.catalog, p, server.shopOrigin));
  // As text: the record type is too deep for evaluate's argument typing.
  await page.evaluate(
    (text) => window.productPage?.showCards(JSON.parse(text) as JsonObject[]),
    JSON.stringify(cards),
  );
  return page;
}

/**
 * The card holds more than one button in some states, so the first is named explicitly; a locator
 * that matches several elements would refuse the click.
 */
async function openProduct(page: Page, slug: string): Promise<void> {
  await page.getByTestId(`card-${slug}`).locator('button').first().click();
}

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
/**
 * Limited to the visible element, because a click or a text read fails when the locator matches
 * more than one.
 */
const buyAction = (page: Page) => page.locator('[data-testid="buy-action"]:visible');
const bars = (page: Page) => page.locator('.tk-message-bar');

/**
 * The view moves from arriving to live once the product's answer is on the page; tests act only
 * after that, when the real inventories and prices are in place.
 */
async function waitForLive(page: Page): Promise<void> {
  await page.locator('[data-view="live"]').waitFor();
  // The entrance and the first swaps are over.
  await page.waitForTimeout(300);
}

describe('product page', () => {
  it('opens from a card: the card first, the live page after the route, the rest after it', async () => {
    const diapers = product(DIAPERS);
    const page = await openGrid([diapers, product(WIPES)], { loggedIn: true });
    // Emptied so that the times looked up below can only belong to this opening.
    journey.server.requestLog.clear();
    // The moment of the tap, taken just before it, is the zero point for all request times below.
    // It is compared with the times in the server's log, so both must come from the same clock.
    const tapped = Date.now();
    await openProduct(page, DIAPERS);
    // The card's title and the checking line stand in while the page grows.
    await page.getByText(zwnjOptional('در حال دریافت اطلاعات به‌روز محصول')).waitFor();
    // Read at once, without polling: the placeholder must still be up while its checking line is
    // visible.
    expect(await page.locator('[data-view="arriving"]').count()).toBe(1);
    await waitForLive(page);
    expect(await heading(page, diapers.title).count()).toBe(1);

    const log = requestLog(journey.server, { path: `${API}/*` });
    // Gives the time of the first request for a path, and throws if there was none, so a request
    // that was never sent cannot pass as a late one.
    const at = (path: string) => {
      const entry = log.find((e) => e.path === `${API}${path}`);
      if (!entry) throw new Error(`no request for ${path}`);
      return Date.parse(entry.at);
    };
    // The product itself is asked for during the entrance, within 400 ms of the tap, so the answer
    // can be ready when the page has finished growing.
    expect(at(`/products/${DIAPERS}`)).toBeLessThan(tapped + 400);
    for (const path of [
      `/products/${DIAPERS}/reviews`,
      `/account/favorites/${DIAPERS}/status`,
      `/products/${DIAPERS}/notifications/status`,
    ]) {
      // The product route takes 460 ms; nothing else starts before it has ended.
      expect(at(path) - tapped).toBeGreaterThanOrEqual(440);
    }
    // Opening a product does not read the cart, even for a logged-in customer.
    expect(log.some((e) => e.path === `${API}/cart`)).toBe(false);
    // Public reads go without the token.
    expect(log.find((e) => e.path === `${API}/products/${DIAPERS}`)?.headers.authorization).toBe(
      undefined,
    );
    await journey.screenshot('product_page_top');

    await page.getByTestId('product-scroll').evaluate((box) => box.scrollTo(0, 700));
    await page.waitForTimeout(200);
    await journey.screenshot('product_page_mid_scroll');
    expect(journey.pageErrors).toEqual([]);
  });

  it('keeps the card placeholder while a slow answer is on its way, the rest going out meanwhile', async () => {
    const wipes = product(WIPES);
    const page = await openGrid([wipes]);
    // Set before the tap, since the product is requested as soon as the page starts to open.
    journey.server.faults.add({ method: 'GET', path: `${API}/products/${WIPES}`, delayMs: 2500 });
    await openProduct(page, WIPES);
    await page.locator('[data-view="arriving"]').waitFor();
    // 900 ms lies after the entrance and well before the delayed answer at 2500 ms, so what is on
    // screen is still the card's data.
    await page.waitForTimeout(900);
    expect(await page.locator('[data-view="arriving"]').count()).toBe(1);
    expect(await heading(page, wipes.title).count()).toBe(1);
    // The entrance is over: reviews and states do not wait for the product.
    expect(requestLog(journey.server, { path: `${API}/products/${WIPES}/reviews` })).toHaveLength(
      1,
    );
    await journey.screenshot('product_page_arriving');
    // The late answer must still replace the placeholder.
    await page.locator('[data-view="live"]').waitFor();
  });

  it('asks for a size, follows its price, adds it and changes the line within its limits', async () => {
    const diapers = product(DIAPERS);
    const page = await openGrid([diapers], { loggedIn: true });
    await openProduct(page, DIAPERS);
    await waitForLive(page);

    expect(await buyAction(page).textContent()).toContain('سایز را انتخاب کن');
    await buyAction(page).click();
    await bars(page).getByText('ابتدا سایز را انتخاب کن').waitFor();
    // Tapping without a size only shows a message; no request has gone to the cart.
    expect(requestLog(journey.server, { path: `${API}/cart/items` })).toEqual([]);

    const options = page.getByTestId('inventory-choice').getByRole('radio');
    // The sold-out size is not offered.
    expect(await options.count()).toBe(diapers.inventories.filter((i) => i.count >= 1).length);
    // The radio at position 0 or 1 is taken to be the inventory at the same position. Since
    // sold-out sizes are left out of the choice, this holds only while the first two inventories
    // are in stock.
    const [first, second] = diapers.inventories;
    if (!first || !second) throw new Error('the seed lost its sizes');
    // The second size is chosen first and the first one afterwards, so the price has to change
    // each time and a price that stays put is noticed.
    await options.nth(1).click();
    await expect
      .poll(() => page.locator('[data-testid="buy-price"]:visible').textContent())
      .toBe(`${grouped(second.finalPrice)} تومان`);
    // The struck-through price is the chosen size's own list price, under the same badge.
    expect(second.price).toBeGreaterThan(first.price);
    const panel = page.locator('.vm-pd-price-panel');
    expect(await panel.getByTestId('main-price').textContent()).toBe(
      `${grouped(second.finalPrice)} تومان`,
    );
    expect(await panel.locator('.vm-pd-old-price').textContent()).toBe(
      `${grouped(second.price)} تومان`,
    );
    expect(await panel.locator('.vm-pd-price-percent').textContent()).toBe(
      `${diapers.discountPercent}٪`,
    );
    // Checks the seed, not the page: the badge is right for this size only if its own two prices
    // give the same percentage. A price of 200,000 with a final price of 170,000 gives 15.
    expect(Math.round((1 - second.finalPrice / second.price) * 100)).toBe(diapers.discountPercent);
    await journey.screenshot('product_page_size_own_list_price');
    await options.nth(0).click();
    await expect
      .poll(() => page.locator('[data-testid="buy-price"]:visible').textContent())
      .toBe(`${grouped(first.finalPrice)} تومان`);
    await page.getByTestId('inventory-choice').scrollIntoViewIfNeeded();
    await journey.screenshot('product_page_inventory_choice');

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // request; awaited here, it would block the click that causes it.
    const added = page.waitForRequest((r) => r.url().endsWith(`${API}/cart/items`));
    await buyAction(page).click();
    // The whole body is compared. The count starts at the product's minimum but never below one: a
    // minimum of 0 sends 1, a minimum of 3 sends 3.
    expect((await added).postDataJSON()).toEqual({
      inventory_id: first.id,
      count: Math.max(1, first.minSale),
      options: [],
    });
    const count = page.locator('[data-testid="cart-count"]:visible');
    await expect.poll(() => count.textContent()).toBe(String(Math.max(1, first.minSale)));
    await bars(page).getByText('محصول به سبد خرید اضافه شد').waitFor();
    // A bar with an action outlasts the 4 s of a plain one.
    await page.waitForTimeout(4500);
    expect(await bars(page).getByText('مشاهده سبد').isVisible()).toBe(true);
    await journey.screenshot('product_page_added_to_cart');

    const plus = page.getByRole('button', { name: 'افزایش تعداد' });
    const minus = page.getByRole('button', { name: 'کاهش تعداد' });
    // The line stands at its minimum, so there is nothing to take away; leaving the cart is a
    // separate button.
    expect(await minus.isDisabled()).toBe(true);
    // Without a maximum of its own, the size is limited by the pieces in stock.
    const max = first.maxSale ?? first.count;
    // One click at a time, each waiting for the new count. From 1 with a maximum of 3 the body
    // runs for n = 1 and 2 and expects 2 and then 3. Without the wait, a click could come before
    // the previous change was done.
    for (let n = Math.max(1, first.minSale); n < max; n++) {
      await plus.click();
      await expect.poll(() => count.textContent()).toBe(String(n + 1));
    }
    expect(await plus.isDisabled()).toBe(true);
    // None of the changes was refused by the server. An empty list would pass too; it is the
    // counts above that show the changes took place.
    expect(
      requestLog(journey.server, { path: `${API}/cart/items/*`, method: 'POST' }).every(
        (e) => e.status === 200,
      ),
    ).toBe(true);
    // One step down from the maximum, which works only for a size whose maximum is above its
    // minimum.
    await minus.click();
    await expect.poll(() => count.textContent()).toBe(String(max - 1));

    await bars(page).getByText('مشاهده سبد').click();
    await page.getByRole('heading', { name: 'سبد خرید' }).first().waitFor();
    // The product page stays under the cart page, each with its own back button; the last one
    // belongs to the page on top.
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await page.getByRole('button', { name: 'حذف از سبد' }).click();
    await expect.poll(() => buyAction(page).textContent()).toContain('افزودن به سبد خرید');
    // The badge must follow the removal too, not only the buy bar.
    expect(await page.evaluate(() => window.productPage?.cartBadge())).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });

  it('keeps minus at the minimum of a product sold from three', async () => {
    const wipes = product(WIPES);
    const page = await openGrid([wipes], { loggedIn: true });
    await openProduct(page, WIPES);
    await waitForLive(page);
    const added = page.waitForRequest((r) => r.url().endsWith(`${API}/cart/items`));
    await buyAction(page).click();
    // The count comes from the product's minimum sale; the test never sets it.
    expect((await added).postDataJSON()).toMatchObject({ count: 3 });
    const count = page.locator('[data-testid="cart-count"]:visible');
    await expect.poll(() => count.textContent()).toBe('3');
    const minus = page.getByRole('button', { name: 'کاهش تعداد' });
    expect(await minus.isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'افزایش تعداد' }).click();
    await expect.poll(() => count.textContent()).toBe('4');
    await minus.click();
    await expect.poll(() => count.textContent()).toBe('3');
    // Checked a second time after going up to 4 and back, so that the limit holds for a changed
    // line as well as for a fresh one.
    expect(await minus.isDisabled()).toBe(true);
  });

  it('meets a 401 on add by clearing the token and opening the login page, sending nothing again', async () => {
    const page = await openGrid([product(WIPES)]);
    // A made-up token is stored directly: the page takes itself for logged in, and only the
    // server's answer to the add shows otherwise.
    await page.evaluate(() => window.productPage?.saveToken('1|expired-secret'));
    await openProduct(page, WIPES);
    await waitForLive(page);
    await buyAction(page).click();
    await page.getByRole('heading', { name: 'ورود به ولمورین' }).waitFor();
    // The refused token is gone by the time the login page is up, so later requests cannot send it
    // again.
    expect(await page.evaluate(() => window.productPage?.hasToken())).toBe(false);

    // A new login on the page the gate opened; the add is not sent again after it.
    await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO_PHONE);
    await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
    // The code exists on the server only once the request has been handled; asking for it straight
    // after the click could come too early.
    await expect.poll(() => journey.server.state.auth.otp.get(DEMO_PHONE) !== undefined).toBe(true);
    const otp = await call(journey.server, `/__demo/otp?phone=${DEMO_PHONE}`);
    const { code } = dataOf<{ code: string }>(otp);
    await page.locator('input[autocomplete="one-time-code"]').fill(code);
    await page.getByRole('button', { name: 'ورود به ولمورین' }).click();
    // The login page has to leave the document, which also keeps the following look at the buy bar
    // from racing its exit.
    await page.getByRole('heading', { name: 'ورود به ولمورین' }).waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.productPage?.hasToken())).toBe(true);
    await page.waitForTimeout(600);
    // The pause before this gives an automatic repeat time to reach the server. A single 401 in
    // the log then shows that the add was sent once, before the login.
    const adds = requestLog(journey.server, { path: `${API}/cart/items` });
    expect(adds.map((e) => e.status)).toEqual([401]);
    // The customer can tap again: the refused add must not leave the button disabled or busy.
    expect(await buyAction(page).isEnabled()).toBe(true);
    expect(await buyAction(page).textContent()).toContain('افزودن به سبد خرید');
  });

  it('saves a favourite and asks to be told when a sold-out product is back', async () => {
    const gone = soldOut();
    const page = await openGrid([gone], { loggedIn: true });
    await openProduct(page, gone.slug);
    await waitForLive(page);
    const heart = page.getByRole('button', { name: zwnjOptional('علاقه‌مندی') });
    // The demo customer may have saved it already: the heart shows the state read on arrival.
    await expect
      .poll(
        () =>
          requestLog(journey.server, { path: `${API}/account/favorites/${gone.slug}/status` })
            .length,
      )
      .toBe(1);
    // The request is logged when it reaches the server, a little before the heart is redrawn with
    // its answer.
    await page.waitForTimeout(200);
    // The starting state decides which message is expected and which state the heart must end in,
    // so the test passes whether or not the product was already saved.
    const before = (await heart.getAttribute('aria-pressed')) === 'true';
    await heart.click();
    await bars(page)
      .getByText(zwnjOptional(before ? 'از علاقه‌مندی‌ها حذف شد' : 'به علاقه‌مندی‌ها اضافه شد'))
      .waitFor();
    // Read without polling, since the message has already confirmed the change.
    expect(await heart.getAttribute('aria-pressed')).toBe(String(!before));
    expect(await buyAction(page).textContent()).toContain('موجود شد خبرم کن');
    await buyAction(page).click();
    await bars(page).getByText('اعلان موجودشدن فعال شد').waitFor();
    // The button's new text is the sign that the page has taken over the new state, so the count
    // of toggle requests is read only after it.
    await expect.poll(() => buyAction(page).textContent()).toContain('اعلان موجودی فعال است');
    const toggles = requestLog(journey.server, {
      path: `${API}/products/${gone.slug}/notifications/toggle`,
    });
    expect(toggles).toHaveLength(1);
  });

  it('sends a review with the rating and recommendation chosen', async () => {
    const diapers = product(DIAPERS);
    const page = await openGrid([diapers], { loggedIn: true });
    await openProduct(page, DIAPERS);
    await waitForLive(page);
    await page.getByTestId('reviews').scrollIntoViewIfNeeded();
    // The button that opens the sheet and the one that sends the review carry the same name, so
    // each is looked up inside its own container.
    await page.getByTestId('reviews').getByRole('button', { name: 'ثبت نظر' }).click();
    const sheet = page.getByTestId('review-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await sheet.getByRole('radio', { name: '4' }).click();
    await sheet.getByRole('button', { name: zwnjOptional('پیشنهاد نمی‌کنم') }).click();
    // The spaces at both ends are deliberate: the body expected below has the text without them.
    await sheet.getByRole('textbox').fill('  اندازه‌اش برای نوزاد کمی بزرگ بود  ');
    await journey.screenshot('product_page_review_sheet');
    // The method is checked because reading the reviews uses the same address; by address alone, a
    // read could be taken for the sending.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/products/${DIAPERS}/reviews`),
    );
    await sheet.getByRole('button', { name: 'ثبت نظر' }).click();
    // The full body is compared, so lists the customer left untouched go out as empty arrays
    // rather than being left out.
    expect((await posted).postDataJSON()).toEqual({
      content: 'اندازه‌اش برای نوزاد کمی بزرگ بود',
      rating: 4,
      suggestion: 'not_suggest',
      strengths: [],
      weaknesses: [],
    });
    await bars(page).getByText('نظر شما ثبت شد.').waitFor();
    // The sheet must be gone before the new review is looked for among those on the page.
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('اندازه‌اش برای نوزاد کمی بزرگ بود').waitFor();
  });

  it('shows the stored copy when the read fails and checks again from the buy bar', async () => {
    const wipes = product(WIPES);
    const page = await openGrid([wipes]);
    // The first visit is what stores the copy, so it must reach the live view before the read is
    // made to fail.
    await openProduct(page, WIPES);
    await waitForLive(page);
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await page.waitForTimeout(600);

    // The fault stays in force until it is cleared, so the second opening finds no live answer and
    // falls back to the stored product.
    journey.server.faults.add({ method: 'GET', path: `${API}/products/${WIPES}`, status: 503 });
    await openProduct(page, WIPES);
    // With only a stored copy, the buy bar offers to check the stock again instead of adding to
    // the cart.
    await expect.poll(() => buyAction(page).textContent()).toContain('بررسی دوبارهٔ موجودی');
    expect(await page.getByText(zwnjOptional('قیمت ذخیره‌شده')).count()).toBe(1);
    expect(await heading(page, wipes.title).count()).toBe(1);
    await journey.screenshot('product_page_stored_copy');

    // Cleared before the tap, or the new check would meet the same 503.
    journey.server.faults.clear();
    await buyAction(page).click();
    await page.locator('[data-view="live"]').waitFor();
    // The final price's label appears once, in the live view that has replaced the stored copy.
    await expect.poll(() => page.getByText('قیمت نهایی').count()).toBe(1);
  });
});
