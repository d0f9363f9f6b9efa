// The cart as the cart page shows it: the number of lines, the line cards and the summary's
// amounts, read from the map of "/cart" or from a change's "cart".
import { isJsonObject, member, objectMember, type JsonObject } from '../core/json';
import { readCartLine, type CartLine } from './cart_line';
import { cartMoney } from './cart_money';

/** Amounts as cart money, without the currency word the views append. */
export interface CartSummary {
  readonly totalPrice: string;
  /** With a minus when "total_discount" is a number above 0. */
  readonly totalDiscount: string;
  /** The payable total: the summary's last row, the overview and the bottom bar. */
  readonly totalFinalPrice: string;
}

export interface CartContents {
  /** Every element of "items", maps or not: the overview counts them all. */
  readonly itemCount: number;
  /** The map elements of "items", in order. */
  readonly lines: readonly CartLine[];
  readonly summary: CartSummary;
}

/**
 * A summary amount. A discount shows "-" only when it is a number above 0; a discount sent as
 * text or as 0 shows none.
 */
export function cartSummaryAmount(value: unknown, { discount = false } = {}): string {
  const minus = discount && typeof value === 'number' && value > 0 ? '-' : '';
  return minus + cartMoney(value);
}

/** "items" absent, null or of another kind counts as no line. */
export function readCart(cart: JsonObject): CartContents {
  const items = member(cart, 'items');
  const elements = Array.isArray(items) ? items : [];
  const summary = objectMember(cart, 'summary');
  return {
    itemCount: elements.length,
    lines: elements.filter(isJsonObject).map(readCartLine),
    summary: {
      totalPrice: cartSummaryAmount(member(summary, 'total_price')),
      totalDiscount: cartSummaryAmount(member(summary, 'total_discount'), { discount: true }),
      totalFinalPrice: cartMoney(member(summary, 'total_final_price')),
    },
  };
}

/** The cart of a change's answer, or undefined when it carries no cart map (read it again). */
export function cartOfChange(answer: JsonObject): CartContents | undefined {
  const cart = member(answer, 'cart');
  return isJsonObject(cart) ? readCart(cart) : undefined;
}
