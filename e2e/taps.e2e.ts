// Taps and swipes that close what they land on, with something tappable beneath: the last
// story's tap, a sheet's and a dialog's barrier, a swiped message bar and a tap held through the
// end of the launch. The rest of each gesture stays on the surface it began on.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';
import './pages/launch_api';
import './pages/toolkit_api';

/**
 * Each test first makes sure that something tappable lies under the point it will touch, then
 * closes the surface above with a gesture there and checks that the thing beneath did not react.
 * Because an unwanted reaction may come late, most checks wait a fixed time after the surface has
 * gone and then look again. Plain taps use Playwright's touchscreen, while touchscreen() below
 * splits a touch into down, move and up for the swipe and the held tap.
 */
const journey = useJourney();
/**
 * The screen size in CSS pixels that the positions below are worked out for; it has to agree with
 * the page's real viewport.
 */
const WIDTH = 412;
const HEIGHT = 915;

type Point = { x: number; y: number };

/** Touches as the screen sends them (Playwright's touchscreen only taps). */
async function touchscreen(page: Page) {
  // Touches go through the DevTools protocol as one finger with the fixed id 1, so consecutive
  // calls belong to the same gesture. The protocol wants an empty point list on touchEnd, which is
  // why `up` passes no position.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [],
    });
  return {
    down: (at: Point) => send('touchStart', at),
    move: (at: Point) => send('touchMove', at),
    up: () => send('touchEnd'),
  };
}

/**
 * Gives viewport coordinates, which is what the touch calls take. A box at x 100 with width 50
 * gives x 125. An element without a box throws here, so that no touch is sent to a meaningless
 * point.
 */
