// The gallery channel in the browser: a file input stands in for the native gallery, and the
// response cache's directory is a folder of the browser's file store.
import { AppConfig } from '../../config';
import { pickFile } from '../file_input';
import { PlatformChannelError, type NativeGalleryChannel, type NativeGalleryMethod } from './types';

export const WEB_CACHE_DIRECTORY = '/velmorin-http-cache';

// Picked files are held by reference; a few are enough for a receipt being sent.
const KEEP_PICKED = 8;

export class WebNativeGalleryChannel implements NativeGalleryChannel {
  readonly name: string;
  private readonly _picked = new Map<string, File>();
  private _count = 0;

  constructor(appId: string = AppConfig.appId) {
    this.name = `${appId}/native_gallery`;
  }

  async invokeMethod(method: NativeGalleryMethod): Promise<unknown> {
    switch (method) {
      case 'pickImage':
        return this._pickImage();
      case 'publicCacheDirectory':
        return WEB_CACHE_DIRECTORY;
      default:
        throw new PlatformChannelError('UNIMPLEMENTED', `unknown method: ${String(method)}`);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = this._picked.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return new Uint8Array(await file.arrayBuffer());
  }

  private async _pickImage(): Promise<{ path: string; name: string } | null> {
    const file = await pickFile({ accept: 'image/*' });
    if (!file) return null;
    this._count += 1;
    // The path is only a key into this channel's memory; it names no real file.
    const path = `/picked/${this._count}/${file.name}`;
    this._picked.set(path, file);
    for (const key of this._picked.keys()) {
      if (this._picked.size <= KEEP_PICKED) break;
      this._picked.delete(key);
    }
    return { path, name: file.name };
  }
}
