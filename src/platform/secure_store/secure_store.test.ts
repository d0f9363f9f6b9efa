/*
 * Holds the memory store and the web store to one contract: null for an unwritten key, values
 * returned unchanged, deletes that leave other keys alone. Each case builds its store through the
 * `make` factory from the table, and localStorage is emptied before each test because web stores
 * share it. The last case is for the web store alone and checks how a failed write surfaces.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from './memory';
import type { SecureStore } from './types';
import { WebSecureStore } from './web';

beforeEach(() => {
  localStorage.clear();
});

describe.each([
  ['memory', () => new MemorySecureStore()],
  ['web', () => new WebSecureStore()],
])('SecureStore (%s)', (_name, make: () => SecureStore) => {
  it('reads null for a key never written', async () => {
    expect(await make().read('velmorin_access_token')).toBeNull();
  });

  it.each([
    ['a token', '12|abcDEF'],
    ['Persian JSON', '{"q":["سرم","ویتامین"]}'],
    ['an empty string', ''],
  ])('keeps %s exactly as written', async (_kind, value) => {
    const store = make();
    await store.write('velmorin_search_history_v1', value);
    expect(await store.read('velmorin_search_history_v1')).toBe(value);
  });

  it('overwrites, deletes, and keeps other keys apart', async () => {
    const store = make();
    await store.write('velmorin_access_token', 'one');
    await store.write('velmorin_pending_payment_v1', 'payment');
    await store.write('velmorin_access_token', 'two');
    expect(await store.read('velmorin_access_token')).toBe('two');

    await store.delete('velmorin_access_token');
    // The second delete meets a key that is already gone and must still resolve.
    await store.delete('velmorin_access_token');
    expect(await store.read('velmorin_access_token')).toBeNull();
    expect(await store.read('velmorin_pending_payment_v1')).toBe('payment');
  });
});

describe('WebSecureStore', () => {
  it('reports a storage that refuses the write instead of pretending it stored', async () => {
    // `setItem` throws synchronously; `attempt` has to turn that into a rejected promise.
    const full = {
      setItem() {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new WebSecureStore(() => full).write('k', 'v')).rejects.toThrow('quota');
  });
});
