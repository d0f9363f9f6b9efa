// The shipping step's data as the screen draws it: the address and pickup cards with their
// marks, what the method section shows, the amounts, the date buttons and the continue rule.
// Every answer of the step (the load and each choice) has this shape.
import {
  isJsonObject,
  member,
  objectElements,
  present,
  textForm,
  type JsonObject,
} from '../core/json';
import type { ConsignmentType, ShippingAddressType } from '../services/checkout_service';
import { cartMoney } from './cart_money';
import { sendPeriodDays } from './shipping_date';
import {
  TOMAN,
  allMethodsSelected,
  consignmentType,
  consignmentsOf,
  dateRequirements,
  methodPrice,
  methodTitle,
  methodsOf,
  requiresDate,
  selectedMethodUuid,
} from './shipping_rules';

/** An address or pickup id as the server gave it: sent back the same way. */
export type ShippingPlaceId = number | string;

export interface ShippingAddressCard {
  /** Undefined when the server gave none (the card then sends nothing). */
  readonly id: ShippingPlaceId | undefined;
  readonly recipient: string;
  /** State, city and full address, those that are not blank, joined by "، ". */
  readonly line: string;
  readonly selected: boolean;
}

export interface PickupCard {
  readonly id: ShippingPlaceId | undefined;
  readonly name: string;
  /** Undefined when blank. */
  readonly description: string | undefined;
  readonly selected: boolean;
}

export interface ShippingMethodTile {
  /** As text; a method without one does nothing when tapped. */
  readonly uuid: string | undefined;
  readonly title: string;
  /** With " تومان"; undefined shows no price. */
  readonly price: string | undefined;
  readonly needsDate: boolean;
  readonly selected: boolean;
}

export interface ShippingConsignment {
  readonly uuid: string;
  readonly type: ConsignmentType;
  /** "مرسوله 1", with " • " and the store's name when it has one. */
  readonly title: string;
  /** Empty: no method is offered. */
  readonly methods: readonly ShippingMethodTile[];
}

/** What the method section shows in place of (or as) the consignment cards. */
export type MethodSection =
  | { readonly kind: 'noAddress' }
  | { readonly kind: 'pickup' }
  | { readonly kind: 'noConsignments' }
  | { readonly kind: 'consignments'; readonly consignments: readonly ShippingConsignment[] };

export interface AmountRow {
  readonly label: string;
  /** The money text with " تومان", "-" first for a discount of at least 1. */
  readonly amount: string;
  readonly bold: boolean;
  readonly discount: boolean;
}

/** One date button: the consignment waiting for a day and the window its method allows. */
export interface DateRequest {
  readonly consignmentUuid: string;
  readonly type: ConsignmentType;
  readonly periodDays: number;
}

export interface ShippingData {
  readonly cartEmpty: boolean;
  readonly addresses: readonly ShippingAddressCard[];
  readonly pickups: readonly PickupCard[];
  readonly methodSection: MethodSection;
  readonly amounts: readonly AmountRow[];
  /** The bottom bar's total, with " تومان". */
  readonly totalFinal: string;
  readonly dateRequests: readonly DateRequest[];
  readonly allMethodsSelected: boolean;
  readonly hasDateRequirement: boolean;
}

export const ADDRESS_FALLBACK_TITLE = 'آدرس';
export const PICKUP_FALLBACK_NAME = 'مرکز دریافت حضوری';
const CONSIGNMENT_TITLE = 'مرسوله ';

function placeId(value: unknown): ShippingPlaceId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function trimmedText(value: unknown): string {
  return textForm(value)?.trim() ?? '';
}

/** The entry `selected_address` names, when its type is `type`: ids compared as text. */
function isSelected(data: JsonObject, type: ShippingAddressType, entry: JsonObject): boolean {
  const selected = member(data, 'selected_address');
  if (!isJsonObject(selected) || textForm(member(selected, 'type')) !== type) return false;
  const address = member(selected, 'address');
  if (!isJsonObject(address)) return false;
  const chosen = textForm(member(address, 'id'));
  return chosen !== undefined && chosen === textForm(member(entry, 'id'));
}

export function addressCardOf(data: JsonObject, address: JsonObject): ShippingAddressCard {
  const recipient = trimmedText(member(address, 'recipient'));
  return {
    id: placeId(member(address, 'id')),
    recipient: recipient === '' ? ADDRESS_FALLBACK_TITLE : recipient,
    line: ['state', 'city', 'full_address']
      .map((key) => trimmedText(member(address, key)))
      .filter((text) => text !== '')
      .join('، '),
    selected: isSelected(data, 'user', address),
  };
}

