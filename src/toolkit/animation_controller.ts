// The animation clock of every moving part: a value between two bounds driven by the shared
// frame loop. Listeners write styles straight to elements; nothing here renders React.
import { Listeners } from '../core/listeners';
import { type Curve, linear } from './curves';
import { addFrameTick, frameNow, hasFrameTick, removeFrameTick } from './frame_scheduler';
import { isReducedMotion } from './platform_settings';

/** dismissed: at the lower bound; completed: at the upper bound (or a forward target). */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type AnimationDirection = 'forward' | 'reverse';

/** A value that changes over time and tells its listeners. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  /**
   * The direction of the run that began from rest, kept while the run is turned around and
   * cleared at rest. Curves pick their forward or reverse shape by it, so that a transition
   * turned around half-way retraces its path instead of jumping to another curve.
   */
  readonly curveDirection: AnimationDirection | null;
  /** Returns the function that stops listening. */
  addListener(listener: () => void): () => void;
  addStatusListener(listener: (status: AnimationStatus) => void): () => void;
}

export interface AnimationControllerOptions {
  /** Length of a full forward run in ms. */
  duration?: number;
  /** Length of a full reverse run in ms; `duration` when absent. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Start value; the lower bound when absent. */
  value?: number;
  /**
   * Keeps animating when the platform asks for reduced motion. Without it every run jumps to
   * its end at once under reduced motion.
   */
  runsRegardless?: boolean;
}

export interface AnimateToOptions {
  /** Length of this run in ms; without it, the controller's duration scaled by the distance. */
  duration?: number;
  curve?: Curve;
}

export interface RepeatOptions {
  min?: number;
  max?: number;
  /** Runs back and forth instead of jumping back to `min` after each cycle. */
  reverse?: boolean;
  /** Length of one cycle in ms; the controller's duration when absent. */
  period?: number;
}

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  elapsed: number;
  settle: (completed: boolean) => void;
  repeat: { min: number; max: number; reverse: boolean; period: number } | null;
}

export class AnimationController implements Animation {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly runsRegardless: boolean;

  private _value: number;
  private _status: AnimationStatus;
  private _direction: AnimationDirection = 'forward';
  private _curveDirection: AnimationDirection | null = null;
  private _run: Run | null = null;
  private _tickerEnabled = true;
  private _lastTime = 0;
  private readonly _listeners = new Listeners();
  private readonly _statusListeners = new Listeners<[AnimationStatus]>();

