// Memory and recording implementations of every seam, for unit tests.
import { Listeners } from '../core/listeners';
import type { Platform } from './platform';
import { setPlatformForTests } from './index';
import { FakeHttpPlatform } from './http/memory';
import { MemorySecureStore } from './secure_store/memory';
import { MemoryFileStore } from './files/memory';
import { MemoryNativeGalleryChannel } from './native_gallery/memory';
import type { LaunchMode, LaunchOptions, UrlLauncher } from './url_launcher/types';
import type { ImagePickOptions, ImagePicker, PickedImage } from './image_picker/types';
import type { AppLifecycle, AppLifecycleState } from './lifecycle/types';
import type { PlatformSettings, PlatformSettingsSnapshot } from './settings/types';
import type {
  BackButton,
  BackHandler,
  Clipboard,
  Haptics,
  SystemBarStyle,
  SystemBars,
} from './device/types';
import type { FrameTiming, FrameTimingSource } from './frame_timing/types';
import { BackHandlerStack } from './device/back_handlers';
import type { SecureRandom } from './random/types';
import { ScriptedVideoPlayers } from './video_player/memory';

/**
 * Opens nothing: it notes each launch and answers with what accept decides.
 */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly calls: { url: string; mode: LaunchMode; options?: LaunchOptions }[] = [];
  /** Decides whether a launch succeeds. */
  accept: (url: string, mode: LaunchMode) => boolean = () => true;

  launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean> {
    // The call is recorded before accept is asked, so refused launches are listed too. Without
    // options the entry has no options key at all, rather than one set to undefined.
    this.calls.push(options ? { url, mode, options } : { url, mode });
    return Promise.resolve(this.accept(url, mode));
  }
}

export class ScriptedImagePicker implements ImagePicker {
  readonly calls: ImagePickOptions[] = [];
  /**
   * The answer stays in place for every later pick until a test replaces it; null means no image
   * is returned.
   */
  next: PickedImage | null = null;

  pick(options: ImagePickOptions): Promise<PickedImage | null> {
    this.calls.push(options);
    return Promise.resolve(this.next);
  }
}

/**
 * Starts as 'resumed' and changes only through emit. It stands apart from LifecycleState, which
 * drops repeated states.
 */
export class MemoryLifecycle implements AppLifecycle {
  private _state: AppLifecycleState = 'resumed';
  private readonly _listeners = new Listeners<[AppLifecycleState]>();

  current(): AppLifecycleState {
    return this._state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this._listeners.add(listener);
  }

  /** Moves the app to a state and tells the listeners. */
  emit(state: AppLifecycleState): void {
    // The state is stored before the listeners run, so one that calls current() sees the new
    // value. A repeated state is announced again here, unlike in the web and native lifecycles.
    this._state = state;
    this._listeners.notify(state);
  }
}

/**
 * Holds one snapshot object and hands out that same object until set replaces it.
 */
export class MemorySettings implements PlatformSettings {
  private _snapshot: PlatformSettingsSnapshot = {
    reducedMotion: false,
    highContrast: false,
    textScale: 1,
    safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
    keyboardHeight: 0,
    shaderFilters: true,
  };
  private readonly _listeners = new Listeners();

  snapshot(): PlatformSettingsSnapshot {
    return this._snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  set(changes: Partial<PlatformSettingsSnapshot>): void {
    // A new object is built instead of changing the old one, so a snapshot taken earlier keeps its
    // values. The merge is shallow: set({ textScale: 2 }) keeps the other settings, but a new
    // safeArea must carry all four sides. Even an empty change gives a new object and a
    // notification.
    this._snapshot = { ...this._snapshot, ...changes };
    this._listeners.notify();
  }
}

export class RecordingHaptics implements Haptics {
  /**
   * Counts the clicks asked for since this instance was made; nothing resets it.
   */
  selections = 0;

  selectionClick(): Promise<void> {
    this.selections += 1;
    return Promise.resolve();
  }
}

export class MemoryClipboard implements Clipboard {
  /**
   * null until the first write; an empty string that was written is read back as an empty string,
   * not as null.
   */
  text: string | null = null;

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }
}

