/*
 * Pins which picked photos are taken and how their names and count read, using plain strings and
 * byte sizes.
 */
import { describe, expect, it } from 'vitest';
import { acceptedImage, imageCountText, imageExtension, imageFileName } from './ai_images';

const MIB2 = 2 * 1024 * 1024;

describe('the extension and size check', () => {
  it.each([
    ['photo.JPG', 1000, true],
    ['box.heic', MIB2, true],
    ['box.heic', MIB2 + 1, false],
    ['scan.webp', 10, true],
    ['report.pdf', 10, false],
    ['jpg', 10, true],
    ['photo', 10, false],
    ['archive.png.zip', 10, false],
  ])('%s of %d bytes: %s', (name, size, accepted) => {
    // A name without a dot is its own extension: "jpg" passes and "photo" fails. The size limit is
    // inclusive, so one byte over 2 MiB is refused.
    expect(acceptedImage(name, size)).toBe(accepted);
  });

  it('takes the name after the last slash and the extension after the last dot', () => {
    expect(imageFileName('/cache/picks/ x.Png ')).toBe('x.Png');
    expect(imageExtension('x.tar.GZ')).toBe('gz');
  });

  it('writes the count of waiting photos', () => {
    expect(imageCountText(2)).toBe('2/3 تصویر • حداکثر ۲ مگابایت');
  });
});
