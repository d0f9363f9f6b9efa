/*
 * Checks when deferred work runs, by holding back the sources it waits on: browser frames,
 * timeouts and idle callbacks. The `afterFrameDrawn` cases cover a call from a frame tick, a call
 * from elsewhere, and cancelling at either stage. The `whenIdle` cases replace the idle callback
 * with a queue that they release one moment at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TestAnimationClock,
  addFrameTick,
  afterFrameDrawn,
  removeFrameTick,
  whenIdle,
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
    // The delay counts from this frame, not from the call: the 100 ms already passed do not
    // shorten the 30.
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
      // Removes itself first, so the loop asks for no further frame and the task is queued just
      // once.
      const tick = () => {
        removeFrameTick(tick);
        afterFrameDrawn(task);
      };
      addFrameTick(tick);
      clock.advance(16);
      expect(task).not.toHaveBeenCalled();
      // Advancing by 0 runs only timeouts already due, so a task still waiting for another browser
      // frame would fail here.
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

  // At 0 ms the cancel must drop the frame request; at 16 ms the frame has passed and it must
  // clear the 50 ms timeout instead.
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

describe('whenIdle', () => {
  let idle: { run: IdleRequestCallback; timeout: number | undefined }[];
  beforeEach(() => {
    // `performance` is faked too, so the time left of each limit comes out exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    idle = [];
    vi.stubGlobal(
      'requestIdleCallback',
      (run: IdleRequestCallback, options?: IdleRequestOptions) => {
        idle.push({ run, timeout: options?.timeout });
        return idle.length;
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const idleMoment = () => idle.shift()!.run({ didTimeout: false, timeRemaining: () => 10 });

  it('runs one task per idle moment, in the order asked, each by its time limit', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('row'), 150);
    vi.advanceTimersByTime(40);
    whenIdle(() => ran.push('decode'), 150);
    // One idle request at a time, for the oldest task, with what is left of its limit.
    expect(idle).toHaveLength(1);
    expect(idle[0]?.timeout).toBe(150);
    vi.advanceTimersByTime(60);
    idleMoment();
    expect(ran).toEqual(['row']);
    // The second task was queued at 40 ms with a limit of 150, so it is due at 190. At 100 ms, 90
    // are left.
    expect(idle[0]?.timeout).toBe(90);
    idleMoment();
    expect(ran).toEqual(['row', 'decode']);
    expect(idle).toHaveLength(0);
  });

  it('skips a cancelled task', () => {
    const ran: string[] = [];
    const cancel = whenIdle(() => ran.push('gone'), 100);
    whenIdle(() => ran.push('kept'), 100);
    cancel();
    // The request made for the cancelled task is still waiting; when it fires, it runs whichever
    // task is now first.
    while (idle.length > 0) idleMoment();
    expect(ran).toEqual(['kept']);
  });
});