export class RecordingSystemBars implements SystemBars {
  /**
   * Styles in the order they were set, repeats included, so the last entry is the one in force.
   */
  readonly styles: SystemBarStyle[] = [];

  setStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }
}

export class MemoryBackButton implements BackButton {
  /**
   * Each instance has its own stack, so press reaches only the handlers added through this same
   * object.
   */
  private readonly _stack = new BackHandlerStack();

  addHandler(handler: BackHandler): () => void {
    return this._stack.add(handler);
  }

  /** Presses back; returns whether a handler consumed it. */
  press(): boolean {
    return this._stack.dispatch();
  }
}

export class MemoryFrameTiming implements FrameTimingSource {
  private readonly _listeners = new Listeners<[readonly FrameTiming[]]>();

  subscribe(listener: (batch: readonly FrameTiming[]) => void): () => void {
    return this._listeners.add(listener);
  }

  /**
   * Listeners hear of frames only when a test calls this; no timer or animation frame drives it.
   */
  emit(batch: readonly FrameTiming[]): void {
    this._listeners.notify(batch);
  }
}

/** Deterministic bytes unless `source` is replaced. */
export class SeededRandom implements SecureRandom {
  /**
   * The seed moves on with every generated byte, so two calls on one instance continue a single
   * sequence, while a new instance starts the same sequence again.
   */
  private _seed = 1;
  source: ((count: number) => Uint8Array) | undefined;

  bytes(count: number): Uint8Array {
    // While source is set it answers alone and the seed stands still; its result is returned as it
    // is, with no check that it holds count bytes.
    if (this.source) return this.source(count);
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      // The unsigned shift by 0 keeps the result within 32 bits, and the top 8 bits become the
      // byte. From seed 1 the first step gives 1103527590, whose top byte is 65. Later products
      // can pass 2^53 and be rounded, but the rounding is the same on every run, so the bytes
      // still repeat.
      this._seed = (this._seed * 1103515245 + 12345) >>> 0;
      out[i] = this._seed >>> 24;
    }
    return out;
  }
}

/**
 * Narrows each seam to its memory class, so tests can reach members such as calls, emit or press
 * without a cast.
 */
export interface MemoryPlatform extends Platform {
  http: FakeHttpPlatform;
  secureStore: MemorySecureStore;
  files: MemoryFileStore;
  nativeGallery: MemoryNativeGalleryChannel;
  urlLauncher: RecordingUrlLauncher;
  imagePicker: ScriptedImagePicker;
  lifecycle: MemoryLifecycle;
  settings: MemorySettings;
  haptics: RecordingHaptics;
  clipboard: MemoryClipboard;
  systemBars: RecordingSystemBars;
  backButton: MemoryBackButton;
  frameTiming: MemoryFrameTiming;
  random: SeededRandom;
  videoPlayers: ScriptedVideoPlayers;
}

/**
 * Every call builds new seams that share no state with an earlier platform. It does not install
 * them; installMemoryPlatform does that.
 */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    http: new FakeHttpPlatform(),
    secureStore: new MemorySecureStore(),
    files: new MemoryFileStore(),
    nativeGallery: new MemoryNativeGalleryChannel(),
    urlLauncher: new RecordingUrlLauncher(),
    imagePicker: new ScriptedImagePicker(),
    lifecycle: new MemoryLifecycle(),
    settings: new MemorySettings(),
    haptics: new RecordingHaptics(),
    clipboard: new MemoryClipboard(),
    systemBars: new RecordingSystemBars(),
    backButton: new MemoryBackButton(),
    frameTiming: new MemoryFrameTiming(),
    random: new SeededRandom(),
    videoPlayers: new ScriptedVideoPlayers(),
  };
}

/** Installs fresh memory seams as the platform and returns them for the test to script. */
export function installMemoryPlatform(): MemoryPlatform {
  const memory = createMemoryPlatform();
  // The reset has to come first. With a platform still in place, the next call would merge into a
  // new object, and platform() would return that copy instead of memory. After the reset memory
  // itself is installed, so a seam the test later assigns on it is seen by the app.
  setPlatformForTests();
  setPlatformForTests(memory);
  return memory;
}
