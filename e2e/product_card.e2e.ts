// Product cards on their test page against the demo shop: the grid as a customer sees it, a
// card growing into the product page, the inline search panel listing results and opening a
// product, and a picture held in memory drawn in the first frame after a re-mount.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestLog, useJourney } from './harness';
import type { ProductCardPageApi } from './pages/product_card_api';

const journey = useJourney();

/**
 * The property is optional because it does not exist until the page's script has run. Every access
 * below therefore uses ?. with a fallback, or an assertion that undefined would fail.
 */
declare global {
  interface Window {
    productCardPage?: ProductCardPageApi;
  }
}

/**
 * Returns the cards' descriptions, so that tests can look up a card by its role and compare titles
 * with what is drawn.
 */
async function openCardPage(page: Page): Promise<ProductCardPageApi['cards']> {
  await page.goto(journey.appUrl('e2e/pages/product_card.html'), { waitUntil: 'load' });
  // Before the script has run the expression gives false rather than undefined, and the poll
  // simply goes on.
  await expect.poll(() => page.evaluate(() => window.productCardPage?.ready ?? false)).toBe(true);
  // Read only after ready is true, so that a setup error is reported with its own text instead of
  // surfacing later as a missing card.
  expect(await page.evaluate(() => window.productCardPage?.error ?? null)).toBeNull();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.evaluate(() => window.productCardPage?.cards ?? []);
}

/**
 * Page errors other than the broken picture's 404, which the grid shows on purpose, and the
 * product page's logged-out 401s (its favourite and notify-me states fail silently).
 */
const unexpectedErrors = () =>
  journey.pageErrors.filter(
    (error) =>
      !error.includes('/media/products/999999.svg') &&
      !/status of 401 .*\/(favorites\/[^/]+|notifications)\/status\)$/.test(error),
  );

/**
 * Cards are found by the role on their surrounding cell, not by title or position, so a change in
 * the seed's names leaves the locators working.
 */
const card = (page: Page, role: string) => page.locator(`[data-role="${role}"] .vm-product-card`);

/** The text of the page on top of the navigator (the product page once it has opened). */
const topPageText = (page: Page) => page.locator('.tk-route .tk-page').last().innerText();

type Box = { x: number; y: number; width: number; height: number };

