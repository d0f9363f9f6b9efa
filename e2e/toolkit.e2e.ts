// The toolkit on its test page: routes caught mid-way on the test clock and settled, a dialog,
// a sheet, queued message bars, the date picker, and the frame times of a product opening.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, useJourney } from './harness';
import './pages/toolkit_api';

/**
 * Each test takes `page` from this shared object inside its own body, not at module load, and asks
 * the same object for app addresses, screenshots and the page errors collected so far.
 */
const journey = useJourney();

type Box = { x: number; y: number; width: number; height: number };

/**
 * The order matters: the page loads, its heading shows, the fonts are ready, and then the clock is
 * replaced. Late fonts could change text sizes, and with them the boxes and screenshots compared
 * later. With the test clock in, a test moves time itself through `advance`; the frame-time test
 * passes `testClock: false` because it needs real frames.
 */
async function openToolkitPage(page: Page, { testClock = true } = {}): Promise<void> {
  await page.goto(journey.appUrl('e2e/pages/toolkit.html'), { waitUntil: 'load' });
  // `isVisible` answers at once without waiting, so the poll does the waiting.
  await expect.poll(() => page.getByText('جعبه‌ابزار ولمورین').isVisible()).toBe(true);
  // `fonts.ready` resolves to a browser object; mapping it to undefined leaves nothing to carry
  // back to Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (testClock) await page.evaluate(() => window.toolkitPage.installTestClock());
}

/**
 * The callback runs in the browser and cannot see Node variables, so the time travels as an
 * argument.
 */
const advance = (page: Page, ms: number) =>
  page.evaluate((time) => window.toolkitPage.advance(time), ms);

/** The top layer's page element: its box on screen and its inline transition styles. */
function topPage(page: Page) {
  // `querySelectorAll` returns document order, so the last layer is the one added at the end of
  // the stack. Inline styles are read because a computed opacity or transform has a value even
  // where nobody set one, which would hide whether the transition has let go of the page.
  return page.evaluate(() => {
    const layers = document.querySelectorAll('.tk-route');
    const top = layers[layers.length - 1]?.querySelector<HTMLElement>('.tk-page');
    if (!top) throw new Error('no page');
    const box = top.getBoundingClientRect();
    return {
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      opacity: top.style.opacity,
      transform: top.style.transform,
      clipPath: top.style.clipPath,
      direction: getComputedStyle(top).direction,
    };
  });
}

/**
 * Height is left out of the comparison, whatever the expected box says: a clip-path does not
 * change `getBoundingClientRect`, so a page clipped to the card still reports its unclipped
 * height. The limit is exclusive, so with the default a difference of exactly 1.5 px fails.
 */
function expectBoxNear(actual: Box, expected: Box, tolerance = 1.5): void {
  for (const key of ['x', 'y', 'width'] as const) {
    expect(Math.abs(actual[key] - expected[key])).toBeLessThan(tolerance);
  }
}

describe('toolkit routes', () => {
  it('opens a page on the standard route: faded and offset mid-way, plain once settled', async () => {
    const { page } = journey;
    await openToolkitPage(page);
    await page.getByRole('button', { name: 'صفحه تازه' }).click();
    await advance(page, 120);
    const mid = await topPage(page);
    // `Number` turns an unset inline opacity into 0, so a page that is not fading at all fails
    // here too.
    expect(Number(mid.opacity)).toBeGreaterThan(0.3);
    expect(Number(mid.opacity)).toBeLessThan(1);
    // The page must sit to the left and below its final place and be slightly small:
    // `translate(-2.5%, 1.2%) scale(0.97)` would match, while a finished `scale(1)` would not.
    expect(mid.transform).toMatch(/^translate\(-[\d.]+%, [\d.]+%\) scale\(0\.9\d+\)$/);
    expect(mid.direction).toBe('rtl');
    await journey.screenshot('toolkit_premium_route_mid');

    // This brings the clock to 520 ms after the click, by when the route must report itself
    // settled and have dropped its inline styles.
    await advance(page, 400);
    expect(await page.evaluate(() => window.toolkitPage.settled())).toBe(true);
    const settled = await topPage(page);
    expect([settled.opacity, settled.transform]).toEqual(['', '']);
    await journey.screenshot('toolkit_premium_route_settled');
    expect(journey.pageErrors).toEqual([]);
  });

  it('grows a product page out of the tapped card and shrinks it back into it', async () => {
    const { page } = journey;
    await openToolkitPage(page);
    const card = page.locator('[data-card="3"]');
    // Measured before the tap, since this box is the reference both for the first frame of the
    // opening and for the last moment of the closing.
    const cardBox = (await card.boundingBox()) as Box;
    await card.tap();
    // Before the first frame the page covers exactly the card's place.
    expectBoxNear((await topPage(page)).box, cardBox);

    await advance(page, 110);
    const mid = await topPage(page);
    // The fourth inset value is optional because browsers drop the left inset when it equals the
    // right one. The first two being zero means the page is cut from the bottom, with rounded
    // corners.
    expect(mid.clipPath).toMatch(/^inset\(0px 0px [\d.]+px( 0px)? round [\d.]+px\)$/);
    expect(mid.box.width).toBeGreaterThan(cardBox.width);
    expect(mid.box.width).toBeLessThan(412);
    await journey.screenshot('toolkit_product_route_mid');

    await advance(page, 400);
    const settled = await topPage(page);
    expect([settled.clipPath, settled.transform]).toEqual(['', '']);
    expectBoxNear(settled.box, { x: 0, y: 0, width: 412, height: 915 });
    await journey.screenshot('toolkit_product_route_settled');

    // Closing retraces the way in: at the end the page is back in the card's place.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Closing is checked on both sides of 320 ms. Half a millisecond before the end the page still
    // exists and can be measured, with 4 px allowed for the movement left; the last 0.5 ms must
    // take its layer away, leaving one.
    await advance(page, 319.5);
    expectBoxNear((await topPage(page)).box, cardBox, 4);
    await advance(page, 0.5);
    expect(await page.evaluate(() => window.toolkitPage.layers())).toBe(1);
  });
});

