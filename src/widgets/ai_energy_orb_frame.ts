// One picture of the assistant's orb at clock value t (0..1 over 8 s), as plain shapes, and
// their painting on a 2D canvas. Kept apart from the component so a frame can be checked
// without a canvas.

export interface OrbPoint {
  readonly x: number;
  readonly y: number;
}

export interface OrbGradientStop {
  readonly offset: number;
  readonly color: string;
}

export interface OrbRing {
  /** 129 points, the last on the first: a closed wavy outline. */
  readonly points: readonly OrbPoint[];
  readonly width: number;
  /** The colour sweep's start angle, in radians. */
  readonly sweepStart: number;
}

export interface OrbSpark {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: string;
}

export interface OrbFrame {
  readonly centre: OrbPoint;
  readonly haloRadius: number;
  readonly coreRadius: number;
  readonly rings: readonly OrbRing[];
  readonly highlightWidth: number;
  readonly sparks: readonly OrbSpark[];
}

export const ORB_PERIOD_MS = 8000;
const TAU = Math.PI * 2;
const RING_POINTS = 128;

export const HALO_STOPS: readonly OrbGradientStop[] = [
  { offset: 0, color: 'rgb(92 234 192 / 0.6)' },
  { offset: 0.5, color: 'rgb(91 203 232 / 0.192)' },
  { offset: 1, color: 'rgb(181 200 255 / 0)' },
];

export const CORE_STOPS: readonly OrbGradientStop[] = [
  { offset: 0, color: 'rgb(255 255 255)' },
  { offset: 0.45, color: 'rgb(210 255 240)' },
  { offset: 0.78, color: 'rgb(138 229 207)' },
  { offset: 1, color: 'rgb(183 218 245)' },
];

/** Transparent at the seam, mint, sky blue, lavender, pale gold. */
export const SWEEP_STOPS: readonly OrbGradientStop[] = [
  'rgb(70 204 169 / 0)',
  'rgb(94 219 185 / 0.8)',
  'rgb(121 201 243)',
  'rgb(176 163 235 / 0.843)',
  'rgb(255 230 170)',
  'rgb(136 232 201 / 0)',
].map((color, index, all) => ({ offset: index / (all.length - 1), color }));

export const RING_HIGHLIGHT = 'rgb(255 255 255 / 0.812)';
const SPARK_GREEN = [59, 199, 164] as const;
const SPARK_LAVENDER = [179, 162, 229] as const;

/** The shapes of the orb in a square of `size` at clock value `t`. */
export function orbFrame(t: number, size: number): OrbFrame {
  const phi = TAU * t;
  const c = size / 2;
  const r = 0.39 * size;
  const rings: OrbRing[] = [];
  for (let i = 0; i < 4; i += 1) {
    const f = i % 2 === 0 ? 1.7 * i + phi : 1.7 * i - phi;
    const points: OrbPoint[] = [];
    for (let j = 0; j <= RING_POINTS; j += 1) {
      const theta = (TAU * j) / RING_POINTS;
      const d =
        r * (0.82 + 0.065 * i + 0.08 * Math.sin(3 * theta + f) + 0.025 * Math.cos(5 * theta - f));
      points.push({ x: c + d * Math.cos(theta), y: c + d * Math.sin(theta) });
    }
    rings.push({ points, width: size * (i === 0 ? 0.028 : 0.012), sweepStart: f });
  }
  const sparks: OrbSpark[] = [];
  for (let k = 0; k < 10; k += 1) {
    const alpha = k % 2 === 0 ? (k * Math.PI) / 5 + phi : (k * Math.PI) / 5 - phi;
    const d = r * (1.04 + 0.1 * Math.sin(2 * phi + k));
    const [red, green, blue] = k % 2 === 0 ? SPARK_GREEN : SPARK_LAVENDER;
    const opacity = 0.38 + 0.35 * (0.5 + 0.5 * Math.sin(phi + k));
    sparks.push({
      x: c + d * Math.cos(alpha),
      y: c + d * Math.sin(alpha),
      radius: size * (k % 3 === 0 ? 0.012 : 0.007),
      color: `rgb(${red} ${green} ${blue} / ${opacity.toFixed(4)})`,
    });
  }
  return {
    centre: { x: c, y: c },
    haloRadius: 1.26 * r,
    coreRadius: 0.68 * r,
    rings,
    highlightWidth: size * 0.004,
    sparks,
  };
}

function withStops<G extends CanvasGradient>(gradient: G, stops: readonly OrbGradientStop[]): G {
  for (const stop of stops) gradient.addColorStop(stop.offset, stop.color);
  return gradient;
}

/** Paints one frame over a cleared canvas whose units are the orb's logical pixels. */
export function paintOrbFrame(context: CanvasRenderingContext2D, frame: OrbFrame): void {
  const { x: cx, y: cy } = frame.centre;
  const disc = (radius: number) => {
    context.beginPath();
    context.arc(cx, cy, radius, 0, TAU);
  };

  disc(frame.haloRadius);
  context.fillStyle = withStops(
    context.createRadialGradient(cx, cy, 0, cx, cy, frame.haloRadius),
    HALO_STOPS,
  );
  context.fill();

  // The core's highlight sits towards the upper left of its square.
  const core = frame.coreRadius;
  disc(core);
  context.fillStyle = withStops(
    context.createRadialGradient(
      cx - 0.38 * core,
      cy - 0.45 * core,
      0,
      cx - 0.38 * core,
      cy - 0.45 * core,
      core,
    ),
    CORE_STOPS,
  );
  context.fill();

  for (const ring of frame.rings) {
    context.beginPath();
    ring.points.forEach((point, index) =>
      index === 0 ? context.moveTo(point.x, point.y) : context.lineTo(point.x, point.y),
    );
    context.closePath();
    context.lineWidth = ring.width;
    context.strokeStyle = withStops(
      context.createConicGradient(ring.sweepStart, cx, cy),
      SWEEP_STOPS,
    );
    context.stroke();
    context.lineWidth = frame.highlightWidth;
    context.strokeStyle = RING_HIGHLIGHT;
    context.stroke();
  }

  for (const spark of frame.sparks) {
    context.beginPath();
    context.arc(spark.x, spark.y, spark.radius, 0, TAU);
    context.fillStyle = spark.color;
    context.fill();
  }
}
