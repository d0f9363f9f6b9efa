/*
 * Covers the photo analyzer's answer from reading to tapping: `readLensResult` turns the raw
 * answer into a heading, texts and items, and `lensDestination` turns an item's address into a
 * product page, a browser page or nothing. Addresses are built from the configured shop origin, so
 * the cases hold whichever shop host is set. The photo size limit is checked at its exact
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import type { JsonObject } from '../core/json';
import { LensTexts, lensDestination, lensPhotoTooLarge, readLensResult } from './lens_result';

const item = (title: string): JsonObject => ({ title, url: `/product/${title}` });

describe('readLensResult', () => {
  // Heading and items are read independently: the status picks only the heading, so an `exact`
  // object is listed first even under "similar" or with no status at all.
  it.each<[JsonObject, string, string[]]>([
    [{ status: 'exact', exact: item('a'), similar: [item('b')] }, LensTexts.exact, ['a', 'b']],
    [
      { status: 'similar', similar: [item('b'), 'x', null, item('c')] },
      LensTexts.similar,
      ['b', 'c'],
    ],
    [{ status: 'similar', exact: item('a'), similar: null }, LensTexts.similar, ['a']],
    [{ status: 'not_found', exact: 'not an object', similar: {} }, LensTexts.other, []],
    [{ exact: item('a') }, LensTexts.other, ['a']],
  ])('heads %j with its status and lists its items', (answer, heading, titles) => {
    const result = readLensResult(answer);
    expect(result.heading).toBe(heading);
    expect(result.items.map((shown) => shown.title)).toEqual(titles);
  });

  it('keeps the alternatives heading for a non-empty list, even of non-objects', () => {
    // The length is tested before non-objects are filtered out, so [1, 'x'] gives an empty list,
    // not undefined. Filtering first would make the heading disappear.
    expect(readLensResult({ economic_alternatives: [1, 'x'] }).alternatives).toEqual([]);
    expect(readLensResult({ economic_alternatives: [] }).alternatives).toBeUndefined();
    expect(readLensResult({ economic_alternatives: {} }).alternatives).toBeUndefined();
  });

  it('shows every value as its text, with the fallbacks of a bare item', () => {
    const result = readLensResult({
      message: 12,
      medical_note: true,
      exact: { match_level: 0.9, price_formatted: '120,000 تومان' },
      similar: [{ title: 'x' }],
    });
    expect(result.message).toBe('12');
    expect(result.medicalNote).toBe('true');
    expect(result.items[0]).toMatchObject({ title: '', brand: '', matchLevel: '0.9' });
    expect(result.items[0]?.price).toBe('120,000 تومان');
    expect(result.items[1]).toMatchObject({ price: LensTexts.noPrice, matchLevel: undefined });
  });
});

describe('lensDestination', () => {
  const shop = AppConfig.shopOrigin;
  const host = new URL(shop).host;
  // The first "product" or "products" segment counts wherever it stands, so "/fa/product/a/b"
  // gives slug "a" and ignores "b". A shop address with no usable slug still opens in the browser,
  // as does "%E0%A4", a cut-off UTF-8 sequence. Plain http is accepted for the shop's host but
  // leads nowhere for another host.
  it.each([
    ['/product/gel', { kind: 'product', slug: 'gel' }],
    [`${shop}/products/%DA%A9%D8%B1%D9%85`, { kind: 'product', slug: 'کرم' }],
    [`http://${host}/fa/product/a/b`, { kind: 'product', slug: 'a' }],
    [`${shop}/product`, { kind: 'browser', href: `${shop}/product` }],
    [`${shop}/product/`, { kind: 'browser', href: `${shop}/product/` }],
    [`${shop}/brand/x`, { kind: 'browser', href: `${shop}/brand/x` }],
    [`${shop}/product/%E0%A4`, { kind: 'browser', href: `${shop}/product/%E0%A4` }],
    [
      'https://elsewhere.example/product/x',
      { kind: 'browser', href: 'https://elsewhere.example/product/x' },
    ],
    ['http://elsewhere.example/product/x', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('leads %s to %o', (url, destination) => {
    expect(lensDestination(url)).toEqual(destination);
  });

  it('refuses a photo only above 5 MiB', () => {
    // 5 × 1024 × 1024 is 5,242,880 bytes; a photo of exactly that size passes because the
    // comparison is strictly greater.
    expect(lensPhotoTooLarge(5_242_880)).toBe(false);
    expect(lensPhotoTooLarge(5_242_881)).toBe(true);
  });
});
