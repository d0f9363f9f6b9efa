/*
 * Covers three list readers that turn parts of an answer into models: brands, favourite products
 * and categories. They share one rule, that elements which are not objects are skipped and the
 * order of the rest is kept, but they differ on bad members: brand texts are converted or
 * defaulted, whereas a product with a text id makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { brandOptionsOf } from './brand_option';
import { categoryItemsOf } from './category_list';
import { favoriteProductsOf } from './favorite_products';

describe('brandOptionsOf', () => {
  it.each([
    { name: 'no list', options: {}, read: [] },
    { name: 'a list that is not one', options: { brands: 'x' }, read: [] },
    {
      name: 'objects kept in order, others skipped',
      options: { brands: [{ slug: 'b', title: 'ب' }, 4, null, { slug: 'a', title: 'الف' }] },
      read: [
        { slug: 'b', title: 'ب' },
        { slug: 'a', title: 'الف' },
      ],
    },
    {
      name: 'members read through their text form',
      options: { brands: [{ slug: 12, title: null }, { title: 'بی‌نام' }] },
      read: [
        { slug: '12', title: undefined },
        { slug: '', title: 'بی‌نام' },
      ],
    },
  ] as { name: string; options: JsonObject; read: unknown }[])(
    'reads $name',
    ({ options, read }) => {
      // A numeric slug 12 becomes '12' and a missing one '', while a null title becomes undefined,
      // so slug can be used as a string without a check.
      expect(brandOptionsOf(options)).toEqual(read);
    },
  );
});

describe('favoriteProductsOf', () => {
  it.each([
    { name: 'no entries', entries: [], slugs: [] },
    { name: 'entries without a product object', entries: [{ id: 1 }, { product: 'p' }], slugs: [] },
    {
      name: 'three entries, one without a product',
      entries: [
        { product: { id: 1, slug: 'a' } },
        { product: null },
        { product: { id: 2, slug: 'b' } },
      ],
      slugs: ['a', 'b'],
    },
  ] as { name: string; entries: JsonObject[]; slugs: string[] }[])(
    'reads $name',
    ({ entries, slugs }) => {
      // A "product" that is text or null drops its entry, so the result can be shorter than the
      // input and positions in the two lists need not match.
      expect(favoriteProductsOf(entries).map((p) => p.slug)).toEqual(slugs);
    },
  );

  it('fails with the product reader on a text id, as a list read does', () => {
    // The reader does not catch the error, so one such entry fails the whole list instead of being
    // skipped.
    expect(() => favoriteProductsOf([{ product: { id: '7' } }])).toThrow(TypeError);
  });
});

describe('categoryItemsOf', () => {
  it.each([
    { name: 'a missing list', data: {}, titles: [] },
    { name: 'a list of other values', data: { categories: [1, 'x'] }, titles: [] },
    {
      name: 'categories with their children',
      data: { categories: [{ title: 'الف', childs: [{ title: 'ب' }] }, 3] },
      titles: ['الف'],
    },
  ] as { name: string; data: JsonObject; titles: string[] }[])(
    'reads $name',
    ({ data, titles }) => {
      const read = categoryItemsOf(data);
      expect(read.map((c) => c.title)).toEqual(titles);
      // Only the last row has a category to look into; its child shows that the tree below each
      // item is read too.
      if (titles.length > 0) expect(read[0]?.children.map((c) => c.title)).toEqual(['ب']);
    },
  );
});
