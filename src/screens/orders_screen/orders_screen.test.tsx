/*
 * Mounts the whole orders screen over an in-memory HTTP platform and checks what a customer sees
 * and which requests go out. Each test supplies a function that answers requests, waits for the
 * rendered result, then acts by tapping a card or pulling to refresh. The recorded request paths
 * show which identifier opened a detail and that returning from it does not load the list again. A
 * test animation clock is installed around each test, before anything is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../../config';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, pullToRefresh } from '../screen_test_support';
import { OrdersScreen } from './orders_screen';

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

/**
 * The amount is a number with a fraction, and the Jalali date comes ready made. The card rounds
 * 1234.5 to "1,235" and shows the date in Persian digits.
 */
const NEW_ORDER = {
  id: 10243,
  uuid: 'u-10243',
  display_number: 'VM-10243',
  status: 'wc-completed',
  payment_status_label: 'پرداخت شده',
  amount: 1234.5,
  created_at: '2024-03-19T22:00:00Z',
  created_at_jalali: '1403/01/01',
};
/**
 * Has no `uuid`, so its detail opens by display number. The amount is text in Persian digits, the
 * date is Gregorian only and must be converted, and the payment status is blank. The order's own
 * status is "processing", yet its cancelled item gives the pill the cancelled tone.
 */
const LEGACY_ORDER = {
  id: 9817,
  display_number: 'VM-9817',
  status: 'processing',
  payment_status_label: '  ',
  amount: '۲٬۵۰۰ تومان',
  created_at: '2023-11-05',
  items: [{ status: 'cancelled' }],
};

function mountOrders(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const mounted = mountScreen(<OrdersScreen />);
  mounted.platform.http.handler = answer;
  return mounted;
}

/**
 * Cuts the API base off each URL and decodes the rest, so the expectations can be written as plain
 * paths.
 */
const paths = (requests: readonly HttpRequest[]) =>
  requests.map((r) => decodeURIComponent(r.url.slice(API_BASE.length)));
/**
 * Queries the document on each call, so `waitFor` sees the cards as they are at that moment and
 * not an old result.
 */
const cards = () => document.querySelectorAll('.vm-order-card');

describe('OrdersScreen', () => {
  it('shows both shapes of order, opens the detail by uuid or number, and is not asked again', async () => {
    // The list and the details share one handler, told apart by the end of the URL: a detail path
    // continues with an identifier and so falls to the second answer.
    const { platform, navigator } = mountOrders((request) =>
      request.url.endsWith('/account/orders')
        ? fakeResponse(200, { data: [NEW_ORDER, LEGACY_ORDER] })
        : fakeResponse(200, { data: { display_number: 'VM-9817' } }),
    );
    expect(await screen.findByTestId('orders-count')).toHaveTextContent('2 سفارش');
    const [first, second] = [...cards()] as HTMLElement[];
    expect(first).toHaveTextContent('سفارش VM-10243');
    expect(first).toHaveTextContent('1,235 تومان');
    expect(first).toHaveTextContent('۱۴۰۳/۰۱/۰۱');
    expect(first).toHaveTextContent('پرداخت:پرداخت شده');
    expect(second).toHaveTextContent('2,500 تومان');
    expect(second).toHaveTextContent('۱۴۰۲/۰۸/۱۴');
    // A blank payment status leaves the chevron alone.
    expect(second?.querySelector('[data-testid="order-payment"]')).toBeNull();
    const tones = screen.getAllByTestId('order-status').map((pill) => pill.dataset.tone);
    expect(tones).toEqual(['normal', 'cancelled']);

    fireEvent.click(second as HTMLElement);
    expect(await screen.findByText('جزئیات سفارش')).toBeInTheDocument();
    await act(async () => navigator.pop());
    fireEvent.click(first as HTMLElement);
    // Three requests are one list and two details. A reload of the list after the pop would show
    // up as a further entry in the paths below.
    await waitFor(() => expect(platform.http.requests).toHaveLength(3));
    expect(paths(platform.http.requests)).toEqual([
      '/account/orders',
      '/account/orders/VM-9817',
      '/account/orders/u-10243',
    ]);
  });

  it('shows a failure (a 401 among them) with its headline, and a pull loads again', async () => {
    // Read by the handler at each request, so flipping it later changes the next answer without
    // mounting again.
    let failing = true;
    mountOrders(() =>
      failing
        ? fakeResponse(401, { message: 'ابتدا وارد حساب شوید.' })
        : fakeResponse(200, { data: [NEW_ORDER] }),
    );
    expect(await screen.findByText(zwnjOptional('دریافت سفارش‌ها انجام نشد'))).toBeInTheDocument();
    expect(screen.getByText('ابتدا وارد حساب شوید.')).toBeInTheDocument();
    // The login title must be absent: the 401 stays on this page as a failure.
    expect(screen.queryByText(zwnjOptional('ورود به ولمورین'))).toBeNull();
    failing = false;
    pullToRefresh();
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('shows the empty state for no orders', async () => {
    mountOrders(() => fakeResponse(200, { data: [] }));
    expect(await screen.findByText('هنوز سفارشی ثبت نشده')).toBeInTheDocument();
    // The empty state takes the place of the list altogether, header and count included.
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });
});
