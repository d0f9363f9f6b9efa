// The catalog's lists as a customer meets them: the categories tab with its cards, a
// subcategory's product list that loads more as it scrolls, the filter sheet and its chips,
// and the favourites grid of a logged-in customer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { API, call, login } from './demo-backend/test_session';
import { requestLog, useJourney } from './harness';
import './pages/catalog_lists_api';

const journey = useJourney();
const TOKEN_KEY = 'velmorin_access_token';
const SHEET_TITLE = zwnjOptional('فیلتر و مرتب‌سازی');

/**
 * Starts the app from its first page and waits for the launch overlay to go before it taps. The
 * closing wait for the heading means that callers can use the cards at once.
 */
async function openCategoriesTab(page: Page): Promise<void> {
  await page.goto(journey.appUrl(), { waitUntil: 'load' });
  await expect.poll(() => page.getByTestId('launch-overlay').count()).toBe(0);
  await page
    .locator('.vm-nav-host button', { hasText: zwnjOptional('دسته‌بندی', { whole: false }) })
    .tap();
  await page.getByText('انتخاب بر اساس نوع محصول').waitFor();
}

function card(page: Page, title: string) {
  return page.locator('.vm-cat-top', { hasText: title });
}

/** The query of every "/products" request, oldest first. */
function productQueries(): Record<string, string | string[]>[] {
  return requestLog(journey.server, { path: `${API}/products` }).map((entry) => entry.query);
}

function cells(page: Page) {
  return page.locator('.vm-plist-cell');
}

/** Opens "دستکش و ماسک" (44 products) from the categories tab. */
async function openGloves(page: Page): Promise<void> {
  await openCategoriesTab(page);
  await card(page, 'ملزومات مصرفی').tap();
  await page.locator('.vm-cat-child', { hasText: 'دستکش و ماسک' }).tap();
  await expect.poll(() => cells(page).count()).toBe(12);
}

async function openSheet(page: Page): Promise<void> {
  // A sheet closed just before is gone first.
  await expect.poll(() => page.getByText(SHEET_TITLE).count()).toBe(0);
  await page.getByRole('button', { name: /فیلتر محصولات/ }).tap();
  await page.getByText(SHEET_TITLE).waitFor();
  // The text is there as soon as the sheet starts to open; the pause lets it come to rest before a
  // test taps in it.
  await page.waitForTimeout(350);
}

