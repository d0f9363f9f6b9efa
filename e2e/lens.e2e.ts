// The photo search as a customer meets it: a photo from the gallery analysed behind the busy
// panel, the result with its items, alternatives and note; the 5 MiB limit; a cancelled pick;
// a new photo clearing the old result; the analyzer's own refusals; and where a result leads.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { openApp } from './app_steps';
import { encodePng } from './demo-backend/site/png';
import { shopProducts } from './demo-backend/shopping/catalog_lookup';
import { requestLog, useJourney } from './harness';

/**
 * Tests start on the lens page and add faults just before the pick that should meet them, since
 * picking a photo is what sends an analysis.
 */
const journey = useJourney();
const ANALYZE = '/velmorin-lens/analyze';
const FIVE_MIB = 5 * 1024 * 1024;
const text = (value: string) => zwnjOptional(value, { whole: false });

/** A small photo the browser can draw (the picker re-encodes it). */
function photo(shade: number): Buffer {
  // Green runs from 120 to 167 across the 48 columns and the other channels depend on the shade,
  // so each shade gives a different photo. Shades from 0 to 255 keep all values within a byte.
  return Buffer.from(encodePng(48, 32, (x) => [shade, 120 + x, 255 - shade]));
}

/**
 * Bytes the browser cannot decode, so the picker hands them over as they are, but which the
 * analyzer takes for a HEIC photo ("ftyp"): the only way to give the page an exact size.
 */
function heicBytes(length: number): Buffer {
  const bytes = Buffer.alloc(length, 7);
  // Overwrites the first 12 bytes instead of adding to them, so the buffer keeps exactly the
  // requested length. With latin1 each character becomes one byte. The length must be at least 12
  // for the whole mark to fit.
  bytes.write('\0\0\0\x18ftypheic', 0, 'latin1');
  return bytes;
}

const galleryButton = (page: Page) => page.getByRole('button', { name: 'گالری' });
const busyPanel = (page: Page) =>
  page.getByRole('status', { name: text('تصویر شما در حال بررسی است…') });
const items = (page: Page) => page.getByTestId('lens-item');
const errorText = (page: Page) => page.locator('.vm-plens-error');

async function openLensPage(page: Page): Promise<void> {
  await openApp(page, journey.appUrl());
  // More than one button may carry this name, and a tap on several matches would be refused, so
  // the first visible one is taken.
  await page
    .getByRole('button', { name: 'لنز ولمورین؛ جستجو با عکس' })
    .filter({ visible: true })
    .first()
    .tap();
  await expect.poll(() => galleryButton(page).isVisible()).toBe(true);
}

/** Picks a file from the gallery; `null` cancels the chooser. */
async function pickFromGallery(
  page: Page,
  file: { name: string; buffer: Buffer; mimeType: string } | null,
): Promise<void> {
  // The wait starts before the tap and is awaited only after it: started later it could miss the
  // event, awaited earlier it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await galleryButton(page).tap();
  await (await chooser).setFiles(file ? [file] : []);
}

const png = (shade: number) => ({ name: 'photo.png', buffer: photo(shade), mimeType: 'image/png' });
const heic = (length: number) => ({
  name: 'photo.heic',
  buffer: heicBytes(length),
  mimeType: 'image/heic',
});
/**
 * Counts uploads only, read afresh on each call. Zero here means that no photo was sent for
 * analysis.
 */
const analyses = () => requestLog(journey.server, { path: ANALYZE, method: 'POST' });

