// A light Material colour scheme generated from one seed colour. Tones are CIE L* values (as in
// Material's own tonal palettes); hue and chroma are read in CIE LCh(ab) and the chroma is
// lowered where a tone cannot carry it inside sRGB. Only the roles the theme does not fix
// itself come from here, so a close relative of Material's generator serves.

/** A 32-bit colour 0xAARRGGBB. */
export type Argb = number;

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;
export const redOf = (argb: Argb): number => (argb >>> 16) & 0xff;
export const greenOf = (argb: Argb): number => (argb >>> 8) & 0xff;
export const blueOf = (argb: Argb): number => argb & 0xff;

/** A CSS colour for an ARGB value: "#rrggbb" when opaque, else rgb() with its alpha. */
export function argbToCss(argb: Argb): string {
  const alpha = alphaOf(argb);
  if (alpha === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  const a = Math.round((alpha / 255) * 10_000) / 10_000;
  return `rgb(${redOf(argb)} ${greenOf(argb)} ${blueOf(argb)} / ${a})`;
}

// sRGB <-> CIE Lab (D65).
const WHITE = [95.047, 100.0, 108.883] as const;

function linearized(channel: number): number {
  const c = channel / 255;
  return c <= 0.040449936 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function delinearized(linear: number): number {
  const c = linear <= 0.0031308 ? linear * 12.92 : 1.055 * linear ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, c)) * 255);
}

const labF = (t: number): number =>
  t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
const labInvF = (ft: number): number =>
  ft ** 3 > 216 / 24389 ? ft ** 3 : (116 * ft - 16) / (24389 / 27);

export interface Lch {
  l: number;
  c: number;
  /** Degrees, 0..360. */
  h: number;
}

export function argbToLch(argb: Argb): Lch {
  const r = linearized(redOf(argb));
  const g = linearized(greenOf(argb));
  const b = linearized(blueOf(argb));
  const x = (0.41233895 * r + 0.35762064 * g + 0.18051042 * b) * 100;
  const y = (0.2126 * r + 0.7152 * g + 0.0722 * b) * 100;
  const z = (0.01932141 * r + 0.11916382 * g + 0.95034478 * b) * 100;
  const fx = labF(x / WHITE[0]);
  const fy = labF(y / WHITE[1]);
  const fz = labF(z / WHITE[2]);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  const h = ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360;
  return { l, c: Math.hypot(a, bb), h };
}

/** Linear sRGB of an LCh colour; channels may fall outside 0..1 (out of gamut). */
function lchToLinear({ l, c, h }: Lch): [number, number, number] {
  const radians = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(radians)) / 500;
  const fz = fy - (c * Math.sin(radians)) / 200;
  const x = (labInvF(fx) * WHITE[0]) / 100;
  const y = (labInvF(fy) * WHITE[1]) / 100;
  const z = (labInvF(fz) * WHITE[2]) / 100;
  return [
    3.2413774 * x - 1.5376652 * y - 0.49885366 * z,
    -0.96893068 * x + 1.87516 * y + 0.04151752 * z,
    0.05571289 * x - 0.20401209 * y + 1.05706096 * z,
  ];
}

const inGamut = (rgb: readonly number[]): boolean => rgb.every((v) => v >= -1e-6 && v <= 1 + 1e-6);

/**
 * The colour of lightness `tone` (0 black .. 100 white) in the hue, with the requested chroma
 * or the most that sRGB allows at that tone.
 */
