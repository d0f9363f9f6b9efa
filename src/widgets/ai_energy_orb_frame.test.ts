/*
 * Pins the geometry and colours that orbFrame computes from a phase and a size, with no canvas
 * needed. One test works out the picture at phase 0 by hand; the other compares phases 0 and 1,
 * then looks at a quarter turn.
 */
import { describe, expect, it } from 'vitest';
import { orbFrame } from './ai_energy_orb_frame';

describe('orbFrame', () => {
  it('draws the frame at t = 0 from the orb size', () => {
    const frame = orbFrame(0, 100);
    // The radius that the expected lengths below are multiples of, for size 100.
    const r = 39;
    expect(frame.centre).toEqual({ x: 50, y: 50 });
    expect(frame.haloRadius).toBeCloseTo(1.26 * r);
    expect(frame.coreRadius).toBeCloseTo(0.68 * r);
    expect(frame.rings.map((ring) => ring.width)).toEqual(
      [2.8, 1.2, 1.2, 1.2].map((n) => expect.closeTo(n)),
    );
    expect(frame.rings.map((ring) => ring.sweepStart)).toEqual(
      [0, 1.7, 3.4, 5.1].map((n) => expect.closeTo(n)),
    );
    // Ring 0 at angle 0: r (0.82 + 0.08 sin 0 + 0.025 cos 0).
    const ring0 = frame.rings[0]!.points;
    // 128 steps around the circle plus a closing point, so the last point lands on the first. At
    // angle 0 the factor is 0.82 + 0.025 = 0.845, which puts x at 50 + 39 × 0.845 = 82.955.
    expect(ring0).toHaveLength(129);
    expect(ring0[0]!.x).toBeCloseTo(50 + r * 0.845);
    expect(ring0[0]!.y).toBeCloseTo(50);
    expect(ring0[128]!.x).toBeCloseTo(ring0[0]!.x);
    expect(ring0[128]!.y).toBeCloseTo(ring0[0]!.y);
    // Spark 0: on the x axis at 1.04 r, large and green at the middle of its breath.
    const spark0 = frame.sparks[0]!;
    expect(spark0.x).toBeCloseTo(50 + 1.04 * r);
    expect(spark0.y).toBeCloseTo(50);
    expect(spark0.radius).toBeCloseTo(1.2);
    expect(spark0.color).toBe('rgb(59 199 164 / 0.5550)');
    // Spark 1: lavender, small, at π/5.
    const spark1 = frame.sparks[1]!;
    // Spark 1 is one tenth of a turn on, and its distance is 39 × (1.04 + 0.1 sin 1), about 43.84.
    const d1 = r * (1.04 + 0.1 * Math.sin(1));
    expect(spark1.x).toBeCloseTo(50 + d1 * Math.cos(Math.PI / 5));
    expect(spark1.y).toBeCloseTo(50 + d1 * Math.sin(Math.PI / 5));
    expect(spark1.radius).toBeCloseTo(0.7);
    expect(spark1.color).toMatch(/^rgb\(179 162 229 /);
    // Every third spark, counting from 0, is a large one.
    expect(frame.sparks.map((s) => s.radius > 1)).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
  });

  it('comes back to its first picture after a period, turning even and odd parts apart', () => {
    const [start, end] = [orbFrame(0, 72), orbFrame(1, 72)];
    // Used as a JSON reviver, this turns each number of the first frame into a tolerant matcher,
    // since a full turn does not give exactly equal floats. Strings such as colours must still
    // match exactly.
    const close = (value: unknown): unknown =>
      typeof value === 'number' ? expect.closeTo(value, 6) : value;
    expect(end.rings.map((ring) => ring.points)).toEqual(
      JSON.parse(JSON.stringify(start.rings.map((ring) => ring.points)), (_k, v: unknown) =>
        close(v),
      ),
    );
    expect(end.sparks).toEqual(
      JSON.parse(JSON.stringify(start.sparks), (_k, v: unknown) => close(v)),
    );
    const quarter = orbFrame(0.25, 100);
    expect(quarter.rings[0]!.sweepStart).toBeCloseTo(Math.PI / 2);
    // Ring 1 starts at 1.7 and has gone back by π/2, while ring 0 went forward by as much.
    expect(quarter.rings[1]!.sweepStart).toBeCloseTo(1.7 - Math.PI / 2);
  });
});
