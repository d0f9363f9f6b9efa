/*
 * Runs the whole notifications page against an in-memory HTTP platform, with the real token store,
 * badges and login page around it. Each test sets or leaves out a token, mounts the page with its
 * own answers, lets promises and animations settle, then checks what is shown, which requests went
 * out and what the badge says. Where an intermediate state matters, the answer is a promise that
 * the test releases by hand. Token, requests and navigator entries are read directly, because a
 * missing or repeated request would not show on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../../config';
import { AppBadges } from '../../core/app_badges';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { TokenStore } from '../../core/token_store';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import {
  mountScreen,
  pullToRefresh,
  sentRequests,
  type MountedScreen,
} from '../screen_test_support';
import { noteTimeDirection } from './notification_card';
import { NotificationsScreen } from './notifications_screen';

/**
 * Installed before and removed after each test, so that animations move only when a test settles
 * them and no clock carries over.
 */
let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

/**
 * Longer than the library's usual one second, for waits that pass through several asynchronous
 * steps.
 */
const WAIT = { timeout: 5_000 };

/**
 * Three shapes of item: unread with a time, read without one, and one with neither id, title nor
 * body. The last takes its title from `type_label` and its body from `data.text`, with the outer
 * spaces cut.
 */
const NOTES = [
  {
    id: 11,
    title: 'سفارش ارسال شد',
    body: 'سفارش ۱۰۴ در راه است.',
    created_at: '1403/02/10 14:20',
  },
  { id: 12, title: 'پرداخت موفق', body: 'پرداخت تأیید شد.', is_read: true },
  { type_label: 'موجودی', data: { text: '  کرم آوندا دوباره موجود شد  ' } },
];

/**
 * A handler may return a promise, which lets a test keep a request open.
 */
type Shop = Partial<Record<string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>>;

/** The account's answers by "METHOD path"; the list by default. */
function mountNotes(shop: Shop = {}): MountedScreen {
  // The handler is put in place right after the mount, with no await in between, so requests sent
  // from a later turn meet it.
  const mounted = mountScreen(<NotificationsScreen />);
  mounted.platform.http.handler = (request) => {
    // Leaves the path after the API base. The query is not part of `pathname`, so the key "GET
    // /account/notifications" also answers the request with `per_page=20`.
    const path = new URL(request.url).pathname.slice(new URL(API_BASE).pathname.length);
    const answer = shop[`${request.method} ${path}`];
    if (answer) return answer(request);
    if (request.method === 'GET' && path === '/account/notifications') {
      return fakeResponse(200, { data: NOTES, meta: { unread_count: 2 } });
    }
    // A request no test planned for gets a failure, not an empty success that could pass unseen.
    return fakeResponse(404, { message: 'not found' });
  };
  return mounted;
}

/**
 * Keeps the query, unlike the keys of `Shop`, so the expected lines include `?per_page=20`.
 */
const sent = (mounted: MountedScreen) =>
  sentRequests(mounted).map(({ method, path }) => `${method} ${path}`);

/**
 * Filtered by class because the page has other buttons too, such as the one that marks all read.
 * With no card it gives an empty list and does not throw.
 */
const cards = () =>
  screen.queryAllByRole('button').filter((button) => button.classList.contains('vm-note-card'));

/**
 * Looks only in the page's centre, so the small spinner inside a card that is being marked is not
 * taken for it.
 */
const spinner = () => document.querySelector('.vm-notes-center .tk-spinner');
const loginShown = () => screen.queryByText('ورود به ولمورین');

