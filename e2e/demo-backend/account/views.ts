// The JSON members of account records, as the shop's API writes them.
import type { JsonObject } from '../types';
import type {
  AddressRecord,
  CustomerRecord,
  NotificationRecord,
  OrderRecord,
  WalletRecord,
} from './customers';
import { jalaliDateTimeText, jalaliText, tehranJalali } from './dates';

/**
 * Members are named one by one, so a new field of the record stays out of the answer until it is
 * added here. `recipient` is derived, and the trim drops the blank left over when one of the two
 * names is empty.
 */
export function addressJson(address: AddressRecord): JsonObject {
  return {
    id: address.id,
    active: address.active,
    recipient: `${address.first_name} ${address.last_name}`.trim(),
    first_name: address.first_name,
    last_name: address.last_name,
    state: address.state,
    city: address.city,
    phone: address.phone,
    postal_code: address.postal_code,
    full_address: address.full_address,
  };
}

/**
 * `created_at` is Jalali display text here, while the wallet and order builders below send ISO
 * times. `data` is a shallow copy, so objects nested in it are still shared with the record.
 */
export function notificationJson(n: NotificationRecord): JsonObject {
  return {
    id: n.id,
    type: n.type,
    type_label: n.type_label,
    title: n.title,
    body: n.body,
    data: { ...n.data },
    is_read: n.is_read,
    created_at: jalaliDateTimeText(n.createdAt),
  };
}

export function unreadCount(customer: CustomerRecord): number {
  return customer.notifications.filter((n) => !n.is_read).length;
}

/**
 * Both thresholds are inclusive. walletJson sends them beside the level worked out from them, so
 * changing a number here moves both together.
 */
export const CLUB_SILVER = 1_000;
export const CLUB_GOLD = 5_000;

/**
 * The highest level is tested first: 5000 gives gold, 4999 silver, 999 bronze. With the tests
 * swapped, a score of 5000 would stop at silver.
 */
function clubLevel(score: number): { level: string; level_label: string } {
  if (score >= CLUB_GOLD) return { level: 'gold', level_label: 'طلایی' };
  if (score >= CLUB_SILVER) return { level: 'silver', level_label: 'نقره‌ای' };
  return { level: 'bronze', level_label: 'برنزی' };
}

/**
 * Keyed by plain strings, so the compiler does not notice a missing type; walletJson then sends
 * null as the label.
 */
const TRANSACTION_TYPES: Record<string, string> = {
  charge: 'شارژ کیف پول',
  order_payment: 'پرداخت سفارش',
  cashback: 'کش‌بک خرید',
  withdrawal: 'برداشت از کیف پول',
  refund: 'بازگشت وجه',
};
const TRANSACTION_STATUS: Record<string, string> = {
  success: 'موفق',
  pending: 'در انتظار تأیید',
  failed: 'ناموفق',
};
/**
 * Kept apart from the transaction statuses because the shared key "pending" has a different text
 * for a withdrawal.
 */
const WITHDRAWAL_STATUS: Record<string, string> = {
  pending: 'در حال بررسی',
  paid: 'واریز شد',
  rejected: 'رد شد',
};

export const CHARGE_GATEWAYS = [
  { id: 'saman', label: 'درگاه بانک سامان' },
  { id: 'mellat', label: 'درگاه به‌پرداخت ملت' },
] as const;
export const MAX_CHARGE_AMOUNT = 50_000_000;
export const MIN_CHARGE_AMOUNT = 10_000;

/**
 * The spread of clubLevel puts `level` and `level_label` next to the score. Bank cards are copied
 * whole, so a member added to a card record goes out without a change here, whereas withdrawals,
 * transactions and score entries list theirs.
 */
export function walletJson(wallet: WalletRecord): JsonObject {
  return {
    wallet: { balance: wallet.balance },
    cashback: { total: wallet.cashbackTotal, percent: wallet.cashbackPercent },
    club: {
      score: wallet.score,
      ...clubLevel(wallet.score),
      silver_threshold: CLUB_SILVER,
      gold_threshold: CLUB_GOLD,
    },
    wallet_actions: {
      charge_gateways: CHARGE_GATEWAYS.map((g) => ({ id: g.id, label: g.label })),
      bank_cards: wallet.bankCards.map((c) => ({ ...c })),
      withdrawals: wallet.withdrawals.map((w) => ({
        id: w.id,
        amount: w.amount,
        status: w.status,
        status_label: WITHDRAWAL_STATUS[w.status] ?? null,
        created_at: w.createdAt.toISOString(),
      })),
      max_charge_amount: MAX_CHARGE_AMOUNT,
    },
    transactions: wallet.transactions.map((t) => ({
      id: t.id,
      direction: t.direction,
      type: t.type,
      type_label: TRANSACTION_TYPES[t.type] ?? null,
      description: t.description,
      status: t.status,
      status_label: TRANSACTION_STATUS[t.status] ?? null,
      amount: t.amount,
      created_at: t.createdAt.toISOString(),
    })),
    score_history: wallet.scoreHistory.map((s) => ({
      direction: s.direction,
      score: s.score,
      description: s.description,
      created_at: s.createdAt.toISOString(),
    })),
  };
}