export function toneOf(hue: number, chroma: number, tone: number): Argb {
  if (tone <= 0) return 0xff000000;
  if (tone >= 100) return 0xffffffff;
  let chosen = lchToLinear({ l: tone, c: chroma, h: hue });
  if (!inGamut(chosen)) {
    // The grey of a tone is always in gamut; search the largest chroma that still is.
    chosen = lchToLinear({ l: tone, c: 0, h: hue });
    let low = 0;
    let high = chroma;
    for (let i = 0; i < 24; i += 1) {
      const mid = (low + high) / 2;
      const rgb = lchToLinear({ l: tone, c: mid, h: hue });
      if (inGamut(rgb)) {
        low = mid;
        chosen = rgb;
      } else {
        high = mid;
      }
    }
  }
  const [r, g, b] = chosen.map(delinearized) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

export interface TonalPalette {
  readonly hue: number;
  readonly chroma: number;
  tone(tone: number): Argb;
}

export function tonalPalette(hue: number, chroma: number): TonalPalette {
  return { hue, chroma, tone: (tone) => toneOf(hue, chroma, tone) };
}

/** Every role of a Material light colour scheme. */
export interface ColorScheme {
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  onPrimaryContainer: Argb;
  primaryFixed: Argb;
  primaryFixedDim: Argb;
  onPrimaryFixed: Argb;
  onPrimaryFixedVariant: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  onSecondaryContainer: Argb;
  secondaryFixed: Argb;
  secondaryFixedDim: Argb;
  onSecondaryFixed: Argb;
  onSecondaryFixedVariant: Argb;
  tertiary: Argb;
  onTertiary: Argb;
  tertiaryContainer: Argb;
  onTertiaryContainer: Argb;
  tertiaryFixed: Argb;
  tertiaryFixedDim: Argb;
  onTertiaryFixed: Argb;
  onTertiaryFixedVariant: Argb;
  error: Argb;
  onError: Argb;
  errorContainer: Argb;
  onErrorContainer: Argb;
  surface: Argb;
  onSurface: Argb;
  surfaceDim: Argb;
  surfaceBright: Argb;
  surfaceContainerLowest: Argb;
  surfaceContainerLow: Argb;
  surfaceContainer: Argb;
  surfaceContainerHigh: Argb;
  surfaceContainerHighest: Argb;
  onSurfaceVariant: Argb;
  outline: Argb;
  outlineVariant: Argb;
  shadow: Argb;
  scrim: Argb;
  inverseSurface: Argb;
  onInverseSurface: Argb;
  inversePrimary: Argb;
  surfaceTint: Argb;
}

/**
 * The light scheme of Material's "tonal spot" variant: the seed's hue for primary (chroma at
 * least 36), a quiet secondary of the same hue, a tertiary 60 degrees on, near-grey neutrals.
 */
export function lightSchemeFromSeed(seed: Argb): ColorScheme {
  const { h, c } = argbToLch(seed);
  const p = tonalPalette(h, Math.max(36, c));
  const s = tonalPalette(h, 16);
  const t = tonalPalette((h + 60) % 360, 24);
  const n = tonalPalette(h, 6);
  const nv = tonalPalette(h, 8);
  const e = tonalPalette(25, 84);
  return {
    primary: p.tone(40),
    onPrimary: p.tone(100),
    primaryContainer: p.tone(90),
    onPrimaryContainer: p.tone(10),
    primaryFixed: p.tone(90),
    primaryFixedDim: p.tone(80),
    onPrimaryFixed: p.tone(10),
    onPrimaryFixedVariant: p.tone(30),
    secondary: s.tone(40),
    onSecondary: s.tone(100),
    secondaryContainer: s.tone(90),
    onSecondaryContainer: s.tone(10),
    secondaryFixed: s.tone(90),
    secondaryFixedDim: s.tone(80),
    onSecondaryFixed: s.tone(10),
    onSecondaryFixedVariant: s.tone(30),
    tertiary: t.tone(40),
    onTertiary: t.tone(100),
    tertiaryContainer: t.tone(90),
    onTertiaryContainer: t.tone(10),
    tertiaryFixed: t.tone(90),
    tertiaryFixedDim: t.tone(80),
    onTertiaryFixed: t.tone(10),
    onTertiaryFixedVariant: t.tone(30),
    error: e.tone(40),
    onError: e.tone(100),
    errorContainer: e.tone(90),
    onErrorContainer: e.tone(10),
    surface: n.tone(98),
    onSurface: n.tone(10),
    surfaceDim: n.tone(87),
    surfaceBright: n.tone(98),
    surfaceContainerLowest: n.tone(100),
    surfaceContainerLow: n.tone(96),
    surfaceContainer: n.tone(94),
    surfaceContainerHigh: n.tone(92),
    surfaceContainerHighest: n.tone(90),
    onSurfaceVariant: nv.tone(30),
    outline: nv.tone(50),
    outlineVariant: nv.tone(80),
    shadow: n.tone(0),
    scrim: n.tone(0),
    inverseSurface: n.tone(20),
    onInverseSurface: n.tone(95),
    inversePrimary: p.tone(80),
    surfaceTint: p.tone(40),
  };
}
