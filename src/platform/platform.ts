// The platform: every device and browser seam the app uses, one contract each.
import type { HttpPlatform } from './http/types';
import type { SecureStore } from './secure_store/types';
import type { FileStore } from './files/types';
import type { NativeGalleryChannel } from './native_gallery/types';
import type { UrlLauncher } from './url_launcher/types';
import type { ImagePicker } from './image_picker/types';
import type { AppLifecycle } from './lifecycle/types';
import type { PlatformSettings } from './settings/types';
import type { BackButton, Clipboard, Haptics, SystemBars } from './device/types';
import type { FrameTimingSource } from './frame_timing/types';
import type { SecureRandom } from './random/types';
import type { VideoPlayers } from './video_player/types';

/** Every device and browser seam the app uses. */
export interface Platform {
  http: HttpPlatform;
  /**
   * A missing key reads as null, while a store that fails rejects, so callers can tell the two
   * apart.
   */
  secureStore: SecureStore;
  files: FileStore;
  /**
   * Answers are typed unknown and the caller has to check their shape; a cancelled pick is null
   * both on Android and in the browser.
   */
  nativeGallery: NativeGalleryChannel;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  /**
   * The web and native versions announce only real changes, so a listener is not called again for
   * a repeated state.
   */
  lifecycle: AppLifecycle;
  settings: PlatformSettings;
  haptics: Haptics;
  clipboard: Clipboard;
  systemBars: SystemBars;
  backButton: BackButton;
  frameTiming: FrameTimingSource;
  /**
   * Bytes come back synchronously, with no promise to await.
   */
  random: SecureRandom;
  videoPlayers: VideoPlayers;
}