/**
 * The box is measured against the viewport, so two boxes can be compared only when no scrolling
 * took place between them. An element that is not visible has no box and throws here, with its
 * selector in the message.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

describe('product cards', () => {
  it('draws the grid in two right-to-left columns of cells 330 high, 10 apart', async () => {
    const { page } = journey;
    const cards = await openCardPage(page);
    // The listed roles must be present; further roles and any order are allowed.
    expect(cards.map((c) => c.role)).toEqual(
      expect.arrayContaining(['discount', 'vip', 'sold-out', 'no-image', 'broken-image']),
    );

    // These three are the first cells of the grid: the first two share a row and the third starts
    // the next one, under the first.
    const first = await boxOf(page, '[data-role="discount"]');
    const second = await boxOf(page, '[data-role="vip"]');
    const third = await boxOf(page, '[data-role="sold-out"]');
    // With zero digits toBeCloseTo accepts a difference below 0.5, so fractional layout sizes such
    // as 329.8 pass and 329 does not.
    expect(first.height).toBeCloseTo(330, 0);
    expect(first.x).toBeGreaterThan(second.x); // the first card stands on the right
    // The gap runs from the right edge of the left card to the left edge of the right card. With a
    // left card at 12 and 189 wide, the right one must start at about 211.
    expect(first.x - (second.x + second.width)).toBeCloseTo(10, 0);
    expect(third.y - (first.y + first.height)).toBeCloseTo(10, 0);

    // Texts of the cards, as the customer reads them.
    await expect.poll(() => card(page, 'discount').innerText()).toContain('پیشنهاد ویژه');
    expect(await card(page, 'discount').locator('s').innerText()).toMatch(/ تومان$/);
    expect(await card(page, 'vip').innerText()).toContain('VIP');
    expect(await card(page, 'sold-out').locator('.vm-product-card-price').innerText()).toBe(
      'ناموجود',
    );
    // A product without a brand shows the shop's name in the brand's place, not an empty line.
    expect(await card(page, 'no-brand').locator('.vm-product-card-brand').innerText()).toBe(
      'ولمورین',
    );
    // A product without a picture and one whose picture fails to load show different texts. Both
    // are polled, because the picture's state can settle after the card is drawn.
    await expect.poll(() => card(page, 'no-image').innerText()).toContain('تصویر ثبت نشده');
    await expect
      .poll(() => card(page, 'broken-image').innerText())
      .toContain('تصویر در دسترس نیست');
    // Real photos are drawn.
    await expect
      .poll(() =>
        card(page, 'discount').locator('[data-image-state]').getAttribute('data-image-state'),
      )
      .toBe('shown');
    // Let the showcase light of the cards on screen finish before the picture is taken.
    await page.waitForTimeout(900);
    await journey.screenshot('product_card_grid');
    // Scrolls until the last cell touches the bottom edge, which brings the lower cards on screen
    // for the second picture.
    await page
      .locator('[data-testid="grid"] > :last-child')
      .evaluate((cell) => cell.scrollIntoView({ block: 'end' }));
    await page.waitForTimeout(900);
    await journey.screenshot('product_card_grid_lower');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('grows the product page out of the tapped card', async () => {
    const { page } = journey;
    const cards = await openCardPage(page);
    const vip = cards.find((c) => c.role === 'vip');
    const source = await boxOf(page, '[data-role="vip"] .vm-product-card');
    // From here the page's test clock moves only when advance is called, so the opening can be
    // stopped at chosen moments: 16, 116 and 716 after the three steps. The card's box is measured
    // before this, while it is still at rest.
    await page.evaluate(() => window.productCardPage?.installTestClock());
    await card(page, 'vip').click();
    await page.evaluate(() => window.productCardPage?.advance(16));
    // Everything is read in one evaluate, so the values belong to the same frame. The last page in
    // the document is the one on top, and its bounding box already includes the scale.
    const early = await page.evaluate(() => {
      const pages = document.querySelectorAll('.tk-route .tk-page');
      const top = pages[pages.length - 1] as HTMLElement;
      const box = top.getBoundingClientRect();
      return { transform: top.style.transform, clip: top.style.clipPath, width: box.width };
    });
    // Near the start the page is scaled to about the card's width.
    expect(early.transform).toMatch(/scale\(/);
    expect(early.clip).toMatch(/^inset\(/);
    // A wide tolerance of half the card's width: for a card 180 wide, anything between 90 and 270
    // passes. A page already near full size does not.
    expect(Math.abs(early.width - source.width)).toBeLessThan(source.width * 0.5);
    await page.evaluate(() => window.productCardPage?.advance(100));
    await journey.screenshot('product_card_opening');
    await page.evaluate(() => window.productCardPage?.advance(600));
    // The normal clock is put back before the poll, which waits in real time for the product
    // page's text.
    await page.evaluate(() => window.productCardPage?.uninstallTestClock());
    await expect.poll(() => topPageText(page)).toContain(vip?.title ?? '?');
    await journey.screenshot('product_card_opened');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('opens the search panel from the search bar, lists results as tiles and opens one', async () => {
    const { page } = journey;
    await openCardPage(page);
    // The bar is measured before it is tapped, because the panel's top edge is compared with it
    // once the panel is open.
    const bar = await boxOf(page, '.vm-inline-search-bar');
    await page.locator('.vm-inline-search-bar').click();
    const panel = page.locator('[data-key="inline-search-panel"]');
    await expect.poll(() => panel.isVisible()).toBe(true);
    // The panel is visible before it has finished growing; measuring at once would give a size in
    // between.
    await page.waitForTimeout(500);
    const collapsed = await boxOf(page, '[data-key="inline-search-panel"]');
    expect(collapsed.height).toBeCloseTo(190, 0);
    expect(collapsed.width).toBeCloseTo(412 - 24, 0);
    expect(collapsed.y).toBeCloseTo(bar.y, 0);
    await journey.screenshot('product_card_search_open');

    const field = page.locator('[data-key="inline-search-field"]');
    // The field takes the focus by itself when the panel opens; the test never taps it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('پانسمان');
    await expect
      .poll(() => page.locator('[data-key="horizontal-search-results"] .vm-result-tile').count())
      .toBeGreaterThan(0);
    // Time for the panel to grow from 190 to 350 once results are there.
    await page.waitForTimeout(800);
    const expanded = await boxOf(page, '[data-key="inline-search-panel"]');
    expect(expanded.height).toBeCloseTo(350, 0);
    // Other searches may be in the log too; one of them must carry exactly this text and no
    // further parameter.
    expect(
      requestLog(journey.server, { path: '/api/mobile/v1/search' }).map((r) => r.query),
    ).toContainEqual({ q: 'پانسمان' });
    await journey.screenshot('product_card_search_results');

    const tile = page.locator('[data-key="horizontal-search-results"] .vm-result-tile').first();
    // The title is read before the tap, since the tile may be gone once the product page opens.
    const title = await tile.locator('.vm-result-tile-title').innerText();
    await tile.click();
    await expect.poll(() => topPageText(page)).toContain(title);
    await page.waitForTimeout(600);
    await journey.screenshot('product_card_search_opened');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('closes the search panel with a tap outside it, back into the bar', async () => {
    const { page } = journey;
    await openCardPage(page);
    await page.locator('.vm-inline-search-bar').click();
    await expect
      .poll(() => page.locator('[data-key="inline-search-panel"]').isVisible())
      .toBe(true);
    await page.waitForTimeout(400);
    // A point in the lower part of the screen that has to lie outside the panel; if the panel grew
    // down to it, the tap would land inside.
    await page.mouse.click(200, 800);
    // Back to one layer means that the panel's own layer has left. The next check asks for its
    // removal from the document, not merely for it to be hidden.
    await expect.poll(() => page.evaluate(() => window.productCardPage?.layers())).toBe(1);
    await expect.poll(() => page.locator('[data-key="inline-search-panel"]').count()).toBe(0);
  });

  it('draws a picture held in memory in the first frame after a re-mount', async () => {
    const { page } = journey;
    await openCardPage(page);
    await expect
      .poll(() =>
        page.locator('[data-testid="picture"] [data-image-state]').getAttribute('data-image-state'),
      )
      .toBe('shown');
    // The wait above is a precondition: the picture must have been shown once to be in memory.
    // Unmounting, mounting and the look at the first frame happen in a single call, so no round
    // trip between test and page can give the picture extra time.
    const report = await page.evaluate(() => window.productCardPage?.remountPicture());
    expect(report).toEqual({ state: 'shown', drawn: true });
  });

  it('decodes a raster picture at the width its caller asks for', async () => {
    const { page } = journey;
    await openCardPage(page);
    const banner = page.locator('[data-testid="banner"]');
    // The banner is brought on screen first, and its size is read only after its state is shown,
    // because an image that has not loaded has a natural width of 0.
    await banner.scrollIntoViewIfNeeded();
    await expect
      .poll(() => banner.locator('[data-image-state]').getAttribute('data-image-state'))
      .toBe('shown');
    // naturalWidth is the width of the decoded picture itself, independent of the size at which
    // the layout draws it.
    expect(
      await banner.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBe(960);
    await journey.screenshot('product_card_pictures');
  });
});
