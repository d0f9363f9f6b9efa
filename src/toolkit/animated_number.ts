// An implicit animation: a number that eases from wherever it is to each new target, like a
// press scale or a dot width. Overshooting curves may carry it past the target.
import { AnimationController, type Animation, type AnimationStatus } from './animation_controller';
import { type Curve, linear } from './curves';

export interface AnimatedNumberTarget {
  /** Length of the move in ms; 0 jumps. */
  duration: number;
  curve?: Curve;
}

export class AnimatedNumber implements Animation {
  private readonly _clock: AnimationController;
  private _from: number;
  private _to: number;
  private _curve: Curve = linear;

  constructor(initial: number, options: { runsRegardless?: boolean } = {}) {
    this._from = initial;
    this._to = initial;
    this._clock = new AnimationController({ value: 1, runsRegardless: options.runsRegardless });
  }

  get value(): number {
    return this._from + (this._to - this._from) * this._curve(this._clock.value);
  }

  get target(): number {
    return this._to;
  }

  get status(): AnimationStatus {
    return this._clock.status;
  }

  get curveDirection() {
    return this._clock.curveDirection;
  }

  /** Moves to `target` from the current value; resolves true when it arrives. */
  animateTo(target: number, { duration, curve = linear }: AnimatedNumberTarget): Promise<boolean> {
    if (target === this._to && !this._clock.isAnimating) return Promise.resolve(true);
    this._from = this.value;
    this._to = target;
    this._curve = curve;
    this._clock.duration = duration;
    return this._clock.forward(0);
  }

  /** Jumps to `value`. */
  set(value: number): void {
    this._from = value;
    this._to = value;
    // Passing through 0 makes sure listeners hear of the jump (both values read the same).
    this._clock.value = 0;
    this._clock.value = 1;
  }

  setTickerEnabled(enabled: boolean): void {
    this._clock.setTickerEnabled(enabled);
  }

  addListener(listener: () => void): () => void {
    return this._clock.addListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this._clock.addStatusListener(listener);
  }

  /** Stops where it is; it may be started again. */
  stop(): void {
    this._clock.stop();
  }

  dispose(): void {
    this._clock.dispose();
  }
}
