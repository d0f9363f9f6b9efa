// Normalizing and checking the mobile number and one-time code the customer types.
import { asciiDigits } from './persian_digits';

// White space, and the zero-width and direction marks that keyboards and pasted text carry.
const INVISIBLE = /[\p{White_Space}\u200B-\u200F\u202A-\u202E\u2066-\u2069]/gu;
const PHONE_PUNCTUATION = /[-()]/g;
const MOBILE = /^09\d{9}$/;
const CODE = /^\d{5}$/;

export class AuthInput {
  private constructor() {}

  /** Persian and Arabic-Indic digits as ASCII, without blanks or direction marks. */
  static digits(text: string): string {
    return asciiDigits(text).replace(INVISIBLE, '');
  }

  /** `digits`, without "-", "(" and ")", with a leading "+98" or "0098" turned into "0". */
  static phone(text: string): string {
    let phone = AuthInput.digits(text).replace(PHONE_PUNCTUATION, '');
    if (phone.startsWith('+98')) phone = `0${phone.slice(3)}`;
    if (phone.startsWith('0098')) phone = `0${phone.slice(4)}`;
    return phone;
  }

  /** Eleven ASCII digits starting with 09; pass the result of `phone`. */
  static validPhone(text: string): boolean {
    return MOBILE.test(text);
  }

  /** Exactly five ASCII digits; pass the result of `digits`. */
  static validCode(text: string): boolean {
    return CODE.test(text);
  }
}
