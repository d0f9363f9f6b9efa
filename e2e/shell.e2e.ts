// The app's shell as a customer meets it: the launch over the live shell, the five tabs, the
// update dialog after the launch, the pending-payment strip and the account tab's login.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { demoRequest } from './demo-backend/client';
import { requestLog, useJourney } from './harness';
import {
  TOKEN_KEY,
  launched,
  logInOnAccountTab as logInOn,
  navButton,
  openApp as openShell,
  startLoggedIn,
  tapTab,
} from './app_steps';

const journey = useJourney();

/**
 * In tab order, so a label's index is also its slot number: 'خانه' is slot 0 and 'حساب' is slot 4,
 * the numbers `madeSlots` returns.
 */
const NAV_LABELS = ['خانه', 'دسته‌بندی', 'ولمورین‌یار', 'سبد خرید', 'حساب'];
/**
 * The tests write and remove the record under this key themselves, so it has to equal the key the
 * app reads.
 */
const PENDING_KEY = 'velmorin_pending_payment_v1';
const BANNER_TITLE = 'یک پرداخت نیاز به بررسی دارد';
const OPEN_FAILED = 'باز کردن صفحه به‌روزرسانی انجام نشد. دوباره تلاش کن.';

async function openApp(page: Page): Promise<void> {
  await openShell(page, journey.appUrl());
}

/**
 * Home has no shell app bar, so a count of zero here tells that home is showing. Titles of pages
 * opened over the shell are looked up without the `.vm-shell-app-bar` scope.
 */
function appBarTitle(page: Page) {
  return page.locator('.vm-shell-app-bar .vm-app-bar-title');
}

/**
 * Lists the slot numbers of the tabs built so far, in page order. It doesn't wait, so call it once
 * the tab in question is known to be shown.
 */
async function madeSlots(page: Page): Promise<string[]> {
  return page
    .locator('.vm-shell-slots > .tk-slot')
    .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-slot') ?? ''));
}

/**
 * Chooses the version answer the demo shop gives. The tests call it before opening the page, so
 * that the app's version request already meets the chosen scenario. Checking the status makes a
 * failed switch show here and not later as a missing dialog.
 */
async function switchVersion(scenario: string): Promise<void> {
  const res = await demoRequest(journey.server, {
    method: 'POST',
    path: `/__demo/app-version?scenario=${scenario}`,
  });
  expect(res.status).toBe(200);
}