  constructor(options: AnimationControllerOptions = {}) {
    this.duration = options.duration ?? 0;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new RangeError('upperBound < lowerBound');
    this.runsRegardless = options.runsRegardless ?? false;
    this._value = this._clamp(options.value ?? this.lowerBound);
    this._status = this._value === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value (clamped to the bounds), stopping any run. */
  set value(next: number) {
    this.stop();
    this._setValue(this._clamp(next));
    this._updateRestStatus();
  }

  /** The same as assigning `value`, as a method for controllers held in React state. */
  jumpTo(value: number): void {
    this.value = value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get curveDirection(): AnimationDirection | null {
    return this._curveDirection;
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  /**
   * Sets the run lengths for later runs (a method, so components can call it on a controller
   * they hold in state).
   */
  setDurations(duration: number, reverseDuration?: number): void {
    this.duration = duration;
    this.reverseDuration = reverseDuration;
  }

  /** Whether the controller's ticker may advance (TickerMode). */
  get tickerEnabled(): boolean {
    return this._tickerEnabled;
  }

  /**
   * Runs to the upper bound. Resolves true when it gets there, false when the run is stopped
   * or replaced first.
   */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    this._direction = 'forward';
    const range = this.upperBound - this.lowerBound;
    const fraction = range === 0 ? 0 : (this.upperBound - this._value) / range;
    return this._start(this.upperBound, this.duration * fraction, linear, null);
  }

  /** Runs to the lower bound over the reverse duration, scaled by the distance left. */
  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    this._direction = 'reverse';
    const range = this.upperBound - this.lowerBound;
    const fraction = range === 0 ? 0 : (this._value - this.lowerBound) / range;
    return this._start(
      this.lowerBound,
      (this.reverseDuration ?? this.duration) * fraction,
      linear,
      null,
    );
  }

  /** Runs to `target`, counting as a forward run (its end status is completed). */
  animateTo(target: number, options: AnimateToOptions = {}): Promise<boolean> {
    this._direction = 'forward';
    return this._animateTo(target, options, this.duration);
  }

  /** Runs to `target`, counting as a reverse run (its end status is dismissed). */
  animateBack(target: number, options: AnimateToOptions = {}): Promise<boolean> {
    this._direction = 'reverse';
    return this._animateTo(target, options, this.reverseDuration ?? this.duration);
  }

  /**
   * Cycles between `min` and `max` until stopped; the promise resolves false then. Under
   * reduced motion (without runsRegardless) it jumps to `max` and resolves true at once.
   */
  repeat(options: RepeatOptions = {}): Promise<boolean> {
    const min = this._clamp(options.min ?? this.lowerBound);
    const max = this._clamp(options.max ?? this.upperBound);
    const period = options.period ?? this.duration;
    this._direction = 'forward';
    if (this._reduced() || period <= 0 || min === max) {
      return this._start(max, 0, linear, null);
    }
    const reverse = options.reverse ?? false;
    const config = { min, max, reverse, period };
    // The first cycle starts where the value is, at the pace of a full cycle.
    let start = Math.min(Math.max(this._value, min), max);
    if (start === max && !reverse) start = min;
    if (start !== this._value) this._setValue(start);
    if (start === max) {
      this._direction = 'reverse';
      return this._start(min, period, linear, config);
    }
    return this._start(max, (period * (max - start)) / (max - min), linear, config);
  }

  /** Stops where the value is; the pending run resolves false. */
  stop(): void {
    const run = this._run;
    if (!run) return;
    this._run = null;
    this._unschedule();
    run.settle(false);
  }

  /**
   * Pauses (false) or resumes (true) a running controller without losing its place: time
   * spent paused does not count. Hidden tabs and covered pages pause their controllers.
   */
  setTickerEnabled(enabled: boolean): void {
    if (enabled === this._tickerEnabled) return;
    this._tickerEnabled = enabled;
    if (!enabled) this._unschedule();
    else if (this._run) this._schedule();
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this._statusListeners.add(listener);
  }

  /** Stops, leaves the frame loop and drops every listener. */
  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _animateTo(target: number, options: AnimateToOptions, base: number): Promise<boolean> {
    const clamped = this._clamp(target);
    const range = this.upperBound - this.lowerBound;
    const duration =
      options.duration ?? (range === 0 ? 0 : (base * Math.abs(clamped - this._value)) / range);
    return this._start(clamped, duration, options.curve ?? linear, null);
  }

  private _start(
    to: number,
    duration: number,
    curve: Curve,
    repeat: Run['repeat'],
  ): Promise<boolean> {
    this.stop();
    if (duration <= 0 || (to === this._value && repeat === null) || this._reduced()) {
      this._setValue(to);
      this._setStatus(this._direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this._run = { from: this._value, to, duration, curve, elapsed: 0, settle: resolve, repeat };
      this._lastTime = frameNow();
      this._setStatus(this._direction);
      if (this._tickerEnabled) this._schedule();
    });
  }

  private readonly _tick = (time: number): void => {
    const run = this._run;
    if (!run) return;
    run.elapsed += Math.max(0, time - this._lastTime);
    this._lastTime = time;
    if (this._reduced()) {
      // Reduced motion switched on mid-run: show the end at once.
      this._finish(run, run.repeat ? run.repeat.max : run.to);
      return;
    }
    if (run.repeat && run.elapsed >= run.duration) {
      this._nextCycle(run, run.repeat);
      return;
    }
    const t = Math.min(1, run.elapsed / run.duration);
    if (t >= 1) {
      this._finish(run, run.to);
      return;
    }
    this._setValue(this._clamp(run.from + (run.to - run.from) * run.curve(t)));
  };

  private _finish(run: Run, value: number): void {
    this._run = null;
    this._unschedule();
    this._setValue(value);
    this._setStatus(this._direction === 'forward' ? 'completed' : 'dismissed');
    run.settle(true);
  }

  private _nextCycle(run: Run, repeat: NonNullable<Run['repeat']>): void {
    const overflow = (run.elapsed - run.duration) % repeat.period;
    if (repeat.reverse) {
      const upward = run.to !== repeat.max;
      run.from = upward ? repeat.min : repeat.max;
      run.to = upward ? repeat.max : repeat.min;
      this._direction = upward ? 'forward' : 'reverse';
      this._setStatus(this._direction);
    } else {
      run.from = repeat.min;
      run.to = repeat.max;
    }
    run.duration = repeat.period;
    run.elapsed = overflow;
    this._setValue(run.from + (run.to - run.from) * run.curve(overflow / repeat.period));
  }

  private _reduced(): boolean {
    return !this.runsRegardless && isReducedMotion();
  }

  private _schedule(): void {
    if (hasFrameTick(this._tick)) return;
    this._lastTime = frameNow();
    addFrameTick(this._tick);
  }

  private _unschedule(): void {
    removeFrameTick(this._tick);
  }

  private _clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private _setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this._listeners.notify();
  }

  private _updateRestStatus(): void {
    if (this._value === this.lowerBound) this._setStatus('dismissed');
    else if (this._value === this.upperBound) this._setStatus('completed');
    else this._setStatus(this._direction);
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === 'forward' || status === 'reverse') this._curveDirection ??= status;
    else this._curveDirection = null;
    if (status === this._status) return;
    this._status = status;
    this._statusListeners.notify(status);
  }
}

/**
 * The eased value of `animation`: `curve` while it runs (or was started) forward,
 * `reverseCurve` (when given) while it runs backward. Rest values 0 and 1 stay exact.
 */
export function curvedValue(animation: Animation, curve: Curve, reverseCurve?: Curve): number {
  const t = animation.value;
  if (t === 0 || t === 1) return t;
  const active = animation.curveDirection === 'reverse' && reverseCurve ? reverseCurve : curve;
  return active(t);
}

/** An animation seen through a curve (and optionally another curve going back). */
export class CurvedAnimation implements Animation {
  constructor(
    readonly parent: Animation,
    readonly curve: Curve,
    readonly reverseCurve?: Curve,
  ) {}

  get value(): number {
    return curvedValue(this.parent, this.curve, this.reverseCurve);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  get curveDirection(): AnimationDirection | null {
    return this.parent.curveDirection;
  }

  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.parent.addStatusListener(listener);
  }
}

/** Linear blend from `a` to `b`; t may leave 0..1 (overshooting curves). */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
