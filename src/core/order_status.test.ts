/*
 * Checks which Persian text an order gets when its status, flags, sub-orders and server label say
 * different things. Cancellation outranks the other sources, then comes the order's own status,
 * and the server's label serves only when that status is unknown. Each order holds just the
 * members its case needs.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from './order_status';

describe('OrderStatus.label', () => {
  // The "wc-" prefix comes off once: 'wc-wc-completed' becomes 'wc-completed', which has no label
  // and ends as under review. "registered" is the one status that also depends on start_process.
  it.each([
    [{ status: ' WC-COMPLETED ' }, 'تکمیل شده'],
    [{ order_status: 'wc-processing' }, 'در حال پردازش'],
    [{ status: 'wc-wc-completed' }, 'در حال بررسی'],
    [{ status: 'registered' }, 'در انتظار بررسی'],
    [{ status: 'registered', start_process: true }, 'در حال پردازش'],
    [{ status: 'registered', start_process: '1' }, 'در حال پردازش'],
    [{ status: 'registered', start_process: 'true' }, 'در انتظار بررسی'],
    [{ status: 'pending' }, 'در انتظار بررسی'],
    [{ status: 'awaiting' }, 'در انتظار بررسی'],
    [{ status: 'sent' }, 'ارسال شده'],
    [{ status: 'shipped' }, 'ارسال شده'],
    [{ status: 'delivered' }, 'تحویل داده شده'],
    [{ status: 'returned' }, 'مرجوع شده'],
    [{ status: 'refunded' }, 'بازپرداخت شده'],
    [{ status: 'failed' }, 'ناموفق'],
    [{ status: 'on-hold' }, 'در انتظار تأیید'],
    [{ status: 'wc-cancelled' }, 'لغو شده'],
    [{ status: 'Canceled' }, 'لغو شده'],
    [{ status: 'cancel' }, 'لغو شده'],
  ])('%j → %s', (order, label) => {
    expect(OrderStatus.label(order)).toBe(label);
  });

  it('reads the first status that is not null', () => {
    // fulfillment_status is read before order_status and status, so the later 'cancelled' is not
    // seen.
    expect(OrderStatus.label({ fulfillment_status: 'delivered', status: 'cancelled' })).toBe(
      'تحویل داده شده',
    );
    expect(OrderStatus.label({ fulfillment_status: null, status: 'shipped' })).toBe('ارسال شده');
    // A present but empty status hides the later ones.
    expect(
      OrderStatus.label({
        fulfillment_status: '',
        order_status: 'completed',
        status_label: ' آماده ',
      }),
    ).toBe('آماده');
  });

  // Only true, 1 and '1' set a flag, with no trimming, so ' 1' does not count. The delivered
  // status makes sure that a cancelled result can come from the flag alone.
  it.each([
    [true, 'لغو شده'],
    [1, 'لغو شده'],
    ['1', 'لغو شده'],
    [false, 'تحویل داده شده'],
    [0, 'تحویل داده شده'],
    ['true', 'تحویل داده شده'],
    [' 1', 'تحویل داده شده'],
  ])('counts the cancellation flag %j', (flag, label) => {
    expect(OrderStatus.label({ status: 'delivered', is_cancelled: flag })).toBe(label);
    expect(OrderStatus.label({ status: 'delivered', is_all_item_cancelled: flag })).toBe(label);
  });

  it.each(['orders', 'consignments', 'items'])(
    'is cancelled when every element of %s is cancelled',
    (key) => {
      // One part is cancelled by its status and the other by its flag; both forms count towards
      // the whole list.
      const both = [{ status: 'canceled' }, { is_cancelled: '1' }];
      expect(OrderStatus.label({ status: 'processing', [key]: both })).toBe('لغو شده');
      const one = [{ status: 'canceled' }, { status: 'processing' }];
      expect(OrderStatus.label({ status: 'processing', [key]: one })).toBe('در حال پردازش');
    },
  );

  it('looks only one level into sub-order lists', () => {
    // An empty list proves nothing about the order, so its own status stands.
    expect(OrderStatus.label({ status: 'sent', consignments: [] })).toBe('ارسال شده');
    // The bare text 'cancelled' is not an object, so it keeps the list from counting as wholly
    // cancelled.
    expect(
      OrderStatus.label({ status: 'sent', items: [{ status: 'cancelled' }, 'cancelled'] }),
    ).toBe('ارسال شده');
    // The sub-order has no status or flag of its own, and its inner items are not searched.
    expect(
      OrderStatus.label({ status: 'sent', orders: [{ items: [{ status: 'cancelled' }] }] }),
    ).toBe('ارسال شده');
    expect(OrderStatus.label({ status: 'sent', items: { status: 'cancelled' } })).toBe('ارسال شده');
  });

  // The number 7 is read as the text "7", which has no label, so it takes the same path as
  // 'draft'.
  it.each([
    [{ status: 'draft', status_label: '   ' }, 'در حال بررسی'],
    [{ status: 'draft', status_label: ' در صف ارسال ' }, 'در صف ارسال'],
    [{}, 'در حال بررسی'],
    [{ status: 7, status_label: null }, 'در حال بررسی'],
  ])('falls back to the server label for %j', (order, label) => {
    expect(OrderStatus.label(order)).toBe(label);
  });
});
