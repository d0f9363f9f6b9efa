/**
 * The app's own native method channel ("<application id>/native_gallery"). Answers are the
 * channel's raw values; core/native_gallery_picker reads them.
 */
export type NativeGalleryMethod = 'pickImage' | 'publicCacheDirectory';

export interface NativeGalleryChannel {
  readonly name: string;
  invokeMethod(method: NativeGalleryMethod): Promise<unknown>;
  /** Reads a file that "pickImage" named. */
  readFile(path: string): Promise<Uint8Array>;
}

/** A failure reported by the native side of a method channel. */
export class PlatformChannelError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.code = code;
    this.name = 'PlatformException';
  }
}
