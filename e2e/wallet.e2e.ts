// The wallet and club page in Chromium against the demo shop: what it shows, its failures,
// refresh by button and pull, and the three money actions, each carried out on the bank host's
// page in a tab of its own, with one reload on the way back.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { openAccountRow, startLoggedIn } from './app_steps';
import { customerOf } from './demo-backend/account/accounts';
import type { WalletRecord } from './demo-backend/account/customers';
import { walletJson } from './demo-backend/account/views';
import { DEMO_PHONE, findUserByPhone } from './demo-backend/users';
import { requestLog, useJourney } from './harness';

/**
 * Helpers and tests read the server, context and app address from this one journey at the time
 * they run. A test first sets its scene on the shop (a changed wallet record or a planned fault),
 * then opens the page through openWalletPage, acts on it, and checks both what is shown and which
 * requests were sent. Each test counts on a fresh shop and request log: one charges the balance up
 * to 400,000 and another sets it to 0, yet later ones expect 350,000 and a first load counted as
 * 1.
 */
const journey = useJourney();
const API = '/api/mobile/v1';
const WALLET = `${API}/account/wallet`;
const LAUNCH = `${API}/account/wallet/action-launch`;

/** The demo customer's wallet on the shop, to set a scene. */
function shopWallet(): WalletRecord {
  // Tests write to the returned record itself, so they do it before openWalletPage, whose load
  // then shows the change.
  const user = findUserByPhone(journey.server.state.auth, DEMO_PHONE);
  if (!user) throw new Error('the demo customer is missing');
  return customerOf(journey.server.state, user).wallet;
}

/** Logged in, the wallet opened from the account dashboard's row. */
async function openWalletPage(): Promise<Page> {
  const { page, server } = journey;
  await startLoggedIn(page, server);
  await openAccountRow(page, journey.appUrl(), 'کیف پول و باشگاه مشتریان');
  // The heading is there even when the wallet could not be loaded, so the failure tests can use
  // this helper too; walletShown waits separately for the loaded content.
  await expect.poll(() => page.locator('h1', { hasText: 'کیف پول و باشگاه' }).count()).toBe(1);
  // The page's route has settled over the opener page.
  await page.waitForTimeout(500);
  return page;
}

async function walletShown(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('wallet-balance').count()).toBe(1);
  // The cards' entrances are over before anything is compared or photographed.
  await page.waitForTimeout(700);
}

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
/**
 * Counts GETs of the wallet path only, so action launches leave it alone. A function rather than a
 * number, so that expect.poll can count afresh at each try.
 */
const walletLoads = () => requestLog(journey.server, { path: WALLET, method: 'GET' }).length;
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: zwnjOptional(name), exact: true });
async function messageShown(page: Page, message: string): Promise<void> {
  // Accepts more than one match, since the same text may appear in several places.
  await expect
    .poll(() => page.getByText(zwnjOptional(message, { whole: false })).count())
    .toBeGreaterThan(0);
}

/** The app going to the background and coming back, as the lifecycle reads it. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // An own property hides the browser's read-only getter. Without configurable: true the
      // second round, from hidden to visible, would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await journey.context.newCDPSession(page);
  // The same id in each event makes them one finger moving, not a new touch each time.
  const at = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(160) });
  // Small steps make a drag out of it: 18 moves from 180 to 520, 360 px below the touch start at
  // 160.
  for (let y = 180; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The bodies of the action launches the page sends, as the page sent them. */
function launchBodies(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so call this before the first
  // launch. Bodies stay raw strings, which lets the tests pin field order and number formatting as
  // well as values.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/account/wallet/action-launch')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(zwnjOptional(label)).fill(value);
}