/** The page as if the app went to the background and came back. */
async function returnToForeground(page: Page): Promise<void> {
  // `visibilityState` is a read-only getter inherited by `document`, so an own property is laid
  // over it. It must be configurable, because the second call defines it again with another value
  // and would otherwise throw. The event is dispatched synchronously, so listeners run once with
  // 'hidden' and once with 'visible'.
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

describe('launch and tabs', () => {
  it('plays the launch over a shell that takes no touches meanwhile', async () => {
    const { page } = journey;
    // 'commit' returns as soon as the document starts to arrive. Waiting for 'load' could return
    // after the launch has ended, with no inert shell left to observe.
    await page.goto(journey.appUrl(), { waitUntil: 'commit' });
    // The shell is built under the veil from the first frame, and is inert there.
    await expect.poll(() => page.locator('.vm-launch-shell[inert] .vm-nav-host').count()).toBe(1);
    // A locator's own `tap()` waits until the element can receive it, which would sit out the
    // launch. A raw touch at the button's centre lands at once, whatever covers it.
    const box = await navButton(page, 'دسته‌بندی').boundingBox();
    expect(box).not.toBeNull();
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await launched(page);
    // The tap during the launch reached nothing: still on home, which has no app bar.
    expect(await appBarTitle(page).count()).toBe(0);
    // Had the tap got through, the categories slot '1' would exist as well.
    expect(await madeSlots(page)).toEqual(['0']);
    await journey.screenshot('shell_home');

    // The same button works after the launch, so the earlier tap failed because of the launch and
    // not because the button is dead.
    await tapTab(page, 'دسته‌بندی');
    await expect.poll(() => appBarTitle(page).textContent()).toMatch(zwnjOptional('دسته‌بندی‌ها'));
    expect(journey.pageErrors).toEqual([]);
  });

  it('shows the five tabs in order, makes each on its first selection and keeps it', async () => {
    const { page } = journey;
    await openApp(page);
    // Comparing the whole array checks the number of tabs and their order along with the labels.
    expect(await page.locator('.vm-nav-host button').allTextContents()).toEqual(
      NAV_LABELS.map((label) => expect.stringMatching(zwnjOptional(label))),
    );
    expect(await madeSlots(page)).toEqual(['0']);

    await tapTab(page, 'دسته‌بندی');
    await expect.poll(() => appBarTitle(page).textContent()).toMatch(zwnjOptional('دسته‌بندی‌ها'));
    await expect
      .poll(() => page.locator('.tk-slot[data-slot="1"] .vm-cat-card').first().isVisible())
      .toBe(true);
    await journey.screenshot('shell_categories');
    // The first visit adds a slot and home's stays in place.
    expect(await madeSlots(page)).toEqual(['0', '1']);

    await tapTab(page, 'ولمورین‌یار');
    await expect
      .poll(() =>
        page
          .getByRole('img', { name: zwnjOptional('ولمورین‌یار') })
          .first()
          .isVisible(),
      )
      .toBe(true);
    const lockup = await page.locator('.vm-shell-lockup-box').boundingBox();
    expect(lockup).toMatchObject({ width: 170, height: 38 });
    await journey.screenshot('shell_assistant');

    // State kept across switches: the half-typed number is still there on return.
    await tapTab(page, 'حساب');
    await expect.poll(() => appBarTitle(page).textContent()).toBe('حساب من');
    await page.getByPlaceholder('09xxxxxxxxx').fill('0912');
    await journey.screenshot('shell_account');
    await tapTab(page, 'خانه');
    await tapTab(page, 'حساب');
    expect(await page.getByPlaceholder('09xxxxxxxxx').inputValue()).toBe('0912');
    // Slot '3' is absent because the cart has not been opened yet, and the second visits to home
    // and the account tab added no slots.
    expect(await madeSlots(page)).toEqual(['0', '1', '2', '4']);

    // The pages of tabs with the shell's inset end at least 84 above the screen's bottom.
    const inset = await page
      .locator('.vm-shell-page[data-tab="4"]')
      .evaluate((el) => getComputedStyle(el).paddingBottom);
    // The computed padding is text such as '84px', and `parseFloat` drops the unit. Text without a
    // leading number gives NaN, which fails the comparison.
    expect(Number.parseFloat(inset)).toBeGreaterThanOrEqual(84);
    expect(journey.pageErrors).toEqual([]);
  });

  it('animates only the shown tab', async () => {
    const { page } = journey;
    await openApp(page);
    await tapTab(page, 'ولمورین‌یار');
    // The chat header's orb paints on its canvas while its tab is shown.
    const orb = page.locator('.vm-ai-header canvas');
    await expect.poll(() => orb.count(), { timeout: 15_000 }).toBe(1);
    // Encodes the canvas's current pixels as text, so equal strings mean the same picture.
    // `evaluate` doesn't need the element to be visible, which lets the test read the orb while
    // another tab is shown.
    const picture = () => orb.evaluate((el) => (el as HTMLCanvasElement).toDataURL());

    const first = await picture();
    await page.waitForTimeout(250);
    expect(await picture()).not.toBe(first);

    await tapTab(page, 'خانه');
    // Lets a frame already under way finish before the reference picture is taken; otherwise that
    // last frame would look like a running animation.
    await page.waitForTimeout(100);
    const held = await picture();
    await page.waitForTimeout(400);
    expect(await picture()).toBe(held);

    await tapTab(page, 'ولمورین‌یار');
    await page.waitForTimeout(250);
    // Compared with the held picture, so this proves that painting resumed on return.
    expect(await picture()).not.toBe(held);
  });

  it('gives the cart tab a new reload number on every visit', async () => {
    const { page, server } = journey;
    // Logged in, so that the cart shows itself rather than the login page over the shell.
    await startLoggedIn(page, server);
    await openApp(page);
    const reload = page.locator('[data-reload-number]');

    await tapTab(page, 'سبد خرید');
    await expect.poll(() => reload.getAttribute('data-reload-number')).toBe('1');
    await expect.poll(() => appBarTitle(page).textContent()).toBe('سبد خرید');
    await journey.screenshot('shell_cart');

    await tapTab(page, 'خانه');
    await tapTab(page, 'سبد خرید');
    // Leaving and coming back counts as a visit, so the number goes from 1 to 2.
    await expect.poll(() => reload.getAttribute('data-reload-number')).toBe('2');

    // Tapping the shown tab changes nothing.
    await tapTab(page, 'سبد خرید');
    await page.waitForTimeout(200);
    // Read once after a pause: a poll would pass immediately on the old '2' and miss a late change
    // to '3'. The count below shows that the cart was reused, not built a second time.
    expect(await reload.getAttribute('data-reload-number')).toBe('2');
    expect(await reload.count()).toBe(1);
  });
});

describe('update prompt', () => {
  it('offers an optional update once per process, after the launch', async () => {
    const { page, context } = journey;
    await context.route('https://play.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    await switchVersion('optional');
    await page.goto(journey.appUrl(), { waitUntil: 'commit' });
    // Not during the launch.
    await expect.poll(() => page.locator('.vm-launch-shell[inert]').count()).toBe(1);
    // Means something because the inert shell was seen just before, so this look falls in the
    // launch. `launched` then waits for its end before the dialog is expected.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await launched(page);

    const dialog = page.getByRole('dialog', { name: 'نسخه جدید ولمورین' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.locator('.vm-update-pill').textContent()).toBe(
      'نسخه فعلی 1.1.0  •  نسخه جدید 1.2.0',
    );
    // The dialog's entrance is over before the picture.
    await page.waitForTimeout(350);
    await journey.screenshot('shell_update_optional');

    await dialog.getByRole('button', { name: 'بعداً' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // Moving around the app asks no second time.
    await tapTab(page, 'دسته‌بندی');
    await tapTab(page, 'خانه');
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // One request covers the launch and the tab changes after it: moving between tabs doesn't ask
    // the shop again.
    expect(requestLog(journey.server, { path: '/api/mobile/v1/app/version' })).toHaveLength(1);
    expect(journey.pageErrors).toEqual([]);
  });

  it('keeps a forced update open against back, Escape, a tap outside and an opened store page', async () => {
    const { page, context } = journey;
    // Set on the context, because the store opens as a new page that a route on `page` would not
    // cover. The canned answer keeps the test off the network.
    await context.route('https://play.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    await switchVersion('forced');
    await openApp(page);
    const dialog = page.getByRole('dialog', {
      name: zwnjOptional('به‌روزرسانی ضروری ولمورین'),
    });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The button that dismisses the optional dialog is missing here, so a forced update offers no
    // such way out.
    expect(await dialog.getByRole('button', { name: 'بعداً' }).count()).toBe(0);
    expect(await dialog.getByText('برای ادامه استفاده، نصب نسخه جدید ضروری است.').isVisible()).toBe(
      true,
    );
    await page.waitForTimeout(350);
    await journey.screenshot('shell_update_forced');

    // Escape is the browser's back.
    await page.keyboard.press('Escape');
    await page.touchscreen.tap(20, 40);
    // Gives a closing dialog time to disappear before the check that it is still there.
    await page.waitForTimeout(400);
    expect(await dialog.isVisible()).toBe(true);

    // The wait is started before the tap and awaited after it. Started later, it could miss a page
    // that opens at once, and awaited here it would block the tap that opens the page.
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: zwnjOptional('به‌روزرسانی اجباری') }).tap();
    const store = await popup;
    // A new page can start out blank, so its address is awaited and not read at once.
    await store.waitForURL(/^https:\/\/play\.example\//);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    // Nothing behind it takes a tap.
    expect(await page.locator('.tk-route[inert] .vm-nav-host').count()).toBe(1);
  });

  it('opens no download page on a host outside the shop and the store, and keeps the dialog', async () => {
    const { page, context } = journey;
    await switchVersion('foreign');
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'نسخه جدید ولمورین' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Compared with the count after the tap, so the test doesn't depend on how many pages the
    // context starts with.
    const pagesBefore = context.pages().length;
    await dialog.getByRole('button', { name: zwnjOptional('به‌روزرسانی') }).tap();
    // The message shows that the tap has been handled and refused. Checking the page count before
    // it appears would prove nothing.
    await expect.poll(() => page.getByText(zwnjOptional(OPEN_FAILED)).isVisible()).toBe(true);
    expect(context.pages().length).toBe(pagesBefore);
    expect(await dialog.isVisible()).toBe(true);
    // The message asks the customer to try again, so the button must not stay disabled after the
    // failure.
    expect(
      await dialog.getByRole('button', { name: zwnjOptional('به‌روزرسانی') }).isEnabled(),
    ).toBe(true);
    await page.waitForTimeout(350);
    await journey.screenshot('shell_update_refused_address');
  });
});

describe('account tab and pending payment', () => {
  it('logs in with the phone and code steps against the shop', async () => {
    const { page } = journey;
    await openApp(page);
    await logInOn(page, journey.server, {
      onStep: (step) => journey.screenshot(`shell_account_${step}_step`),
    });
    await journey.screenshot('shell_account_logged_in');
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    // The token begins with digits and a bar. The pending-payment test below relies on that form
    // to find the owner of a record.
    expect(token).toMatch(/^\d+\|/);
    expect(journey.pageErrors).toEqual([]);
  });

  it('shows the recovery strip for a pending payment of the logged-in customer and opens the payment step', async () => {
    const { page } = journey;
    await startLoggedIn(page, journey.server);
    await openApp(page);
    const banner = page.getByRole('button', { name: new RegExp(BANNER_TITLE) });
    // No strip before a record exists, so its later appearance comes from the record written
    // below.
    expect(await banner.count()).toBe(0);

    // The payment step saved a record just before a bank page, and the app comes back.
    await page.evaluate(
      ({ tokenKey, pendingKey }) => {
        // The part before the bar is the owner: a token '1|abc' gives '1', and a missing token
        // gives an empty string. This function runs in the browser and can't see the test's
        // constants, so both keys are passed in as arguments.
        const owner = (localStorage.getItem(tokenKey) ?? '').split('|')[0];
        localStorage.setItem(
          pendingKey,
          JSON.stringify({ owner, transaction_id: 'TX-1', saved_at: new Date().toISOString() }),
        );
      },
      { tokenKey: TOKEN_KEY, pendingKey: PENDING_KEY },
    );
    // A page gets no storage event for its own writes, so the test makes the app look again by
    // bringing it back to the foreground.
    await returnToForeground(page);
    await expect.poll(() => banner.isVisible()).toBe(true);
    await tapTab(page, 'خانه');
    expect(await banner.isVisible()).toBe(true);
    await journey.screenshot('shell_pending_payment_banner');

    await banner.tap();
    await expect
      .poll(() => page.locator('.vm-app-bar-title', { hasText: 'پرداخت' }).isVisible())
      .toBe(true);
    // Going back with the record still stored brings the strip back; leaving the step settles
    // nothing by itself.
    await page.getByRole('button', { name: 'بازگشت' }).tap();
    await expect.poll(() => banner.isVisible()).toBe(true);

    // Settled meanwhile: the strip goes once the step closes.
    await banner.tap();
    // The back button shows that the step is open, so the record is removed while the customer is
    // inside it and not before.
    await expect.poll(() => page.getByRole('button', { name: 'بازگشت' }).isVisible()).toBe(true);
    await page.evaluate((key) => localStorage.removeItem(key), PENDING_KEY);
    // No return to the foreground is simulated here, so closing the step has to be enough for the
    // strip to go.
    await page.getByRole('button', { name: 'بازگشت' }).tap();
    await expect.poll(() => banner.count()).toBe(0);

    // Another customer's record is not shown.
    await page.evaluate((key) => {
      localStorage.setItem(
        key,
        JSON.stringify({
          owner: '999',
          transaction_id: 'TX-2',
          saved_at: new Date().toISOString(),
        }),
      );
    }, PENDING_KEY);
    await returnToForeground(page);
    // The strip is already absent at this point, so a poll for zero would pass at once. The pause
    // gives a wrong strip time to appear.
    await page.waitForTimeout(300);
    expect(await banner.count()).toBe(0);
    // The payment step checks the made-up transaction, which the shop answers with 404.
    expect(journey.pageErrors.filter((e) => !e.includes('/checkout/payment/status/TX-1'))).toEqual(
      [],
    );
  });
});
