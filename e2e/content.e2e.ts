// The magazine, an article and the stories as a customer meets them: paging and search in the
// magazine, the article's facts, its copied link, a product link that opens inside the app and
// hostile markup that runs nothing; the story viewer's bars, timing, taps, hold, product
// action, a broken video and its single close at the end.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestLog, useJourney } from './harness';
import './pages/content_api';

const journey = useJourney();

/**
 * This page is where the magazine, article and story tests start; the home strips test opens the
 * app's default address instead.
 */
const PAGE = 'e2e/pages/content.html';
/**
 * Taps and holds are placed by arithmetic on this size, which nothing here applies to the page, so
 * it has to agree with the viewport the journey uses.
 */
const WIDTH = 412;
const HEIGHT = 915;

/**
 * The fonts are awaited so that layout and screenshots don't shift afterwards. Mapping the result
 * to undefined keeps evaluate from having to send the browser's FontFaceSet back.
 */
async function start(page: Page) {
  await page.goto(journey.appUrl(PAGE), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Reads the log afresh on each call, so it can be polled. A query value may be one string or a
 * list; both end as one string, so 'a' stays 'a' and ['a', 'b'] becomes 'a,b', which keeps the
 * comparisons below simple.
 */
const articleRequests = () =>
  requestLog(journey.server, { path: '/api/mobile/v1/articles' }).map((entry) =>
    Object.fromEntries(
      Object.entries(entry.query).map(([name, value]) => [name, [value].flat().join(',')]),
    ),
  );

const storyRings = (page: Page) => page.getByTestId('stories-strip').getByRole('button');

/** Opens the viewer at a story and waits until its entrance is over and the story runs. */
async function openStory(page: Page, index: number) {
  // The index counts from 0, so story 2 needs at least three rings in the strip before it can be
  // clicked.
  await expect.poll(() => storyRings(page).count()).toBeGreaterThan(index);
  await storyRings(page).nth(index).click();
  await expect.poll(() => storyIndex(page)).toBe(index);
  await page.waitForTimeout(400);
}

/** A tap, and time for the pages to finish moving (taps while they move are ignored). */
async function tapAt(page: Page, fraction: number) {
  // Fractions map to x on a 412 wide page: 0.9 is about 371 (right edge), 0.1 about 41 (left edge)
  // and 0.5 is 206. The height is the middle of the page each time.
  await page.touchscreen.tap(WIDTH * fraction, HEIGHT / 2);
  await page.waitForTimeout(350);
}

/** Waits until every picture drawn has loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
  // A failed picture counts as settled, so a broken one can't hold up a screenshot. With no
  // pictures drawn yet the check passes at once, so callers first wait for the cards or the facts
  // to appear.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.vm-net-image')].every(
          (image) => image.getAttribute('data-image-state') !== 'loading',
        ),
      ),
    )
    .toBe(true);
}

/**
 * Gives -1 when no viewer turns up within 2 s, a value that matches no story, so polls simply try
 * again and a closed viewer fails a plain comparison instead of throwing.
 */
const storyIndex = (page: Page) =>
  page
    .locator('[data-story-index]')
    .getAttribute('data-story-index', { timeout: 2000 })
    .then(Number)
    .catch(() => -1);

/**
 * Takes one snapshot in document order without waiting for bars to appear, so call it only once
 * the viewer is open.
 */
const bars = (page: Page) =>
  page
    .locator('.vm-story-bar')
    .evaluateAll((all) => all.map((bar) => bar.getAttribute('data-state')));

describe('the magazine', () => {
  it('asks for page 2 with "مقالات بیشتر" and says when every article is shown', async () => {
    const { page } = journey;
    await start(page);
    await page.getByRole('button', { name: 'باز کردن مجله' }).click();
    await expect.poll(() => page.locator('.vm-mag-card').count()).toBe(24);
    await picturesSettled(page);
    await journey.screenshot('content_magazine');
    await page.getByRole('button', { name: 'مقالات بیشتر' }).click();
    // The closing sentence doubles as the signal that page 2 has arrived, which is why the cards
    // can then be counted once without polling.
    await expect.poll(() => page.getByText('همه مقالات نمایش داده شد.').isVisible()).toBe(true);
    expect(await page.locator('.vm-mag-card').count()).toBeGreaterThan(24);
    // Comparing the whole list also proves that no page was asked for twice and that no third page
    // was requested.
    expect(articleRequests().map((q) => [q.page, q.per_page])).toEqual([
      ['1', '24'],
      ['2', '24'],
    ]);
  });

  it('sends one search request once typing stops', async () => {
    const { page } = journey;
    await start(page);
    await page.getByRole('button', { name: 'باز کردن مجله' }).click();
    await expect.poll(() => page.locator('.vm-mag-card').count()).toBe(24);
    await page.getByRole('searchbox').click();
    // The gap between keys has to stay shorter than the pause the app takes for the end of typing;
    // a longer one would let partial words go out as searches.
    await page.keyboard.type('پوست', { delay: 120 });
    // The first load of the magazine carries no q, so the filter leaves it out and counts searches
    // alone.
    await expect.poll(() => articleRequests().filter((q) => q.q).length).toBe(1);
    // A second search sent late would still land within this wait and break the exact comparison
    // that follows.
    await page.waitForTimeout(700);
    expect(articleRequests().filter((q) => q.q)).toEqual([
      { page: '1', per_page: '24', q: 'پوست' },
    ]);
    await expect.poll(() => page.locator('.vm-mag-card').count()).toBeLessThan(24);
    await journey.screenshot('content_magazine_search');
  });
});

describe('an article', () => {
  it('shows its facts, copies its link, opens a product inside the app and runs nothing hostile', async () => {
    const { page, context } = journey;
    // The browser refuses clipboard reads from a script without this grant, and the copied link is
    // checked by reading it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page);
    // Kept to show later that neither the hostile links nor the product link navigated the browser
    // away.
    const startUrl = page.url();
    await page.getByRole('button', { name: 'باز کردن مقاله' }).click();
    const facts = page.getByTestId('article-facts');
    await expect.poll(() => facts.isVisible()).toBe(true);
    expect(
      await facts
        .locator('[data-fact]')
        .evaluateAll((all) => all.map((f) => f.getAttribute('data-fact'))),
    ).toEqual(['date', 'readTime', 'author', 'views']);
    await picturesSettled(page);
    await journey.screenshot('content_article');

    await page.getByRole('button', { name: 'کپی لینک' }).click();
    await expect.poll(() => page.getByText('لینک مقاله کپی شد').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${journey.server.shopOrigin}/blog/article/measuring-blood-pressure-at-home`,
    );

    // Scroll through the body so every block is built, hostile ones included.
    for (let i = 0; i < 8; i += 1) {
      // Eight turns of 900 px cover up to 7200 px. The wheel call doesn't wait for the scrolling
      // to finish, hence the short pause after each turn.
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => page.getByText('پیوند ناامن').count()).toBe(1);
    await page.getByText('پیوند ناامن').click();
    await page.getByText('پیوند داده').click();
    // Gives a script or a navigation set off by the two links time to show itself; checking at
    // once could pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__velmorinHacked)).toBeUndefined();
    expect(page.url()).toBe(startUrl);
    const body = page.locator('.vm-article-page');
    // Counts what reached the document rather than what is visible, so a hidden element of these
    // kinds fails too. The table check after it shows that harmless markup survived.
    expect(await body.locator('script, iframe, form, input, svg, img[src="x"]').count()).toBe(0);
    expect(await body.locator('.vm-html-table-scroll').count()).toBeGreaterThan(0);
    await page.locator('.vm-html-table-scroll').first().scrollIntoViewIfNeeded();
    await journey.screenshot('content_article_table');

    // The first link of the body is the article's product.
    const productLink = page.locator('.vm-article-page .vm-html-link').first();
    await productLink.scrollIntoViewIfNeeded();
    await productLink.click();
    await expect.poll(() => page.locator('.vm-pd-buy-bar').count()).toBeGreaterThan(0);
    // The buy bar is up while the address is unchanged, so the product opened within the app and
    // not as a new page load.
    expect(page.url()).toBe(startUrl);
    await journey.screenshot('content_article_product');
  });
});

describe('the home strips', () => {
  it('draws the trust, category, brand, story and magazine strips in the feed', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    // The launch overlay must be gone before anything is scrolled or photographed, or it would
    // cover the feed.
    await expect.poll(() => page.getByTestId('launch-overlay').count()).toBe(0);
    await expect.poll(() => page.getByTestId('categories-strip').count()).toBe(1);
    await page.getByRole('button', { name: 'پشتیبانی' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(900);
    await journey.screenshot('content_home_trust_categories');
    // Each strip is awaited, scrolled to and photographed before the next is looked for, so the
    // feed has moved on by the time a later strip is expected.
    for (const strip of ['brands-strip', 'stories-strip', 'magazine-strip']) {
      await expect.poll(() => page.getByTestId(strip).count(), { timeout: 15_000 }).toBe(1);
      await page.getByTestId(strip).scrollIntoViewIfNeeded();
      await page.waitForTimeout(900);
      // A string pattern replaces only the first hyphen, which is enough while each name has just
      // one: 'brands-strip' gives content_home_brands_strip.
      await journey.screenshot(`content_home_${strip.replace('-', '_')}`);
    }
    expect(await page.getByTestId('brands-strip').getByRole('button').count()).toBe(7);
    // The loop has left the feed down at the magazine strip, so the support button has to be
    // brought back into view.
    await page.getByRole('button', { name: 'پشتیبانی' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'پشتیبانی' }).click();
    await expect
      .poll(() => page.getByRole('heading', { name: 'پشتیبانی ولمورین' }).isVisible())
      .toBe(true);
    await page.waitForTimeout(500);
    await journey.screenshot('content_home_support_sheet');
  });
});

describe('the stories', () => {
  it('opens the third with two full bars and moves on after 6 s', async () => {
    const { page } = journey;
    await start(page);
    await openStory(page, 2);
    // Story 2 is the third, so two bars are done, its own is running and the next waits. The slice
    // ignores further bars, but the strip must hold at least four stories.
    expect((await bars(page)).slice(0, 4)).toEqual(['done', 'done', 'now', 'todo']);
    await page.waitForTimeout(700);
    await journey.screenshot('content_story');
    // Still on it well before its 6 s (a screenshot on a busy machine may take a while), then
    // moved on soon after.
    await page.waitForTimeout(3000);
    // The fixed waits come to 400 + 700 + 3000 = 4100 ms, which leaves roughly 1.9 s of the 6 for
    // the screenshot and polling. Lengthening any of them eats into that margin.
    expect(await storyIndex(page)).toBe(2);
    await expect.poll(() => storyIndex(page), { timeout: 4500 }).toBe(3);
  });

  it('goes back and forward by taps at the edges and pauses while held', async () => {
    const { page } = journey;
    await start(page);
    await openStory(page, 2);
    await tapAt(page, 0.9);
    expect(await storyIndex(page)).toBe(3);
    await tapAt(page, 0.1);
    expect(await storyIndex(page)).toBe(2);
    // A tap in the middle belongs to neither edge and must leave the story where it is.
    await tapAt(page, 0.5);
    expect(await storyIndex(page)).toBe(2);

    await page.mouse.move(WIDTH / 2, HEIGHT / 2);
    await page.mouse.down();
    await expect.poll(() => page.getByText('مکث').isVisible()).toBe(true);
    // Longer than the 6 s a story lasts, so without the pause the viewer would already be on story
    // 3.
    await page.waitForTimeout(6500);
    expect(await storyIndex(page)).toBe(2);
    await page.mouse.up();
    await expect.poll(() => page.getByText('مکث').isVisible()).toBe(false);
    // Eight seconds is enough whether the story resumes with its remaining time or starts its 6 s
    // again.
    await expect.poll(() => storyIndex(page), { timeout: 8000 }).toBe(3);
  });

  it('opens the product page from its action and plays on once it is closed', async () => {
    const { page } = journey;
    await start(page);
    await openStory(page, 0);
    await page.getByRole('button', { name: 'مشاهده محصول' }).click();
    await expect.poll(() => page.getByText('مکث').count()).toBe(1);
    await expect.poll(() => page.locator('.vm-pd-buy-bar').count()).toBe(1);
    await page.waitForTimeout(1500);
    // Escape must close the product page alone. Had the viewer gone with it, the index read below
    // would be -1 instead of 0.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('مکث').count()).toBe(0);
    expect(await storyIndex(page)).toBe(0);
    await expect.poll(() => storyIndex(page), { timeout: 8000 }).toBe(1);
  });

  it('plays a video story and shows the cover of a broken one, closing once after the last', async () => {
    const { page } = journey;
    await start(page);
    await expect.poll(() => storyRings(page).count()).toBeGreaterThan(3);
    // Positions are taken from the end of the strip: the playing video is third from last and the
    // broken one is last. Adding stories at the end of the demo data would shift both.
    const count = await storyRings(page).count();
    await openStory(page, count - 3);
    await expect.poll(() => page.locator('[data-testid="story-video"] video').count()).toBe(1);
    // A video element may exist without playing; a clock past half a second shows that frames
    // really advance.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="story-video"] video')
          .evaluate((video: HTMLVideoElement) => video.currentTime),
      )
      .toBeGreaterThan(0.5);
    await journey.screenshot('content_story_video');

    await page.keyboard.press('Escape');
    // The viewer has to be gone before the next ring is clicked, and its index attribute
    // disappears with it.
    await expect.poll(() => page.locator('[data-story-index]').count()).toBe(0);
    await openStory(page, count - 1);
    await expect.poll(() => page.getByTestId('story-video-off').isVisible()).toBe(true);
    await journey.screenshot('content_story_broken_video');
    // The cover shows for 6 s, then the last story closes the viewer, and only the viewer.
    await expect.poll(() => page.locator('[data-story-index]').count(), { timeout: 9000 }).toBe(0);
    // Leaves time for a mistaken second close to take effect. It would leave the content page, and
    // the magazine button would no longer be visible.
    await page.waitForTimeout(800);
    expect(await page.getByRole('button', { name: 'باز کردن مجله' }).isVisible()).toBe(true);
    // The missing clip's 404 is the browser's own report; nothing else may fail.
    expect(journey.pageErrors.filter((e) => !e.includes('missing-clip.webm'))).toEqual([]);
  });
});