describe('wallet and club', () => {
  it('shows the balance, cashback, club, card, withdrawal, transactions and score history', async () => {
    const page = await openWalletPage();
    await walletShown(page);
    expect(await text(page, 'wallet-balance')).toBe('350,000 تومان');
    expect(await text(page, 'wallet-balance-card')).toContain('42,500 تومان');
    expect(await text(page, 'wallet-rate')).toMatch(zwnjOptional('نرخ فعلی کش‌بک: 2.5٪'));
    const club = await text(page, 'wallet-club');
    expect(club).toMatch(zwnjOptional('سطح نقره‌ای • 3000 امتیاز', { whole: false }));
    expect(club).toContain('2,000 امتیاز تا سطح طلایی');
    const bar = page.getByTestId('wallet-club').getByRole('progressbar').locator('span');
    const track = page.getByTestId('wallet-club').getByRole('progressbar');
    const [filled, whole] = await Promise.all([bar.boundingBox(), track.boundingBox()]);
    // 3000 points with 2,000 to go put the next level at 5000. Measured from zero the bar would be
    // 0.6 full; 0.5 shows that it measures progress within the current level. The fallbacks make a
    // missing box fail the comparison.
    expect((filled?.width ?? 0) / (whole?.width ?? 1)).toBeCloseTo(0.5, 2);
    await journey.screenshot('wallet_top');

    expect(await text(page, 'wallet-bank-cards')).toContain('6037 •••• •••• 4501');
    expect(await text(page, 'wallet-withdrawals')).toContain('150,000 تومان');
    expect(await text(page, 'wallet-withdrawals')).toContain('در حال بررسی');
    expect(await page.getByTestId('wallet-transaction').count()).toBe(4);
    expect(await text(page, 'wallet-transactions')).toContain('-200,000');
    expect(await text(page, 'wallet-scores')).toContain('+1700');
    await page.getByTestId('wallet-scores').scrollIntoViewIfNeeded();
    await journey.screenshot('wallet_lists');
  });

  it.each([
    { name: 'a server error', status: 500, message: 'خطای آزمایشی سرور' },
    { name: 'a refused login', status: 401, message: 'ورود به حساب لازم است.' },
  ])('shows $name as the load failure, without a login page', async ({ status, message }) => {
    const { server } = journey;
    // Planned before the page opens so that it meets the first load, and for one request only, so
    // that the refresh further down gets the real wallet.
    server.faults.add({
      method: 'GET',
      path: WALLET,
      status,
      body: JSON.stringify({ message }),
      times: 1,
    });
    const page = await openWalletPage();
    await messageShown(page, 'دریافت اطلاعات کیف پول انجام نشد');
    await messageShown(page, message);
    // Even the 401 must stay a message on this page and not lead to the login page.
    expect(await page.getByText('ورود به ولمورین').count()).toBe(0);
    if (status === 500) await journey.screenshot('wallet_failed');
    await button(page, 'به‌روزرسانی').tap();
    await walletShown(page);
  });

  it('loads again by the refresh button and by a pull', async () => {
    const page = await openWalletPage();
    await walletShown(page);
    // Opening the page costs exactly one load; the later counts of 2 and 3 build on it, one for
    // the button and one for the pull.
    expect(walletLoads()).toBe(1);
    await button(page, 'به‌روزرسانی').tap();
    await expect.poll(walletLoads).toBe(2);
    await walletShown(page);
    await pullDown(page);
    await expect.poll(walletLoads).toBe(3);
    await walletShown(page);
  });
});

