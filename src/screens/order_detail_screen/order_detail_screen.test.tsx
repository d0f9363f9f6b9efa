/*
 * Mounts the order page over an in-memory HTTP platform and checks what a customer sees and where
 * a tap leads. The tests script the raw response, so the request, the order model, the controller
 * and the widgets run together. The navigator's entry count serves as the sign that a page was or
 * was not opened. An animation clock is installed before each test and removed after it, so no
 * test inherits another's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../../config';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { OrderDetailScreen } from './order_detail_screen';

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

function mountDetail(orderId: string, answer: () => HttpResponse) {
  const mounted = mountScreen(<OrderDetailScreen orderId={orderId} />);
  // Set in the same synchronous run as the mount, so the handler is in place before any awaited
  // step of the load can continue.
  mounted.platform.http.handler = answer;
  return mounted;
}

/**
 * Deliberately uneven data: a zero amount beside a financial total, a count given as text, a label
 * holding the word "null", and a third entry that is not an item at all.
 */
const ORDER = {
  display_number: 'VM-10243',
  is_cancelled: true,
  status: 'cancelled',
  amount: 0,
  financial: { totalFinalPrice: 1234.9 },
  payment_status_label: 'وجه بازگردانده شد',
  address: { recipient: 'سارا', state: 'تهران', city: 'تهران', full_address: 'کوچه یاس' },
  items: [
    { title: 'ویتامین', slug: 'vitamin-d', count: '2', line_final_price: 5000 },
    { title: 'قدیمی', count: 1, inventory_label: 'null', props: { رنگ: 'آبی', id: 1 } },
    'not an item',
  ],
};

describe('OrderDetailScreen', () => {
  it('shows the header, the strip, the address and the items, which open their product', async () => {
    const { platform, navigator } = mountDetail('VM 1/2', () => fakeResponse(200, { data: ORDER }));
    expect(await screen.findByTestId('order-number')).toHaveTextContent('VM-10243');
    // The space becomes %20 and the slash %2F, so the id stays a single path segment.
    expect(platform.http.requests[0]?.url).toBe(`${API_BASE}/account/orders/VM%201%2F2`);
    expect(screen.getByTestId('order-status')).toHaveTextContent('لغو شده');
    // The zero amount gives way to the financial total, and 1234.9 loses its fraction instead of
    // rounding up to 1,235.
    expect(screen.getByText('1,234 تومان')).toBeInTheDocument();
    expect(screen.getByText('وجه بازگردانده شد')).toBeInTheDocument();
    // Text content joins the three labels without spaces; the icons and connecting lines add no
    // text.
    expect(screen.getByTestId('order-progress')).toHaveTextContent('ثبت سفارشپرداختارسال');
    expect(screen.getByTestId('order-address')).toHaveTextContent('سارا');
    expect(screen.getByText('تهران، تهران، کوچه یاس')).toBeInTheDocument();
    // The count covers all three entries, although the one that is not an item gets no card, hence
    // two cards below.
    expect(screen.getByTestId('order-items-count')).toHaveTextContent('3 کالا');
    expect(screen.getByText('رنگ: آبی')).toBeInTheDocument();

    const [withSlug, withoutSlug] = document.querySelectorAll<HTMLElement>('.vm-od-item');
    expect(document.querySelectorAll('.vm-od-item')).toHaveLength(2);
    expect(withSlug).toHaveTextContent('تعداد 2');
    // The item without a slug goes first, while the order page is still the only entry; its tap
    // must leave that count at 1.
    fireEvent.click(withoutSlug as HTMLElement);
    expect(await screen.findByText('این سفارش قدیمی لینک محصول ندارد.')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    await act(async () => fireEvent.click(withSlug as HTMLElement));
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    await waitFor(() =>
      expect(platform.http.requests.some((r) => r.url.includes('/products/vitamin-d'))).toBe(true),
    );
  });

  // An array is not a data map, so the first row ends in the empty state and the second in the
  // failed one. Both render through the same alert element.
  it.each([
    ['an answer without a data map', fakeResponse(200, { data: [] }), 'اطلاعات سفارش دریافت نشد'],
    ['a 401', fakeResponse(401, { message: 'ابتدا وارد حساب شوید.' }), 'ابتدا وارد حساب شوید.'],
  ])('shows %s as its text, with no login page', async (_, answer, text) => {
    const { navigator } = mountDetail('u-1', () => answer);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(navigator.entries).toHaveLength(1);
  });

  it('has no address card without an address map', async () => {
    mountDetail('u-1', () => fakeResponse(200, { data: { ...ORDER, address: null } }));
    // Waiting for the strip matters: the address card is also absent while loading, so an earlier
    // check would prove nothing.
    await screen.findByTestId('order-progress');
    expect(screen.queryByTestId('order-address')).toBeNull();
  });
});
