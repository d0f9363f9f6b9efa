// The shipping step in Chromium against the demo shop, from a cart filled through the API: the
// address and pickup cards with their marks, a method per consignment and the continue rule,
// the courier's delivery day on the picker, the login asked for by an action's 401, and the
// address form: its messages, a new address chosen at once, and a slow save left by back.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { logInOnForm, openApp, startLoggedIn, tapTab } from './app_steps';
import { shopProducts } from './demo-backend/shopping/catalog_lookup';
import { API, call } from './demo-backend/test_session';
import { requestLog, useJourney } from './harness';

/**
 * Each test acts on the page and then checks the outcome from several sides: the texts and ARIA
 * states shown, the JSON bodies sent, and the requests the server logged. The helpers share one
 * `journey`, which holds the page, the server and the page errors. startStep comes first because
 * it logs in, fills the cart with that login's token and only then opens the step. recordBodies
 * hears nothing sent before its call, so it is attached before the actions whose requests are
 * compared. Most choices go through choose, which returns only when the card is marked and no
 * address card is still disabled.
 */
const journey = useJourney();

const SHIPPING_TITLE = 'آدرس و ارسال';
const TEHRAN_ADDRESS = 'خیابان شریعتی';
const ISFAHAN_RECIPIENT = 'مریم رضایی';
const PICKUP = 'داروخانه مرکزی ولمورین';
const POST = 'پست پیشتاز';
const COURIER = 'پیک ولمورین';
const PARTNER = 'ارسال توسط فروشنده';

/** A sellable product of the shop's own stock and one that a partner store ships. */
function cartProducts() {
  // More than 2 in stock leaves room for the single unit that fillCart adds. fillCart looks for an
  // inventory with the same threshold, so the two conditions must change together.
  const all = shopProducts(journey.server.state).filter((p) =>
    p.inventories.some((i) => i.count > 2),
  );
  const own = all.find((p) => p.partnerStore === null);
  const equipment = all.find((p) => p.partnerStore !== null);
  if (!own || !equipment) throw new Error('the seed lacks a product of each kind');
  // The order is relied on: fillCart keeps only the first entry when a test wants no partner
  // product.
  return [own, equipment];
}

/**
 * Puts one unit of each product in the cart through the API. With `equipment: false` the slice
 * ends at 1, so only the shop's own product goes in.
 */
async function fillCart(token: string, { equipment = true } = {}): Promise<void> {
  for (const product of cartProducts().slice(0, equipment ? 2 : 1)) {
    // cartProducts has already required such an inventory, so this finds one; the optional
    // chaining below is there for the type checker.
    const inventory = product.inventories.find((i) => i.count > 2);
    const added = await call(journey.server, `${API}/cart/items`, {
      token,
      json: { inventory_id: inventory?.id, count: 1, options: [] },
    });
    // A refused item stops the test here, where the cause is plain, and not later at a consignment
    // that never appears.
    expect(added.status).toBe(200);
  }
}

/** Opens the shipping step from the filled cart: the cart tab's continue button. */
async function openShippingFromCart(page: Page): Promise<void> {
  await openApp(page, journey.appUrl());
  await tapTab(page, 'سبد خرید');
  await page.getByRole('button', { name: 'ادامه فرایند خرید' }).tap();
  await title(page, SHIPPING_TITLE).waitFor();
}

/** Logged in, a cart with both consignments, the step open and loaded. */
async function startStep({ equipment = true } = {}): Promise<Page> {
  const { page, server } = journey;
  const token = await startLoggedIn(page, server);
  await fillCart(token, { equipment });
  await openShippingFromCart(page);
  // The title is not enough to act on: the list is waited for as well, since the tests go straight
  // to its cards.
  await page.locator('.vm-ship-list-page').waitFor();
  return page;
}

interface SentBody {
  path: string;
  body: Record<string, unknown>;
}

