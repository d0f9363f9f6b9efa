// A product's inventories: the sellable variants with their own id, stock, sale limits and
// price. The product page offers the available ones, names them and sells the chosen one.
import { groupThousands } from '../core/amount_text';
import {
  isJsonObject,
  objectElements,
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

/** A JSON number cut to a whole number, else the whole number its text spells, else none. */
export function intValue(value: unknown): number | undefined {
  return wholeNumber(value);
}

/** The trimmed text of a value; empty for an absent one. */
function clean(value: unknown): string {
  return (textForm(value) ?? '').trim();
}

/** The first of `keys` that is present (not absent, not null) in `object`. */
function firstPresent(object: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function inventoryId(inventory: JsonObject): number | undefined {
  return intValue(inventory['id']);
}

/** The objects of "inventories", in order, with at least one in stock. */
export function availableInventories(product: JsonObject): JsonObject[] {
  return objectElements(product['inventories']).filter(
    (inventory) => (intValue(inventory['count']) ?? 0) >= 1,
  );
}

/** The only available inventory, else the available one chosen; none when nothing fits. */
export function selectedInventory(
  available: readonly JsonObject[],
  selectedId: number | undefined,
): JsonObject | undefined {
  if (available.length === 1) return available[0];
  if (selectedId === undefined) return undefined;
  return available.find((inventory) => inventoryId(inventory) === selectedId);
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

/** The heading of the choice: what the variants differ in. */
export function inventorySelectorTitle(available: readonly JsonObject[]): string {
  for (const inventory of available) {
    for (const key of PROPERTY_KEYS) {
      const title = titleFromProps(inventory[key]);
      if (title) return title;
    }
    if (clean(inventory['size']) !== '') return 'سایز';
    if (clean(inventory['model']) !== '') return 'مدل';
    if (clean(inventory['variant_title']) !== '') return 'مدل';
  }
  return DEFAULT_SELECTOR_TITLE;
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
    const value = inventory[key];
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
  addPart('سایز', inventory['size']);
  addPart('مدل', inventory['model']);
  addPart('کد', inventory['code']);
  addPart('SKU', inventory['sku']);
  for (const key of ['variant_title', 'variant', 'label', 'title', 'name']) {
    addPart(undefined, inventory[key]);
  }
  return parts.length === 0 ? DEFAULT_INVENTORY_LABEL : parts.slice(0, 3).join(' • ');
}

/** "final_price", else "price", as grouped digits without a currency word; empty without. */
export function inventoryPrice(inventory: JsonObject): string {
  const raw =
    inventory['final_price'] === undefined ? inventory['price'] : inventory['final_price'];
  const price = intValue(raw);
  return price === undefined ? '' : groupThousands(price);
}

/**
 * The variant's "price" as grouped digits when it is higher than the price it sells at
 * ("final_price"): what the variant cost before its discount. Otherwise none.
 */
export function inventoryListPrice(inventory: JsonObject): string | undefined {
  const list = intValue(inventory['price']);
  const final = intValue(
    inventory['final_price'] === undefined ? inventory['price'] : inventory['final_price'],
  );
  if (list === undefined || final === undefined || list <= final) return undefined;
  return groupThousands(list);
}

/**
 * The smallest quantity of one order: "min_sale", never below 1 (a minimum of 0 would let the
 * minus button empty a line the delete button is there for).
 */
export function saleMinimum(inventory: JsonObject | undefined): number {
  const minimum = inventory ? intValue(inventory['min_sale']) : undefined;
  return Math.max(1, minimum ?? 1);
}

export interface CartLineLimits {
  canIncrease: boolean;
  canDecrease: boolean;
}

/** Whether plus and minus may change a line of `count` of the inventory. */
export function cartLineLimits(
  inventory: JsonObject | undefined,
  count: number | undefined,
  busy: boolean,
): CartLineLimits {
  if (count === undefined || busy) return { canIncrease: false, canDecrease: false };
  const maximum = inventory ? intValue(inventory['max_sale']) : undefined;
  const stock = inventory ? intValue(inventory['count']) : undefined;
  return {
    canIncrease:
      (stock === undefined || count < stock) && (maximum === undefined || count < maximum),
    canDecrease: count > saleMinimum(inventory),
  };
}