/** The first of the keys that is present; an empty text counts. */
function firstPresent(entry: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = member(entry, key);
    if (present(value)) return textForm(value);
  }
  return undefined;
}

export function pickupCardOf(data: JsonObject, point: JsonObject): PickupCard {
  const description = firstPresent(point, ['address', 'full_address', 'description']);
  return {
    id: placeId(member(point, 'id')),
    name: firstPresent(point, ['title', 'name', 'label']) ?? PICKUP_FALLBACK_NAME,
    description: description !== undefined && description.trim() !== '' ? description : undefined,
    selected: isSelected(data, 'shop', point),
  };
}

function consignmentOf(data: JsonObject, consignment: JsonObject, index: number) {
  const store = member(consignment, 'store');
  const storeName = isJsonObject(store) ? trimmedText(member(store, 'name')) : '';
  const chosen = selectedMethodUuid(consignment);
  return {
    uuid: textForm(member(consignment, 'uuid')) ?? '',
    type: consignmentType(data, consignment),
    title: `${CONSIGNMENT_TITLE}${index + 1}${storeName === '' ? '' : ` • ${storeName}`}`,
    methods: methodsOf(consignment).map((method) => {
      const uuid = textForm(member(method, 'uuid'));
      return {
        uuid,
        title: methodTitle(method),
        price: methodPrice(method),
        needsDate: requiresDate(method),
        selected: uuid !== undefined && uuid === chosen,
      };
    }),
  };
}

function methodSectionOf(data: JsonObject): MethodSection {
  const selected = member(data, 'selected_address');
  if (!isJsonObject(selected)) return { kind: 'noAddress' };
  if (textForm(member(selected, 'type')) === 'shop') return { kind: 'pickup' };
  const consignments = consignmentsOf(data);
  if (consignments.length === 0) return { kind: 'noConsignments' };
  return {
    kind: 'consignments',
    consignments: consignments.map((c, index) => consignmentOf(data, c, index)),
  };
}

/** `-` leads only a discount that is a number of at least 1. */
export function amountText(value: unknown, { discount = false } = {}): string {
  const minus = discount && typeof value === 'number' && Math.trunc(value) >= 1 ? '-' : '';
  return minus + cartMoney(value) + TOMAN;
}

/**
 * The tax row shows when `taxAmount` is absent (or null) or a number whose whole part is not 0;
 * a text shows when it spells a whole number other than 0.
 */
export function showsTaxRow(taxAmount: unknown): boolean {
  if (taxAmount === undefined || taxAmount === null) return true;
  if (typeof taxAmount === 'number') return Math.trunc(taxAmount) !== 0;
  return cartMoney(taxAmount) !== '0';
}

export function amountRowsOf(financial: JsonObject): AmountRow[] {
  const row = (label: string, key: string, flags: { bold?: boolean; discount?: boolean } = {}) => ({
    label,
    amount: amountText(member(financial, key), flags),
    bold: flags.bold ?? false,
    discount: flags.discount ?? false,
  });
  return [
    row('مبلغ کالاها', 'totalPrice'),
    row('تخفیف کالاها', 'totalDiscount', { discount: true }),
    row('هزینه ارسال', 'sendPrice'),
    ...(showsTaxRow(member(financial, 'taxAmount')) ? [row('مالیات', 'taxAmount')] : []),
    row('جمع نهایی', 'totalFinalPrice', { bold: true }),
  ];
}

/** The server's shipping data, read for the screen. */
export function shippingDataOf(data: JsonObject): ShippingData {
  const financialValue = member(data, 'financial');
  const financial = isJsonObject(financialValue) ? financialValue : {};
  const requirements = dateRequirements(data);
  return {
    cartEmpty: member(data, 'cart_empty') === true,
    addresses: objectElements(member(data, 'addresses')).map((a) => addressCardOf(data, a)),
    pickups: objectElements(member(data, 'pickup_addresses')).map((p) => pickupCardOf(data, p)),
    methodSection: methodSectionOf(data),
    amounts: amountRowsOf(financial),
    totalFinal: amountText(member(financial, 'totalFinalPrice')),
    dateRequests: requirements.map(({ consignment, method }) => ({
      consignmentUuid: textForm(member(consignment, 'uuid')) ?? '',
      type: consignmentType(data, consignment),
      periodDays: sendPeriodDays(member(method, 'sendPeriodDate')),
    })),
    allMethodsSelected: allMethodsSelected(data),
    hasDateRequirement: requirements.length > 0,
  };
}
