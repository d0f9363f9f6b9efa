// Slow frames in the browser. Where Chromium reports long animation frames (frames over 50 ms,
// with their script and rendering parts) those entries are used; elsewhere the gaps between
// requestAnimationFrame callbacks stand in for frames. Either way only slow frames are
// delivered, and nothing runs while nobody listens. Thresholds and rate limits belong to the
// listener (diagnostics).
import { Listeners } from '../../core/listeners';
import type { FrameTiming, FrameTimingSource } from './types';

/** A gap above this between two frame callbacks counts as one slow frame. */
export const SLOW_GAP_MS = 40;

export interface FrameScheduler {
  request(callback: (timestampMs: number) => void): number;
  cancel(id: number): void;
}

export interface WebFrameTimingOptions {
  frames?: FrameScheduler;
  /** Whether to use long-animation-frame entries; by default, where the browser has them. */
  longAnimationFrames?: boolean;
}

/** The parts of a long-animation-frame entry that are read. */
export interface LongAnimationFrame {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
}

const us = (ms: number) => Math.round(ms * 1000);

/** Build: scripts and frame callbacks; raster: style, layout and paint. */
export function fromLongAnimationFrame(entry: LongAnimationFrame): FrameTiming {
  const end = entry.startTime + entry.duration;
  const renderingFrom =
    entry.styleAndLayoutStart > 0
      ? entry.styleAndLayoutStart
      : entry.renderStart > 0
        ? entry.renderStart
        : end;
  return {
    vsyncStartUs: us(entry.startTime),
    buildStartUs: us(entry.startTime),
    buildEndUs: us(renderingFrom),
    rasterStartUs: us(renderingFrom),
    rasterEndUs: us(end),
  };
}

// A gap says nothing about where its time went; it is all counted as build (main-thread work).
function fromGap(fromMs: number, toMs: number): FrameTiming {
  return {
    vsyncStartUs: us(fromMs),
    buildStartUs: us(fromMs),
    buildEndUs: us(toMs),
    rasterStartUs: us(toMs),
    rasterEndUs: us(toMs),
  };
}

function hasLongAnimationFrames(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('long-animation-frame')
  );
}

export class WebFrameTiming implements FrameTimingSource {
  private readonly _listeners = new Listeners<[readonly FrameTiming[]]>();
  private readonly _frames: FrameScheduler;
  private readonly _useEntries: boolean;
  private _observer: PerformanceObserver | undefined;
  private _frame: number | undefined;
  private _last: number | undefined;

  constructor(
    private readonly _window: Window = window,
    options: WebFrameTimingOptions = {},
  ) {
    this._frames = options.frames ?? {
      request: (callback) => _window.requestAnimationFrame(callback),
      cancel: (id) => _window.cancelAnimationFrame(id),
    };
    this._useEntries = options.longAnimationFrames ?? hasLongAnimationFrames();
  }

  subscribe(listener: (batch: readonly FrameTiming[]) => void): () => void {
    const remove = this._listeners.add(listener);
    if (this._listeners.size === 1) this._start();
    return () => {
      // Only the call that takes the last listener away stops the source.
      const before = this._listeners.size;
      remove();
      if (this._listeners.size < before && this._listeners.size === 0) this._stop();
    };
  }

  private _deliver(batch: readonly FrameTiming[]): void {
    if (batch.length === 0) return;
    this._listeners.notify(batch);
  }

  private _start(): void {
    if (this._useEntries) {
      this._observer = new PerformanceObserver((list) =>
        this._deliver(
          list
            .getEntries()
            .map((entry) => fromLongAnimationFrame(entry as unknown as LongAnimationFrame)),
        ),
      );
      this._observer.observe({ type: 'long-animation-frame', buffered: false });
      return;
    }
    this._window.document.addEventListener('visibilitychange', this._onVisibility);
    this._onVisibility();
  }

  private _stop(): void {
    this._observer?.disconnect();
    this._observer = undefined;
    this._window.document.removeEventListener('visibilitychange', this._onVisibility);
    this._pauseLoop();
  }

  // A hidden page gets no frames; the time away is no slow frame either.
  private readonly _onVisibility = (): void => {
    if (this._window.document.visibilityState === 'hidden') {
      this._pauseLoop();
    } else if (this._frame === undefined) {
      this._frame = this._frames.request(this._tick);
    }
  };

  private _pauseLoop(): void {
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this._frame = undefined;
    this._last = undefined;
  }

  private readonly _tick = (timestamp: number): void => {
    const last = this._last;
    this._last = timestamp;
    this._frame = this._frames.request(this._tick);
    if (last !== undefined && timestamp - last > SLOW_GAP_MS)
      this._deliver([fromGap(last, timestamp)]);
  };
}
