// The bottom navigation's gestures and paint, outside React: the glide and touch clocks, the
// selection, the drag of the lens along the bar, the haptic, and every frame written to the
// elements the view hands over. Sizes come from a ResizeObserver, so no pointer handler reads
// layout; React renders only when the lens's box width changes.
import type { RefObject } from 'react';
import { AnimationController, isReducedMotion } from '../../toolkit';
import type { LiquidGlassLensHandle } from './liquid_glass_lens';
import {
  NAV_CONTACT_FALL_MS,
  NAV_CONTACT_RISE_MS,
  NAV_GLIDE_MS,
  NAV_MOUSE_SLOP,
  NAV_PRESS_CONTACT,
  NAV_TOUCH_SLOP,
  navCellWidth,
  navHitPosition,
  navItemLook,
  navLabelTransform,
  navLensBox,
  navLensBoxLeft,
  navLensBoxWidth,
  navLensEnergy,
  navLensPosition,
  navReleaseIndex,
  type NavItemLook,
  type NavMotionState,
} from './premium_bottom_nav_frames';

/** The elements the view draws, behind its refs; read on every frame, never during a render. */
export interface BottomNavParts {
  readonly bar: RefObject<HTMLElement | null>;
  readonly lensHost: RefObject<HTMLElement | null>;
  readonly lens: RefObject<LiquidGlassLensHandle | null>;
  /** Per item: the content (scaled), the icon (coloured) and the label (fitted to its cell). */
  readonly contents: RefObject<(HTMLElement | null)[]>;
  readonly icons: RefObject<(HTMLElement | null)[]>;
  readonly labels: RefObject<(HTMLElement | null)[]>;
}

/** What the bar shows, from its owner's latest render. */
export interface BottomNavInputs {
  readonly count: number;
  /** The selected item; the bar follows it and never changes it itself. */
  readonly currentIndex: number;
  /** A tapped item, or the one a drag ended over (also the one already selected). */
  readonly onSelect: (index: number) => void;
}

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

export class BottomNavController {
  /** The glide between two selections, 0..1 (1 at rest). */
  readonly motion = new AnimationController({ duration: NAV_GLIDE_MS, value: 1 });
  /** The touch's swell: quick to rise under a finger, slower to fall. */
  readonly contact = new AnimationController({
    duration: NAV_CONTACT_RISE_MS,
    reverseDuration: NAV_CONTACT_FALL_MS,
  });

  private _parts: BottomNavParts | null = null;
  private _inputs: BottomNavInputs;
  private _from: number;
  private _to: number;
  private _drag: number | null = null;
  private _shownIndex: number;
  private _pointerCancelled = false;
  private _tracking: Tracking | null = null;
  private _swallowClick = false;
  private readonly _measured: Measured = { width: 0, left: 0, rtl: false, labels: [] };
  /** What was last written per item, so a frame writes only what changed. */
  private _written: NavItemLook[] = [];

  constructor(
    inputs: BottomNavInputs,
    private readonly _haptic: () => void,
    /** Told the lens's box width when the cell width changes (the view renders the lens). */
    private readonly _onLensBoxWidth: (width: number) => void,
  ) {
    this._inputs = inputs;
    this._from = inputs.currentIndex;
    this._to = inputs.currentIndex;
    this._shownIndex = inputs.currentIndex;
  }

  /** The view's elements, once it is mounted. */
  attachParts(parts: BottomNavParts): void {
    this._parts = parts;
  }

  /** The owner's latest inputs; a new selection is shown through `show`. */
  update(inputs: BottomNavInputs): void {
    this._inputs = inputs;
  }

  /** Hidden tabs and covered pages hold both clocks where they are. */
  setTickerEnabled(enabled: boolean): void {
    this.motion.setTickerEnabled(enabled);
    this.contact.setTickerEnabled(enabled);
  }

