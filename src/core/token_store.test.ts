/*
 * Follows the token through save, read and clear on an in-memory platform, comparing the stored
 * text with the change counter. The counter is static and outlives a test, so the tests measure
 * its movement from a starting value and unsubscribe their listeners.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { TokenStore } from './token_store';

describe('TokenStore', () => {
  it('keeps the token exactly as saved and moves the counter on every save and clear', async () => {
    const { secureStore } = installMemoryPlatform();
    const start = TokenStore.changes.value;

    expect(await TokenStore.read()).toBeUndefined();
    await TokenStore.save('12|secret ');
    expect(secureStore.values.get('velmorin_access_token')).toBe('12|secret ');
    expect(await TokenStore.read()).toBe('12|secret ');

    // Saving the same token again still counts as a change.
    await TokenStore.save('12|secret ');
    // Two saves give two steps, since save increments without comparing the new token with the
    // stored one.
    expect(TokenStore.changes.value).toBe(start + 2);

    await TokenStore.clear();
    expect(await TokenStore.read()).toBeUndefined();
    expect(TokenStore.changes.value).toBe(start + 3);
  });

  it('tells listeners only after the store has confirmed the write', async () => {
    const { secureStore } = installMemoryPlatform();
    const seen: (string | null | undefined)[] = [];
    const stop = TokenStore.changes.subscribe(() => {
      // Reading the store inside the listener proves the order: if the counter moved before the
      // write, the first value seen would not be "7|abc".
      seen.push(secureStore.values.get('velmorin_access_token'));
    });
    try {
      await TokenStore.save('7|abc');
      await TokenStore.clear();
    } finally {
      stop();
    }
    expect(seen).toEqual(['7|abc', undefined]);
  });

  it('passes store failures on without moving the counter', async () => {
    const { secureStore } = installMemoryPlatform();
    // Planted directly rather than through save, so the counter does not move.
    secureStore.values.set('velmorin_access_token', '1|kept');
    const start = TokenStore.changes.value;

    secureStore.failWrites = true;
    await expect(TokenStore.save('2|new')).rejects.toThrow();
    await expect(TokenStore.clear()).rejects.toThrow();
    expect(TokenStore.changes.value).toBe(start);
    expect(secureStore.values.get('velmorin_access_token')).toBe('1|kept');

    secureStore.failReads = true;
    await expect(TokenStore.read()).rejects.toThrow();
  });
});
