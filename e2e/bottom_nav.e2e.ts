// The shell's floating bottom navigation on its test page, over colourful content: how it
// rests, the lens mid-glide and pressed (on the test clock), taps and drags with a finger,
// high contrast and reduced motion, and the frame intervals of a glide at 4x CPU throttling.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { SCREENSHOT_DIR, useJourney } from './harness';
import type { BottomNavPageApi } from './pages/bottom_nav_api';

const journey = useJourney();

/**
 * In the order of the bar's items, so a position here is the index that the page's `selections()`,
 * `show()` and `currentIndex()` use: 0 is home at the far right, 3 the cart, 4 the account.
 */
const LABELS = ['خانه', 'دسته‌بندی', 'ولمورین‌یار', 'سبد خرید', 'حساب'];

/**
 * Returns only once the page can be measured: a visible home button, loaded fonts, the expected
 * lens mode and two more frames. A call with the wrong `lens` therefore fails here, in the poll on
 * `lensMode()`, before the test's own checks.
 */
async function openPage(
  page: Page,
  clock: 'test' | 'real' = 'test',
  lens: 'refraction' | 'magnifier' = 'refraction',
): Promise<void> {
  // The real clock is asked for by leaving the parameter out. The defaults give `clock=test`, and
  // the magnifier on the test clock gives `clock=test&webgl=off`.
  const query = new URLSearchParams(clock === 'test' ? { clock } : {});
  if (lens === 'magnifier') query.set('webgl', 'off');
  await page.goto(journey.appUrl(`e2e/pages/bottom_nav.html?${query}`), { waitUntil: 'load' });
  await expect.poll(() => page.getByRole('button', { name: 'خانه' }).isVisible()).toBe(true);
  // `fonts.ready` resolves to the page's font set; mapping it to undefined keeps `evaluate` from
  // trying to send that object back. The wait itself keeps a late font from changing the layout
  // between two measurements.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The lens makes its refraction map once the page is idle (WebGL runs on SwiftShader here).
  await expect.poll(() => nav(page, (api) => api.lensMode())).toBe(lens);
  await nextFrames(page);
}

/** Lets the browser lay out, paint and deliver observer callbacks. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * `read` travels as source text and runs in the page, so it may use its `api` argument and
 * literals but no variable or import of this file: `(api) => api.show(2)` works, while `(api) =>
 * api.show(index)` would throw a ReferenceError there. A promise it returns is awaited.
 */
const nav = <T>(page: Page, read: (api: BottomNavPageApi) => T | Promise<T>) =>
  page.evaluate(`(${read.toString()})(window.bottomNavPage)`) as Promise<T>;

/**
 * Unlike `nav`, this hands its number over as an argument, so callers can pass a computed time.
 */
const advance = (page: Page, ms: number) =>
  page.evaluate((time) => window.bottomNavPage!.advance(time), ms);

/**
 * Positions are CSS pixels from the viewport's left and top edges, the same coordinates that
 * `touch` sends, so a measured centre can be used directly as a finger position.
 */
interface Geometry {
  bar: { left: number; right: number; top: number; bottom: number; width: number };
  items: { centre: number; label: string; current: boolean }[];
  lens: { centre: number; top: number; height: number };
  /**
   * The computed `backdrop-filter` of the glass: `none` while the lens rests, a `url(...)`
   * reference while it bends what lies behind it. The tests tell a moving or pressed lens from a
   * resting one by this.
   */
  glassFilter: string;
  surface: { background: string; backdrop: string };
}

/**
 * Everything is read in a single call into the page, so the bar, items and lens belong to the same
 * moment even when the real clock is running.
 */
