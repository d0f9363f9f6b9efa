// The Origin Private File System: real files, private to the origin, flushed on close().
import { plainBytes } from '../bytes';
import { pathSegments } from './path';
import type { FileStore } from './types';

// Parts of the API that TypeScript's DOM library leaves out (async iteration, move()).
interface Directory extends FileSystemDirectoryHandle {
  values(): AsyncIterableIterator<FileSystemHandle>;
}

/**
 * Optional because engines differ; rename tests for it at run time and copies the bytes where it
 * is absent.
 */
interface MovableFile extends FileSystemFileHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * TypeMismatchError means the name is taken by the other kind of entry, as when a file handle is
 * asked for a directory. Counting it as missing lets exists go on to try the name as a directory.
 */
function missing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Splits a path into its directory segments and its final name. */
function split(path: string): { dirs: string[]; name: string } {
  // "/cache/a.bin" gives the directories ["cache"] and the name "a.bin"; a path with no segments,
  // such as "/", names no file and throws.
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`not a file path: ${path}`);
  return { dirs: segments, name };
}

export class OpfsFileStore implements FileStore {
  constructor(private readonly _root: FileSystemDirectoryHandle) {}

  async createDirectory(path: string): Promise<void> {
    await this._directory(pathSegments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // No segments means the root itself, which needs no lookup.
    if (name === undefined) return true;
    try {
      // A missing parent rejects here and lands in the outer catch, so it answers false just like
      // a missing name.
      const parent = await this._directory(segments, false);
      try {
        await parent.getFileHandle(name);
      } catch (error) {
        if (!missing(error)) throw error;
        await parent.getDirectoryHandle(name);
      }
      return true;
    } catch (error) {
      if (missing(error)) return false;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this._file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const { dirs, name } = split(path);
    // Only the file may be created, not its parents: a missing directory rejects before anything
    // is written.
    const parent = await this._directory(dirs, false);
    const handle = await parent.getFileHandle(name, { create: true });
    // The writable fills a swap file that replaces the old content only when closed.
    const writable = await handle.createWritable();
    try {
      await writable.write(plainBytes(bytes));
      await writable.close();
    } catch (error) {
      // Abort discards the swap file. Its own failure is swallowed so that the caller gets the
      // error that stopped the write.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    // Resolved first, so a missing source fails before the target is touched.
    const source: MovableFile = await this._file(from);
    const target = split(to);
    const parent = await this._directory(target.dirs, false);
    if (typeof source.move === 'function') {
      // A failed move is tried again only if the target exists; otherwise the cause lies elsewhere
      // and the error goes to the caller.
      try {
        await source.move(parent, target.name);
      } catch (error) {
        // Older engines refuse to move onto an existing file: clear the place and move again.
        if (!(await this.exists(to))) throw error;
        await parent.removeEntry(target.name);
        await source.move(parent, target.name);
      }
      return;
    }
    // Without move() the content is copied. The source is deleted only after the write has closed,
    // so a failed copy leaves it in place.
    await this.writeBytes(to, await this.readBytes(from));
    await this.delete(from);
  }

  async list(directory: string): Promise<string[]> {
    const segments = pathSegments(directory);
    const dir = (await this._directory(segments, false)) as Directory;
    // The segments are joined again, so the listed paths come out normalized: "cache/" gives the
    // prefix "/cache/", and the root gives "/" rather than "//".
    const prefix = segments.length === 0 ? '/' : `/${segments.join('/')}/`;
    const paths: string[] = [];
    for await (const handle of dir.values()) {
      if (handle.kind === 'file') paths.push(prefix + handle.name);
    }
    return paths;
  }

  async delete(path: string): Promise<void> {
    const { dirs, name } = split(path);
    const parent = await this._directory(dirs, false);
    // removeEntry would also take a directory; this contract deletes files only.
    await parent.getFileHandle(name);
    await parent.removeEntry(name);
  }

  async length(path: string): Promise<number> {
    // The size comes from the File object, without reading the content into memory.
    return (await (await this._file(path)).getFile()).size;
  }

  private async _directory(segments: string[], create: boolean) {
    let dir = this._root;
    // Handles open one level at a time. With create, each absent level is made on the way down;
    // without it, the first absent one rejects. An empty list returns the root.
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  private async _file(path: string): Promise<FileSystemFileHandle> {
    const { dirs, name } = split(path);
    return (await this._directory(dirs, false)).getFileHandle(name);
  }
}
