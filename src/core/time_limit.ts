import { HttpFailure } from '../platform/http/types';

/**
 * Runs an asynchronous step under a time limit that covers everything it waits for. When the
 * limit runs out the step's signal aborts and the call fails as a time-out, whatever the step
 * does afterwards. A step that throws at once fails the same way as one that rejects.
 */
export function withinTimeLimit<T>(
  step: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpFailure('timeout', `No answer within ${limitMs} ms`));
      controller.abort();
    }, limitMs);
    let running: Promise<T>;
    try {
      running = step(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One request's time limit when work before the request (reading the token for its headers)
 * must count inside it: each step runs under what is left, and the transport is handed what is
 * left once they are done. A stuck secure store then fails the request as a time-out instead of
 * holding its caller for good.
 */
export class Deadline {
  private readonly _endsAt: number;

  constructor(limitMs: number) {
    this._endsAt = performance.now() + limitMs;
  }

  /** Whole milliseconds left, rounded up (a step quicker than a millisecond costs nothing). */
  leftMs(): number {
    return Math.max(0, Math.ceil(this._endsAt - performance.now()));
  }

  /** Runs a step under what is left; it fails as a time-out once the limit has run out. */
  run<T>(step: (signal: AbortSignal) => Promise<T>): Promise<T> {
    return withinTimeLimit(step, this.leftMs());
  }
}
