/*
 * Exercises the account page as a user meets it: the real screen is mounted on the memory
 * platform, with an HTTP handler playing the shop's server. Tests type, submit and click, then
 * look at the rendered text, the requests sent, the stored token and the shared badges. A
 * logged-in start needs the token saved before mounting. State changes are wrapped in act, or
 * awaited with find and wait queries, because answers and page changes arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { AppBadges } from '../../core/app_badges';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { TokenStore } from '../../core/token_store';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest } from '../../platform/http/types';
import { mountScreen, type MountedScreen } from '../screen_test_support';
import { AccountTexts } from './account_texts';
import { AccountScreen } from './account_screen';

const decoder = new TextDecoder();
const PHONE = '09121234567';

/**
 * Keyed by the path after API_BASE; a given answer takes the place of the default one for that
 * path.
 */
type Answers = Partial<Record<string, (request: HttpRequest) => ReturnType<typeof fakeResponse>>>;

/**
 * Plays a server on which everything succeeds unless overridden. A path it does not know gets a
 * 404, so an unexpected request fails instead of hanging.
 */
function shop(answers: Answers = {}) {
  return (request: HttpRequest) => {
    // Cuts the base off by its length alone, which relies on each request going to API_BASE.
    const path = request.url.slice(API_BASE.length);
    const answer = answers[path];
    if (answer) return answer(request);
    switch (path) {
      case '/auth/otp/request':
        return fakeResponse(200, {
          data: { challenge: 'ch-1', resend_after: 120, expires_in: 300 },
        });
      case '/auth/otp/verify': {
        const body = JSON.parse(decoder.decode(request.body as Uint8Array)) as { code: string };
        // Only 12345 is accepted. The token comes wrapped in spaces, and the login test reads
        // 7|secret from the store, so it must be trimmed before it is saved. The refusal holds a
        // general message and one for the code field, to show which of them the page prefers.
        return body.code === '12345'
          ? fakeResponse(200, {
              data: { access_token: ' 7|secret ', user: { id: 7, phone: PHONE } },
            })
          : fakeResponse(422, {
              message: 'اطلاعات نادرست است.',
              errors: { code: ['کد تأیید نادرست است.'] },
            });
      }
      case '/auth/me':
        return fakeResponse(200, { data: { user: { id: 7, name: 'سارا احمدی', phone: PHONE } } });
      case '/account/profile':
        return fakeResponse(200, { data: { name: 'سارا احمدی', email: 'sara@example.com' } });
      case '/account':
        return fakeResponse(200, {
          data: {
            orders_count: 3,
            favorites_count: 5,
            addresses_count: 0,
            notifications_unread_count: 2,
          },
        });
      case '/auth/logout':
        return fakeResponse(200, { data: {} });
      default:
        return fakeResponse(404, { message: 'not found' });
    }
  };
}

async function mountAccount(
  options: { onLoggedIn?: () => void; answers?: Answers } = {},
): Promise<MountedScreen> {
  const mounted = mountScreen(<AccountScreen onLoggedIn={options.onLoggedIn} />);
  // The mount hands back the platform, so the handler can be set only afterwards. That is early
  // enough, since start-up waits for the login check before it sends a request.
  mounted.platform.http.handler = shop(options.answers);
  return mounted;
}

/**
 * Parses each matching body as JSON, so it suits paths whose requests carry one. For /auth/me the
 * gate test expects no request, and nothing is parsed.
 */
const sent = (mounted: MountedScreen, path: string) =>
  mounted.platform.http.requests
    .filter((request) => request.url === `${API_BASE}${path}`)
    .map((request) => JSON.parse(decoder.decode(request.body as Uint8Array)) as object);

async function submitPhone(phone: string): Promise<void> {
  // Waits for the field, since the page may still be starting up and show no form yet.
  const field = await screen.findByPlaceholderText(AccountTexts.phoneHint);
  fireEvent.change(field, { target: { value: phone } });
  await act(async () => {
    // Submits the form as the keyboard action does, without the button. The async act lets the
    // answer and the resulting render settle before the test goes on.
    fireEvent.submit(field);
  });
}

