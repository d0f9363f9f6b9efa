// The profile, the notifications and the address book in Chromium against the demo shop: the
// profile prefilled, checked and saved trimmed (its failures keep what was typed, a failed read
// holds the save back), the notification list behind the login gate with its marks and the
// bell's badge, and the address book's default, delete and form, failures without a login page.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { logInOnForm, openApp, startLoggedIn, tapTab } from './app_steps';
import { API } from './demo-backend/test_session';
import { DEMO_PHONE } from './demo-backend/users';
import { requestLog, useJourney } from './harness';

const journey = useJourney();
const PROFILE = `${API}/account/profile`;
const NOTIFICATIONS = `${API}/account/notifications`;
const ADDRESSES = `${API}/account/addresses`;
const UNAUTHORIZED = JSON.stringify({ message: 'ابتدا وارد حساب شوید.' });

const text = (page: Page, value: string) => page.getByText(zwnjOptional(value));
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: zwnjOptional(name), exact: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name: zwnjOptional(name) });
/**
 * Exact, so that a short label such as `شهر` does not also match a longer one that contains it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const messageBar = (page: Page) => page.locator('.tk-message-bar');
/** The entrances are over. */
const settled = (page: Page) => page.waitForTimeout(700);
/** The page's errors, but the browser's line for each failed answer the journey asked for. */
const unexpectedErrors = () =>
  journey.pageErrors.filter((error) => !error.includes('Failed to load resource'));

