// Picking a receipt photo through the app's own native gallery channel.
import { platform } from '../platform';
import { PlatformChannelError } from '../platform/native_gallery/types';
import { isJsonObject, textForm } from './json';

const DEFAULT_NAME = 'velmorin-image.jpg';

/** A picked image: a readable local copy and its file name, both non-empty. */
export class NativeGalleryImage {
  readonly path: string;
  readonly name: string;

  constructor(path: string, name: string) {
    this.path = path;
    this.name = name;
    Object.freeze(this);
  }

  /** The file's bytes; a read failure reaches the caller. */
  readAsBytes(): Promise<Uint8Array> {
    return platform().nativeGallery.readFile(this.path);
  }
}

function member(answer: Readonly<Record<string, unknown>>, key: string): string {
  return (Object.hasOwn(answer, key) ? textForm(answer[key]) : undefined)?.trim() ?? '';
}

export class NativeGalleryPicker {
  private constructor() {}

  /**
   * Shows the gallery; undefined when the customer cancels. An answer without a path fails with
   * the channel's "GALLERY_EMPTY_PATH" error; failures of the channel itself pass unchanged.
   */
  static async pickImage(): Promise<NativeGalleryImage | undefined> {
    const answer = await platform().nativeGallery.invokeMethod('pickImage');
    if (!isJsonObject(answer)) return undefined;
    const path = member(answer, 'path');
    if (path === '') {
      throw new PlatformChannelError('GALLERY_EMPTY_PATH', 'مسیر تصویر انتخاب‌شده دریافت نشد.');
    }
    const name = member(answer, 'name');
    return new NativeGalleryImage(path, name === '' ? DEFAULT_NAME : name);
  }
}
