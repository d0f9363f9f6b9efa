/*
 * Checks how a category's title and optional slug are turned into a picture name, and how the
 * component draws that picture. The tables pin the matching from outside: which keyword wins, what
 * counts as the same spelling, and the fallback to `other`. Changing the order of the matching
 * rules or the text folding can move a title to another picture, and these rows show which.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CATEGORY_ARTWORK_URLS,
  CategoryArtwork,
  categoryArtworkName,
  type CategoryArtworkName,
} from './category_artwork';
import { CATEGORY_ARTWORK_NAMES, artworkMatchText } from './category_artwork_match';

/**
 * Named because the character is invisible inside a string literal.
 */
const ZWNJ = '\u200C';

describe('categoryArtworkName', () => {
  // Shared words must not decide alone: the three titles with "کیسه" go to `ostomy`, `urinary` and
  // `hot_cold`, and the two with "ورزشی" to `supplements` and `orthopedic`. An empty title without
  // a slug falls to `other`.
  it.each<[string, string | null | undefined, CategoryArtworkName]>([
    // One title per picture, the way the shop writes them.
    ['جوراب واریس و لنف ادم', null, 'rehab'],
    ['تجهیزات پزشکی خانگی', 'home-medical', 'homecare'],
    ['کیسه کلستومی', null, 'ostomy'],
    ['پانسمان‌های پیشرفته', null, 'wound'],
    ['لوازم جراحی', null, 'surgery'],
    ['سوند و کیسه ادرار', null, 'urinary'],
    ['مادر و کودک', null, 'mother_baby'],
    ['ویلچر و واکر', null, 'mobility'],
    ['دستگاه اکسیژن‌ساز', null, 'respiratory'],
    ['نوار تست قند', null, 'diabetes'],
    ['مکمل‌های ورزشی', null, 'supplements'],
    ['زانوبند ورزشی', null, 'orthopedic'],
    ['فیزیوتراپی', null, 'rehab'],
    ['کیسه آب سرد', null, 'hot_cold'],
    ['فشارسنج دیجیتال', null, 'diagnostic'],
    ['مراقبت در منزل', null, 'homecare'],
    ['تجهیزات ایمنی', null, 'safety'],
    ['سلامت جنسی', null, 'sexual_health'],
    ['ضدآفتاب', null, 'skin'],
    ['مسواک برقی', null, 'hygiene'],
    ['دستکش لاتکس', null, 'disposable'],
    ['لوازم متفرقه', null, 'other'],
    ['', undefined, 'other'],
  ])('%j (slug %j) shows %s', (title, slug, image) => {
    expect(categoryArtworkName(title, slug)).toBe(image);
  });

  // "لوازم" appears twice on purpose: with the slug `CVC-lines` it gives `disposable`, without one
  // `other`, so the slug alone made the difference.
  it.each<[string, string | null, CategoryArtworkName]>([
    // The first rule wins over a later one in the same title.
    ['لنف ادم و کمپرشن', null, 'rehab'],
    ['تجهیزات پزشکی خانگی و مراقبت در منزل', null, 'homecare'],
    ['کرم پانسمان', null, 'wound'],
    // Plain containment: "گاز" inside a longer word, "مو" inside "موکت".
    ['گازهای طبی', null, 'wound'],
    ['موکت', null, 'skin'],
    // The slug counts too, in any letter case.
    ['پوشاک', 'LymphEdema-Garments', 'rehab'],
    ['لوازم', 'CVC-lines', 'disposable'],
    ['لوازم', null, 'other'],
  ])('%j (slug %j) shows %s', (title, slug, image) => {
    expect(categoryArtworkName(title, slug)).toBe(image);
  });

  it.each<[string, CategoryArtworkName]>([
    // With or without a non-joiner, a blank or nothing between the parts.
    [`لنف${ZWNJ}ادم`, 'rehab'],
    ['لنفادم', 'rehab'],
    [`مچ${ZWNJ}بند`, 'orthopedic'],
    ['مچبند', 'orthopedic'],
    [`تب${ZWNJ}سنج`, 'diagnostic'],
    ['تبسنج', 'diagnostic'],
    [`تجهیزات${ZWNJ} پزشکی خانگی`, 'homecare'],
    // Arabic yeh and kaf in the title still match the Persian keywords.
    ['ويلچر', 'mobility'],
    ['کلستومي', 'ostomy'],
    ['كمربند طبي', 'orthopedic'],
    ['كرم مرطوب كننده', 'skin'],
    ['تست قند خون ديابتي', 'diabetes'],
  ])('%j shows %s whichever way it is written', (title, image) => {
    expect(categoryArtworkName(title)).toBe(image);
  });

  it('folds only the non-joiner, yeh, kaf and letter case', () => {
    // `ABC` is lowered, the Arabic yeh and kaf become the Persian ones, and U+200C disappears. The
    // joiner U+200D and the blanks stay, so a title written with a blank remains a different text
    // from one written without.
    expect(artworkMatchText(`ABC ي ك ی ک${ZWNJ}\u200D x`)).toBe('abc ی ک ی ک\u200D x');
  });
});

describe('CategoryArtwork', () => {
  it('has one picture file for each of the twenty names', () => {
    // Both sides are sorted because only membership matters: a missing, extra or repeated name
    // fails here. The name list is copied first, since `sort` reorders an array in place.
    expect(Object.keys(CATEGORY_ARTWORK_URLS).sort()).toEqual([...CATEGORY_ARTWORK_NAMES].sort());
    expect(CATEGORY_ARTWORK_NAMES).toHaveLength(20);
    for (const name of CATEGORY_ARTWORK_NAMES) {
      // Not anchored, so a path before the file name or a suffix after it does not matter.
      expect(CATEGORY_ARTWORK_URLS[name]).toMatch(new RegExp(`${name}\\.svg`));
    }
  });

  it('draws the chosen picture in a square with corners of 0.22 × its side', () => {
    const { container } = render(<CategoryArtwork title="پانسمان" size={80} />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(CATEGORY_ARTWORK_URLS.wound);
    // An empty `alt` marks the picture as decoration, so screen readers skip it. It also takes
    // away the image role, which is why the element is found by selector.
    expect(image).toHaveAttribute('alt', '');
    expect(image.style.width).toBe('80px');
    expect(image.style.height).toBe('80px');
    // 80 × 0.22 = 17.6.
    expect(image.style.borderRadius).toBe('17.6px');
    expect(image.style.objectFit).toBe('cover');
  });

  it('keeps its one image element when the category changes', () => {
    const { container, rerender } = render(<CategoryArtwork title="پانسمان" size={64} />);
    const image = container.querySelector('img');
    rerender(<CategoryArtwork title="ویلچر" size={64} />);
    // Compares the DOM node itself: only the `src` may change. Keying the image by its picture
    // name would remount it and fail here.
    expect(container.querySelector('img')).toBe(image);
    expect(image?.getAttribute('src')).toBe(CATEGORY_ARTWORK_URLS.mobility);
  });
});
