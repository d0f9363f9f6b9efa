// The native gallery channel for unit tests, with scripted answers and files.
import type { NativeGalleryChannel, NativeGalleryMethod } from './types';

/** A scripted channel for unit tests: answers come from `answers`, files from `files`. */
export class MemoryNativeGalleryChannel implements NativeGalleryChannel {
  readonly name: string;
  readonly calls: NativeGalleryMethod[] = [];
  readonly files = new Map<string, Uint8Array>();
  answers: Partial<Record<NativeGalleryMethod, () => unknown>> = {
    publicCacheDirectory: () => '/cache/velmorin-http',
  };

  constructor(name = 'ir.velmorin.app/native_gallery') {
    this.name = name;
  }

  async invokeMethod(method: NativeGalleryMethod): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers[method];
    return answer ? await answer() : null;
  }

  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes
      ? Promise.resolve(bytes.slice())
      : Promise.reject(new Error(`no such file: ${path}`));
  }
}