describe('charging the wallet', () => {
  it('refuses 0 over the open sheet, then opens the bank page and reloads once on return', async () => {
    const { server, context } = journey;
    const page = await openWalletPage();
    // Listening starts before the refused attempt, so the single body expected later also proves
    // that the amount 0 was never sent.
    const bodies = launchBodies(page);
    await walletShown(page);
    await button(page, 'شارژ کیف پول').tap();
    await messageShown(page, 'حداکثر مبلغ شارژ: 50,000,000 تومان');
    await fill(page, 'مبلغ شارژ (تومان)', '0');
    await button(page, 'ادامه به پرداخت').tap();
    await messageShown(page, 'مبلغ شارژ معتبر نیست.');
    // The refusal must leave the sheet open, so the amount can be corrected in place.
    expect(await page.locator('.vm-wallet-sheet').count()).toBe(1);
    await page.waitForTimeout(300);
    await journey.screenshot('wallet_charge_sheet');

    // Holds the launch open for 1.2 seconds; a quick answer could end the waiting state before the
    // three buttons are checked.
    server.faults.add({ method: 'POST', path: LAUNCH, delayMs: 1_200, times: 1 });
    await fill(page, 'مبلغ شارژ (تومان)', '50000');
    await page.getByLabel('درگاه پرداخت').selectOption('mellat');
    // Waiting starts before the tap, as a tab that opens earlier than the wait would be missed.
    const opened = context.waitForEvent('page');
    await button(page, 'ادامه به پرداخت').tap();
    // From the request until the page has opened: the actions wait, the refresh does not.
    for (const name of ['شارژ کیف پول', 'برداشت وجه', 'افزودن کارت بانکی']) {
      await expect.poll(() => button(page, name).isDisabled()).toBe(true);
    }
    expect(await button(page, 'به‌روزرسانی').isEnabled()).toBe(true);
    const bank = await opened;
    // The tab opens blank and is then sent to the bank's page.
    await bank.waitForURL((url) => url.host === new URL(server.bankOrigin).host);
    expect(bodies).toEqual(['{"action":"charge","amount":50000,"payment_gateway":"mellat"}']);
    // The actions come back once the tab is open, while the payment itself is still unconfirmed.
    await expect.poll(() => button(page, 'شارژ کیف پول').isEnabled()).toBe(true);

    await bank.getByRole('button', { name: 'تأیید' }).click();
    await bank.waitForURL(/\/result$/);
    // Finishing at the bank reloads nothing by itself; the app has to come back to the foreground
    // first.
    expect(walletLoads()).toBe(1);
    await hideAndShow(page);
    // The 350,000 at the start plus the 50,000 charged.
    await expect.poll(() => text(page, 'wallet-balance')).toBe('400,000 تومان');
    await hideAndShow(page);
    // A reload that must not happen cannot be polled for, so the test gives it time to show up.
    // The count stays at 2: the opening load and the one after the first return.
    await page.waitForTimeout(500);
    expect(walletLoads()).toBe(2);
  });

  it('says so when no gateway can be offered', async () => {
    const { server } = journey;
    const answer = walletJson(shopWallet());
    const actions = answer.wallet_actions as Record<string, unknown>;
    // The real answer is kept except for the gateways, replaced by a single entry that has a label
    // but nothing to identify it by, so the list is not empty and still offers no choice.
    actions.charge_gateways = [{ label: 'درگاه بی‌شناسه' }];
    server.faults.add({ method: 'GET', path: WALLET, body: JSON.stringify({ data: answer }) });
    const page = await openWalletPage();
    await walletShown(page);
    await button(page, 'شارژ کیف پول').tap();
    await messageShown(page, 'درگاه آنلاین فعالی برای شارژ کیف پول وجود ندارد.');
    expect(await page.locator('.vm-wallet-sheet').count()).toBe(0);
  });

  it.each([
    { name: 'an empty address', url: '', message: 'لینک امن عملیات دریافت نشد.' },
    {
      name: 'an http address on another host',
      url: 'http://elsewhere.localhost/wallet/1',
      message: 'آدرس امن پرداخت معتبر نیست.',
    },
  ])('$name is refused and no reload follows', async ({ url, message }) => {
    const { server, context } = journey;
    // The launch itself succeeds here; it is the address in its answer that the app has to turn
    // down.
    server.faults.add({
      method: 'POST',
      path: LAUNCH,
      body: JSON.stringify({ data: { action: 'charge', launch_url: url } }),
    });
    const page = await openWalletPage();
    await walletShown(page);
    await button(page, 'شارژ کیف پول').tap();
    await fill(page, 'مبلغ شارژ (تومان)', '50000');
    await button(page, 'ادامه به پرداخت').tap();
    await messageShown(page, message);
    // After a launch that opened the bank this return would load the wallet again; after a refused
    // one the count has to stay at 1.
    await hideAndShow(page);
    await page.waitForTimeout(500);
    expect(walletLoads()).toBe(1);
    // Just the app's own page may remain; a blank tab left behind by the refused launch would make
    // it 2.
    expect(context.pages()).toHaveLength(1);
    expect(await button(page, 'شارژ کیف پول').isEnabled()).toBe(true);
  });
});

