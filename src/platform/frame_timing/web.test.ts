/*
 * Tests the two ways slow frames are measured. The gap loop runs on a fake clock, with a scheduler
 * that turns chosen durations into frame callbacks, so gaps are exact and pending timers show
 * whether the loop is running. The long-animation-frame path is covered through its conversion
 * function alone, with no observer involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameTiming } from './types';
import { fromLongAnimationFrame, WebFrameTiming, type FrameScheduler } from './web';

/** Frames on timers: each frame takes the next of `durations` ms, then 16 ms each. */
function timedFrames(durations: number[]): FrameScheduler & { requested: () => number } {
  let requested = 0;
  return {
    request(callback) {
      requested += 1;
      // The delay is taken when a frame is requested, and the loop requests the next one inside
      // each callback, so the durations become the gaps between timestamps.
      return setTimeout(
        () => callback(performance.now()),
        durations.shift() ?? 16,
      ) as unknown as number;
    },
    cancel: (id) => clearTimeout(id),
    requested: () => requested,
  };
}

function setVisibility(state: DocumentVisibilityState): void {
  // Configurable, so that later calls can define the property again on the same document.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const totalMs = (frame: FrameTiming | undefined) =>
  frame ? (frame.rasterEndUs - frame.vsyncStartUs) / 1000 : undefined;

beforeEach(() => {
  // The gaps come from performance.now(), so the fake clock has to drive it along with the timers.
  vi.useFakeTimers();
});

afterEach(() => {
  // The override stays on the shared document, so a test that ends hidden would keep the next
  // one's loop from starting. It runs while timers are still fake, because a subscription left
  // open may request a frame on this event.
  setVisibility('visible');
  vi.useRealTimers();
});

describe('WebFrameTiming without long-animation-frame entries', () => {
  it('reports only the gaps above 40 ms, in microseconds', () => {
    // The first 16 only leads to the first callback, which has no predecessor. The gaps are then
    // 16, 40, 16, 95 and 16; 40 is not above the limit, so 95 alone is reported.
    const frames = timedFrames([16, 16, 40, 16, 95, 16]);
    const timing = new WebFrameTiming(window, { frames, longAnimationFrames: false });
    const batches: (readonly FrameTiming[])[] = [];
    timing.subscribe((batch) => batches.push(batch));

    vi.advanceTimersByTime(16 + 16 + 40 + 16 + 95 + 16);

    expect(batches).toHaveLength(1);
    expect(batches[0]).toHaveLength(1);
    expect(totalMs(batches[0]?.[0])).toBe(95);
    expect(batches[0]?.[0]).toMatchObject({ buildEndUs: batches[0]?.[0]?.rasterEndUs });
  });

  it('stops asking for frames when the last listener leaves', () => {
    const frames = timedFrames([]);
    const timing = new WebFrameTiming(window, { frames, longAnimationFrames: false });
    const stopFirst = timing.subscribe(() => {});
    const stopSecond = timing.subscribe(() => {});
    vi.advanceTimersByTime(100);

    stopFirst();
    vi.advanceTimersByTime(32);
    // Two listeners share one loop, so one timer is pending, and the first one leaving does not
    // stop it.
    expect(vi.getTimerCount()).toBe(1);
    stopSecond();
    const asked = frames.requested();
    vi.advanceTimersByTime(1_000);
    // Zero timers shows that the pending request was cancelled, not merely left to run out.
    expect(vi.getTimerCount()).toBe(0);
    expect(frames.requested()).toBe(asked);
  });

  it('runs no frames while the page is hidden and counts no slow frame for the time away', () => {
    const frames = timedFrames([]);
    const timing = new WebFrameTiming(window, { frames, longAnimationFrames: false });
    const listener = vi.fn();
    timing.subscribe(listener);
    vi.advanceTimersByTime(50);

    setVisibility('hidden');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Hiding cleared the last timestamp, so the first callback after this only sets a new start
    // and the 10 s away are never measured.
    setVisibility('visible');
    vi.advanceTimersByTime(100);

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('fromLongAnimationFrame', () => {
  // Each row expects start, split and end in microseconds. In the first, 1000 + 120 ends at 1120
  // ms and the split is the style start, 1090; in the last, both rendering times are 0, so the
  // split falls on the end, 10.5 + 55 = 65.5 ms.
  it.each([
    [
      'splits scripts from style and layout',
      { startTime: 1000, duration: 120, renderStart: 1070, styleAndLayoutStart: 1090 },
      [1_000_000, 1_090_000, 1_120_000],
    ],
    [
      'falls back to the render start',
      { startTime: 10, duration: 60, renderStart: 50, styleAndLayoutStart: 0 },
      [10_000, 50_000, 70_000],
    ],
    [
      'counts a frame that never rendered as build',
      { startTime: 10.5, duration: 55, renderStart: 0, styleAndLayoutStart: 0 },
      [10_500, 65_500, 65_500],
    ],
  ])('%s', (_name, entry, [start, split, end]) => {
    expect(fromLongAnimationFrame(entry)).toEqual({
      vsyncStartUs: start,
      buildStartUs: start,
      buildEndUs: split,
      rasterStartUs: split,
      rasterEndUs: end,
    });
  });
});
