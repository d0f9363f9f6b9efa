/*
 * Runs all four combinations of the two inputs through both functions, so the label and the
 * enabled flag are checked together. A missing day decides the label whatever the methods say.
 */
import { describe, expect, it } from 'vitest';
import { canContinue, continueLabel } from './shipping_continue';

describe('the continue button', () => {
  it.each([
    [true, true, 'نیاز به تاریخ ارسال', false],
    [false, true, 'نیاز به تاریخ ارسال', false],
    [true, false, 'تأیید و ادامه', true],
    [false, false, 'روش ارسال را انتخاب کن', false],
  ])('methods %s, a day missing %s: "%s", enabled %s', (all, date, label, enabled) => {
    const rule = { allMethodsSelected: all, hasDateRequirement: date };
    expect(continueLabel(rule)).toBe(label);
    expect(canContinue(rule)).toBe(enabled);
  });
});
