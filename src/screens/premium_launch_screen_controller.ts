// The launch gate's clock and its steps, apart from the drawing: start once the scene is laid
// out, measure the landing place after frames, hold before the flight until the landing place
// is known (600 ms at most), re-base the flight when the landing place moves, and finish.
import { AnimationController, Curves, afterFrameDrawn, lerp } from '../toolkit';
import { LaunchBrandGeometry, LaunchHomeMorph, type LaunchRect } from '../design/launch_home_morph';

export const LAUNCH_DURATION = 1900;
export const LAUNCH_REDUCED_DURATION = 180;
/** Reduced motion switched on mid-launch: the rest of the clock runs in this time. */
export const LAUNCH_REDUCED_SWITCH = 120;
/** How long the launch waits before the flight for the landing place to be laid out. */
export const LAUNCH_TARGET_WAIT = 600;
export const FLIGHT_START = 0.36;
export const FLIGHT_END = 0.74;

/** What the gate's view gives its controller. */
export interface LaunchGateHost {
  /** The gate's full-screen stack, when it is in the document. */
  scene(): HTMLElement | null;
  /** Draws the overlay for the current state (called on every change). */
  paint(): void;
  /** The mark's starting square is known. */
  started(start: LaunchRect): void;
  /** The launch is over: the overlay goes and the shell takes touches. */
  completed(): void;
  /** After the frame that follows completion: the update check. Called once. */
  finished(): void;
}

/** The centre square where the mark first shows, in the scene's coordinates. */
export function launchStartRect(scene: { width: number; height: number }): LaunchRect {
  const side = Math.min(112, Math.max(88, 0.28 * Math.min(scene.width, scene.height)));
  return {
    left: (scene.width - side) / 2,
    top: (scene.height - side) / 2,
    width: side,
    height: side,
  };
}

function lerpRect(a: LaunchRect, b: LaunchRect, t: number): LaunchRect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * The flying mark between `from` and `to` at clock value t, for a flight over start..end on an
 * ease-in-out-cubic curve. A course changed at the very end (no span left) simply lands.
 */
export function flightRect(
  from: LaunchRect,
  to: LaunchRect,
  t: number,
  start: number,
  end: number,
): LaunchRect {
  const span = end - start;
  if (!(span > 0)) return t >= start ? to : from;
  if (t <= start) return from;
  return lerpRect(from, to, Curves.easeInOutCubic(Math.min(1, (t - start) / span)));
}

function sameRect(a: LaunchRect | null, b: LaunchRect): boolean {
  return (
    a !== null &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height
  );
}

const laidOut = (rect: DOMRect): boolean => rect.width > 0 && rect.height > 0;

export class LaunchGateController {
  readonly controller = new AnimationController({
    duration: LAUNCH_DURATION,
    // The launch keeps its short run under reduced motion instead of jumping to the end.
    runsRegardless: true,
  });
  readonly morph = new LaunchHomeMorph(this.controller, () => this.queueMeasurement());

  private _host: LaunchGateHost | null = null;
  private _active = true;
  private _settingsSeen = false;
  private _measurementQueued = false;
  private _startQueued = false;
  private _started = false;
  private _updateCheckQueued = false;
  private _targetAbandoned = false;
  private _fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  /** Cancels of the tasks waiting for a frame to be drawn. */
  private readonly _pending = new Set<() => void>();
  private _startRect: LaunchRect | null = null;
  private _targetRect: LaunchRect | null = null;
  private _flightFrom: LaunchRect | null = null;
  private _flightStart = FLIGHT_START;
  private _flightEnd = FLIGHT_END;
  private _stopListening: (() => void) | null = null;

  get active(): boolean {
    return this._active;
  }

  get started(): boolean {
    return this._started;
  }

  get startRect(): LaunchRect | null {
    return this._startRect;
  }

  get targetRect(): LaunchRect | null {
    return this._targetRect;
  }

  get targetAbandoned(): boolean {
    return this._targetAbandoned;
  }

  /** Whether the clock waits before the flight for the landing place. */
  get holding(): boolean {
    return this._fallbackTimer !== null;
  }

  /** Starts following the clock; called when the gate's view is mounted. */
  mount(host: LaunchGateHost): void {
    this._host = host;
    this.morph.listen();
    if (!this._stopListening) {
      const stopTicks = this.controller.addListener(this._tick);
      const stopStatus = this.controller.addStatusListener((status) => {
        if (status === 'completed') this._complete();
      });
      this._stopListening = () => {
        stopTicks();
        stopStatus();
      };
    }
    if (!this._settingsSeen || !this._active) return;
    // Mounted again (a remount of effects): go on where the launch was.
    if (!this._started) this._queueStart();
    else if (this._shouldHold()) this._hold();
    else if (!this.controller.isAnimating) void this.controller.forward();
  }

  /** Stops the clock, the timers and the listeners; called when the view goes away. */
  unmount(): void {
    this._host = null;
    this._cancelFallback();
    for (const cancel of this._pending) cancel();
    this._pending.clear();
    this._measurementQueued = false;
    this._startQueued = false;
    this._stopListening?.();
    this._stopListening = null;
    this.controller.stop();
    this.morph.dispose();
  }

  /** The platform's reduced-motion setting, first when the view mounts and on every change. */
  seeSettings(reducedMotion: boolean): void {
    if (!this._settingsSeen) {
      this._settingsSeen = true;
      this.morph.setReducedMotion(reducedMotion);
      if (reducedMotion) this.controller.setDurations(LAUNCH_REDUCED_DURATION);
      this.queueMeasurement();
      this._queueStart();
      return;
    }
    if (this._active && reducedMotion && !this.morph.reducedMotion) {
      this.morph.setReducedMotion(true);
      this._cancelFallback();
      void this.controller.animateTo(1, { duration: LAUNCH_REDUCED_SWITCH });
    }
  }