async function submitCode(code: string): Promise<void> {
  const field = await screen.findByPlaceholderText(AccountTexts.codeHint);
  fireEvent.change(field, { target: { value: code } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: AccountTexts.verify }));
  });
}

/**
 * Throws unless exactly one status element is found, so each use also checks that the page has a
 * single status line.
 */
const status = () => screen.getByRole('status');

describe('AccountScreen login', () => {
  it('logs in through both steps and shows who is logged in with the counts', async () => {
    const mounted = await mountAccount();
    await submitPhone('+98 912-123 ۴۵۶۷');
    expect(sent(mounted, '/auth/otp/request')).toEqual([
      { phone: PHONE, device_name: 'Velmorin Android' },
    ]);
    expect(status()).toHaveTextContent(AccountTexts.codeSent);
    const code = await screen.findByPlaceholderText(AccountTexts.codeHint);
    expect(code).toHaveFocus();
    // The server's resend_after of 120 seconds, shown as minutes and seconds.
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('02:00');
    expect(screen.getByText(AccountTexts.codeStepNumber)).toBeInTheDocument();

    await submitCode('12345');
    expect(await screen.findByRole('heading', { name: 'سارا احمدی' })).toBeInTheDocument();
    expect(screen.getByText(PHONE)).toBeInTheDocument();
    // The counts swap in from the 0 shown before the dashboard answered.
    const stats = () => screen.getAllByRole('listitem').map((item) => item.textContent);
    await waitFor(() =>
      expect(stats()).toEqual([
        '3سفارش',
        expect.stringMatching(zwnjOptional('5علاقه‌مندی')),
        '0آدرس',
      ]),
    );
    expect(await TokenStore.read()).toBe('7|secret');
    // Comes from notifications_unread_count in the dashboard answer, not from the login.
    expect(AppBadges.notificationCount.value).toBe(2);
  });

  it('shows the first message of a refused code and keeps the code for correction', async () => {
    await mountAccount();
    await submitPhone(PHONE);
    await submitCode('54321');
    // The message listed under the code field wins over the general one in the same answer.
    expect(status()).toHaveTextContent('کد تأیید نادرست است.');
    expect(screen.getByPlaceholderText(AccountTexts.codeHint)).toHaveValue('54321');
  });

  it('shows the wait on the phone step after a 429, and goes back to the number', async () => {
    const mounted = await mountAccount({
      answers: {
        '/auth/otp/request': () =>
          fakeResponse(429, { message: 'برای دریافت کد جدید صبر کن.', retry_after: 5000 }),
      },
    });
    await submitPhone(PHONE);
    expect(status()).toHaveTextContent('برای دریافت کد جدید صبر کن.');
    // The 5000 seconds are cut to the longest wait of 3600, which reads 60:00.
    const button = screen.getByRole('button', { name: `${AccountTexts.resendIn} 60:00` });
    expect(button).toBeDisabled();
    // The keyboard action waits too.
    await submitPhone(PHONE);
    // The second submit passes no disabled button, so it is the controller's own check of the
    // running wait that holds the count at one.
    expect(sent(mounted, '/auth/otp/request')).toHaveLength(1);
  });

  it('as the gate’s page runs the callback once after the code', async () => {
    const loggedIn = vi.fn();
    const mounted = await mountAccount({ onLoggedIn: loggedIn });
    await submitPhone(PHONE);
    await submitCode('12345');
    await waitFor(() => expect(loggedIn).toHaveBeenCalledTimes(1));
    // The page closes showing the dashboard; it reads nothing more for it.
    expect(sent(mounted, '/auth/me')).toEqual([]);
  });

  it('draws the leaving step only while it fades, and not at all under reduced motion', async () => {
    const mounted = await mountAccount();
    await submitPhone(PHONE);
    await screen.findByPlaceholderText(AccountTexts.codeHint);
    // The phone step fades out, inert, over the code step.
    const leaving = screen.getByPlaceholderText(AccountTexts.phoneHint);
    // Both steps are in the document during the fade; inert keeps the leaving one from taking
    // focus or clicks.
    expect(leaving.closest('[inert]')).not.toBeNull();
    await waitFor(() => expect(screen.queryByPlaceholderText(AccountTexts.phoneHint)).toBeNull());

    // Changed inside act so that the page has rendered with the new setting before the next click.
    act(() => mounted.platform.settings.set({ reducedMotion: true }));
    fireEvent.click(screen.getByRole('button', { name: AccountTexts.editPhone }));
    expect(screen.getByPlaceholderText(AccountTexts.phoneHint)).toBeInTheDocument();
    // Checked without waiting: under reduced motion the old step must be gone as soon as the click
    // has been handled.
    expect(screen.queryByPlaceholderText(AccountTexts.codeHint)).toBeNull();
  });
});