async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a tap that closes a surface', () => {
  it('ends the stories on the last one without opening the story beneath the tap', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl('e2e/pages/content.html'), { waitUntil: 'load' });
    const rings = page.getByTestId('stories-strip').getByRole('button');
    await expect.poll(() => rings.count()).toBeGreaterThan(2);
    // A ring under the viewer's "next" side (the right third).
    const boxes = await rings.evaluateAll((all) =>
      all.map((ring) => {
        const r = ring.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    );
    // With a width of 412 this accepts centres between about 297 and 408: well inside the right
    // third, and clear of the screen's edge.
    const beneath = boxes.findIndex((b) => b.x > WIDTH * 0.72 && b.x < WIDTH - 4);
    expect(beneath).toBeGreaterThanOrEqual(0);
    const at = boxes[beneath]!;

    const count = boxes.length;
    // On the last story "next" has nowhere left to go, so the tap below closes the viewer.
    await rings.nth(count - 1).click();
    const shown = page.locator('[data-story-index]');
    await expect.poll(() => shown.getAttribute('data-story-index')).toBe(String(count - 1));
    await page.waitForTimeout(400);
    await journey.screenshot('taps_last_story');

    // The tap goes to coordinates because the ring is covered by the viewer, and a locator's tap
    // would wait for the ring to be reachable.
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => shown.count()).toBe(0);
    // Long enough for a viewer opened by a stray click to be in.
    await page.waitForTimeout(800);
    expect(await shown.count()).toBe(0);
    expect(await page.locator('.tk-route').count()).toBe(1);
    await journey.screenshot('taps_last_story_closed');
    expect(journey.pageErrors.filter((e) => !e.includes('missing-clip.webm'))).toEqual([]);
  });

  // Each row holds the name for the test title, the label of the button that opens the surface and
  // the selector that shows it is open.
  it.each([
    ['a sheet', 'برگه پایین', '.tk-sheet'],
    ['a dialog', 'پرسش', '.tk-dialog'],
  ])('closes %s by its barrier over a product card, opening no product', async (_, open, shown) => {
    const { page } = journey;
    await page.goto(journey.appUrl('e2e/pages/toolkit.html'), { waitUntil: 'load' });
    await page.getByRole('button', { name: open }).click();
    await expect.poll(() => page.locator(shown).isVisible()).toBe(true);
    await page.waitForTimeout(400);
    // The card's top, where only the barrier lies above it.
    const box = await page.locator('[data-card="0"]').boundingBox();
    const card = { x: box!.x + box!.width / 2, y: box!.y + 40 };
    // Checks the precondition: if the sheet or dialog itself covered this point, the tap would not
    // reach the barrier and the test would prove nothing.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, card);
    expect(hit).toBe('tk-barrier');

    await page.touchscreen.tap(card.x, card.y);
    // One layer means that only the page is left. The count is repeated after the pause because a
    // product page opened by the same tap would add a layer a little later.
    await expect.poll(() => page.evaluate(() => window.toolkitPage.layers())).toBe(1);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.toolkitPage.layers())).toBe(1);
    expect(await page.getByRole('heading').count()).toBe(1);
  });

  it('swipes a message bar away without tapping what lies beneath it', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl('e2e/pages/toolkit.html'), { waitUntil: 'load' });
    await page.getByRole('button', { name: 'دو پیام' }).click();
    const bar = page.locator('.tk-message-bar');
    await expect.poll(() => bar.textContent()).toBe('کد تخفیف اعمال شد');
    await page.waitForTimeout(400);
    const start = await centreOf(page, '.tk-message-bar');
    const under = await page.getByTestId('bottom-button').boundingBox();
    // The bar's centre must lie lower than the button's top edge. If the button has no box, HEIGHT
    // takes its place and the check fails, as a bar on screen cannot have its centre below that.
    expect(start.y).toBeGreaterThan(under?.y ?? HEIGHT);

    const touch = await touchscreen(page);
    await touch.down(start);
    // Eight moves of 30 pixels take the finger 240 pixels to the left, so the page sees a drag in
    // steps and not a single jump.
    for (let step = 1; step <= 8; step += 1) {
      await touch.move({ x: start.x - step * 30, y: start.y });
    }
    await touch.up();
    // The next bar takes its place; the button beneath heard nothing.
    await expect.poll(() => bar.textContent()).toContain('محصول به سبد خرید اضافه شد');
    expect(await page.evaluate(() => window.toolkitPage.bottomTaps())).toBe(0);

    // A tap on the bar itself stays on it; beside it, the button takes it.
    await page.touchscreen.tap(start.x, start.y - 80);
    // The count rising to 1 also proves that the button does respond to taps, which gives the zero
    // above its meaning.
    await expect.poll(() => page.evaluate(() => window.toolkitPage.bottomTaps())).toBe(1);
  });

  it('keeps a tap held through the end of the launch off the shell', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl('e2e/pages/launch.html?clock=test'), { waitUntil: 'load' });
    await expect.poll(() => page.evaluate(() => window.launchPage !== undefined)).toBe(true);
    const banner = await centreOf(page, '[data-testid="banner"]');
    // The test moves the launch clock itself, in steps of 32, to stop at 0.9 or just past it with
    // the launch still running. The limit of 100 steps keeps a launch that never advances from
    // looping forever.
    for (let i = 0; i < 100; i += 1) {
      const { value } = await page.evaluate(() => window.launchPage!.launch());
      if (value >= 0.9) break;
      await page.evaluate(() => window.launchPage!.advance(32));
    }

    const touch = await touchscreen(page);
    await touch.down(banner);
    // The finger is already down while the launch runs to its end. Waiting for an animation frame
    // after each step lets the page draw before its state is read again.
    for (
      let i = 0;
      i < 20 && (await page.evaluate(() => window.launchPage!.launch().active));
      i++
    ) {
      await page.evaluate(() => window.launchPage!.advance(64));
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await expect.poll(() => page.getByTestId('launch-overlay').count()).toBe(0);
    // The release comes only after the overlay has left the page, so the touch began on the
    // overlay and ends with the banner uncovered. That is the moment at which a tap could leak
    // through.
    await touch.up();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.launchPage!.taps)).toBe(0);

    // A new tap at the same point must count, which shows that the banner was tappable and that
    // only the held touch was kept from it.
    await page.touchscreen.tap(banner.x, banner.y);
    await expect.poll(() => page.evaluate(() => window.launchPage!.taps)).toBe(1);
    expect(journey.pageErrors).toEqual([]);
  });
});
