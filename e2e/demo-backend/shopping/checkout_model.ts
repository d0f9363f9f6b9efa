// The checkout as the server computes it from the cart and the customer's choices: consignments
// (the shop's own stock, and the partner store's), their send methods and dates, the amounts
// with coupon and postage, the wallet's share and whether patient data is required.
import type { AddressRecord, CustomerRecord, OrderAmounts } from '../account/customers';
import { jalaliDaysAround } from '../account/dates';
import { addressJson } from '../account/views';
import type { DemoState } from '../state';
import type { JsonObject } from '../types';
import { PARTNER_STORE, groupedToman, persianAmount } from './catalog_lookup';
import { cartTotals, pricedLines, type PricedLine } from './cart';

export interface SendMethod {
  uuid: string;
  title: string;
  price: number;
  /** "select_by_user": the customer picks the day within `period` days. */
  periodType: 'fixed' | 'select_by_user';
  period: number;
  /** Offered only for addresses in Tehran. */
  tehranOnly: boolean;
}

export const SEND_METHODS = {
  post: {
    uuid: '4f9d2c1e-7b3a-4e58-9c61-0a2b3c4d5e01',
    title: 'پست پیشتاز',
    price: 45_000,
    periodType: 'fixed',
    period: 3,
    tehranOnly: false,
  },
  courier: {
    uuid: '4f9d2c1e-7b3a-4e58-9c61-0a2b3c4d5e02',
    title: 'پیک ولمورین (انتخاب روز ارسال)',
    price: 35_000,
    periodType: 'select_by_user',
    period: 5,
    tehranOnly: true,
  },
  partner: {
    uuid: '4f9d2c1e-7b3a-4e58-9c61-0a2b3c4d5e03',
    title: 'ارسال توسط فروشنده',
    price: 30_000,
    periodType: 'fixed',
    period: 4,
    tehranOnly: false,
  },
} as const satisfies Record<string, SendMethod>;

export const PICKUP_POINTS = [
  {
    id: 1,
    title: 'داروخانه مرکزی ولمورین',
    address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۲۴۰',
  },
  { id: 2, title: 'شعبه سعادت‌آباد', address: 'تهران، سعادت‌آباد، میدان کاج، پلاک ۱۸' },
] as const;

export interface CouponRule {
  code: string;
  percent: number;
  /** Largest discount in Toman. */
  maxAmount: number;
  /** Smallest payable cart (after product discounts) it applies to. */
  minCart: number;
}

export const DEMO_COUPON: CouponRule = {
  code: 'VELMORIN10',
  percent: 10,
  maxAmount: 300_000,
  minCart: 200_000,
};

export interface Consignment {
  uuid: string;
  type: 'main' | 'direct';
  store: string;
  lines: PricedLine[];
  methods: SendMethod[];
  chosen: SendMethod | null;
  /** Jalali "1403/05/12", only for a method whose day the customer picks. */
  sendTime: string | null;
}

export interface CheckoutView {
  lines: PricedLine[];
  consignments: Consignment[];
  address: AddressRecord | null;
  pickup: (typeof PICKUP_POINTS)[number] | null;
  amounts: OrderAmounts;
  coupon: (CouponRule & { amount: number }) | null;
  needsPatient: boolean;
}

function methodsFor(type: 'main' | 'direct', address: AddressRecord | null): SendMethod[] {
  if (type === 'direct') return [SEND_METHODS.partner];
  const inTehran = address?.city.trim() === 'تهران';
  return [SEND_METHODS.post, ...(inTehran ? [SEND_METHODS.courier] : [])];
}

export function couponProblem(rule: CouponRule, payable: number): string | undefined {
  return payable < rule.minCart
    ? `این کد برای سبدهای بالای ${persianAmount(rule.minCart)} تومان است.`
    : undefined;
}

export function couponAmount(rule: CouponRule, payable: number): number {
  return Math.min(Math.floor((payable * rule.percent) / 100), rule.maxAmount);
}

/**
 * Works the checkout out afresh. Choices that no longer fit (an address that was deleted, a
 * method no longer offered, a coupon whose cart shrank) are dropped from the record here.
 */
