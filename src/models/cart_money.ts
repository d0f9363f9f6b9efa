// The money text of the cart, the shipping step and the order detail. The payment step, the
// wallet and the order list read amounts by rules of their own.
import { wholeNumber } from '../core/json';
import { groupThousands } from '../core/amount_text';

/**
 * A number's whole part (the fraction cut toward zero), else the whole number its text spells,
 * else 0: "12500" reads, "12,500", "12500.0" and Persian digits do not. No currency word; every
 * caller appends " تومان".
 */
export function cartMoney(value: unknown): string {
  return groupThousands(wholeNumber(value) ?? 0);
}