  /** Asks for the landing place to be measured after the frame (one request at a time). */
  queueMeasurement(): void {
    if (this._measurementQueued || !this._active || this.morph.reducedMotion || !this._host) {
      return;
    }
    this._measurementQueued = true;
    this._afterFrame(() => {
      this._measurementQueued = false;
      this._measureTarget();
    });
  }

  /** The flying mark's rectangle at clock value t, in the scene's coordinates. */
  markRectAt(t: number): LaunchRect | null {
    const start = this._startRect;
    if (!start) return null;
    if (t < FLIGHT_START) {
      const k = this.morph.interval(0, 0.26);
      const scale = 0.97 + 0.03 * k;
      const width = start.width * scale;
      const height = start.height * scale;
      const cx = start.left + start.width / 2;
      const cy = start.top + start.height / 2 + 3 * (1 - k);
      return { left: cx - width / 2, top: cy - height / 2, width, height };
    }
    const from = this._flightFrom ?? start;
    const target = this._targetRect;
    if (!target) return from;
    return flightRect(from, target, t, this._flightStart, this._flightEnd);
  }

  /** The mark's opacity: it fades in, and fades away with the veil when it has nowhere to go. */
  markOpacity(): number {
    const k = this.morph.interval(0, 0.26);
    return this._targetAbandoned && !this._targetRect ? k * (1 - this.veilProgress()) : k;
  }

  /** How far the veil has lifted (0..1). */
  veilProgress(): number {
    return this.morph.reducedMotion ? this.morph.interval(0, 1) : this.morph.interval(0.36, 0.68);
  }

  private _queueStart(delay = 0): void {
    if (this._startQueued || !this._host) return;
    this._startQueued = true;
    this._afterFrame(() => {
      this._startQueued = false;
      this._tryStart();
    }, delay);
  }

  private _tryStart(): void {
    const scene = this._host?.scene();
    if (!scene || !this._active || this._started) return;
    const box = scene.getBoundingClientRect();
    if (!scene.isConnected || !laidOut(box)) {
      // Not laid out yet: try again on the next frame.
      this._queueStart(16);
      return;
    }
    this._startRect = launchStartRect(box);
    this._started = true;
    this._host?.started(this._startRect);
    this._measureTarget();
    void this.controller.forward();
    this._host?.paint();
  }

  private _measureTarget(): void {
    const scene = this._host?.scene();
    if (!scene || !scene.isConnected || !this._active) return;
    const sceneBox = scene.getBoundingClientRect();
    if (!laidOut(sceneBox)) return;
    this._startRect ??= launchStartRect(sceneBox);
    const brand = this.morph.brandKey.current;
    if (this._targetAbandoned || !brand || !brand.isConnected) return;
    const brandBox = brand.getBoundingClientRect();
    if (!laidOut(brandBox)) return;

    const mark = LaunchBrandGeometry.markRect({
      left: 0,
      top: 0,
      width: brandBox.width,
      height: brandBox.height,
    });
    const target: LaunchRect = {
      left: brandBox.left - sceneBox.left + mark.left,
      top: brandBox.top - sceneBox.top + mark.top,
      width: mark.width,
      height: mark.height,
    };
    const right = target.left + target.width;
    const bottom = target.top + target.height;
    if (![target.left, target.top, right, bottom].every(Number.isFinite)) return;
    if (!(target.left < right && target.top < bottom)) return;
    if (sameRect(this._targetRect, target)) return;

    const t = this.controller.value;
    if (this._targetRect && t > FLIGHT_START) {
      // The landing place moved during the flight: change course from where the mark is.
      this._flightFrom = this.markRectAt(t);
      this._flightStart = t;
      this._flightEnd = t >= FLIGHT_END ? 1 : FLIGHT_END;
    }
    this._targetRect = target;
    this._host?.paint();
    if (this._started && !this.controller.isAnimating && t < 1) {
      this._cancelFallback();
      void this.controller.forward();
    }
  }

  private readonly _tick = (): void => {
    if (this._active && !this.morph.reducedMotion) {
      this.queueMeasurement();
      if (this._shouldHold()) this._hold();
    }
    this._host?.paint();
  };

  private _shouldHold(): boolean {
    return (
      this._active &&
      !this.morph.reducedMotion &&
      this.controller.value >= FLIGHT_START &&
      this._targetRect === null &&
      !this._targetAbandoned
    );
  }

  /** Waits at the start of the flight until the landing place is known, 600 ms at most. */
  private _hold(): void {
    this.controller.stop();
    this.controller.jumpTo(FLIGHT_START);
    if (this._fallbackTimer !== null || !this._host) return;
    this._fallbackTimer = setTimeout(() => {
      this._fallbackTimer = null;
      if (!this._host || !this._active) return;
      this._targetAbandoned = true;
      void this.controller.forward();
      this._host.paint();
    }, LAUNCH_TARGET_WAIT);
  }

  private _cancelFallback(): void {
    if (this._fallbackTimer === null) return;
    clearTimeout(this._fallbackTimer);
    this._fallbackTimer = null;
  }

  private _complete(): void {
    if (!this._host || !this._active) return;
    this._cancelFallback();
    this.morph.finish();
    this._active = false;
    this._host.completed();
    if (this._updateCheckQueued) return;
    this._updateCheckQueued = true;
    this._afterFrame(() => this._host?.finished());
  }

  /** Runs `callback` once a frame is drawn, when reading a box there forces no extra layout. */
  private _afterFrame(callback: () => void, delay = 0): void {
    const cancel = afterFrameDrawn(() => {
      this._pending.delete(cancel);
      callback();
    }, delay);
    this._pending.add(cancel);
  }
}