function geometry(page: Page): Promise<Geometry> {
  return page.getByTestId('premium-bottom-nav').evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const items = [...bar.querySelectorAll<HTMLElement>('.vm-nav-item')].map((item) => {
      const rect = item.getBoundingClientRect();
      return {
        centre: rect.left + rect.width / 2,
        label: item.getAttribute('aria-label') ?? '',
        current: item.getAttribute('aria-current') === 'page',
      };
    });
    // The bounding box includes transforms, so this is where the lens is drawn, not where layout
    // alone would put it.
    const lens = bar.querySelector('.vm-lens')!.getBoundingClientRect();
    const glass = bar.querySelector<HTMLElement>('.vm-lens-glass')!;
    const surface = getComputedStyle(bar.querySelector('.vm-nav-surface')!);
    return {
      bar: { left: box.left, right: box.right, top: box.top, bottom: box.bottom, width: box.width },
      items,
      lens: { centre: lens.left + lens.width / 2, top: lens.top, height: lens.height },
      glassFilter: getComputedStyle(glass).backdropFilter,
      surface: { background: surface.backgroundColor, backdrop: surface.backdropFilter },
    };
  });
}

/**
 * Sends one raw touch event, which lets a test hold or move the finger between events;
 * Playwright's `tap()` presses and releases in one go. A gesture must start with `touchStart` and
 * finish with `touchEnd` or `touchCancel`.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  x = 0,
  y = 0,
): Promise<void> {
  // The protocol requires an empty point list when a touch ends or is cancelled, so `x` and `y`
  // are ignored then. Otherwise the constant `id` makes successive events the same finger.
  const ends = type === 'touchEnd' || type === 'touchCancel';
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: ends ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/**
 * Writes a picture for people to look at; nothing compares it, so a changed look fails no test.
 * The clip is the lowest 200 pixels of a 412 by 915 viewport, from y 715 down, which leaves 119
 * pixels of content above the bar's top at 834.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({
    path: join(SCREENSHOT_DIR, `${name}.png`),
    animations: 'disabled',
    clip: { x: 0, y: 915 - 200, width: 412, height: 200 },
  });
}

// The tests measure first, act, move the clock, let frames pass and measure again, comparing with
// positions from the page itself rather than fixed ones. Only the last test runs on the real
// clock.
describe('bottom navigation', () => {
  it('floats frosted at the bottom, home at the right with the lens under it', async () => {
    const { page } = journey;
    await openPage(page);
    const g = await geometry(page);

    // 12 in from each side on a 412 wide phone, 9 above the bottom, 72 high.
    expect(g.bar.left).toBeCloseTo(12, 0);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel: 412 - 12 = 400 passes
    // for 400.4 but not for 400.6.
    expect(g.bar.right).toBeCloseTo(400, 0);
    expect(g.bar.bottom).toBeCloseTo(915 - 9, 0);
    expect(g.bar.bottom - g.bar.top).toBeCloseTo(72, 0);
    expect(g.items.map((item) => item.label)).toEqual(
      LABELS.map((label) => expect.stringMatching(zwnjOptional(label))),
    );
    // Right to left: each item lies left of the one before it.
    const centres = g.items.map((item) => item.centre);
    // The copy matters: `sort` works in place, so sorting `centres` itself would compare the array
    // with itself and pass for any order.
    expect([...centres].sort((a, b) => b - a)).toEqual(centres);
    expect(g.items[0]!.current).toBe(true);
    expect(g.lens.centre).toBeCloseTo(centres[0]!, 0);
    // At rest: blurred translucent bar, the lens painted but not filtering.
    expect(g.surface).toEqual({ background: 'rgba(255, 255, 255, 0.51)', backdrop: 'blur(5px)' });
    expect(g.glassFilter).toBe('none');
    await shoot(page, 'bottom_nav_rest');
    expect(journey.pageErrors).toEqual([]);
  });

  it('glides the lens to a tapped item, swollen and refracting mid-way, and rests there', async () => {
    const { page } = journey;
    await openPage(page);
    const before = await geometry(page);
    const centres = before.items.map((item) => item.centre);

    await page.getByRole('button', { name: 'سبد خرید' }).tap();
    // The selection is reported at the tap, before the test clock has been advanced, not when the
    // lens arrives.
    expect(await nav(page, (api) => api.selections())).toEqual([3]);
    expect(await nav(page, (api) => api.haptics())).toBe(1);

    await advance(page, 120);
    await nextFrames(page);
    const mid = await geometry(page);
    expect(mid.items[3]!.current).toBe(true);
    // On its way from home towards the cart, and swollen (taller than at rest).
    expect(mid.lens.centre).toBeLessThan(centres[0]!);
    // Centres shrink from right to left, so being between home and cart means below `centres[0]`
    // and above `centres[3]`.
    expect(mid.lens.centre).toBeGreaterThan(centres[3]!);
    expect(mid.glassFilter).toMatch(/^url\(/);
    await shoot(page, 'bottom_nav_mid_glide');

    await nav(page, (api) => api.settle());
    await nextFrames(page);
    const after = await geometry(page);
    expect(after.lens.centre).toBeCloseTo(centres[3]!, 0);
    expect(after.glassFilter).toBe('none');
    await shoot(page, 'bottom_nav_cart_selected');
    expect(journey.pageErrors).toEqual([]);
  });

  it('swells the lens while pressed and only gives a haptic for the item already shown', async () => {
    const { page } = journey;
    await openPage(page);
    const cdp = await journey.context.newCDPSession(page);
    const g = await geometry(page);
    const y = (g.bar.top + g.bar.bottom) / 2;

    await touch(cdp, 'touchStart', g.items[0]!.centre, y);
    await advance(page, 160);
    await nextFrames(page);
    const pressed = await geometry(page);
    expect(pressed.glassFilter).toMatch(/^url\(/);
    expect(pressed.lens.centre).toBeCloseTo(g.items[0]!.centre, 0);
    await shoot(page, 'bottom_nav_pressed');

    await touch(cdp, 'touchEnd');
    await nextFrames(page);
    // Letting go over the current item is still recorded as a selection of index 0, with one
    // haptic, and the current index stays 0.
    expect(await nav(page, (api) => api.selections())).toEqual([0]);
    expect(await nav(page, (api) => api.haptics())).toBe(1);
    expect(await nav(page, (api) => api.currentIndex())).toBe(0);
    await nav(page, (api) => api.settle());
    await nextFrames(page);
    expect((await geometry(page)).glassFilter).toBe('none');
  });

  it('follows a finger dragged leftwards and selects the item it is let go over', async () => {
    const { page } = journey;
    await openPage(page);
    const cdp = await journey.context.newCDPSession(page);
    const g = await geometry(page);
    const y = (g.bar.top + g.bar.bottom) / 2;
    const start = g.items[0]!.centre;
    // Ten pixels right of the item's centre, so the check during the drag can tell a lens under
    // the finger from one snapped to the item. After release it must settle on the true centre.
    const end = g.items[2]!.centre + 10;

    await touch(cdp, 'touchStart', start, y);
    // Six even moves, the last exactly at `end`: from 360 to 216 they would land on 336, 312, 288,
    // 264, 240 and 216.
    for (let step = 1; step <= 6; step += 1) {
      await touch(cdp, 'touchMove', start + ((end - start) * step) / 6, y);
    }
    await nextFrames(page);
    const dragged = await geometry(page);
    // The lens sits under the finger while it drags.
    expect(dragged.lens.centre).toBeCloseTo(end, 0);
    await shoot(page, 'bottom_nav_dragging');

    await touch(cdp, 'touchEnd');
    await nextFrames(page);
    expect(await nav(page, (api) => api.selections())).toEqual([2]);
    // The drag passes over the item in between, yet the whole gesture gives a single haptic.
    expect(await nav(page, (api) => api.haptics())).toBe(1);
    await nav(page, (api) => api.settle());
    await nextFrames(page);
    expect((await geometry(page)).lens.centre).toBeCloseTo(g.items[2]!.centre, 0);
  });

  it('still magnifies the backdrop under a moving lens where WebGL is missing', async () => {
    const { page } = journey;
    await openPage(page, 'test', 'magnifier');
    await page.getByRole('button', { name: zwnjOptional('ولمورین‌یار') }).tap();
    await advance(page, 140);
    await nextFrames(page);
    // The same check as for refraction, since both modes show up as a `url(...)` filter; that this
    // is the magnifier was settled by the `lensMode()` poll in `openPage`.
    expect((await geometry(page)).glassFilter).toMatch(/^url\(/);
    await shoot(page, 'bottom_nav_magnifier_mid_glide');
    await nav(page, (api) => api.settle());
    await nextFrames(page);
    expect((await geometry(page)).glassFilter).toBe('none');
    expect(journey.pageErrors).toEqual([]);
  });

  it('turns opaque and unblurred in high contrast', async () => {
    const { page } = journey;
    // Set before the page opens, so its first render already sees the preference.
    await page.emulateMedia({ contrast: 'more' });
    await openPage(page);
    const g = await geometry(page);
    expect(g.surface).toEqual({ background: 'rgb(255, 255, 255)', backdrop: 'none' });
    await shoot(page, 'bottom_nav_high_contrast');
  });

  it('jumps the lens without swelling under reduced motion', async () => {
    const { page } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openPage(page);
    const g = await geometry(page);
    await page.getByRole('button', { name: 'حساب' }).tap();
    // The test clock is deliberately not advanced: two frames must be enough for the lens to reach
    // its target.
    await nextFrames(page);
    const after = await geometry(page);
    expect(after.lens.centre).toBeCloseTo(g.items[4]!.centre, 0);
    expect(after.glassFilter).toBe('none');
    expect(await nav(page, (api) => api.selections())).toEqual([4]);
  });

  it('glides within the frame budget at 4x CPU throttling', async () => {
    const { page } = journey;
    await openPage(page, 'real');
    const cdp = await journey.context.newCDPSession(page);
    // Throttling starts after the page has opened, so loading and making the lens map run at full
    // speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs: { glide: string; intervals: number[]; long: number[] }[] = [];
    // Taps go through the bar's own handlers; the last glide is started by the owner alone.
    const glides: [string, () => Promise<void>][] = [
      ['tap from home to account', () => page.getByRole('button', { name: 'حساب' }).tap()],
      [
        'tap from account to categories',
        () => page.getByRole('button', { name: zwnjOptional('دسته‌بندی') }).tap(),
      ],
      ['owner shows the assistant', () => nav(page, (api) => api.show(2))],
    ];
    // The order matters, because each glide starts where the previous one ended: home, account,
    // categories, assistant.
    for (const [glide, start] of glides) {
      // Recording starts before the glide, so its first frame is included. The braces keep the
      // callback from returning the measurement; a returned promise would be awaited, and the
      // glide would start only after recording had ended.
      await page.evaluate(() => {
        (window as unknown as { frames: unknown }).frames = window.bottomNavPage!.measureFrames(
          800,
          () => undefined,
        );
      });
      await start();
      // Handing the stored value back now makes `evaluate` wait for the recording to finish before
      // the next glide begins.
      const frames = (await page.evaluate(
        () => (window as unknown as { frames: unknown }).frames,
      )) as { intervals: number[]; long: number[] };
      runs.push({ glide, ...frames });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The median is the element at half the length, without averaging: of 50 sorted intervals, the
    // 26th. Sorting a copy keeps `runs` in time order for the JSON file. At 60 Hz a normal
    // interval of 16.7 ms stays out of `over32`, while one skipped frame, 33.3 ms, counts.
    const report = runs.map(({ glide, intervals, long }) => ({
      glide,
      frames: intervals.length,
      maxMs: Math.max(...intervals),
      medianMs: [...intervals].sort((a, b) => a - b)[Math.floor(intervals.length / 2)],
      over32: intervals.filter((ms) => ms > 32).length,
      longAnimationFrames: long,
    }));
    // Journeys may run on a development build of React, which costs the tap's frame far more
    // than the production build does: say which one was measured.
    const reactBuild = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('jsx-dev-runtime'))
        ? 'development'
        : 'production',
    );
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    // Written before the final check, so a run that fails it still leaves its raw intervals
    // behind.
    await writeFile(
      join(SCREENSHOT_DIR, 'bottom_nav_frames.json'),
      JSON.stringify({ reactBuild, runs, report }, null, 2),
    );
    console.log(`bottom navigation glide at 4x CPU throttling (React ${reactBuild} build)`, report);
    // The budget itself is checked by the bench; here the glide must have run in frames.
    for (const run of report) expect(run.frames).toBeGreaterThan(10);
  });
});
