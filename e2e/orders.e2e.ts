// The order list and the order detail in Chromium against the demo shop: the orders of both
// record shapes (the new system's and the legacy ones served raw), the empty and failed lists
// and the pull, a legacy order opened by its number, a new one with its address and product
// links, and failing details without a login page.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { openAccountRow, startLoggedIn, unexpectedPageErrors } from './app_steps';
import { persianDigits } from './demo-backend/catalog/persian_text';
import { API, call, dataOf } from './demo-backend/test_session';
import { requestLog, useJourney } from './harness';

const journey = useJourney();
const ORDERS = `${API}/account/orders`;

interface ListedOrder {
  display_number: string;
  uuid?: string;
  amount: number | string;
  created_at_jalali?: string;
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ',');
const card = (page: Page, number: string) =>
  page.locator('.vm-order-card', { hasText: `سفارش ${number}` });
const listCards = (page: Page) => page.locator('.vm-order-card');
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: zwnjOptional(text) });

/** Logged in, the order list opened from the account dashboard's row. */
async function openOrderList(page: Page): Promise<string> {
  const token = await startLoggedIn(page, journey.server);
  await openAccountRow(page, journey.appUrl(), 'سفارش‌های من');
  await heading(page, 'سفارش‌های من').waitFor();
  return token;
}

/** The list as the demo customer's API answers it. */
async function listedOrders(token: string): Promise<ListedOrder[]> {
  return dataOf<ListedOrder[]>(await call(journey.server, ORDERS, { token }));
}

/** A pull down from the top of the list, with touches as the screen sends them. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 206, y, id: 1 }],
    });
  await touch('touchStart', 200);
  for (let y = 220; y <= 560; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
}

/** The page's errors, but the browser's line for each failed answer the journey asked for. */
const unexpectedErrors = () => unexpectedPageErrors(journey.pageErrors);

/** The entrances are over. */
const settled = (page: Page) => page.waitForTimeout(700);

describe('order list', () => {
  it('shows number, status, payment, amount and date for the orders of both shapes', async () => {
    const { page } = journey;
    const token = await openOrderList(page);
    const listed = await listedOrders(token);
    await expect
      .poll(() => page.getByTestId('orders-count').textContent())
      .toBe(`${listed.length} سفارش`);
    expect(await listCards(page).count()).toBe(listed.length);

    // The new system's orders: their amount and Jalali date as the server gives them.
    for (const order of listed.filter((o) => o.uuid !== undefined && o.created_at_jalali)) {
      const shown = card(page, order.display_number);
      expect(await shown.getByTestId('order-amount').textContent()).toBe(
        `${grouped(Number(order.amount))} تومان`,
      );
      expect(await shown.getByTestId('order-date').textContent()).toBe(
        persianDigits(order.created_at_jalali ?? ''),
      );
    }
    // Legacy: the Persian amount text, and 22:00 UTC on the next Jalali day in Tehran.
    const legacy = card(page, 'VM-9817');
    expect(await legacy.getByTestId('order-amount').textContent()).toBe('2,500 تومان');
    expect(await legacy.getByTestId('order-date').textContent()).toBe('۱۴۰۳/۰۱/۰۱');
    expect(await legacy.getByTestId('order-payment').textContent()).toBe('پرداخت در محل');
    expect(await legacy.getByTestId('order-status').textContent()).toBe('تکمیل شده');
    // Its amount only under "financial", a date alone, a blank payment status: the chevron alone.
    const byItems = card(page, 'VM-9954');
    expect(await byItems.getByTestId('order-amount').textContent()).toBe('1,185,000 تومان');
    expect(await byItems.getByTestId('order-date').textContent()).toBe('۱۴۰۲/۰۸/۱۴');
    expect(await byItems.getByTestId('order-payment').count()).toBe(0);

    // Red pills: the cancelled order and the one cancelled through its items.
    const pills = await page
      .getByTestId('order-status')
      .evaluateAll((all) =>
        all.map((pill) => [pill.textContent ?? '', getComputedStyle(pill).color] as const),
      );
    // Cancelled in red (the theme's red darkened to read 4.5:1 on its pale red), else green.
    for (const [text, color] of pills) {
      expect(color).toBe(text.includes('لغو') ? 'rgb(208, 38, 38)' : 'rgb(4, 86, 60)');
    }
    expect(pills.filter(([text]) => text.includes('لغو'))).toHaveLength(2);
    await settled(page);
    await journey.screenshot('orders_list');
    expect(journey.pageErrors).toEqual([]);
  });

  it('shows the empty view, the failure view, and a pull that loads the list again', async () => {
    const { page, server } = journey;
    server.faults.add({ method: 'GET', path: ORDERS, status: 200, body: '{"data":[]}', times: 1 });
    await openOrderList(page);
    await page.getByText('هنوز سفارشی ثبت نشده').waitFor();
    await settled(page);
    await journey.screenshot('orders_empty');

    server.faults.add({
      method: 'GET',
      path: ORDERS,
      status: 503,
      body: '{"message":"سرور موقتاً در دسترس نیست."}',
      times: 1,
    });
    await pullToRefresh(page);
    await heading(page, 'دریافت سفارش‌ها انجام نشد').waitFor();
    await page.getByText('سرور موقتاً در دسترس نیست.').waitFor();
    await journey.screenshot('orders_failed');

    await pullToRefresh(page);
    await expect.poll(() => listCards(page).count()).toBeGreaterThan(4);
    expect(requestLog(server, { path: ORDERS })).toHaveLength(3);
    expect(unexpectedErrors()).toEqual([]);
  });
});

