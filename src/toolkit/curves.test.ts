/*
 * Checks the Bézier solver against a slow brute-force evaluation and one fixed number, then the
 * exact ends of the named curves, their overshoot, and the wrappers that stretch or flip a curve.
 * Computed values are compared with a tolerance, the ends exactly.
 */
import { describe, expect, it } from 'vitest';
import { Cubic, Curves, Interval, flipped, type Curve } from './curves';

// An independent reference: walk the Bézier parameter finely and read y where x passes t.
function reference(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const steps = 200_000;
  const bezier = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let previous = 0;
  for (let i = 1; i <= steps; i += 1) {
    const s = i / steps;
    const x = bezier(x1, x2, s);
    if (x >= t) {
      const before = (i - 1) / steps;
      const xBefore = bezier(x1, x2, before);
      // Interpolates between the two steps around t; equal x values would divide by zero, so the
      // earlier step is taken.
      const k = x === xBefore ? 0 : (t - xBefore) / (x - xBefore);
      const sAt = before + k * (s - before);
      return bezier(y1, y2, sAt);
    }
    previous = x;
  }
  return previous;
}

describe('Cubic', () => {
  const points: [string, number, number, number, number][] = [
    ['ease', 0.25, 0.1, 0.25, 1.0],
    ['easeOutCubic', 0.215, 0.61, 0.355, 1.0],
    ['easeInCubic', 0.55, 0.055, 0.675, 0.19],
    ['product page', 0.22, 0.78, 0.16, 1.0],
    ['easeOutBack', 0.175, 0.885, 0.32, 1.275],
    ['flat ends', 0.9, 0.0, 0.1, 1.0],
  ];

  it.each(points)('%s matches the curve it names at chosen values', (_, x1, y1, x2, y2) => {
    const curve = Cubic(x1, y1, x2, y2);
    for (const t of [0.01, 0.1, 0.25, 0.5, 0.62, 0.9, 0.999]) {
      expect(curve(t)).toBeCloseTo(reference(x1, y1, x2, y2, t), 5);
    }
  });

  it('gives the CSS values of ease', () => {
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024034, 6);
  });

  it('returns exactly 0 and 1 at the ends of every named curve', () => {
    for (const [name, curve] of Object.entries(Curves) as [string, Curve][]) {
      // The name sits in both arrays so that a failure shows which curve broke.
      expect([name, curve(0), curve(1)]).toEqual([name, 0, 1]);
    }
  });

  it('lets back curves overshoot in between', () => {
    // Samples 0.01 to 0.99, leaving out the ends, which are fixed at 0 and 1.
    const samples = Array.from({ length: 99 }, (_, i) => Curves.easeOutBack((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
    expect(
      Math.min(...Array.from({ length: 99 }, (_, i) => Curves.easeInBack((i + 1) / 100))),
    ).toBeLessThan(-0.05);
  });
});

describe('Interval and flipped', () => {
  it.each([
    [0, 0],
    [0.2, 0],
    [0.4, 0],
    [0.6, 0.5],
    [0.8, 1],
    [1, 1],
  ])('Interval(0.4, 0.8) at %f is %f', (t, expected) => {
    // At 0.6 the local progress is (0.6 - 0.4) / 0.4 = 0.5; times outside the span are held at 0
    // or 1.
    expect(Interval(0.4, 0.8)(t)).toBeCloseTo(expected, 10);
  });

  it('puts the inner curve over the span', () => {
    expect(Interval(0.5, 1, Curves.easeOutCubic)(0.75)).toBeCloseTo(Curves.easeOutCubic(0.5), 10);
  });

  it('flips a curve around its middle', () => {
    const flippedOut = flipped(Curves.easeOutCubic);
    // Flipping reads the curve at 1 - 0.3 = 0.7 and subtracts the result from 1.
    expect(flippedOut(0.3)).toBeCloseTo(1 - Curves.easeOutCubic(0.7), 10);
    expect([flippedOut(0), flippedOut(1)]).toEqual([0, 1]);
  });
});
