// The Android app: Capacitor plugins behind the same seams. Every plugin module is imported on
// first use, so none of their code is in the first load.
import {
  NativeBackButton,
  NativeClipboard,
  NativeHaptics,
  NativeSystemBars,
} from './device/native';
import { NativeFileStore } from './files/native';
import { NativeFrameTiming } from './frame_timing/native';
import { NativeHttpPlatform } from './http/native';
import { NativeImagePicker } from './image_picker/native';
import { NativeLifecycle } from './lifecycle/native';
import { NativeGalleryPluginChannel } from './native_gallery/native';
import type { Platform } from './platform';
import { NativeSecureRandom } from './random/native';
import { NativeSecureStore } from './secure_store/native';
import { NativeSettings } from './settings/native';
import { NativeUrlLauncher } from './url_launcher/native';
import { NativeVideoPlayers } from './video_player/native';

/**
 * Building the platform has effects: the lifecycle starts registering its listeners in its
 * constructor and reports 'resumed' until an event says otherwise. A second call would register a
 * second set, so loadPlatform keeps the first result and returns it from then on.
 */
export function createNativePlatform(): Platform {
  // One instance serves both the HTTP seam, which takes it as a constructor argument, and the
  // random seam below, so it has to be made before the object.
  const random = new NativeSecureRandom();
  return {
    http: new NativeHttpPlatform(random),
    secureStore: new NativeSecureStore(),
    files: new NativeFileStore(),
    nativeGallery: new NativeGalleryPluginChannel(),
    urlLauncher: new NativeUrlLauncher(),
    imagePicker: new NativeImagePicker(),
    lifecycle: new NativeLifecycle(),
    settings: new NativeSettings(),
    haptics: new NativeHaptics(),
    clipboard: new NativeClipboard(),
    systemBars: new NativeSystemBars(),
    backButton: new NativeBackButton(),
    frameTiming: new NativeFrameTiming(),
    random,
    videoPlayers: new NativeVideoPlayers(),
  } satisfies Platform;
}
