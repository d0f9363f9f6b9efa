// The performance mark of a page's first frame, which the start-up bench reads. The app's
// start-up (src/bootstrap.tsx) and the bench's empty page (e2e/bench/empty/main.ts) both set it
// through here, so the two pages are timed alike.

export const FIRST_FRAME_MARK = 'velmorin-first-frame';

/** The browser's prioritized task queue (Chromium), which the DOM types do not know yet. */
interface PrioritizedTasks {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Called from the first commit: sets the mark, then calls `shown`, once the frame that paints
 * the commit is drawn. The frame's animation-frame callback runs before its style, layout and
 * paint, so the mark goes in a task posted from there. At the highest priority where the
 * browser has one: a plain task would also wait behind those queued before the frame (React's
 * passive effects of the commit, a fetch's answer), which are not the frame's.
 */
export function markFirstFrameDrawn(shown?: () => void): void {
  const drawn = () => {
    if (typeof performance.mark === 'function') performance.mark(FIRST_FRAME_MARK);
    shown?.();
  };
  requestAnimationFrame(() => {
    const tasks = (globalThis as { scheduler?: PrioritizedTasks }).scheduler;
    if (typeof tasks?.postTask === 'function') {
      tasks.postTask(drawn, { priority: 'user-blocking' }).catch(() => undefined);
    } else setTimeout(drawn, 0);
  });
}
