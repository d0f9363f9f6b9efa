// A FileStore whose every call runs in a worker (opfs_worker.ts). On the page's main thread the
// Origin Private File System's handles, writable streams, moves and blob reads each come back as
// tasks and promise continuations: a page of pictures stored during a scroll cost that scroll
// its frames. Here a call is one message out and one back.
import type { FileStore } from './types';
import type { FileAnswer, FileMethod, FileRequest } from './worker_protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** How long the worker may take to say whether it has a file system. */
const OPEN_LIMIT_MS = 10_000;

export class WorkerFileStore implements FileStore {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  /** Set once the worker failed: every call from then on fails at once. */
  private _broken: Error | null = null;

  private constructor(private readonly _worker: Worker) {
    _worker.onmessage = (event: MessageEvent<FileAnswer>) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      if (!pending) return;
      this._pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else pending.reject(new DOMException(answer.message, answer.name));
    };
    // A worker that cannot load or has died answers nothing more: fail what waits, and the rest.
    _worker.onerror = (event) => {
      event.preventDefault();
      this._fail(new Error(`file worker failed: ${event.message || 'unknown error'}`));
    };
    _worker.onmessageerror = () => this._fail(new Error('file worker sent an unreadable answer'));
  }

  /** The store over a started worker, once it has said that it has a file system. */
  static async open(worker: Worker): Promise<WorkerFileStore> {
    const store = new WorkerFileStore(worker);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        store._call('open', []),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('file worker did not answer')), OPEN_LIMIT_MS);
        }),
      ]);
      return store;
    } catch (error) {
      store._fail(error instanceof Error ? error : new Error(String(error)));
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  createDirectory(path: string): Promise<void> {
    return this._call('createDirectory', [path]);
  }

  exists(path: string): Promise<boolean> {
    return this._call('exists', [path]);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this._call('readBytes', [path]);
  }

  readText(path: string): Promise<string> {
    return this._call('readText', [path]);
  }

  /** The bytes are copied into the message: the caller keeps its own (the cache hands them out). */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this._call('writeBytes', [path, bytes]);
  }

  writeText(path: string, text: string): Promise<void> {
    return this._call('writeText', [path, text]);
  }

  rename(from: string, to: string): Promise<void> {
    return this._call('rename', [from, to]);
  }

  list(directory: string): Promise<string[]> {
    return this._call('list', [directory]);
  }

  delete(path: string): Promise<void> {
    return this._call('delete', [path]);
  }

  length(path: string): Promise<number> {
    return this._call('length', [path]);
  }

  private _call<T>(method: FileMethod | 'open', args: readonly unknown[]): Promise<T> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this._worker.postMessage({ id, method, args } satisfies FileRequest);
      } catch (error) {
        this._pending.delete(id);
        reject(error);
      }
    });
  }

  private _fail(error: Error): void {
    if (!this._broken) this._broken = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
    this._worker.terminate();
  }
}
