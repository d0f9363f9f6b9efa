// The story viewer's clock and rules, apart from its view: one 80 ms timer drives the progress
// of image stories (6 s each) and video stories (their own length), one video player at a
// time, the position of the horizontal pages, and the `navigating` flag that keeps changes of
// story from overlapping.
import { customerErrorText } from '../../core/customer_error_text';
import { Listeners } from '../../core/listeners';
import { SafeExternalUri } from '../../core/safe_external_uri';
import type { Story } from '../../models/story_record';
import type { VideoPlayer, VideoPlayers } from '../../services/device_service';
import { AnimationController, Curves, ScreenController } from '../../toolkit';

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
  /** Runs `task` once the viewer's first frame is drawn; returns the cancel. */
  afterFirstFrame(task: () => void): () => void;
}

/** The start index: 0 for no stories, else `initialIndex` clamped into the list. */
export function startIndex(count: number, initialIndex: number): number {
  if (count <= 0) return 0;
  const whole = Number.isFinite(initialIndex) ? Math.trunc(initialIndex) : 0;
  return Math.min(count - 1, Math.max(0, whole));
}

/** The play badge: a video story, prepared and not failed, whose player does not play. */
export function showsPlayBadge(story: Story, state: StoryViewerState): boolean {
  return (
    story.type === 'video' &&
    !state.loading &&
    !state.videoFailed &&
    state.videoReady &&
    !state.videoPlaying
  );
}

export class StoryViewerController extends ScreenController<StoryViewerState> {
  /**
   * The horizontal pages: story i fills the view at i. The view paints the pages from it and
   * a drag moves it; the page nearest to it is the current story, during a move already.
   */
  readonly pagePosition: AnimationController;
  private _progress = 0;
  private _elapsed = 0;
  private _navigating = false;
  private _closing = false;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _video: VideoPlayer | null = null;
  private _videoUnsubscribe: (() => void) | null = null;
  private readonly _progressListeners = new Listeners<[progress: number]>();

  constructor(
    readonly stories: readonly Story[],
    initialIndex: number,
    private readonly _host: StoryViewerHost,
  ) {
    const index = startIndex(stories.length, initialIndex);
    super({
      index,
      paused: false,
      muted: false,
      loading: true,
      videoFailed: false,
      videoReady: false,
      videoPlaying: false,
    });
    this.pagePosition = new AnimationController({
      lowerBound: 0,
      upperBound: Math.max(0, stories.length - 1),
      value: index,
      duration: PAGE_MOVE_MS,
    });
  }

  // ---- what the view reads ------------------------------------------------------------------

  get progress(): number {
    return this._progress;
  }

  /** Told on every change of the current story's progress (written to the bar, not rendered). */
  onProgress(listener: (progress: number) => void): () => void {
    return this._progressListeners.add(listener);
  }

  get currentStory(): Story | undefined {
    return this.stories[this.getState().index];
  }

