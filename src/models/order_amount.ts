// An order's amount, read leniently: older orders of the shop keep it under other names, inside
// "financial", "summary" or "totals", and as text with Persian digits, separators and the
// currency word. The list and the detail write the result by different money rules.
import { asciiDigits } from '../core/persian_digits';
import { isJsonObject, member, textForm, type JsonObject } from '../core/json';

const TOTAL_KEYS = [
  'total_final_price',
  'totalFinalPrice',
  'final_price',
  'finalPrice',
  'payable_amount',
  'payableAmount',
  'grand_total',
  'grandTotal',
  'total_price',
  'totalPrice',
  'total',
] as const;
const NESTED_TOTALS = ['financial', 'summary', 'totals'] as const;

/** An integer or a decimal fraction, optionally signed; no exponent, no "Infinity". */
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A plain number's text to its value; anything else, and a value too large to hold, none. */
export function plainNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PLAIN_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A number as the shop writes amounts: a JSON number as it is, else its text with Persian and
 * Arabic-Indic digits made Latin and "," "٬" "تومان" taken out. Infinite values count as none,
 * so a run of digits too long for a number is shown as the server wrote it.
 */
export function legacyNumber(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = (textForm(value) ?? '').trim();
  if (text === '') return undefined;
  const plain = asciiDigits(text).replace(/[,٬]/g, '').replaceAll('تومان', '');
  return plainNumber(plain);
}

function firstPositiveTotal(record: JsonObject): number | undefined {
  for (const key of TOTAL_KEYS) {
    const found = legacyNumber(member(record, key));
    if (found !== undefined && found > 0) return found;
  }
  return undefined;
}

/**
 * The amount an order shows: a positive `amount`, else the first positive total at the root,
 * then in "financial", "summary" and "totals"; else the raw `amount` (none, zero, negative or a
 * text), which each money rule writes in its own way.
 */
export function legacyOrderAmount(order: JsonObject): unknown {
  const amount = member(order, 'amount');
  const read = legacyNumber(amount);
  if (read !== undefined && read > 0) return read;
  const root = firstPositiveTotal(order);
  if (root !== undefined) return root;
  for (const key of NESTED_TOTALS) {
    const nested = member(order, key);
    if (!isJsonObject(nested)) continue;
    const found = firstPositiveTotal(nested);
    if (found !== undefined) return found;
  }
  return amount;
}
