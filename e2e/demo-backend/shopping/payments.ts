// Money that leaves the app: gateway transactions and wallet actions (both carried out on the
// bank host's pages), and the orders they place.
import { randomBytes, randomUUID } from 'node:crypto';
import {
  newCheckoutChoices,
  nextOrderNumber,
  type CustomerRecord,
  type OrderAmounts,
  type OrderItemRecord,
  type OrderRecord,
} from '../account/customers';
import { addressJson } from '../account/views';
import { BANK_HOST, SHOP_HOST } from '../certificate';
import type { DemoState } from '../state';
import type { JsonObject, RouteContext } from '../types';
import { inventoryLabel, persianAmount } from './catalog_lookup';
import { DEMO_COUPON, type CheckoutView, type CouponRule } from './checkout_model';

export const PAYMENT_GATEWAYS = [
  { id: 'saman', label: 'درگاه پرداخت بانک سامان', wallet_eligible: true },
  {
    id: 'card_to_card',
    label: 'کارت به کارت',
    wallet_eligible: false,
    public_fields: {
      card_number: { label: 'شماره کارت', value: '6037-9975-1234-5678' },
      owner: { label: 'به نام', value: 'داروخانه آنلاین ولمورین' },
      bank: { label: 'بانک', value: 'ملی ایران' },
    },
  },
] as const;

/** What an order placed later (after the bank page) will hold, fixed when the payment starts. */
export interface OrderDraft {
  items: OrderItemRecord[];
  amounts: OrderAmounts;
  address: JsonObject | null;
}

export interface GatewayTransaction {
  id: string;
  userId: number;
  gateway: string;
  /** What the bank page charges: the total less the wallet's share. */
  amount: number;
  walletShare: number;
  status: 'pending' | 'paid' | 'cancelled';
  /** Ties the bank page's buttons to this page. */
  formToken: string;
  createdAt: number;
  orderUuid: string | null;
  draft: OrderDraft;
}

export type WalletActionKind = 'charge' | 'withdrawal' | 'bank_card_add';

export interface WalletActionRecord {
  id: string;
  userId: number;
  action: WalletActionKind;
  amount: number | null;
  gateway: string | null;
  bankCardId: number | null;
  /** Masked; the whole number is never kept. */
  cardNumber: string | null;
  shebaNumber: string | null;
  status: 'pending' | 'done' | 'cancelled';
  formToken: string;
  createdAt: number;
  expiresAt: number;
}

/** A card-to-card receipt as it arrived: enough to tell that its bytes came unchanged. */
export interface CardReceiptRecord {
  orderUuid: string;
  userId: number;
  fileName: string;
  byteLength: number;
  /** Lower-case hexadecimal. */
  sha256: string;
  /** The multipart's patient fields as sent (null when absent). */
  patientNationalId: string | null;
  patientBirthDate: string | null;
}

export interface PaymentState {
  transactions: Map<string, GatewayTransaction>;
  walletActions: Map<string, WalletActionRecord>;
  coupons: CouponRule[];
  /** Receipts of the orders placed by card-to-card, oldest first. */
  receipts: CardReceiptRecord[];
}

export const WALLET_ACTION_SECONDS = 15 * 60;

export function createPaymentState(): PaymentState {
  return {
    transactions: new Map(),
    walletActions: new Map(),
    coupons: [{ ...DEMO_COUPON }],
    receipts: [],
  };
}

/** An unguessable identifier for an address on the bank host. */
export function bankReference(): string {
  return randomBytes(18).toString('base64url');
}

export function formToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The port the request came in on: the demo's two hosts share it. */
function portOf(ctx: RouteContext): string {
  const host = ctx.headers.host ?? '';
  const match = /:(\d+)$/.exec(host);
  return match ? `:${match[1]}` : '';
}

export function bankOrigin(ctx: RouteContext): string {
  return `https://${BANK_HOST}${portOf(ctx)}`;
}

export function shopOrigin(ctx: RouteContext): string {
  return `https://${SHOP_HOST}${portOf(ctx)}`;
}

export function draftOf(view: CheckoutView): OrderDraft {
  const address = view.address
    ? addressJson(view.address)
    : view.pickup
      ? { recipient: view.pickup.title, full_address: view.pickup.address }
      : null;
  return {
    items: view.lines.map((l) => ({
      title: l.product.title,
      slug: l.product.slug,
      image: l.product.image,
      count: l.line.count,
      unitPrice: l.inventory.price,
      lineFinalPrice: l.lineFinalPrice,
      inventoryId: l.inventory.id,
      inventoryLabel: inventoryLabel(l.inventory),
    })),
    amounts: { ...view.amounts },
    address,
  };
}

/**
 * Places the order: the wallet pays its share, the cart and the checkout choices start afresh,
 * the club scores it and a notification tells of it. Returns undefined when the wallet can no
 * longer pay its share (the balance went down since the payment started).
 */
export function placeOrder(
  state: DemoState,
  customer: CustomerRecord,
  draft: OrderDraft,
  method: OrderRecord['paymentMethod'],
  walletShare: number,
): OrderRecord | undefined {
  const wallet = customer.wallet;
  if (walletShare > wallet.balance) return undefined;
  const now = new Date();
  const { id, displayNumber } = nextOrderNumber(state);
  const order: OrderRecord = {
    id,
    uuid: randomUUID(),
    displayNumber,
    status: method === 'card_to_card' ? 'on-hold' : 'registered',
    startProcess: false,
    paymentStatus: method === 'card_to_card' ? 'awaiting_receipt_review' : 'paid',
    paymentMethod: method,
    createdAt: now,
    address: draft.address,
    items: draft.items.map((item) => ({ ...item })),
    amounts: { ...draft.amounts },
  };
  customer.orders.unshift(order);
  if (walletShare > 0) {
    wallet.balance -= walletShare;
    wallet.transactions.unshift({
      id: wallet.nextId++,
      direction: 'decrease',
      type: 'order_payment',
      description: `پرداخت سفارش ${displayNumber}`,
      status: 'success',
      amount: walletShare,
      createdAt: now,
    });
  }
  const score = Math.floor(draft.amounts.totalFinalPrice / 10_000);
  if (score > 0) {
    wallet.score += score;
    wallet.scoreHistory.unshift({
      direction: 'increase',
      score,
      description: `امتیاز سفارش ${displayNumber}`,
      createdAt: now,
    });
  }
  customer.cart.lines = [];
  customer.checkout = newCheckoutChoices();
  customer.notifications.unshift({
    id: randomUUID(),
    type: 'order',
    type_label: 'سفارش',
    title: 'سفارش شما ثبت شد',
    body: `سفارش ${displayNumber} به مبلغ ${persianAmount(draft.amounts.totalFinalPrice)} تومان ثبت شد.`,
    data: { order_uuid: order.uuid },
    is_read: false,
    createdAt: now,
  });
  return order;
}
