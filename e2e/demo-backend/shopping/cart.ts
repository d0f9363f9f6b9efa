// The server-side cart: lines of inventory and count, checked against the catalog's sale limits
// and stock on every change, and written with the catalog's current prices.
import { persianDigits } from '../catalog/persian_text';
import type { CartLineRecord, CustomerRecord } from '../account/customers';
import type { DemoState } from '../state';
import type { JsonObject } from '../types';
import {
  findInventory,
  inventoryJson,
  type ShopInventory,
  type ShopProduct,
} from './catalog_lookup';

/**
 * Joins a customer's stored cart lines to live catalog records, prices them and shapes the result
 * as JSON. Stored lines pass through pricedLines first, and its output feeds both cartTotals and
 * cartLineJson, which cartJson combines. Prices are never stored by this code, so a catalog change
 * shows at the next read. The two problem checks stand apart: they take an inventory and a count,
 * change nothing, and return a Persian message or undefined.
 */
export interface PricedLine {
  line: CartLineRecord;
  product: ShopProduct;
  inventory: ShopInventory;
  linePrice: number;
  lineFinalPrice: number;
}

/** The cart's lines with their catalog records; lines whose inventory left the catalog go. */
export function pricedLines(state: DemoState, customer: CustomerRecord): PricedLine[] {
  const priced: PricedLine[] = [];
  // The filtered array replaces the stored one, so even a plain read such as cartJson can change
  // the customer's record. Building `priced` in the same pass keeps both lists in the same order.
  customer.cart.lines = customer.cart.lines.filter((line) => {
    const found = findInventory(state, line.inventoryId);
    if (!found) return false;
    priced.push({
      line,
      product: found.product,
      inventory: found.inventory,
      linePrice: found.inventory.price * line.count,
      lineFinalPrice: found.inventory.finalPrice * line.count,
    });
    return true;
  });
  return priced;
}

export interface CartTotals {
  itemsCount: number;
  totalPrice: number;
  totalDiscount: number;
  totalFinalPrice: number;
}

/**
 * An empty cart gives zeros throughout. Two units at 285,000 with a final price of 256,500 give
 * 570,000, 513,000 and a discount of 57,000.
 */
export function cartTotals(lines: PricedLine[]): CartTotals {
  const totalPrice = lines.reduce((sum, l) => sum + l.linePrice, 0);
  const totalFinalPrice = lines.reduce((sum, l) => sum + l.lineFinalPrice, 0);
  return {
    itemsCount: lines.reduce((sum, l) => sum + l.line.count, 0),
    totalPrice,
    totalDiscount: totalPrice - totalFinalPrice,
    totalFinalPrice,
  };
}

export function cartLineJson(priced: PricedLine): JsonObject {
  const { line, product, inventory } = priced;
  return {
    id: line.id,
    inventory_id: line.inventoryId,
    count: line.count,
    product: {
      id: product.id,
      title: product.title,
      slug: product.slug,
      brand: product.brand ? { title: product.brand } : null,
      images: product.image ? [{ link: product.image }] : [],
    },
    inventory: inventoryJson(inventory),
    unit_price: inventory.price,
    unit_final_price: inventory.finalPrice,
    line_price: priced.linePrice,
    line_discount: priced.linePrice - priced.lineFinalPrice,
    line_final_price: priced.lineFinalPrice,
  };
}

export function cartJson(state: DemoState, customer: CustomerRecord): JsonObject {
  // Must come before the totals and items, so that both leave out the dropped lines. In the
  // summary, one line of three units counts as 3 items but 1 line.
  const lines = pricedLines(state, customer);
  const totals = cartTotals(lines);
  return {
    items: lines.map(cartLineJson),
    summary: {
      items_count: totals.itemsCount,
      lines_count: lines.length,
      total_price: totals.totalPrice,
      total_discount: totals.totalDiscount,
      total_final_price: totals.totalFinalPrice,
    },
  };
}

export function minimumProblem(inventory: ShopInventory, count: number): string | undefined {
  return count < inventory.minSale
    ? `حداقل تعداد سفارش این کالا ${persianDigits(String(inventory.minSale))} عدد است.`
    : undefined;
}

/** Why `count` of the inventory cannot be in one cart line, or undefined when it can. */
export function countProblem(inventory: ShopInventory, count: number): string | undefined {
  // Stock comes first, so a sold-out inventory gets this message whatever its sale limits are.
  if (inventory.count < 1) return 'این کالا در حال حاضر موجود نیست.';
  const minimum = minimumProblem(inventory, count);
  if (minimum) return minimum;
  if (inventory.maxSale !== null && count > inventory.maxSale)
    return `حداکثر تعداد سفارش این کالا ${persianDigits(String(inventory.maxSale))} عدد است.`;
  // With stock 3, minimum 2 and no maximum, a count of 1 fails the minimum, 2 and 3 pass, and 4 is
  // refused here.
  if (count > inventory.count)
    return `از این کالا فقط ${persianDigits(String(inventory.count))} عدد موجود است.`;
  return undefined;
}
