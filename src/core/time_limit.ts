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
