/*
 * Checks that a request's promise settles once and that settling releases what the request held.
 * The helper passes settleOnce a start function that merely stores the outcome object, so a test
 * chooses when the transport reports and what happens before or after it. The size of the
 * in-flight listeners then shows whether the request has left them, and the onStop mock whether
 * cancelling was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Listeners } from '../../core/listeners';
import { fakeResponse } from './memory';
import { settleOnce, type RequestOutcome } from './settle_once';

afterEach(() => {
  vi.useRealTimers();
});

/** Starts a request whose outcome the test reports by hand. */
function held(options: { limits?: { wholeMs?: number }; signal?: AbortSignal } = {}) {
  const inFlight = new Listeners();
  const onStop = vi.fn();
  let outcome: RequestOutcome | undefined;
  // The start function runs synchronously inside settleOnce, so `outcome` is set before this
  // helper returns. With a signal that has already aborted it would stay undefined.
  const promise = settleOnce({ ...options, inFlight, onStop }, (given) => (outcome = given));
  const settled = promise.catch((raised: unknown) => raised);
  return { inFlight, onStop, outcome: () => outcome!, settled };
}

describe('settleOnce', () => {
  it('keeps the first outcome and lets go of its listeners', async () => {
    const controller = new AbortController();
    const request = held({ signal: controller.signal });
    const answer = fakeResponse(200, 'ok');
    request.outcome().resolve(answer);
    request.outcome().reject(new Error('late'));
    controller.abort();
    expect(await request.settled).toBe(answer);
    expect(request.inFlight.size).toBe(0);
    expect(request.onStop).not.toHaveBeenCalled();
  });

  it.each<[string, (request: ReturnType<typeof held>, abort: () => void) => void, string]>([
    ['the time limit', () => vi.advanceTimersByTime(500), 'timeout'],
    ['the caller’s signal', (_request, abort) => abort(), 'aborted'],
    ['the client closing', (request) => request.inFlight.notify(), 'aborted'],
  ])('ends the request at once on %s, whatever the transport does later', async (_n, end, kind) => {
    // Must come before the request is started, because its timer is created at that moment.
    vi.useFakeTimers();
    const controller = new AbortController();
    const request = held({ limits: { wholeMs: 500 }, signal: controller.signal });
    end(request, () => controller.abort());
    request.outcome().resolve(fakeResponse(200, 'too late'));
    expect(await request.settled).toMatchObject({ kind });
    expect(request.onStop).toHaveBeenCalledTimes(1);
    expect(request.inFlight.size).toBe(0);
  });

  it('refuses at once when the signal has already aborted, and turns a throwing start into a failure', async () => {
    const start = vi.fn();
    const aborted = AbortSignal.abort();
    await expect(
      settleOnce({ signal: aborted, inFlight: new Listeners() }, start),
    ).rejects.toMatchObject({ kind: 'aborted' });
    expect(start).not.toHaveBeenCalled();

    const inFlight = new Listeners();
    const thrown = settleOnce({ inFlight }, () => {
      throw new Error('bad options');
    });
    await expect(thrown).rejects.toThrow('bad options');
    // The listener was added before the start function ran, so a throw has to go through the same
    // settling path to remove it.
    expect(inFlight.size).toBe(0);
  });
});
