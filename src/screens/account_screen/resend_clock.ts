// The wait before a new code may be asked for: a deadline and a one-second tick that reports
// the whole seconds left, worked out from the clock each time (never counted down), so time
// spent in the background or a late tick cannot put it wrong.

export class ResendClock {
  private _deadline: number | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    /** Told the seconds left at every update, also when unchanged. */
    private readonly _report: (seconds: number) => void,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Starts the wait anew: `seconds` from now. */
  start(seconds: number): void {
    this._stopTicking();
    this._deadline = this._now() + seconds * 1000;
    this._timer = setInterval(() => this.update(), 1000);
    this.update();
  }

  /** Reports the seconds left, rounded up; at 0 the tick stops (the deadline stays). */
  update(): void {
    const left = this._deadline === undefined ? 0 : this._deadline - this._now();
    const seconds = left > 0 ? Math.ceil(left / 1000) : 0;
    if (seconds === 0) this._stopTicking();
    this._report(seconds);
  }

  /** No wait any more: the tick stops and the deadline goes. */
  clear(): void {
    this._stopTicking();
    this._deadline = undefined;
  }

  /** The view detached: the tick stops; the deadline stays. */
  pause(): void {
    this._stopTicking();
  }

  /** The view attached again: ticking goes on while the wait runs. */
  resume(): void {
    if (this._deadline === undefined || this._timer !== undefined) return;
    this._timer = setInterval(() => this.update(), 1000);
    this.update();
  }

  private _stopTicking(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