describe('order detail', () => {
  it('opens a legacy order without uuid by its number: no address card, an item without link', async () => {
    const { page, server } = journey;
    await openOrderList(page);
    await card(page, 'VM-9817').tap();
    await heading(page, 'جزئیات سفارش').waitFor();
    await expect.poll(() => page.getByTestId('order-number').textContent()).toBe('VM-9817');
    expect(requestLog(server, { path: `${ORDERS}/*` }).map((r) => r.path)).toEqual([
      `${ORDERS}/VM-9817`,
    ]);
    const hero = page.getByRole('region', { name: 'سفارش ولمورین' });
    await hero.getByText('2,500 تومان').waitFor();
    await hero.getByText('پرداخت در محل').waitFor();
    expect(await hero.getByTestId('order-status').textContent()).toBe('تکمیل شده');
    expect(await page.getByTestId('order-progress').textContent()).toBe('ثبت سفارشپرداختارسال');
    expect(await page.getByTestId('order-address').count()).toBe(0);
    await page.getByText('رنگ: سفید • حجم: ۳۰ میلی‌لیتر').waitFor();
    await page.getByTestId('order-items-count').getByText('1').waitFor();
    await settled(page);
    await journey.screenshot('orders_legacy_detail');

    await page.locator('.vm-od-item').tap();
    await page.getByText('این سفارش قدیمی لینک محصول ندارد.').waitFor();
    // Back on the list, which is not asked for again.
    await page.getByRole('button', { name: 'بازگشت' }).tap();
    await heading(page, 'سفارش‌های من').waitFor();
    await page.waitForTimeout(500);
    expect(requestLog(server, { path: ORDERS })).toHaveLength(1);
    expect(journey.pageErrors).toEqual([]);
  });

  it('shows a new order with its address and items, and opens an item’s product page', async () => {
    const { page } = journey;
    await openOrderList(page);
    const first = listCards(page).first();
    const number = (await first.locator('.vm-order-number bdi').textContent()) ?? '';
    await first.tap();
    await expect.poll(() => page.getByTestId('order-number').textContent()).toBe(number);
    await page.getByTestId('order-address').getByText('آدرس تحویل').waitFor();
    await page
      .getByTestId('order-address')
      .getByText(/^تهران، تهران، /)
      .waitFor();
    const items = page.locator('.vm-od-item');
    await expect.poll(() => items.count()).toBe(2);
    expect(await page.getByTestId('order-items-count').textContent()).toBe('2 کالا');
    await settled(page);
    await journey.screenshot('orders_new_detail');

    const title = (await items.first().locator('.vm-od-item-name').textContent()) ?? '';
    await items.first().tap();
    await page.getByRole('heading', { name: title }).first().waitFor();
    expect(journey.pageErrors).toEqual([]);
  });

  it.each([
    { name: 'a failure', status: 500, message: 'خطای داخلی سرور' },
    { name: 'a 401', status: 401, message: 'ابتدا وارد حساب شوید.' },
  ])('shows $name of the detail as its message, without a login page', async (fault) => {
    const { page, server } = journey;
    await openOrderList(page);
    server.faults.add({
      method: 'GET',
      path: `${ORDERS}/*`,
      status: fault.status,
      body: JSON.stringify({ message: fault.message }),
    });
    await listCards(page).first().tap();
    await page.getByText(fault.message).waitFor();
    await heading(page, 'جزئیات سفارش').waitFor();
    expect(await page.getByPlaceholder('09xxxxxxxxx').count()).toBe(0);
    expect(await heading(page, 'ورود به ولمورین').count()).toBe(0);
    if (fault.status === 401) {
      await settled(page);
      await journey.screenshot('orders_detail_401');
    }
    expect(unexpectedErrors()).toEqual([]);
  });
});