describe('AccountScreen dashboard', () => {
  async function mountLoggedIn(answers: Answers = {}) {
    await TokenStore.save('7|secret');
    const mounted = await mountAccount({ answers });
    // Start-up writes the login and the counts in one state change, so once the logout button
    // shows, the dashboard read has ended too.
    await screen.findByRole('button', { name: AccountTexts.logout });
    return mounted;
  }

  // Matches from the start of the name only, because a row can show a count besides its title.
  const row = (title: string) =>
    screen.getByRole('button', {
      name: new RegExp(`^${zwnjOptional(title, { whole: false }).source}`),
    });

  it('follows the unread counter live on the notifications row', async () => {
    await mountLoggedIn();
    expect(row('اعلان‌ها')).toHaveTextContent(/2/);
    act(() => {
      AppBadges.notificationCount.value = 0;
    });
    // The dashboard's own answer still says 2, so an empty row proves that it follows the shared
    // badge.
    expect(row('اعلان‌ها').textContent).not.toMatch(/\d/);
    // Orders and favourites keep the dashboard's counts; no pill for 0 addresses.
    expect(row('سفارش‌های من')).toHaveTextContent(/3/);
    expect(row('آدرس‌های من').textContent).not.toMatch(/\d/);
  });

  it('shows 0 counts, no pills and no message when the dashboard fails', async () => {
    // Set before mounting, since a failed dashboard read leaves the badge alone and the row must
    // go on showing 6.
    AppBadges.notificationCount.value = 6;
    await mountLoggedIn({ '/account': () => fakeResponse(500, { message: 'خطا' }) });
    expect(row('سفارش‌های من').textContent).not.toMatch(/\d/);
    expect(row('اعلان‌ها')).toHaveTextContent(/6/);
    // A failed dashboard read is not reported to the user; a pull to refresh can try again.
    expect(status()).toBeEmptyDOMElement();
  });

  it.each<[string, string]>([
    ['سفارش‌های من', 'سفارش'],
    ['آدرس‌های من', 'آدرس‌های من'],
    ['کیف پول و باشگاه مشتریان', 'کیف پول'],
  ])('opens its page from the row %s', async (title, pageTitle) => {
    // The second column is part of the opened page's heading, which can differ from the row's
    // title: the wallet row's longer title leads to a page matched by its first words.
    await mountLoggedIn();
    await act(async () => {
      fireEvent.click(row(title));
    });
    expect(
      await screen.findByRole('heading', {
        level: 1,
        name: zwnjOptional(pageTitle, { whole: false }),
      }),
    ).toBeInTheDocument();
  });

  it('logs out locally when the server does not answer, back on the phone step', async () => {
    AppBadges.cartCount.value = 2;
    await mountLoggedIn({ '/auth/logout': () => fakeResponse(500, { message: 'خطا' }) });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: AccountTexts.logout }));
    });
    expect(await screen.findByPlaceholderText(AccountTexts.phoneHint)).toBeInTheDocument();
    // The server refused, yet the token was removed on the device, so the page returns to the
    // phone step and says that the logout was local.
    expect(status()).toHaveTextContent(AccountTexts.localLogout);
    expect(await TokenStore.read()).toBeUndefined();
    // The cart had 2 and the dashboard had set 2 unread; a local logout must clear both.
    expect([AppBadges.cartCount.value, AppBadges.notificationCount.value]).toEqual([0, 0]);
  });
});
