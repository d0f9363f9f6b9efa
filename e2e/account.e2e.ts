// The account tab as a customer meets it: the login by mobile number and one-time code with its
// own checks, the countdown and its restore after a reload, the login page of a gated action,
// the dashboard, and logout, also when the server is not there.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { requestLog, useJourney } from './harness';
import {
  TOKEN_KEY,
  liveCode,
  logInOnForm,
  openApp as openShell,
  startLoggedIn,
  tapTab,
} from './app_steps';
import { call, dataOf } from './demo-backend/test_session';
import { DEMO_PHONE } from './demo-backend/users';

const journey = useJourney();

const API = '/api/mobile/v1';
const OTP_KEY = 'velmorin_pending_otp_v1';
const NEW_PHONE = '09123456789';
const TEXTS = {
  invalidPhone: 'شماره موبایل معتبر وارد کن',
  codeSent: 'کد تأیید ارسال شد؛ کد ۵ رقمی را وارد کن.',
  restored: 'کد قبلی هنوز معتبر است؛ همان کد پیامک‌شده را وارد کنید.',
  expired: 'نشست ورود تمام شده؛ دوباره وارد شو.',
  localLogout: 'خروج محلی انجام شد؛ ارتباط با سرور برقرار نبود.',
  wrongCode: 'کد تأیید نادرست است.',
};

/**
 * Filtered to what is visible, because a tab stays in the document while another page covers it:
 * the account tab's form and the login page's can both be there at once.
 */
const phoneField = (page: Page) => page.getByPlaceholder('09xxxxxxxxx').filter({ visible: true });
const codeField = (page: Page) => page.getByPlaceholder('− − − − −').filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: zwnjOptional(name, { whole: false }) });
/**
 * Found by its place and not by its label, since the label changes to the remaining wait after a
 * refused request.
 */
const requestButton = (page: Page) => page.locator('.vm-account-step button[type="submit"]');
const statusText = (page: Page) =>
  page.locator('.vm-account-status').filter({ visible: true }).textContent();
const countdown = (page: Page) => page.getByTestId('otp-countdown').filter({ visible: true });
const countdownTime = (page: Page) => countdown(page).locator('.vm-otp-time').textContent();
const logoutButton = (page: Page) => page.getByRole('button', { name: 'خروج از حساب' });
const codeRequests = () => requestLog(journey.server, { path: `${API}/auth/otp/request` });
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

/** The bell's badge in the home header. */
const bellBadge = (page: Page) =>
  // Read also while the home tab is hidden behind another.
  page.locator('.vm-home-action-box:has(button[aria-label="اعلان‌ها"]) [data-testid="home-badge"]');

/** The three numbers of the counts row, in order: orders, favourites, addresses. */
const statNumbers = (page: Page) =>
  page.locator('.vm-account-stat').evaluateAll((stats) =>
    stats.map((stat) => {
      // While a number swaps in, the leaving one is still there before it.
      const numbers = stat.querySelectorAll('.vm-account-stat-number');
      // The last number is the current one: during a swap there are two, and index 1 is the new
      // one. With none the result is `undefined`, which equals no expected figure.
      return numbers[numbers.length - 1]?.textContent;
    }),
  );
const countPills = (page: Page) => page.locator('.vm-account-count-pill').allTextContents();

/** Every console line of the page, to check that no secret reaches it. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty and fills as the page logs, so call this before the
  // steps to be watched and read it after them.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

function expectNoSecret(lines: readonly string[], secrets: readonly string[]): void {
  for (const secret of secrets) {
    // Comparing the offending lines with an empty list, instead of a yes or no, makes a failure
    // print the lines that held the secret.
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
}

async function openAccountTab(page: Page): Promise<void> {
  await openShell(page, journey.appUrl());
  await tapTab(page, 'حساب');
}

/** A screenshot once the step's cross-fade and the ring's glide are over. */
async function settledShot(name: string): Promise<void> {
  await journey.page.waitForTimeout(700);
  await journey.screenshot(name);
}

async function requestCodeFor(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await button(page, 'دریافت کد تأیید').tap();
  // Returns once the code step is shown, so callers can use the code field straight away. The
  // phone step has to be on screen before the call.
  await expect.poll(() => codeField(page).count()).toBe(1);
}

