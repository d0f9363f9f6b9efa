import { describe, expect, it } from 'vitest';
import { asciiDigits, persianDigits } from './persian_digits';

describe('persianDigits', () => {
  it('writes each ASCII digit as the Persian one and keeps everything else', () => {
    expect(persianDigits('0123456789')).toBe('۰۱۲۳۴۵۶۷۸۹');
    expect(persianDigits('سفارش 1403/05/09، ساعت 14:30')).toBe('سفارش ۱۴۰۳/۰۵/۰۹، ساعت ۱۴:۳۰');
    expect(persianDigits('12,500 تومان')).toBe('۱۲,۵۰۰ تومان');
    expect(persianDigits('۱۲ ٣ abc')).toBe('۱۲ ٣ abc');
  });
});

describe('asciiDigits', () => {
  it('folds Persian and Arabic-Indic digits and keeps everything else', () => {
    expect(asciiDigits('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(asciiDigits('کد ۱٢3 x\u200C')).toBe('کد 123 x\u200C');
  });

  it('reads back what persianDigits wrote', () => {
    const text = 'ساعت 09:45 – 1,250';
    expect(asciiDigits(persianDigits(text))).toBe(text);
  });
});
