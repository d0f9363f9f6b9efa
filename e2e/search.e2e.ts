// Text search from the home header: the inline panel searches 450 ms after typing stops, a
// late answer to an older query never shows, the keyboard's search key opens the search page
// and remembers the query, "پاک کردن" forgets the history, and a sold-out result reads.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoRequest } from './demo-backend/client';
import { requestLog, useJourney } from './harness';

const journey = useJourney();
const API = '/api/mobile/v1';

/**
 * Reduces the server's logged search requests to their `q` values, in log order. A repeated `q`
 * arrives as an array and is joined with commas; a missing one becomes an empty string, so the
 * request still counts in the length the tests poll.
 */
function searchQueries(): string[] {
  return requestLog(journey.server, { path: `${API}/search` }).map((entry) => {
    const q = entry.query['q'];
    return Array.isArray(q) ? q.join(',') : (q ?? '');
  });
}

/**
 * Leaves the page ready for `page.keyboard`, which types into whatever element has the focus. That
 * is why the waits run in this order: overlay gone, shell no longer inert, panel open, field
 * focused. Typing before the last one could lose the first characters.
 */
async function openPanel(page: Page): Promise<void> {
  await page.goto(journey.appUrl(), { waitUntil: 'load' });
  await expect.poll(() => page.getByTestId('launch-overlay').count()).toBe(0);
  await expect.poll(() => page.locator('.vm-launch-shell[inert]').count()).toBe(0);
  await page.locator('.vm-home-hero .vm-inline-search-bar-button').tap();
  const field = page.locator('input[data-key="inline-search-field"]');
  await expect.poll(() => field.isVisible()).toBe(true);
  // The field takes the focus by itself a moment after the panel opens.
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
}

/**
 * Reads the titles as they are now, without waiting; an empty list gives an empty string, so
 * callers can poll it while results are still loading.
 */
async function firstResultTitle(page: Page): Promise<string> {
  const titles = await page.locator('.vm-result-tile-title').allTextContents();
  return titles[0] ?? '';
}

/** The first product title the backend itself answers for `q`. */
async function backendFirstTitle(q: string): Promise<string> {
  const res = await demoRequest(journey.server, {
    path: `${API}/search?q=${encodeURIComponent(q)}`,
  });
  const body = JSON.parse(res.text) as { data: { products: { title: string }[] } };
  return body.data.products[0]?.title ?? '';
}

describe('search', () => {
  it('sends nothing for one character and one request 450 ms after quick typing', async () => {
    const { page } = journey;
    await openPanel(page);
    await journey.screenshot('search_panel_open');
    // A single character, then a pause of twice the 450 ms delay: a request that was going to be
    // sent would be in the log by then.
    await page.keyboard.type('ک');
    await page.waitForTimeout(900);
    expect(searchQueries()).toEqual([]);

    // Continues the letter already in the field, so 'ک' plus 'رم ض' gives the 'کرم ض' expected
    // below. At 60 ms apart the keys stay well inside the 450 ms wait.
    await page.keyboard.type('رم ض', { delay: 60 });
    // The clock is read after the last key has gone in, so the measured gap can come out a little
    // under 450 ms; the bound of 400 leaves room for that.
    const typedAt = Date.now();
    await expect.poll(() => searchQueries().length).toBe(1);
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(400);
    expect(searchQueries()).toEqual(['کرم ض']);
    await expect.poll(() => page.locator('.vm-search-see-all').isVisible()).toBe(true);
    await page.waitForTimeout(900);
    await journey.screenshot('search_panel_results');
    expect(searchQueries()).toHaveLength(1);
    expect(journey.pageErrors).toEqual([]);
  });

  it('never shows a late answer to a query that has changed', async () => {
    const { page, server } = journey;
    const expected = await backendFirstTitle('کیسه استومی');
    await openPanel(page);
    // Holds back one matching search, the first. The second is answered without the delay and so
    // overtakes it.
    server.faults.add({ method: 'GET', path: `${API}/search`, delayMs: 2_500, times: 1 });
    await page.keyboard.type('مراقبت پوست');
    // The first request must be out before the text changes. Retyping within the 450 ms wait would
    // leave one request in place of two, and no late answer to test.
    await expect.poll(() => searchQueries().length).toBe(1);
    // Selects the old text so that the next typing replaces it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('کیسه استومی');
    await expect.poll(() => searchQueries().length).toBe(2);
    await expect.poll(() => firstResultTitle(page)).toBe(expected);
    // The first answer arrives meanwhile and is dropped.
    await page.waitForTimeout(2_800);
    // Read once, not polled: a poll would pass on any moment with the right title. The 2,800 ms
    // pause outlasts the 2,500 ms delay, which began before it.
    expect(await firstResultTitle(page)).toBe(expected);
  });

  it('shows a sold-out result as "ناموجود" in a red that reads on white', async () => {
    const { page } = journey;
    await openPanel(page);
    await page.keyboard.type('ویتامین');
    const soldOut = page.locator('.vm-result-tile-price[data-sold-out]');
    await expect.poll(() => soldOut.count()).toBeGreaterThan(0);
    expect(await soldOut.first().textContent()).toBe('ناموجود');
    // The rows have slid in; the audit behind the screenshot holds the text to 4.5:1.
    await page.waitForTimeout(900);
    await journey.screenshot('search_panel_sold_out');
  });

  it('opens the search page on Enter, remembers the query, and "پاک کردن" forgets it', async () => {
    const { page } = journey;
    await openPanel(page);
    await page.keyboard.type('ژل شستشو');
    // Pressed straight after typing, with no wait for the inline search to send anything.
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('.vm-app-bar-title', { hasText: 'جستجو' }).count())
      .toBeGreaterThan(0);
    await expect.poll(() => page.locator('.vm-search-count').isVisible()).toBe(true);
    await page.waitForTimeout(800);
    await journey.screenshot('search_page_results');

    const field = page.locator('.vm-search-screen:not([data-compact]) input[type="search"]');
    // Emptying the field swaps the results for the recent searches.
    await field.fill('');
    await expect.poll(() => page.getByText('جستجوهای اخیر').isVisible()).toBe(true);
    expect(await page.locator('.vm-search-history .vm-search-chip').allTextContents()).toEqual([
      'ژل شستشو',
    ]);
    await journey.screenshot('search_page_history');
    await page.locator('.vm-search-history').getByRole('button', { name: 'پاک کردن' }).tap();
    // Zero matches means the heading has left the page, not just been hidden. The popular searches
    // checked next show that the page is still open with its empty field.
    await expect.poll(() => page.getByText('جستجوهای اخیر').count()).toBe(0);
    expect(await page.getByText('جستجوهای محبوب').isVisible()).toBe(true);
    expect(journey.pageErrors).toEqual([]);
  });
});
