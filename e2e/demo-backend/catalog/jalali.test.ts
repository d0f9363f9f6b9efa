// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jalaliDateTexts, toJalali } from './jalali';

// The rows sit on both sides of a boundary: 1402 ends on day 29 but 1403 on day 30, and the second
// month runs to day 31.
describe('toJalali', () => {
  // Year starts (Nowruz) and the last day of a common and of a leap year.
  it.each([
    ['2024-03-20', 1403, 1, 1],
    ['2024-03-19', 1402, 12, 29],
    ['2025-03-20', 1403, 12, 30],
    ['2025-03-21', 1404, 1, 1],
    ['2023-09-23', 1402, 7, 1],
    ['2025-05-20', 1404, 2, 30],
    ['2025-05-21', 1404, 2, 31],
    ['2025-05-22', 1404, 3, 1],
  ])('%s is %i/%i/%i', (iso, year, month, day) => {
    // Noon UTC keeps each case well away from the day boundary, since the conversion reads the UTC
    // day.
    expect(toJalali(new Date(`${iso}T12:00:00Z`))).toEqual({ year, month, day });
  });
});

describe('jalaliDateTexts', () => {
  it('gives day, month name, year and the full date with its weekday, in Persian digits', () => {
    expect(jalaliDateTexts(new Date('2025-05-20T06:30:00Z'))).toEqual([
      '۳۰',
      'اردیبهشت',
      '۱۴۰۴',
      'سه‌شنبه ۳۰ اردیبهشت ۱۴۰۴',
    ]);
  });
});
