// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cacheKey, decodeMetadata, imageFreshnessMs, type CacheEntry } from './cache_entry';

/**
 * Body and checked are fixed fillers, since imageFreshnessMs reads nothing but the headers.
 */
function entry(headers: Record<string, string>): CacheEntry {
  return { body: new Uint8Array([1]), headers, checked: 0 };
}

describe('cacheKey', () => {
  it.each([
    // The djb2 half of "abc" is 0b873285: written without its leading zero.
    ['abc', '1a47e90bb873285'],
    // Nothing hashed: the two start values.
    ['', '811c9dc51505'],
  ])('names %j as %s', (url, key) => {
    expect(cacheKey(url)).toBe(key);
  });

  // The two addresses differ only in their last letter, which UTF-8 encodes as two bytes.
  it('hashes the UTF-8 bytes, so non-Latin addresses differ by every byte', () => {
    expect(cacheKey('https://velmorin.example/دارو')).not.toBe(
      cacheKey('https://velmorin.example/داری'),
    );
    // Each half is one to eight hex digits because leading zeros are dropped, hence 2 to 16
    // characters together.
    expect(cacheKey('https://velmorin.example/دارو')).toMatch(/^[0-9a-f]{2,16}$/);
  });
});

describe('imageFreshnessMs', () => {
  // Headers give seconds and the result is milliseconds: 120 less 20 leaves 100 s, or 100,000. 600
  // less 700 would be negative and is raised to 0, while 100000 s is cut to 86,400 s. An age of
  // "-5" fails the digits-only pattern, so nothing is subtracted.
  it.each<[string, Record<string, string>, number]>([
    ['max-age less a larger age is zero', { 'cache-control': 'max-age=600', age: '700' }, 0],
    ['neither max-age nor age is 30 minutes', {}, 1_800_000],
    ['max-age above a day is a day', { 'cache-control': 'public, max-age=100000' }, 86_400_000],
    ['max-age less age', { 'cache-control': 'Public, MAX-AGE=120', age: ' 20 ' }, 100_000],
    ['no-cache in any case is zero', { 'cache-control': 'No-Cache, max-age=600' }, 0],
    ['no-store is zero', { 'cache-control': 'NO-STORE' }, 0],
    ['unreadable max-age is 30 minutes', { 'cache-control': 'max-age=soon' }, 1_800_000],
    ['unreadable age counts as zero', { 'cache-control': 'max-age=60', age: '-5' }, 60_000],
  ])('%s', (_name, headers, expected) => {
    expect(imageFreshnessMs(entry(headers))).toBe(expected);
  });

  it('is zero without an entry', () => {
    expect(imageFreshnessMs(undefined)).toBe(0);
  });
});

describe('decodeMetadata', () => {
  // A well-formed base that most rejection rows spread and then break in one member, so a row can
  // fail only for the reason it names.
  const valid = { url: 'https://a.example/x', length: 3, headers: { etag: '"1"' }, checked: 5 };

  it('reads a stored pair and keeps only safe string headers', () => {
    // The cookie goes because its name is not in SAFE_HEADERS; age is a listed name but goes too,
    // being a number rather than a string.
    const text = JSON.stringify({
      ...valid,
      headers: { etag: '"1"', 'set-cookie': 'a=b', age: 4, 'content-type': 'image/png' },
    });
    expect(decodeMetadata(text)).toEqual({
      url: valid.url,
      length: 3,
      headers: { etag: '"1"', 'content-type': 'image/png' },
      checked: 5,
    });
  });

  // JSON.stringify omits a member whose value is undefined, so the "no url" text lacks the key
  // altogether.
  it.each<[string, string]>([
    ['not JSON', '{"url":'],
    ['a list', '[]'],
    ['no url', JSON.stringify({ ...valid, url: undefined })],
    ['a fractional length', JSON.stringify({ ...valid, length: 2.5 })],
    ['a negative length', JSON.stringify({ ...valid, length: -1 })],
    ['a fractional checked', JSON.stringify({ ...valid, checked: 1.5 })],
    ['checked as text', JSON.stringify({ ...valid, checked: '5' })],
    ['headers as a list', JSON.stringify({ ...valid, headers: [] })],
  ])('rejects %s', (_name, text) => {
    // Malformed text must give undefined and not throw, even when JSON.parse itself fails as in
    // the first row.
    expect(decodeMetadata(text)).toBeUndefined();
  });
});