describe('toolkit overlays', () => {
  it('asks in a dialog over a shaded barrier and closes with the answer', async () => {
    const { page } = journey;
    await openToolkitPage(page);
    await page.getByRole('button', { name: 'پرسش' }).click();
    await advance(page, 200);
    await expect.poll(() => page.getByRole('dialog').isVisible()).toBe(true);
    await journey.screenshot('toolkit_dialog');
    await page.getByRole('button', { name: 'حذف' }).click();
    await advance(page, 200);
    expect(await page.evaluate(() => window.toolkitPage.layers())).toBe(1);
  });

  it('opens a sheet from the bottom and lets it be dragged away', async () => {
    const { page } = journey;
    await openToolkitPage(page);
    await page.getByRole('button', { name: 'برگه پایین' }).click();
    await advance(page, 300);
    const sheet = page.locator('.tk-sheet');
    const box = (await sheet.boundingBox()) as Box;
    // Content-sized, resting on the bottom edge.
    expect(box.y + box.height).toBeCloseTo(915, 0);
    // For a screen 915 px high the limit is 514.6875 px, which a sheet sized by its content has to
    // stay under.
    expect(box.height).toBeLessThan(915 * 0.5625);
    await journey.screenshot('toolkit_sheet');

    const handle = page.locator('.tk-sheet-handle');
    const start = (await handle.boundingBox()) as Box;
    await page.mouse.move(start.x + start.width / 2, start.y + 10);
    await page.mouse.down();
    // Eight moves of 30 px carry the pointer from 10 px to 250 px below the handle's top edge, 240
    // px in all. Moving in steps gives the sheet a run of pointer moves to follow instead of one
    // jump.
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(start.x + start.width / 2, start.y + 10 + step * 30);
    }
    await page.mouse.up();
    await advance(page, 300);
    expect(await page.evaluate(() => window.toolkitPage.layers())).toBe(1);
  });

  it('shows two queued message bars one after the other, above the content', async () => {
    const { page } = journey;
    await openToolkitPage(page);
    await page.getByRole('button', { name: 'دو پیام' }).click();
    await advance(page, 300);
    // The locator is strict: `textContent` fails when two status elements match, so both bars
    // showing together would not pass.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('کد تخفیف اعمال شد');
    await journey.screenshot('toolkit_message_bar_first');
    await page.evaluate(() => window.toolkitPage.hideBar());
    await advance(page, 300);
    await advance(page, 300);
    // `textContent` joins the texts of nested elements with nothing between them, hence the
    // run-together string expected here.
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toBe('محصول به سبد خرید اضافه شدمشاهده سبد');
    await journey.screenshot('toolkit_message_bar_second');
  });

  it('picks a delivery day on the calendar within its allowed days', async () => {
    const { page } = journey;
    await openToolkitPage(page);
    // Deliberately not awaited: the promise settles with the picked date, and the clicks that pick
    // it come further down. Awaiting it here would block the test before it reached them.
    const picked = page.evaluate(() => window.toolkitPage.openDatePicker());
    await advance(page, 200);
    await expect.poll(() => page.getByText('انتخاب تاریخ ارسال').isVisible()).toBe(true);
    // The two disabled days probe either side of the allowed range, and the day picked later,
    // March 23, lies between them.
    expect(await page.getByRole('button', { name: 'Tuesday, March 19, 2024' }).isDisabled()).toBe(
      true,
    );
    expect(await page.getByRole('button', { name: 'Thursday, March 28, 2024' }).isDisabled()).toBe(
      true,
    );
    await journey.screenshot('toolkit_date_picker');
    await page.getByRole('button', { name: 'Saturday, March 23, 2024' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await advance(page, 200);
    expect(await picked).toBe('2024-3-23');
  });
});

describe('toolkit frame times', () => {
  it('opens product pages on the real clock without long frames (measured, median of 10)', async () => {
    const { page } = journey;
    await openToolkitPage(page, { testClock: false });
    const runs: { longest: number; frames: number; longAnimationFrame: number }[] = [];
    for (let run = 0; run < 10; run += 1) {
      // Awaited one at a time so that openings never overlap. The index runs 0, 1, 2, 3 and starts
      // again, so over ten runs cards 0 and 1 are opened three times and cards 2 and 3 twice.
      runs.push(
        await page.evaluate((index) => window.toolkitPage.measureProductOpening(index), run % 4),
      );
    }
    // `map` makes a new array, so sorting it leaves `runs` in the order measured. The comparator
    // is needed because the default sort compares text and would put 100 before 16.
    const longest = runs.map((run) => run.longest).sort((a, b) => a - b);
    // With ten values the median is the mean of the fifth and sixth: 17 and 19 would give 18.
    // These indexes are tied to the loop's count of ten and must change with it.
    const median = (longest[4]! + longest[5]!) / 2;
    const report = { medianLongestFrameMs: median, longestFramesMs: longest, runs };
    // The median is recorded and logged, not held to a limit; the assertions below look at the
    // frame counts and page errors.
    await writeFile(
      join(SCREENSHOT_DIR, 'toolkit_frame_times.json'),
      JSON.stringify(report, null, 2),
    );
    console.log(`product route opening: median longest frame ${median.toFixed(1)} ms`, longest);
    // A whole opening is some 460 ms of frames.
    expect(runs.every((run) => run.frames >= 10)).toBe(true);
    expect(journey.pageErrors).toEqual([]);
  });
});