describe('login by mobile number and one-time code', () => {
  it('checks the number itself, sends it normalised once and writes it back', async () => {
    const { page } = journey;
    const lines = consoleLines(page);
    await openAccountTab(page);
    await expect.poll(() => phoneField(page).isVisible()).toBe(true);
    await settledShot('account_phone_step');

    await phoneField(page).fill('123');
    await button(page, 'دریافت کد تأیید').tap();
    await expect.poll(() => statusText(page)).toMatch(zwnjOptional(TEXTS.invalidPhone));
    // The refusal is the page's own: the message appears without a request to the shop.
    expect(codeRequests()).toEqual([]);

    // The number mixes a country code, a space, a hyphen and Persian digits. The request must
    // carry `09123456789`: `+98` becomes `0`, the separators go and `۶۷۸۹` becomes `6789`.
    await phoneField(page).fill('+98 912-345 ۶۷۸۹');
    // The wait is set up before the clicks and awaited after them; set up later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((request: Request) =>
      request.url().endsWith(`${API}/auth/otp/request`),
    );
    // A double tap: the second lands while the first request runs.
    await requestButton(page).evaluate((element: HTMLElement) => {
      // Both clicks run in one script call. Two `tap()` calls would not do, since Playwright waits
      // for a button to be enabled before it taps.
      element.click();
      element.click();
    });
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
      phone: NEW_PHONE,
      device_name: 'Velmorin Android',
    });
    await expect.poll(() => codeField(page).count()).toBe(1);
    await expect.poll(() => statusText(page)).toMatch(zwnjOptional(TEXTS.codeSent));
    // A count of 1 is reached at once, so the pause gives a wrongly sent second request time to
    // show up.
    await page.waitForTimeout(300);
    expect(codeRequests()).toHaveLength(1);

    await button(page, 'ویرایش شماره موبایل').tap();
    await expect.poll(() => phoneField(page).inputValue()).toBe(NEW_PHONE);
    // Both spellings are checked, because a log line could hold the number as typed or as
    // normalised.
    expectNoSecret(lines, [NEW_PHONE, '۶۷۸۹']);
    expect(journey.pageErrors).toEqual([]);
  });

  it('resumes the wait for the same number, logs in with Persian digits and shows the dashboard', async () => {
    const { page, server } = journey;
    const lines = consoleLines(page);
    await openAccountTab(page);
    await requestCodeFor(page, DEMO_PHONE);
    expect(await codeField(page).evaluate((field) => field === document.activeElement)).toBe(true);
    // The poll has to catch the second in which the ring reads 01:59, so no slow step may come
    // between the request and this line.
    await expect.poll(() => countdownTime(page)).toBe('01:59');
    await settledShot('account_code_step');

    // Back to the number and the same number again: no second code, the wait goes on.
    await button(page, 'ویرایش شماره موبایل').tap();
    await expect.poll(() => phoneField(page).inputValue()).toBe(DEMO_PHONE);
    await button(page, 'دریافت کد تأیید').tap();
    await expect.poll(() => codeField(page).count()).toBe(1);
    // A wait started anew would read much the same, so the time alone proves little; the single
    // code request on the next line shows that no second code was asked for.
    expect(await countdownTime(page)).toMatch(/^01:5\d$/);
    expect(codeRequests()).toHaveLength(1);

    const code = await liveCode(server, DEMO_PHONE);
    // Each Latin digit is the index of its Persian form: `7` picks the character at position 7,
    // `۷`. The field has to accept the code in this spelling.
    const persian = code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));
    await codeField(page).fill(persian);
    await button(page, 'ورود به ولمورین').tap();
    await expect.poll(() => logoutButton(page).isVisible()).toBe(true);

    const token = (await storedToken(page)) ?? '';
    expect(token).toMatch(/^\d+\|/);
    // The expected figures come from the shop itself, asked with the token the page has just
    // stored, so the journey does not depend on fixed demo counts.
    const dashboard = dataOf<Record<string, number>>(
      await call(server, `${API}/account`, { token }),
    );
    await expect
      .poll(() => statNumbers(page))
      .toEqual(
        [dashboard.orders_count, dashboard.favorites_count, dashboard.addresses_count].map(String),
      );
    expect(await page.locator('.vm-account-name').textContent()).toBe('سارا احمدی');
    expect(await page.locator('.vm-account-number').textContent()).toBe(DEMO_PHONE);
    await settledShot('account_dashboard');
    // The code is looked for in both spellings, as sent by the shop and as typed.
    expectNoSecret(lines, [DEMO_PHONE, code, persian, token]);
    expect(journey.pageErrors).toEqual([]);
  });

  it('keeps a refused code, restores the step after a reload and asks again at zero', async () => {
    const { page, server } = journey;
    // The clock has to be in place before the app loads, so that the app's timers and dates follow
    // the later jumps.
    await page.clock.install();
    await openAccountTab(page);
    await requestCodeFor(page, DEMO_PHONE);

    const code = await liveCode(server, DEMO_PHONE);
    // The next code up, which can never equal the live one. The remainder and the padding keep
    // five digits: `00041` gives `00042`, and `99999` wraps to `00000`.
    const wrong = String((Number(code) + 1) % 100000).padStart(5, '0');
    await codeField(page).fill(wrong);
    await button(page, 'ورود به ولمورین').tap();
    await expect.poll(() => statusText(page)).toBe(TEXTS.wrongCode);
    expect(await codeField(page).inputValue()).toBe(wrong);

    await page.clock.fastForward(10_000);
    await page.reload({ waitUntil: 'load' });
    await tapTab(page, 'حساب');
    await expect.poll(() => codeField(page).count()).toBe(1);
    await expect.poll(() => statusText(page)).toMatch(zwnjOptional(TEXTS.restored));
    // About 110 of the 120 seconds are left, so the ring reads near 01:50; the pattern leaves room
    // for the time the steps themselves took.
    expect(await countdownTime(page)).toMatch(/^01:[45]\d$/);

    // The wait runs out on the phone and on the shop.
    const record = server.state.auth.otp.get(DEMO_PHONE);
    // The demo shop's state belongs to the test's process, which `page.clock` does not move, so
    // its resend time is put one second into the past by hand.
    if (record) record.resendAt = Date.now() - 1000;
    // Two more minutes, in minutes and seconds, are longer than what is left of the wait, so the
    // ring has to stop at 00:00 and not run below it.
    await page.clock.fastForward('02:00');
    await expect.poll(() => countdownTime(page)).toBe('00:00');
    const resend = countdown(page).getByRole('button', { name: 'ارسال مجدد' });
    await expect.poll(() => resend.isEnabled()).toBe(true);
    await settledShot('account_countdown_zero');

    await resend.tap();
    await expect.poll(() => codeRequests().length).toBe(2);
    await expect.poll(() => statusText(page)).toMatch(zwnjOptional(TEXTS.codeSent));
    // The new wait may be read at 02:00 or already below it, hence both leading digits.
    await expect.poll(() => countdownTime(page)).toMatch(/^0[12]:\d\d$/);
    // A new code empties the field, whereas the refused code above stayed in it for correction.
    expect(await codeField(page).inputValue()).toBe('');
    // The browser reports the refused code's 422 itself; nothing else went wrong.
    expect(journey.pageErrors.filter((line) => !/status of 422/.test(line))).toEqual([]);
  });

  it('waits an hour after a 429 with a long retry-after', async () => {
    const { page, server } = journey;
    server.faults.add({
      method: 'POST',
      path: `${API}/auth/otp/request`,
      status: 429,
      body: JSON.stringify({ message: 'برای دریافت کد جدید صبر کن.', retry_after: 5000 }),
      headers: { 'content-type': 'application/json', 'retry-after': '5000' },
      times: 1,
    });
    await openAccountTab(page);
    await phoneField(page).fill(DEMO_PHONE);
    await button(page, 'دریافت کد تأیید').tap();
    await expect.poll(() => statusText(page)).toBe('برای دریافت کد جدید صبر کن.');
    // 5000 seconds would be 83:20, but the label starts at 60:00: the wait is held to one hour.
    // The poll has to see it before the first second has passed.
    await expect.poll(() => requestButton(page).textContent()).toMatch(/ارسال مجدد تا 60:00/);
    expect(await requestButton(page).isDisabled()).toBe(true);
    await journey.screenshot('account_wait_after_429');
  });

  it('shows the code step without the restore text when only the resend wait is left', async () => {
    const { page } = journey;
    // The function runs inside the page before the app's own scripts, so the app finds the entry
    // at start. It cannot see this module's constants, so the key and the number are handed in as
    // an argument.
    await page.addInitScript(
      ([key, phone]) => {
        // The times are taken from the page's clock. The code ran out a second ago while the
        // resend wait has 90 seconds to go, and this pair is what the journey is about.
        const now = Date.now();
        localStorage.setItem(
          key,
          JSON.stringify({
            phone,
            challenge: 'ch-old',
            resend_at: now + 90_000,
            expires_at: now - 1_000,
          }),
        );
      },
      [OTP_KEY, DEMO_PHONE] as const,
    );
    await openAccountTab(page);
    await expect.poll(() => codeField(page).count()).toBe(1);
    // 90 seconds read 01:30 at first and 01:2x soon after.
    await expect.poll(() => countdownTime(page)).toMatch(/^01:[23]\d$/);
    expect(await page.locator('.vm-account-status').count()).toBe(0);
  });
});

