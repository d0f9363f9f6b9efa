// The payment step against the demo shop: the preview behind the login gate, a gateway payment on
// the bank page with the check after the return, an unconfirmed payment found again after a
// restart, the start's and the check's failures, and the wallet, coupons and full discounts.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { logInOnForm, startLoggedIn, tapAccountRow, unexpectedPageErrors } from './app_steps';
import {
  addFreeCoupon,
  fillCheckout,
  pageLayers,
  reachPaymentStep,
  type CheckoutSetUp,
} from './checkout_steps';
import { API, call, dataOf } from './demo-backend/test_session';
import { requestLog, useJourney } from './harness';

/**
 * Tests and helpers alike read the page, browser context, demo server and page errors from this
 * one object, and do so while they run, not when the module loads.
 */
const journey = useJourney();

/**
 * The localStorage entry for a payment still to be confirmed. The tests read it directly, so it
 * has to match the app's own key: with a different one, the check that nothing was stored would
 * pass whatever the app did.
 */
const PENDING_KEY = 'velmorin_pending_payment_v1';
const PREVIEW = `${API}/checkout/payment-preview`;
const INITIATE = `${API}/checkout/payment/initiate`;
/**
 * The star stands for the last path segment, which differs from one transaction to the next. The
 * same pattern picks requests out of the log and aims server faults at the check.
 */
const STATUS = `${API}/checkout/payment/status/*`;

/**
 * Matches the words inside longer text. Playwright throws when isVisible finds several elements,
 * so first() narrows the result, and count() on it is 0 or 1.
 */
const text = (page: Page, words: string) =>
  page.getByText(zwnjOptional(words, { whole: false })).first();
/**
 * Has no first(), unlike text: a tap on a name that fits two buttons fails instead of pressing
 * either one.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: zwnjOptional(name, { whole: false }) });
/**
 * Found by class because its label changes with the amount and the method, for example to 'پرداخت
 * با کیف پول' or 'ثبت سفارش'.
 */
const payButton = (page: Page) => page.locator('.vm-pay-button');

// ---- a filled checkout ----------------------------------------------------------------------

/** Logged in with a filled checkout, on the payment step with its preview shown. */
async function onPaymentStep(setUp: CheckoutSetUp = {}): Promise<{ page: Page; token: string }> {
  const { page } = journey;
  // The login comes first because filling the checkout through the API needs its token. The page
  // walks to the step only once the server holds the cart.
  const token = await startLoggedIn(page, journey.server);
  await fillCheckout(journey.server, token, setUp);
  await reachPaymentStep(journey, page);
  await expect.poll(() => page.locator('.vm-pay-list').count()).toBe(1);
  return { page, token };
}

// ---- the page's surroundings ----------------------------------------------------------------

/** The bodies of the payment starts the page sent. */
function startBodies(page: Page): unknown[] {
  // The caller gets this same array and the listener keeps adding to it, so call startBodies
  // before the press under test; starts sent earlier are not in it.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/checkout/payment/initiate')) {
      // A start without a body is recorded as null instead of making JSON.parse throw inside the
      // listener.
      bodies.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return bodies;
}

