// Public catalog pages show their stored copy first and the live answer over it. One run of a
// load: the copy is shown only while the live answer has not come and the load is current; a
// live failure keeps what is shown and is handed to `failed`. Resolves once both have settled.
import type { LoadTicket } from './screen_controller';

export interface CachedThenLiveRun<T, C = T> {
  ticket: LoadTicket;
  /** The stored copy, or undefined; its failures count as none. */
  cached(): Promise<C | undefined>;
  live(): Promise<T>;
  showCopy(copy: C): void;
  showLive(answer: T): void;
  /** The live load failed while current: what is shown stays. */
  failed(error: unknown): void;
}

export async function cachedThenLive<T, C = T>(run: CachedThenLiveRun<T, C>): Promise<void> {
  let liveArrived = false;
  // The request goes out first; the stored copy is read while it travels.
  const live = attempt(run.live);
  const stored = attempt(run.cached).then(
    (copy) => {
      if (copy !== undefined && !liveArrived && run.ticket.current()) run.showCopy(copy);
    },
    () => undefined,
  );
  try {
    const answer = await live;
    liveArrived = true;
    if (run.ticket.current()) run.showLive(answer);
  } catch (error) {
    liveArrived = true;
    if (run.ticket.current()) run.failed(error);
  }
  await stored;
}

/** The call's promise; a synchronous throw becomes a rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
