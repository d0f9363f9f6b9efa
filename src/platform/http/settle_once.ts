// The promise of one request, shared by every transport: whichever comes first of the answer,
// a failure, a time limit, the caller's abort or the client's close settles it, and the rest
// are ignored.
import type { Listeners } from '../../core/listeners';
import { RequestTimer } from './request_timer';
import { HttpFailure, type HttpLimits, type HttpResponse } from './types';

/** What a transport reports; only the first outcome counts. */
export interface RequestOutcome {
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
  /** The status and headers are in: the head limit ends and the body limit starts. */
  headArrived(): void;
}

export interface SettleOnceOptions {
  limits?: HttpLimits;
  signal?: AbortSignal;
  /** The client's requests under way; closing the client tells every one. */
  inFlight: Listeners;
  /** Runs after a time limit or an abort settled the request, to cancel what can be. */
  onStop?: () => void;
}

/**
 * Starts a request through `start` and settles its promise exactly once. A time limit rejects
 * with a 'timeout' failure, the signal and the client's close with 'aborted', at once, whether
 * or not the transport notices; settling lets go of the timer and the listeners.
 */
export function settleOnce(
  options: SettleOnceOptions,
  start: (outcome: RequestOutcome) => void,
): Promise<HttpResponse> {
  const { signal, inFlight, onStop } = options;
  if (signal?.aborted) return Promise.reject(new HttpFailure('aborted', 'request aborted'));
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      timer.dispose();
      signal?.removeEventListener('abort', onAbort);
      leaveInFlight();
      action();
    };
    const stop = (kind: 'timeout' | 'aborted') => {
      const text = kind === 'timeout' ? 'timed out' : 'request aborted';
      settle(() => reject(new HttpFailure(kind, text)));
      onStop?.();
    };
    const timer = new RequestTimer(options.limits, () => stop('timeout'));
    const onAbort = () => stop('aborted');
    signal?.addEventListener('abort', onAbort);
    const leaveInFlight = inFlight.add(onAbort);

    const outcome: RequestOutcome = {
      resolve: (response) => settle(() => resolve(response)),
      reject: (error) => settle(() => reject(error)),
      headArrived: () => timer.headArrived(),
    };
    try {
      start(outcome);
    } catch (error) {
      outcome.reject(error);
    }
  });
}
