// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_COLOR_SCHEME, VelmorinColors } from './velmorin_design';
import { argbToLch, lightSchemeFromSeed, toneOf } from './velmorin_palette';

describe('toneOf', () => {
  // These tones return fixed values before any conversion, so black and white come out exact
  // whatever the hue and chroma.
  it('gives black and white at the ends', () => {
    expect(toneOf(160, 40, 0)).toBe(0xff000000);
    expect(toneOf(160, 40, 100)).toBe(0xffffffff);
  });

  it.each([10, 40, 80, 96])('keeps the lightness of tone %i', (tone) => {
    expect(argbToLch(toneOf(160, 36, tone)).l).toBeCloseTo(tone, 0);
  });

  it('lowers a chroma sRGB cannot show at that tone instead of clipping the hue', () => {
    // A very saturated green at a light tone is out of gamut.
    const colour = toneOf(140, 120, 90);
    // The result is converted back to see what survived: lightness and hue must hold while chroma
    // gives way. The lower bound of 10 rules out a fall back to plain grey.
    const { l, c, h } = argbToLch(colour);
    expect(l).toBeCloseTo(90, 0);
    expect(c).toBeLessThan(120);
    expect(c).toBeGreaterThan(10);
    expect(Math.abs(h - 140)).toBeLessThan(4);
  });
});

describe('lightSchemeFromSeed', () => {
  // A change to the seed or the palette arithmetic fails here until the stored table is worked out
  // again.
  it("equals the theme's table worked out ahead for the app's seed", () => {
    expect(SEED_COLOR_SCHEME).toEqual(lightSchemeFromSeed(VelmorinColors.seed));
  });

  it('builds every role as an opaque colour', () => {
    const scheme = lightSchemeFromSeed(0xff087a55);
    for (const [role, argb] of Object.entries(scheme)) {
      expect(argb >>> 24, role).toBe(0xff);
    }
  });
});
