/*
 * Pins down how a loosely typed story record becomes a `Story`. A full record and an empty one fix
 * the whole shape, then a table feeds `Story.fromJson` records that set one key and compares one
 * resulting field. The list cases cover `Story.listFromJson`, which filters first and then runs
 * the same reader on what is left.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import type { JsonObject } from '../core/json';
import { Story } from './story_record';

/**
 * Expected media addresses are built from the configured origin, so these cases hold when the
 * shop's address changes.
 */
const origin = AppConfig.shopOrigin;

describe('Story.fromJson', () => {
  // The two addresses are treated differently: `file` is resolved against the shop, while the
  // link's `url` is only trimmed and stays relative. `satisfies Story` makes the type check fail
  // if a field is added to `Story` but not here.
  it('reads a whole record', () => {
    expect(
      Story.fromJson({
        type: 'Video',
        file: '/media/stories/1.webm',
        cover: ' https://cdn.example/1.jpg ',
        title: ' تخفیف‌های هفته ',
        jalali_created_at: ['1404', '2', '30', '۲ ساعت پیش'],
        like: '12',
        get_widgets: { link: { url: '/blog/article/x', title: ' بخوان ' } },
      }),
    ).toEqual({
      type: 'video',
      mediaUrl: `${origin}/media/stories/1.webm`,
      coverUrl: 'https://cdn.example/1.jpg',
      title: 'تخفیف‌های هفته',
      timeLabel: '۲ ساعت پیش',
      likeCount: 12,
      action: { kind: 'link', url: '/blog/article/x', title: 'بخوان' },
    } satisfies Story);
  });

  it('reads an empty record as an image story with nothing to show', () => {
    expect(Story.fromJson({})).toEqual({
      type: 'image',
      mediaUrl: '',
      coverUrl: '',
      title: '',
      timeLabel: '',
      likeCount: 0,
      action: { kind: 'none' },
    } satisfies Story);
  });

  // For actions, being an object is what decides: `product: {}` still wins with an empty slug,
  // while the text "p1" is passed over for the link. A link whose url is blank after trimming
  // gives "none". For likes, 12.9 drops its fraction, but the text "12.5" is not a whole number
  // and falls to 0.
  it.each<{ record: JsonObject; field: keyof Story; value: unknown }>([
    // type: lower-cased, never trimmed
    { record: { type: 'VIDEO' }, field: 'type', value: 'video' },
    { record: { type: ' video' }, field: 'type', value: 'image' },
    { record: { type: 5 }, field: 'type', value: 'image' },
    // media and cover: https only, relative ones on the shop
    { record: { file: '/media/s.webm' }, field: 'mediaUrl', value: `${origin}/media/s.webm` },
    { record: { file: 'http://cdn.example/s.jpg' }, field: 'mediaUrl', value: '' },
    { record: { file: 'javascript:alert(1)' }, field: 'mediaUrl', value: '' },
    { record: { cover: '   ' }, field: 'coverUrl', value: '' },
    { record: { cover: null }, field: 'coverUrl', value: '' },
    // title
    { record: { title: 7 }, field: 'title', value: '7' },
    // time label: the fourth date part only
    { record: { jalali_created_at: ['1404', '2', '30'] }, field: 'timeLabel', value: '' },
    { record: { jalali_created_at: '۲ ساعت پیش' }, field: 'timeLabel', value: '' },
    { record: { jalali_created_at: [1, 2, 3, 4] }, field: 'timeLabel', value: '4' },
    // like count
    { record: { like: 12.9 }, field: 'likeCount', value: 12 },
    { record: { like: ' 12 ' }, field: 'likeCount', value: 12 },
    { record: { like: '12.5' }, field: 'likeCount', value: 0 },
    { record: { like: 'زیاد' }, field: 'likeCount', value: 0 },
    { record: { like: true }, field: 'likeCount', value: 0 },
    // action: a product wins; a link needs an address
    {
      record: { get_widgets: { product: { slug: ' p1 ' }, link: { url: 'https://x.example' } } },
      field: 'action',
      value: { kind: 'product', slug: 'p1' },
    },
    {
      record: { get_widgets: { product: {} } },
      field: 'action',
      value: { kind: 'product', slug: '' },
    },
    {
      record: { get_widgets: { product: 'p1', link: { url: 'https://x.example', title: ' ' } } },
      field: 'action',
      value: { kind: 'link', url: 'https://x.example', title: 'مشاهده' },
    },
    { record: { get_widgets: { link: { url: '  ' } } }, field: 'action', value: { kind: 'none' } },
    { record: { get_widgets: [] }, field: 'action', value: { kind: 'none' } },
  ])('reads $field of $record', ({ record, field, value }) => {
    // `toEqual` is needed because the action rows expect a freshly built object, which `toBe`
    // would reject.
    expect(Story.fromJson(record)[field]).toEqual(value);
  });

  it('reads no member of the object prototype', () => {
    // `JSON.parse` stores "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype.
    const record = JSON.parse('{"__proto__": {"title": "x"}}') as JsonObject;
    expect(Story.fromJson(record).title).toBe('');
  });
});

describe('Story.listFromJson', () => {
  it('keeps the objects of a list in order, so the indexes match in strip and viewer', () => {
    // Of five elements two survive, so "دو" moves from index 3 to index 1; the nested array does
    // not count as an object.
    const stories = Story.listFromJson([{ title: 'یک' }, 7, null, { title: 'دو' }, ['x']]);
    expect(stories.map((story) => story.title)).toEqual(['یک', 'دو']);
  });

  it.each([undefined, null, {}, 'stories'])('reads %j as no stories', (value) => {
    expect(Story.listFromJson(value)).toEqual([]);
  });
});
