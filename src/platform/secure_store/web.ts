// localStorage is readable by any script of the origin and is not encrypted: this store exists
// for the browser demo and browser tests only. The Android app uses native.ts (the Keystore).
import type { SecureStore } from './types';

function attempt<T>(action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (error) {
    // Storage disabled, full, or blocked by the browser's privacy settings.
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export class WebSecureStore implements SecureStore {
  constructor(private readonly _storage: () => Storage = () => window.localStorage) {}

  read(key: string): Promise<string | null> {
    return attempt(() => this._storage().getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return attempt(() => this._storage().setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return attempt(() => this._storage().removeItem(key));
  }
}
