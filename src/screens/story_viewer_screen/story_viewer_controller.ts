// The story viewer's clock and rules, apart from its view: one 80 ms timer drives the progress
// of image stories (6 s each) and video stories (their own length), one video player at a
// time, and the `navigating` flag keeps changes of story from overlapping.
import { SafeExternalUri } from '../../core/safe_external_uri';
import type { StoryItem } from '../../models/story_record';
import type { VideoPlayer, VideoPlayers } from '../../platform/video_player/types';

export const STORY_TICK_MS = 80;
export const IMAGE_STORY_MS = 6000;
export const PAGE_MOVE_MS = 180;
/** A video this far through counts as finished. */
const VIDEO_DONE = 0.998;

export interface StoryViewerState {
  readonly index: number;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly loading: boolean;
  readonly videoFailed: boolean;
  /** The current story's player is initialized (and has not failed). */
  readonly videoReady: boolean;
  readonly videoPlaying: boolean;
}

/** The horizontal pages, moved by the view. */
export interface StoryPages {
  /** Moves to the page; resolves when the move ends (at once when `animate` is false). */
  moveTo(index: number, animate: boolean): Promise<void>;
}

export interface StoryViewerHost {
  readonly players: VideoPlayers;
  reducedMotion(): boolean;
  /** The viewer is the navigator's current page. */
  isCurrent(): boolean;
  /** Pops the viewer. */
  close(): void;
  /** Pushes the product page and resolves when it has closed. */
  openProduct(slug: string): Promise<unknown>;
  /** Opens an address with the platform's default handler. */
  launchLink(url: string): Promise<boolean>;
}

/** The start index: 0 for no stories, else `initialIndex` clamped into the list. */
export function startIndex(count: number, initialIndex: number): number {
  if (count <= 0) return 0;
  const whole = Number.isFinite(initialIndex) ? Math.trunc(initialIndex) : 0;
  return Math.min(count - 1, Math.max(0, whole));
}

export class StoryViewerController {
  private _state: StoryViewerState;
  private _progress = 0;
  private _elapsed = 0;
  private _navigating = false;
  private _closing = false;
  private _disposed = false;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _video: VideoPlayer | null = null;
  private _videoUnsubscribe: (() => void) | null = null;
  private _pages: StoryPages | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _progressListeners = new Set<(progress: number) => void>();

  constructor(
    readonly stories: readonly StoryItem[],
    initialIndex: number,
    private readonly _host: StoryViewerHost,
  ) {
    this._state = {
      index: startIndex(stories.length, initialIndex),
      paused: false,
      muted: false,
      loading: true,
      videoFailed: false,
      videoReady: false,
      videoPlaying: false,
    };
  }

  // ---- what the view reads ------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): StoryViewerState => this._state;

  get progress(): number {
    return this._progress;
  }

  /** Told on every change of the current story's progress (written to the bar, not rendered). */
  onProgress(listener: (progress: number) => void): () => void {
    this._progressListeners.add(listener);
    return () => this._progressListeners.delete(listener);
  }

  get currentStory(): StoryItem | undefined {
    return this.stories[this._state.index];
  }

