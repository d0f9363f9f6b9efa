/*
 * Checks the size, quality and file name helpers against tables of inputs and expected results,
 * with no canvas or page involved.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, jpegName, jpegQuality } from './fit';

describe('fitWithin', () => {
  // The smaller ratio decides: 1000 × 4000 gives 1600 / 4000 = 0.4, hence 400 × 1600. In the
  // sliver, 2 × 0.01 rounds to 0 and is raised to 1.
  it.each([
    ['a large landscape photo into 1600 × 1600', [4000, 3000, 1600, 1600], [1600, 1200]],
    ['a tall photo by its height', [1000, 4000, 1600, 1600], [400, 1600]],
    ['a small photo, never enlarged', [800, 600, 1600, 1600], [800, 600]],
    ['a width limit alone', [3000, 1500, 1000, undefined], [1000, 500]],
    ['no limits', [3000, 1500, undefined, undefined], [3000, 1500]],
    ['a sliver that would round to nothing', [10_000, 2, 100, 100], [100, 1]],
  ] as const)('fits %s', (_name, [w, h, mw, mh], [ew, eh]) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('jpegQuality and jpegName', () => {
  it.each([
    [85, 0.85],
    [undefined, 1],
    [150, 1],
    [-5, 0],
  ])('quality %s → %s', (input, fraction) => {
    expect(jpegQuality(input)).toBe(fraction);
  });

  // Only the last extension is replaced. A name that is all extension leaves nothing, so "image"
  // steps in.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.final.png', 'photo.final.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'image.jpg'],
  ])('%s → %s', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });
});
