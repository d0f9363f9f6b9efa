import { describe, expect, it } from 'vitest';
import { groupThousands } from './amount_text';

describe('groupThousands', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12500, '12,500'],
    [1000000, '1,000,000'],
    [123456789, '123,456,789'],
    [-500, '-500'],
    [-1500, '-1,500'],
    [-5000, '-5,000'],
    // Fractions are cut toward zero; -0 has no sign.
    [12500.75, '12,500'],
    [-1.5, '-1'],
    [-0.4, '0'],
    [-0, '0'],
    // Beyond the exponent form of plain number text.
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%d → %s', (amount, text) => {
    expect(groupThousands(amount)).toBe(text);
  });
});
