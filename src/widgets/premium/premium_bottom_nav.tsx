// The shell's floating bottom navigation: a rounded frosted bar of items with a glass lens
// under the selected one. The lens glides to a new selection, stretching and swelling with its
// speed; a press swells it; a finger can drag it along the bar and let go over an item.
//
// Two clocks drive it (the glide and the touch) and every frame is written to the elements
// through refs; React renders only when the selection, the items or a setting change. Sizes
// come from a ResizeObserver, so pointer handlers never read layout.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import houseIcon from '@material-symbols/svg-400/rounded/home.svg';
import houseFilledIcon from '@material-symbols/svg-400/rounded/home-fill.svg';
import gridIcon from '@material-symbols/svg-400/rounded/grid_view.svg';
import gridFilledIcon from '@material-symbols/svg-400/rounded/grid_view-fill.svg';
import sparklesIcon from '@material-symbols/svg-400/rounded/star_shine.svg';
import sparklesFilledIcon from '@material-symbols/svg-400/rounded/star_shine-fill.svg';
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import bagFilledIcon from '@material-symbols/svg-400/rounded/shopping_bag-fill.svg';
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import personFilledIcon from '@material-symbols/svg-400/rounded/person-fill.svg';
import { platform } from '../../platform';
import {
  Cubic,
  isReducedMotion,
  lerp,
  useAnimationController,
  usePlatformSetting,
} from '../../toolkit';
import type { EdgeInsets, PlatformSettingsSnapshot } from '../../platform/settings/types';
import { LiquidGlassLens, type LiquidGlassLensHandle } from './liquid_glass_lens';
import './premium_bottom_nav.css';

/** One item of the bar; the icons are image addresses drawn as masks in the item's colour. */
export interface PremiumNavItem {
  /** The icon when not selected. */
  readonly icon: string;
  /** The icon when selected. */
  readonly activeIcon: string;
  readonly label: string;
}

/** The shell's five tabs, in order. */
export const MAIN_SHELL_NAV_ITEMS: readonly PremiumNavItem[] = Object.freeze([
  { icon: houseIcon, activeIcon: houseFilledIcon, label: 'خانه' },
  { icon: gridIcon, activeIcon: gridFilledIcon, label: 'دسته‌بندی' },
  { icon: sparklesIcon, activeIcon: sparklesFilledIcon, label: 'ولمورین‌یار' },
  { icon: bagIcon, activeIcon: bagFilledIcon, label: 'سبد خرید' },
  { icon: personIcon, activeIcon: personFilledIcon, label: 'حساب' },
]);

export interface PremiumBottomNavProps {
  /** The selected item; the bar follows it and never changes it itself. */
  currentIndex: number;
  items: readonly PremiumNavItem[];
  /** A tapped item, or the one a drag ended over (also the one already selected). */
  onSelect: (index: number) => void;
}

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
const LENS_BOX_HEIGHT = LENS_HEIGHT + 4;
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;

// ---------------------------------------------------------------------------------------------
// The bar's geometry, as pure functions of its state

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

// ---------------------------------------------------------------------------------------------
// The view

interface Tracking {
  pointerId: number;
  startX: number;
  slop: number;
  dragging: boolean;
}

interface Measured {
  /** The bar's width, and its left edge in the viewport (for finger positions). */
  width: number;
  left: number;
  rtl: boolean;
  /** Natural widths of the labels, for fitting them into their cells. */
  labels: number[];
}

const readSafeArea = (settings: PlatformSettingsSnapshot): EdgeInsets => settings.safeArea;
const readHighContrast = (settings: PlatformSettingsSnapshot): boolean => settings.highContrast;

function selectionHaptic(): void {
  try {
    void platform()
      .haptics.selectionClick()
      .catch(() => undefined);
  } catch {
    // A haptic is a courtesy; its failure changes nothing.
  }
}

const maskStyle = (src: string): CSSProperties => {
  const mask = `url("${src}")`;
  return { maskImage: mask, WebkitMaskImage: mask };
};

