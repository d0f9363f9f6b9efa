/*
 * Covers the way from a raw banner map to the strips of the feed. The first half reads single
 * banners: grouping key, card ratio, picture address and text members. The second half passes
 * lists of such banners to bannerGroups and checks which are taken, how they are ordered and when
 * a group is a carousel. Expected picture addresses are built from the configured shop origin, so
 * they follow a change of it.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import type { JsonObject } from '../core/json';
import { bannerGroups, bannerImageAddress, bannerRawImage, HomeBanner } from './home_banner';

const origin = AppConfig.shopOrigin;
const read = (banner: JsonObject) => HomeBanner.fromJson(banner);
/** Banners read from `records`, named by their "alt". */
const banners = (records: JsonObject[]) => records.map(read);
/**
 * A banner without "alt" appears here as undefined, so cases that compare names give each banner
 * they expect an "alt".
 */
const names = (list: readonly HomeBanner[]) => list.map((banner) => banner.label);

describe('HomeBanner', () => {
  // Whole numbers come from numbers and from text, so 2.9 gives 2 and ' 5 ' gives 5. Anything else
  // falls back to the position, as 'x' does at 9.
  it.each<{ banner: JsonObject; position: number; group: number }>([
    { banner: { group: 3 }, position: 9, group: 3 },
    { banner: { group: 2.9 }, position: 9, group: 2 },
    { banner: { group: ' 5 ' }, position: 9, group: 5 },
    { banner: { group: 'x' }, position: 9, group: 9 },
    { banner: {}, position: 4, group: 4 },
  ])('groups $banner.group at $position as $group', ({ banner, position, group }) => {
    expect(HomeBanner.groupId(read(banner), position)).toBe(group);
  });

  // Usable dimensions win over the carousel ratio, so 1000 by 500 gives 2 and not 2.3. They must
  // be numbers above 0: the text '1000' is refused, and the 2 in that row is the final default.
  // The component is matched in lower case as a substring, so 'MainBanner10' matches 'banner1' as
  // well.
  it.each<{ banner: JsonObject; ratio: number }>([
    { banner: { dimensions: { width: 1000, height: 500 }, carousel: true }, ratio: 2 },
    { banner: { dimensions: { width: 0, height: 500 }, carousel: true }, ratio: 2.3 },
    { banner: { dimensions: { width: '1000', height: 500 } }, ratio: 2 },
    { banner: { carousel: true }, ratio: 2.3 },
    { banner: { carousel: 'true', component: 'Banner1' }, ratio: 1.74 },
    { banner: { component: 'MainBanner10' }, ratio: 1.74 },
    { banner: {}, ratio: 2 },
  ])('gives the ratio $ratio', ({ banner, ratio }) => {
    expect(read(banner).aspectRatio).toBeCloseTo(ratio);
  });

  // A blank text or an object without a known address member does not end the search: '' moves on
  // to "image", and the list's first entry gives way to its second.
  it.each<{ banner: JsonObject; raw: string | undefined }>([
    { banner: { mobile: ' /m.png ', src: '/s.png' }, raw: '/m.png' },
    { banner: { mobile: '', image: { path: '/p.png' } }, raw: '/p.png' },
    { banner: { media: [{ nothing: 1 }, { url: '/u.png' }] }, raw: '/u.png' },
    { banner: { url: 5 }, raw: undefined },
    { banner: {}, raw: undefined },
  ])('finds the picture $raw', ({ banner, raw }) => {
    expect(bannerRawImage(banner)).toBe(raw);
    expect(read(banner).image).toBe(raw === undefined ? undefined : `${origin}${raw}`);
  });

  // A plain http address is dropped, not upgraded to https.
  it.each([
    { value: '/media/a.png', address: `${origin}/media/a.png` },
    { value: 'media/a.png', address: `${origin}/media/a.png` },
    // Glued to the origin this would name another host; parsed, it stays a path of the shop.
    { value: '.evil.example/a.png', address: `${origin}/.evil.example/a.png` },
    { value: 'https://cdn.example/a.png', address: 'https://cdn.example/a.png' },
    { value: 'http://cdn.example/a.png', address: undefined },
    { value: 'javascript:alert(1)', address: undefined },
  ])('resolves the picture $value', ({ value, address }) => {
    expect(bannerImageAddress(value)).toBe(address);
  });

  // "group" is kept in two forms, the text '1.5' and the whole number 1. The text 'true' does not
  // make a carousel, and a blank link turns into undefined like an absent one.
  it.each<{ banner: JsonObject; fields: Partial<HomeBanner> }>([
    {
      banner: { link: ' /x ', alt: ' بنر ', placement: 'top', item_index: '2', carousel: true },
      fields: { link: '/x', label: 'بنر', placement: 'top', itemIndex: 2, carousel: true },
    },
    {
      banner: { link: '   ', alt: '  ', group: 1.5, carousel: 'true' },
      fields: { link: undefined, label: undefined, group: '1.5', groupNumber: 1, carousel: false },
    },
    {
      banner: {},
      fields: { link: undefined, label: undefined, placement: 'legacy', itemIndex: 0 },
    },
  ])('reads $banner', ({ banner, fields }) => {
    expect(read(banner)).toMatchObject(fields);
  });
});

describe('bannerGroups', () => {
  it('takes hero and top banners for the hero strip, never legacy ones', () => {
    // None of these banners has a group, so each taken one forms its own group under its position,
    // 0 and 1; flatMap joins them again.
    const groups = bannerGroups(
      banners([
        { placement: 'hero', alt: '1' },
        { placement: 'top', alt: '2' },
        { alt: '3' },
        { placement: 'latest' },
      ]),
      'hero',
    );
    expect(groups.flatMap((g) => names(g.banners))).toEqual(['1', '2']);
  });

  it('orders groups by key and banners by item index', () => {
    // Group 3 arrives first but sorts after group 1. Inside group 1, 'c' and 'd' both have index
    // 0, 'd' by default, so they keep their arrival order ahead of 'b' with index 2.
    const groups = bannerGroups(
      banners([
        { placement: 'hero', group: 3, alt: 'a' },
        { placement: 'hero', group: 1, item_index: '2', alt: 'b' },
        { placement: 'hero', group: 1, item_index: 0, alt: 'c' },
        { placement: 'hero', group: 1, alt: 'd' },
      ]),
      'hero',
    );
    expect(groups.map((g) => [g.key, names(g.banners)])).toEqual([
      [1, ['c', 'd', 'b']],
      [3, ['a']],
    ]);
  });

  it('shows a group as a carousel when its first banner is one', () => {
    // "First" means after sorting: the banner with index 0 arrives second yet decides. Group 0
    // must count as a real key; if it fell back to the position, the two banners would split into
    // groups 0 and 1.
    const [group] = bannerGroups(
      banners([
        { placement: 'hero', group: 0, item_index: 1, carousel: false },
        { placement: 'hero', group: 0, item_index: 0, carousel: true },
      ]),
      'hero',
    );
    expect(group?.carousel).toBe(true);
  });
});
