// Taking or choosing a photo on Android with @capacitor/camera. The plugin scales within the
// asked size (keeping the shape) and compresses to JPEG. getPhoto is the plugin's older call,
// still supported in version 8; its cancel carries no code, only this message.
import { lazyModule } from '../lazy_module';
import { base64ToBytes } from '../bytes';
import type { ImagePickOptions, ImagePicker, PickedImage } from './types';

const camera = lazyModule(() => import('@capacitor/camera'));

const CANCELLED_MESSAGE = 'User cancelled photos app';
// The newer flows of the same plugin report a cancel with these codes.
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function cancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return message === CANCELLED_MESSAGE || (typeof code === 'string' && CANCELLED_CODES.has(code));
}

export class NativeImagePicker implements ImagePicker {
  async pick(options: ImagePickOptions): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await camera();
    try {
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: Math.round(Math.min(100, Math.max(0, options.imageQuality ?? 100))),
        ...(options.maxWidth !== undefined ? { width: options.maxWidth } : {}),
        ...(options.maxHeight !== undefined ? { height: options.maxHeight } : {}),
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: false,
      });
      if (!photo.base64String) throw new Error('the camera plugin returned no image');
      const extension = photo.format === 'jpeg' ? 'jpg' : photo.format || 'jpg';
      return { name: `image_${Date.now()}.${extension}`, bytes: base64ToBytes(photo.base64String) };
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}
