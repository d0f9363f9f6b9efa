// Easing curves: maps from animation progress (0..1) to eased progress. Every curve returns
// exactly 0 at 0 and exactly 1 at 1 (so settled pictures are exact), except curves that
// deliberately overshoot in between.

export type Curve = (t: number) => number;

/**
 * A cubic Bézier easing with control points (x1, y1) and (x2, y2), as in CSS `cubic-bezier`.
 * x is solved to about 1e-7, so values match the curve, not an approximation of it.
 */
export function Cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of x(s) and y(s) for s in 0..1.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solveS = (x: number): number => {
    // Newton's method converges in a few steps except where the slope is flat.
    let s = x;
    for (let i = 0; i < 8; i += 1) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // Bisection is slower but always converges (x(s) is monotonic for x1, x2 in 0..1).
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      const value = sampleX(s);
      if (Math.abs(value - x) < 1e-7) return s;
      if (value < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solveS(t));
  };
}

export const linear: Curve = (t) => t;

/** The curve run backwards: starts like `curve` ends. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

/** 0 before `begin`, 1 after `end`, and `curve` stretched over the span in between. */
export function Interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    const local = end === begin ? (t < begin ? 0 : 1) : (t - begin) / (end - begin);
    if (local <= 0) return 0;
    if (local >= 1) return 1;
    return curve(local);
  };
}

/** 0 until `threshold`, then 1. */
export function Threshold(threshold: number): Curve {
  return (t) => (t < threshold ? 0 : 1);
}

/** The named curves the app uses, with the usual Material control points. */
export const Curves = {
  linear,
  ease: Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: Cubic(0.42, 0.0, 0.58, 1.0),
  easeInQuad: Cubic(0.55, 0.085, 0.68, 0.53),
  easeOutQuad: Cubic(0.25, 0.46, 0.45, 0.94),
  easeInOutQuad: Cubic(0.455, 0.03, 0.515, 0.955),
  easeInCubic: Cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: Cubic(0.215, 0.61, 0.355, 1.0),
  easeInOutCubic: Cubic(0.645, 0.045, 0.355, 1.0),
  easeInQuart: Cubic(0.895, 0.03, 0.685, 0.22),
  easeOutQuart: Cubic(0.165, 0.84, 0.44, 1.0),
  easeInOutQuart: Cubic(0.77, 0.0, 0.175, 1.0),
  easeInQuint: Cubic(0.755, 0.05, 0.855, 0.06),
  easeOutQuint: Cubic(0.23, 1.0, 0.32, 1.0),
  easeInOutQuint: Cubic(0.86, 0.0, 0.07, 1.0),
  easeInExpo: Cubic(0.95, 0.05, 0.795, 0.035),
  easeOutExpo: Cubic(0.19, 1.0, 0.22, 1.0),
  easeInOutExpo: Cubic(1.0, 0.0, 0.0, 1.0),
  easeInCirc: Cubic(0.6, 0.04, 0.98, 0.335),
  easeOutCirc: Cubic(0.075, 0.82, 0.165, 1.0),
  easeInOutCirc: Cubic(0.785, 0.135, 0.15, 0.86),
  easeInBack: Cubic(0.6, -0.28, 0.735, 0.045),
  easeOutBack: Cubic(0.175, 0.885, 0.32, 1.275),
  easeInOutBack: Cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: Cubic(0.4, 0.0, 0.2, 1.0),
  slowMiddle: Cubic(0.15, 0.85, 0.85, 0.15),
  fastLinearToSlowEaseIn: Cubic(0.18, 1.0, 0.04, 1.0),
  linearToEaseOut: Cubic(0.35, 0.91, 0.33, 0.97),
  easeInToLinear: Cubic(0.67, 0.03, 0.65, 0.09),
  /** Starts at full speed and slows to rest (1 - (1 - t)²). */
  decelerate: ((t: number) => {
    const rest = 1 - t;
    return 1 - rest * rest;
  }) as Curve,
  /** Material's standard deceleration for sheets and entering surfaces. */
  standardDecelerate: Cubic(0.0, 0.0, 0.2, 1.0),
} as const;
