// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCatalogSeed } from './seed';
import { categoryPath, hasDiscount, isInStock } from './records';

/**
 * Builds one catalog that all the tests share and only read, then checks the properties that the
 * rest of the demo relies on: a repeatable seed, unique names, shelves with mixed content and sale
 * limits that can be met. Most assertions carry a slug as their message, so a failure names the
 * row at fault.
 */
const catalog = createCatalogSeed(new Date('2026-01-01T00:00:00Z'));

describe('catalog seed', () => {
  it('is the same on every start, whatever the time', () => {
    const later = createCatalogSeed(new Date('2027-06-01T10:00:00Z'));
    // The update time is the one member taken from the clock, so it is blanked on both sides
    // before comparing.
    expect({ ...later, updatedAt: null }).toEqual({ ...catalog, updatedAt: null });
  });

  it('names every product, inventory and slug once, and files products under known leaves', () => {
    const inventoryIds = catalog.products.flatMap((p) => p.inventories.map((i) => i.id));
    expect(new Set(inventoryIds).size).toBe(inventoryIds.length);
    expect(new Set(catalog.products.map((p) => p.slug)).size).toBe(catalog.products.length);
    expect(new Set(catalog.articles.map((a) => a.slug)).size).toBe(catalog.articles.length);
    for (const product of catalog.products) {
      // A length of 2 means a top category followed by a leaf: an unknown slug would give 0, and a
      // product filed directly under a top category 1.
      expect(categoryPath(catalog, product.categorySlug), product.slug).toHaveLength(2);
      expect(
        catalog.brands.some((b) => b.id === product.brandId),
        product.slug,
      ).toBe(true);
    }
  });

  // Sorting and the filters only show something when every shelf mixes these.
  it('mixes discounts and stock within every top category', () => {
    expect(catalog.categories.length).toBeGreaterThanOrEqual(6);
    for (const top of catalog.categories) {
      // Comparing by identity works because categoryPath returns the catalog's own category
      // objects, not copies.
      const shelf = catalog.products.filter(
        (p) => categoryPath(catalog, p.categorySlug)[0] === top,
      );
      expect(top.children.length, top.slug).toBeGreaterThan(1);
      // Needs at least one discounted product and at least one without a discount on the shelf.
      expect(shelf.some(hasDiscount) && !shelf.every(hasDiscount), top.slug).toBe(true);
      expect(shelf.some(isInStock) && !shelf.every(isInStock), top.slug).toBe(true);
    }
  });

  it('keeps sale limits sellable: minimum within the maximum and the stock of some inventory', () => {
    for (const product of catalog.products) {
      for (const inventory of product.inventories) {
        expect(inventory.minSale, product.slug).toBeGreaterThanOrEqual(1);
        if (inventory.maxSale !== null) {
          expect(inventory.maxSale, product.slug).toBeGreaterThanOrEqual(inventory.minSale);
        }
        expect(inventory.finalPrice, product.slug).toBeLessThanOrEqual(inventory.price);
      }
      if (isInStock(product)) {
        // One variant with enough units for its minimum sale is enough; the others may fall short.
        const sellable = product.inventories.some((i) => i.count >= i.minSale);
        expect(sellable, product.slug).toBe(true);
      }
    }
    // Counts products with two or more variants in stock, where a buyer has a real choice to make.
    const choices = catalog.products.filter(
      (p) => p.inventories.filter((i) => i.count >= 1).length >= 2,
    );
    expect(choices.length).toBeGreaterThanOrEqual(5);
  });
});
