// What the wallet's amount fields hold and how a typed amount is read back.
import { asciiDigits } from '../core/persian_digits';

/** The field's text: Persian and Arabic-Indic digits as 0 to 9, every other character dropped. */
export function amountFieldText(typed: string): string {
  return asciiDigits(typed).replace(/[^0-9]/g, '');
}

/** A typed amount without "," "٬" and blanks. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[,\u066C\s]/g, '').trim();
}

/**
 * The whole number a typed amount spells, or undefined when it is empty, not digits, or beyond
 * the numbers the request can carry exactly.
 */
export function typedAmount(typed: string): number | undefined {
  const digits = digitsOnly(typed);
  if (!/^[0-9]+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}
