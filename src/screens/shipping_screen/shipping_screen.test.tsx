/*
 * These tests mount the real shipping page over an in-memory HTTP platform and check both what it
 * shows and which requests it sends. Each test gives mountStep a function that answers requests;
 * shippingData builds the server's JSON, and deferred answers hold a request open so that the
 * state in between can be checked. A saved token and a test animation clock are set up before each
 * test, and settle lets pending promises and motions finish before the assertions. The cases cover
 * loading, each kind of choice, failures, an empty cart and a missing login.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { TokenStore } from '../../core/token_store';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, sentRequests } from '../screen_test_support';
import { ShippingScreen } from './shipping_screen';

/**
 * Shared by settle and the hooks; each test gets a newly installed clock.
 */
let clock: TestAnimationClock;
// The token has to be stored before the page mounts, because without one the page opens the login
// page and sends no request.
beforeEach(async () => {
  clock = TestAnimationClock.install();
  await TokenStore.save('8|secret');
});
// Takes the test clock out again, so the next install starts from the normal one.
afterEach(() => clock.uninstall());

/**
 * Testing Library gives up after one second by default; the first wait after mounting gets five.
 */
const WAIT = { timeout: 5_000 };

/**
 * The amounts agree with each other: 850000 - 50000 + 45000 + 0 = 845000. The zero tax is there to
 * show that such a row is left out.
 */
const FINANCIAL = {
  totalPrice: 850000,
  totalDiscount: 50000,
  sendPrice: 45000,
  taxAmount: 0,
  totalFinalPrice: 845000,
};

/**
 * The two entries differ in form on purpose of coverage: a plain number as price against a nested
 * text with a comma, and only the second asks for a day, within a period of 3.
 */
const METHODS: JsonObject[] = [
  { uuid: 'm-post', title: 'پست پیشتاز', price: 45000 },
  {
    uuid: 'm-courier',
    title: 'پیک ولمورین',
    price: { base: '60,000' },
    sendPeriodType: 'select_by_user',
    sendPeriodDate: { period: 3 },
  },
];

/** The step's data with the first address chosen and the order's consignment at `method`. */
function shippingData(method?: string, extra: JsonObject = {}): JsonObject {
  // Ids mix numbers and texts: address 4 is a number while the selected address names it as '4'.
  // The second recipient is a blank, which the page has to replace. Since extra is spread last, a
  // test can replace any top-level field, such as selected_address.
  return {
    order: { uuid: 'c-main' },
    addresses: [
      { id: 4, recipient: 'سارا احمدی', state: 'تهران', city: 'تهران', full_address: 'ونک' },
      { id: '5', recipient: ' ', city: 'کرج' },
    ],
    pickup_addresses: [{ id: '7', title: 'داروخانه مرکزی', address: 'خیابان ولیعصر' }],
    selected_address: { type: 'user', address: { id: '4' } },
    consignments: [
      {
        uuid: 'c-main',
        store: { name: 'داروخانه ولمورین' },
        get_post_ways: METHODS,
        ...(method === undefined ? {} : { send_method: { item: { uuid: method } } }),
      },
    ],
    financial: FINANCIAL,
    ...extra,
  };
}

/**
 * A test can answer at once or return a promise that it resolves later.
 */
type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const ok = (data: JsonObject) => fakeResponse(200, { data });

/**
 * The handler is set after mounting but in the same synchronous run, so it is in place by the time
 * the page's first request goes out.
 */
function mountStep(answer: Answer) {
  const mounted = mountScreen(<ShippingScreen />);
  mounted.platform.http.handler = answer;
  return mounted;
}

/**
 * The read that opens the page. Tests compare the whole request list with it, or skip it with
 * slice(1) to see what a choice sent.
 */
const LOAD = { method: 'GET', path: '/checkout/shipping', body: undefined };

/**
 * A choice passes through several promise steps before it reaches the page, so three flushes run
 * first, each in act. The clock comes last because the motions start from the renders those
 * flushes cause.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(flush);
  act(() => void clock.settle());
}

/**
 * Throws when no radio or more than one matches, so each lookup also checks that the name is
 * unique on the page.
 */
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
/**
 * Found by class because its label changes with the state, and returns null when the bar is
 * absent, which several tests assert.
 */
const continueButton = () => document.querySelector<HTMLButtonElement>('.vm-ship-continue');

