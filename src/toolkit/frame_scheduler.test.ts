import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TestAnimationClock,
  addFrameTick,
  afterFrameDrawn,
  removeFrameTick,
} from './frame_scheduler';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFrameDrawn', () => {
  it('waits for the browser to draw a frame, then for a task of its own and the delay', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const task = vi.fn();
    afterFrameDrawn(task, 30);
    // Timers alone never run it: no frame has been drawn yet.
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    frames.shift()!(0);
    vi.advanceTimersByTime(29);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
    expect(frames).toHaveLength(0);
  });

  describe('under a test clock', () => {
    let clock: TestAnimationClock;
    beforeEach(() => {
      clock = TestAnimationClock.install();
    });
    afterEach(() => {
      clock.uninstall();
    });

    it('queues the task at once from a frame tick, which runs once that frame is drawn', () => {
      const task = vi.fn();
      const tick = () => {
        removeFrameTick(tick);
        afterFrameDrawn(task);
      };
      addFrameTick(tick);
      clock.advance(16);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledOnce();
    });

    it("follows the browser's frames anywhere else, since the page is still drawn", () => {
      const task = vi.fn();
      afterFrameDrawn(task);
      clock.advance(100);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(32);
      expect(task).toHaveBeenCalledOnce();
    });
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the task', 16],
  ])('runs nothing once cancelled %s', (_when, before) => {
    const task = vi.fn();
    const cancel = afterFrameDrawn(task, 50);
    vi.advanceTimersByTime(before);
    cancel();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
