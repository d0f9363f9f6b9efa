// What pages and shared components use of the device: the selection haptic, the clipboard,
// opening an address, the system bars, the app's lifecycle, video players and the photo picker. The platform
// layer implements each; pages reach them here and import no platform code themselves.
import { platform } from '../platform';
import type { SystemBarStyle } from '../platform/device/types';
import type { ImagePickOptions, PickedImage } from '../platform/image_picker/types';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import type { LaunchMode, LaunchOptions } from '../platform/url_launcher/types';
import type { VideoPlayers } from '../platform/video_player/types';

export type { SystemBarStyle } from '../platform/device/types';
export type { ImagePickOptions, PickedImage } from '../platform/image_picker/types';
export type { AppLifecycleState } from '../platform/lifecycle/types';
export type { LaunchMode, LaunchOptions } from '../platform/url_launcher/types';
export type { VideoPlayer, VideoPlayers } from '../platform/video_player/types';

export class DeviceService {
  /** A selection click: a courtesy, whose failure changes nothing. */
  selectionHaptic(): void {
    try {
      void platform()
        .haptics.selectionClick()
        .catch(() => undefined);
    } catch {
      // No haptics here.
    }
  }

  copyText(text: string): Promise<void> {
    return platform().clipboard.writeText(text);
  }

  /** Opens `url` in the given way; false when nothing could open it. */
  openUrl(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean> {
    return platform().urlLauncher.launch(url, mode, options);
  }

  /** Colours the system bars; a platform without them keeps its own. */
  setSystemBars(style: SystemBarStyle): void {
    platform()
      .systemBars.setStyle(style)
      .catch(() => undefined);
  }

  lifecycleState(): AppLifecycleState {
    return platform().lifecycle.current();
  }

  /** Returns the function that stops listening. */
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    return platform().lifecycle.subscribe(listener);
  }

  /** A photo from the camera or the gallery; null when the customer cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    return platform().imagePicker.pick(options);
  }

  get videoPlayers(): VideoPlayers {
    return platform().videoPlayers;
  }
}
