// The browser's file store: the Origin Private File System where the browser offers it (with
// createWritable, so writes are flushed on close), worked from a worker of its own where one
// starts and on the page itself otherwise, else IndexedDB. When none opens (a private window
// may refuse them all) every call fails, and the response cache stays in memory.
import { IndexedDbFileStore } from './indexed_db';
import { OpfsFileStore } from './opfs';
import type { FileStore } from './types';
import { WorkerFileStore } from './worker_store';

/** The file worker, off the main thread; a worker that will not start leaves the page's own. */
async function openWorkerStore(): Promise<FileStore | undefined> {
  if (typeof Worker !== 'function') return undefined;
  try {
    const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
    return await WorkerFileStore.open(worker);
  } catch {
    return undefined;
  }
}

async function openBackend(): Promise<FileStore> {
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  ) {
    const off = await openWorkerStore();
    if (off) return off;
    try {
      return new OpfsFileStore(await navigator.storage.getDirectory());
    } catch {
      // Refused (private browsing); try IndexedDB.
    }
  }
  if (typeof indexedDB !== 'undefined') return IndexedDbFileStore.open();
  throw new Error('this browser offers no file storage');
}

export class WebFileStore implements FileStore {
  private _backend: Promise<FileStore> | undefined;

  constructor(private readonly _open: () => Promise<FileStore> = openBackend) {}

  async createDirectory(path: string): Promise<void> {
    return (await this._store()).createDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this._store()).exists(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this._store()).readBytes(path);
  }

  async readText(path: string): Promise<string> {
    return (await this._store()).readText(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return (await this._store()).writeBytes(path, bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    return (await this._store()).writeText(path, text);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this._store()).rename(from, to);
  }

  async list(directory: string): Promise<string[]> {
    return (await this._store()).list(directory);
  }

  async delete(path: string): Promise<void> {
    return (await this._store()).delete(path);
  }

  async length(path: string): Promise<number> {
    return (await this._store()).length(path);
  }

  // Chosen once: the answer (a failure too) holds for the life of the page.
  private _store(): Promise<FileStore> {
    this._backend ??= this._open();
    return this._backend;
  }
}
