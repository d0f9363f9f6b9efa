// The payment step's preview, read once as it arrives: the amounts, the wallet, the applied
// coupon, the gateways and the patient data. Its amounts follow a rule of their own (text with
// group separators and "تومان" reads; the money text rounds), unlike the cart's, which cuts.
import { groupThousands } from '../core/amount_text';
import {
  isJsonObject,
  member,
  objectElements,
  objectMember,
  parseDecimal,
  textForm,
  type JsonObject,
} from '../core/json';

/**
 * A preview amount: a number as it is; any other value as text without "," "٬" and "تومان",
 * read as a whole or decimal number; 0 when missing or unreadable. Persian digits do not read.
 */
export function paymentNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value);
  if (text === undefined) return 0;
  return parseDecimal(text.replace(/[,٬]/g, '').replaceAll('تومان', '')) ?? 0;
}

/** Halves away from zero, as the amounts the server shows are rounded. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The payment step's money text: 12500 → "12,500", -1234.5 → "-1,235". No currency word. */
export function paymentMoney(value: unknown): string {
  return groupThousands(roundHalfAway(paymentNumber(value)));
}

/** The amounts of `financial`, each as `paymentNumber` reads it (not yet rounded). */
export interface PaymentFinancial {
  readonly totalPrice: number;
  readonly totalDiscount: number;
  readonly sendPrice: number;
  readonly totalCouponDiscountPrice: number;
  readonly taxAmount: number;
  readonly totalFinalPrice: number;
}

export interface PaymentWallet {
  /** Whole Toman. */
  readonly balance: number;
  /** Whole Toman: what the wallet may pay of this order. */
  readonly usableAmount: number;
  readonly canCoverFullOrder: boolean;
}

export interface PaymentCoupon {
  /** The code, or "کد تخفیف" when the server sent none. */
  readonly code: string;
  /** The percent as sent ("0" when absent). */
  readonly percent: string;
  readonly amount: number;
}

export interface PaymentPublicField {
  readonly label: string;
  readonly value: string;
}

export interface PaymentGateway {
  /** The gateway's `id` as text; undefined when it has none. */
  readonly id: string | undefined;
  readonly title: string;
  readonly walletEligible: boolean;
  readonly publicFields: readonly PaymentPublicField[];
}

export interface PatientData {
  readonly required: boolean;
  /** Trimmed; empty when none. */
  readonly warning: string;
  readonly nationalId: string;
  readonly birthDate: string;
}

export interface PaymentPreview {
  readonly financial: PaymentFinancial;
  readonly wallet: PaymentWallet;
  /** The applied coupon; undefined while none is applied. */
  readonly coupon: PaymentCoupon | undefined;
  readonly gateways: readonly PaymentGateway[];
  readonly patient: PatientData;
}

export const CARD_TO_CARD_GATEWAY = 'card_to_card';
export const DEFAULT_GATEWAY_TITLE = 'روش پرداخت';
export const DEFAULT_COUPON_CODE = 'کد تخفیف';

const isTrue = (value: unknown) => value === true;

