// The home tab as a customer meets it: the skeleton, then the feed in its order; the stored
// feed on a reload while the live one revalidates; the error view and its retry; a reload on
// returning after more than a minute; the hero carousel; every kind of banner link.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { SCREENSHOT_DIR, requestLog, useJourney } from './harness';

/**
 * Shared by the whole document: tests take the page and the demo server from it and count requests
 * through its log. Exact counts such as one call after the first load hold only if that log starts
 * empty for a test. A fault has to be added before the step that sends the request it is meant
 * for.
 */
const journey = useJourney();
const API = '/api/mobile/v1';
const OTHER_HOST_TEXT = zwnjOptional('این بنر فقط داخل اپ ولمورین باز می‌شود.');
const UNROUTED_TEXT = 'مسیر این بنر هنوز داخل اپ تعریف نشده است.';

/**
 * Lets the journey move the page's monotonic clock forward, as if time passed while the app
 * was away. Installed before the app's code runs.
 */
async function installClockShift(page: Page): Promise<void> {
  // Init scripts run in each new document ahead of the page's own scripts, so this must be called
  // before `goto`; a page that is already open keeps its real clock.
  await page.addInitScript(() => {
    // Bound because `performance.now` throws when called without its object, and kept aside
    // because the replacement below would otherwise call itself.
    const real = performance.now.bind(performance);
    const holder = window as unknown as { __clockShift: number };
    // Set again in every new document, so a reload would drop the shift gathered so far.
    holder.__clockShift = 0;
    performance.now = () => real() + holder.__clockShift;
  });
}

/**
 * Shifts add up: 30,000 and then 31,000 put the page 61,000 ms ahead. Only `performance.now`
 * moves; `Date` and timers keep real time. Without `installClockShift` the sum would be NaN and no
 * clock would change.
 */
async function shiftClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((by) => {
    (window as unknown as { __clockShift: number }).__clockShift += by;
  }, ms);
}

/**
 * Waits for both signs that the launch is over: the overlay is out of the document and the shell
 * is no longer inert. An inert shell takes no input, so a tap before this would reach nothing.
 */
async function launched(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('launch-overlay').count()).toBe(0);
  await expect.poll(() => page.locator('.vm-launch-shell[inert]').count()).toBe(0);
}

function homeCalls() {
  return requestLog(journey.server, { path: `${API}/home` });
}

async function feedShown(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('home-feed').count()).toBe(1);
}

/**
 * Returns the entries' keys in document order, leaving out the "-gap" spacers. An entry without a
 * key becomes an empty string and stays in the list, so it breaks the comparison instead of going
 * unnoticed.
 */
async function entryKinds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="home-feed"] > [data-entry]')
    .evaluateAll((entries) =>
      entries
        .map((entry) => entry.getAttribute('data-entry-key') ?? '')
        .filter((key) => !key.endsWith('-gap')),
    );
}

