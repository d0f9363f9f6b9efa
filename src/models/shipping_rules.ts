// The shipping step's rules over the server's shipping data: which method a consignment has,
// whether a method wants a delivery day, a consignment's type, the continue rule, and the
// method tiles' title and price. Ids and uuids are compared as text (12 and "12" are one id).
import {
  isJsonObject,
  member,
  objectElements,
  present,
  textForm,
  type JsonObject,
} from '../core/json';
import type { ConsignmentType } from '../services/checkout_service';
import { cartMoney } from './cart_money';

export const TOMAN = ' تومان';
export const METHOD_FALLBACK_TITLE = 'روش ارسال';

/** The uuid of the `item` inside `send_method`, as text; undefined when either is no map. */
export function selectedMethodUuid(consignment: JsonObject): string | undefined {
  const sendMethod = member(consignment, 'send_method');
  if (!isJsonObject(sendMethod)) return undefined;
  const item = member(sendMethod, 'item');
  return isJsonObject(item) ? textForm(member(item, 'uuid')) : undefined;
}

/** The customer picks the day of a method whose period type is "select_by_user". */
export function requiresDate(method: JsonObject): boolean {
  return textForm(member(method, 'sendPeriodType')) === 'select_by_user';
}

/** "main" for the consignment that carries the order's own uuid, "direct" for every other. */
export function consignmentType(data: JsonObject, consignment: JsonObject): ConsignmentType {
  const order = member(data, 'order');
  if (!isJsonObject(order)) return 'direct';
  const orderUuid = textForm(member(order, 'uuid'));
  return orderUuid !== undefined && orderUuid === textForm(member(consignment, 'uuid'))
    ? 'main'
    : 'direct';
}

export function consignmentsOf(data: JsonObject): JsonObject[] {
  return objectElements(member(data, 'consignments'));
}

export function methodsOf(consignment: JsonObject): JsonObject[] {
  return objectElements(member(consignment, 'get_post_ways'));
}

/** A `send_time` that is present and not blank. */
export function sendTimeSet(consignment: JsonObject): boolean {
  return (textForm(member(consignment, 'send_time'))?.trim() ?? '') !== '';
}

/** Every consignment has a method (or the order is picked up at a shop). */
export function allMethodsSelected(data: JsonObject): boolean {
  const selected = member(data, 'selected_address');
  if (!isJsonObject(selected)) return false;
  if (textForm(member(selected, 'type')) === 'shop') return true;
  const consignments = consignmentsOf(data);
  if (consignments.length === 0) return false;
  return consignments.every((c) => methodsOf(c).length > 0 && selectedMethodUuid(c) !== undefined);
}

/**
 * The methods, one per consignment and offered method, that are chosen, want a day, and whose
 * consignment has none yet: each gets a date button. Whatever the chosen address.
 */
export function dateRequirements(
  data: JsonObject,
): { consignment: JsonObject; method: JsonObject }[] {
  const found: { consignment: JsonObject; method: JsonObject }[] = [];
  for (const consignment of consignmentsOf(data)) {
    const chosen = selectedMethodUuid(consignment);
    if (chosen === undefined || sendTimeSet(consignment)) continue;
    for (const method of methodsOf(consignment)) {
      if (textForm(member(method, 'uuid')) === chosen && requiresDate(method)) {
        found.push({ consignment, method });
      }
    }
  }
  return found;
}

export function hasDateRequirement(data: JsonObject): boolean {
  return dateRequirements(data).length > 0;
}

/** The first of title, label, name that is not blank (untrimmed), else the uuid, else a fallback. */
export function methodTitle(method: JsonObject): string {
  for (const key of ['title', 'label', 'name']) {
    const text = textForm(member(method, key));
    if (text !== undefined && text.trim() !== '') return text;
  }
  return textForm(member(method, 'uuid')) ?? METHOD_FALLBACK_TITLE;
}

/**
 * The price of a method tile, or undefined for none: `price`, or the `base` of a `price` map.
 * A number goes to the money text as it is (its text "12500.5" would read as 0); a text loses
 * its thousands separators first.
 */
export function methodPrice(method: JsonObject): string | undefined {
  const price = member(method, 'price');
  const value = isJsonObject(price) ? member(price, 'base') : price;
  if (!present(value)) return undefined;
  const money =
    typeof value === 'number' ? cartMoney(value) : cartMoney(textForm(value)?.replaceAll(',', ''));
  return money + TOMAN;
}
