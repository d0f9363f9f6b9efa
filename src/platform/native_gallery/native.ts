// The gallery channel on Android: a Capacitor plugin of the app's own. Its native side is
// android/app/src/main/java/ir/velmorin/app/NativeGalleryPlugin.java, registered as
// @CapacitorPlugin(name = "NativeGallery") with:
//
//   pickImage()            shows the system gallery; resolves { path, name } with the path of a
//                          readable local copy of the chosen image and its file name, or {} when
//                          the customer cancels; rejects (message, code) when the gallery fails.
//   publicCacheDirectory() resolves { path } with a "/"-separated directory path for the
//                          response cache, or {} when there is none. The files seam keeps it in
//                          the WebView's private file system, so any stable path will do,
//                          e.g. { path: "/velmorin-http-cache" }.
//
// `name` stays the channel's name, "<application id>/native_gallery", for diagnostics.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppConfig } from '../../config';
import { PlatformChannelError, type NativeGalleryChannel, type NativeGalleryMethod } from './types';

type Answer = Record<string, unknown>;

interface NativeGalleryPlugin {
  pickImage(): Promise<Answer | undefined>;
  publicCacheDirectory(): Promise<Answer | undefined>;
}

function channelError(error: unknown): PlatformChannelError {
  if (error instanceof PlatformChannelError) return error;
  const record = typeof error === 'object' && error !== null ? (error as Answer) : {};
  const code = typeof record.code === 'string' && record.code !== '' ? record.code : 'ERROR';
  const message = typeof record.message === 'string' ? record.message : String(error);
  return new PlatformChannelError(code, message);
}

export class NativeGalleryPluginChannel implements NativeGalleryChannel {
  readonly name: string;
  private _plugin: NativeGalleryPlugin | undefined;

  constructor(appId: string = AppConfig.appId) {
    this.name = `${appId}/native_gallery`;
  }

  async invokeMethod(method: NativeGalleryMethod): Promise<unknown> {
    // The proxy is kept in a field and never returned from a promise (see lazy_module.ts).
    this._plugin ??= registerPlugin<NativeGalleryPlugin>('NativeGallery');
    try {
      switch (method) {
        case 'pickImage': {
          const answer = await this._plugin.pickImage();
          // A cancel is an empty answer; anything else goes to the caller, which checks it.
          return answer && Object.keys(answer).length > 0 ? { ...answer } : null;
        }
        case 'publicCacheDirectory': {
          const answer = await this._plugin.publicCacheDirectory();
          return typeof answer?.path === 'string' ? answer.path : null;
        }
        default:
          throw new PlatformChannelError('UNIMPLEMENTED', `unknown method: ${String(method)}`);
      }
    } catch (error) {
      throw channelError(error);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    // The WebView serves local files under its own origin once the path is converted.
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`could not read the picked file (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