/** JSON bodies of the app's requests to `path`, as the page sent them. */
function sentBodies(page: Page, method: string, path: string): unknown[] {
  // The list is handed out empty and fills with later requests, so call this before the page that
  // sends them is opened.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    // The path is compared whole and without its query: a listener for `/addresses/1` does not
    // collect what goes to `/addresses/1/active`.
    if (request.method() === method && new URL(request.url()).pathname === path) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/**
 * The notifications opened straight through the navigation layer by a test page, without the
 * bell's own login check: the page's gate is the first to ask.
 */
async function openNotificationsDirectly(page: Page): Promise<void> {
  // This page is part of a build only when `testPageInputs` adds it, that is with
  // VELMORIN_E2E_PAGES=1.
  await page.goto(journey.appUrl('e2e/pages/account_pages.html'), { waitUntil: 'load' });
  await button(page, 'اعلان‌ها').tap();
}

// One opener per page: the account dashboard's rows, and the home header's bell.

const dashboardName = (page: Page) => page.locator('.vm-account-name').textContent();

/** A row of the dashboard already shown. */
async function openRow(page: Page, title: string): Promise<void> {
  // Matched by part of its text, since a row can hold a count pill beside its title.
  await page.locator('.vm-account-tile', { hasText: zwnjOptional(title, { whole: false }) }).tap();
  await heading(page, title).waitFor();
}

/**
 * Logged in, the dashboard's row of `title`. `before` runs once the dashboard has read what it
 * shows (the profile among it), so that faults it adds meet the page's own requests.
 */
async function openDashboardRow(page: Page, title: string, before?: () => void): Promise<void> {
  // The login comes before the app opens, so the app starts with the token already stored and no
  // form has to be filled.
  await startLoggedIn(page, journey.server);
  await openApp(page, journey.appUrl());
  await tapTab(page, 'حساب');
  await expect.poll(() => dashboardName(page)).toBe('سارا احمدی');
  // A fault with `times: 1` added before this read would be used up by the dashboard, and the
  // profile page would then load without trouble.
  await expect.poll(() => requestLog(journey.server, { path: PROFILE }).length).toBe(1);
  before?.();
  await openRow(page, title);
}

const openProfilePage = (page: Page, before?: () => void) =>
  openDashboardRow(page, 'اطلاعات حساب', before);
const openAddressBook = (page: Page) => openDashboardRow(page, 'آدرس‌های من');

/** The list requests of the page (the shell's badge warm-up asks for one item). */
const listRequests = () =>
  requestLog(journey.server, { path: NOTIFICATIONS }).filter((r) => r.query.per_page === '20');

/**
 * The notifications from the home header's bell, logged in. `before` runs once the shell's
 * badge warm-up has asked, so that faults it adds meet the page's own requests.
 */
async function openNotificationsFromBell(page: Page, before?: () => void): Promise<void> {
  await startLoggedIn(page, journey.server);
  await openApp(page, journey.appUrl());
  // The warm-up and the page's list share one path. Waiting for the first request keeps a
  // single-use fault from being spent on the badge.
  await expect.poll(() => requestLog(journey.server, { path: NOTIFICATIONS }).length).toBe(1);
  before?.();
  await button(page, 'اعلان‌ها').tap();
  await heading(page, 'اعلان‌ها').waitFor();
}

describe('profile', () => {
  it('is prefilled, checks the e-mail only on save, sends all six fields trimmed, and the dashboard shows the new name', async () => {
    const { page, server } = journey;
    // Recording starts before the first save, so a refused attempt that sent something would show
    // up in the comparison at the end.
    const puts = sentBodies(page, 'PUT', PROFILE);
    await openProfilePage(page);
    expect(await field(page, 'نام و نام خانوادگی').inputValue()).toBe('سارا احمدی');
    expect(await field(page, 'ایمیل').inputValue()).toBe('sara@example.com');
    expect(await field(page, 'کد ملی').inputValue()).toBe('0012345679');
    expect(await page.getByTestId('profile-hero-name').textContent()).toBe('سارا احمدی');
    expect(
      await text(page, 'شماره موبایل تأیید شده و برای ورود به حساب استفاده می‌شود.').count(),
    ).toBe(1);
    await settled(page);
    await journey.screenshot('account_pages_profile');

    await field(page, 'ایمیل').fill('a@b');
    // Typing a bad address gives no message yet; it appears after the tap on save two lines down.
    expect(await text(page, 'ایمیل معتبر نیست').count()).toBe(0);
    await button(page, 'ذخیره اطلاعات').tap();
    await text(page, 'ایمیل معتبر نیست').waitFor();
    await journey.screenshot('account_pages_profile_bad_email');

    // The spaces around the name and the e-mail are there to be cut: the body checked below holds
    // both without them.
    await field(page, 'نام و نام خانوادگی').fill('  نگار صالحی ');
    await field(page, 'ایمیل').fill('  negar@example.com  ');
    await field(page, 'جنسیت').fill('زن');
    await field(page, 'توضیحات').fill('مشتری ولمورین');
    await button(page, 'ذخیره اطلاعات').tap();
    // Closed with the saved profile: the dashboard's header shows the new name at once.
    await expect.poll(() => heading(page, 'اطلاعات حساب').count()).toBe(0);
    await expect.poll(() => dashboardName(page)).toBe('نگار صالحی');
    // One body in the list means that the save with the bad e-mail sent nothing. The national
    // number and the birthday were not touched here and go out with the values the page had
    // loaded.
    expect(puts).toEqual([
      {
        name: 'نگار صالحی',
        email: 'negar@example.com',
        national_number: '0012345679',
        birthday: '1370/05/12',
        gender: 'زن',
        bio: 'مشتری ولمورین',
      },
    ]);
    // Read from the shop's own state, so the new name on the dashboard is known to be stored and
    // not just shown.
    expect(server.state.auth.users.find((u) => u.phone === DEMO_PHONE)?.name).toBe('نگار صالحی');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('sends one save for a double tap, keeps the typed values after a failure, and back changes nothing', async () => {
    const { page, server } = journey;
    await openProfilePage(page);
    await settled(page);
    // The delay holds the save open for 1.2 seconds, long enough for the second click, the busy
    // label and the screenshot after 250 ms. `times: 1` limits the failure to the first save.
    server.faults.add({
      method: 'PUT',
      path: PROFILE,
      status: 500,
      delayMs: 1200,
      body: JSON.stringify({ message: 'ذخیره انجام نشد.' }),
      times: 1,
    });
    await field(page, 'نام و نام خانوادگی').fill('نام تازه');
    await page.locator('.vm-profile-save').evaluate((save: HTMLButtonElement) => {
      // Both clicks come from one script call, because `tap()` would wait for the button to be
      // enabled and so never try it while the save runs.
      save.click();
      save.click();
    });
    await text(page, 'در حال ذخیره...').waitFor();
    expect(await page.locator('.vm-profile-save').isDisabled()).toBe(true);
    await page.waitForTimeout(250);
    await journey.screenshot('account_pages_profile_saving');
    await expect.poll(() => messageBar(page).textContent()).toContain('ذخیره انجام نشد.');
    // Checked after the failure has been shown, so a second save started by the double click would
    // have been logged by now.
    expect(requestLog(server, { path: PROFILE, method: 'PUT' })).toHaveLength(1);
    expect(await field(page, 'نام و نام خانوادگی').inputValue()).toBe('نام تازه');
    // A failed save leaves the page open with the typed name, and the customer can try again
    // without typing it anew.
    expect(await heading(page, 'اطلاعات حساب').count()).toBe(1);

    await button(page, 'بازگشت').tap();
    await expect.poll(() => heading(page, 'اطلاعات حساب').count()).toBe(0);
    expect(await dashboardName(page)).toBe('سارا احمدی');
    // Still the one failed request: going back does not save what was typed.
    expect(requestLog(server, { path: PROFILE, method: 'PUT' })).toHaveLength(1);
    expect(server.state.auth.users.find((u) => u.phone === DEMO_PHONE)?.name).toBe('سارا احمدی');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('shows a 401 as its message without a login page, and holds the save back until a read succeeds', async () => {
    const { page, server } = journey;
    // Handed over as `before`, so the 401 meets the profile page's read and not the dashboard's.
    // It is used once, which lets the retry further down succeed.
    await openProfilePage(page, () =>
      server.faults.add({
        method: 'GET',
        path: PROFILE,
        status: 401,
        body: UNAUTHORIZED,
        times: 1,
      }),
    );
    await expect.poll(() => messageBar(page).textContent()).toContain('ابتدا وارد حساب شوید.');
    expect(await heading(page, 'ورود به ولمورین').count()).toBe(0);
    // With nothing read, the header falls back to a general title, and the line about the phone
    // number changes from "confirmed" to a neutral one.
    expect(await page.getByTestId('profile-hero-name').textContent()).toBe('حساب ولمورین');
    expect(await text(page, 'شماره موبایل حساب از مسیر احراز هویت مدیریت می‌شود.').count()).toBe(1);
    // A save sends six fields together, so one made before a successful read would carry values
    // that never came from the account.
    expect(await page.locator('.vm-profile-save').isDisabled()).toBe(true);
    await settled(page);
    await journey.screenshot('account_pages_profile_read_failed');

    await button(page, 'تلاش دوباره').tap();
    await expect.poll(() => field(page, 'نام و نام خانوادگی').inputValue()).toBe('سارا احمدی');
    expect(await page.locator('.vm-profile-save').isDisabled()).toBe(false);
    // The retry button belongs to the failed state and goes away with it.
    expect(await button(page, 'تلاش دوباره').count()).toBe(0);

    // Now the save is refused with the same 401. The read above has already succeeded, so this
    // shows the save's handling by itself.
    server.faults.add({ method: 'PUT', path: PROFILE, status: 401, body: UNAUTHORIZED, times: 1 });
    await button(page, 'ذخیره اطلاعات').tap();
    await expect.poll(() => requestLog(server, { path: PROFILE, method: 'PUT' }).length).toBe(1);
    // A count of 0 would be true straight after the answer; the pause gives a login page time to
    // open if one were going to.
    await page.waitForTimeout(300);
    expect(await heading(page, 'ورود به ولمورین').count()).toBe(0);
    expect(await heading(page, 'اطلاعات حساب').count()).toBe(1);
    expect(unexpectedErrors()).toEqual([]);
  });
});

describe('notifications', () => {
  const cards = (page: Page) => page.locator('.vm-note-card');
  // Looked up through the box that holds the bell's button, because the header has a second badge
  // of the same class.
  const bellBadge = (page: Page) =>
    page
      .locator('.vm-home-action-box', { has: button(page, 'اعلان‌ها') })
      .locator('.vm-home-badge');

  it('asks for a login first when opened without one, and a refused login says so', async () => {
    const { page, server } = journey;
    await openNotificationsDirectly(page);
    await heading(page, 'ورود به ولمورین').waitFor();
    // The gate comes before the first request: nothing is asked of the shop while nobody is logged
    // in.
    expect(requestLog(server, { path: NOTIFICATIONS })).toHaveLength(0);
    // The notifications page lies under the login page with a back button of its own; the last one
    // in the document is that of the page on top.
    await button(page, 'بازگشت').last().tap();
    await text(page, 'ورود به حساب انجام نشد؛ دوباره تلاش کنید.').waitFor();
    await text(page, 'دریافت اعلان‌ها انجام نشد').waitFor();
    // Giving up the login ends in the failed view without a request, so the message comes from the
    // gate and not from an answer of the shop.
    expect(requestLog(server, { path: NOTIFICATIONS })).toHaveLength(0);
    await settled(page);
    await journey.screenshot('account_pages_notifications_refused');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('logs in again after a 401 and asks once more', async () => {
    const { page, server } = journey;
    await startLoggedIn(page, server);
    server.faults.add({
      method: 'GET',
      path: NOTIFICATIONS,
      status: 401,
      body: UNAUTHORIZED,
      times: 1,
    });
    await openNotificationsDirectly(page);
    await heading(page, 'ورود به ولمورین').waitFor();
    await logInOnForm(page, server);
    await expect.poll(() => cards(page).count()).toBe(20);
    // One list request was refused with the 401 and one followed the login; a third would mean
    // that the page asks more often than needed.
    expect(listRequests()).toHaveLength(2);
    expect(unexpectedErrors()).toEqual([]);
  });

  it('shows the first 20 of 25 with the unread figure, marks one once, and the badge follows the mark', async () => {
    const { page, server } = journey;
    await openNotificationsFromBell(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    // This figure counts the cards loaded, 20 of the shop's 25, while the unread figure beside it
    // comes from the list's meta.
    expect(await page.getByTestId('notes-count').textContent()).toBe('20 اعلان');
    expect(await page.getByTestId('notes-unread').textContent()).toMatch(
      zwnjOptional('3 خوانده‌نشده'),
    );
    expect(listRequests()).toHaveLength(1);
    // The payment notice has a blank body: its text comes from its data.
    expect(await cards(page).nth(5).textContent()).toContain(
      'پرداخت سفارش VM-10236 با موفقیت انجام شد.',
    );
    // The shop's time ("۱۴۰۵/۱۰/۱۴ ساعت ۱۲:۳۸") reads from its date on the right.
    const time = cards(page).first().locator('.vm-note-time');
    // Looks for the year (four Persian digits and a slash) and the hour (two digits and a colon)
    // in the time text, and measures where the first character of each is drawn. The text content
    // alone would not show the visual order, since the browser arranges mixed text by its
    // direction.
    const [date, hour] = await Promise.all(
      [/[۰-۹]{4}\//, /[۰-۹]{2}:/].map((start) =>
        time.evaluate((element, source) => {
          const text = element.firstChild!;
          const at = (text.textContent ?? '').search(new RegExp(source));
          const range = document.createRange();
          // If the pattern is not found, `at` is -1 and this call throws, so a changed time format
          // fails here and not with a misleading position.
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          return range.getBoundingClientRect().left;
        }, start.source),
      ),
    );
    // A larger left edge lies further right: the date has to be drawn to the right of the hour.
    expect(date).toBeGreaterThan(hour!);
    await settled(page);
    await journey.screenshot('account_pages_notifications');

    const first = cards(page).first();
    expect(await first.getAttribute('data-read')).toBe('false');
    // A delay without a status: the mark still succeeds, just slowly enough for the busy sign and
    // the second click to be seen.
    server.faults.add({ method: 'POST', path: `${NOTIFICATIONS}/*`, delayMs: 800, times: 1 });
    await first.evaluate((card: HTMLButtonElement) => {
      card.click();
      card.click();
    });
    await page.getByTestId('note-busy').waitFor();
    await journey.screenshot('account_pages_notifications_marking');
    await expect.poll(() => first.getAttribute('data-read')).toBe('true');
    // The two clicks led to one request, so a card takes no further tap while its mark is under
    // way.
    expect(requestLog(server, { path: `${NOTIFICATIONS}/*`, method: 'POST' })).toHaveLength(1);
    // The header keeps the figure of the list's meta; a read card sends nothing.
    expect(await page.getByTestId('notes-unread').textContent()).toMatch(
      zwnjOptional('3 خوانده‌نشده'),
    );
    // The fourth card is already read, so the number of POST requests must stay at 1 after this
    // tap.
    await cards(page).nth(3).tap();
    await page.waitForTimeout(300);
    expect(requestLog(server, { path: `${NOTIFICATIONS}/*`, method: 'POST' })).toHaveLength(1);
    await settled(page);
    await journey.screenshot('account_pages_notifications_read_and_unread');

    await button(page, 'بازگشت').tap();
    // One of three unread was marked, so the bell shows 2 although the page's header kept its 3.
    await expect.poll(() => bellBadge(page).textContent()).toBe('2');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('"خواندن همه" shows "..." while it runs, then loads again with nothing unread', async () => {
    const { page, server } = journey;
    await openNotificationsFromBell(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    server.faults.add({
      method: 'POST',
      path: `${NOTIFICATIONS}/read-all`,
      delayMs: 1000,
      times: 1,
    });
    await button(page, 'خواندن همه').tap();
    // The button is found by its name, and the name is `...` while the call runs; the old name
    // matches again once it is done.
    const running = button(page, '...');
    await running.waitFor();
    expect(await running.isDisabled()).toBe(true);
    await journey.screenshot('account_pages_notifications_read_all');
    await button(page, 'خواندن همه').waitFor();
    await expect.poll(() => cards(page).count()).toBe(20);
    // With nothing unread the figure disappears altogether instead of reading 0.
    expect(await page.getByTestId('notes-unread').count()).toBe(0);
    expect(await page.locator('.vm-note-card[data-read="false"]').count()).toBe(0);
    // One request for opening the page and one after "خواندن همه": the read state comes from a
    // fresh list.
    expect(listRequests()).toHaveLength(2);
    await button(page, 'بازگشت').tap();
    await expect.poll(() => bellBadge(page).count()).toBe(0);
    expect(unexpectedErrors()).toEqual([]);
  });

  it('a notification without an id cannot be marked, and a mark answered 401 asks for a login and is not repeated', async () => {
    const { page, server } = journey;
    // The list is replaced for the page's own request, with one item that has no `id` and one that
    // has. `meta` is empty on purpose, so the page has to count the unread items itself.
    await openNotificationsFromBell(page, () =>
      server.faults.add({
        method: 'GET',
        path: NOTIFICATIONS,
        status: 200,
        body: JSON.stringify({
          data: [
            { title: 'بدون شناسه', body: 'این اعلان شناسه ندارد.', is_read: false },
            { id: 'n-1', title: 'با شناسه', body: 'این یکی شناسه دارد.', is_read: false },
          ],
          meta: {},
        }),
        times: 1,
      }),
    );
    await expect.poll(() => cards(page).count()).toBe(2);
    // No usable count in meta: the unread items.
    expect(await page.getByTestId('notes-unread').textContent()).toMatch(
      zwnjOptional('2 خوانده‌نشده'),
    );
    // Without an id there is no address to send the mark to, so the tap sends nothing and the card
    // stays unread.
    await cards(page).first().tap();
    await page.waitForTimeout(300);
    expect(requestLog(server, { path: `${NOTIFICATIONS}/*`, method: 'POST' })).toHaveLength(0);
    expect(await cards(page).first().getAttribute('data-read')).toBe('false');

    server.faults.add({
      method: 'POST',
      path: `${NOTIFICATIONS}/*`,
      status: 401,
      body: UNAUTHORIZED,
      times: 1,
    });
    // The tap on the second card meets the 401 and opens the login page.
    await cards(page).nth(1).tap();
    await heading(page, 'ورود به ولمورین').waitFor();
    await logInOnForm(page, server);
    // Time for a repeated mark to be sent, since the count of 1 already holds before the login.
    await page.waitForTimeout(500);
    expect(requestLog(server, { path: `${NOTIFICATIONS}/*`, method: 'POST' })).toHaveLength(1);
    // The mark was refused and not sent again, so the card must not show as read; the customer has
    // to tap it once more.
    expect(await cards(page).nth(1).getAttribute('data-read')).toBe('false');
    expect(await messageBar(page).count()).toBe(0);
    expect(unexpectedErrors()).toEqual([]);
  });
});

describe('address book', () => {
  const cards = (page: Page) => page.locator('.vm-addrs-card');
  // Finds a card by the recipient in its heading, so the steps do not depend on the order of the
  // list.
  const card = (page: Page, recipient: string) =>
    page.locator('.vm-addrs-card', { has: page.getByRole('heading', { name: recipient }) });
  // Returns the titles of the cards marked as default. Comparing with a list of one name checks
  // two things at once: who has the default, and that nobody else has it.
  const defaults = (page: Page) =>
    page.locator('.vm-addrs-card[data-default="true"] .vm-addrs-card-title').allTextContents();

  it('edits an address keeping its default, and moves the default', async () => {
    const { page, server } = journey;
    const puts = sentBodies(page, 'PUT', `${ADDRESSES}/1`);
    await openAddressBook(page);
    await expect.poll(() => cards(page).count()).toBe(2);
    expect(await page.getByTestId('addresses-count').textContent()).toBe('2 آدرس');
    expect(await defaults(page)).toEqual(['سارا احمدی']);
    await settled(page);
    await journey.screenshot('account_pages_addresses');

    await card(page, 'سارا احمدی').getByRole('button', { name: 'ویرایش' }).tap();
    await heading(page, 'ویرایش آدرس').waitFor();
    await field(page, 'شهر').fill('شمیران');
    await button(page, 'ذخیره تغییرات').tap();
    await heading(page, 'آدرس‌های من').waitFor();
    await expect.poll(() => card(page, 'سارا احمدی').textContent()).toContain('شمیران');
    expect(puts).toHaveLength(1);
    // The edit sends `active: true` along with the new city; without it the save could take the
    // default away from this address.
    expect(puts[0]).toMatchObject({ city: 'شمیران', active: true });
    expect(await defaults(page)).toEqual(['سارا احمدی']);

    await card(page, 'مریم رضایی')
      .getByRole('button', { name: zwnjOptional('پیش‌فرض') })
      .tap();
    await expect.poll(() => defaults(page)).toEqual(['مریم رضایی']);
    expect(requestLog(server, { path: `${ADDRESSES}/2/active` })).toHaveLength(1);
    // Three reads of the list: on opening, after the edit and after the change of default. The
    // page shows the shop's answer each time.
    expect(requestLog(server, { path: ADDRESSES, method: 'GET' })).toHaveLength(3);
    expect(unexpectedErrors()).toEqual([]);
  });

  it('deletes only after "حذف", ends in the empty view, and adds an address from it', async () => {
    const { page, server } = journey;
    await openAddressBook(page);
    await expect.poll(() => cards(page).count()).toBe(2);
    const deleteOf = (recipient: string) =>
      card(page, recipient).getByRole('button', { name: 'حذف آدرس' });

    await deleteOf('مریم رضایی').tap();
    await heading(page, 'حذف آدرس').waitFor();
    await page.waitForTimeout(300);
    await journey.screenshot('account_pages_addresses_delete_dialog');
    await button(page, 'انصراف').tap();
    await expect.poll(() => heading(page, 'حذف آدرس').count()).toBe(0);
    await deleteOf('مریم رضایی').tap();
    await heading(page, 'حذف آدرس').waitFor();
    // A point near the top of the screen, outside the dialog: tapping beside it has to count as a
    // refusal, just like "انصراف".
    await page.mouse.click(206, 60);
    await expect.poll(() => heading(page, 'حذف آدرس').count()).toBe(0);
    // Neither way of closing the dialog has sent a delete.
    expect(requestLog(server, { path: `${ADDRESSES}/*`, method: 'DELETE' })).toHaveLength(0);

    for (const recipient of ['مریم رضایی', 'سارا احمدی']) {
      await deleteOf(recipient).tap();
      // The dialog's button is named just `حذف`, and matching the whole name keeps it apart from
      // the cards' `حذف آدرس`.
      await button(page, 'حذف').tap();
      // The card has to be gone before the next round, so that its dialog opens over the updated
      // list. After the second round the list is empty.
      await expect.poll(() => card(page, recipient).count()).toBe(0);
    }
    await text(page, 'هنوز آدرسی ثبت نشده').waitFor();
    expect(requestLog(server, { path: `${ADDRESSES}/*`, method: 'DELETE' })).toHaveLength(2);
    await settled(page);
    await journey.screenshot('account_pages_addresses_empty');

    // Taken from within the empty view, because this journey is about the way to the form from
    // there.
    await page.locator('.vm-empty-state').getByRole('button', { name: 'افزودن آدرس' }).tap();
    await heading(page, 'افزودن آدرس').waitFor();
    await field(page, 'نام گیرنده').fill('نگار');
    await field(page, 'نام خانوادگی').fill('احمدی');
    await field(page, 'شماره تماس گیرنده').fill('09121112233');
    await field(page, 'استان').fill('تهران');
    await field(page, 'شهر').fill('تهران');
    await field(page, 'کد پستی').fill('1234567890');
    await field(page, 'نشانی کامل').fill('خیابان آزادی، کوچه سرو، پلاک ۷');
    await button(page, 'ثبت این آدرس').tap();
    await heading(page, 'آدرس‌های من').waitFor();
    await expect.poll(() => cards(page).count()).toBe(1);
    // The journey sets no default, yet the first address in an empty book becomes it. The title
    // joins the first and last name from the form.
    expect(await defaults(page)).toEqual(['نگار احمدی']);
    expect(unexpectedErrors()).toEqual([]);
  });

  it('uses an id given as text, and an address without one cannot be edited', async () => {
    const { page, server } = journey;
    // Builds a fault that answers the list request with the given addresses, as often as `times`
    // says; after that the shop's own list comes through again.
    const listed = (addresses: object[], times: number) => ({
      method: 'GET',
      path: ADDRESSES,
      status: 200,
      body: JSON.stringify({ data: addresses }),
      times,
    });
    // The id is the text `'2'` and not a number, and the name comes as one `recipient` field. The
    // other address gives the name in two parts and has no id at all.
    const textId = { id: '2', active: false, recipient: 'مریم رضایی', city: 'اصفهان' };
    const noId = {
      active: true,
      first_name: 'بی',
      last_name: 'شناسه',
      state: 'تهران',
      city: 'تهران',
      phone: '09121112233',
      postal_code: '1234567890',
      full_address: 'کوچه ۳',
    };
    // The first list and the one after the default change.
    server.faults.add(listed([textId, noId], 2));
    await openAddressBook(page);
    await expect.poll(() => cards(page).count()).toBe(2);
    // The default follows `active`, also for the address without an id.
    expect(await defaults(page)).toEqual(['بی شناسه']);
    await card(page, 'مریم رضایی')
      .getByRole('button', { name: zwnjOptional('پیش‌فرض') })
      .tap();
    await expect.poll(() => requestLog(server, { path: ADDRESSES, method: 'GET' }).length).toBe(2);
    // The text id ends up in the path as it is, `/2/active`, and reaches the shop's second
    // address.
    expect(requestLog(server, { path: `${ADDRESSES}/2/active` })).toHaveLength(1);

    // The second prepared answer still lists both, so the address to be deleted next is on screen.
    await expect.poll(() => cards(page).count()).toBe(2);
    await card(page, 'مریم رضایی').getByRole('button', { name: 'حذف آدرس' }).tap();
    await button(page, 'حذف').tap();
    // The list after it is the server's own, without the deleted address.
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(requestLog(server, { path: `${ADDRESSES}/2`, method: 'DELETE' })).toHaveLength(1);

    // The shop's own addresses have ids, so the one without has to be supplied again for the next
    // opening of the page.
    server.faults.add(listed([noId], 1));
    // Leaving and opening the page again makes it read the list anew, which is what uses the
    // answer just prepared.
    await button(page, 'بازگشت').tap();
    await expect.poll(() => heading(page, 'آدرس‌های من').count()).toBe(0);
    await openRow(page, 'آدرس‌های من');
    await card(page, 'بی شناسه').getByRole('button', { name: 'ویرایش' }).tap();
    await heading(page, 'ویرایش آدرس').waitFor();
    await button(page, 'ذخیره تغییرات').tap();
    await text(page, 'شناسه آدرس پیدا نشد.').waitFor();
    // The form opens and can be filled, but the save stops with its message before a request, as
    // there is no id to put into the path.
    expect(requestLog(server, { path: `${ADDRESSES}/*`, method: 'PUT' })).toHaveLength(0);
    expect(unexpectedErrors()).toEqual([]);
  });

  it('shows a 401 as a failed list, without a login page', async () => {
    const { page, server } = journey;
    // This fault can be added before the login: the dashboard does not ask for the address list,
    // as the request counts in the journeys above show.
    server.faults.add({
      method: 'GET',
      path: ADDRESSES,
      status: 401,
      body: UNAUTHORIZED,
      times: 1,
    });
    await openAddressBook(page);
    await text(page, 'دریافت آدرس‌ها انجام نشد').waitFor();
    // The failed view shows the text of the shop's answer under its own heading.
    expect(await text(page, 'ابتدا وارد حساب شوید.').count()).toBe(1);
    expect(await heading(page, 'ورود به ولمورین').count()).toBe(0);
    await journey.screenshot('account_pages_addresses_failed');
    expect(unexpectedErrors()).toEqual([]);
  });
});