/**
 * Four timer turns let chains of promises run on, each inside `act` so that React applies the
 * updates. The clock comes last, since those updates may start new animations.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((done) => setTimeout(done, 0)));
  act(() => void clock.settle());
}

describe('NotificationsScreen behind the login', () => {
  it('opens the login page first; leaving it shows the refusal, and a pull asks again', async () => {
    const mounted = mountNotes();
    await settle();
    await waitFor(() => expect(loginShown()).toBeInTheDocument(), WAIT);
    // The page itself and the login page on top of it.
    expect(mounted.navigator.entries).toHaveLength(2);
    // Leaves the login page without a token, which the gate turns into its refusal.
    act(() => void mounted.navigator.maybePop());
    await settle();
    expect(await screen.findByText(zwnjOptional('دریافت اعلان‌ها انجام نشد'))).toBeInTheDocument();
    expect(screen.getByText('ورود به حساب انجام نشد؛ دوباره تلاش کنید.')).toBeInTheDocument();
    // Without a token the list request is not sent at all, not even to be refused.
    expect(sent(mounted)).toEqual([]);

    pullToRefresh();
    await settle();
    await waitFor(() => expect(mounted.navigator.entries).toHaveLength(2), WAIT);
    // Logged in on that page: the list is read at once.
    await TokenStore.save('5|secret');
    act(() => mounted.navigator.current.close(true));
    await settle();
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    expect(sent(mounted)).toEqual(['GET /account/notifications?per_page=20']);
  });

  it('after a 401 clears the token, asks for a new login and reads the list once more', async () => {
    await TokenStore.save('5|old');
    // Read when a request arrives, so changing it later decides the answer to the second try.
    let refused = true;
    const mounted = mountNotes({
      'GET /account/notifications': () =>
        refused
          ? fakeResponse(401, { message: 'ابتدا وارد حساب شوید.' })
          : fakeResponse(200, { data: NOTES }),
    });
    await settle();
    await waitFor(() => expect(loginShown()).toBeInTheDocument(), WAIT);
    // The refused token is already gone while the login page is open, before a new one is saved.
    expect(await TokenStore.read()).toBeUndefined();
    refused = false;
    await TokenStore.save('5|new');
    act(() => mounted.navigator.current.close(true));
    await settle();
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    expect(sent(mounted)).toEqual([
      'GET /account/notifications?per_page=20',
      'GET /account/notifications?per_page=20',
    ]);
    // The second try must carry the new token, not repeat the headers of the first.
    expect(mounted.platform.http.requests[1]?.headers?.['Authorization']).toBe('Bearer 5|new');
  });
});

describe('NotificationsScreen with a login', () => {
  // With a token saved before the mount, the gate lets the first request through without a login
  // page.
  beforeEach(async () => {
    await TokenStore.save('5|secret');
  });

  it('shows a spinner, then the header with the count and unread pill over the cards', async () => {
    // Does nothing until the request has arrived and put its own function here, so each test that
    // uses it settles before the release.
    let release: () => void = () => {};
    const mounted = mountNotes({
      'GET /account/notifications': () =>
        new Promise((done) => {
          release = () => done(fakeResponse(200, { data: NOTES, meta: { unread_count: 2 } }));
        }),
    });
    await settle();
    expect(spinner()).not.toBeNull();
    // Screen readers hear that the page is loading.
    expect(spinner()!.closest('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByTestId('notes-list')).toBeNull();
    expect(screen.getByText(zwnjOptional('اعلان‌ها'))).toBeInTheDocument();
    await act(async () => release());
    await settle();

    const list = screen.getByTestId('notes-list');
    expect(within(list).getByText(zwnjOptional('اعلان‌های ولمورین'))).toBeInTheDocument();
    expect(
      within(list).getByText(zwnjOptional('سفارش، پرداخت، موجودی و اتفاق‌های مهم حساب')),
    ).toBeInTheDocument();
    // The 3 counts the loaded cards; the 2 on the pill is the figure in the answer's meta.
    expect(screen.getByTestId('notes-count')).toHaveTextContent('3 اعلان');
    expect(screen.getByTestId('notes-unread')).toHaveTextContent(zwnjOptional('2 خوانده‌نشده'));
    // `textContent` joins title, body and time with nothing between them, hence the words that run
    // together.
    expect(cards().map((card) => card.textContent)).toEqual([
      'سفارش ارسال شدسفارش ۱۰۴ در راه است.1403/02/10 14:20',
      'پرداخت موفقپرداخت تأیید شد.',
      'موجودیکرم آوندا دوباره موجود شد',
    ]);
    expect(cards().map((card) => card.dataset['read'])).toEqual(['false', 'true', 'false']);
    expect(cards()[0]!.querySelector('.vm-note-time')!.getAttribute('dir')).toBe('ltr');
    expect(spinner()).toBeNull();
    expect(sent(mounted)).toEqual(['GET /account/notifications?per_page=20']);
    expect(mounted.platform.http.requests[0]?.headers?.['Authorization']).toBe('Bearer 5|secret');
    // Loading the list has also set the app's badge from the same meta figure.
    expect(AppBadges.notificationCount.value).toBe(2);
  });

  // Here `data` is a list with nothing in it, which is a valid answer and no failure.
  it('shows the empty state for an empty list, with no header', async () => {
    mountNotes({ 'GET /account/notifications': () => fakeResponse(200, { data: [] }) });
    expect(await screen.findByText('فعلاً اعلانی نداری', undefined, WAIT)).toBeInTheDocument();
    expect(
      screen.getByText(zwnjOptional('اعلان سفارش‌ها، موجودی و خبرهای مهم حسابت اینجا می‌آیند.')),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('notes-list')).toBeNull();
  });

  it.each([
    {
      name: "the server's message",
      failure: () => fakeResponse(500, { message: 'سرور در دسترس نیست.' }),
      text: 'سرور در دسترس نیست.',
    },
    {
      name: "the page's own sentence for a wrong-shaped answer",
      // Status 200, but `data` is a map where a list is needed. Such an answer has no message for
      // the customer, so the page's own sentence stands in.
      failure: () => fakeResponse(200, { data: { items: [] } }),
      text: 'پاسخ سرور برای اعلان‌ها قابل خواندن نبود.',
    },
  ])('a failed load shows $name; a pull reads the list again', async ({ failure, text }) => {
    let failing = true;
    const mounted = mountNotes({
      'GET /account/notifications': () =>
        failing ? failure() : fakeResponse(200, { data: NOTES }),
    });
    const alert = await screen.findByRole('alert', undefined, WAIT);
    expect(within(alert).getByText(zwnjOptional('دریافت اعلان‌ها انجام نشد'))).toBeInTheDocument();
    expect(within(alert).getByText(zwnjOptional(text))).toBeInTheDocument();
    expect(cards()).toHaveLength(0);

    failing = false;
    // Reached from the failure view, so this also shows that a pull works when there is no list on
    // the page.
    pullToRefresh();
    await settle();
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    expect(screen.queryByRole('alert')).toBeNull();
    // The failed load and the pull; a failure is not tried again by itself.
    expect(sent(mounted)).toHaveLength(2);
  });
});

describe('NotificationsScreen marks', () => {
  beforeEach(async () => {
    await TokenStore.save('5|secret');
  });

  it('a tap marks an unread card in place, busy meanwhile; a read one sends nothing', async () => {
    let release: () => void = () => {};
    const mounted = mountNotes({
      'POST /account/notifications/11/read': () =>
        new Promise((done) => {
          release = () => done(fakeResponse(200, { data: { unread_count: 1 } }));
        }),
    });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    // The elements are kept for the checks below. The cards are keyed by id, so marking one
    // updates its element in place.
    const [unread, read] = cards() as [HTMLElement, HTMLElement];
    fireEvent.click(read);
    fireEvent.click(unread);
    // Comes while the first mark is still open and must not send a second one.
    fireEvent.click(unread);
    await settle();
    expect(within(unread).getByTestId('note-busy')).toBeInTheDocument();
    expect(unread).toHaveAttribute('aria-busy', 'true');

    await act(async () => release());
    await settle();
    expect(cards()[0]).toHaveAttribute('data-read', 'true');
    expect(screen.queryByTestId('note-busy')).toBeNull();
    // The header keeps the answer's figure; the bell badge takes the mark's.
    expect(screen.getByTestId('notes-unread')).toHaveTextContent(zwnjOptional('2 خوانده‌نشده'));
    // The mark's answer says 1 unread and goes to the badge, while the list's meta still says 2.
    expect(AppBadges.notificationCount.value).toBe(1);
    expect(sent(mounted)).toEqual([
      'GET /account/notifications?per_page=20',
      'POST /account/notifications/11/read',
    ]);
  });

  it('a failed mark is said in a message bar and leaves the card unread', async () => {
    const mounted = mountNotes({
      'POST /account/notifications/11/read': () =>
        fakeResponse(500, { message: 'علامت زدن انجام نشد.' }),
    });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(cards()[0] as HTMLElement);
    expect(await screen.findByText('علامت زدن انجام نشد.', undefined, WAIT)).toBeInTheDocument();
    expect(cards()[0]).toHaveAttribute('data-read', 'false');
    // A 500 does not touch the login; only a 401 opens that page.
    expect(loginShown()).toBeNull();
    // One read of the list and one mark: a failed mark is neither repeated nor followed by a
    // reload.
    expect(sent(mounted)).toHaveLength(2);
  });

  it('"خواندن همه" runs once, shows "..." meanwhile, then reads the list again', async () => {
    let release: () => void = () => {};
    // Set on release, before the answer goes out, so the reload that follows already finds every
    // note read.
    let marked = false;
    const mounted = mountNotes({
      'POST /account/notifications/read-all': () =>
        new Promise((done) => {
          release = () => {
            marked = true;
            done(fakeResponse(200, { data: {} }));
          };
        }),
      'GET /account/notifications': () =>
        fakeResponse(200, {
          data: marked ? NOTES.map((note) => ({ ...note, is_read: true })) : NOTES,
        }),
    });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    // This answer has no meta, so the 2 is counted from the cards: the first and the third are
    // unread.
    expect(screen.getByTestId('notes-unread')).toHaveTextContent(zwnjOptional('2 خوانده‌نشده'));
    fireEvent.click(screen.getByRole('button', { name: 'خواندن همه' }));
    await settle();
    const running = screen.getByRole('button', { name: '...' });
    expect(running).toBeDisabled();
    // A click on the disabled button has no effect; the request list at the end holds a single
    // read-all.
    fireEvent.click(running);

    await act(async () => release());
    await settle();
    await waitFor(() =>
      expect(cards().map((card) => card.dataset['read'])).toEqual(['true', 'true', 'true']),
    );
    // With nothing left unread the pill goes away; it does not show a zero.
    expect(screen.queryByTestId('notes-unread')).toBeNull();
    expect(screen.getByRole('button', { name: 'خواندن همه' })).toBeEnabled();
    expect(AppBadges.notificationCount.value).toBe(0);
    expect(sent(mounted)).toEqual([
      'GET /account/notifications?per_page=20',
      'POST /account/notifications/read-all',
      'GET /account/notifications?per_page=20',
    ]);
  });

  it('a mark answered 401 clears the token and opens the login page without a word', async () => {
    const mounted = mountNotes({
      'POST /account/notifications/11/read': () => fakeResponse(401, { message: 'منقضی شد.' }),
    });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(cards()[0] as HTMLElement);
    await settle();
    await waitFor(() => expect(loginShown()).toBeInTheDocument(), WAIT);
    expect(await TokenStore.read()).toBeUndefined();
    // The server's message for a 401 is kept back, as the login page itself is the answer to it.
    expect(screen.queryByText('منقضی شد.')).toBeNull();
    await TokenStore.save('5|new');
    act(() => mounted.navigator.current.close(true));
    await settle();
    // The new login does not send the mark again; the customer has to tap the card once more.
    expect(sent(mounted).filter((line) => line.startsWith('POST'))).toHaveLength(1);
  });
});

// Only letters of the Arabic script turn the direction. Persian digits alone stay left to right,
// as do the Latin T and Z of an ISO time.
describe('the time of a notification', () => {
  // A time with a word in it read left to right put the hour before the word ("۱۲:۳۸ ساعت").
  it.each([
    ['۱۴۰۵/۱۰/۱۴ ساعت ۱۲:۳۸', 'rtl'],
    ['۲ ساعت پیش', 'rtl'],
    ['1403/02/10 14:20', 'ltr'],
    ['۱۴۰۳/۰۲/۱۰ ۱۴:۲۰', 'ltr'],
    ['2025-03-21T10:15:30Z', 'ltr'],
  ])('%s reads %s', (text, direction) => {
    expect(noteTimeDirection(text)).toBe(direction);
  });
});
