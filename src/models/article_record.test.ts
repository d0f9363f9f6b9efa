/*
 * Checks how magazine records become list cards, list pages and article pages when members are
 * missing, null or of another type. The list and the article page read a category by different
 * rules, so both readers run on the same values and their results are compared side by side.
 */
import { describe, expect, it } from 'vitest';
import {
  ArticleCard,
  ArticleDetail,
  articleDate,
  articleListCategory,
  articleListPageOf,
  mapTitle,
} from './article_record';

describe('article readers', () => {
  it.each([
    { value: ['1404', 'اردیبهشت', '30', '۳۰ اردیبهشت ۱۴۰۴'], date: '۳۰ اردیبهشت ۱۴۰۴' },
    { value: ['1404', 'اردیبهشت', '30', null], date: '' },
    { value: ['۳۰', ' ', 'اردیبهشت', undefined, 'x'], date: '' },
    { value: ['۳۰', ' ', 'اردیبهشت'], date: '۳۰ اردیبهشت' },
    { value: [1404, null, 'خرداد'], date: '1404 خرداد' },
    { value: 'دیروز', date: 'دیروز' },
    { value: 12, date: '12' },
    { value: null, date: '' },
    { value: undefined, date: '' },
  ])('reads the date of $value as "$date"', ({ value, date }) => {
    // With more than three parts only the fourth counts, so a null there gives an empty date
    // instead of joining the others. In shorter lists blank parts are dropped before joining,
    // which avoids doubled spaces.
    expect(articleDate(value)).toBe(date);
  });

  it.each([
    { value: { title: ' پوست ', name: 'x' }, list: 'پوست', page: ' پوست ' },
    { value: { name: 'مکمل' }, list: 'مکمل', page: 'مکمل' },
    { value: { title: null, label: 'برچسب' }, list: '', page: 'برچسب' },
    { value: { id: 3 }, list: '', page: '' },
    { value: 'پوست', list: '', page: '' },
    { value: ['پوست'], list: '', page: '' },
  ])('reads the category $value', ({ value, list, page }) => {
    // The list trims and knows only title and name, while the page keeps the spaces and goes on to
    // label.
    expect(articleListCategory(value)).toBe(list);
    expect(mapTitle(value)).toBe(page);
  });

  it('reads a card with its fallbacks', () => {
    expect(
      ArticleCard.fromJson({ slug: '  a b ', image: '/media/a.svg', read_time: ' ۵ دقیقه ' }),
    ).toEqual({
      slug: 'a b',
      title: '',
      date: '',
      category: '',
      readTime: '۵ دقیقه',
      imageUrl: expect.stringMatching(/^https:\/\/.+\/media\/a\.svg$/),
    });
    // An image address on this other host over plain http yields no image.
    expect(ArticleCard.fromJson({ image: 'http://other.example/a.svg' }).imageUrl).toBeUndefined();
  });

  it.each([
    {
      name: 'objects in order',
      items: [{ slug: 'a' }, { slug: 'b' }],
      meta: {},
      slugs: ['a', 'b'],
    },
    { name: 'other elements skipped', items: [7, null, 'x', [], { slug: 'c' }], slugs: ['c'] },
    { name: 'has_more true', items: [], meta: { has_more: true }, more: true },
    { name: 'has_more as text', items: [], meta: { has_more: 'true' } },
    { name: 'has_more as 1', items: [], meta: { has_more: 1 } },
    { name: 'a meta that is no object', items: [], meta: [{ has_more: true }] },
    { name: 'no meta', items: [], meta: undefined },
  ])('reads a magazine page: $name', ({ items, meta, slugs = [], more = false }) => {
    // The cast lets rows omit meta or give it a wrong shape. Rows without slugs or more expect no
    // cards and no further page.
    const page = articleListPageOf({ items, meta } as Parameters<typeof articleListPageOf>[0]);
    expect(page.cards.map((card) => card.slug)).toEqual(slugs);
    expect(page.hasMore).toBe(more);
  });

  it('reads an article page, the source line only when the source is not blank', () => {
    const article = ArticleDetail.fromJson({
      title: 'عنوان',
      content: '<p>متن</p>',
      author: { username: 'user42' },
      formatted_view_count: ' ۱٫۲ هزار ',
      source: '  ',
    });
    // The author record holds only a username, and the page shows the shop's name instead of it.
    expect(article).toMatchObject({
      title: 'عنوان',
      content: '<p>متن</p>',
      author: 'ولمورین',
      views: '۱٫۲ هزار',
      sourceLine: '',
      webUrl: undefined,
      imageUrl: undefined,
    });
    // Trimming only decides whether the source is blank; the line keeps the source as sent,
    // trailing space included.
    expect(ArticleDetail.fromJson({ source: 'WebMD ' }).sourceLine).toBe('منبع: WebMD ');
    expect(ArticleDetail.fromJson({}).content).toBe('');
  });
});