export function checkoutView(
  state: DemoState,
  customer: CustomerRecord,
  coupons: CouponRule[],
): CheckoutView {
  const choices = customer.checkout;
  const lines = pricedLines(state, customer);

  let address: AddressRecord | null = null;
  let pickup: CheckoutView['pickup'] = null;
  if (choices.address?.type === 'user') {
    address = customer.addresses.find((a) => a.id === choices.address?.id) ?? null;
    if (!address) choices.address = null;
  } else if (choices.address?.type === 'shop') {
    pickup = PICKUP_POINTS.find((p) => p.id === choices.address?.id) ?? null;
    if (!pickup) choices.address = null;
  }

  const groups: Array<{
    uuid: string;
    type: 'main' | 'direct';
    store: string;
    lines: PricedLine[];
  }> = [
    { uuid: choices.orderUuid, type: 'main', store: 'ولمورین', lines: [] },
    { uuid: choices.partnerUuid, type: 'direct', store: PARTNER_STORE, lines: [] },
  ];
  for (const line of lines) groups[line.product.partnerStore ? 1 : 0]?.lines.push(line);

  const consignments: Consignment[] = groups
    .filter((g) => g.lines.length > 0)
    .map((g) => {
      const methods = methodsFor(g.type, address);
      let chosen = methods.find((m) => m.uuid === choices.methods.get(g.uuid)) ?? null;
      if (!chosen) {
        choices.methods.delete(g.uuid);
        choices.dates.delete(g.uuid);
      }
      if (chosen && chosen.periodType !== 'select_by_user') choices.dates.delete(g.uuid);
      if (pickup) chosen = null;
      return {
        ...g,
        methods,
        chosen,
        sendTime: chosen ? (choices.dates.get(g.uuid) ?? null) : null,
      };
    });

  const totals = cartTotals(lines);
  const payable = totals.totalFinalPrice;
  let coupon: CheckoutView['coupon'] = null;
  if (choices.coupon) {
    const rule = coupons.find((c) => c.code === choices.coupon);
    if (rule && lines.length > 0 && !couponProblem(rule, payable)) {
      coupon = { ...rule, amount: couponAmount(rule, payable) };
    } else {
      choices.coupon = null;
    }
  }
  const sendPrice = consignments.reduce((sum, c) => sum + (c.chosen?.price ?? 0), 0);
  const couponDiscount = coupon?.amount ?? 0;
  return {
    lines,
    consignments,
    address,
    pickup,
    coupon,
    needsPatient: lines.some((l) => l.product.needsPatient),
    amounts: {
      totalPrice: totals.totalPrice,
      totalDiscount: totals.totalDiscount,
      totalCouponDiscountPrice: couponDiscount,
      sendPrice,
      taxAmount: 0,
      totalFinalPrice: Math.max(payable - couponDiscount + sendPrice, 0),
    },
  };
}

/** What still stands between the checkout and a payment, or undefined when nothing does. */
export function shippingProblem(view: CheckoutView): string | undefined {
  if (view.lines.length === 0) return 'سبد خرید خالی است.';
  if (!view.address && !view.pickup) return 'ابتدا آدرس تحویل را انتخاب کن.';
  if (view.pickup) return undefined;
  for (const c of view.consignments) {
    if (!c.chosen) return 'روش ارسال همهٔ مرسوله‌ها را انتخاب کن.';
    if (c.chosen.periodType === 'select_by_user' && !c.sendTime)
      return 'تاریخ ارسال مرسوله را انتخاب کن.';
  }
  for (const l of view.lines) {
    if (l.line.count > l.inventory.count)
      return `موجودی «${l.product.title}» تغییر کرده است؛ سبد خرید را بررسی کن.`;
  }
  return undefined;
}

/** The days a customer may pick for a method, with a day of slack either side for clocks. */
export function allowedSendDates(method: SendMethod, now: Date): string[] {
  return jalaliDaysAround(now, 0, method.period + 1);
}

export function methodJson(method: SendMethod): JsonObject {
  return {
    uuid: method.uuid,
    title: method.title,
    // The courier's price comes as the shop's price object, the others as plain numbers.
    price:
      method.periodType === 'select_by_user' ? { base: groupedToman(method.price) } : method.price,
    sendPeriodType: method.periodType,
    sendPeriodDate: { period: method.period },
  };
}

export function financialJson(amounts: OrderAmounts): JsonObject {
  return { ...amounts };
}

export function shippingJson(view: CheckoutView, customer: CustomerRecord): JsonObject {
  const selected = view.address
    ? { type: 'user', address: addressJson(view.address) }
    : view.pickup
      ? { type: 'shop', address: { ...view.pickup } }
      : null;
  return {
    cart_empty: view.lines.length === 0,
    addresses: customer.addresses.map(addressJson),
    pickup_addresses: PICKUP_POINTS.map((p) => ({ ...p })),
    selected_address: selected,
    order: { uuid: customer.checkout.orderUuid },
    consignments: view.consignments.map((c) => ({
      uuid: c.uuid,
      type: c.type,
      store: { name: c.store },
      items_count: c.lines.reduce((sum, l) => sum + l.line.count, 0),
      get_post_ways: c.methods.map(methodJson),
      send_method: c.chosen ? { item: methodJson(c.chosen) } : null,
      send_time: c.sendTime,
    })),
    financial: financialJson(view.amounts),
  };
}
