/*
 * Holds files as byte arrays in a map and directories as a set of paths, both keyed by normalized
 * path, so "/a//b" and "a/b" reach the same entry. Directories are never derived from files:
 * writeBytes and rename look the parent up in the set, so createDirectory has to run first for
 * anything below the root. The text methods go through the byte methods and so share their failure
 * switches.
 */
import { normalizedPath } from './path';
import type { FileStore } from './types';

function parentOf(path: string): string {
  // "/cache/a.bin" has its last slash at 6 and gives "/cache"; "/a" has it at 0, where the slice
  // would be empty, so the root is returned.
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

/** An in-memory file system for unit tests. `failWrites` makes every write fail. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/']);
  failWrites = false;
  failReads = false;

  // Methods are async so that a refused path fails the call, as it does in the real stores.
  async createDirectory(path: string): Promise<void> {
    let current = normalizedPath(path);
    while (current !== '/') {
      this.directories.add(current);
      current = parentOf(current);
    }
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizedPath(path);
    return this.files.has(p) || this.directories.has(p);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    if (this.failReads) throw new Error('read failed');
    const bytes = this.files.get(normalizedPath(path));
    // An empty file passes this check, because a zero-length array is still truthy.
    if (!bytes) throw new Error(`no such file: ${path}`);
    // A copy, so a caller that changes the result leaves the stored file as it was.
    return bytes.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    const p = normalizedPath(path);
    if (!this.directories.has(parentOf(p))) throw new Error(`no such directory: ${parentOf(p)}`);
    this.files.set(p, bytes.slice());
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.failWrites) throw new Error('rename failed');
    const source = normalizedPath(from);
    const target = normalizedPath(to);
    const bytes = this.files.get(source);
    if (!bytes) throw new Error(`no such file: ${from}`);
    if (!this.directories.has(parentOf(target))) {
      throw new Error(`no such directory: ${parentOf(target)}`);
    }
    // Deleting before setting keeps a file that is renamed onto its own path; the other order
    // would lose it.
    this.files.delete(source);
    this.files.set(target, bytes);
  }

  async list(directory: string): Promise<string[]> {
    const dir = normalizedPath(directory);
    if (!this.directories.has(dir)) throw new Error(`no such directory: ${dir}`);
    // For "/cache" the prefix is "/cache/": "/cache/a.bin" leaves "a.bin" and is listed, while
    // "/cache/sub/b.bin" leaves a slash and is not.
    const prefix = dir === '/' ? '/' : dir + '/';
    return [...this.files.keys()].filter(
      (p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'),
    );
  }

  async delete(path: string): Promise<void> {
    if (this.failWrites) throw new Error('delete failed');
    if (!this.files.delete(normalizedPath(path))) throw new Error(`no such file: ${path}`);
  }

  async length(path: string): Promise<number> {
    const bytes = this.files.get(normalizedPath(path));
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.length;
  }
}
