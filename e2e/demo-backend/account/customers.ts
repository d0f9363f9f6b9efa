// What each customer owns on the shop: addresses, favourites, notifications, wallet and club,
// orders, the cart and the checkout choices. Records are made on first use (accounts.ts).
import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../types';
import type { DemoState } from '../state';

export interface AddressRecord {
  id: number;
  active: boolean;
  first_name: string;
  last_name: string;
  state: string;
  city: string;
  phone: string;
  postal_code: string;
  full_address: string;
}

export interface NotificationRecord {
  id: string;
  type: string;
  type_label: string;
  title: string | null;
  body: string | null;
  data: JsonObject;
  is_read: boolean;
  createdAt: Date;
}

export interface BankCardRecord {
  id: number;
  /** Masked: the shop never keeps a whole card number. */
  card_number: string;
  sheba_number: string;
}

export interface WithdrawalRecord {
  id: number;
  amount: number;
  status: 'pending' | 'paid' | 'rejected';
  createdAt: Date;
}

export interface WalletTransactionRecord {
  id: number;
  direction: 'increase' | 'decrease';
  type: string;
  description: string | null;
  status: 'success' | 'pending' | 'failed';
  amount: number;
  createdAt: Date;
}

export interface ScoreRecord {
  direction: 'increase' | 'decrease';
  score: number;
  description: string;
  createdAt: Date;
}

export interface WalletRecord {
  balance: number;
  cashbackTotal: number;
  /** As the shop sends it: a number of percent. */
  cashbackPercent: number;
  score: number;
  bankCards: BankCardRecord[];
  withdrawals: WithdrawalRecord[];
  transactions: WalletTransactionRecord[];
  scoreHistory: ScoreRecord[];
  nextId: number;
}

export interface OrderItemRecord {
  title: string;
  slug: string | null;
  image: string | null;
  count: number;
  unitPrice: number;
  lineFinalPrice: number;
  inventoryId: number | null;
  inventoryLabel: string | null;
}

export interface OrderAmounts {
  totalPrice: number;
  totalDiscount: number;
  totalCouponDiscountPrice: number;
  sendPrice: number;
  taxAmount: number;
  totalFinalPrice: number;
}

export type OrderStatus =
  'registered' | 'processing' | 'sent' | 'delivered' | 'completed' | 'cancelled' | 'on-hold';

export interface OrderRecord {
  id: number;
  uuid: string;
  displayNumber: string;
  status: OrderStatus;
  startProcess: boolean;
  paymentStatus: 'paid' | 'awaiting_receipt_review' | 'refunded';
  paymentMethod: 'gateway' | 'wallet' | 'discount' | 'card_to_card';
  createdAt: Date;
  address: JsonObject | null;
  items: OrderItemRecord[];
  amounts: OrderAmounts;
}

export interface CartLineRecord {
  id: number;
  inventoryId: number;
  count: number;
}

export interface CheckoutChoices {
  /** The order's own consignment is named by this uuid, so its type is "main". */
  orderUuid: string;
  /** The consignment of items shipped by the partner store ("direct"). */
  partnerUuid: string;
  address: { type: 'user' | 'shop'; id: number } | null;
  /** Consignment uuid to send-method uuid. */
  methods: Map<string, string>;
  /** Consignment uuid to Jalali "1403/05/12". */
  dates: Map<string, string>;
  coupon: string | null;
}

export interface CustomerRecord {
  userId: number;
  addresses: AddressRecord[];
  nextAddressId: number;
  /** Product slugs, newest first. */
  favorites: Array<{ slug: string; addedAt: Date }>;
  /** Newest first. */
  notifications: NotificationRecord[];
  wallet: WalletRecord;
  /** Newest first. */
  orders: OrderRecord[];
  /** Orders of the shop's older system, as it wrote them; older than every order above. */
  legacyOrders: JsonObject[];
  cart: { lines: CartLineRecord[]; nextLineId: number };
  checkout: CheckoutChoices;
}

export interface CustomerState {
  byUser: Map<number, CustomerRecord>;
  /** Shop-wide order numbers. */
  nextOrderNumber: number;
}

export function createCustomerState(): CustomerState {
  return { byUser: new Map(), nextOrderNumber: 10_240 };
}

export function newCheckoutChoices(): CheckoutChoices {
  return {
    orderUuid: randomUUID(),
    partnerUuid: randomUUID(),
    address: null,
    methods: new Map(),
    dates: new Map(),
    coupon: null,
  };
}

/** A new shop order number and its display form. */
export function nextOrderNumber(state: DemoState): { id: number; displayNumber: string } {
  const id = state.customers.nextOrderNumber++;
  return { id, displayNumber: `VM-${id}` };
}