/** The JSON bodies the page sends to the step's choices and to the address list. */
function recordBodies(page: Page): SentBody[] {
  // The caller gets this same array, and the listener keeps pushing to it. A test that wants a
  // fresh start must empty it in place with `length = 0`; assigning a new array would cut it off
  // from the listener.
  const sent: SentBody[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // The step's own loads and the address list's are GETs and are left out, so comparing the
    // whole array shows that no extra write was sent.
    if (request.method() !== 'POST' && request.method() !== 'PUT') return;
    if (!/\/checkout\/shipping\/|\/account\/addresses/.test(path)) return;
    // Cutting the API prefix leaves paths such as `/account/addresses`, the form the assertions
    // compare with.
    sent.push({
      path: path.slice(API.length),
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
  return sent;
}

const title = (page: Page, text: string) =>
  page.locator('.vm-app-bar-title', { hasText: zwnjOptional(text) });
/**
 * Matches a piece of text anywhere in the card, so a street, a recipient or the pickup point's
 * name will do. The text must occur in one card only, as tap and getAttribute refuse a locator
 * with several matches.
 */
const addressCard = (page: Page, text: string) =>
  page.locator('.vm-ship-choice', { hasText: text });
/**
 * `consignment` counts from 0 in page order. In these tests 0 is the shop's own consignment, sent
 * as `main`, and 1 is the partner's, sent as `direct`.
 */
const method = (page: Page, consignment: number, name: string) =>
  page
    .locator('.vm-ship-consignment')
    .nth(consignment)
    .locator('.vm-ship-method', { hasText: name });
const continueButton = (page: Page) => page.locator('.vm-ship-continue');
const continueText = async (page: Page) => (await continueButton(page).innerText()).trim();

/** The last choice's answer is in: nothing is on its way. */
async function settled(page: Page): Promise<void> {
  // The count is also zero before a request has begun, so this proves something only after the
  // caller has seen the choice take effect. choose waits for `aria-checked` first for that reason.
  await expect.poll(() => page.locator('.vm-ship-choice:disabled').count()).toBe(0);
}

/**
 * Works for address cards and for methods, as both carry `aria-checked`. It cannot be used for a
 * choice that is expected to fail, because the mark would never come.
 */
async function choose(page: Page, target: ReturnType<typeof addressCard>): Promise<void> {
  await target.tap();
  await expect.poll(() => target.getAttribute('aria-checked')).toBe('true');
  await settled(page);
}

/**
 * Counts what reached the server, independently of recordBodies, which sees only what the page
 * sent. The log also holds the test's earlier choices, so a test that has already made one
 * compares the counts before and after.
 */
function checkoutPosts(path: string) {
  return requestLog(journey.server, { method: 'POST', path: `${API}${path}` }).length;
}

/** A Gregorian day in Tehran, `offset` days from today there, as a UTC midnight. */
function tehranDay(offset: number): Date {
  // The split relies on en-CA writing year-month-day: 2024-03-19 becomes 2024, 3 and 19. The time
  // zone matters because Tehran may already be on the next day while the test machine is not.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC counts months from 0 and carries extra days over: 29 April with offset 5 is day 34 of
  // April, which becomes 4 May.
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + offset));
}

/** The Jalali text of a day by the browser's own Persian calendar, not the app's arithmetic. */
function jalaliText(day: Date): string {
  // The zone is UTC because tehranDay returns UTC midnights; a zone west of it would show the day
  // before. The parts are joined by hand to get year/month/day with padded Latin digits, so 20
  // March 2024 gives 1403/01/01.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(day);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

/**
 * The picker names its day buttons by the Gregorian date, such as "Wednesday, March 20, 2024". The
 * same text is used to compare the selectable days and to find the one to tap.
 */
const dayLabel = (day: Date) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: 'UTC',
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(day);

describe('shipping step', () => {
  it('marks the chosen address and pickup point and holds continue until every consignment has a method', async () => {
    const page = await startStep();
    const bodies = recordBodies(page);
    await page.waitForTimeout(400);
    await journey.screenshot('shipping_step_top');
    expect(await page.getByText(zwnjOptional('ابتدا آدرس تحویل را انتخاب کن.')).count()).toBe(1);
    await expect.poll(() => continueText(page)).toBe('روش ارسال را انتخاب کن');
    expect(await continueButton(page).isDisabled()).toBe(true);

    await choose(page, addressCard(page, TEHRAN_ADDRESS));
    expect(await addressCard(page, ISFAHAN_RECIPIENT).getAttribute('aria-checked')).toBe('false');
    expect(await page.locator('.vm-ship-consignment').count()).toBe(2);
    await choose(page, method(page, 0, POST));
    // One of two consignments now has a method. The button must stay disabled with the same text
    // as before, which shows that all consignments count and not just the first.
    expect(await continueButton(page).isDisabled()).toBe(true);
    await expect.poll(() => continueText(page)).toBe('روش ارسال را انتخاب کن');
    await choose(page, method(page, 1, PARTNER));
    await expect.poll(() => continueText(page)).toBe('تأیید و ادامه');
    expect(await continueButton(page).isDisabled()).toBe(false);
    await journey.screenshot('shipping_both_consignments');

    // The ids are read from the server so that the expected bodies need no fixed values. The main
    // consignment has the order's own uuid, and the one with a different uuid is the partner's.
    const { consignments, order } = (await shippingData(page)) as {
      consignments: { uuid: string }[];
      order: { uuid: string };
    };
    // The whole list is compared, so the three choices must have sent exactly three bodies, in the
    // order they were made.
    expect(bodies.map((b) => b.body)).toEqual([
      { type: 'user', address_id: 1 },
      { type: 'main', consignment_uuid: order.uuid, send_method_uuid: expect.any(String) },
      {
        type: 'direct',
        consignment_uuid: consignments.find((c) => c.uuid !== order.uuid)?.uuid,
        send_method_uuid: expect.any(String),
      },
    ]);

    // Two taps before the answer: one request.
    bodies.length = 0;
    const before = checkoutPosts('/checkout/shipping/address');
    // Both clicks run in one evaluate call, so no answer can arrive between them. Two separate
    // taps would not test this, because Playwright waits for a disabled card to be enabled again
    // before it taps.
    await addressCard(page, ISFAHAN_RECIPIENT).evaluate((card: HTMLElement) => {
      card.click();
      card.click();
    });
    await expect
      .poll(() => addressCard(page, ISFAHAN_RECIPIENT).getAttribute('aria-checked'))
      .toBe('true');
    await settled(page);
    expect(checkoutPosts('/checkout/shipping/address') - before).toBe(1);

    await choose(page, addressCard(page, PICKUP));
    // The pickup point and the first address both have id 1; only `type` tells them apart.
    expect(bodies.at(-1)?.body).toEqual({ type: 'shop', address_id: 1 });
    await page.getByText(zwnjOptional('تحویل سفارش به‌صورت دریافت حضوری انجام می‌شود.')).waitFor();
    // With pickup there is no consignment left to give a method to, so continue opens without one.
    expect(await page.locator('.vm-ship-consignment').count()).toBe(0);
    await expect.poll(() => continueText(page)).toBe('تأیید و ادامه');
    expect(await continueButton(page).isDisabled()).toBe(false);
    await page.locator('.vm-ship-notice').scrollIntoViewIfNeeded();
    await journey.screenshot('shipping_pickup');
    expect(journey.pageErrors).toEqual([]);
  });

  it('asks for the courier day from tomorrow to the fifth day and sends it as its Jalali date', async () => {
    const page = await startStep();
    const bodies = recordBodies(page);
    await choose(page, addressCard(page, TEHRAN_ADDRESS));
    // The partner's consignment is settled first, so the courier's missing date is the only thing
    // that can still hold continue back.
    await choose(page, method(page, 1, PARTNER));
    await choose(page, method(page, 0, COURIER));
    expect(await method(page, 0, COURIER).innerText()).toContain('35,000 تومان');
    expect(await method(page, 0, COURIER).innerText()).toContain('نیاز به انتخاب تاریخ');
    await expect.poll(() => continueText(page)).toBe('نیاز به تاریخ ارسال');
    expect(await continueButton(page).isDisabled()).toBe(true);

    await page.getByRole('button', { name: 'انتخاب تاریخ ارسال' }).tap();
    const picker = page.locator('.tk-date-picker');
    await picker.waitFor();
    expect(await picker.locator('.tk-date-help').innerText()).toBe('انتخاب تاریخ ارسال');
    await page.waitForTimeout(300);
    await journey.screenshot('shipping_date_picker');
    // The selectable days, month after month.
    const enabled: string[] = [];
    // Five days can straddle a month end: on 29 April they are 30 April and 1 to 4 May. The loop
    // therefore reads each month in turn and stops when the picker offers no next one. It never
    // pages back, so it counts on the picker opening at the earliest selectable month.
    for (;;) {
      enabled.push(
        ...(await picker
          .locator('.tk-day:not(:disabled)')
          .evaluateAll((days) => days.map((d) => d.getAttribute('aria-label') ?? ''))),
      );
      const next = picker.getByRole('button', { name: 'Next month' });
      if (await next.isDisabled()) break;
      await next.tap();
    }
    // Offsets start at 1, so today must not be selectable. The exact comparison below also fails
    // on a sixth day or a wrong order.
    const allowed = [1, 2, 3, 4, 5].map(tehranDay);
    expect(enabled).toEqual(allowed.map(dayLabel));
    const last = allowed[4] as Date;
    // The loop has left the picker on its last month, which is where the fifth day has to be for
    // this tap.
    await picker.getByRole('button', { name: dayLabel(last) }).tap();
    await picker.getByRole('button', { name: 'OK' }).tap();

    await expect.poll(() => continueText(page)).toBe('تأیید و ادامه');
    const sent = bodies.at(-1);
    expect(sent?.path).toBe('/checkout/shipping/date');
    expect(sent?.body).toMatchObject({ type: 'main', send_date: jalaliText(last) });
    expect(await page.getByRole('button', { name: 'انتخاب تاریخ ارسال' }).count()).toBe(0);

    // Two taps on continue open one payment page.
    const bars = await page.locator('.vm-app-bar').count();
    await continueButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // The poll is satisfied as soon as the first page is in. The pause and the second count are
    // what would reveal another page opened by the second click.
    await expect.poll(() => page.locator('.vm-app-bar').count()).toBe(bars + 1);
    await page.waitForTimeout(500);
    expect(await page.locator('.vm-app-bar').count()).toBe(bars + 1);
    expect(journey.pageErrors).toEqual([]);
  });

  it('opens the login page for a choice answered 401 and sends nothing again after it', async () => {
    const page = await startStep({ equipment: false });
    // The fault answers one request only. If the app repeated the choice after login, that request
    // would get through, and both the count and the card's mark below would show it.
    journey.server.faults.add({
      method: 'POST',
      path: `${API}/checkout/shipping/address`,
      status: 401,
      body: JSON.stringify({ message: 'ابتدا وارد حساب شوید.' }),
      times: 1,
    });
    // A plain tap and not choose, since a choice answered 401 never marks its card.
    await addressCard(page, TEHRAN_ADDRESS).tap();
    await title(page, 'ورود به ولمورین').waitFor();
    expect(await page.locator('.tk-message-bar').count()).toBe(0);
    await logInOnForm(page, journey.server);
    await expect.poll(() => title(page, 'ورود به ولمورین').count()).toBe(0);
    await page.waitForTimeout(400);
    expect(checkoutPosts('/checkout/shipping/address')).toBe(1);
    expect(await addressCard(page, TEHRAN_ADDRESS).getAttribute('aria-checked')).toBe('false');
    // The card has to be usable again, so that the customer can make the choice anew after logging
    // in.
    expect(await addressCard(page, TEHRAN_ADDRESS).isDisabled()).toBe(false);
  });
});

describe('address form from the shipping step', () => {
  // One message for each of the form's seven fields, in the order fillForm fills them.
  const messages = [
    'نام را وارد کن',
    'نام خانوادگی را وارد کن',
    'شماره موبایل باید ۱۱ رقم و با 09 شروع شود',
    'استان را وارد کن',
    'شهر را وارد کن',
    'کد پستی باید ۱۰ رقم باشد',
    'نشانی کامل را وارد کن',
  ];

  async function openForm(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'افزودن آدرس جدید' }).tap();
    await title(page, 'افزودن آدرس').waitFor();
    await page.waitForTimeout(500);
  }

  async function fillForm(page: Page, recipient: [string, string]): Promise<void> {
    const field = (label: string) => page.getByLabel(label, { exact: true });
    // The spaces around the first name are deliberate: the saved body is expected to hold the name
    // without them.
    await field('نام گیرنده').fill(`  ${recipient[0]} `);
    await field('نام خانوادگی').fill(recipient[1]);
    // Typing stops at 11 and 10 characters.
    await field('شماره تماس گیرنده').pressSequentially('091211122334');
    // Twelve digits were typed and the last was dropped. They are pressed one key at a time, as a
    // customer would type them.
    expect(await field('شماره تماس گیرنده').inputValue()).toBe('09121112233');
    await field('استان').fill('تهران');
    await field('شهر').fill('تهران');
    await field('کد پستی').pressSequentially('12345678901');
    expect(await field('کد پستی').inputValue()).toBe('1234567890');
    await field('نشانی کامل').fill('خیابان آزادی، کوچه سرو، پلاک ۷');
  }

  it('shows every message on an empty save and sends nothing; a saved address is chosen at once', async () => {
    const page = await startStep();
    const bodies = recordBodies(page);
    await openForm(page);
    await journey.screenshot('shipping_form_empty');
    await page.getByRole('button', { name: 'ثبت این آدرس' }).tap();
    for (const message of messages) {
      expect(await page.getByText(message, { exact: true }).count()).toBe(1);
    }
    await journey.screenshot('shipping_form_messages');
    expect(bodies).toEqual([]);

    await fillForm(page, ['سارا', 'کریمی']);
    await page.getByRole('button', { name: 'ثبت این آدرس' }).tap();
    await title(page, SHIPPING_TITLE).waitFor();
    // The step's title can be found while the form is still closing above it, so the form's own
    // title must be gone too.
    await expect.poll(() => title(page, 'افزودن آدرس').count()).toBe(0);
    const created = addressCard(page, 'سارا کریمی');
    await expect.poll(() => created.getAttribute('aria-checked')).toBe('true');
    // The order matters: the choice needs the id that the save returns, here 3.
    expect(bodies.map((b) => b.path)).toEqual(['/account/addresses', '/checkout/shipping/address']);
    expect(bodies[0]?.body).toEqual({
      first_name: 'سارا',
      last_name: 'کریمی',
      state: 'تهران',
      city: 'تهران',
      phone: '09121112233',
      postal_code: '1234567890',
      full_address: 'خیابان آزادی، کوچه سرو، پلاک ۷',
      active: true,
    });
    expect(bodies[1]?.body).toEqual({ type: 'user', address_id: 3 });
    expect(journey.pageErrors).toEqual([]);
  });

  it('left by back during a slow save, the step reads its list again and shows the address once', async () => {
    const page = await startStep();
    // No status is given, so the save is only held up for 2.5 seconds and still succeeds. That
    // leaves time to go back while it is under way.
    journey.server.faults.add({
      method: 'POST',
      path: `${API}/account/addresses`,
      delayMs: 2500,
      times: 1,
    });
    await openForm(page);
    await fillForm(page, ['نگار', 'احمدی']);
    await page.getByRole('button', { name: 'ثبت این آدرس' }).tap();
    // Makes sure that the save has begun before back is tapped; otherwise the test could leave a
    // form that had sent nothing.
    await page.getByText('در حال ذخیره...').waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).tap();
    await expect.poll(() => title(page, 'افزودن آدرس').count()).toBe(0);
    const created = addressCard(page, 'نگار احمدی');
    // The limit of 8 seconds covers the 2.5 second delay and the reload after it.
    await expect.poll(() => created.count(), { timeout: 8000 }).toBe(1);
    const loads = requestLog(journey.server, { method: 'GET', path: `${API}/checkout/shipping` });
    const saves = requestLog(journey.server, { method: 'POST', path: `${API}/account/addresses` });
    expect(saves).toHaveLength(1);
    // One load opened the step and the other followed the save. With a single card on the page,
    // this shows that the new address came in once.
    expect(loads).toHaveLength(2);
    // Not chosen by itself: the customer had left the form.
    expect(await created.getAttribute('aria-checked')).toBe('false');
    expect(journey.pageErrors).toEqual([]);
  });
});

/** The step's data as the server has it now, read through the API. */
async function shippingData(page: Page): Promise<unknown> {
  // Uses the page's own token, so the answer is about the same customer and cart that the page
  // shows.
  const token = await page.evaluate(() => localStorage.getItem('velmorin_access_token'));
  const answer = await call(journey.server, `${API}/checkout/shipping`, { token: token ?? '' });
  return (answer.data as { data: unknown }).data;
}
