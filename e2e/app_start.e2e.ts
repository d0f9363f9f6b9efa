import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const journey = useJourney();
const APP_FONT = 'Noto Sans Arabic Variable';

describe('app start', () => {
  it('opens the app at a phone viewport, right to left', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await expect.poll(() => page.title()).toBe('ولمورین');
    expect(
      await page.evaluate(() => ({
        dir: document.documentElement.getAttribute('dir'),
        lang: document.documentElement.getAttribute('lang'),
        width: window.innerWidth,
      })),
    ).toEqual({ dir: 'rtl', lang: 'fa-IR', width: 412 });

    const text = page.getByText('ولمورین', { exact: true });
    await expect.poll(() => text.isVisible()).toBe(true);
    // The Persian text is drawn in the bundled face, not a system fallback.
    const fonts = await page.evaluate(async (family) => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded')
        .map((face) => face.family);
    }, APP_FONT);
    expect(fonts.length).toBeGreaterThan(0);
    expect(
      await page.evaluate(() =>
        document.fonts.check('16px "Noto Sans Arabic Variable"', 'ولمورین'),
      ),
    ).toBe(true);
    expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    await journey.screenshot('app_start');
    expect(journey.pageErrors).toEqual([]);
  });
});
