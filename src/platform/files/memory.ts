import type { FileStore } from './types';

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function normalize(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  return '/' + parts.join('/');
}

/** An in-memory file system for unit tests. `failWrites` makes every write fail. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/']);
  failWrites = false;
  failReads = false;

  createDirectory(path: string): Promise<void> {
    let current = normalize(path);
    while (current !== '/') {
      this.directories.add(current);
      current = parentOf(current);
    }
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    const p = normalize(path);
    return Promise.resolve(this.files.has(p) || this.directories.has(p));
  }

  readBytes(path: string): Promise<Uint8Array> {
    if (this.failReads) return Promise.reject(new Error('read failed'));
    const bytes = this.files.get(normalize(path));
    if (!bytes) return Promise.reject(new Error(`no such file: ${path}`));
    return Promise.resolve(bytes.slice());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.readBytes(path));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    const p = normalize(path);
    if (!this.directories.has(parentOf(p))) {
      return Promise.reject(new Error(`no such directory: ${parentOf(p)}`));
    }
    this.files.set(p, bytes.slice());
    return Promise.resolve();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  rename(from: string, to: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('rename failed'));
    const source = normalize(from);
    const bytes = this.files.get(source);
    if (!bytes) return Promise.reject(new Error(`no such file: ${from}`));
    this.files.delete(source);
    this.files.set(normalize(to), bytes);
    return Promise.resolve();
  }

  list(directory: string): Promise<string[]> {
    const dir = normalize(directory);
    if (!this.directories.has(dir)) return Promise.reject(new Error(`no such directory: ${dir}`));
    const prefix = dir === '/' ? '/' : dir + '/';
    return Promise.resolve(
      [...this.files.keys()].filter(
        (p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'),
      ),
    );
  }

  delete(path: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('delete failed'));
    const p = normalize(path);
    if (!this.files.delete(p)) return Promise.reject(new Error(`no such file: ${path}`));
    return Promise.resolve();
  }

  length(path: string): Promise<number> {
    const bytes = this.files.get(normalize(path));
    if (!bytes) return Promise.reject(new Error(`no such file: ${path}`));
    return Promise.resolve(bytes.length);
  }
}
