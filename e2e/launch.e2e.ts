// The launch as a customer sees it, on its test page: the brand mark over a white veil, its
// flight into the home header's logo, the sections fading in under it, and the gate taking
// itself away; without a header logo it waits where the flight would begin and ends in place.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';
import type { LaunchRectJson } from './pages/launch_api';

const journey = useJourney();
const DURATION = 1900;

async function openLaunch(page: Page, query: string): Promise<void> {
  await page.goto(journey.appUrl(`e2e/pages/launch.html?${query}`), { waitUntil: 'load' });
  await expect.poll(() => page.evaluate(() => window.launchPage !== undefined)).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Lets the browser draw and run what waits for the end of a frame (the measurements). */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );

/** Steps the test clock frame by frame, letting each frame's measurement run. */
async function advanceTo(page: Page, value: number): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    const launch = await page.evaluate(() => window.launchPage!.launch());
    if (launch.value >= value || !launch.active) return;
    await page.evaluate(() => window.launchPage!.advance(16));
    await nextFrames(page);
  }
}

const launchState = (page: Page) => page.evaluate(() => window.launchPage!.launch());
const overlay = (page: Page) => page.getByTestId('launch-overlay');

async function markBox(page: Page): Promise<LaunchRectJson & { opacity: number }> {
  return page.locator('[data-key="velmorin-launch-shared-mark"]').evaluate((element) => {
    const r = element.getBoundingClientRect();
    return {
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      opacity: Number(getComputedStyle(element).opacity),
    };
  });
}

function expectNear(actual: LaunchRectJson, expected: LaunchRectJson, within = 0.75): void {
  expect(Math.abs(actual.left - expected.left)).toBeLessThan(within);
  expect(Math.abs(actual.top - expected.top)).toBeLessThan(within);
  expect(Math.abs(actual.width - expected.width)).toBeLessThan(within);
  expect(Math.abs(actual.height - expected.height)).toBeLessThan(within);
}

describe('launch', () => {
  it('flies the brand mark into the home header logo, then hands the shell its taps', async () => {
    const { page } = journey;
    await openLaunch(page, 'clock=test');
    await nextFrames(page);
    await expect.poll(() => overlay(page).isVisible()).toBe(true);
    await journey.screenshot('launch_0_first_frame');

    await advanceTo(page, 0.3);
    const centre = await markBox(page);
    // The centre square: 0.28 of the shorter side, at most 112, in the middle of the screen.
    expectNear(centre, { left: (412 - 112) / 2, top: (915 - 112) / 2, width: 112, height: 112 });
    expect(centre.opacity).toBe(1);
    await journey.screenshot('launch_1_start');

    // A tap during the launch reaches nothing.
    await page.tap('[data-testid="banner"]', { force: true });
    expect(await page.evaluate(() => window.launchPage!.taps)).toBe(0);

    await advanceTo(page, 0.55);
    const flying = await markBox(page);
    const logoMark = await page.evaluate(() => window.launchPage!.logoMarkRect());
    expect(logoMark).not.toBeNull();
    expect(flying.top).toBeLessThan(centre.top);
    expect(flying.top).toBeGreaterThan(logoMark!.top);
    expect(flying.width).toBeLessThan(112);
    expect(flying.width).toBeGreaterThan(logoMark!.width);
    await journey.screenshot('launch_2_mid_flight');

    // Landed on the logo's own mark by 0.74; the wordmark fades in beside it.
    await advanceTo(page, 0.8);
    expectNear(await markBox(page), logoMark!);
    await journey.screenshot('launch_3_landed');

    await advanceTo(page, 1.01);
    await nextFrames(page);
    await expect.poll(() => overlay(page).count()).toBe(0);
    expect(await launchState(page)).toEqual({ value: 1, active: false });
    expect(await page.evaluate(() => window.launchPage!.finished)).toBe(1);
    await journey.screenshot('launch_4_home');

    // The first tap after the launch reaches the shell (it opens the support sheet).
    await page.tap('[data-testid="banner"]');
    expect(await page.evaluate(() => window.launchPage!.taps)).toBe(1);
    await expect.poll(() => page.getByText('پشتیبانی ولمورین').first().isVisible()).toBe(true);
    await page.evaluate(() => window.launchPage!.advance(400));
    await expect.poll(() => page.getByText('تماس مستقیم').isVisible()).toBe(true);
    await journey.screenshot('launch_5_support_sheet');
    expect(journey.pageErrors).toEqual([]);
  });

  it('without a header logo waits where the flight would begin, then ends without flying', async () => {
    const { page } = journey;
    await openLaunch(page, 'clock=test&target=0');
    await advanceTo(page, 0.36);
    await page.evaluate(() => window.launchPage!.advance(160));
    await nextFrames(page);
    // Held at the start of the flight: the clock does not move on.
    expect((await launchState(page)).value).toBe(0.36);
    const held = await markBox(page);
    expect(held.opacity).toBe(1);
    await journey.screenshot('launch_no_target_1_held');

    // After 600 ms without a landing place the launch goes on in place.
    await page.waitForTimeout(700);
    await advanceTo(page, 0.55);
    const fading = await markBox(page);
    expectNear(fading, held);
    expect(fading.opacity).toBeLessThan(1);
    expect(fading.opacity).toBeGreaterThan(0);
    await journey.screenshot('launch_no_target_2_fading');

    await advanceTo(page, 1.01);
    await expect.poll(() => overlay(page).count()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.launchPage!.finished)).toBe(1);
    await journey.screenshot('launch_no_target_3_home');
    expect(journey.pageErrors).toEqual([]);
  });

  it('runs by itself on the real clock and takes itself away', async () => {
    const { page } = journey;
    const opened = Date.now();
    await openLaunch(page, '');
    await expect.poll(() => overlay(page).count(), { timeout: 5000 }).toBe(0);
    const took = Date.now() - opened;
    expect(took).toBeGreaterThan(DURATION - 300);
    expect(took).toBeLessThan(DURATION + 1500);
    expect(await page.evaluate(() => window.launchPage!.finished)).toBe(1);
    await journey.screenshot('launch_real_clock_home');
    expect(journey.pageErrors).toEqual([]);
  });

  it('under reduced motion lifts only the veil, in 180 ms', async () => {
    const { page } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openLaunch(page, 'clock=test');
    await nextFrames(page);
    expect(await page.locator('[data-key="velmorin-launch-shared-mark"]').count()).toBe(0);
    await page.evaluate(() => window.launchPage!.advance(64));
    await nextFrames(page);
    await journey.screenshot('launch_reduced_1_veil');
    await page.evaluate(() => window.launchPage!.advance(160));
    await nextFrames(page);
    await expect.poll(() => overlay(page).count()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.launchPage!.finished)).toBe(1);
    expect(journey.pageErrors).toEqual([]);
  });

  it('draws the brand views, the page hero and the empty state', async () => {
    const { page } = journey;
    await openLaunch(page, 'view=widgets');
    await expect.poll(() => page.getByText('مکمل‌های ویتامین').isVisible()).toBe(true);
    // Drawn inline: its artwork fills the 1287-wide view box.
    const logo = page.getByRole('img', { name: 'ولمورین' });
    expect(
      await logo.evaluate((svg: SVGSVGElement) => Math.round(svg.getBBox().width / 10) * 10),
    ).toBeGreaterThan(1000);
    await journey.screenshot('brand_widgets');
    expect(journey.pageErrors).toEqual([]);
  });
});
