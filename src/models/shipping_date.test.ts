/*
 * Checks how a delivery day is bounded and written: a raw period value becomes a day count, that
 * count and a given today become the first and last day, and a day becomes Jalali text. Today is
 * passed in, so no result depends on when the tests run. Dates are built and read by their local
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { sendDateRange, sendDateText, sendPeriodDays } from './shipping_date';

describe('sendDateText', () => {
  it.each([
    [2024, 3, 19, '1402/12/29'],
    [2024, 3, 20, '1403/01/01'],
    [2025, 3, 20, '1403/12/30'],
    [2025, 3, 21, '1404/01/01'],
    [2024, 2, 29, '1402/12/10'],
    [2026, 9, 22, '1405/06/31'],
    [2026, 9, 23, '1405/07/01'],
    [2027, 1, 1, '1405/10/11'],
  ])('%i-%i-%i (local) → %s', (year, month, day, text) => {
    // Late in the evening: a conversion through UTC would move some zones to the next day.
    expect(sendDateText(new Date(year, month - 1, day, 23, 30))).toBe(text);
  });
});

describe('sendPeriodDays', () => {
  // A number is cut but a text must spell a whole number, so 2.9 gives 2 while '2.9' falls back to
  // 7. The floor of 1 applies to numbers that were read: 0 and -2 end as 1, not 7.
  it.each<[string, unknown, number]>([
    ['no sendPeriodDate', undefined, 7],
    ['a sendPeriodDate that is no map', 5, 7],
    ['no period', {}, 7],
    ['period 0', { period: 0 }, 1],
    ['a negative period', { period: -2 }, 1],
    ['a text holding 5', { period: '5' }, 5],
    ['a text with blanks and a sign', { period: ' +3 ' }, 3],
    ['a fraction, cut', { period: 2.9 }, 2],
    ['a fractional text', { period: '2.9' }, 7],
    ['a text that is no number', { period: 'five' }, 7],
    ['period 1', { period: 1 }, 1],
  ])('%s → %i days', (_, value, days) => {
    expect(sendPeriodDays(value)).toBe(days);
  });
});

describe('sendDateRange', () => {
  it('runs from tomorrow to today plus the period, across a month end', () => {
    // Day 29 plus 5 is 34 January, which the Date constructor rolls over to 3 February.
    const { first, last } = sendDateRange(5, new Date(2025, 0, 29, 18, 0));
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([2025, 0, 30]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2025, 1, 3]);
    expect(first.getHours()).toBe(0);
  });

  it('allows tomorrow alone for a period of 1', () => {
    const { first, last } = sendDateRange(1, new Date(2025, 11, 31));
    expect(first).toEqual(new Date(2026, 0, 1));
    expect(last).toEqual(first);
  });
});
