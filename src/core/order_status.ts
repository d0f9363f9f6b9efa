// The one Persian status text of an order, out of the several places the server states it.
import { isJsonObject, textForm } from './json';

const CANCELLED = 'لغو شده';
const UNDER_REVIEW = 'در حال بررسی';
/**
 * Each list is judged alone: one that is wholly cancelled is enough, whatever the other two hold.
 */
const SUB_ORDER_LISTS = ['orders', 'consignments', 'items'] as const;
const CANCELLED_STATUSES: ReadonlySet<string> = new Set(['cancelled', 'canceled', 'cancel']);

/**
 * Keys must be lower case and without "wc-", since _raw brings a status to that form before the
 * lookup.
 */
const LABELS: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار بررسی'],
  ['awaiting', 'در انتظار بررسی'],
  ['processing', 'در حال پردازش'],
  ['sent', 'ارسال شده'],
  ['shipped', 'ارسال شده'],
  ['delivered', 'تحویل داده شده'],
  ['returned', 'مرجوع شده'],
  ['refunded', 'بازپرداخت شده'],
  ['completed', 'تکمیل شده'],
  ['failed', 'ناموفق'],
  ['on-hold', 'در انتظار تأیید'],
]);

type Order = Readonly<Record<string, unknown>>;

/**
 * Own members only, so a key can't pick up something inherited from Object.prototype.
 */
function member(order: Order, key: string): unknown {
  return Object.hasOwn(order, key) ? order[key] : undefined;
}

export class OrderStatus {
  private constructor() {}

  /**
   * The order of the steps is the rule: cancellation is tested before any label, so an order with
   * status 'delivered' and is_cancelled 1 reads as cancelled.
   */
  static label(order: Order): string {
    if (OrderStatus._cancelled(order)) return CANCELLED;
    for (const key of SUB_ORDER_LISTS) {
      const list = member(order, key);
      // every() is true for an empty list, so without the length check an order with items: []
      // would read as cancelled.
      if (!Array.isArray(list) || list.length === 0) continue;
      if (list.every((part) => isJsonObject(part) && OrderStatus._cancelled(part))) {
        return CANCELLED;
      }
    }
    const raw = OrderStatus._raw(order);
    // "registered" has no entry in LABELS because its text depends on start_process.
    if (raw === 'registered') {
      return OrderStatus._true(member(order, 'start_process'))
        ? 'در حال پردازش'
        : 'در انتظار بررسی';
    }
    return LABELS.get(raw) ?? OrderStatus._fallback(order);
  }

  /** The first status member that is not null, trimmed, lower-cased, without a "wc-" prefix. */
  private static _raw(order: Order): string {
    for (const key of ['fulfillment_status', 'order_status', 'status']) {
      const value = member(order, key);
      // Only null and absent members are passed over. An empty text ends the search and yields '',
      // which leads to the fallback.
      if (value === null || value === undefined) continue;
      const text = (textForm(value) ?? '').trim().toLowerCase();
      return text.startsWith('wc-') ? text.slice(3) : text;
    }
    return '';
  }

  /**
   * Looks at the object's own status and flags, never at its lists, so label can use it on
   * sub-orders without recursion.
   */
  private static _cancelled(order: Order): boolean {
    return (
      CANCELLED_STATUSES.has(OrderStatus._raw(order)) ||
      OrderStatus._true(member(order, 'is_cancelled')) ||
      OrderStatus._true(member(order, 'is_all_item_cancelled'))
    );
  }

  /** The server's flags: JSON true, the number 1 or the text "1". */
  private static _true(value: unknown): boolean {
    return value === true || value === 1 || value === '1';
  }

  private static _fallback(order: Order): string {
    const label = (textForm(member(order, 'status_label')) ?? '').trim();
    return label === '' ? UNDER_REVIEW : label;
  }
}
