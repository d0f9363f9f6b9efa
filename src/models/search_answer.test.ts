/*
 * Checks how a search answer is split into products and categories. Both lists drop elements that
 * are not objects, but they differ in strictness: a category with missing members is kept with
 * undefined in their place, while a product its reader refuses makes the whole call throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { searchAnswerOf } from './search_answer';

describe('searchAnswerOf', () => {
  // The cast gives the rows one common type although some omit `categories`, which then defaults
  // to an empty list.
  it.each([
    { name: 'no lists', data: {}, titles: [], categories: [] },
    { name: 'lists that are not lists', data: { products: 'none', categories: 3 }, titles: [] },
    {
      name: 'only the objects of each list',
      data: {
        products: [{ id: 1, title: 'الف' }, 5, 'x', null],
        categories: [{ title: 'زخم', slug: 'wound' }, [], 'x'],
      },
      titles: ['الف'],
      categories: [{ title: 'زخم', slug: 'wound' }],
    },
    {
      name: 'category members through their text form, missing ones undefined',
      data: { categories: [{ title: 12, slug: null }, { slug: 'only-slug' }, {}] },
      titles: [],
      categories: [
        { title: '12', slug: undefined },
        { title: undefined, slug: 'only-slug' },
        { title: undefined, slug: undefined },
      ],
    },
  ] as { name: string; data: JsonObject; titles: string[]; categories?: object[] }[])(
    'reads $name',
    ({ data, titles, categories = [] }) => {
      const answer = searchAnswerOf(data);
      // Products are compared by title alone; their other fields are the product reader's concern.
      expect(answer.products.map((p) => p.title)).toEqual(titles);
      expect(answer.categories).toEqual(categories);
    },
  );

  // One bad product is not skipped: the error leaves `searchAnswerOf`, so the categories are lost
  // with it.
  it('fails with the product reader on a text id', () => {
    expect(() => searchAnswerOf({ products: [{ id: '7' }] })).toThrow(TypeError);
  });
});
