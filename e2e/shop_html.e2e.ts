// Shop HTML as a customer sees it: an article with headings, links, pictures of several ratios
// and a wide table that scrolls sideways; and a hostile body that must run nothing, navigate
// nowhere and load nothing but what the https picture rule allows.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestLog, useJourney } from './harness';
import type { ShopHtmlPageApi } from './pages/shop_html_api';
import { PWNED_FLAG } from './pages/shop_html_fixtures';

const journey = useJourney();

const PAGE = 'e2e/pages/shop_html.html';

async function openFixture(page: Page, fixture: 'article' | 'hostile', lastText: string) {
  const query = fixture === 'hostile' ? '?fixture=hostile' : '';
  await page.goto(journey.appUrl(`${PAGE}${query}`), { waitUntil: 'load' });
  await expect.poll(() => page.getByText(lastText).first().isVisible()).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Waits until every picture drawn has loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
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

function scrollBody(page: Page) {
  // The pushed page's body is the scroller.
  return page.locator('[data-testid="article"]').locator('xpath=..');
}

describe('an article body', () => {
  it('reads right to left with its headings, links, pictures and a table that scrolls sideways', async () => {
    const { page, context } = journey;
    const origin = journey.server.shopOrigin;
    await openFixture(page, 'article', 'مراقبت از پوست در روزهای سرد زمستان');
    const startUrl = page.url();

    const heading = page.getByRole('heading', { name: 'چرا پوست در زمستان خشک می‌شود؟' });
    const styles = await heading.evaluate((element) => {
      const style = getComputedStyle(element);
      const body = getComputedStyle(element.closest('.vm-html') as Element);
      return {
        colour: style.color,
        size: style.fontSize,
        weight: style.fontWeight,
        direction: body.direction,
        bodySize: body.fontSize,
        lineHeight: body.lineHeight,
        font: body.fontFamily,
      };
    });
    expect(styles).toMatchObject({
      colour: 'rgb(18, 102, 78)',
      size: '20px',
      weight: '800',
      direction: 'rtl',
      bodySize: '15px',
      lineHeight: '29.25px',
    });
    expect(styles.font).toContain('Noto Sans Arabic');

    // Each picture sits in a box of its own ratio (wide, square, tall, banner); keep scrolling
    // so that the later blocks get built.
    await scrollBody(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => page.locator('.vm-html-image-box').count()).toBe(4);
    await scrollBody(page).evaluate((element) => element.scrollTo(0, 0));
    await picturesSettled(page);
    const boxes = await page.locator('.vm-html-image-box').evaluateAll((elements) =>
      elements.map((element) => {
        const rect = element.getBoundingClientRect();
        const image = element.querySelector('.vm-net-image');
        return {
          label: element.getAttribute('aria-label'),
          ratio: Math.round((rect.width / rect.height) * 100) / 100,
          loaded: image?.getAttribute('data-image-state') === 'shown',
        };
      }),
    );
    expect(boxes).toEqual([
      { label: 'پوست در هوای سرد', ratio: 1.78, loaded: true },
      { label: 'بستهٔ مکمل', ratio: 1, loaded: true },
      { label: 'روتین شبانه', ratio: 0.56, loaded: true },
      { label: 'پیشنهاد ویژه', ratio: 2.3, loaded: true },
    ]);
    const pictures = requestLog(journey.server, { path: '/media/*' }).map((entry) => entry.path);
    expect(pictures.sort()).toEqual([
      '/media/articles/301.svg',
      '/media/banners/hero-skin.png',
      '/media/products/101-2.svg',
      '/media/stories/501.svg',
    ]);
    await journey.screenshot('shop_html_article_top');

    // The table: five columns of at least 148 px do not fit, so it scrolls inside its block.
    const scroller = page.locator('.vm-html-table-scroll');
    await scroller.scrollIntoViewIfNeeded();
    await scroller.evaluate((element) =>
      element.closest('[data-testid="article"]')?.parentElement?.scrollBy(0, -120),
    );
    const widths = await scroller.evaluate((element) => ({
      client: element.clientWidth,
      scroll: element.scrollWidth,
    }));
    expect(widths.scroll).toBeGreaterThanOrEqual(5 * 148);
    expect(widths.scroll).toBeGreaterThan(widths.client);
    const headerRow = await page
      .locator('.vm-html-table tr')
      .first()
      .evaluate((row) => getComputedStyle(row.querySelector('td') as Element).backgroundColor);
    expect(headerRow).toBe('rgb(232, 243, 236)');
    await journey.screenshot('shop_html_article_table');

    // Right to left, the first column is at the right and the rest come into view leftwards.
    const firstCell = page.getByText('محصول', { exact: true });
    const rightBefore = await firstCell.evaluate((el) => el.getBoundingClientRect().right);
    await scroller.evaluate((element) => element.scrollBy({ left: -400 }));
    await expect
      .poll(() => firstCell.evaluate((el) => el.getBoundingClientRect().right))
      .toBeGreaterThan(rightBefore + 100);
    await journey.screenshot('shop_html_article_table_scrolled');
    await scrollBody(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await journey.screenshot('shop_html_article_end');
    await scrollBody(page).evaluate((element) => element.scrollTo(0, 0));

    // A tap on a picture opens it full screen; the close button brings the article back.
    await page.getByRole('img', { name: 'بستهٔ مکمل' }).click();
    const close = page.getByRole('button', { name: 'بستن' });
    await expect.poll(() => close.isVisible()).toBe(true);
    // Settled: nothing between the viewer and the screen is still fading in.
    await expect
      .poll(() =>
        close.evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    await journey.screenshot('shop_html_picture_viewer');
    await close.click();
    await expect.poll(() => page.locator('.vm-html-viewer').count()).toBe(0);

    // A link to another site opens outside the app; the article page stays where it is.
    await context.route('https://who.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>who</title>' }),
    );
    const popup = context.waitForEvent('page');
    await page.getByText('سازمان جهانی بهداشت').click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toBe('https://who.example/winter-skin');
    await opened.close();

    // A product link opens the product page in the app, without the browser navigating.
    await page.getByText('مکمل ویتامین D3').click();
    await expect.poll(() => page.locator('.tk-navigator > *').count()).toBeGreaterThan(1);
    expect(page.url()).toBe(startUrl);
    const api: ShopHtmlPageApi | undefined = await page.evaluate(() => window.shopHtml);
    expect(api?.links).toEqual([
      'https://who.example/winter-skin',
      '/product/vitamin-d3-1000-nutriland',
    ]);
    expect(journey.pageErrors).toEqual([]);
    expect(origin).toContain('velmorin.localhost');
  });
});

describe('a hostile body', () => {
  it('runs nothing, navigates nowhere and loads nothing outside the https picture rule', async () => {
    const { page, context } = journey;
    const shop = new URL(journey.server.shopOrigin);
    const dialogs: string[] = [];
    const popups: string[] = [];
    const requests: string[] = [];
    const navigations: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    context.on('page', (opened) => popups.push(opened.url()));
    const onRequest = (request: Request) => requests.push(request.url());
    page.on('request', onRequest);
    page.on('framenavigated', (frame) => navigations.push(frame.url()));

    await openFixture(page, 'hostile', 'پایان متن آزمایشی');
    const startUrl = page.url();
    await picturesSettled(page);

    // Every link is handed to the routing, which follows none of them.
    const links = page.locator('.vm-html-link');
    expect(await links.count()).toBe(4);
    for (const link of await links.all()) await link.click();
    await page.waitForTimeout(500);

    expect(await page.evaluate((flag) => (window as never)[flag], PWNED_FLAG)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(startUrl);
    expect(navigations.filter((url) => url !== startUrl)).toEqual([]);
    expect(await page.evaluate(() => window.shopHtml?.links.length)).toBe(4);

    // Nothing of the markup survives as markup: no frames, forms, scripts or foreign content.
    const article = page.locator('[data-testid="article"]');
    expect(
      await article.evaluate(
        (root) =>
          root.querySelectorAll(
            'script, style, iframe, object, embed, form, input, button, svg, math, base, meta, link, video, [style*="url"]:not(.vm-icon), [srcset], [href], [onerror], [onclick]',
          ).length,
      ),
    ).toBe(0);
    expect(await page.getByText('متن امن می‌ماند').isVisible()).toBe(true);

    // Loads: only the shop's own host, and there only the app, the https pictures and the
    // address "x" that a relative source resolves to on the shop.
    const web = requests.filter((url) => url.startsWith('http'));
    expect(web.filter((url) => new URL(url).host !== shop.host)).toEqual([]);
    const outsideApp = requestLog(journey.server, { host: shop.hostname })
      .map((entry) => entry.path)
      // The browser asks for the site's icon by itself.
      .filter((path) => !path.startsWith('/app/') && path !== '/favicon.ico');
    expect([...new Set(outsideApp)].sort()).toEqual(['/media/products/102.svg', '/x']);

    // The one picture that is allowed but missing fails on the shop without running anything.
    const errors = journey.pageErrors.filter(
      (text) => !(text.includes('404') && text.includes(`${shop.origin}/x`)),
    );
    expect(errors).toEqual([]);
    await journey.screenshot('shop_html_hostile');
  });
});
