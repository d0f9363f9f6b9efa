// The one-time-code resend panel on its test page: the full ring while the wait starts, a
// ring gliding to a new value, and the empty ring with the resend button at the end.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, useJourney } from './harness';
import './pages/otp_countdown_api';

const journey = useJourney();

/**
 * Shoots only the countdown panel, not the whole page. The recursive mkdir creates missing parent
 * folders and does not fail when the folder is already there, so each shot can be the first of a
 * run. With animations disabled, Playwright takes finite CSS animations to their end before it
 * captures.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await page
    .getByTestId('otp-countdown')
    .screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

/**
 * The optional call resolves to undefined when the page has not set its API, so such a failure
 * shows in the next poll, not here.
 */
const show = (page: Page, seconds: number) =>
  page.evaluate((s) => window.otpPage?.show(s), seconds);
const advance = (page: Page, ms: number) =>
  page.evaluate((time) => window.otpPage?.advance(time), ms);

describe('one-time-code countdown', () => {
  it('runs the ring down and offers a new code at the end', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl('e2e/pages/otp_countdown.html'), { waitUntil: 'load' });
    await expect.poll(() => page.getByText('02:00').isVisible()).toBe(true);
    // Waits for the fonts so the glyphs in the shots are final; the empty result spares Playwright
    // from passing a FontFaceSet back to Node.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const resend = page.getByRole('button', { name: 'ارسال مجدد' });
    expect(await resend.isDisabled()).toBe(true);
    await shoot(page, 'otp_countdown_full');

    await show(page, 65);
    // 325 ms stops the ring mid-glide; the 400 ms below bring it to 725 ms before the text 01:05
    // is checked.
    await advance(page, 325);
    await shoot(page, 'otp_countdown_gliding');
    await advance(page, 400);
    await expect.poll(() => page.getByText('01:05').isVisible()).toBe(true);
    await shoot(page, 'otp_countdown_65');

    await show(page, 0);
    await advance(page, 700);
    await expect.poll(() => page.getByText('کد جدید دریافت کنید').isVisible()).toBe(true);
    await shoot(page, 'otp_countdown_done');
    await resend.click();
    expect(await page.evaluate(() => window.otpPage?.resendTaps)).toBe(1);
    expect(journey.pageErrors).toEqual([]);
  });
});