describe('login page of a gated action', () => {
  it('closes after the login and opens the notifications, while the open account tab follows', async () => {
    const { page, server } = journey;
    await openAccountTab(page);
    // The account tab has to show its logged-out form before the login happens elsewhere;
    // otherwise the logout button found later would not prove that an open tab follows the login.
    await expect.poll(() => phoneField(page).count()).toBe(1);
    await tapTab(page, 'خانه');
    await page.getByRole('button', { name: zwnjOptional('اعلان‌ها') }).tap();
    const title = (name: string) =>
      page.locator('.vm-app-bar-title', { hasText: zwnjOptional(name) }).filter({ visible: true });
    await expect.poll(() => title('ورود به ولمورین').count()).toBe(1);

    await logInOnForm(page, server);
    await expect.poll(() => title('اعلان‌ها').count()).toBe(1);
    // The login page must be gone from the stack and not just covered, so that one step back leads
    // to the home tab.
    await expect.poll(() => title('ورود به ولمورین').count()).toBe(0);
    await page.getByRole('button', { name: 'بازگشت' }).tap();
    await tapTab(page, 'حساب');
    await expect.poll(() => logoutButton(page).isVisible()).toBe(true);
    // The audit reads only what is on screen: the red button at the dashboard's foot too.
    await logoutButton(page).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await journey.audit('account_dashboard_logout');

    await logoutButton(page).tap();
    await expect.poll(() => phoneField(page).count()).toBe(1);
    expect(await storedToken(page)).toBeNull();
    // A logout the shop has accepted leaves no message, unlike the local one tested further down.
    expect(await page.locator('.vm-account-status').count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('dashboard and logout', () => {
  it('asks for a new login when the stored token is refused at start', async () => {
    const { page } = journey;
    // The token has the usual shape of a number, a bar and a text, but the shop does not know it.
    // The script runs on each load, so a reload in this journey would put the token back.
    await page.addInitScript((key) => localStorage.setItem(key, '1|no-longer-valid'), TOKEN_KEY);
    await openAccountTab(page);
    await expect.poll(() => statusText(page)).toBe(TEXTS.expired);
    expect(await phoneField(page).count()).toBe(1);
    expect(await storedToken(page)).toBeNull();
    await journey.screenshot('account_session_expired');
  });

  it('shows 0 counts without pills or message when the dashboard fails, the bell unchanged', async () => {
    const { page, server } = journey;
    await startLoggedIn(page, server);
    await openShell(page, journey.appUrl());
    const bell = bellBadge(page);
    await expect.poll(() => bell.count()).toBe(1);
    const bellBefore = await bell.textContent();
    // Added after the shell has opened and the bell has been read, so the failure meets the
    // dashboard and `bellBefore` is a figure from a working start.
    server.faults.add({ method: 'GET', path: `${API}/account`, status: 500 });

    await tapTab(page, 'حساب');
    await expect.poll(() => logoutButton(page).isVisible()).toBe(true);
    expect(await statNumbers(page)).toEqual(['0', '0', '0']);
    // Only the notifications row follows the bell's counter; the counts of the answer are gone.
    expect(await countPills(page)).toEqual([bellBefore]);
    expect(await page.locator('.vm-account-status').count()).toBe(0);
    expect(await bell.textContent()).toBe(bellBefore);
    await journey.screenshot('account_dashboard_failed');
  });

  it('logs out locally when the logout call fails, with both badges emptied', async () => {
    const { page, server } = journey;
    const token = await startLoggedIn(page, server);
    // Listening starts before the app opens, so lines logged at start with the stored token are
    // checked too.
    const lines = consoleLines(page);
    await openShell(page, journey.appUrl());
    await expect.poll(() => bellBadge(page).count()).toBe(1);
    server.faults.add({ method: 'POST', path: `${API}/auth/logout`, status: 500 });

    await tapTab(page, 'حساب');
    await expect.poll(() => logoutButton(page).isVisible()).toBe(true);
    await logoutButton(page).tap();
    await expect.poll(() => statusText(page)).toBe(TEXTS.localLogout);
    expect(await phoneField(page).count()).toBe(1);
    // The token goes although the shop answered 500: a failed call must not keep the customer
    // logged in on the phone.
    expect(await storedToken(page)).toBeNull();
    await journey.screenshot('account_local_logout');

    await tapTab(page, 'خانه');
    // Counts by test id without naming a button, so it covers the bell's badge and the other one
    // in the header together.
    await expect.poll(() => page.getByTestId('home-badge').count()).toBe(0);
    expectNoSecret(lines, [token]);
  });
});
