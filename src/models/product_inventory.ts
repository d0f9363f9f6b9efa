// A product's inventories: the sellable variants with their own id, stock, sale limits and
// price, read once into `ProductInventory`. The product page offers the available ones, names
// them and sells the chosen one.
import { groupThousands } from '../core/amount_text';
import {
  isJsonObject,
  member,
  objectElements,
  present,
  textForm,
  type JsonObject,
  type JsonValue,
  wholeNumber,
} from '../core/json';

export const DEFAULT_INVENTORY_LABEL = 'گزینه موجود';
export const DEFAULT_SELECTOR_TITLE = 'تنوع محصول';

/** The property collections of an inventory, in the order they are read. */
export const PROPERTY_KEYS = [
  'get_props',
  'props',
  'attrs',
  'attributes',
  'specifications',
] as const;

export interface ProductInventory {
  /** "id"; undefined when it is no whole number (such a variant cannot be sold). */
  readonly id: number | undefined;
  /** The variant's name: up to three of its properties and descriptive fields. */
  readonly label: string;
  /** What the variant's properties are called ("سایز", "رنگ"…); undefined when it names none. */
  readonly choiceTitle: string | undefined;
  /** What it sells at ("final_price", else "price") as grouped digits; empty without. */
  readonly priceText: string;
  /** Its own "price" as grouped digits when higher than what it sells at; else undefined. */
  readonly listPriceText: string | undefined;
  /** "count": how many are in stock. */
  readonly stock: number | undefined;
  /** "min_sale" as sent; `saleMinimum` applies the floor of 1. */
  readonly minSale: number | undefined;
  /** "max_sale"; undefined for no limit. */
  readonly maxSale: number | undefined;
}

/** The trimmed text of a value; empty for an absent one. */
function clean(value: unknown): string {
  return (textForm(value) ?? '').trim();
}

/** The first of `keys` that is present (not absent, not null) in `object`. */
function firstPresent(object: JsonObject, keys: readonly string[]): JsonValue | undefined {
  return keys.map((key) => member(object, key)).find(present);
}

function titleFromProps(value: JsonValue | undefined): string | undefined {
  if (Array.isArray(value)) {
    for (const element of value) {
      if (!isJsonObject(element)) continue;
      const title = clean(firstPresent(element, ['title', 'key', 'name', 'attribute']));
      if (title !== '') return title;
    }
    return undefined;
  }
  if (isJsonObject(value)) {
    return Object.keys(value)
      .find((key) => key.trim() !== '')
      ?.trim();
  }
  return undefined;
}

function choiceTitle(inventory: JsonObject): string | undefined {
  for (const key of PROPERTY_KEYS) {
    const title = titleFromProps(member(inventory, key));
    if (title) return title;
  }
  if (clean(member(inventory, 'size')) !== '') return 'سایز';
  if (clean(member(inventory, 'model')) !== '') return 'مدل';
  if (clean(member(inventory, 'variant_title')) !== '') return 'مدل';
  return undefined;
}

/** The heading of the choice: what the first variant that tells differs in. */
export function inventorySelectorTitle(available: readonly ProductInventory[]): string {
  return (
    available.find((inventory) => inventory.choiceTitle)?.choiceTitle ?? DEFAULT_SELECTOR_TITLE
  );
}

/** The variant's name: up to three of its properties and descriptive fields. */
export function inventoryLabel(inventory: JsonObject): string {
  const parts: string[] = [];
  const addText = (text: string) => {
    if (text !== '' && !parts.includes(text)) parts.push(text);
  };
  const addPart = (name: unknown, value: unknown) => {
    const shown = clean(value);
    if (shown === '') return;
    const label = clean(name);
    addText(label === '' ? shown : `${label}: ${shown}`);
  };
  for (const key of PROPERTY_KEYS) {
    const value = member(inventory, key);
    if (Array.isArray(value)) {
      for (const element of value) {
        if (isJsonObject(element)) {
          addPart(
            firstPresent(element, ['title', 'key', 'name', 'label', 'attribute']),
            firstPresent(element, ['value', 'text', 'selected', 'option', 'label_value']),
          );
        } else if (element !== null) {
          addText(clean(element));
        }
      }
    } else if (isJsonObject(value)) {
      for (const [entryKey, entry] of Object.entries(value)) {
        if (isJsonObject(entry)) {
          addPart(
            firstPresent(entry, ['title', 'key', 'name']) ?? entryKey,
            firstPresent(entry, ['value', 'text', 'label', 'option']),
          );
        } else {
          addPart(entryKey, entry);
        }
      }
    }
  }
  addPart('سایز', member(inventory, 'size'));
  addPart('مدل', member(inventory, 'model'));
  addPart('کد', member(inventory, 'code'));
  addPart('SKU', member(inventory, 'sku'));
  for (const key of ['variant_title', 'variant', 'label', 'title', 'name']) {
    addPart(undefined, member(inventory, key));
  }
  return parts.length === 0 ? DEFAULT_INVENTORY_LABEL : parts.slice(0, 3).join(' • ');
}

export function readInventory(inventory: JsonObject): ProductInventory {
  const list = wholeNumber(member(inventory, 'price'));
  const finalValue = member(inventory, 'final_price');
  // An absent "final_price" means the variant sells at its "price"; a null one means no price.
  const final = finalValue === undefined ? list : wholeNumber(finalValue);
  return {
    id: wholeNumber(member(inventory, 'id')),
    label: inventoryLabel(inventory),
    choiceTitle: choiceTitle(inventory),
    priceText: final === undefined ? '' : groupThousands(final),
    listPriceText:
      list !== undefined && final !== undefined && list > final ? groupThousands(list) : undefined,
    stock: wholeNumber(member(inventory, 'count')),
    minSale: wholeNumber(member(inventory, 'min_sale')),
    maxSale: wholeNumber(member(inventory, 'max_sale')),
  };
}

/** The objects of "inventories", in order, with at least one in stock. */
export function availableInventories(product: JsonObject): ProductInventory[] {
  return objectElements(member(product, 'inventories'))
    .map(readInventory)
    .filter((inventory) => (inventory.stock ?? 0) >= 1);
}

/** The only available inventory, else the available one chosen; none when nothing fits. */
export function selectedInventory(
  available: readonly ProductInventory[],
  selectedId: number | undefined,
): ProductInventory | undefined {
  if (available.length === 1) return available[0];
  if (selectedId === undefined) return undefined;
  return available.find((inventory) => inventory.id === selectedId);
}

/**
 * The smallest quantity of one order: "min_sale", never below 1 (a minimum of 0 would let the
 * minus button empty a line the delete button is there for).
 */
export function saleMinimum(inventory: Pick<ProductInventory, 'minSale'> | undefined): number {
  return Math.max(1, inventory?.minSale ?? 1);
}

export interface CartLineLimits {
  canIncrease: boolean;
  canDecrease: boolean;
}

/** The limits a cart line's buttons follow: the product page's inventory or the cart's own. */
export type SaleLimits = Pick<ProductInventory, 'stock' | 'minSale' | 'maxSale'>;

/** Whether plus and minus may change a line of `count` of the inventory. */
export function cartLineLimits(
  inventory: SaleLimits | undefined,
  count: number | undefined,
  busy: boolean,
): CartLineLimits {
  if (count === undefined || busy) return { canIncrease: false, canDecrease: false };
  const maximum = inventory?.maxSale;
  const stock = inventory?.stock;
  return {
    canIncrease:
      (stock === undefined || count < stock) && (maximum === undefined || count < maximum),
    canDecrease: count > saleMinimum(inventory),
  };
}
