// The bottom navigation's picture as pure functions of its state: where the lens is and how
// swollen, where a finger is over the bar, and how each item is drawn. The controller writes
// what these give to the elements on every frame.
import { Cubic, lerp } from '../../toolkit';

export const NAV_GLIDE_MS = 420;
export const NAV_CONTACT_RISE_MS = 150;
export const NAV_CONTACT_FALL_MS = 240;
export const NAV_BAR_HEIGHT = 72;
export const NAV_MAX_WIDTH = 560;
/** The touch's swell while a finger is down. */
export const NAV_PRESS_CONTACT = 0.65;

export const navGlideCurve = Cubic(0.18, 0.86, 0.22, 1.0);

const ROW_INSET = 4;
const LENS_TOP = 5;
const LENS_HEIGHT = 62;
/** The lens's box holds its largest drawing: 10 wider than a cell and 66 high. */
const LENS_BOX_EXTRA = 10;
export const NAV_LENS_BOX_HEIGHT = LENS_HEIGHT + 4;
/** How far a finger moves across before a press becomes a drag of the lens. */
export const NAV_TOUCH_SLOP = 18;
export const NAV_MOUSE_SLOP = 2;

export interface NavMotionState {
  from: number;
  to: number;
  /** The glide clock, 0..1. */
  motion: number;
  /** The touch clock, 0..1. */
  contact: number;
  /** The lens position while a finger drags it. */
  drag: number | null;
}

/** The lens position, as an item position (0 = first item). */
export function navLensPosition(state: NavMotionState): number {
  if (state.drag !== null) return state.drag;
  return lerp(state.from, state.to, navGlideCurve(state.motion));
}

/**
 * How swollen the lens is: the touch, or the glide's speed (most in its middle, in proportion
 * to its distance up to one item); none under reduced motion.
 */
export function navLensEnergy(state: NavMotionState, reduced: boolean): number {
  if (reduced) return 0;
  const glide = Math.sin(Math.PI * state.motion) * Math.min(1, Math.abs(state.to - state.from));
  return Math.max(state.contact, glide);
}

/** Width of one item's cell in a bar `barWidth` wide. */
export function navCellWidth(barWidth: number, count: number): number {
  return count > 0 ? Math.max(0, (barWidth - 2 * ROW_INSET) / count) : 0;
}

/** The item position under `x` (from the bar's left edge); the first item is at the right in RTL. */
export function navHitPosition(x: number, barWidth: number, count: number, rtl: boolean): number {
  const cell = navCellWidth(barWidth, count);
  if (count <= 0 || cell <= 0) return 0;
  const p = Math.min(count - 1, Math.max(0, (x - ROW_INSET) / cell - 0.5));
  return rtl ? count - 1 - p : p;
}

/** The item a drag let go at `position` selects: the nearest, a half rounding up. */
export function navReleaseIndex(position: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}

export interface LensBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the lens is drawn, from the bar's left edge, for a position and energy. */
export function navLensBox(
  position: number,
  energy: number,
  barWidth: number,
  count: number,
  rtl: boolean,
): LensBox {
  const cell = navCellWidth(barWidth, count);
  const drawn = rtl ? count - 1 - position : position;
  return {
    left: drawn * cell + ROW_INSET - 5 * energy,
    top: LENS_TOP - 2 * energy,
    width: cell + 10 * energy,
    height: LENS_HEIGHT + 4 * energy,
  };
}

/** The width of the lens's box for a cell width (0 before the bar is measured). */
export function navLensBoxWidth(cell: number): number {
  return cell > 0 ? Math.round((cell + LENS_BOX_EXTRA) * 100) / 100 : 0;
}

/**
 * The lens box's left edge: the box is centred on the drawn lens, whose centre only moves
 * across (its top is fixed by the style sheet).
 */
export function navLensBoxLeft(lens: LensBox, cell: number): number {
  return lens.left + lens.width / 2 - (cell + LENS_BOX_EXTRA) / 2;
}

/** An item's closeness to the lens: 1 right under it, 0 one item away or more. */
export function navCloseness(position: number, index: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(position - index)));
}

const ICON_IDLE = [0x26, 0x3c, 0x35] as const;
const ICON_NEAR = [0x00, 0x8b, 0x6e] as const;

/** The icon colour at closeness `d`, from the idle grey-green to the selected green. */
export function navIconColour(d: number): string {
  const channel = (i: 0 | 1 | 2) => Math.round(lerp(ICON_IDLE[i], ICON_NEAR[i], d));
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

export interface NavItemLook {
  /** The item's content transform; none at rest size. */
  readonly transform: string;
  readonly colour: string;
}

/** How item `index` is drawn with the lens at `position`: up to 8 % larger and green. */
export function navItemLook(position: number, index: number): NavItemLook {
  const d = navCloseness(position, index);
  const scale = (1 + 0.08 * d).toFixed(4);
  return {
    transform: scale === '1.0000' ? '' : `scale(${scale})`,
    colour: navIconColour(d),
  };
}

/** A label's transform: shrunk to fit its cell with 2 to spare each side, else none. */
export function navLabelTransform(natural: number, cell: number): string {
  const room = cell - 4;
  return natural > 0 && room > 0 && natural > room ? `scale(${(room / natural).toFixed(4)})` : '';
}
