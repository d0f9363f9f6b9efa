import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { HomeBanner } from '../models/home_banner';
import { homePromotionBreaks } from './home_promotions';

function banner(group: number | undefined, src: string, extra: JsonObject = {}): HomeBanner {
  return HomeBanner.fromJson({
    ...(group === undefined ? {} : { group }),
    src,
    alt: src,
    placement: 'top',
    carousel: false,
    ...extra,
  });
}

const srcs = (slots: HomeBanner[][]) => slots.map((slot) => slot.map((b) => b.label));

describe('homePromotionBreaks', () => {
  it('deals whole groups to the slots in turn', () => {
    const banners = [
      banner(0, 'g0a'),
      banner(1, 'g1'),
      banner(0, 'g0b'),
      banner(2, 'g2'),
      banner(3, 'g3'),
      banner(4, 'g4'),
    ];
    expect(srcs(homePromotionBreaks(banners, 2))).toEqual([
      ['g0a', 'g0b', 'g2', 'g4'],
      ['g1', 'g3'],
    ]);
    expect(srcs(homePromotionBreaks(banners, 7))).toEqual([
      ['g0a', 'g0b'],
      ['g1'],
      ['g2'],
      ['g3'],
      ['g4'],
      [],
      [],
    ]);
  });

  it('leaves out carousel and hero banners but keeps "top" ones', () => {
    const banners = [
      banner(0, 'slide', { carousel: true, placement: 'hero' }),
      banner(1, 'hero-flag', { placement: 'hero' }),
      banner(2, 'carousel-flag', { carousel: true }),
      banner(3, 'kept'),
      banner(4, 'truthy-text', { carousel: 'true' }),
    ];
    expect(srcs(homePromotionBreaks(banners, 1))).toEqual([['kept', 'truthy-text']]);
  });

  it('groups banners without a group together under "other"', () => {
    const banners = [banner(undefined, 'a'), banner(5, 'b'), banner(undefined, 'c')];
    expect(srcs(homePromotionBreaks(banners, 2))).toEqual([['a', 'c'], ['b']]);
  });

  it.each([0, -1, Number.NaN])('gives no slots for a slot count of %s', (count) => {
    expect(homePromotionBreaks([banner(0, 'a')], count)).toEqual([]);
  });
});