/** The app as if it went to the background (the bank page in front) and came back. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      // An own property on document hides the browser's read-only getter. It must be configurable,
      // or the second call would throw when it redefines the property.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both events are dispatched synchronously in one evaluate, so the page spends next to no time
    // hidden, and the override is left at 'visible'.
    set('hidden');
    set('visible');
  });
}

/** Presses pay on the step and gives the bank page it opened, loaded. */
async function payAtGateway(context: BrowserContext, page: Page): Promise<Page> {
  // The wait for the new page is registered before the tap. Started after it, the wait could miss
  // a page that opens at once and would then run into its timeout.
  const [bank] = await Promise.all([context.waitForEvent('page'), payButton(page).tap()]);
  // The page event can arrive before the new tab has its address, so the gateway URL is awaited
  // before anyone reads from the tab.
  await bank.waitForURL(/\/gateway\//);
  return bank;
}

/**
 * Takes the bank's decision and closes its tab, but does not tell the app about a return. Callers
 * that want the check afterwards call hideAndShow themselves.
 */
async function pressAtBank(bank: Page, label: 'پرداخت' | 'انصراف'): Promise<void> {
  await bank.getByRole('button', { name: label, exact: true }).click();
  // The result page shows that the bank has dealt with the press; closing earlier could cut the
  // request off.
  await bank.waitForURL(/\/result$/);
  await bank.close();
}

/** A dialog or bar has finished coming in, and the return card is in view, for a screenshot. */
async function settled(page: Page): Promise<void> {
  const card = page.locator('.vm-pay-return');
  // The count comes first because evaluate on a missing element would wait until it times out, and
  // screens without the return card use this helper too.
  if ((await card.count()) > 0) await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(400);
}

/**
 * Counts what reached the demo server, including requests answered by an injected fault: a start
 * refused with 401 still counts as 1.
 */
const statusChecks = () => requestLog(journey.server, { path: STATUS }).length;
const starts = () => requestLog(journey.server, { path: INITIATE, method: 'POST' }).length;

/** The customer's order numbers, newest first, as the shop lists them. */
async function orderNumbers(token: string): Promise<string[]> {
  const orders = dataOf<{ display_number?: string; id?: number }[]>(
    await call(journey.server, `${API}/account/orders`, { token }),
  );
  // An order without a display number is listed under its id as text, so each order gives one
  // comparable string.
  return orders.map((order) => order.display_number ?? String(order.id));
}

async function cartLines(token: string): Promise<number> {
  // Counts lines, not pieces: one product ordered three times is still one line.
  const cart = dataOf<{ items: unknown[] }>(await call(journey.server, `${API}/cart`, { token }));
  return cart.items.length;
}

async function backOnShell(page: Page): Promise<void> {
  // One remaining layer means that the checkout pages and dialogs have all left the stack. Closing
  // is animated, hence the poll.
  await expect.poll(() => pageLayers(page)).toBe(1);
  expect(await page.locator('.vm-nav-host').isVisible()).toBe(true);
}

// ---- journeys -------------------------------------------------------------------------------

describe('payment step', () => {
  it('loads the preview through the login gate and starts one payment on a double tap', async () => {
    const { page, server } = journey;
    const token = await startLoggedIn(page, server);
    await fillCheckout(server, token);
    // Attached before the step is reached, so that it would also catch a start sent without a
    // press.
    const bodies = startBodies(page);
    // The stored login has run out by the time the step reads its preview.
    server.faults.add({ method: 'GET', path: PREVIEW, status: 401, times: 1 });
    await reachPaymentStep(journey, page);
    await expect.poll(() => page.locator('.vm-app-bar-title', { hasText: 'ورود' }).count()).toBe(1);
    await logInOnForm(page, server);
    // The 401 was set for one request only, so the preview read after the login gets the real
    // answer and the list appears without another tap.
    await expect.poll(() => page.locator('.vm-pay-list').count()).toBe(1);
    await expect.poll(() => page.locator('.vm-app-bar-title', { hasText: 'ورود' }).count()).toBe(0);
    await journey.screenshot('payment_preview');

    // Above a total of 0, no gateway: pay stays disabled.
    expect(await payButton(page).isDisabled()).toBe(true);
    expect(await page.getByTestId('payable').textContent()).toBe('345,000 تومان');
    await page.getByRole('radio', { name: /سامان/ }).tap();
    await journey.screenshot('payment_gateway_selected');
    expect(await payButton(page).isDisabled()).toBe(false);

    // Registered before the double tap for the same reason as in payAtGateway, which is not used
    // here because it taps once.
    const opened = journey.context.waitForEvent('page');
    await payButton(page).dblclick();
    const bank = await opened;
    await bank.waitForURL(/\/gateway\//);
    // Counted only after the bank page has loaded, which gives a start from the second tap time to
    // show up in the log.
    expect(starts()).toBe(1);
    expect(bodies).toEqual([
      expect.objectContaining({ payment_gateway: 'saman', use_wallet: false }),
    ]);
    await bank.close();
    expect(unexpectedPageErrors(journey.pageErrors)).toEqual([]);
  });

  it('pays at the bank, checks once after the return and lands on the shell', async () => {
    const { page, context } = await onPaymentStepWithContext();
    // Taken before the payment, as the baseline for the order list compared at the end.
    const ordersBefore = await orderNumbers(await tokenOf(page));
    await page.getByRole('radio', { name: /سامان/ }).tap();
    const bank = await payAtGateway(context, page);
    // Stored before the bank page opened, for the banner and a later visit.
    expect(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toContain(
      'transaction_id',
    );
    await expect.poll(() => text(page, 'درگاه پرداخت باز شده').isVisible()).toBe(true);
    await settled(page);
    await journey.screenshot('payment_return_card_awaiting');
    // The bank writes the same 345,000 in Persian digits with a Persian thousands separator, so
    // the two pages need different strings for one amount.
    expect(await bank.locator('#amount').textContent()).toBe('۳۴۵٬۰۰۰ تومان');
    await pressAtBank(bank, 'پرداخت');

    // Closing the bank tab alone triggers no check; the visibility change below does.
    expect(statusChecks()).toBe(0);
    // The clock starts before the page is hidden, so slow polling can only lengthen the measured
    // time and never break the 650 ms lower bound.
    const back = Date.now();
    await hideAndShow(page);
    await expect.poll(() => text(page, 'پرداخت موفق').isVisible()).toBe(true);
    expect(Date.now() - back).toBeGreaterThanOrEqual(650);
    // Exactly one: the return must not set off a second check next to the first.
    expect(statusChecks()).toBe(1);
    await settled(page);
    await journey.screenshot('payment_success_dialog');
    await button(page, 'عالی').tap();
    await backOnShell(page);
    // A confirmed payment must leave nothing behind for the shell's banner to report.
    expect(await text(page, 'یک پرداخت نیاز به بررسی دارد').count()).toBe(0);
    const token = await tokenOf(page);
    expect(await cartLines(token)).toBe(0);

    // The new order heads the customer's order list.
    const orders = await orderNumbers(token);
    // Without its first entry, the list must equal the earlier one. That proves both that exactly
    // one order was added and that it stands at the front.
    expect(orders.slice(1)).toEqual(ordersBefore);
    await tapAccountRow(page, 'سفارش‌های من');
    const first = page.locator('.vm-order-card').first();
    await expect.poll(() => first.textContent()).toContain(orders[0]);
    expect(journey.pageErrors).toEqual([]);
  });

  it('after a cancel at the bank: the message, the check dialog, and pay asking first', async () => {
    const { page, context } = await onPaymentStepWithContext();
    await page.getByRole('radio', { name: /سامان/ }).tap();
    await pressAtBank(await payAtGateway(context, page), 'انصراف');

    // Never hidden: no automatic check.
    await page.waitForTimeout(1_200);
    // The 1,200 ms wait is well past the 650 ms after which the paid journey allows its result, so
    // a check started by the bank tab closing would have been logged by now.
    expect(statusChecks()).toBe(0);

    await hideAndShow(page);
    await expect
      .poll(() => text(page, 'به ولمورین برگشتی؛ پرداخت هنوز تأیید نشده').isVisible())
      .toBe(true);
    await settled(page);
    await journey.screenshot('payment_return_card_check');
    // The return by itself shows only a message on the card; pressing the check button brings the
    // answer as a dialog.
    await button(page, 'بررسی').tap();
    await expect
      .poll(() => page.getByRole('dialog', { name: 'پرداخت هنوز تأیید نشده' }).isVisible())
      .toBe(true);
    await settled(page);
    await journey.screenshot('payment_not_confirmed_dialog');
    await button(page, 'بستن').tap();

    // With a transaction still open, pay must not start another one straight away but ask about
    // the old one first.
    await payButton(page).tap();
    await expect.poll(() => text(page, 'پرداخت قبلی هنوز تأیید نشده').isVisible()).toBe(true);
    await settled(page);
    await journey.screenshot('payment_old_transaction_dialog');
    await button(page, 'برگشت').tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Still the first start: neither the press on pay nor going back from the question sent
    // another.
    expect(starts()).toBe(1);
    expect(await button(page, 'بررسی').isVisible()).toBe(true);
    // Backing out must keep the stored transaction, as it is what a later visit finds the payment
    // by.
    expect(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).not.toBeNull();
    expect(journey.pageErrors).toEqual([]);
  });

  it('a payment made before a restart is found by the banner and settled by its page', async () => {
    const { page, context } = await onPaymentStepWithContext();
    await page.getByRole('radio', { name: /سامان/ }).tap();
    // No hideAndShow follows, so the app has not learnt of the payment when the reload comes.
    await pressAtBank(await payAtGateway(context, page), 'پرداخت');

    // The reload drops all state in memory. Only what was put in localStorage can lead the app
    // back to the transaction.
    await page.reload({ waitUntil: 'load' });
    const banner = button(page, 'یک پرداخت نیاز به بررسی دارد');
    await expect.poll(() => banner.isVisible()).toBe(true);
    await banner.tap();
    // No press on the check button is needed: the page behind the banner asks for the status by
    // itself.
    await expect.poll(() => text(page, 'پرداخت موفق').isVisible()).toBe(true);
    await button(page, 'عالی').tap();
    await backOnShell(page);
    await expect.poll(() => banner.count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('payment step failures', () => {
  // Each row holds a title, the data of a 200 answer and the expected message. A missing link and
  // a link of one space are told apart, so each has its own text.
  it.each([
    [
      'no launch_url',
      { registered: false, transaction_id: 'T-1' },
      'لینک پرداخت از سرور دریافت نشد',
    ],
    [
      'a blank launch_url',
      { registered: false, transaction_id: 'T-1', launch_url: ' ' },
      'اطلاعات پرداخت ناقص است.',
    ],
  ])('%s: its message and no bank page', async (_, data, message) => {
    const { page } = await onPaymentStep();
    journey.server.faults.add({
      method: 'POST',
      path: INITIATE,
      status: 200,
      body: JSON.stringify({ data }),
    });
    await page.getByRole('radio', { name: /سامان/ }).tap();
    await payButton(page).tap();
    await expect.poll(() => text(page, message).isVisible()).toBe(true);
    // The app's own page is the only one in the context, so no bank tab was opened, not even an
    // empty one.
    expect(journey.context.pages()).toHaveLength(1);
    // A start that gives no usable link must not be remembered, or the banner would later offer a
    // payment that cannot be followed.
    expect(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toBeNull();
  });

  it('a 401 on the start logs in and starts nothing; a 401 on a check only says so', async () => {
    const { page, server } = { page: (await onPaymentStep()).page, server: journey.server };
    server.faults.add({
      method: 'POST',
      path: INITIATE,
      status: 401,
      body: '{"message":"ورود لازم است."}',
      times: 1,
    });
    await page.getByRole('radio', { name: /سامان/ }).tap();
    await payButton(page).tap();
    await expect.poll(() => page.locator('.vm-app-bar-title', { hasText: 'ورود' }).count()).toBe(1);
    await logInOnForm(page, server);
    await expect.poll(() => page.locator('.vm-app-bar-title', { hasText: 'ورود' }).count()).toBe(0);
    // The one logged start is the refused one. The login does not send it again; the customer has
    // to press pay once more.
    expect(starts()).toBe(1);
    expect(journey.context.pages()).toHaveLength(1);
    // The chosen gateway outlived the login page, since pay would be disabled without one at this
    // total.
    expect(await payButton(page).isDisabled()).toBe(false);

    // Now a transaction to follow, and a check the server refuses.
    const bank = await payAtGateway(journey.context, page);
    await bank.close();
    // The automatic check runs a moment after the return, which leaves time to add the refusal
    // below before the request goes out.
    await hideAndShow(page);
    server.faults.add({
      method: 'GET',
      path: STATUS,
      status: 401,
      body: '{"message":"نشست منقضی شد."}',
    });
    // The automatic check reports its failure in general words, while the press below shows the
    // server's own text. The refusal has no times limit, so it covers both requests.
    await expect.poll(() => text(page, 'بررسی خودکار پرداخت انجام نشد').isVisible()).toBe(true);
    await button(page, 'بررسی').tap();
    await expect.poll(() => text(page, 'نشست منقضی شد.').isVisible()).toBe(true);
    // Unlike a 401 on the start, one on a check must not take the customer to the login page.
    expect(await page.locator('.vm-app-bar-title', { hasText: 'ورود' }).count()).toBe(0);
  });

  it('paid without an order shows the 8 s message and keeps the check', async () => {
    const { page, context } = await onPaymentStepWithContext();
    await page.getByRole('radio', { name: /سامان/ }).tap();
    (await payAtGateway(context, page)).close();
    // The answer says paid but names no order, so neither the success dialog nor the unpaid
    // message would fit.
    journey.server.faults.add({
      method: 'GET',
      path: STATUS,
      status: 200,
      body: JSON.stringify({ data: { paid: true, order_uuid: null } }),
    });
    await hideAndShow(page);
    const notice = text(page, 'پرداخت تأیید شده، اما ثبت سفارش هنوز کامل نشده است.');
    await expect.poll(() => notice.isVisible()).toBe(true);
    await settled(page);
    await journey.screenshot('payment_paid_without_order');
    // With the 400 ms in settled, the notice has been up for about 5.4 s here. That is inside its
    // 8 s, so it must still be visible.
    await page.waitForTimeout(5_000);
    expect(await notice.isVisible()).toBe(true);
    expect(await button(page, 'بررسی').isVisible()).toBe(true);
  });
});

describe('amounts, coupon and wallet', () => {
  it('the wallet covering all registers the order', async () => {
    // At this price the total stays below what the wallet holds, so nothing is left for the bank.
    const { page } = await onPaymentStep({ price: 100_000 });
    const bodies = startBodies(page);
    await page.getByRole('radio', { name: /سامان/ }).tap();
    await page.getByRole('switch', { name: 'پرداخت از کیف پول' }).tap();
    await expect.poll(() => payButton(page).textContent()).toBe('پرداخت با کیف پول');
    expect(await page.getByTestId('payable').textContent()).toBe('0 تومان');
    await settled(page);
    await journey.screenshot('payment_wallet_covers_all');
    await payButton(page).tap();
    await expect.poll(() => text(page, 'با کیف پول پرداخت و ثبت شد.').isVisible()).toBe(true);
    await settled(page);
    await journey.screenshot('payment_registered_dialog');
    // The gateway picked earlier is still sent although the wallet pays everything; use_wallet is
    // what sets this start apart.
    expect(bodies).toEqual([
      expect.objectContaining({ payment_gateway: 'saman', use_wallet: true }),
    ]);
    await button(page, 'تأیید').tap();
    await backOnShell(page);
  });

  it('the wallet paying part leaves the rest to the bank', async () => {
    const { page, context } = await onPaymentStepWithContext({ price: 1_000_000 });
    await page.getByRole('radio', { name: /سامان/ }).tap();
    await page.getByRole('switch', { name: 'پرداخت از کیف پول' }).tap();
    await expect
      .poll(() => payButton(page).textContent())
      .toMatch(zwnjOptional('پرداخت باقیمانده'));
    // The goods come to 1,000,000 and 45,000 is added, as in the coupon journey. The wallet takes
    // 350,000 of the 1,045,000, which leaves 695,000.
    expect(await page.getByTestId('payable').textContent()).toBe('695,000 تومان');
    await settled(page);
    await journey.screenshot('payment_wallet_part');
    const bank = await payAtGateway(context, page);
    expect(await bank.locator('#amount').textContent()).toBe('۶۹۵٬۰۰۰ تومان');
    await bank.close();
  });

  it('applies a coupon, refuses a bad one and removes it', async () => {
    const { page } = await onPaymentStep({ price: 400_000 });
    const field = page.getByRole('textbox', { name: 'کد تخفیف' });
    await field.fill('NOPE');
    await button(page, 'اعمال کد').tap();
    await expect.poll(() => text(page, 'کد تخفیف معتبر نیست.').isVisible()).toBe(true);
    // A refused code stays in the field for correction, and the total below does not move: 400,000
    // for the goods plus 45,000.
    expect(await field.inputValue()).toBe('NOPE');
    expect(await page.getByTestId('payable').textContent()).toBe('445,000 تومان');

    await field.fill('velmorin10');
    // Typed in lower case and sent with Enter, so this also covers the keyboard road beside the
    // button.
    await field.press('Enter');
    await expect.poll(() => text(page, 'کد تخفیف اعمال شد').isVisible()).toBe(true);
    // Ten percent is taken from the goods only: 40,000 of 400,000. The added 45,000 is not
    // discounted, so 445,000 becomes 405,000.
    await expect.poll(() => page.getByTestId('payable').textContent()).toBe('405,000 تومان');
    expect(await text(page, '10٪ • 40,000 تومان تخفیف').isVisible()).toBe(true);
    await settled(page);
    await journey.screenshot('payment_coupon_applied');

    await button(page, 'حذف کد تخفیف').tap();
    await expect.poll(() => text(page, 'کد تخفیف حذف شد').isVisible()).toBe(true);
    expect(await page.getByRole('textbox', { name: 'کد تخفیف' }).inputValue()).toBe('');
    await expect.poll(() => page.getByTestId('payable').textContent()).toBe('445,000 تومان');
  });

  it('a full discount registers the order without a gateway', async () => {
    // The coupon has to exist on the server before the page sends its code.
    addFreeCoupon(journey.server);
    const { page } = await onPaymentStep({ price: 100_000, pickup: true });
    const bodies = startBodies(page);
    await page.getByRole('textbox', { name: 'کد تخفیف' }).fill('FREE');
    await button(page, 'اعمال کد').tap();
    await expect.poll(() => payButton(page).textContent()).toBe('ثبت سفارش');
    // No gateway has been chosen, yet pay is enabled: at a total of 0 the choice is not required.
    expect(await payButton(page).isDisabled()).toBe(false);
    await settled(page);
    await journey.screenshot('payment_full_discount');
    await payButton(page).tap();
    await expect.poll(() => text(page, 'با تخفیف کامل ثبت شد.').isVisible()).toBe(true);
    expect(bodies).toEqual([expect.objectContaining({ use_wallet: false })]);
    // Checked separately because objectContaining ignores extra fields. The field must be absent
    // altogether, not null.
    expect(bodies[0]).not.toHaveProperty('payment_gateway');
    await button(page, 'تأیید').tap();
    await backOnShell(page);
  });
});

// ---- small helpers of the journeys above ----------------------------------------------------

async function onPaymentStepWithContext(setUp: CheckoutSetUp = {}) {
  // Adds the browser context for journeys that go on to the bank, since the bank page opens as a
  // new page of that context.
  const { page } = await onPaymentStep(setUp);
  return { page, context: journey.context };
}

/** A token for the API, with the app itself left logged out. */

async function tokenOf(page: Page): Promise<string> {
  // Reads the token the app holds at this moment, so call it after any login. The fallback turns a
  // missing entry into a string for the API helpers.
  return page.evaluate(() => localStorage.getItem('velmorin_access_token') ?? '');
}
