/*
 * Each test installs its own in-memory platform before it touches the history, because
 * SearchHistoryStore reaches the secure store through platform(). Queries go in through add and
 * come back through read, while some tests inspect or plant the raw JSON text under the key and
 * others make the key store fail.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { SearchHistoryStore } from './search_history_store';

/**
 * Repeated here because the store module does not export its key; the two texts must match or
 * planted records are never read.
 */
const KEY = 'velmorin_search_history_v1';

describe('SearchHistoryStore', () => {
  it('puts a new query first and moves a repeated one without a duplicate', async () => {
    const { secureStore } = installMemoryPlatform();
    await SearchHistoryStore.add('  Vitamin D ');
    await SearchHistoryStore.add('قرص');
    await SearchHistoryStore.add('VITAMIN d');
    // Both spellings fold to "vitamin d", so the older entry is dropped and the newest spelling
    // stays, now in front.
    expect(await SearchHistoryStore.read()).toEqual(['VITAMIN d', 'قرص']);
    expect(secureStore.values.get(KEY)).toBe('["VITAMIN d","قرص"]');
  });

  it('ignores queries shorter than two characters after trimming', async () => {
    const { secureStore } = installMemoryPlatform();
    await SearchHistoryStore.add(' a ');
    await SearchHistoryStore.add('');
    expect(secureStore.values.has(KEY)).toBe(false);
  });

  it('keeps the eight newest queries', async () => {
    installMemoryPlatform();
    // Awaited one at a time: add reads the list and writes it back, so overlapping calls could
    // lose entries. The ninth write cuts nine entries to eight, dropping "query 1".
    for (let i = 1; i <= 9; i += 1) await SearchHistoryStore.add(`query ${i}`);
    const history = await SearchHistoryStore.read();
    expect(history).toHaveLength(8);
    expect(history[0]).toBe('query 9');
    expect(history.at(-1)).toBe('query 2');
  });

  it.each<[string, string | undefined, string[]]>([
    ['no record', undefined, []],
    ['an empty text', '', []],
    ['text that is not JSON', '["a', []],
    ['an object', '{"q":"ab"}', []],
    ['numbers and blanks', '[12, 3.5, "  ", null, " ab "]', ['12', '3.5', 'ab']],
    ['more than eight entries', JSON.stringify('abcdefghij'.split('')), 'abcdefgh'.split('')],
  ])('reads %s', async (_, stored, expected) => {
    const { secureStore } = installMemoryPlatform();
    if (stored !== undefined) secureStore.values.set(KEY, stored);
    // Single letters survive here because the two-character minimum applies in add, not in read.
    expect(await SearchHistoryStore.read()).toEqual(expected);
  });

  it('reads a broken key store as no history but passes write failures on', async () => {
    const { secureStore } = installMemoryPlatform();
    secureStore.values.set(KEY, '["ab"]');
    secureStore.failReads = true;
    expect(await SearchHistoryStore.read()).toEqual([]);
    secureStore.failWrites = true;
    // Reads still fail here, so add starts from an empty history and the rejection comes from the
    // write.
    await expect(SearchHistoryStore.add('query')).rejects.toThrow();
    await expect(SearchHistoryStore.clear()).rejects.toThrow();
  });

  it('clears the history', async () => {
    installMemoryPlatform();
    await SearchHistoryStore.add('query');
    await SearchHistoryStore.clear();
    expect(await SearchHistoryStore.read()).toEqual([]);
  });
});
