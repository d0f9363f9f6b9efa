// The twenty category pictures on their test page: each one its own file, loaded and drawn on
// a tile with a title that picks it, in the grid and at strip size.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, useJourney } from './harness';

const journey = useJourney();

/**
 * Takes the picture of one element, not of the whole page. Playwright stops animations for the
 * shot, so the image doesn't depend on the moment, and the recursive mkdir does nothing if the
 * folder exists.
 */
async function shoot(locator: Locator, name: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

async function openArtworkPage(page: Page): Promise<void> {
  await page.goto(journey.appUrl('e2e/pages/category_artwork.html'), { waitUntil: 'load' });
  await expect.poll(() => page.getByTestId('artwork-grid').isVisible()).toBe(true);
  // Text drawn in a fallback font would alter the screenshots. The result is turned into undefined
  // because a FontFaceSet can't usefully be handed back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('category artwork', () => {
  it('shows a different picture for each of the twenty kinds of category', async () => {
    const { page } = journey;
    await openArtworkPage(page);
    const tiles = page.getByTestId('artwork-grid').locator('[data-image]');
    await expect.poll(() => tiles.count()).toBe(20);
    const names = await tiles.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-image')),
    );
    // A picture used for two kinds would leave fewer than 20 names in the set.
    expect(new Set(names).size).toBe(20);

    const images = page.locator('img[data-artwork]');
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that it was decoded.
    await expect
      .poll(() =>
        images.evaluateAll((elements) =>
          (elements as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    const sources = await images.evaluateAll((elements) =>
      (elements as HTMLImageElement[]).map((img) => ({ name: img.dataset.artwork, src: img.src })),
    );
    // Files of their own, never drawings inlined into the script.
    for (const { name, src } of sources) {
      // The file name must begin with the picture's own name, followed by a dash and more. An
      // inlined drawing would have a data: address and fail.
      expect(src).toMatch(
        new RegExp(`^https://velmorin\\.localhost:\\d+/app/assets/${name}-.+\\.svg$`),
      );
    }

    await shoot(page.getByTestId('artwork-grid'), 'category_artwork_grid');
    await shoot(page.getByTestId('artwork-strip'), 'category_artwork_strip');
    expect(journey.pageErrors).toEqual([]);
  });
});
