/*
 * Checks the carousel's in-view rule on plain numbers, its dots, and its autoplay with time driven
 * by hand. Three sources of time are kept apart: fake timers fire the interval that begins a move,
 * the toolkit's animation clock carries the move along, and the feed's scroll watch reads a plain
 * variable. A test therefore advances the interval first and the animation clock second. Sizes are
 * stubbed and scroll events dispatched by hand, since jsdom does no layout.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBanner } from '../../models/home_banner';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import {
  AUTOPLAY_INTERVAL_MS,
  AUTOPLAY_MOVE_MS,
  BannerCarousel,
  carouselInView,
} from './banner_carousel';
import { FeedScrollContext, FeedScrollWatch } from './feed_scroll';

describe('carouselInView', () => {
  // With a height of 200 the upper limit is -0.4 * 200 = -80, so -60 passes and -100 does not. At
  // the bottom the limit is inclusive: 915 passes, 916 does not.
  it.each([
    { top: 100, in: true, name: 'on screen' },
    { top: -60, in: true, name: 'scrolled 30% of its height above the top' },
    { top: -100, in: false, name: 'scrolled 50% of its height above the top' },
    { top: 915, in: true, name: 'with its top on the bottom edge' },
    { top: 916, in: false, name: 'below the bottom edge' },
  ])('moves $name: $in', ({ top, in: shown }) => {
    expect(carouselInView(top, 200, 915)).toBe(shown);
  });

  // A top of 0 lies within the limits, so only the height check can turn this case down.
  it('never moves when it is not laid out', () => {
    expect(carouselInView(0, 0, 915)).toBe(false);
  });
});

/** `count` banners, each its own picture. */
const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => HomeBanner.fromJson({ src: `/b${i}.png` }));

describe('BannerCarousel', () => {
  it('draws one dot per banner, none for a single banner', async () => {
    const { view } = mountScreen(
      <div>
        <div data-testid="three">
          <BannerCarousel banners={banners(3)} autoplay renderCard={() => <span />} />
        </div>
        <div data-testid="one">
          <BannerCarousel banners={banners(1)} autoplay renderCard={() => <span />} />
        </div>
      </div>,
    );
    // An empty async act lets pending promises and the updates they cause settle before the dots
    // are counted.
    await act(async () => undefined);
    expect(view.getByTestId('three').querySelectorAll('.vm-banner-dot')).toHaveLength(3);
    expect(view.getByTestId('one').querySelectorAll('.vm-banner-dot')).toHaveLength(0);
  });
});

describe('BannerCarousel autoplay', () => {
  let clock: TestAnimationClock;
  beforeEach(() => {
    // Only the interval is faked; promises and other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    clock = TestAnimationClock.install();
    // Laid out 300 wide on screen, which jsdom does not do.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 100, 300, 200),
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    clock.uninstall();
    vi.useRealTimers();
    // The stubs sit on the prototype shared by all elements and would otherwise reach into later
    // tests.
    vi.restoreAllMocks();
  });

  it('lands on the next page at once, its dots without transition, when the feed starts scrolling mid-move', async () => {
    let now = 0;
    const watch = new FeedScrollWatch(() => now);
    const { view } = mountScreen(
      <FeedScrollContext.Provider value={watch}>
        <BannerCarousel banners={banners(3)} autoplay renderCard={() => <span />} />
      </FeedScrollContext.Provider>,
    );
    await act(async () => undefined);
    const pager = view.getByTestId('banner-pager');
    now = 10_000;
    act(() => void vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    // Half of the 520 ms, so the pager must stand strictly between page 0 and page 1, which lies
    // at 300.
    act(() => clock.advance(AUTOPLAY_MOVE_MS / 2));
    // Right to left, scroll positions run negative, so the distance is compared without its sign.
    const halfway = Math.abs(pager.scrollLeft);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(300);

    // Marks a scroll at 10 000. The variable stays there for the rest of this move, so the watch
    // keeps reporting a scrolling feed.
    watch.scrolled();
    // The move notices the scroll only in its own listener, so it takes one more frame to land.
    act(() => clock.advance(16));
    expect(Math.abs(pager.scrollLeft)).toBe(300);
    // The page number and the dots follow the scroll event, not the written position. The next
    // move also counts on from that page.
    act(() => void pager.dispatchEvent(new Event('scroll')));
    expect(pager).toHaveAttribute('data-page', '1');
    const dots = view.container.querySelector('.vm-banner-dots');
    expect(dots).toHaveAttribute('data-instant');
    // Nothing moves it on afterwards.
    const landed = pager.scrollLeft;
    act(() => clock.advance(AUTOPLAY_MOVE_MS));
    expect(pager.scrollLeft).toBe(landed);

    // The next move, with the feed still, runs to its end and its dots glide.
    now = 20_000;
    // The last scroll is now 10 000 ms old, well past the quiet span of 180, so the interval may
    // begin a move again.
    act(() => void vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    act(() => clock.advance(AUTOPLAY_MOVE_MS));
    // From page 1 of 3 the target is (1 + 1) % 3 = 2, and 2 * 300 = 600.
    expect(Math.abs(pager.scrollLeft)).toBe(600);
    act(() => void pager.dispatchEvent(new Event('scroll')));
    expect(pager).toHaveAttribute('data-page', '2');
    expect(dots).not.toHaveAttribute('data-instant');
  });
});
