// Scripted players for unit tests: each created player is recorded, and the test decides how
// initialising ends and moves the position and the end of the clip.
import { Listeners } from '../../core/listeners';
import type { VideoPlayer, VideoPlayers, VideoSize } from './types';

export interface ScriptedClip {
  /** The clip's length; initialising fails when it is absent. */
  durationMs?: number;
  size?: VideoSize;
  /** Initialising waits until the test calls `finishInitialize`. */
  hold?: boolean;
}

export class ScriptedVideoPlayer implements VideoPlayer {
  readonly view: HTMLElement;
  readonly calls: string[] = [];
  initialized = false;
  positionMs = 0;
  isPlaying = false;
  isCompleted = false;
  volume = 1;
  looping = true;
  released = false;
  private readonly _listeners = new Listeners();
  private _finish: (() => void) | undefined;
  private _fail: ((error: Error) => void) | undefined;

  constructor(
    readonly url: string,
    private readonly _clip: ScriptedClip,
  ) {
    this.view = document.createElement('video');
    this.view.dataset.url = url;
  }

  get durationMs(): number {
    return this.initialized ? (this._clip.durationMs ?? 0) : 0;
  }

  get size(): VideoSize {
    return this._clip.size ?? { width: 1080, height: 1920 };
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise<void>((resolve, reject) => {
      this._finish = () => {
        if (this._clip.durationMs === undefined) {
          reject(new Error('The clip cannot be played.'));
          return;
        }
        this.initialized = true;
        resolve();
      };
      this._fail = reject;
      if (!this._clip.hold) this._finish();
    });
  }

  /** Ends a held initialisation the way the clip says. */
  finishInitialize(): void {
    this._finish?.();
  }

  failInitialize(): void {
    this._fail?.(new Error('The clip cannot be played.'));
  }

  setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.isPlaying = true;
    this._tell();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.isPlaying = false;
    this._tell();
    return Promise.resolve();
  }

  seekToStart(): Promise<void> {
    this.calls.push('seek 0');
    this.positionMs = 0;
    this.isCompleted = false;
    return Promise.resolve();
  }

  /** Plays on to `positionMs`; at the end of the clip it stops as completed. */
  advanceTo(positionMs: number): void {
    this.positionMs = positionMs;
    if (this._clip.durationMs !== undefined && positionMs >= this._clip.durationMs) {
      this.isCompleted = true;
      this.isPlaying = false;
      this._tell();
    }
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.isPlaying = false;
    return Promise.resolve();
  }

  private _tell(): void {
    this._listeners.notify();
  }
}

export class ScriptedVideoPlayers implements VideoPlayers {
  readonly created: ScriptedVideoPlayer[] = [];
  /** The clip behind an address; by default a 5 s clip. */
  clip: (url: string) => ScriptedClip = () => ({ durationMs: 5000 });

  create(url: string): ScriptedVideoPlayer {
    const player = new ScriptedVideoPlayer(url, this.clip(url));
    this.created.push(player);
    return player;
  }
}
