// Network video through a <video> element: the browser, and the Android WebView, which plays
// the same clips with its own media stack.
import { Listeners } from '../../core/listeners';
import type { VideoPlayer, VideoPlayers, VideoSize } from './types';

/** Initialising gives up after this long (a stalled server never answers with metadata). */
const INITIALIZE_LIMIT_MS = 20_000;

class WebVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  private _initialized = false;
  private _released = false;
  private readonly _listeners = new Listeners();

  constructor(private readonly _url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.controls = false;
    this.view = video;
    for (const type of ['play', 'playing', 'pause', 'ended', 'waiting']) {
      video.addEventListener(type, () => this._tell());
    }
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get positionMs(): number {
    return Math.floor(this.view.currentTime * 1000);
  }

  get durationMs(): number {
    const duration = this.view.duration;
    return this._initialized && Number.isFinite(duration) ? Math.floor(duration * 1000) : 0;
  }

  get size(): VideoSize {
    return { width: this.view.videoWidth, height: this.view.videoHeight };
  }

  get isPlaying(): boolean {
    return !this.view.paused && !this.view.ended;
  }

  get isCompleted(): boolean {
    return this.view.ended;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  async initialize(): Promise<void> {
    const video = this.view;
    video.src = this._url;
    await this._until(['loadedmetadata'], () => video.readyState >= 1);
    // Clips written by a recorder carry no length in their header: the browser learns it
    // once asked to seek past the end.
    if (!Number.isFinite(video.duration)) {
      video.currentTime = 1e9;
      await this._until(['durationchange', 'seeked'], () => Number.isFinite(video.duration));
      video.currentTime = 0;
    }
    if (this._released) throw new Error('The video player was released.');
    this._initialized = true;
  }

  setLooping(looping: boolean): Promise<void> {
    this.view.loop = looping;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.view.volume = Math.min(1, Math.max(0, volume));
    this.view.muted = volume <= 0;
    return Promise.resolve();
  }

  async play(): Promise<void> {
    try {
      await this.view.play();
    } catch (error) {
      // Where the page may not start sound without a tap, the clip still plays, silently.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
      this.view.muted = true;
      await this.view.play();
    }
  }

  pause(): Promise<void> {
    this.view.pause();
    return Promise.resolve();
  }

  seekToStart(): Promise<void> {
    this.view.currentTime = 0;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this._released = true;
    this._listeners.clear();
    const video = this.view;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    return Promise.resolve();
  }

  private _tell(): void {
    this._listeners.notify();
  }

  /** Resolves once `done()` holds (checked after each of `events`); rejects on an error. */
  private _until(events: readonly string[], done: () => boolean): Promise<void> {
    const video = this.view;
    return new Promise((resolve, reject) => {
      const finish = (error?: Error) => {
        clearTimeout(timer);
        for (const type of events) video.removeEventListener(type, check);
        video.removeEventListener('error', fail);
        if (error) reject(error);
        else resolve();
      };
      const check = () => {
        if (done()) finish();
      };
      const fail = () =>
        finish(new Error(`The video cannot be played (${video.error?.code ?? '?'}).`));
      const timer = setTimeout(
        () => finish(new Error('The video did not load in time.')),
        INITIALIZE_LIMIT_MS,
      );
      for (const type of events) video.addEventListener(type, check);
      video.addEventListener('error', fail);
      if (video.error) fail();
      else check();
    });
  }
}

export class WebVideoPlayers implements VideoPlayers {
  create(url: string): VideoPlayer {
    return new WebVideoPlayer(url);
  }
}
