// Files as IndexedDB records, for browsers without the Origin Private File System. One record per
// path: a directory marker or the file's bytes. Each operation is one transaction, so a rename
// is atomic here.
import { normalizedPath, pathSegments } from './path';
import type { FileStore } from './types';

/**
 * The record's key is its path, so the value holds only the kind and, for a file, the bytes.
 */
type Entry = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array };

const DATABASE = 'velmorin-files';
const STORE = 'entries';

/**
 * Turns a request into a promise. A transaction stays usable in the promise callbacks that run
 * straight after its request succeeds, so code inside a transaction may await this and issue
 * another request. Awaiting unrelated work there, such as a timer, would let the transaction
 * commit too early.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the whole transaction, since a successful request can still be undone by a later
 * abort. The first event settles the promise and later ones have no effect.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
  });
}

/**
 * Gives "/a" for "/a/b.bin" and "/" for "/a"; the root is its own parent.
 */
function parentOf(path: string): string {
  const segments = pathSegments(path);
  segments.pop();
  return '/' + segments.join('/');
}

export class IndexedDbFileStore implements FileStore {
  private constructor(private readonly _db: IDBDatabase) {}

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbFileStore> {
    const request = factory.open(DATABASE, 1);
    // Runs only when the database is first created. The store has no key path, so each put must
    // pass the file path as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    return new IndexedDbFileStore(await done(request));
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    await this._write(async (store) => {
      // For "/a/b" this checks "/a", then "/a/b", adding only the missing markers. A file at any
      // level throws, and the abort also undoes markers added before it.
      for (let i = 1; i <= segments.length; i += 1) {
        const dir = '/' + segments.slice(0, i).join('/');
        const entry = await get(store, dir);
        if (entry?.kind === 'file') throw new Error(`a file is in the way: ${dir}`);
        if (!entry) store.put({ kind: 'dir' } satisfies Entry, dir);
      }
    });
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizedPath(path);
    // The root has no record of its own, so it is answered without a lookup.
    return p === '/' || (await this._read((store) => get(store, p))) !== undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizedPath(path);
    const entry = await this._read((store) => get(store, p));
    if (entry?.kind !== 'file') throw new Error(`no such file: ${path}`);
    return entry.bytes.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalizedPath(path);
    // Copied before the first await, so the caller may reuse its array while the write is pending.
    const copy = bytes.slice();
    await this._write(async (store) => {
      await requireDirectory(store, parentOf(p));
      if ((await get(store, p))?.kind === 'dir') throw new Error(`a directory is in the way: ${p}`);
      store.put({ kind: 'file', bytes: copy } satisfies Entry, p);
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizedPath(from);
    const target = normalizedPath(to);
    await this._write(async (store) => {
      const entry = await get(store, source);
      if (entry?.kind !== 'file') throw new Error(`no such file: ${from}`);
      await requireDirectory(store, parentOf(target));
      store.put(entry, target);
      // Renaming a file onto itself must skip the delete, which would remove the record just put.
      if (source !== target) store.delete(source);
    });
  }

  async list(directory: string): Promise<string[]> {
    const dir = normalizedPath(directory);
    // The trailing slash keeps a sibling such as "/ab" out of the listing for "/a".
    const prefix = dir === '/' ? '/' : dir + '/';
    return this._read(async (store) => {
      await requireDirectory(store, dir);
      // Covers keys at every depth below the directory: for "/a", both "/a/x.bin" and
      // "/a/sub/y.bin" fall inside. The directory's own key does not.
      const range = IDBKeyRange.bound(prefix, prefix + '\uffff', false, true);
      // Both requests read the same range in one transaction and return in key order, so keys[i]
      // belongs to values[i]. The second loads the files' bytes as well.
      const [keys, values] = await Promise.all([
        done(store.getAllKeys(range)),
        done(store.getAll(range) as IDBRequest<Entry[]>),
      ]);
      // Drops directory markers and deeper files: "sub/y.bin" still holds a slash after the prefix
      // is cut.
      return keys
        .map(String)
        .filter((key, i) => values[i]?.kind === 'file' && !key.slice(prefix.length).includes('/'));
    });
  }

  async delete(path: string): Promise<void> {
    const p = normalizedPath(path);
    await this._write(async (store) => {
      // IndexedDB deletes a missing key without an error, so the check must come first. It also
      // refuses directories.
      if ((await get(store, p))?.kind !== 'file') throw new Error(`no such file: ${path}`);
      store.delete(p);
    });
  }

  async length(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }

  private async _read<T>(work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const transaction = this._db.transaction(STORE, 'readonly');
    return work(transaction.objectStore(STORE));
  }

  /**
   * Runs `work` in one transaction and resolves only after the commit. An error thrown by `work`
   * aborts everything it wrote.
   */
  private async _write(work: (store: IDBObjectStore) => Promise<void>): Promise<void> {
    const transaction = this._db.transaction(STORE, 'readwrite');
    // The handlers are attached before `work` starts, so no completion or abort event can be
    // missed.
    const finished = committed(transaction);
    try {
      await work(transaction.objectStore(STORE));
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // Already aborted by the failed request.
      }
      // Waits until the abort is over and swallows its rejection, so the caller gets the original
      // error.
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
  }
}

function get(store: IDBObjectStore, key: string): Promise<Entry | undefined> {
  return done(store.get(key) as IDBRequest<Entry | undefined>);
}

/**
 * Accepts the root without a lookup and fails for a file as for a missing path. Called inside the
 * caller's transaction, so the directory cannot vanish before the write that follows.
 */
async function requireDirectory(store: IDBObjectStore, dir: string): Promise<void> {
  if (dir !== '/' && (await get(store, dir))?.kind !== 'dir') {
    throw new Error(`no such directory: ${dir}`);
  }
}
