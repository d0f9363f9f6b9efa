// The secure store for unit tests, able to fail its reads or writes on purpose.
import type { SecureStore } from './types';

/** An in-memory secure store; `failReads`/`failWrites` simulate a broken key store. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  read(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('secure store unavailable'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure store unavailable'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure store unavailable'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
