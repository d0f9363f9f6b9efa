// One shared frame loop for every animation in the app. Controllers register a tick while they
// run; the loop asks for a frame only while someone is registered, so an idle app schedules no
// frames at all. Tests and screenshots swap the time source for a TestAnimationClock.

/** A time source with frames: the browser's, or a test clock. Times are milliseconds. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

export type FrameTick = (time: number) => void;

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(callback)
      : (setTimeout(() => callback(performance.now()), 16) as unknown as number),
  cancelFrame: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

let clock: FrameClock = browserClock;
const ticks = new Set<FrameTick>();
let pending: number | null = null;

/** Whether the frame loop's ticks are running now (inside a frame of the page). */
let inFrame = false;

function runFrame(time: number): void {
  pending = null;
  inFrame = true;
  try {
    for (const tick of [...ticks]) {
      // A tick removed by an earlier one in this frame is skipped.
      if (ticks.has(tick)) tick(time);
    }
  } finally {
    inFrame = false;
  }
  if (ticks.size > 0) requestNext();
}

function requestNext(): void {
  if (pending === null) pending = clock.requestFrame(runFrame);
}

/** Calls `tick` on every frame until `removeFrameTick`. */
export function addFrameTick(tick: FrameTick): void {
  ticks.add(tick);
  requestNext();
}

export function removeFrameTick(tick: FrameTick): void {
  ticks.delete(tick);
  if (ticks.size === 0 && pending !== null) {
    clock.cancelFrame(pending);
    pending = null;
  }
}

/**
 * Runs `task` once the frame being drawn is on screen and layout is clean (`delay` ms later
 * still, if given); returns a cancel. From a frame tick that is a task queued now. Anywhere else
 * (a commit, an effect) it is a task queued from the browser's next frame: one queued straight
 * away can run before the browser draws, and a box read in it lays the page out ahead of the
 * frame. Outside ticks it waits for the browser's frame even under a test clock, since the page
 * is still drawn.
 */
export function afterFrameDrawn(task: () => void, delay = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  if (inFrame) timer = setTimeout(task, delay);
  else {
    frame = browserClock.requestFrame(() => {
      frame = null;
      timer = setTimeout(task, delay);
    });
  }
  return () => {
    if (frame !== null) browserClock.cancelFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

interface IdleJob {
  readonly run: () => void;
  /** performance.now() by which it runs whether or not the page was idle. */
  readonly due: number;
}

const idleJobs: IdleJob[] = [];
let idlePending = false;

function runIdleJob(): void {
  idlePending = false;
  idleJobs.shift()?.run();
  requestIdleJob();
}

function requestIdleJob(): void {
  const next = idleJobs[0];
  if (idlePending || !next) return;
  idlePending = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(runIdleJob, { timeout: Math.max(1, next.due - performance.now()) });
  } else {
    afterFrameDrawn(runIdleJob);
  }
}

/**
 * Runs `task` in an idle moment of the page, one such task per moment, in the order asked, each
 * by `timeoutMs` from now at the latest; returns a cancel. For work that may wait a frame or two
 * (putting in more of a list, starting a picture's decode): each lands where a frame has time
 * to spare, and two of them never share one. Without idle callbacks, one runs after each frame.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const job: IdleJob = { run: task, due: performance.now() + timeoutMs };
  idleJobs.push(job);
  requestIdleJob();
  return () => {
    const at = idleJobs.indexOf(job);
    if (at >= 0) idleJobs.splice(at, 1);
  };
}

export function hasFrameTick(tick: FrameTick): boolean {
  return ticks.has(tick);
}

/** The current time of the animation clock. */
export function frameNow(): number {
  return clock.now();
}

function switchClock(next: FrameClock): void {
  if (pending !== null) {
    clock.cancelFrame(pending);
    pending = null;
  }
  clock = next;
  if (ticks.size > 0) requestNext();
}

/**
 * A deterministic clock: time moves only through `advance`, in frames of `frameInterval` ms.
 * `TestAnimationClock.install()` makes it the clock of every animation until `uninstall()`.
 */
export class TestAnimationClock implements FrameClock {
  /** Length of one frame in milliseconds. */
  frameInterval = 16;
  private _now = 0;
  private _nextHandle = 1;
  private readonly _callbacks = new Map<number, (time: number) => void>();

  static install(): TestAnimationClock {
    const test = new TestAnimationClock();
    switchClock(test);
    return test;
  }

  /**
   * Gives the animations back to the browser's clock. Animations still running are dropped
   * from the frame loop (they stay where they are), so one test cannot leak frames into the
   * next.
   */
  uninstall(): void {
    if (clock !== this) return;
    ticks.clear();
    switchClock(browserClock);
  }

  now(): number {
    return this._now;
  }

  requestFrame(callback: (time: number) => void): number {
    const handle = this._nextHandle;
    this._nextHandle += 1;
    this._callbacks.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this._callbacks.delete(handle);
  }

  /** Whether a frame is waiting to run (something is animating). */
  get hasScheduledFrame(): boolean {
    return this._callbacks.size > 0;
  }

  /** Moves time forward by `ms`, running a frame every `frameInterval` and one at the end. */
  advance(ms: number): void {
    let remaining = ms;
    while (remaining > 0) {
      const step = Math.min(this.frameInterval, remaining);
      remaining -= step;
      this._now += step;
      this._flush();
    }
  }

  /** Runs frames until nothing animates (or `limitMs` has passed); returns the time taken. */
  settle(limitMs = 60_000): number {
    const start = this._now;
    while (this.hasScheduledFrame && this._now - start < limitMs) this.advance(this.frameInterval);
    return this._now - start;
  }

  private _flush(): void {
    const callbacks = [...this._callbacks.values()];
    this._callbacks.clear();
    for (const callback of callbacks) callback(this._now);
  }
}