/** The floating bottom navigation of the shell. */
export function PremiumBottomNav({ currentIndex, items, onSelect }: PremiumBottomNavProps) {
  const motion = useAnimationController({ duration: NAV_GLIDE_MS, value: 1 });
  const contact = useAnimationController({
    duration: NAV_CONTACT_RISE_MS,
    reverseDuration: NAV_CONTACT_FALL_MS,
  });
  const safeArea = usePlatformSetting(readSafeArea);
  const highContrast = usePlatformSetting(readHighContrast);
  const count = items.length;
  // The lens's box follows the cell width: React renders only when that changes.
  const [lensBoxWidth, setLensBoxWidth] = useState(0);

  const barRef = useRef<HTMLElement>(null);
  const lensHostRef = useRef<HTMLDivElement>(null);
  const lensRef = useRef<LiquidGlassLensHandle>(null);
  const contentRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const iconRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);

  const from = useRef(currentIndex);
  const to = useRef(currentIndex);
  const dragPosition = useRef<number | null>(null);
  const pointerCancelled = useRef(false);
  const tracking = useRef<Tracking | null>(null);
  const swallowClick = useRef(false);
  const measured = useRef<Measured>({ width: 0, left: 0, rtl: false, labels: [] });
  const shownIndex = useRef(currentIndex);
  const latest = useRef({ count, onSelect, currentIndex });
  useLayoutEffect(() => {
    latest.current = { count, onSelect, currentIndex };
  });
  // What was last written per item, so a frame writes only what changed.
  const written = useRef<{ scale: string; colour: string }[]>([]);

  const state = useCallback(
    (): NavMotionState => ({
      from: from.current,
      to: to.current,
      motion: motion.value,
      contact: contact.value,
      drag: dragPosition.current,
    }),
    [motion, contact],
  );

  const position = useCallback(() => navLensPosition(state()), [state]);
  const energy = useCallback(() => navLensEnergy(state(), isReducedMotion()), [state]);

  const paint = useCallback(() => {
    const n = latest.current.count;
    const { width, rtl } = measured.current;
    const p = position();
    const e = energy();
    const lens = navLensBox(p, e, width, n, rtl);
    const host = lensHostRef.current;
    if (host) {
      // The lens's box is centred on the drawn lens, whose centre only moves across.
      const boxLeft = lens.left + lens.width / 2 - (navCellWidth(width, n) + LENS_BOX_EXTRA) / 2;
      // (Its top is fixed by the style sheet: the drawn lens's centre never moves down.)
      host.style.transform = `translate3d(${boxLeft.toFixed(2)}px, 0, 0)`;
    }
    lensRef.current?.update(e, lens.width, lens.height);
    for (let i = 0; i < n; i += 1) {
      const d = navCloseness(p, i);
      const scale = (1 + 0.08 * d).toFixed(4);
      const colour = navIconColour(d);
      const last = written.current[i];
      if (last && last.scale === scale && last.colour === colour) continue;
      written.current[i] = { scale, colour };
      const content = contentRefs.current[i];
      if (content) content.style.transform = scale === '1.0000' ? '' : `scale(${scale})`;
      const icon = iconRefs.current[i];
      if (icon) icon.style.color = colour;
    }
  }, [position, energy]);

  const settle = useCallback(
    (index: number) => {
      const p = position();
      const e = energy();
      from.current = p;
      to.current = index;
      dragPosition.current = null;
      if (isReducedMotion()) {
        motion.jumpTo(1);
        contact.jumpTo(0);
      } else {
        contact.jumpTo(e);
        void contact.reverse();
        void motion.forward(0);
      }
      paint();
    },
    [position, energy, motion, contact, paint],
  );

  const select = useCallback((index: number) => {
    selectionHaptic();
    latest.current.onSelect(index);
  }, []);

  const releaseContact = useCallback(() => {
    if (isReducedMotion()) contact.jumpTo(0);
    else void contact.reverse();
  }, [contact]);

  // Every tick of either clock redraws the lens and the items.
  useEffect(() => {
    const offMotion = motion.addListener(paint);
    const offContact = contact.addListener(paint);
    return () => {
      offMotion();
      offContact();
    };
  }, [motion, contact, paint]);

  // A new selection from the owner: glide there, unless a finished drag is already heading
  // there.
  useLayoutEffect(() => {
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    if (dragPosition.current === null && to.current === currentIndex && motion.isAnimating) return;
    settle(currentIndex);
  }, [currentIndex, motion, settle]);

  // Sizes: the bar's width and place, the labels' natural widths.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const fitLabels = () => {
      const cell = navCellWidth(measured.current.width, latest.current.count);
      labelRefs.current.forEach((label, i) => {
        const natural = measured.current.labels[i] ?? 0;
        if (!label) return;
        const room = cell - 4;
        label.style.transform =
          natural > 0 && room > 0 && natural > room ? `scale(${(room / natural).toFixed(4)})` : '';
      });
    };
    const measureBar = (width: number) => {
      const rect = bar.getBoundingClientRect();
      measured.current.width = width;
      measured.current.left = rect.left;
      measured.current.rtl = bar.closest('[dir]')?.getAttribute('dir') === 'rtl';
    };
    measured.current.rtl = bar.closest('[dir]')?.getAttribute('dir') === 'rtl';
    if (typeof ResizeObserver !== 'function') {
      paint();
      return;
    }
    const observer = new ResizeObserver((entries) => {
      let barChanged = false;
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === bar || entry.target === bar.parentElement) {
          if (entry.target === bar) measureBar(width);
          else measureBar(measured.current.width);
          barChanged = true;
        } else {
          const index = labelRefs.current.indexOf(entry.target as HTMLSpanElement);
          if (index >= 0) measured.current.labels[index] = width;
        }
      }
      fitLabels();
      if (barChanged) {
        const cell = navCellWidth(measured.current.width, latest.current.count);
        setLensBoxWidth(cell > 0 ? Math.round((cell + LENS_BOX_EXTRA) * 100) / 100 : 0);
        written.current = [];
        paint();
      }
    });
    observer.observe(bar);
    if (bar.parentElement) observer.observe(bar.parentElement);
    for (const label of labelRefs.current) if (label) observer.observe(label);
    return () => observer.disconnect();
    // Items are observed again when their number changes.
  }, [count, paint]);

  // Touches anywhere on the bar: the press swell, and the horizontal drag of the lens.
  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return;

    const hit = (clientX: number) => {
      const { width, left, rtl } = measured.current;
      return navHitPosition(clientX - left, width, latest.current.count, rtl);
    };

    const endDrag = (cancelled: boolean) => {
      const n = latest.current.count;
      if (cancelled || pointerCancelled.current || n === 0) {
        settle(latest.current.currentIndex);
        return;
      }
      const index = Math.min(n - 1, Math.max(0, Math.round(position())));
      settle(index);
      select(index);
    };

    const finish = (event: PointerEvent, cancelled: boolean) => {
      const track = tracking.current;
      if (!track || track.pointerId !== event.pointerId) return;
      tracking.current = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      if (cancelled) pointerCancelled.current = true;
      releaseContact();
      if (track.dragging) endDrag(cancelled);
    };

    const move = (event: PointerEvent) => {
      const track = tracking.current;
      if (!track || track.pointerId !== event.pointerId) return;
      if (!track.dragging) {
        if (Math.abs(event.clientX - track.startX) <= track.slop) return;
        // The drag takes over from a tap: the lens starts where it is and follows the finger.
        track.dragging = true;
        swallowClick.current = true;
        const p = position();
        contact.jumpTo(Math.max(contact.value, energy()));
        motion.stop();
        dragPosition.current = p;
        try {
          bar.setPointerCapture(event.pointerId);
        } catch {
          // Capture is a convenience; the window listeners follow the finger anyway.
        }
      }
      dragPosition.current = hit(event.clientX);
      paint();
    };
    const up = (event: PointerEvent) => finish(event, false);
    const cancel = (event: PointerEvent) => finish(event, true);

    const down = (event: PointerEvent) => {
      if (tracking.current || !event.isPrimary) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      pointerCancelled.current = false;
      swallowClick.current = false;
      tracking.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
        dragging: false,
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      if (!isReducedMotion()) {
        void contact.animateTo(Math.max(NAV_PRESS_CONTACT, contact.value));
      }
    };

    // A drag's release is no tap on the item under it.
    const click = (event: MouseEvent) => {
      // Keyboard and screen-reader activations (detail 0) always count.
      if (!swallowClick.current || event.detail === 0) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    };

    bar.addEventListener('pointerdown', down);
    bar.addEventListener('click', click, true);
    return () => {
      bar.removeEventListener('pointerdown', down);
      bar.removeEventListener('click', click, true);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      tracking.current = null;
    };
  }, [contact, motion, position, energy, paint, settle, select, releaseContact]);

  useLayoutEffect(() => {
    written.current = [];
    paint();
  });

  const hostStyle: CSSProperties = {
    paddingLeft: Math.max(12, safeArea.left),
    paddingRight: Math.max(12, safeArea.right),
    paddingBottom: Math.max(9, safeArea.bottom),
  };

  return (
    <div className="vm-nav-host" style={hostStyle}>
      <nav
        ref={barRef}
        className={highContrast ? 'vm-nav vm-nav--high-contrast' : 'vm-nav'}
        data-testid="premium-bottom-nav"
      >
        <div className="vm-nav-surface" />
        <div className="vm-nav-rim" />
        <div ref={lensHostRef} className="vm-nav-lens" data-testid="nav-lens">
          <LiquidGlassLens
            energy={0}
            width={lensBoxWidth}
            height={LENS_BOX_HEIGHT}
            handle={lensRef}
          />
        </div>
        <div className="vm-nav-items">
          {items.map((item, i) => {
            const selected = i === currentIndex;
            return (
              <button
                key={i}
                type="button"
                className={selected ? 'vm-nav-item vm-nav-item--selected' : 'vm-nav-item'}
                aria-label={item.label}
                aria-current={selected ? 'page' : undefined}
                onClick={() => select(i)}
              >
                <span
                  ref={(element) => {
                    contentRefs.current[i] = element;
                  }}
                  className="vm-nav-item-content"
                  aria-hidden="true"
                >
                  {/* Both forms are views of one sprite the first frame already holds, so a
                      selection swaps the view without fetching or decoding a picture. */}
                  <span
                    ref={(element) => {
                      iconRefs.current[i] = element;
                    }}
                    className="vm-icon vm-nav-icon"
                    style={maskStyle(selected ? item.activeIcon : item.icon)}
                  />
                  <span
                    ref={(element) => {
                      labelRefs.current[i] = element;
                    }}
                    className="vm-nav-label"
                  >
                    {item.label}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
