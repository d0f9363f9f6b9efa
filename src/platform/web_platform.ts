// The browser and the Android WebView without the native bridge: the demo and the browser tests.
import { WebBackButton, WebClipboard, WebHaptics, WebSystemBars } from './device/web';
import { WebFileStore } from './files/web';
import { WebFrameTiming } from './frame_timing/web';
import { WebHttpPlatform } from './http/web';
import { WebImagePicker } from './image_picker/web';
import { WebLifecycle } from './lifecycle/web';
import { WebNativeGalleryChannel } from './native_gallery/web';
import type { Platform } from './platform';
import { WebSecureRandom } from './random/web';
import { WebSecureStore } from './secure_store/web';
import { WebSettings } from './settings/web';
import { WebUrlLauncher } from './url_launcher/web';
import { WebVideoPlayers } from './video_player/web';

/**
 * Assembles the device services for running in a plain browser: one web adapter per slot of the
 * Platform contract, handed back as a single object. Each call constructs new adapters, so a
 * caller that wants one shared set has to keep the returned object.
 */
export function createWebPlatform(): Platform {
  // The literal is checked by satisfies and again by the return type, so a required member added
  // to Platform stops compilation here until it gets a web adapter.
  return {
    http: new WebHttpPlatform(),
    secureStore: new WebSecureStore(),
    files: new WebFileStore(),
    nativeGallery: new WebNativeGalleryChannel(),
    urlLauncher: new WebUrlLauncher(),
    imagePicker: new WebImagePicker(),
    lifecycle: new WebLifecycle(),
    settings: new WebSettings(),
    haptics: new WebHaptics(),
    clipboard: new WebClipboard(),
    systemBars: new WebSystemBars(),
    backButton: new WebBackButton(),
    frameTiming: new WebFrameTiming(),
    random: new WebSecureRandom(),
    videoPlayers: new WebVideoPlayers(),
  } satisfies Platform;
}
