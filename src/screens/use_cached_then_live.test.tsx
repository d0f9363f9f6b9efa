/*
 * Checks the order in which a stored copy and a live answer may reach the screen. Every load gets
 * its own pair of promises that the test settles by hand, so either answer can come first, late,
 * or after a newer load has begun. After settling them, a test flushes the pending callbacks
 * inside act and then reads the hook's state.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useCachedThenLive, type CachedThenLiveSource } from './use_cached_then_live';

/** A promise the test settles by hand. */
function later<T>() {
  // The assertions hold because a Promise runs its executor at once, so both functions are set
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Records one entry per load, so calls[0] is the mount and calls[1] the next reload or key change.
 */
function scripted() {
  const calls: {
    cached: ReturnType<typeof later<string | undefined>>;
    live: ReturnType<typeof later<string>>;
  }[] = [];
  const source: CachedThenLiveSource<string> = {
    cached: () => {
      const next = later<string | undefined>();
      calls.push({ cached: next, live: later<string>() });
      return next.promise;
    },
    // Relies on the hook calling cached before live within a load: the newest entry is then this
    // load's own.
    live: () => calls.at(-1)!.live.promise,
  };
  return { source, calls };
}

/**
 * An empty async act lets waiting promise callbacks and their state updates run.
 */
const settle = () => act(async () => undefined);

describe('useCachedThenLive', () => {
  it('shows the stored copy first, then the live answer', async () => {
    const { source, calls } = scripted();
    const { result } = renderHook(() => useCachedThenLive(source, 'home'));
    expect(result.current).toMatchObject({ data: undefined, loading: true, source: 'none' });
    calls[0]!.cached.resolve('stored');
    await settle();
    expect(result.current).toMatchObject({ data: 'stored', source: 'cached', loading: true });
    calls[0]!.live.resolve('live');
    await settle();
    expect(result.current).toMatchObject({ data: 'live', source: 'live', loading: false });
  });

  it('never lets a late stored copy cover a live answer, on the first load or a refresh', async () => {
    const { source, calls } = scripted();
    const { result } = renderHook(() => useCachedThenLive(source, 'home'));
    calls[0]!.live.resolve('live');
    await settle();
    calls[0]!.cached.resolve('stored');
    await settle();
    expect(result.current.data).toBe('live');

    let refreshed: Promise<void> | undefined;
    // The promise is kept aside and act is given nothing to wait for, since this load can't end
    // until the test resolves its live answer below.
    act(() => void (refreshed = result.current.reload()));
    // No live answer of this load has arrived yet; the copy is refused because a live answer for
    // 'home' is already on screen.
    calls[1]!.cached.resolve('older stored');
    await settle();
    expect(result.current).toMatchObject({ data: 'live', loading: true });
    calls[1]!.live.resolve('newer');
    // The reload ends only when its stored copy has settled as well, which happened above.
    await act(() => refreshed!);
    expect(result.current.data).toBe('newer');
  });

  it('drops the answers of a load that is no longer the newest', async () => {
    const { source, calls } = scripted();
    const { result, rerender } = renderHook(({ key }) => useCachedThenLive(source, key), {
      initialProps: { key: 'a' },
    });
    // The new key starts load 2, so both answers of load 1 fail the number check, however late
    // they come.
    rerender({ key: 'b' });
    calls[1]!.live.resolve('answer b');
    await settle();
    calls[0]!.live.resolve('answer a');
    calls[0]!.cached.resolve('stored a');
    await settle();
    expect(result.current.data).toBe('answer b');
  });

  it('keeps what it shows when the live load fails, with the error beside it', async () => {
    const { source, calls } = scripted();
    const { result } = renderHook(() => useCachedThenLive(source, 'home'));
    // Resolved before the rejection on purpose: callbacks run in that order, and a copy arriving
    // after the live load has failed would be dropped.
    calls[0]!.cached.resolve('stored');
    const failure = new Error('offline');
    calls[0]!.live.reject(failure);
    await settle();
    expect(result.current).toMatchObject({
      data: 'stored',
      source: 'cached',
      error: failure,
      loading: false,
    });
  });

  it('sets nothing after the page has gone', async () => {
    const { source, calls } = scripted();
    const { result, unmount } = renderHook(() => useCachedThenLive(source, 'home'));
    unmount();
    calls[0]!.cached.resolve('stored');
    calls[0]!.live.resolve('live');
    await settle();
    // The last rendered result stays readable after unmounting, so it still shows the state from
    // before either answer.
    expect(result.current.data).toBeUndefined();
  });
});