describe('withdrawing and adding a card', () => {
  it('refuses a zero balance even without cards', async () => {
    const wallet = shopWallet();
    // Both obstacles are set at once to fix their order: the zero balance is reported first, and
    // the offer to add a card must not appear.
    wallet.balance = 0;
    wallet.bankCards = [];
    const page = await openWalletPage();
    await walletShown(page);
    await button(page, 'برداشت وجه').tap();
    await messageShown(page, 'موجودی قابل برداشت کیف پول صفر است.');
    expect(await page.getByText('کارت بانکی ثبت نشده').count()).toBe(0);
  });

  it('sends exactly the balance, and refuses one more', async () => {
    const page = await openWalletPage();
    const bodies = launchBodies(page);
    await walletShown(page);
    await button(page, 'برداشت وجه').tap();
    await messageShown(page, 'موجودی کیف پول: 350,000 تومان');
    // One more than the balance of 350,000 is refused, and the balance itself passes below, which
    // pins the limit as inclusive.
    await fill(page, 'مبلغ برداشت (تومان)', '350001');
    await button(page, 'ثبت درخواست برداشت').tap();
    await messageShown(page, 'مبلغ برداشت معتبر نیست.');
    await page.waitForTimeout(300);
    await journey.screenshot('wallet_withdrawal_sheet');
    const opened = journey.context.waitForEvent('page');
    await fill(page, 'مبلغ برداشت (تومان)', '350000');
    await button(page, 'ثبت درخواست برداشت').tap();
    await opened;
    // One body only, so the refused 350001 was not sent. The test picks no card, so bank_card_id 1
    // is the sheet's own preselection.
    expect(bodies).toEqual(['{"action":"withdrawal","amount":350000,"bank_card_id":1}']);
  });

  it('without a card offers to add one, and the card is sent trimmed', async () => {
    // The balance stays at 350,000, so the withdrawal gets past the zero check and reaches the
    // missing card.
    shopWallet().bankCards = [];
    const page = await openWalletPage();
    const bodies = launchBodies(page);
    await walletShown(page);
    await button(page, 'برداشت وجه').tap();
    await messageShown(page, 'برای درخواست برداشت ابتدا یک کارت بانکی اضافه کن.');
    await page.waitForTimeout(300);
    await journey.screenshot('wallet_no_card_dialog');
    await button(page, 'افزودن کارت').tap();
    await messageShown(page, 'اعتبارسنجی نهایی کارت و شبا با همان قوانین سایت انجام می‌شود.');
    // Spaces around the number are to be removed, those between its groups kept, as the body
    // expected at the end shows.
    await fill(page, 'شماره کارت', '  6037 9912 3456 4502  ');
    // Sent without the second field on purpose: the sheet must refuse and stay open.
    await button(page, 'ثبت کارت بانکی').tap();
    await messageShown(page, 'شماره کارت و شبا را وارد کن.');
    await page.waitForTimeout(300);
    await journey.screenshot('wallet_add_card_sheet');
    const opened = journey.context.waitForEvent('page');
    // Only the missing field is filled now, so the card number in the sent body also shows that
    // the sheet kept it through the refusal.
    await fill(page, 'شماره شبا', ' IR820540102680020817909002 ');
    await button(page, 'ثبت کارت بانکی').tap();
    await opened;
    expect(bodies).toEqual([
      '{"action":"bank_card_add","card_number":"6037 9912 3456 4502","sheba_number":"IR820540102680020817909002"}',
    ]);
  });
});