describe('ShippingScreen', () => {
  it('shows a spinner, then the places, the methods, the amounts and a continue held for a method', async () => {
    // Left unresolved so that the spinner can be checked before any data exists.
    const load = deferred<HttpResponse>();
    const mounted = mountStep(() => load.promise);
    expect(await screen.findByRole('heading', { name: 'آدرس و ارسال' }, WAIT)).toBeInTheDocument();
    expect(document.querySelector('.vm-ship-center[aria-busy="true"]')).not.toBeNull();
    expect(continueButton()).toBeNull();

    await act(async () => {
      load.resolve(ok(shippingData()));
      await flush();
    });
    // Scoped to one group, since pickup points and methods are radios too.
    const addresses = within(screen.getByRole('radiogroup', { name: 'آدرس تحویل' }));
    // textContent joins the title and the line without a space, so the recipient runs straight
    // into the state. The blank recipient shows as the word آدرس.
    expect(addresses.getAllByRole('radio').map((card) => card.textContent)).toEqual([
      'سارا احمدیتهران، تهران، ونک',
      'آدرسکرج',
    ]);
    // The chosen id comes as text and still marks the card of the number 4.
    expect(
      addresses.getAllByRole('radio').map((card) => card.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    expect(radio(/داروخانه مرکزی/)).toHaveTextContent('خیابان ولیعصر');
    expect(radio(/داروخانه مرکزی/)).toHaveAttribute('aria-checked', 'false');

    const methods = within(screen.getByRole('radiogroup', { name: 'مرسوله 1 • داروخانه ولمورین' }));
    // The nested '60,000' comes out as the same kind of amount as the plain 45000, and the method
    // that needs a day says so.
    expect(methods.getAllByRole('radio').map((tile) => tile.textContent)).toEqual([
      'پست پیشتاز45,000 تومان',
      'پیک ولمورین60,000 تومان • نیاز به انتخاب تاریخ',
    ]);
    const costs = document.querySelector('.vm-ship-costs');
    expect(costs).toHaveTextContent('مبلغ کالاها850,000 تومان');
    expect(costs).toHaveTextContent('تخفیف کالاها-50,000 تومان');
    // A tax of 0 gives no row.
    expect(costs).not.toHaveTextContent('مالیات');
    expect(screen.getByTestId('shipping-total')).toHaveTextContent('845,000 تومان');
    expect(continueButton()).toHaveTextContent('روش ارسال را انتخاب کن');
    expect(continueButton()).toBeDisabled();
    // Showing the page takes a single read.
    expect(sentRequests(mounted)).toEqual([LOAD]);
  });

  it('choosing a method sends it, holds every choice while it runs, and continues to payment', async () => {
    // Holds the choice's answer back, so the busy state lasts until the test resolves it.
    const chosen = deferred<HttpResponse>();
    // Routes by the end of the URL. The payment preview may fail, because only the fact that it
    // was requested is checked.
    const mounted = mountStep((request) => {
      if (request.url.endsWith('/shipping/method')) return chosen.promise;
      if (request.url.endsWith('/payment-preview')) return fakeResponse(500, { message: 'خطا' });
      return ok(shippingData());
    });
    await waitFor(() => expect(continueButton()).not.toBeNull(), WAIT);

    fireEvent.click(radio(/پست پیشتاز/));
    await act(flush);
    expect(sentRequests(mounted).slice(1)).toEqual([
      {
        method: 'POST',
        path: '/checkout/shipping/method',
        body: { type: 'main', consignment_uuid: 'c-main', send_method_uuid: 'm-post' },
      },
    ]);
    // One running choice disables addresses, pickup points and methods alike, as well as the add
    // and reload buttons checked next.
    for (const choice of screen.getAllByRole('radio')) expect(choice).toBeDisabled();
    expect(screen.getByRole('button', { name: 'افزودن آدرس جدید' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'بارگذاری دوباره' })).toBeDisabled();

    await act(async () => chosen.resolve(ok(shippingData('m-post'))));
    // The label swaps in with its motion.
    await settle();
    expect(radio(/پست پیشتاز/)).toHaveAttribute('aria-checked', 'true');
    expect(radio(/پست پیشتاز/)).toBeEnabled();
    expect(continueButton()).toHaveTextContent(zwnjOptional('تأیید و ادامه'));
    expect(continueButton()).toBeEnabled();

    fireEvent.click(continueButton() as HTMLButtonElement);
    // The first entry is the shipping page, the second the payment page pushed over it.
    await waitFor(() => expect(mounted.navigator.entries).toHaveLength(2), WAIT);
    await waitFor(() =>
      expect(sentRequests(mounted).at(-1)).toMatchObject({ path: '/checkout/payment-preview' }),
    );
    // The choice's answer was the page: no read after it.
    expect(sentRequests(mounted).filter((r) => r.path === '/checkout/shipping')).toHaveLength(1);
  });

  it('choosing a pickup point sends its id as given and shows the pickup notice', async () => {
    // The answer names the pickup point by the number 7 while its card has the text '7'; the card
    // must still be marked.
    const mounted = mountStep((request) =>
      request.url.endsWith('/shipping/address')
        ? ok(shippingData(undefined, { selected_address: { type: 'shop', address: { id: 7 } } }))
        : ok(shippingData()),
    );
    await waitFor(() => expect(continueButton()).not.toBeNull(), WAIT);
    fireEvent.click(radio(/داروخانه مرکزی/));
    await settle();
    // The id goes out as the text '7' from the list, with the type that tells it from a user's
    // address.
    expect(sentRequests(mounted).slice(1)).toEqual([
      {
        method: 'POST',
        path: '/checkout/shipping/address',
        body: { type: 'shop', address_id: '7' },
      },
    ]);
    expect(radio(/داروخانه مرکزی/)).toHaveAttribute('aria-checked', 'true');
    expect(
      screen.getByText(zwnjOptional('تحویل سفارش به‌صورت دریافت حضوری انجام می‌شود.')),
    ).toBeInTheDocument();
    // With pickup chosen no consignment needs a method, so the groups are gone and continue is
    // open.
    expect(screen.queryByRole('radiogroup', { name: /مرسوله/ })).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('a method that wants a day holds continue until the picked day is sent as its Jalali text', async () => {
    // Only Date is replaced; real timers keep waitFor and the promises running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is March 18, 2025, at 21:00 local time. With a period of 3 the
    // days on offer are March 19, 20 and 21.
    vi.setSystemTime(new Date(2025, 2, 18, 21, 0));
    try {
      const withDay = shippingData('m-courier', {});
      const mounted = mountStep((request) =>
        request.url.endsWith('/shipping/date')
          ? ok({
              ...withDay,
              consignments: [
                { ...(withDay['consignments'] as JsonObject[])[0], send_time: '1404/01/01' },
              ],
            })
          : ok(withDay),
      );
      // A method is already chosen in this data, so the missing day is what holds the button.
      await waitFor(() => expect(continueButton()).not.toBeNull(), WAIT);
      expect(continueButton()).toHaveTextContent('نیاز به تاریخ ارسال');
      expect(continueButton()).toBeDisabled();

      fireEvent.click(screen.getByRole('button', { name: 'انتخاب تاریخ ارسال' }));
      await settle();
      // The picker runs from tomorrow to the method's third day.
      expect(screen.getByRole('button', { name: 'Tuesday, March 18, 2025' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Saturday, March 22, 2025' })).toBeDisabled();
      // March 21, 2025 is the first day of the Jalali year 1404, which gives the '1404/01/01'
      // expected in the request.
      fireEvent.click(screen.getByRole('button', { name: 'Friday, March 21, 2025' }));
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await settle();
      expect(sentRequests(mounted).slice(1)).toEqual([
        {
          method: 'POST',
          path: '/checkout/shipping/date',
          body: { type: 'main', consignment_uuid: 'c-main', send_date: '1404/01/01' },
        },
      ]);
      // The answer carries a send_time, so the request for a day is gone and nothing holds
      // continue any more.
      expect(screen.queryByRole('button', { name: 'انتخاب تاریخ ارسال' })).toBeNull();
      expect(continueButton()).toHaveTextContent(zwnjOptional('تأیید و ادامه'));
      expect(continueButton()).toBeEnabled();
    } finally {
      // Runs even when an assertion fails, so the fixed date doesn't reach later tests.
      vi.useRealTimers();
    }
  });

  it('a failed choice says why and keeps the page as it was', async () => {
    // Reads succeed and every POST fails, so the page loads normally and the choice is refused.
    const mounted = mountStep((request) =>
      request.method === 'POST'
        ? fakeResponse(422, { message: 'این آدرس قابل ارسال نیست.' })
        : ok(shippingData()),
    );
    await waitFor(() => expect(continueButton()).not.toBeNull(), WAIT);
    fireEvent.click(radio(/کرج/));
    expect(await screen.findByText('این آدرس قابل ارسال نیست.')).toBeInTheDocument();
    // The mark stays on the first address since only a successful answer replaces the data; the
    // tapped card is enabled again.
    expect(radio(/سارا احمدی/)).toHaveAttribute('aria-checked', 'true');
    expect(radio(/کرج/)).toBeEnabled();
    // The id goes back as the server gave it, a text here.
    expect(sentRequests(mounted).at(-1)?.body).toEqual({ type: 'user', address_id: '5' });
  });

  it('a failed load says so with the reason; the retry reads again and shows the list', async () => {
    // Read anew on each request, so flipping it lets the retry succeed without replacing the
    // handler.
    let failing = true;
    const mounted = mountStep(() =>
      failing ? fakeResponse(503, { message: 'سرور در دسترس نیست' }) : ok(shippingData()),
    );
    expect(
      await screen.findByText('دریافت اطلاعات ارسال انجام نشد', undefined, WAIT),
    ).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    expect(continueButton()).toBeNull();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(continueButton()).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry is the same read as the first load.
    expect(sentRequests(mounted)).toEqual([LOAD, LOAD]);
  });

  it('an empty cart shows only its text, without the bar', async () => {
    // The empty flag wins even though amounts come with it: no list and no bar.
    mountStep(() => ok({ cart_empty: true, financial: FINANCIAL }));
    expect(await screen.findByText('سبد خرید خالی است', undefined, WAIT)).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(continueButton()).toBeNull();
  });

  it('without a login opens the login page before asking anything', async () => {
    // Undoes the token saved in beforeEach, before the page mounts.
    await TokenStore.clear();
    const mounted = mountStep(() => ok(shippingData()));
    await settle();
    expect(await screen.findByText('ورود به ولمورین', undefined, WAIT)).toBeInTheDocument();
    // Counts raw requests, so the login page itself must not have sent one either.
    expect(mounted.platform.http.requests).toHaveLength(0);
  });
});