/**
 * Typed by the order's status union, so a status added there fails to compile until it has a
 * label; the wallet's maps fall back to null instead.
 */
const STATUS_LABELS: Record<OrderRecord['status'], string> = {
  registered: 'در انتظار بررسی',
  processing: 'در حال پردازش',
  sent: 'ارسال شده',
  delivered: 'تحویل داده شده',
  completed: 'تکمیل شده',
  cancelled: 'لغو شده',
  'on-hold': 'در انتظار تأیید',
};
const PAYMENT_LABELS: Record<OrderRecord['paymentStatus'], string> = {
  paid: 'پرداخت شده',
  awaiting_receipt_review: 'در انتظار تأیید رسید',
  refunded: 'وجه بازگردانده شد',
};

/** Every order of the customer, newest first: the new system's, then the legacy ones raw. */
export function orderListJson(customer: CustomerRecord): JsonObject[] {
  // Nothing is sorted here: both arrays keep their stored order, so whoever adds an order has to
  // put it in the right place.
  return [...customer.orders.map((o) => orderJson(o, false)), ...customer.legacyOrders];
}

/** One order by its uuid, its number or its id, as the detail shows it. */
export function findOrderJson(customer: CustomerRecord, key: string): JsonObject | undefined {
  // New orders are searched first and win when a legacy order has the same key. The id is compared
  // as text, since the key is a string: "12" finds id 12.
  const found = customer.orders.find(
    (o) => o.uuid === key || o.displayNumber === key || String(o.id) === key,
  );
  if (found) return orderJson(found, true);
  // Legacy records are raw JSON and may lack some of these members. Without the undefined test,
  // the key "undefined" would match a record that has no uuid.
  return customer.legacyOrders.find((o) =>
    ['uuid', 'display_number', 'id'].some((k) => o[k] !== undefined && String(o[k]) === key),
  );
}

/** The list form; `detailed` adds the address and the items. */
export function orderJson(order: OrderRecord, detailed: boolean): JsonObject {
  // A registered order whose processing has started reads as processing, though its `status`
  // member stays "registered". Other statuses ignore the flag, so a cancelled order keeps its own
  // label.
  const statusLabel =
    order.status === 'registered' && order.startProcess
      ? STATUS_LABELS.processing
      : STATUS_LABELS[order.status];
  // `items_count` adds up the pieces, not the lines: two lines with counts 2 and 3 give 5, and an
  // order without items gives 0.
  const json: JsonObject = {
    id: order.id,
    uuid: order.uuid,
    display_number: order.displayNumber,
    // The shop's older orders still carry the WooCommerce prefix.
    status: order.status === 'completed' ? 'wc-completed' : order.status,
    start_process: order.startProcess,
    is_cancelled: order.status === 'cancelled',
    status_label: statusLabel,
    payment_status: order.paymentStatus,
    payment_status_label: PAYMENT_LABELS[order.paymentStatus],
    payment_method: order.paymentMethod,
    amount: order.amounts.totalFinalPrice,
    financial: { ...order.amounts },
    created_at: order.createdAt.toISOString(),
    created_at_jalali: jalaliText(tehranJalali(order.createdAt)),
    items_count: order.items.reduce((sum, item) => sum + item.count, 0),
  };
  if (!detailed) return json;
  return {
    ...json,
    address: order.address ? { ...order.address } : null,
    items: order.items.map((item) => ({
      title: item.title,
      slug: item.slug,
      count: item.count,
      unit_price: item.unitPrice,
      line_final_price: item.lineFinalPrice,
      inventory_id: item.inventoryId,
      inventory_label: item.inventoryLabel,
      product: {
        title: item.title,
        slug: item.slug,
        images: item.image ? [{ link: item.image }] : [],
      },
    })),
  };
}
