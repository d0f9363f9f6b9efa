/*
 * Checks how one https address or one author name is found in the loosely shaped values the server
 * sends. Lists and objects are searched depth first, and an unusable candidate is passed over so
 * that the search goes on to the next. The author cases follow the same idea and end at the shop's
 * name when nothing usable is left.
 */
import { describe, expect, it } from 'vitest';
import { productImageUrl, velmorinMediaUrl, velmorinPublicAuthor } from './media_value';

describe('velmorinMediaUrl', () => {
  // The order of the reader's key list decides, not the order in the object: "file" is written
  // first below, yet "src" wins once the blank "url" is passed over.
  it.each([
    ['an absolute text', ' https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg'],
    ['a root-relative text', '/storage/a.jpg', 'https://velmorin.example/storage/a.jpg'],
    ['a shop http text', 'http://velmorin.example/a.jpg', 'https://velmorin.example/a.jpg'],
    ['a list after a "null" text', ['NULL', { src: '/b.png' }], 'https://velmorin.example/b.png'],
    ['a nested list', [[], [null, ['/c.png']]], 'https://velmorin.example/c.png'],
    [
      'an object in key order',
      { file: '/file.png', src: '/src.png', url: '  ' },
      'https://velmorin.example/src.png',
    ],
    [
      'an object inside an object',
      { image: { images: ['http://evil.example/x.png', '/ok.png'] } },
      'https://velmorin.example/ok.png',
    ],
  ])('reads %s', (_, value, expected) => {
    expect(velmorinMediaUrl(value)).toBe(expected);
  });

  // "thumbnail" gives nothing here because it is a product image member, not one of the general
  // media members.
  it.each([
    ['a text of blanks', '   '],
    ['"null"', ' Null '],
    ['another scheme', 'javascript:alert(1)'],
    ['http elsewhere', 'http://evil.example/a.jpg'],
    ['a number', 42],
    ['a flag', true],
    ['null', null],
    ['absent', undefined],
    ['an empty list', []],
    ['an object without media members', { alt: '/a.jpg', thumbnail: '/b.jpg' }],
  ])('gives nothing for %s', (_, value) => {
    expect(velmorinMediaUrl(value)).toBeUndefined();
  });

  it('ignores inherited members', () => {
    // Object.create puts "url" on the prototype, where the own-member check does not see it.
    expect(velmorinMediaUrl(Object.create({ url: '/inherited.png' }))).toBeUndefined();
  });

  it('survives absurdly deep nesting', () => {
    let value: unknown = '/deep.png';
    // Each pass wraps the text in one more list. The search gives up past depth 32, so the result
    // is undefined and not a stack overflow; the three lists further down stay well within the
    // cap.
    for (let i = 0; i < 100_000; i += 1) value = [value];
    expect(velmorinMediaUrl(value)).toBeUndefined();
    expect(velmorinMediaUrl([[['/shallow.png']]])).toBe('https://velmorin.example/shallow.png');
  });
});

describe('productImageUrl', () => {
  it('takes the first usable product image member in order', () => {
    // The first four members fail in different ways: "null" text, an empty list, a blank address
    // and http on another host. "thumbnail" is therefore reached, and it comes before "image_url".
    expect(
      productImageUrl({
        image: 'null',
        images: [],
        get_image: { url: '' },
        get_images: [{ path: 'http://evil.example/a.jpg' }],
        thumbnail: '/thumb.jpg',
        image_url: '/image-url.jpg',
      }),
    ).toBe('https://velmorin.example/thumb.jpg');
    expect(productImageUrl({ image_url: 'https://cdn.example/p.jpg' })).toBe(
      'https://cdn.example/p.jpg',
    );
  });

  it('ignores media members that are not product image members', () => {
    // "url" and "src" count only inside a product image member, as in get_image: { url }.
    expect(productImageUrl({ url: '/a.jpg', src: '/b.jpg' })).toBeUndefined();
  });
});

describe('velmorinPublicAuthor', () => {
  // Names are tried before the username. The generated-name pattern must match the whole username
  // in any letter case, so "User12345" is dropped while "user12a" is kept.
  it.each([
    ['not an object', 'سارا', 'ولمورین'],
    ['a list', [{ name: 'سارا' }], 'ولمورین'],
    ['an empty object', {}, 'ولمورین'],
    ['a trimmed name', { name: ' دکتر سارا ', username: 'sara' }, 'دکتر سارا'],
    ['"null" then full_name', { name: 'null', full_name: ' مریم احمدی ' }, 'مریم احمدی'],
    ['display_name last', { name: ' ', full_name: null, display_name: 'تیم محتوا' }, 'تیم محتوا'],
    ['a numeric name', { name: 1404 }, '1404'],
    ['a generated username', { username: 'User12345' }, 'ولمورین'],
    ['a chosen username', { name: 'NULL', username: ' pharmacist ' }, 'pharmacist'],
    ['a username that only starts like one', { username: 'user12a' }, 'user12a'],
  ])('%s', (_, value, expected) => {
    expect(velmorinPublicAuthor(value)).toBe(expected);
  });
});