  /** Puts the current player's picture into `place`; returns the function that takes it out. */
  placeVideo(place: HTMLElement): () => void {
    const video = this._state.videoReady ? this._video : null;
    if (!video) return () => {};
    const view = video.view;
    const { width, height } = video.size;
    view.classList.add('vm-story-video');
    // A clip that reports no size is drawn as it comes.
    view.style.objectFit = width * height > 0 ? 'cover' : 'none';
    place.appendChild(view);
    return () => {
      if (view.parentNode === place) place.removeChild(view);
    };
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  /** Runs once the first frame is drawn, with the view's pages. */
  start(pages: StoryPages): void {
    // StrictMode mounts twice in development: a start after a dispose begins afresh.
    this._disposed = false;
    this._pages = pages;
    this._loadCurrent();
  }

  /** The screen has gone for good. */
  dispose(): void {
    this._disposed = true;
    this._stopTicker();
    this._disposeVideo();
  }

  /** Close button, end of the last story: stops the clock and pops the viewer once. */
  close(): void {
    if (this._closing || this._disposed) return;
    this._closing = true;
    this._stopTicker();
    this._host.close();
  }

  // ---- changing story -----------------------------------------------------------------------

  /** The page in view has changed (a move under way, or the customer's swipe). */
  pageInView(index: number): void {
    if (this._disposed || index === this._state.index) return;
    if (index < 0 || index >= this.stories.length) return;
    this._set({ index });
    this._loadCurrent();
  }

  async goTo(target: number): Promise<void> {
    if (this._navigating || target < 0 || target >= this.stories.length || !this._pages) return;
    this._navigating = true;
    this._stopTicker();
    this._video?.pause().catch(ignore);
    try {
      await this._pages.moveTo(target, !this._host.reducedMotion());
    } catch {
      // The move was cut short; the page in view decides.
    } finally {
      this._navigating = false;
    }
  }

  next(): void {
    if (!this._live() || this.stories.length === 0) return;
    const index = this._state.index;
    if (index < this.stories.length - 1) void this.goTo(index + 1);
    else this.close();
  }

  previous(): void {
    if (!this._live()) return;
    const index = this._state.index;
    if (index > 0) {
      void this.goTo(index - 1);
      return;
    }
    this._elapsed = 0;
    const video = this._video;
    if (video?.initialized) {
      video.seekToStart().catch(ignore);
      if (!this._state.paused) video.play().catch(ignore);
    }
    this._setProgress(0);
  }

  // ---- pause, mute ----------------------------------------------------------------------------

  pause(): void {
    if (this._state.paused) return;
    this._set({ paused: true });
    if (this._video?.initialized) this._video.pause().catch(ignore);
  }

  resume(): void {
    if (!this._state.paused) return;
    this._set({ paused: false });
    if (this._video?.initialized && !this._state.videoFailed) this._video.play().catch(ignore);
  }

  toggleVideoPlayback(): void {
    const story = this.currentStory;
    const video = this._video;
    if (!story?.isVideo || this._state.videoFailed || !video?.initialized) return;
    if (video.isPlaying) this.pause();
    else this.resume();
  }

  toggleMute(): void {
    const video = this._video;
    if (!video?.initialized) return;
    const muted = !this._state.muted;
    video.setVolume(muted ? 0 : 1).catch(ignore);
    if (!this._disposed) this._set({ muted });
  }

  // ---- the call to action ---------------------------------------------------------------------

  async openProduct(): Promise<void> {
    const action = this.currentStory?.action;
    if (action?.kind !== 'product' || action.slug === '') return;
    this.pause();
    if (this._disposed) return;
    try {
      await this._host.openProduct(action.slug);
    } finally {
      if (!this._disposed) this.resume();
    }
  }

  async openLink(): Promise<void> {
    const action = this.currentStory?.action;
    if (action?.kind !== 'link') return;
    const address = SafeExternalUri.httpsOnly(action.url, { resolveRelativeToVelmorin: true });
    if (!address) return;
    this.pause();
    try {
      await this._host.launchLink(address.href);
    } catch {
      // The launcher's failure is not shown.
    }
    if (!this._disposed) this.resume();
  }

  // ---- preparing a story ----------------------------------------------------------------------

  private _live(): boolean {
    return !this._disposed && !this._closing;
  }

  private _loadCurrent(): void {
    this._stopTicker();
    this._disposeVideo();
    if (this._disposed || this.stories.length === 0) return;
    this._elapsed = 0;
    this._set({
      paused: false,
      loading: true,
      videoFailed: false,
      videoReady: false,
      videoPlaying: false,
    });
    this._setProgress(0);
    const story = this.currentStory;
    if (story?.isVideo) {
      void this._loadVideo(story);
    } else {
      this._set({ loading: false });
      this._startImageTicker();
    }
  }

  private async _loadVideo(story: StoryItem): Promise<void> {
    if (story.file === '') {
      this._videoFallback();
      return;
    }
    let player: VideoPlayer | undefined;
    const overtaken = () => this._disposed || this._video !== player;
    try {
      player = this._host.players.create(story.file);
      this._video = player;
      await player.initialize();
      if (overtaken()) return release(player);
      await player.setLooping(false);
      if (overtaken()) return release(player);
      await player.setVolume(this._state.muted ? 0 : 1);
      if (overtaken()) return release(player);
    } catch {
      if (player && !overtaken()) {
        this._disposeVideo();
        this._videoFallback();
      } else if (player) {
        release(player);
      }
      return;
    }
    const ready = player;
    this._videoUnsubscribe = ready.subscribe(() => {
      if (this._video === ready) this._set({ videoPlaying: ready.isPlaying });
    });
    this._set({ loading: false, videoFailed: false, videoReady: true });
    ready.play().catch(ignore);
    this._set({ videoPlaying: ready.isPlaying });
    this._startVideoTicker();
  }

  private _videoFallback(): void {
    if (this._disposed) return;
    this._set({ loading: false, videoFailed: true, videoReady: false });
    this._startImageTicker();
  }

  private _disposeVideo(): void {
    const video = this._video;
    this._video = null;
    this._videoUnsubscribe?.();
    this._videoUnsubscribe = null;
    if (video) {
      video.pause().catch(ignore);
      release(video);
    }
  }

  // ---- the clock ------------------------------------------------------------------------------

  /** Ticks count only while the viewer is open, current, not paused and not moving. */
  private _counts(): boolean {
    return this._live() && this._host.isCurrent() && !this._state.paused && !this._navigating;
  }

  private _startImageTicker(): void {
    this._stopTicker();
    this._ticker = setInterval(() => {
      if (!this._counts()) return;
      this._elapsed += STORY_TICK_MS;
      const progress = this._elapsed / IMAGE_STORY_MS;
      if (progress >= 1) {
        this._setProgress(1);
        this.next();
      } else {
        this._setProgress(clamp01(progress));
      }
    }, STORY_TICK_MS);
  }

  private _startVideoTicker(): void {
    this._stopTicker();
    this._ticker = setInterval(() => {
      const video = this._video;
      if (!this._counts() || !video?.initialized) return;
      const duration = video.durationMs;
      if (duration <= 0) return;
      const progress = clamp01(video.positionMs / duration);
      this._setProgress(progress);
      if (video.isCompleted || progress >= VIDEO_DONE) this.next();
    }, STORY_TICK_MS);
  }

  private _stopTicker(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }

  private _setProgress(progress: number): void {
    this._progress = progress;
    for (const listener of [...this._progressListeners]) listener(progress);
  }

  private _set(changes: Partial<StoryViewerState>): void {
    const next = { ...this._state, ...changes };
    const same = (Object.keys(changes) as (keyof StoryViewerState)[]).every(
      (key) => next[key] === this._state[key],
    );
    if (same) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }
}

function ignore(): void {}

function release(player: VideoPlayer): void {
  player.release().catch(ignore);
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