/** Text of a member; empty when absent. */
function textOf(object: JsonObject, key: string): string {
  return textForm(member(object, key)) ?? '';
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

function readFinancial(financial: JsonObject): PaymentFinancial {
  const amount = (key: string) => paymentNumber(member(financial, key));
  return {
    totalPrice: amount('totalPrice'),
    totalDiscount: amount('totalDiscount'),
    sendPrice: amount('sendPrice'),
    totalCouponDiscountPrice: amount('totalCouponDiscountPrice'),
    taxAmount: amount('taxAmount'),
    totalFinalPrice: amount('totalFinalPrice'),
  };
}

function readCoupon(value: unknown): PaymentCoupon | undefined {
  if (!isJsonObject(value)) return undefined;
  return {
    code: nonEmpty(textForm(member(value, 'code'))) ?? DEFAULT_COUPON_CODE,
    percent: textForm(member(value, 'percent')) ?? '0',
    amount: paymentNumber(member(value, 'amount')),
  };
}

/** One line per entry whose value is a map, in the map's order. */
function readPublicFields(value: unknown): PaymentPublicField[] {
  if (!isJsonObject(value)) return [];
  return Object.entries(value).flatMap(([key, field]) =>
    isJsonObject(field)
      ? [
          {
            label: textForm(member(field, 'label')) ?? key,
            value: textForm(member(field, 'value')) ?? '',
          },
        ]
      : [],
  );
}

export function readPaymentGateway(gateway: JsonObject): PaymentGateway {
  const id = textForm(member(gateway, 'id'));
  return {
    id,
    title: nonEmpty(textForm(member(gateway, 'label'))) ?? nonEmpty(id) ?? DEFAULT_GATEWAY_TITLE,
    // The receipt upload carries no wallet part: the whole total is transferred by card,
    // whatever the server says of the gateway.
    walletEligible: id !== CARD_TO_CARD_GATEWAY && isTrue(member(gateway, 'wallet_eligible')),
    publicFields: readPublicFields(member(gateway, 'public_fields')),
  };
}

/** Never fails: missing maps read as empty, non-map gateways are skipped, amounts as 0. */
export function readPaymentPreview(data: JsonObject): PaymentPreview {
  const wallet = objectMember(data, 'wallet');
  const patient = objectMember(data, 'patient_data');
  return {
    financial: readFinancial(objectMember(data, 'financial')),
    wallet: {
      balance: roundHalfAway(paymentNumber(member(wallet, 'balance'))),
      usableAmount: roundHalfAway(paymentNumber(member(wallet, 'usable_amount'))),
      canCoverFullOrder: isTrue(member(wallet, 'can_cover_full_order')),
    },
    coupon: readCoupon(member(data, 'coupon')),
    gateways: objectElements(member(data, 'payment_gateways')).map(readPaymentGateway),
    patient: {
      required: isTrue(member(patient, 'required')),
      warning: textOf(patient, 'warning').trim(),
      nationalId: textOf(patient, 'patient_national_id'),
      birthDate: textOf(patient, 'patient_birth_date'),
    },
  };
}

/** What a payment start answered. */
export interface PaymentStartAnswer {
  /** The order was placed without a gateway page (full discount or wallet). */
  readonly registered: boolean;
  readonly discountOnly: boolean;
  /** `order_uuid` as text; undefined when absent. */
  readonly orderUuid: string | undefined;
  /** `launch_url` as text; undefined when absent. */
  readonly launchUrl: string | undefined;
  readonly transactionId: string | undefined;
}

export function readPaymentStart(data: JsonObject): PaymentStartAnswer {
  return {
    registered: isTrue(member(data, 'registered')),
    discountOnly: isTrue(member(data, 'discount_only')),
    orderUuid: textForm(member(data, 'order_uuid')),
    launchUrl: textForm(member(data, 'launch_url')),
    transactionId: textForm(member(data, 'transaction_id')),
  };
}

/** What a status check answered. */
export interface PaymentStatusAnswer {
  readonly paid: boolean;
  /** Trimmed `order_uuid`; undefined when absent or blank (paid without an order). */
  readonly orderUuid: string | undefined;
}

export function readPaymentStatus(data: JsonObject): PaymentStatusAnswer {
  return {
    paid: isTrue(member(data, 'paid')),
    orderUuid: nonEmpty(textForm(member(data, 'order_uuid'))?.trim()),
  };
}

/** What a card-to-card receipt upload answered. */
export interface CardReceiptAnswer {
  /** `order_uuid` as text; undefined when absent. */
  readonly orderUuid: string | undefined;
}

export function readCardReceiptAnswer(data: JsonObject): CardReceiptAnswer {
  return { orderUuid: textForm(member(data, 'order_uuid')) };
}