/** The home page's hidden-then-shown events, as the platform's lifecycle reads them. */
async function hideAndShow(page: Page, awayMs: number): Promise<void> {
  await page.evaluate(() => {
    // An own property on `document` hides the browser's read-only getter. It must be configurable,
    // or defining it again as visible below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The clock moves between the two events, so the added time falls within the absence, as it
  // would for a customer who left the app.
  await shiftClock(page, awayMs);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function scrollFeedTo(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
}

describe('home feed', () => {
  it('shows the skeleton on a cold start, then the feed in its order', async () => {
    const { page, server } = journey;
    // The answer is held for 2.5 s so that the skeleton is still there once the launch has
    // cleared. It applies to one request only and is added before `goto`, which triggers that
    // request.
    server.faults.add({ method: 'GET', path: `${API}/home`, delayMs: 2_500, times: 1 });
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await launched(page);
    await expect.poll(() => page.getByTestId('home-skeleton').isVisible()).toBe(true);
    await journey.screenshot('home_skeleton');

    await feedShown(page);
    // The full list is compared, so a missing, extra or moved entry fails. It is read before any
    // scrolling: an entry's keyed element has to exist even while its content is not built yet.
    expect(await entryKinds(page)).toEqual([
      'hero',
      'trust',
      'categories',
      'section-0',
      'promotion-0',
      'assistant',
      'brands',
      'section-1',
      'promotion-1',
      'stories',
      'section-2',
      'promotion-2',
      'recent',
      'magazine',
    ]);
    // The featured first section, then plain ones with their kind's subtitle.
    await expect
      .poll(() =>
        page.locator('.vm-product-section[data-featured] .vm-featured-title').textContent(),
      )
      .toBe('تخفیف‌های امروز');
    await expect
      .poll(() => page.locator('.vm-banner-pager [data-image-state="shown"]').count())
      .toBeGreaterThan(0);
    // This pause and the two below check nothing; they let the picture settle before a screenshot.
    await page.waitForTimeout(400);
    await journey.screenshot('home_feed_top');
    await scrollFeedTo(page, '[data-entry-key="section-1"]');
    await expect
      .poll(() => page.getByText(zwnjOptional('محصولاتی که بیشتر بررسی شده‌اند')).count())
      .toBe(1);
    await page.waitForTimeout(600);
    await journey.screenshot('home_feed_middle');
    await scrollFeedTo(page, '[data-entry-key="section-2"]');
    await page.waitForTimeout(600);
    await journey.screenshot('home_feed_bottom');
    expect(journey.pageErrors).toEqual([]);
  });

  it('shows the stored feed on a reload while "/home" is delayed, and revalidates it', async () => {
    const { page, server } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await launched(page);
    await feedShown(page);
    const first = homeCalls();
    // Fixes the baseline: with one call logged here, index 1 below is sure to be the reload's
    // request.
    expect(first).toHaveLength(1);
    await expect.poll(() => first[0]?.status).toBe(200);

    // Added only after the first load has been answered, so the delay falls on the reload.
    server.faults.add({ method: 'GET', path: `${API}/home`, delayMs: 4_000, times: 1 });
    await page.reload({ waitUntil: 'load' });
    // The stored copy is on screen long before the delayed answer.
    await feedShown(page);
    // A logged request has no status until it is answered, and `?? null` also covers one not
    // logged yet. Either way the feed on screen cannot have come from the second answer.
    expect(homeCalls()[1]?.status ?? null).toBeNull();
    expect(await page.getByTestId('home-skeleton').count()).toBe(0);
    // The limit of 8 s leaves room for the 4 s delay. The log is read afresh on each try, since
    // the entry may not have been there on the first.
    await expect.poll(() => homeCalls()[1]?.status, { timeout: 8_000 }).toBe(304);
    // A 304 is the reply to a conditional request, so the stored feed's tag must have been sent
    // along. Such a reply has no body, which is why the feed is checked once more afterwards: it
    // has to live on from the stored copy.
    expect(homeCalls()[1]?.headers['if-none-match']).toMatch(/.+/);
    await feedShown(page);
  });

  it('shows the error view when "/home" fails, and "تلاش دوباره" brings the feed', async () => {
    const { page, server } = journey;
    // Fails one request only, so the tap on the retry button gets the normal answer.
    server.faults.add({ method: 'GET', path: `${API}/home`, status: 500, times: 1 });
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await launched(page);
    await expect.poll(() => page.getByText('اتصال به ولمورین برقرار نشد').isVisible()).toBe(true);
    await journey.screenshot('home_error');
    await page.getByRole('button', { name: 'تلاش دوباره' }).tap();
    await feedShown(page);
    // The failed call and the retry, nothing else: the page must not have asked again on its own.
    expect(homeCalls()).toHaveLength(2);
  });

  it('reloads once on returning after more than a minute, and not after less', async () => {
    const { page } = journey;
    await installClockShift(page);
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await launched(page);
    await feedShown(page);
    // The first answer must be in before the page is hidden, so that a load still running is not
    // mixed up with a reload on return.
    await expect.poll(() => homeCalls()[0]?.status).toBe(200);

    await hideAndShow(page, 30_000);
    // A poll for one call would pass at once, before a late reload could show up. The fixed wait
    // gives an unwanted request time to reach the log.
    await page.waitForTimeout(500);
    expect(homeCalls()).toHaveLength(1);

    // This absence is also shorter than a minute, but the clock now stands 30 + 31 = 61 s past its
    // real time. The expected reload therefore depends on the time since the feed was loaded, not
    // on the length of a single absence.
    await hideAndShow(page, 31_000);
    await expect.poll(() => homeCalls().length).toBe(2);
    // Focus coming back as well counts as a return, but the reload is already under way.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForTimeout(800);
    expect(homeCalls()).toHaveLength(2);
  });
});

describe('launch into the home header', () => {
  it('flies the launch mark into the header logo of the live home feed', async () => {
    const { page } = journey;
    // Returns as soon as the navigation is committed; waiting for "load" could miss the start of
    // the flight.
    await page.goto(journey.appUrl(), { waitUntil: 'commit' });
    const mark = page.locator('[data-key="velmorin-launch-shared-mark"]');
    await mark.waitFor({ state: 'attached' });
    // Follow the mark frame by frame: catch it on its way up, and where it is at the end.
    const flight = await mark.evaluate(
      (element) =>
        new Promise<{ rises: boolean; last: { x: number; y: number } }>((done) => {
          let first: number | null = null;
          let last = { x: 0, y: 0 };
          let rises = false;
          const frame = () => {
            // The removal of the mark ends the watch. It is tested before measuring because a
            // detached element reports an all-zero box, which must not replace the last real
            // position.
            if (!element.isConnected) {
              done({ rises, last });
              return;
            }
            const box = element.getBoundingClientRect();
            if (box.width > 0) {
              // Frames in which the mark has no width yet are skipped, so the start is its first
              // drawn position and not zero.
              first ??= box.top;
              // Screen y grows downwards, so rising means a smaller top. From a start of 400, a
              // top of 359 counts as rising and 360 does not.
              if (box.top < first - 40) rises = true;
              // The centre is kept rather than a corner, because the mark's size may change on the
              // way while its centre can still be compared with the logo.
              last = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(flight.rises).toBe(true);
    await launched(page);
    const logo = await page
      .locator('.vm-home-hero [data-morph-key="launch-morph-brand"]')
      .boundingBox();
    expect(logo).not.toBeNull();
    if (logo) {
      // The mark's last centre must lie within the logo's box, with 8 px to spare on every side
      // but the left. For a logo at x 300 and 80 wide, that is between 300 and 388.
      expect(flight.last.x).toBeGreaterThan(logo.x);
      expect(flight.last.x).toBeLessThan(logo.x + logo.width + 8);
      expect(flight.last.y).toBeGreaterThan(logo.y - 8);
      expect(flight.last.y).toBeLessThan(logo.y + logo.height + 8);
    }
  });

  it('shows the mark mid-flight over the header', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'commit' });
    const mark = page.locator('[data-key="velmorin-launch-shared-mark"]');
    await mark.waitFor({ state: 'attached' });
    await mark.evaluate(
      (element) =>
        new Promise<void>((done) => {
          let first: number | null = null;
          const frame = () => {
            const box = element.getBoundingClientRect();
            if (box.width > 0) first ??= box.top;
            // Stops once the mark is more than 180 px above its start, or when it has left the
            // document, so the wait also ends if the flight is over first.
            if (!element.isConnected || (first !== null && box.top < first - 180)) {
              done();
              return;
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.screenshot({ path: `${SCREENSHOT_DIR}/home_launch_mid_flight.png` });
  });
});

describe('home banners', () => {
  it('moves the hero carousel every 6 s, but not while the feed scrolls', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await launched(page);
    await feedShown(page);
    const hero = page.locator('[data-placement="hero"] [data-testid="banner-pager"]').first();
    await expect.poll(() => hero.getAttribute('data-page')).toBe('0');
    // The limit is longer than the 6 s interval, so one full tick fits in.
    await expect.poll(() => hero.getAttribute('data-page'), { timeout: 8_000 }).toBe('1');
    await journey.screenshot('home_carousel_page_1');

    // Keep the feed scrolling through the next tick: the carousel waits.
    const stop = Date.now() + 7_000;
    // Seven seconds of scrolling outlast the 6 s interval, so a tick is sure to fall due
    // meanwhile.
    while (Date.now() < stop) {
      await page
        .locator('.tk-refresh')
        .first()
        .evaluate((feed) => {
          // Switching between 0 and 1 px changes the position on each pass, which writing the same
          // value would not do; the feed keeps scrolling without visibly moving.
          feed.scrollTop = feed.scrollTop === 0 ? 1 : 0;
        });
      await page.waitForTimeout(60);
    }
    expect(await hero.getAttribute('data-page')).toBe('1');
    // Once the scrolling stops the carousel goes on to page 2: the tick was held back and no page
    // was skipped.
    await expect.poll(() => hero.getAttribute('data-page'), { timeout: 8_000 }).toBe('2');
  });

  it('keeps the hero carousel still under reduced motion', async () => {
    const { page } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await launched(page);
    await feedShown(page);
    const hero = page.locator('[data-placement="hero"] [data-testid="banner-pager"]').first();
    // Longer than one interval, as there is no change to poll for when the carousel must stay
    // still.
    await page.waitForTimeout(7_000);
    expect(await hero.getAttribute('data-page')).toBe('0');
  });

  it('routes every kind of banner link, or answers with its fixed message', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await launched(page);
    await feedShown(page);
    // Entries below the fold are built as they come near: pass over the whole feed once.
    const feed = page.locator('.tk-refresh').first();
    // Twelve steps of 700 px cover up to 8,400 px, with a pause after each for the entries coming
    // near to be built.
    for (let step = 0; step < 12; step += 1) {
      await feed.evaluate((element) => element.scrollBy(0, 700));
      await page.waitForTimeout(120);
    }
    const cards = page.locator('[data-entry="promotion"] .vm-banner-card[data-link]');
    await expect.poll(() => cards.count()).toBeGreaterThan(6);

    const tapBanner = async (label: string) => {
      const card = page.locator(`.vm-banner-card[aria-label="${label}"]`).first();
      // A card on another page of its pager lies outside the visible strip. The pager is first set
      // to that card's page, using the page's offset relative to the pager, and then the card is
      // centred vertically. The inner `page` is the banner's element, as this code runs in the
      // browser.
      await card.evaluate((element) => {
        const pager = element.closest('.vm-banner-pager');
        const page = element.closest('.vm-banner-page') as HTMLElement | null;
        if (pager && page) {
          pager.scrollLeft = page.offsetLeft - (pager as HTMLElement).offsetLeft;
        }
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
      });
      await page.waitForTimeout(300);
      await card.tap();
    };
    // Used after banners that open a page, so that the next tap finds the feed again. The first
    // two banners only show a message and need no return.
    const back = async () => {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
    };

    await tapBanner('همکاری با ما');
    await expect.poll(() => page.getByText(OTHER_HOST_TEXT).isVisible()).toBe(true);
    await journey.screenshot('home_banner_other_host');

    await tapBanner('همه محصولات');
    await expect
      .poll(() => page.getByText(UNROUTED_TEXT).isVisible(), { timeout: 12_000 })
      .toBe(true);

    // Proved by its request: exactly one product call also means that neither the feed nor the
    // earlier banners asked for a product.
    await tapBanner('تخفیف ویژه مکمل‌ها');
    await expect
      .poll(() => requestLog(journey.server, { path: `${API}/products/*` }).length)
      .toBe(1);
    await back();

    await tapBanner('محصولات برند منتخب');
    await expect
      .poll(() => page.locator('.vm-app-bar-title', { hasText: 'محصولات برند' }).count())
      .toBeGreaterThan(0);
    await back();

    await tapBanner('تجهیزات پزشکی خانگی');
    // The pattern is anchored because a plain string matches any part of the text and would also
    // accept the brand page's longer title, checked just before.
    await expect
      .poll(() => page.locator('.vm-app-bar-title', { hasText: /^محصولات$/ }).count())
      .toBeGreaterThan(0);
    await back();

    await tapBanner('راهنمای مراقبت');
    // The article page: its request, or its title while the page is still a stand-in.
    await expect
      .poll(
        async () =>
          requestLog(journey.server, { path: `${API}/articles/*` }).length +
          (await page.locator('.vm-app-bar-title', { hasText: 'مقاله' }).count()),
      )
      .toBeGreaterThan(0);
    await back();
    expect(journey.pageErrors).toEqual([]);
  });
});