  /** The current story's initialized player, whose picture the view shows. */
  get readyVideo(): VideoPlayer | null {
    return this.getState().videoReady ? this._video : null;
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  protected override whileAttached(): (() => void)[] {
    const position = this.pagePosition;
    return [
      position.addListener(() => this._pageInView(Math.round(position.value))),
      // StrictMode attaches twice: each attach prepares the current story afresh.
      this._host.afterFirstFrame(() => this._loadCurrent()),
      () => {
        position.stop();
        this._stopTicker();
        this._disposeVideo();
      },
    ];
  }

  /** Close button, end of the last story: stops the clock and pops the viewer once. */
  close(): void {
    if (this._closing || !this.isOpen) return;
    this._closing = true;
    this._stopTicker();
    this._host.close();
  }

  // ---- changing story -----------------------------------------------------------------------

  async goTo(target: number): Promise<void> {
    if (this._navigating || !this.isOpen || target < 0 || target >= this.stories.length) return;
    this._navigating = true;
    this._stopTicker();
    this._video?.pause().catch(ignore);
    try {
      if (this._host.reducedMotion()) this.pagePosition.jumpTo(target);
      else {
        await this.pagePosition.animateTo(target, {
          duration: PAGE_MOVE_MS,
          curve: Curves.easeOutCubic,
        });
      }
    } catch (error) {
      // The page in view decides which story runs.
      customerErrorText(error, { where: 'story_viewer.move' });
    } finally {
      this._navigating = false;
    }
  }

  next(): void {
    if (!this._live() || this.stories.length === 0) return;
    const index = this.getState().index;
    if (index < this.stories.length - 1) void this.goTo(index + 1);
    else this.close();
  }

  previous(): void {
    if (!this._live()) return;
    const index = this.getState().index;
    if (index > 0) {
      void this.goTo(index - 1);
      return;
    }
    this._elapsed = 0;
    const video = this._video;
    if (video?.initialized) {
      video.seekToStart().catch(ignore);
      if (!this.getState().paused) video.play().catch(ignore);
    }
    this._setProgress(0);
  }

  // ---- pause, mute --------------------------------------------------------------------------

  pause(): void {
    if (this.getState().paused) return;
    this.set({ paused: true });
    if (this._video?.initialized) this._video.pause().catch(ignore);
  }

  resume(): void {
    const state = this.getState();
    if (!state.paused) return;
    this.set({ paused: false });
    if (this._video?.initialized && !state.videoFailed) this._video.play().catch(ignore);
  }

  toggleVideoPlayback(): void {
    const video = this._video;
    if (this.currentStory?.type !== 'video' || this.getState().videoFailed) return;
    if (!video?.initialized) return;
    if (video.isPlaying) this.pause();
    else this.resume();
  }

  toggleMute(): void {
    const video = this._video;
    if (!video?.initialized) return;
    const muted = !this.getState().muted;
    video.setVolume(muted ? 0 : 1).catch(ignore);
    this.set({ muted });
  }

  // ---- the call to action -------------------------------------------------------------------

  async openProduct(): Promise<void> {
    const action = this.currentStory?.action;
    if (action?.kind !== 'product' || action.slug === '') return;
    this.pause();
    if (!this.isOpen) return;
    try {
      await this._host.openProduct(action.slug);
    } catch (error) {
      // Nothing to show: the viewer plays on.
      customerErrorText(error, { where: 'story_viewer.product' });
    } finally {
      if (this.isOpen) this.resume();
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
    } catch (error) {
      // The launcher's failure is not shown.
      customerErrorText(error, { where: 'story_viewer.link' });
    }
    if (this.isOpen) this.resume();
  }

  // ---- preparing a story --------------------------------------------------------------------

  private _live(): boolean {
    return this.isOpen && !this._closing;
  }

  /** The page in view has changed (a move under way, or the customer's drag). */
  private _pageInView(index: number): void {
    if (!this.isOpen || index === this.getState().index) return;
    if (index < 0 || index >= this.stories.length) return;
    this.set({ index });
    this._loadCurrent();
  }

  private _loadCurrent(): void {
    this._stopTicker();
    this._disposeVideo();
    if (!this.isOpen || this.stories.length === 0) return;
    this._elapsed = 0;
    this.set({
      paused: false,
      loading: true,
      videoFailed: false,
      videoReady: false,
      videoPlaying: false,
    });
    this._setProgress(0);
    const story = this.currentStory;
    if (story?.type === 'video') {
      void this._loadVideo(story);
    } else {
      this.set({ loading: false });
      this._startImageTicker();
    }
  }

  private async _loadVideo(story: Story): Promise<void> {
    if (story.mediaUrl === '') {
      this._videoFallback();
      return;
    }
    let player: VideoPlayer | undefined;
    const overtaken = () => !this.isOpen || this._video !== player;
    try {
      player = this._host.players.create(story.mediaUrl);
      this._video = player;
      await player.initialize();
      if (overtaken()) return release(player);
      await player.setLooping(false);
      if (overtaken()) return release(player);
      await player.setVolume(this.getState().muted ? 0 : 1);
      if (overtaken()) return release(player);
    } catch (error) {
      if (player && overtaken()) {
        // A load the next story overtook: its failure changes nothing.
        release(player);
        return;
      }
      customerErrorText(error, { where: 'story_viewer.video' });
      this._disposeVideo();
      this._videoFallback();
      return;
    }
    const ready = player;
    this._videoUnsubscribe = ready.subscribe(() => {
      if (this._video === ready) this.set({ videoPlaying: ready.isPlaying });
    });
    this.set({ loading: false, videoFailed: false, videoReady: true });
    ready.play().catch(ignore);
    this.set({ videoPlaying: ready.isPlaying });
    this._startVideoTicker();
  }

  /** The cover for 6 s in place of a video that cannot play. */
  private _videoFallback(): void {
    if (!this.isOpen) return;
    this.set({ loading: false, videoFailed: true, videoReady: false });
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

  // ---- the clock ----------------------------------------------------------------------------

  /** Ticks count only while the viewer is open, current, not paused and not moving. */
  private _counts(): boolean {
    return this._live() && this._host.isCurrent() && !this.getState().paused && !this._navigating;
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
    this._progressListeners.notify(progress);
  }
}

/**
 * The player's commands (play, pause, seek, volume, release) fail as a matter of course, a
 * play cut short by the pause of a change of story among them, and change nothing on screen:
 * they are dropped, not recorded, so they cannot crowd real faults out of diagnostics.
 */
function ignore(): void {}

function release(player: VideoPlayer): void {
  player.release().catch(ignore);
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
