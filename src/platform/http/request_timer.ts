// The head and whole-answer time limits of one request, shared by every transport.
import type { HttpLimits } from './types';

function usable(ms: number | undefined): ms is number {
  return ms !== undefined && !Number.isNaN(ms) && ms !== Infinity;
}

/**
 * The time limits of one request. `onExpire` runs once, when the first armed limit runs out;
 * `headArrived` ends the head limit and starts the body limit counted from the head.
 */
export class RequestTimer {
  private _head: ReturnType<typeof setTimeout> | undefined;
  private _whole: ReturnType<typeof setTimeout> | undefined;
  private _body: ReturnType<typeof setTimeout> | undefined;
  private _done = false;

  constructor(
    private readonly _limits: HttpLimits | undefined,
    private readonly _onExpire: () => void,
  ) {
    this._head = this._arm(_limits?.headMs);
    this._whole = this._arm(_limits?.wholeMs);
  }

  headArrived(): void {
    if (this._done) return;
    clearTimeout(this._head);
    this._head = undefined;
    this._body ??= this._arm(this._limits?.bodyAfterHeadMs);
  }

  dispose(): void {
    this._done = true;
    clearTimeout(this._head);
    clearTimeout(this._whole);
    clearTimeout(this._body);
  }

  private _arm(ms: number | undefined): ReturnType<typeof setTimeout> | undefined {
    if (!usable(ms)) return undefined;
    return setTimeout(
      () => {
        if (this._done) return;
        this.dispose();
        this._onExpire();
      },
      Math.max(0, ms),
    );
  }
}
