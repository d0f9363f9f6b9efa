// One past order as its detail page shows it: the header, the delivery address and the items,
// with the cart-style money text (cut to whole Toman, unlike the list's rounding).
import {
  isJsonObject,
  member,
  present,
  textForm,
  wholeNumber,
  type JsonObject,
} from '../core/json';
import { OrderStatus } from '../core/order_status';
import { cartMoney } from './cart_money';
import { legacyOrderAmount } from './order_amount';
import { NO_VALUE } from './order_summary';

const TOMAN = ' تومان';
export const ITEM_FALLBACK_NAME = 'محصول';

export interface OrderAddress {
  /** Empty when there is no one to name. */
  readonly recipient: string;
  /** State, city and address line, joined with "، ". */
  readonly line: string;
}

export interface OrderItem {
  readonly name: string;
  readonly count: number;
  /** The line price with " تومان". */
  readonly price: string;
  readonly variant: string | null;
  /** The picture value as the server gave it; the image view resolves it. */
  readonly image: string | null;
  readonly slug: string | null;
}

export interface OrderDetail {
  readonly number: string;
  readonly status: string;
  /** With " تومان". */
  readonly amount: string;
  /** Shown untrimmed, only when it is not blank. */
  readonly paymentStatus: string | null;
  readonly address: OrderAddress | null;
  /** Every element of `items`, maps or not. */
  readonly itemCount: number;
  readonly items: readonly OrderItem[];
}

const textOf = (value: unknown): string => textForm(value) ?? '';
const usable = (text: string): boolean => text !== '' && text.toLowerCase() !== 'null';

function linkOf(map: JsonObject): string | undefined {
  for (const key of ['link', 'url']) {
    const value = member(map, key);
    if (present(value)) return textOf(value);
  }
  return undefined;
}

/** The item's picture: `product.image`, else `product.images`, its first element when a list. */
export function orderItemImage(item: JsonObject): string | undefined {
  const product = member(item, 'product');
  if (!isJsonObject(product)) return undefined;
  const image = member(product, 'image');
  const value = present(image) ? image : member(product, 'images');
  const picture = Array.isArray(value) ? value[0] : value;
  if (!present(picture)) return undefined;
  return isJsonObject(picture) ? linkOf(picture) : textOf(picture);
}

const SKIPPED_PROPS: ReadonlySet<string> = new Set([
  'id',
  'uuid',
  'price',
  'count',
  'status',
  'inventory_id',
]);

/**
 * The item's variant: the first usable label, else the first two usable entries of its
 * properties map ("رنگ: قرمز • سایز: M"); a list of properties gives none.
 */
export function orderItemVariant(item: JsonObject): string | undefined {
  for (const key of ['inventory_label', 'variant_label', 'option_label']) {
    const label = textOf(member(item, key)).trim();
    if (usable(label)) return label;
  }
  const props = member(item, 'props');
  const properties = present(props) ? props : member(item, 'raw_props');
  if (!isJsonObject(properties)) return undefined;
  const entries: string[] = [];
  for (const [rawKey, rawValue] of Object.entries(properties)) {
    const key = rawKey.trim();
    const value = textOf(rawValue).trim();
    if (key === '' || !usable(value) || SKIPPED_PROPS.has(key.toLowerCase())) continue;
    entries.push(`${key}: ${value}`);
    if (entries.length === 2) break;
  }
  return entries.length === 0 ? undefined : entries.join(' • ');
}

const SLUG_KEYS = ['slug', 'product_slug', 'productSlug'] as const;

/** The product page of an item: a slug on the item, else on its product; old orders have none. */
export function orderProductSlug(item: JsonObject): string | undefined {
  const product = member(item, 'product');
  const places = isJsonObject(product) ? [item, product] : [item];
  for (const place of places) {
    for (const key of SLUG_KEYS) {
      const slug = textOf(member(place, key)).trim();
      if (slug !== '') return slug;
    }
  }
  return undefined;
}

function itemName(item: JsonObject): string {
  const product = member(item, 'product');
  for (const value of [
    member(item, 'title'),
    isJsonObject(product) ? member(product, 'title') : undefined,
  ]) {
    if (present(value)) return textOf(value);
  }
  return ITEM_FALLBACK_NAME;
}

export function orderItemOf(item: JsonObject): OrderItem {
  return {
    name: itemName(item),
    count: wholeNumber(member(item, 'count')) ?? 0,
    price: cartMoney(member(item, 'line_final_price')) + TOMAN,
    variant: orderItemVariant(item) ?? null,
    image: orderItemImage(item) ?? null,
    slug: orderProductSlug(item) ?? null,
  };
}

const nonBlank = (values: readonly unknown[]): string[] =>
  values.map((value) => textOf(value).trim()).filter((text) => text !== '');

export function orderAddressOf(address: JsonObject): OrderAddress {
  const recipient = member(address, 'recipient');
  return {
    recipient: present(recipient)
      ? textOf(recipient).trim()
      : nonBlank([member(address, 'first_name'), member(address, 'last_name')]).join(' '),
    line: nonBlank(['state', 'city', 'full_address'].map((key) => member(address, key))).join('، '),
  };
}

function orderNumber(order: JsonObject): string {
  for (const key of ['display_number', 'uuid']) {
    const value = member(order, key);
    if (present(value)) return textOf(value);
  }
  return NO_VALUE;
}

export function orderDetailOf(order: JsonObject): OrderDetail {
  const payment = textOf(member(order, 'payment_status_label'));
  const address = member(order, 'address');
  const items = member(order, 'items');
  const list = Array.isArray(items) ? items : [];
  return {
    number: orderNumber(order),
    status: OrderStatus.label(order),
    amount: cartMoney(legacyOrderAmount(order)) + TOMAN,
    paymentStatus: payment.trim() === '' ? null : payment,
    address: isJsonObject(address) ? orderAddressOf(address) : null,
    itemCount: list.length,
    items: list.filter(isJsonObject).map(orderItemOf),
  };
}
