// Checks the shop applies to what customers send: Iranian mobile numbers, national codes,
// postal codes, bank cards and IBANs (sheba), and the shape of Jalali dates.

const MOBILE = /^09\d{9}$/;
const POSTAL = /^\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isMobile(text: string): boolean {
  return MOBILE.test(text);
}

export function isPostalCode(text: string): boolean {
  return POSTAL.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Ten digits whose last is the check digit of the first nine; "1111111111" and kin are refused. */
export function isNationalCode(text: string): boolean {
  if (!/^\d{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  const digits = [...text].map(Number);
  const sum = digits.slice(0, 9).reduce((acc, d, i) => acc + d * (10 - i), 0);
  const remainder = sum % 11;
  const check = digits[9] ?? -1;
  return remainder < 2 ? check === remainder : check === 11 - remainder;
}

/** Sixteen digits passing the Luhn check; blanks and "-" between groups are allowed. */
export function normalizedCardNumber(text: string): string | undefined {
  const digits = text.replace(/[\s-]/g, '');
  if (!/^\d{16}$/.test(digits)) return undefined;
  let sum = 0;
  for (let i = 0; i < 16; i += 1) {
    let d = Number(digits[15 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0 ? digits : undefined;
}

/** "IR" and 24 digits passing the IBAN check (mod 97); blanks allowed, any letter case. */
export function normalizedSheba(text: string): string | undefined {
  const iban = text.replace(/\s/g, '').toUpperCase();
  if (!/^IR\d{24}$/.test(iban)) return undefined;
  // Move the country and check digits to the end and read letters as numbers (I=18, R=27).
  const rearranged = `${iban.slice(4)}1827${iban.slice(2, 4)}`;
  let remainder = 0;
  for (const ch of rearranged) remainder = (remainder * 10 + Number(ch)) % 97;
  return remainder === 1 ? iban : undefined;
}

/** The first six and last four digits around stars: all the shop keeps of a card. */
export function maskedCardNumber(digits: string): string {
  return `${digits.slice(0, 6)}${'*'.repeat(Math.max(digits.length - 10, 0))}${digits.slice(-4)}`;
}

export interface DayTriple {
  year: number;
  month: number;
  day: number;
}

/** "1403/05/12" (or with "-"), digits only; undefined when the shape or ranges are wrong. */
export function parseDateText(text: string): DayTriple | undefined {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}
