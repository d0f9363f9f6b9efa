// One line of the cart as its card draws it: name, picture, count, the sale limits of its
// inventory, its variant chips and its price, read once from the line map of "/cart".
import {
  isJsonObject,
  member,
  objectMember,
  present,
  textForm,
  wholeNumber,
  type JsonObject,
  type JsonValue,
} from '../core/json';
import { cartMoney } from './cart_money';
import { cartLineLimits, type SaleLimits } from './product_inventory';

export const CART_LINE_DEFAULT_TITLE = 'محصول';
export const TOMAN = ' تومان';

export interface CartLine {
  /** "id" cut to its whole part; 0 without one. */
  readonly id: number;
  readonly title: string;
  /** The picture address, or undefined (the card's icon stands in). */
  readonly image: string | undefined;
  readonly count: number;
  readonly limits: SaleLimits;
  /** Up to three variant texts, for the chips. */
  readonly variants: readonly string[];
  /** "line_final_price" as cart money, without the currency word. */
  readonly priceText: string;
}

/** Which of a line's buttons take a tap. */
export interface CartLineButtons {
  readonly canIncrease: boolean;
  readonly canDecrease: boolean;
  readonly canRemove: boolean;
}

/** The first of `keys` in `object` that is neither absent nor null. */
function firstOf(object: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = member(object, key);
    if (present(value)) return value;
  }
  return undefined;
}

/**
 * The picture of a line's product: the first element of "images" decides (a map its "link",
 * else its "url"; anything else but null its text). A lone text or map is no list: none.
 */
export function cartImage(product: unknown): string | undefined {
  const images = isJsonObject(product) ? member(product, 'images') : undefined;
  if (!Array.isArray(images) || images.length === 0) return undefined;
  const first = images[0];
  if (isJsonObject(first)) return textForm(firstOf(first, ['link', 'url']));
  return textForm(first);
}

/** Labels that name bookkeeping, not a variant. */
const SKIPPED_LABELS = new Set([
  'id',
  'uuid',
  'price',
  'discount_price',
  'count',
  'min_sale',
  'max_sale',
  'status',
]);

const ENTRY_LABEL_KEYS = ['label', 'title', 'name'] as const;
const LIST_LABEL_KEYS = ['label', 'title', 'name', 'key'] as const;
const TEXT_KEYS = ['value', 'text', 'selected', 'option'] as const;
const PLAIN_KEYS = ['size', 'model', 'date', 'color', 'label', 'title'] as const;

/**
 * The variant texts of a line's inventory, at most three: from "raw_props", else "props", else
 * "properties" (a map of entries or a list of maps), else up to two of its plain fields
 * without labels. Bookkeeping labels, empty and "null" texts and repeats are left out.
 */
export function cartVariantDetails(inventory: JsonObject): string[] {
  const texts: string[] = [];
  const add = (label: unknown, value: unknown) => {
    const name = (textForm(label) ?? '').trim();
    const text = (textForm(value) ?? '').trim();
    if (text === '' || text.toLowerCase() === 'null') return;
    if (SKIPPED_LABELS.has(name.toLowerCase())) return;
    const entry = name === '' ? text : `${name}: ${text}`;
    if (!texts.includes(entry)) texts.push(entry);
  };

  const properties = firstOf(inventory, ['raw_props', 'props', 'properties']);
  if (isJsonObject(properties)) {
    for (const [key, value] of Object.entries(properties)) {
      if (texts.length >= 3) break;
      if (isJsonObject(value)) {
        add(firstOf(value, ENTRY_LABEL_KEYS) ?? key, firstOf(value, TEXT_KEYS));
      } else {
        add(key, value);
      }
    }
  } else if (Array.isArray(properties)) {
    for (const element of properties) {
      if (texts.length >= 3) break;
      if (isJsonObject(element))
        add(firstOf(element, LIST_LABEL_KEYS), firstOf(element, TEXT_KEYS));
    }
  }
  if (texts.length === 0) {
    for (const key of PLAIN_KEYS) {
      if (texts.length >= 2) break;
      add(undefined, member(inventory, key));
    }
  }
  return texts;
}

export function readCartLine(line: JsonObject): CartLine {
  const product = objectMember(line, 'product');
  const inventory = objectMember(line, 'inventory');
  const title = (textForm(member(product, 'title')) ?? '').trim();
  return {
    id: wholeNumber(member(line, 'id')) ?? 0,
    title: title === '' ? CART_LINE_DEFAULT_TITLE : title,
    image: cartImage(product),
    count: wholeNumber(member(line, 'count')) ?? 0,
    limits: {
      stock: wholeNumber(member(inventory, 'count')),
      minSale: wholeNumber(member(inventory, 'min_sale')),
      maxSale: wholeNumber(member(inventory, 'max_sale')),
    },
    variants: cartVariantDetails(inventory),
    priceText: cartMoney(member(line, 'line_final_price')),
  };
}

/**
 * Plus below the stock and the maximum, minus above the minimum (a minimum below 1 counts as
 * 1: the delete button empties a line, not minus), and nothing while the line is busy.
 */
export function cartLineButtons(line: CartLine, busy: boolean): CartLineButtons {
  const { canIncrease, canDecrease } = cartLineLimits(line.limits, line.count, busy);
  return { canIncrease, canDecrease, canRemove: !busy };
}
