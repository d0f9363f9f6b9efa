// The Android WebView is Chromium: it has the Origin Private File System, so the app's files
// live there as they do in the browser. The native gallery channel's cache directory is a path
// inside this store.
import type { FileStore } from './types';
import { WebFileStore } from './web';

export class NativeFileStore extends WebFileStore implements FileStore {}
