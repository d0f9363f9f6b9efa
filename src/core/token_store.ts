import { platform } from '../platform';
import { ObservableCounter } from './observable_counter';

const TOKEN_KEY = 'velmorin_access_token';
const OWNER = /^\d+$/;

/** The user a token belongs to: its all-digit part before the first "|", else undefined. */
export function tokenOwner(token: string | undefined): string | undefined {
  if (token === undefined) return undefined;
  const bar = token.indexOf('|');
  if (bar < 0) return undefined;
  const owner = token.slice(0, bar);
  return OWNER.test(owner) ? owner : undefined;
}

/**
 * The logged-in customer's access token in the secure store. The text is kept exactly as given
 * (callers trim it); nothing here looks inside it.
 */
export class TokenStore {
  /** Moves after every confirmed save and clear, so screens can reload on login and logout. */
  static readonly changes = new ObservableCounter();

  /** The stored token, or undefined. A failing key store rejects. */
  static async read(): Promise<string | undefined> {
    const value = await platform().secureStore.read(TOKEN_KEY);
    return value ?? undefined;
  }

  static async save(token: string): Promise<void> {
    await platform().secureStore.write(TOKEN_KEY, token);
    TokenStore.changes.increment();
  }

  static async clear(): Promise<void> {
    await platform().secureStore.delete(TOKEN_KEY);
    TokenStore.changes.increment();
  }
}
