/*
 * Checks the seeded catalog through `filterProducts`, the product query, so category membership
 * and sort order are tested along with the generated supplies. Both tests read one catalog built
 * when the suite is collected.
 */
import { describe, expect, it } from 'vitest';
import { filterProducts } from './queries';
import { createCatalogSeed } from './seed';
import { SUPPLIES_CATEGORY_SLUG } from './supplies_seed';

describe('the supplies category', () => {
  const catalog = createCatalogSeed(new Date());
  const count = (category: string) => filterProducts(catalog, { category, sort: 'latest' }).length;

  it('holds more than eight pages of twelve, and another category between one and two pages', () => {
    // Eight pages of twelve are 96 products, so a ninth page must exist.
    expect(count(SUPPLIES_CATEGORY_SLUG)).toBeGreaterThan(96);
    expect(count('medical-equipment')).toBeGreaterThanOrEqual(13);
    expect(count('medical-equipment')).toBeLessThanOrEqual(24);
  });

  it('comes after every hand-written product in "latest" and mixes stock and discounts', () => {
    const latest = filterProducts(catalog, { sort: 'latest' });
    const firstSupply = latest.findIndex((p) => p.id >= 1001);
    // Once the first supply appears, no product with a lower id may follow.
    expect(latest.slice(firstSupply).every((p) => p.id >= 1001)).toBe(true);
    const supplies = filterProducts(catalog, { category: SUPPLIES_CATEGORY_SLUG, sort: 'latest' });
    expect(supplies.some((p) => p.discountPercent > 0)).toBe(true);
    expect(supplies.some((p) => p.inventories.every((i) => i.count === 0))).toBe(true);
    // A set drops duplicates, so equal sizes mean every slug is unique across the whole catalog.
    expect(new Set(catalog.products.map((p) => p.slug)).size).toBe(catalog.products.length);
  });
});