  /** A new selection from the owner: glide there, unless a finished drag already heads there. */
  show(index: number): void {
    if (this._shownIndex === index) return;
    this._shownIndex = index;
    if (this._drag === null && this._to === index && this.motion.isAnimating) return;
    this._settle(index);
  }

  /** An item's tap (or keyboard activation): the haptic, and the owner is told. */
  readonly select = (index: number): void => {
    this._haptic();
    this._inputs.onSelect(index);
  };

  /** Draws everything again (after a render, which may have replaced the items). */
  repaint(): void {
    this._written = [];
    this._paint();
  }

  /**
   * Follows the sizes of the bar, its box and the labels; returns the function that stops.
   * Called again when the number of items changes, to observe the new labels.
   */
  observeSizes(): () => void {
    const parts = this._parts;
    const bar = parts?.bar.current;
    if (!parts || !bar) return () => undefined;
    const labels = parts.labels.current;
    const measured = this._measured;
    const fitLabels = () => {
      const cell = navCellWidth(measured.width, this._inputs.count);
      labels.forEach((label, i) => {
        if (label) label.style.transform = navLabelTransform(measured.labels[i] ?? 0, cell);
      });
    };
    const measureBar = (width: number) => {
      const rect = bar.getBoundingClientRect();
      measured.width = width;
      measured.left = rect.left;
      measured.rtl = bar.closest('[dir]')?.getAttribute('dir') === 'rtl';
    };
    measured.rtl = bar.closest('[dir]')?.getAttribute('dir') === 'rtl';
    if (typeof ResizeObserver !== 'function') {
      this._paint();
      return () => undefined;
    }
    const observer = new ResizeObserver((entries) => {
      let barChanged = false;
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === bar || entry.target === bar.parentElement) {
          measureBar(entry.target === bar ? width : measured.width);
          barChanged = true;
        } else {
          const index = labels.indexOf(entry.target as HTMLElement);
          if (index >= 0) measured.labels[index] = width;
        }
      }
      fitLabels();
      if (barChanged) {
        this._onLensBoxWidth(navLensBoxWidth(navCellWidth(measured.width, this._inputs.count)));
        this._written = [];
        this._paint();
      }
    });
    observer.observe(bar);
    if (bar.parentElement) observer.observe(bar.parentElement);
    for (const label of labels) if (label) observer.observe(label);
    return () => observer.disconnect();
  }

  /**
   * Redraws on every tick of either clock, and follows touches anywhere on the bar (the press
   * swell and the drag of the lens). Returns the function that stops, with both clocks.
   */
  listen(): () => void {
    const bar = this._parts?.bar.current;
    const offMotion = this.motion.addListener(this._paint);
    const offContact = this.contact.addListener(this._paint);
    if (bar) {
      bar.addEventListener('pointerdown', this._down);
      bar.addEventListener('click', this._click, true);
    }
    return () => {
      offMotion();
      offContact();
      bar?.removeEventListener('pointerdown', this._down);
      bar?.removeEventListener('click', this._click, true);
      this._stopFollowing();
      this._tracking = null;
      this.motion.stop();
      this.contact.stop();
    };
  }

  private _state(): NavMotionState {
    return {
      from: this._from,
      to: this._to,
      motion: this.motion.value,
      contact: this.contact.value,
      drag: this._drag,
    };
  }

  private _position(): number {
    return navLensPosition(this._state());
  }

  private _energy(): number {
    return navLensEnergy(this._state(), isReducedMotion());
  }

  private readonly _paint = (): void => {
    const n = this._inputs.count;
    const { width, rtl } = this._measured;
    const p = this._position();
    const e = this._energy();
    const lens = navLensBox(p, e, width, n, rtl);
    const parts = this._parts;
    if (!parts) return;
    const host = parts.lensHost.current;
    if (host) {
      const left = navLensBoxLeft(lens, navCellWidth(width, n));
      host.style.transform = `translate3d(${left.toFixed(2)}px, 0, 0)`;
    }
    parts.lens.current?.update(e, lens.width, lens.height);
    const contents = parts.contents.current;
    const icons = parts.icons.current;
    for (let i = 0; i < n; i += 1) {
      const look = navItemLook(p, i);
      const last = this._written[i];
      if (last && last.transform === look.transform && last.colour === look.colour) continue;
      this._written[i] = look;
      const content = contents[i];
      if (content) content.style.transform = look.transform;
      const icon = icons[i];
      if (icon) icon.style.color = look.colour;
    }
  };

  /** From where the lens is now, on its way to `index`: the glide and the touch's fall. */
  private _settle(index: number): void {
    const p = this._position();
    const e = this._energy();
    this._from = p;
    this._to = index;
    this._drag = null;
    if (isReducedMotion()) {
      this.motion.jumpTo(1);
      this.contact.jumpTo(0);
    } else {
      this.contact.jumpTo(e);
      void this.contact.reverse();
      void this.motion.forward(0);
    }
    this._paint();
  }

  private _releaseContact(): void {
    if (isReducedMotion()) this.contact.jumpTo(0);
    else void this.contact.reverse();
  }

  private _hit(clientX: number): number {
    const { width, left, rtl } = this._measured;
    return navHitPosition(clientX - left, width, this._inputs.count, rtl);
  }

  private _endDrag(cancelled: boolean): void {
    const n = this._inputs.count;
    if (cancelled || this._pointerCancelled || n === 0) {
      this._settle(this._inputs.currentIndex);
      return;
    }
    const index = navReleaseIndex(this._position(), n);
    this._settle(index);
    this.select(index);
  }

  private _stopFollowing(): void {
    window.removeEventListener('pointermove', this._move);
    window.removeEventListener('pointerup', this._up);
    window.removeEventListener('pointercancel', this._cancel);
  }

  private _finish(event: PointerEvent, cancelled: boolean): void {
    const track = this._tracking;
    if (!track || track.pointerId !== event.pointerId) return;
    this._tracking = null;
    this._stopFollowing();
    if (cancelled) this._pointerCancelled = true;
    this._releaseContact();
    if (track.dragging) this._endDrag(cancelled);
  }

  private readonly _down = (event: PointerEvent): void => {
    if (this._tracking || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this._pointerCancelled = false;
    this._swallowClick = false;
    this._tracking = {
      pointerId: event.pointerId,
      startX: event.clientX,
      slop: event.pointerType === 'mouse' ? NAV_MOUSE_SLOP : NAV_TOUCH_SLOP,
      dragging: false,
    };
    window.addEventListener('pointermove', this._move);
    window.addEventListener('pointerup', this._up);
    window.addEventListener('pointercancel', this._cancel);
    if (!isReducedMotion()) {
      void this.contact.animateTo(Math.max(NAV_PRESS_CONTACT, this.contact.value));
    }
  };

  private readonly _move = (event: PointerEvent): void => {
    const track = this._tracking;
    if (!track || track.pointerId !== event.pointerId) return;
    if (!track.dragging) {
      if (Math.abs(event.clientX - track.startX) <= track.slop) return;
      // The drag takes over from a tap: the lens starts where it is and follows the finger.
      track.dragging = true;
      this._swallowClick = true;
      const p = this._position();
      this.contact.jumpTo(Math.max(this.contact.value, this._energy()));
      this.motion.stop();
      this._drag = p;
      try {
        this._parts?.bar.current?.setPointerCapture(event.pointerId);
      } catch {
        // Capture is a convenience; the window listeners follow the finger anyway.
      }
    }
    this._drag = this._hit(event.clientX);
    this._paint();
  };

  private readonly _up = (event: PointerEvent): void => this._finish(event, false);
  private readonly _cancel = (event: PointerEvent): void => this._finish(event, true);

  /** A drag's release is no tap on the item under it. */
  private readonly _click = (event: MouseEvent): void => {
    // Keyboard and screen-reader activations (detail 0) always count.
    if (!this._swallowClick || event.detail === 0) return;
    this._swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
}
