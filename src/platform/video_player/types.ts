// A player for one network video: the story viewer's clips.

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayer {
  /** Loads enough of the clip to know its size and length; rejects when it cannot play. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekToStart(): Promise<void>;
  readonly initialized: boolean;
  /** Whole milliseconds. */
  readonly positionMs: number;
  /** Whole milliseconds; 0 until initialized. */
  readonly durationMs: number;
  readonly size: VideoSize;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  /** Told when playing starts or stops, or the clip ends. */
  subscribe(listener: () => void): () => void;
  /** The element that draws the picture; the caller puts it in its place. */
  readonly view: HTMLElement;
  /** Stops loading and frees the player; it is not used again. */
  release(): Promise<void>;
}

export interface VideoPlayers {
  create(url: string): VideoPlayer;
}
