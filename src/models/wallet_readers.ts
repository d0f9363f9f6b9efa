// How the wallet page reads the amounts, counts and card numbers of its answer. Looser than the
// cart's money: the shop may send an amount as text with separators and the currency word.
import { groupThousands } from '../core/amount_text';
import {
  copyJsonObject,
  isJsonObject,
  parseDecimal,
  textForm,
  type JsonObject,
} from '../core/json';

/** A copy of an object (text keys); anything else an empty object. */
export function walletMap(value: unknown): JsonObject {
  return isJsonObject(value) ? copyJsonObject(value) : {};
}

const SEPARATORS = /[,\u066C]|تومان/g;

/**
 * A number's whole part (cut toward zero); else its text without "," "٬" and "تومان", trimmed
 * and read as a decimal number, whose whole part counts. Anything unreadable gives 0:
 * "12,500 تومان" reads as 12500, 99.9 as 99.
 */
export function walletInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  const text = textForm(value);
  if (text === undefined) return 0;
  const parsed = parseDecimal(text.replace(SEPARATORS, ''));
  return parsed === undefined ? 0 : Math.trunc(parsed) + 0;
}

/** The wallet's money text, without the currency word: 12500 → "12,500", -5000 → "-5,000". */
export function walletMoney(value: unknown): string {
  return groupThousands(walletInt(value));
}

export const UNNAMED_CARD = 'کارت بانکی';
const CARD_MASK = ' •••• •••• ';

/**
 * A card number with its blanks removed; from 8 characters on only its first and last four
 * show, around the mask. Shorter numbers are shown as they are, none as "کارت بانکی".
 */
export function maskedCard(value: unknown): string {
  const characters = Array.from((textForm(value) ?? '').replace(/\s+/g, ''));
  if (characters.length === 0) return UNNAMED_CARD;
  if (characters.length < 8) return characters.join('');
  return characters.slice(0, 4).join('') + CARD_MASK + characters.slice(-4).join('');
}
