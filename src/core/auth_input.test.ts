/*
 * Checks how typed phone numbers and one-time codes are normalized and then validated. Folding and
 * stripping come first and the strict patterns second, so some cases chain the two steps the way a
 * caller has to. Nothing is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { AuthInput } from './auth_input';

describe('AuthInput.digits', () => {
  it('folds Persian and Arabic-Indic digits and drops blanks and marks', () => {
    expect(AuthInput.digits('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    expect(AuthInput.digits('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    // Mixes all three digit scripts with a no-break space, a tab, zero-width and direction marks,
    // an ideographic space and a paragraph separator.
    expect(AuthInput.digits(' ۱\u00A02\t٣\u200C4\u200F5\u202B6\u2068 7\u3000\u2029')).toBe(
      '1234567',
    );
  });

  it('keeps everything else', () => {
    expect(AuthInput.digits('+98-(912)')).toBe('+98-(912)');
    expect(AuthInput.digits('١٢a۳')).toBe('12a3');
  });
});

describe('AuthInput.phone', () => {
  // Only a leading country prefix is rewritten: a number without its zero gains none, and a plus
  // sign in the middle stays, so validPhone still refuses both.
  it.each([
    ['+98 912 345 6789', '09123456789'],
    ['+98-912-345-6789', '09123456789'],
    ['0098 (912) 345-6789', '09123456789'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['+۹۸۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٠٩٨٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['\u200F0912\u200E345\u202A6789\u202C', '09123456789'],
    ['9123456789', '9123456789'],
    ['0912+3456789', '0912+3456789'],
  ])('%s → %s', (typed, normalized) => {
    expect(AuthInput.phone(typed)).toBe(normalized);
  });

  it('gives a number that validates from what customers type', () => {
    for (const typed of ['+98 912 345 6789', '۰۹۱۲-۳۴۵-۶۷۸۹', '\u200F0098 912 345 6789']) {
      expect(AuthInput.validPhone(AuthInput.phone(typed))).toBe(true);
    }
  });
});

describe('AuthInput checks', () => {
  // The Persian row fails because \d matches ASCII digits alone, and the newline row because $
  // without the m flag matches only at the very end.
  it.each([
    ['09123456789', true],
    ['0912345678', false],
    ['091234567890', false],
    ['08123456789', false],
    ['۰۹۱۲۳۴۵۶۷۸۹', false],
    ['09123456789\n', false],
    ['+989123456789', false],
  ])('validPhone(%j) is %s', (text, valid) => {
    expect(AuthInput.validPhone(text)).toBe(valid);
  });

  it.each([
    ['12345', true],
    ['1234', false],
    ['123456', false],
    ['۱۲۳۴۵', false],
    ['12 45', false],
    ['1234a', false],
  ])('validCode(%j) is %s', (text, valid) => {
    expect(AuthInput.validCode(text)).toBe(valid);
  });

  it('accepts a Persian code once its digits are folded', () => {
    expect(AuthInput.validCode(AuthInput.digits('۱ ۲ ۳ ۴ ۵'))).toBe(true);
  });
});
