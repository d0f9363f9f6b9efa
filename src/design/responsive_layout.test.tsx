/*
 * Pins the numbers behind the responsive layout helpers and the way the hooks follow the screen.
 * The sizing helpers are called directly with hand-built screen metrics, which makes their
 * breakpoints and limits testable without a DOM. The hook tests instead change the window or the
 * platform settings, send the change through `act`, and look at the rendered text, the render
 * count or the number of viewport reads. The window is shared by those tests, so its size is put
 * back after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { MemorySettings } from '../platform/memory_platform';
import {
  type ScreenMetrics,
  VelmorinResponsive as R,
  currentScreen,
  useResponsive,
  useScreenMetrics,
} from './responsive_layout';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const screenOf = (width: number, height: number, safeArea = NO_INSETS): ScreenMetrics => ({
  width,
  height,
  safeArea,
});

// Rows sit on both sides of each breakpoint: 359.9 and 360, 429.9 and 430, 599.9 and 600. A value
// equal to a breakpoint belongs to the larger class.
describe('VelmorinResponsive device class', () => {
  it.each([
    [320, 640, 'compactPhone', 10],
    [359.9, 780, 'compactPhone', 10],
    [360, 780, 'phone', 12],
    [429.9, 900, 'phone', 12],
    [430, 932, 'largePhone', 14],
    // Wider than 430 but the shortest side decides first.
    [600, 1000, 'tablet', 18],
    [1000, 600, 'tablet', 18],
    // A landscape phone window: shortest side 560.
    [700, 560, 'largePhone', 14],
    [599.9, 1000, 'largePhone', 14],
  ])('%s x %s is %s with padding %s', (width, height, deviceClass, padding) => {
    const screen = screenOf(width, height);
    expect(R.deviceClass(screen)).toBe(deviceClass);
    expect(R.pageHorizontalPadding(screen)).toBe(padding);
  });

  it('reads compact, tablet and landscape from the screen', () => {
    expect(R.compact(screenOf(359, 800))).toBe(true);
    expect(R.compact(screenOf(360, 800))).toBe(false);
    // A width of 700 is not enough for a tablet, because the shortest side, 560, is under 600.
    expect(R.tablet(screenOf(700, 560))).toBe(false);
    expect(R.landscape(screenOf(700, 560))).toBe(true);
    // A square screen counts as portrait: landscape needs the width to be strictly greater.
    expect(R.landscape(screenOf(560, 560))).toBe(false);
    expect(R.shortestSide(screenOf(700, 560))).toBe(560);
  });
});

describe('VelmorinResponsive.productCardWidth', () => {
  // Phone rows take two page paddings and one gap from the available width, halve the rest and
  // keep it within 132..182. The 800 x 1280 tablet takes 0.27 of the available width within
  // 184..220. The 1000 x 560 row has a shortest side of 560, so it gets 184 and not the tablet's
  // 0.27 x 700 = 189.
  it.each([
    // screen width, screen height, available, card width
    [360, 780, 360, 163], // (360 - 24 - 10) / 2
    [320, 640, 320, 146], // (320 - 20 - 8) / 2: the compact gap
    [420, 900, 420, 182], // 193 clamped
    [300, 600, 300, 136], // (300 - 20 - 8) / 2
    [260, 600, 260, 132], // 116 raised to the floor
    // The padding and the gap come from the screen, not from the row.
    [320, 640, 400, 182], // (400 - 20 - 8) / 2 = 186, clamped
    [430, 932, 300, 132], // (300 - 28 - 10) / 2 = 131, raised to the floor
    [412, 915, 420, 182], // (420 - 24 - 10) / 2 = 193, clamped
    [500, 900, 500, 184], // 0.43 x 500 = 215, capped
    [500, 900, 450, 184], // 0.43 x 450 = 193.5, capped
    [800, 1280, 700, 189], // tablet: 0.27 x 700
    [800, 1280, 1000, 220], // 270 clamped
    [800, 1280, 600, 184], // 162 raised to the floor
    [1000, 560, 700, 184], // wide but not a tablet
  ])('%s x %s with %s available: %s', (width, height, available, expected) => {
    expect(R.productCardWidth(screenOf(width, height), available)).toBeCloseTo(expected, 6);
  });

  // A row may report no usable width, unbounded or not yet laid out. Each such value must give the
  // same card as a 360 wide row, (360 - 24 - 10) / 2 = 163, not a limit of the clamp or NaN.
  it.each([Infinity, NaN, 0, -5])('treats %s available as the screen width', (available) => {
    const screen = screenOf(360, 780);
    expect(R.productCardWidth(screen, available)).toBe(163);
  });
});

describe('VelmorinResponsive.productHeroHeight', () => {
  // Height here means the screen height less the top and bottom insets. Portrait takes the smaller
  // of 0.94 of the width and 0.48 of that height, within 310..405. Landscape takes 0.62 of the
  // height, within 250..340. In the last row 40 - 60 is negative, and the floor of 250 still
  // holds.
  it.each([
    // A portrait phone with insets: h = 763, min(366.6, 366.24).
    [390, 844, { top: 47, right: 0, bottom: 34, left: 0 }, 366.24],
    [320, 568, NO_INSETS, 310], // min(300.8, 272.6) raised to 310
    [500, 1200, NO_INSETS, 405], // min(470, 576) capped
    [844, 390, NO_INSETS, 250], // landscape: 0.62 x 390 = 241.8 raised
    [1280, 800, { top: 24, right: 0, bottom: 0, left: 0 }, 340], // 0.62 x 776 capped
    [900, 500, NO_INSETS, 310], // 0.62 x 500
    [390, 40, { top: 30, right: 0, bottom: 30, left: 0 }, 250], // insets taller than the screen
  ])('%s x %s with insets %o: %s', (width, height, safeArea, expected) => {
    expect(R.productHeroHeight(screenOf(width, height, safeArea))).toBeCloseTo(expected, 6);
  });
});

// The scale is the width over 390, kept within 0.9..1.08. 351 and 421.2 land exactly on the
// limits, while 300 (about 0.77) and 600 (about 1.54) are pulled back to them.
describe('VelmorinResponsive.visualScale', () => {
  it.each([
    [390, 1],
    [351, 0.9],
    [300, 0.9],
    [421.2, 1.08],
    [600, 1.08],
    [400, 400 / 390],
  ])('is %s at width %s', (width, expected) => {
    expect(R.visualScale(screenOf(width, 800))).toBeCloseTo(expected, 9);
  });
});

describe('useResponsive', () => {
  const settings = () => platform().settings as MemorySettings;

  // Both sizes are replaced before the event goes out, so a listener never sees a new width with
  // an old height. The properties stay configurable so that a later call, or a test's own getter,
  // can redefine them.
  function setViewport(width: number, height: number): void {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  }

  // This also replaces the counting getter one of the tests puts on `innerWidth`, which would
  // otherwise outlive it.
  afterEach(() => {
    setViewport(1024, 768);
  });

  it('renders again only when the chosen value changes', () => {
    setViewport(400, 800);
    // One entry is added per render, so the array shows needless renders that the final text would
    // hide.
    const seen: number[] = [];
    function Padding() {
      const padding = useResponsive(R.pageHorizontalPadding);
      seen.push(padding);
      return <span>{padding}</span>;
    }
    const { container } = render(<Padding />);
    expect(container.textContent).toBe('12');

    // 410 and 420 are still phone widths with padding 12, so two real size changes must cause no
    // render. 440 then crosses 430 and gives 14.
    act(() => setViewport(410, 800));
    act(() => setViewport(420, 810));
    expect(seen).toEqual([12]);

    act(() => setViewport(440, 900));
    expect(container.textContent).toBe('14');
    expect(seen).toEqual([12, 14]);
  });

  it('reads the viewport again only after a resize, which lays the page out when it changed', () => {
    setViewport(400, 800);
    let reads = 0;
    let width = 400;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      // Counting inside the getter catches each access to the width, whichever hook or function
      // makes it.
      get: () => {
        reads += 1;
        return width;
      },
    });
    function Sizes() {
      const padding = useResponsive(R.pageHorizontalPadding);
      const compact = useResponsive(R.compact);
      const screen = useScreenMetrics();
      return <span>{`${padding} ${String(compact)} ${screen.width}`}</span>;
    }
    const { container, rerender } = render(<Sizes />);
    rerender(<Sizes />);
    // Two renders with three hooks each share a single read, so the metrics must be kept between
    // calls and not taken from the window every time.
    expect(reads).toBe(1);
    expect(currentScreen().width).toBe(400);

    // Changing the variable alone announces nothing; the kept metrics go stale only with the
    // resize event that follows.
    width = 440;
    act(() => window.dispatchEvent(new Event('resize')));
    expect(container.textContent).toBe('14 false 440');
    expect(currentScreen().width).toBe(440);
    // The total includes both `currentScreen` calls, so they too are served from the kept metrics.
    expect(reads).toBe(2);
  });

  it('follows the safe-area insets of the platform', () => {
    setViewport(390, 844);
    let screen: ScreenMetrics | undefined;
    function Hero() {
      screen = useScreenMetrics();
      return <span>{R.productHeroHeight(screen)}</span>;
    }
    const { container } = render(<Hero />);
    // Without insets the width decides: 0.94 x 390 = 366.6 is less than 0.48 x 844 = 405.12.
    expect(container.textContent).toBe(String(Math.min(0.94 * 390, 0.48 * 844)));

    // No resize is sent here, so the new text proves that a settings change alone renders the
    // component again. The usable height falls to 763, and the height term, 366.24, becomes the
    // smaller one.
    act(() => settings().set({ safeArea: { top: 47, right: 0, bottom: 34, left: 0 } }));
    expect(Number(container.textContent)).toBeCloseTo(366.24, 6);
    expect(screen?.safeArea.top).toBe(47);
  });
});