describe('photo search', () => {
  it('analyses a gallery photo behind the busy panel and shows its result', async () => {
    const { page, server } = journey;
    // Without the delay the answer could arrive before the busy panel and the disabled button were
    // checked.
    server.faults.add({ method: 'POST', path: ANALYZE, delayMs: 1_500, times: 1 });
    await openLensPage(page);
    expect(await page.getByTestId('lens-orb').locator('canvas').count()).toBe(1);
    await journey.screenshot('lens_idle');

    await pickFromGallery(page, png(40));
    await expect.poll(() => busyPanel(page).isVisible()).toBe(true);
    expect(await galleryButton(page).isDisabled()).toBe(true);
    await journey.screenshot('lens_busy');

    await expect.poll(() => items(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Read once, without polling: by the time the items are shown the busy panel must already be
    // gone.
    expect(await busyPanel(page).count()).toBe(0);
    const heading = await page.locator('.vm-plens-result-heading').textContent();
    // Either heading passes, as this test is about a result being shown and not about how sure the
    // match is.
    expect(['محصول شناسایی شد', 'محصولات نزدیک به تصویر']).toContain(heading);
    expect(await page.getByTestId('lens-photo').count()).toBe(1);
    await page.locator('.vm-plens-result').scrollIntoViewIfNeeded();
    await journey.screenshot('lens_result');
    expect(journey.pageErrors).toEqual([]);
  });

  it('sends exactly 5 MiB; one byte more shows the limit, sends nothing and keeps the result', async () => {
    const { page } = journey;
    await openLensPage(page);
    // The limit itself is allowed: 5 × 1024 × 1024 = 5,242,880 bytes are sent, and 5,242,881 below
    // are not.
    await pickFromGallery(page, heic(FIVE_MIB));
    await expect.poll(() => items(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(analyses()).toHaveLength(1);
    const shown = await items(page).count();

    await pickFromGallery(page, heic(FIVE_MIB + 1));
    await expect
      .poll(() => errorText(page).textContent())
      .toMatch(text('حجم تصویر باید کمتر از ۵ مگابایت باشد.'));
    // Checked after the message has appeared, when the page has already decided about the file, so
    // an unchanged count means that it was refused without a request.
    expect(analyses()).toHaveLength(1);
    expect(await items(page).count()).toBe(shown);

    // A cancelled pick clears the message and keeps the rest.
    await pickFromGallery(page, null);
    await expect.poll(() => errorText(page).count()).toBe(0);
    await expect.poll(() => galleryButton(page).isEnabled()).toBe(true);
    expect(await items(page).count()).toBe(shown);
  });

  it('clears the old result as soon as a new photo is accepted; a non-image shows the analyzer’s text', async () => {
    const { page, server } = journey;
    await openLensPage(page);
    await pickFromGallery(page, png(10));
    await expect.poll(() => items(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);

    // Added after the first result, so only the second photo is slow. That leaves 1.5 s in which
    // the old items must be gone and the new ones cannot have come yet.
    server.faults.add({ method: 'POST', path: ANALYZE, delayMs: 1_500, times: 1 });
    await pickFromGallery(page, png(200));
    // The old result goes as the photo is accepted, while the answer is still on its way.
    await expect.poll(() => items(page).count()).toBe(0);
    expect(await busyPanel(page).isVisible()).toBe(true);
    await expect.poll(() => items(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);

    // Unlike the file over the size limit, this one is answered with the analyzer's own text, so
    // the longer limit allows for a round trip.
    await pickFromGallery(page, {
      name: 'notes.txt',
      buffer: Buffer.from('hello'),
      mimeType: 'text/plain',
    });
    await expect
      .poll(() => errorText(page).textContent(), { timeout: 15_000 })
      .toMatch(text('فایل ارسال‌شده تصویر نیست.'));
  });

  it('says the lens is unavailable when the home page has no lens root', async () => {
    const { page, server } = journey;
    await openLensPage(page);
    // Added once the lens page is open, so the app has already started. The reply is a normal 200
    // page that merely lacks the lens root, which keeps this case apart from a failed request.
    server.faults.add({
      method: 'GET',
      path: '/',
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: '<!doctype html><html><body><div id="app"></div></body></html>',
    });
    await pickFromGallery(page, png(60));
    await expect
      .poll(() => errorText(page).textContent(), { timeout: 15_000 })
      .toMatch(text('لنز موقتاً در دسترس نیست.'));
    // The home page is consulted before anything is uploaded, so without a lens root the photo
    // never leaves the page.
    expect(analyses()).toHaveLength(0);
  });

  it('opens product pages for relative and "/products/" items, the browser view for other shop pages, nothing for http elsewhere', async () => {
    const { page, server, context } = journey;
    const shop = server.shopOrigin;
    // Taken from the demo shop's own data so that the product pages opened below exist; the slug
    // is encoded because it may hold characters that a URL cannot carry as they are.
    const slug = shopProducts(server.state)[0]?.slug ?? 'missing';
    await openLensPage(page);
    // A scripted answer with one item for each kind of link, in the order they are tapped below.
    // The alternatives hold a bare string instead of an item: it must not add to the four items,
    // yet the section's heading is still expected.
    server.faults.add({
      method: 'POST',
      path: ANALYZE,
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        status: 'other',
        similar: [
          { title: 'نسبی', url: `/product/${encodeURIComponent(slug)}` },
          { title: 'مطلق', url: `${shop}/products/${encodeURIComponent(slug)}` },
          { title: 'صفحه فروشگاه', url: `${shop}/brand/avanda` },
          { title: 'ناامن', url: 'http://elsewhere.example/product/x' },
        ],
        economic_alternatives: ['not an item'],
      }),
      times: 1,
    });
    await pickFromGallery(page, png(90));
    // All four are listed, including the one whose link leads nowhere: the link is judged on the
    // tap, not when the list is built.
    await expect.poll(() => items(page).count(), { timeout: 15_000 }).toBe(4);
    expect(await page.locator('.vm-plens-result-heading').textContent()).toBe('نتیجه بررسی');
    await expect
      .poll(() => page.locator('.vm-plens-alternatives').textContent())
      .toMatch(text('گزینه‌های اقتصادی با کاربرد مشابه'));

    const productTitle = page.locator('h1.vm-pd-title');
    for (const position of [0, 1]) {
      await items(page).nth(position).tap();
      await expect.poll(() => productTitle.isVisible(), { timeout: 15_000 }).toBe(true);
      await page.keyboard.press('Escape');
      // The first product's title must be gone before the next tap, or it could be taken for the
      // second product's page. The result list has to survive the way back.
      await expect.poll(() => productTitle.count()).toBe(0);
    }

    const opened = context.waitForEvent('page');
    await items(page).nth(2).tap();
    const tab = await opened;
    // Polled because a new tab can report a blank address before its navigation has begun.
    await expect.poll(() => tab.url()).toBe(`${shop}/brand/avanda`);
    await tab.close();

    let more = 0;
    // Registered after the expected tab has been opened and closed, so it counts only what the
    // last tap opens.
    context.on('page', () => (more += 1));
    await items(page).nth(3).tap();
    // Nothing should happen here, so there is no change to poll for; the wait gives an unwanted
    // tab or product page time to appear.
    await page.waitForTimeout(600);
    expect(more).toBe(0);
    expect(await productTitle.count()).toBe(0);
  });
});
