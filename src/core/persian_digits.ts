// Digits between the two scripts customers see: Persian digits for dates and counts the app
// shows, ASCII for anything it reads back from what was typed or pasted.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;
const ASCII_DIGIT = /[0-9]/g;

/** Each ASCII digit as the Persian digit of the same value; everything else stays. */
export function persianDigits(text: string): string {
  return text.replace(ASCII_DIGIT, (digit) => PERSIAN_DIGITS[digit.charCodeAt(0) - 48] ?? digit);
}

/**
 * Persian (U+06F0..) and Arabic-Indic (U+0660..) digits as ASCII; everything else stays.
 * Keyboards on Persian phones type either set.
 */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}
