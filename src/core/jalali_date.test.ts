/*
 * Checks the conversion of Gregorian days to Jalali ones and their text form. Hand-picked dates
 * cover the edges of years and months, and a sweep over 71 years compares the arithmetic with the
 * calendar built into Intl. The conversion takes plain numbers with months from 1, while Date
 * counts months from 0, so the tests shift between the two.
 */
import { describe, expect, it } from 'vitest';
import {
  gregorianToJalali,
  jalaliDateText,
  localDayToJalali,
  persianJalaliDateText,
} from './jalali_date';

/**
 * Stepping by a fixed 24 hours is sound because the sweep stays in UTC, which has no clock
 * changes.
 */
const DAY_MS = 86_400_000;

describe('gregorianToJalali', () => {
  // Both sides of two new years, the last day of a leap year (1403) and of a common one,
  // the first days of the 30-day months, a Gregorian leap day and a winter day.
  it.each([
    ['2024-03-19', '1402/12/29'],
    ['2024-03-20', '1403/01/01'],
    ['2025-03-20', '1403/12/30'],
    ['2025-03-21', '1404/01/01'],
    ['2024-02-29', '1402/12/10'],
    ['2026-09-22', '1405/06/31'],
    ['2026-09-23', '1405/07/01'],
    ['2027-01-01', '1405/10/11'],
  ])('%s is %s', (iso, expected) => {
    const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
    expect(jalaliDateText(gregorianToJalali(year, month, day))).toBe(expected);
  });

  it('agrees with the Persian calendar of Intl on every day from 1990 to 2060', () => {
    // The "en" locale gives Latin digits that Number can read, and the UTC zone matches the getUTC
    // calls below.
    const intl = new Intl.DateTimeFormat('en-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const end = Date.UTC(2060, 11, 31);
    const mismatches: string[] = [];
    let days = 0;
    for (let time = Date.UTC(1990, 0, 1); time <= end; time += DAY_MS) {
      const date = new Date(time);
      const parts = intl.formatToParts(date);
      // A part that Intl leaves out becomes NaN, which equals nothing, so the day is listed as a
      // mismatch.
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const ours = gregorianToJalali(
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
      );
      if (ours.year !== part('year') || ours.month !== part('month') || ours.day !== part('day')) {
        // Mismatches are collected so that one run shows every differing day.
        mismatches.push(`${date.toISOString().slice(0, 10)}: ${jalaliDateText(ours)}`);
      }
      days += 1;
    }
    // 71 years of 365 days are 25,915, plus 18 leap days. This proves the loop really covered the
    // range.
    expect(days).toBe(25_933);
    expect(mismatches).toEqual([]);
  });

  it('refuses what is no calendar day', () => {
    for (const [y, m, d] of [
      [2024, 0, 1],
      [2024, 13, 1],
      [2024, 1, 0],
      [2024.5, 1, 1],
      [Number.NaN, 1, 1],
    ] as const) {
      expect(() => gregorianToJalali(y, m, d)).toThrow(RangeError);
    }
  });
});

describe('localDayToJalali', () => {
  it('reads the local calendar day, not the UTC one', () => {
    // Just after local midnight on Nowruz, whatever the zone the tests run in.
    expect(localDayToJalali(new Date(2024, 2, 20, 0, 5))).toEqual({ year: 1403, month: 1, day: 1 });
    // East of UTC the first date is still 19 March in UTC; west of it this one is already 20
    // March. Together they expose a UTC reading on either side.
    expect(localDayToJalali(new Date(2024, 2, 19, 23, 55))).toEqual({
      year: 1402,
      month: 12,
      day: 29,
    });
  });
});

describe('Jalali date texts', () => {
  it('pads month and day to two digits, in Latin or Persian digits', () => {
    const date = { year: 1403, month: 1, day: 9 };
    expect(jalaliDateText(date)).toBe('1403/01/09');
    expect(persianJalaliDateText(date)).toBe('۱۴۰۳/۰۱/۰۹');
    expect(jalaliDateText({ year: 1405, month: 10, day: 11 })).toBe('1405/10/11');
  });
});
