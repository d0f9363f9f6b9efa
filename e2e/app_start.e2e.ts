/*
 * Drives the app in a browser page to check its first screen and what its error diagnostics leave
 * in localStorage. A test opens a URL through the shared journey and waits for visible text, the
 * home tab's label or the retry button's, before it reads any state. The diagnostics tests then
 * look at the stored queue in two ways: parsed and cut down to critical events, and as raw text in
 * which no secret may turn up. Both tests load the app again before the final checks, so these
 * prove what was stored and not what was in memory.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const journey = useJourney();
const APP_FONT = 'Noto Sans Arabic Variable';
/**
 * Has to equal the key the app writes to. With another key the reads give null, and the polls for
 * one critical event run out of time.
 */
const QUEUE_KEY = 'velmorin_diagnostics_queue_v1';
/**
 * The parts after the bar in tokens such as "12|abcSecret". The number before the bar is not
 * looked for.
 */
const SECRET_PARTS = ['abcSecret', 'xyzSecret'];
// The home tab's label in the shell's bottom bar (the home header draws the brand as a picture).
const SHELL_TEXT = 'خانه';

interface StoredEvent {
  code?: string;
  severity?: string;
  category?: string;
  message?: string;
}

/** The stored critical events; a slow first frame may add an "info" event beside them. */
async function criticalEvents(page: Page): Promise<StoredEvent[]> {
  // The callback runs in the browser and cannot see this module's constants, so the key goes in as
  // an argument.
  const text = await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY);
  // Nothing stored yet counts as no events, which lets a poll start before the first write.
  const events = text ? (JSON.parse(text) as StoredEvent[]) : [];
  return events.filter((event) => event.severity === 'critical');
}

/**
 * Left unparsed so that a secret in any field, or in an event of any severity, is found. A missing
 * key gives '', which contains no secret, so call it after the event itself has been asserted.
 */
async function storedQueueText(page: Page): Promise<string> {
  return (await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY)) ?? '';
}

describe('app start', () => {
  it('opens the app at a phone viewport, right to left', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await expect.poll(() => page.title()).toBe('ولمورین');
    expect(
      await page.evaluate(() => ({
        dir: document.documentElement.getAttribute('dir'),
        lang: document.documentElement.getAttribute('lang'),
        width: window.innerWidth,
      })),
    ).toEqual({ dir: 'rtl', lang: 'fa-IR', width: 412 });

    const text = page.getByText(SHELL_TEXT, { exact: true });
    await expect.poll(() => text.isVisible()).toBe(true);
    // The Persian text is drawn in the bundled face, not a system fallback.
    const fonts = await page.evaluate(async (family) => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded')
        .map((face) => face.family);
    }, APP_FONT);
    // Several faces can share one family name, so one loaded face is enough.
    expect(fonts.length).toBeGreaterThan(0);
    expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    await journey.screenshot('app_start');
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('start-up diagnostics', () => {
  it('stores one critical event for an unhandled rejection, kept across a reload, without secrets', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await expect.poll(() => page.getByText(SHELL_TEXT, { exact: true }).isVisible()).toBe(true);

    await page.evaluate(() => {
      // The promise is dropped, not returned. If the callback returned it, evaluate would take the
      // rejection and the page would have none left unhandled.
      void Promise.reject(new Error('sync failed for Bearer 12|abcSecret and token 34|xyzSecret'));
    });
    await expect.poll(async () => (await criticalEvents(page)).length).toBe(1);

    await page.reload({ waitUntil: 'load' });
    await expect.poll(() => page.getByText(SHELL_TEXT, { exact: true }).isVisible()).toBe(true);
    const events = await criticalEvents(page);
    // The array must match in length, so a duplicate that came after the poll above fails here.
    // Fields not named in objectContaining are ignored.
    expect(events).toEqual([
      expect.objectContaining({
        code: 'UNHANDLED_RUNTIME_ERROR',
        severity: 'critical',
        category: 'runtime',
        message: expect.stringContaining('sync failed'),
      }),
    ]);
    const stored = await storedQueueText(page);
    for (const secret of SECRET_PARTS) expect(stored).not.toContain(secret);
    // Handled by the app: the browser does not report it as uncaught.
    expect(journey.pageErrors.filter((e) => e.includes('sync failed'))).toEqual([]);
  });

  it('stores one critical event for an error thrown while rendering, without secrets', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl('e2e/pages/render_error.html'), { waitUntil: 'load' });
    // The root boundary shows a notice instead of a blank page.
    await expect.poll(() => page.getByText('تلاش دوباره').isVisible()).toBe(true);
    await journey.screenshot('render_error_notice');
    await expect.poll(async () => (await criticalEvents(page)).length).toBe(1);

    // The same origin's app, started again, keeps the stored event.
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    await expect.poll(() => page.getByText(SHELL_TEXT, { exact: true }).isVisible()).toBe(true);
    const events = await criticalEvents(page);
    expect(events).toEqual([
      expect.objectContaining({
        severity: 'critical',
        category: 'runtime',
        message: expect.stringContaining('render failed'),
      }),
    ]);
    // Tells a render failure from a plain unhandled rejection without fixing the code it does get.
    expect(events[0]?.code).not.toBe('UNHANDLED_RUNTIME_ERROR');
    const stored = await storedQueueText(page);
    for (const secret of SECRET_PARTS) expect(stored).not.toContain(secret);
  });
});