describe('categories and a product list', () => {
  it('shows the tree, opens a card, and a child row opens its list, which loads page 2 on scrolling', async () => {
    const { page } = journey;
    await openCategoriesTab(page);
    const equipment = card(page, 'تجهیزات پزشکی');
    // Polled because the number comes with the tree, which may arrive after the card's heading is
    // on screen.
    await expect.poll(() => equipment.textContent()).toContain('7 زیردسته');
    await equipment.tap();
    await expect.poll(() => equipment.getAttribute('aria-expanded')).toBe('true');
    await page.waitForTimeout(400);
    await journey.screenshot('catalog_categories_tree');

    await card(page, 'ملزومات مصرفی').tap();
    await page.locator('.vm-cat-child', { hasText: 'دستکش و ماسک' }).tap();
    await expect.poll(() => cells(page).count()).toBe(12);
    expect(productQueries()).toEqual([{ page: '1', category: 'gloves-masks', sort: 'latest' }]);
    await page.waitForTimeout(700);
    await journey.screenshot('catalog_product_grid');

    // Index 11 is the last cell of the first page; bringing it into view is what asks for page 2.
    await cells(page).nth(11).scrollIntoViewIfNeeded();
    await expect.poll(() => cells(page).count()).toBe(24);
    // Exactly two pages: the new cells must not set off page 3 before the customer scrolls on.
    expect(productQueries().map((q) => q.page)).toEqual(['1', '2']);
    expect(journey.pageErrors).toEqual([]);
  });

  it('sends sort, brand and in stock together, with chips and disc to match; reset and dismiss', async () => {
    const { page } = journey;
    await openGloves(page);
    await openSheet(page);
    // The three choices are only collected in the sheet. Nothing goes out before the apply button,
    // so together they cost one request.
    await page.getByRole('radio', { name: 'پربازدیدترین' }).tap();
    await page.getByRole('combobox').selectOption({ label: 'مدیپک' });
    await page.getByRole('switch').tap();
    await journey.screenshot('catalog_filter_sheet');
    await page.getByRole('button', { name: 'اعمال فیلتر' }).tap();
    await expect.poll(() => productQueries().length).toBe(2);
    // The first query after the initial load. Were each choice sent by itself, this entry would
    // hold the sort alone, without brand and stock.
    expect(productQueries()[1]).toEqual({
      page: '1',
      category: 'gloves-masks',
      brand: 'medipak',
      in_stock: '1',
      sort: 'most_viewed',
    });
    const chips = page.getByTestId('filter-chips');
    await expect
      .poll(() => chips.locator('.vm-plist-chip').allTextContents())
      .toEqual(['پربازدیدترین', 'مدیپک', 'فقط موجود']);
    // Sort, brand and stock make 3; the category is where the list was opened and isn't counted.
    // The last match is read because a number being swapped out may still be in the DOM.
    await expect.poll(() => page.getByTestId('filter-count').last().textContent()).toBe('3');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    await journey.screenshot('catalog_filtered_grid');

    // Reset brings back what the screen opened with.
    await openSheet(page);
    // Reset only puts the sheet's controls back. The list follows on apply, which is why the third
    // query is awaited after the second tap and not here.
    await page.getByRole('button', { name: 'بازنشانی' }).tap();
    expect(await page.getByRole('radio', { name: 'جدیدترین' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await page.getByRole('switch').isChecked()).toBe(false);
    await page.getByRole('button', { name: 'اعمال فیلتر' }).tap();
    await expect.poll(() => productQueries().length).toBe(3);
    // The same as the very first query: the category outlives the reset, while brand and stock are
    // left out and not sent empty.
    expect(productQueries()[2]).toEqual({ page: '1', category: 'gloves-masks', sort: 'latest' });
    await expect.poll(() => chips.count()).toBe(0);

    // Dismissing the sheet changes and sends nothing.
    await openSheet(page);
    await page.getByRole('radio', { name: zwnjOptional('قدیمی‌ترین') }).tap();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText(SHEET_TITLE).count()).toBe(0);
    // Gives a request sent by mistake the time to reach the log; checked at once, the count of 3
    // would prove little.
    await page.waitForTimeout(500);
    expect(productQueries()).toHaveLength(3);
    expect(await chips.count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });

  it('says so when a filter matches nothing', async () => {
    const { page } = journey;
    await openCategoriesTab(page);
    await card(page, 'مراقبت مو').tap();
    await page.getByRole('button', { name: 'شامپو', exact: true }).tap();
    // Two shampoos without a filter, so the empty list further down is the work of the brand and
    // not of an empty category.
    await expect.poll(() => cells(page).count()).toBe(2);
    await openSheet(page);
    await page.getByRole('combobox').selectOption({ label: 'مدیپک' });
    await page.getByRole('button', { name: 'اعمال فیلتر' }).tap();
    await page.getByText('محصولی با این فیلتر پیدا نشد').waitFor();
    await expect.poll(() => page.getByText(SHEET_TITLE).count()).toBe(0);
    expect(await cells(page).count()).toBe(0);
    // The hero is whole again after the sheet gave focus back to its button.
    expect(await page.locator('.vm-hero').evaluate((hero) => hero.scrollTop)).toBe(0);
    await expect.poll(() => page.locator('.vm-plist-hero-title').isVisible()).toBe(true);
    await journey.screenshot('catalog_no_match');
  });
});

describe('favourites', () => {
  it('shows the saved products with their count, and the empty state once none is left', async () => {
    const { page, context, server } = journey;
    // Logs in through the API and hands the token to the page. The init script runs before the
    // page's own scripts on every load, so the customer is still logged in after the reload below.
    const { token } = await login(server);
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key as string, value as string),
      [TOKEN_KEY, token],
    );
    await page.goto(journey.appUrl('e2e/pages/catalog_lists.html?screen=favorites'));
    await expect.poll(() => page.getByTestId('favorites-count').textContent()).toBe('3 محصول');
    // The test page sets this object itself. Until it has, the optional call gives undefined and
    // the poll goes on.
    await expect.poll(() => page.evaluate(() => window.catalogListsPage?.cards())).toBe(3);
    await page.waitForTimeout(700);
    await journey.screenshot('catalog_favorites_grid');

    // The request toggles, so it must go only to products that are saved now: sent for any other,
    // it would add one. Hence the slugs come from the server's list and not from the test.
    const listed = await call(server, `${API}/account/favorites`, { token });
    const slugs = (listed.data as { data: { product: { slug: string } }[] }).data.map(
      (entry) => entry.product.slug,
    );
    for (const slug of slugs) {
      await call(server, `${API}/account/favorites/${encodeURIComponent(slug)}/toggle`, {
        method: 'POST',
        token,
        json: {},
      });
    }
    // The favourites were taken away through the API, behind the page's back; the reload makes it
    // fetch the list again.
    await page.reload();
    await page.getByText('هنوز محصولی ذخیره نکردی').waitFor();
    await journey.screenshot('catalog_favorites_empty');
    expect(journey.pageErrors).toEqual([]);
  });
});
