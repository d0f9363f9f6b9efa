/*
 * Drives the time limits with fake timers where time has to pass, so seconds go by without
 * waiting, and restores the real timers after each test. Steps that never settle leave the limit
 * as the only thing that can end the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../platform/http/types';
import { Deadline, withinTimeLimit } from './time_limit';

afterEach(() => {
  vi.useRealTimers();
});

describe('withinTimeLimit', () => {
  it('fails as a time-out and aborts the step’s signal when the limit runs out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const outcome = withinTimeLimit((given) => {
      signal = given;
      return new Promise(() => {});
    }, 1000).catch((raised: unknown) => raised);
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(HttpFailure);
    expect(await outcome).toMatchObject({ kind: 'timeout' });
    expect(signal?.aborted).toBe(true);
  });

  it('fails a step that throws at once like one that rejects', async () => {
    await expect(
      withinTimeLimit(() => {
        throw new Error('at once');
      }, 1000),
    ).rejects.toThrow('at once');
  });
});

describe('Deadline', () => {
  it('gives each step what is left, and fails once nothing is', async () => {
    vi.useFakeTimers();
    const deadline = new Deadline(10_000);
    const slow = deadline.run(
      () => new Promise((resolve) => setTimeout(() => resolve('read'), 4000)),
    );
    await vi.advanceTimersByTimeAsync(4000);
    expect(await slow).toBe('read');
    // 10,000 less the 4000 spent; the figure is exact because the deadline's clock moves with the
    // fake timers.
    expect(deadline.leftMs()).toBe(6000);

    const stuck = deadline.run(() => new Promise(() => {})).catch((raised: unknown) => raised);
    await vi.advanceTimersByTimeAsync(6000);
    expect(await stuck).toMatchObject({ kind: 'timeout' });
    expect(deadline.leftMs()).toBe(0);
  });
});
