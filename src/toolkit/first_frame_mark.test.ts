/*
 * Steps `markFirstFrameDrawn` by hand through its stages: the request for a frame, the frame's
 * callback, and the task posted from it. The mark must appear only at the last stage. Both ways of
 * posting that task run through the same checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_MARK, markFirstFrameDrawn } from './first_frame_mark';

type PostTask = (task: () => void, options: { priority: string }) => Promise<void>;

const frames: FrameRequestCallback[] = [];
const marked = () => performance.getEntriesByName(FIRST_FRAME_MARK).length;

beforeEach(() => {
  // Only the timeouts are faked, so the real performance timeline still records marks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames.length = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // Marks outlive a case, and one left over would spoil the count of the next.
  performance.clearMarks(FIRST_FRAME_MARK);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('markFirstFrameDrawn', () => {
  // The frame's callback runs before its style, layout and paint: the mark must wait for a task
  // posted from there, which runs once they are done.
  it.each([
    ['a plain task', undefined],
    ['a user-blocking task, where the browser has them', 'user-blocking'],
  ])('marks in %s posted from the frame, then says the frame is shown', (_how, priority) => {
    const posted: [() => void, { priority: string }][] = [];
    if (priority) {
      const postTask: PostTask = (task, options) => {
        // Held back rather than run, so the case decides when the task happens.
        posted.push([task, options]);
        return Promise.resolve();
      };
      vi.stubGlobal('scheduler', { postTask });
    }
    // Checks the order from inside the callback: the mark must already exist when it is called.
    const shown = vi.fn(() => expect(marked()).toBe(1));
    markFirstFrameDrawn(shown);
    vi.runAllTimers();
    expect(marked()).toBe(0);

    frames.shift()!(16);
    expect(marked()).toBe(0);
    expect(shown).not.toHaveBeenCalled();

    if (priority) {
      expect(posted.map(([, options]) => options)).toEqual([{ priority }]);
      posted[0]![0]();
    } else vi.runAllTimers();
    expect(marked()).toBe(1);
    expect(shown).toHaveBeenCalledOnce();
    expect(frames).toHaveLength(0);
  });
});
