// The theme and the signature effects on their test page: surfaces, section headers and
// fields as drawn, each effect caught mid-way on the test clock and settled, and the same page
// under reduced motion.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, useJourney } from './harness';

/**
 * Its getters throw until beforeEach has opened a page, so each test reads journey.page inside its
 * own body; destructuring it at module level would fail while the file loads.
 */
const journey = useJourney();

/** What e2e/pages/design.tsx puts on window.design. */
interface DesignPageApi {
  advance(ms: number): void;
  /**
   * Sets the progress directly as a fraction, so the launch light is tested without advancing the
   * clock.
   */
  setLaunch(progress: number): void;
  seeAllTaps: number;
}

/**
 * The imports make this file a module, so Window can only be extended through a global block. This
 * adds types alone: on a page that does not set window.design, the calls below fail at run time.
 */
declare global {
  interface Window {
    design: DesignPageApi;
  }
}

/**
 * The load event does not prove that the page has rendered, so the heading is polled first. The
 * fonts are awaited because text heights and widths are measured later. The inner then drops the
 * FontFaceSet, which is of no use as a value sent back from the browser.
 */
async function openDesignPage(page: Page): Promise<void> {
  await page.goto(journey.appUrl('e2e/pages/design.html'), { waitUntil: 'load' });
  await expect.poll(() => page.getByText('طراحی ولمورین').isVisible()).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A screenshot of one element as e2e/screenshots/<name>.png. */
async function shoot(locator: Locator, name: string): Promise<void> {
  // Unlike journey.screenshot, this neither audits the page nor cleans the name, so callers must
  // pass a name that is valid as a file name. With recursive set, an existing directory is not an
  // error.
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

/**
 * The callback runs in the browser and cannot close over ms, so the value is passed as an
 * argument.
 */
const advance = (page: Page, ms: number) =>
  page.evaluate((time) => window.design.advance(time), ms);

/** Lets the browser lay out, paint and deliver observer callbacks. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Returns the resolved values keyed by property name, so toEqual can compare them as a plain
 * object. Names must be in CSS form, such as "box-shadow": getPropertyValue answers an empty
 * string for "boxShadow".
 */
function computed(page: Page, testId: string, properties: readonly string[]) {
  return page.getByTestId(testId).evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

describe('theme', () => {
  it('paints the app on the page ground in the theme text colour and the bundled font', async () => {
    const { page } = journey;
    await page.goto(journey.appUrl(), { waitUntil: 'load' });
    // The shell is up once its bottom navigation is drawn.
    const homeTab = page.getByRole('button', { name: 'خانه' });
    await expect.poll(() => homeTab.isVisible()).toBe(true);
    const root = await page.locator('#root > div').evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        background: style.backgroundColor,
        color: style.color,
        font: style.fontFamily,
        size: style.fontSize,
      };
    });
    // Computed colours come back as rgb(), whatever notation the stylesheet uses. The computed
    // font family is the whole declared list, so this checks the order of fallbacks and not which
    // font drew the glyphs.
    expect(root).toEqual({
      background: 'rgb(244, 248, 246)',
      color: 'rgb(23, 34, 28)',
      font: '"Noto Sans Arabic Variable", "Noto Sans Arabic", Tahoma, Arial, sans-serif',
      size: '14px',
    });
    expect(journey.pageErrors).toEqual([]);
  });

  it('draws surfaces with a thin border, the soft shadow only when elevated', async () => {
    const { page } = journey;
    await openDesignPage(page);
    const properties = ['border-top', 'border-left', 'border-radius', 'box-shadow'] as const;
    expect(await computed(page, 'flat-surface', properties)).toEqual({
      'border-top': '1px solid rgb(225, 233, 229)',
      'border-left': '1px solid rgb(225, 233, 229)',
      'border-radius': '24px',
      'box-shadow': 'none',
    });
    expect(await computed(page, 'elevated-surface', ['box-shadow'])).toEqual({
      'box-shadow': 'rgba(5, 45, 32, 0.07) 0px 10px 28.71px 0px',
    });
    // The top and bottom paddings differ (8 and 12), so each side is read on its own and a swap of
    // the two would show.
    expect(
      await computed(page, 'cream-surface', [
        'background-color',
        'padding-left',
        'padding-top',
        'padding-right',
        'padding-bottom',
      ]),
    ).toEqual({
      'background-color': 'rgb(255, 250, 240)',
      'padding-left': '13px',
      'padding-top': '8px',
      'padding-right': '13px',
      'padding-bottom': '12px',
    });
  });

  it('lays section headers out from the right: one ellipsised subtitle line, a wrapping title', async () => {
    const { page } = journey;
    await openDesignPage(page);
    const headers = page.getByTestId('headers');
    // Everything is measured in one evaluate call, so all the boxes belong to the same layout. The
    // three headers are taken in document order, so their order on the test page matters. The
    // title's line count is its height divided by its line height, rounded: 40 high at a line
    // height of 20 gives 2.
    const layout = await headers.evaluate((section) => {
      const [first, long, blank] = [...section.querySelectorAll('.vm-section-header')];
      const box = (element: Element | null | undefined) => element!.getBoundingClientRect();
      const subtitle = long!.querySelector<HTMLElement>('.vm-section-subtitle')!;
      const title = long!.querySelector<HTMLElement>('.vm-section-title')!;
      return {
        accentRight: box(first!.querySelector('.vm-section-accent')).right,
        headerRight: box(first).right,
        titleRight: box(first!.querySelector('.vm-section-title')).right,
        buttonLeft: box(first!.querySelector('.vm-see-all')).left,
        headerLeft: box(first).left,
        chevronLeft: box(first!.querySelector('.vm-see-all-icon')).left,
        labelLeft: box(first!.querySelector('.vm-see-all span')).left,
        subtitleHeight: box(subtitle).height,
        subtitleCut: subtitle.scrollWidth > subtitle.clientWidth,
        subtitleOverflow: getComputedStyle(subtitle).textOverflow,
        titleLines: Math.round(box(title).height / parseFloat(getComputedStyle(title).lineHeight)),
        blankLines: blank!.querySelectorAll('.vm-section-titles > *').length,
        blankTitleWidth: box(blank!.querySelector('.vm-section-titles')).width,
        longTitlesWidth: box(long!.querySelector('.vm-section-titles')).width,
      };
    });
    // Accent bar at the right edge, then a 9 gap, then the title; see-all at the left end.
    expect(layout.accentRight).toBeCloseTo(layout.headerRight, 0);
    // Subtracts the bar's width of 4 and the gap of 9. With 0 digits, toBeCloseTo accepts a
    // difference below 0.5, which absorbs subpixel layout.
    expect(layout.accentRight - 4 - 9).toBeCloseTo(layout.titleRight, 0);
    expect(layout.buttonLeft).toBeCloseTo(layout.headerLeft, 0);
    // The chevron follows the label, so it sits to the label's left.
    expect(layout.chevronLeft).toBeLessThan(layout.labelLeft);
    expect(layout.subtitleHeight).toBeCloseTo(15, 0);
    // The text is wider than its box, so the ellipsis is really in use and not merely declared.
    expect(layout.subtitleCut).toBe(true);
    expect(layout.subtitleOverflow).toBe('ellipsis');
    expect(layout.titleLines).toBeGreaterThan(1);
    // The blank header has a single child among its titles, so an empty subtitle leaves no element
    // behind.
    expect(layout.blankLines).toBe(1);
    // Without a see-all button the titles take the whole row after the accent bar.
    expect(layout.longTitlesWidth).toBeGreaterThan(layout.blankTitleWidth);

    await page.getByRole('button', { name: 'مشاهده همه' }).first().click();
    expect(await page.evaluate(() => window.design.seeAllTaps)).toBe(1);
    await shoot(headers, 'design_section_headers');
  });

  it('outlines a focused field thicker and green, an unfocused one thin and grey', async () => {
    const { page } = journey;
    await openDesignPage(page);
    await page.getByTestId('focused-field').locator('input').focus();
    // The outline is an inset shadow, which takes no layout space, so going from 1 to 1.5 on focus
    // does not move the content.
    expect(await computed(page, 'focused-field', ['box-shadow'])).toEqual({
      'box-shadow': 'rgb(8, 122, 85) 0px 0px 0px 1.5px inset',
    });
    expect(await computed(page, 'plain-field', ['box-shadow'])).toEqual({
      'box-shadow': 'rgb(225, 233, 229) 0px 0px 0px 1px inset',
    });
    // The label has floated onto the outline, so the hint shows.
    const label = page.getByTestId('focused-field').locator('.vm-field-label');
    // The label's position is polled because it may still be moving after focus. The limit, 4
    // below the field's top edge, is measured once before polling begins.
    await expect
      .poll(() => label.evaluate((el) => el.getBoundingClientRect().top))
      .toBeLessThan(
        await page
          .getByTestId('focused-field')
          .evaluate((el) => el.getBoundingClientRect().top + 4),
      );
    await journey.screenshot('design_theme');
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('signature effects', () => {
  it('runs the contour light once round the search bar and sweeps the skeleton', async () => {
    const { page } = journey;
    await openDesignPage(page);
    // Reads the live DOM on each call, so it has to be called again after every advance of the
    // clock.
    const contour = () =>
      page.locator('.contour-sample').evaluate((host) => {
        const svg = host.querySelector('svg')!;
        const path = svg.querySelector('path')!;
        const box = host.getBoundingClientRect();
        return {
          display: getComputedStyle(svg).display,
          opacity: Number(getComputedStyle(svg).opacity),
          drawnLength: path.getTotalLength(),
          width: box.width,
          height: box.height,
        };
      });
    const bandX = () =>
      page
        .locator('.shimmer-sample .vm-shimmer-band')
        .evaluate((el) => el.getBoundingClientRect().x);

    expect((await contour()).display).toBe('none');
    await advance(page, 1100);
    const mid = await contour();
    expect(mid.display).toBe('block');
    expect(mid.opacity).toBeCloseTo(0.85, 2);
    // The outline drawn is the box inset by 1.5 with corners of 18.
    const w = mid.width - 3;
    const h = mid.height - 3;
    // The straight sides lose 18 at each end, and the four quarter corners add up to one circle of
    // radius 18. For example, a box of 303 by 51 gives w = 300 and h = 48, so 528 + 24 + 113.1 =
    // 665.1.
    expect(mid.drawnLength).toBeCloseTo(2 * (w - 36) + 2 * (h - 36) + 2 * Math.PI * 18, 0);
    const sweepA = await bandX();
    await shoot(page.locator('.contour-sample'), 'design_contour_midway');
    await shoot(page.locator('.shimmer-sample'), 'design_shimmer_midway');

    // Left to right in screen coordinates, although the page reads right to left.
    await advance(page, 200);
    expect(await bandX()).toBeGreaterThan(sweepA);

    // The clock now stands at 1100 + 200 + 1100 = 2400 ms, by which time the single run is over
    // and the outline is hidden again.
    await advance(page, 1100);
    expect((await contour()).display).toBe('none');
    await shoot(page.locator('.contour-sample'), 'design_contour_settled');
  });

  it('blooms the launch light to its peak at 0.36 and clears it from 0.72', async () => {
    const { page } = journey;
    await openDesignPage(page);
    const stage = page.getByTestId('launch-stage');
    const discOpacity = () =>
      stage.evaluate((el) => {
        // A hidden disc counts as 0, since its opacity property could still hold another value.
        const disc = el.querySelector<HTMLElement>('.vm-launch-light-disc')!;
        const style = getComputedStyle(disc);
        return style.visibility === 'hidden' ? 0 : Number(style.opacity);
      });
    await page.evaluate(() => window.design.setLaunch(0.18));
    // 0.18 is half of the way to the peak at 0.36, so a quarter sine wave stands at sin(π/4),
    // about 0.707; at 0.36 it reaches sin(π/2) = 1.
    expect(await discOpacity()).toBeCloseTo(Math.sin(Math.PI / 4), 2);
    await shoot(stage, 'design_launch_light_rising');
    await page.evaluate(() => window.design.setLaunch(0.36));
    expect(await discOpacity()).toBeCloseTo(1, 2);
    await shoot(stage, 'design_launch_light_peak');
    await page.evaluate(() => window.design.setLaunch(0.8));
    expect(await discOpacity()).toBe(0);
    await shoot(stage, 'design_launch_light_settled');
  });

  it('reveals a section below the fold once it is within 96 % of the screen height, once', async () => {
    const { page } = journey;
    await openDesignPage(page);
    const section = page.locator('.vm-reveal');
    const state = () =>
      section.evaluate((el) => ({
        top: el.getBoundingClientRect().top,
        opacity: Number(getComputedStyle(el).opacity),
      }));
    // Scrolls until the section's top lies at the given fraction of the window height. With a
    // height of 915 and a top at 2000 in the document, 0.95 scrolls to 2000 - 869.25 = 1130.75. A
    // negative fraction puts the top above the window. The frames come before the clock so that
    // observer callbacks are delivered first; every call also spends 48 ms of test time.
    const scrollTopTo = async (fraction: number) => {
      await section.evaluate((el, f) => {
        const top = el.getBoundingClientRect().top + window.scrollY;
        window.scrollTo(0, top - f * window.innerHeight);
      }, fraction);
      await nextFrames(page);
      await advance(page, 48);
    };

    expect((await state()).opacity).toBe(0);
    // Just short of the 0.96 threshold, so the section must stay hidden; 0.95 below is just past
    // it.
    await scrollTopTo(0.97);
    expect((await state()).opacity).toBe(0);

    await scrollTopTo(0.95);
    // scrollTopTo has already advanced 48 ms, so this brings the time since the reveal scroll to
    // 320 ms, part of the way through the fade.
    await advance(page, 320 - 48);
    const mid = await state();
    expect(mid.opacity).toBeGreaterThan(0.5);
    expect(mid.opacity).toBeLessThan(1);
    await scrollTopTo(0.5);
    await journey.screenshot('design_reveal_midway');
    await advance(page, 400);
    expect((await state()).opacity).toBe(1);
    await journey.screenshot('design_reveal_settled');

    // Away and back: no replay.
    await scrollTopTo(-2);
    await scrollTopTo(0.5);
    // A replay would show here: the last scroll advances only 48 ms, and the first reveal was
    // still below full opacity at 320 ms.
    expect((await state()).opacity).toBe(1);
  });
});

describe('signature effects under reduced motion', () => {
  it('shows no contour light, the plain skeleton and every section at once', async () => {
    const { page } = journey;
    // Set before the page opens, so the effects meet the preference from their first render. The
    // context is new for each test, so the setting does not carry over.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDesignPage(page);
    // The same moment at which the contour light is visible with normal motion, so finding it
    // hidden here means something.
    await advance(page, 1100);
    expect(
      await page.locator('.contour-sample svg').evaluate((svg) => getComputedStyle(svg).display),
    ).toBe('none');
    // The band is absent from the document, not just hidden. The contour's svg, by contrast, still
    // exists with display none.
    expect(await page.locator('.vm-shimmer-band').count()).toBe(0);
    // No scrolling has taken place, so the section is at full opacity without having come into
    // view.
    expect(
      await page.locator('.vm-reveal').evaluate((el) => Number(getComputedStyle(el).opacity)),
    ).toBe(1);
    await journey.screenshot('design_reduced_motion');
    expect(journey.pageErrors).toEqual([]);
  });
});
