// The product page's own knowledge of a cart line, read from the answers of its cart calls.
import { isJsonObject, member, type JsonObject, wholeNumber } from '../core/json';

export interface DetailCartEntry {
  /** The cart item's id, as in "/cart/items/{id}". */
  readonly itemId: number;
  /** At least 1. */
  readonly count: number;
}

/** "inventory_id", else the "id" of an "inventory" object. */
export function cartInventoryId(item: JsonObject): number | undefined {
  const direct = wholeNumber(member(item, 'inventory_id'));
  if (direct !== undefined) return direct;
  const inventory = member(item, 'inventory');
  return isJsonObject(inventory) ? wholeNumber(member(inventory, 'id')) : undefined;
}

export function cartEntryFromItem(item: JsonObject): DetailCartEntry | undefined {
  const itemId = wholeNumber(member(item, 'id'));
  const count = wholeNumber(member(item, 'count'));
  if (itemId === undefined || count === undefined || count < 1) return undefined;
  return { itemId, count };
}

/** The line of `inventoryId` in a cart object: the first item of that inventory decides. */
export function cartEntryFromCart(cart: unknown, inventoryId: number): DetailCartEntry | undefined {
  const items = isJsonObject(cart) ? member(cart, 'items') : undefined;
  if (!Array.isArray(items)) return undefined;
  for (const item of items) {
    if (isJsonObject(item) && cartInventoryId(item) === inventoryId) return cartEntryFromItem(item);
  }
  return undefined;
}

/**
 * The line of `inventoryId` in a change answer ({cart, item?}): from its cart, else from its
 * item; undefined when the answer does not tell (the page then reads the cart).
 */
export function cartEntryFromAnswer(
  answer: JsonObject,
  inventoryId: number,
): DetailCartEntry | undefined {
  const fromCart = cartEntryFromCart(member(answer, 'cart'), inventoryId);
  if (fromCart) return fromCart;
  const item = member(answer, 'item');
  if (isJsonObject(item) && cartInventoryId(item) === inventoryId) return cartEntryFromItem(item);
  return undefined;
}
