/*
 * Plays the card's light effect by hand and checks when it may start. Visibility comes from a fake
 * observer and animation time from a test clock, so a test renders, reports an overlap, advances
 * the clock and then reads the inline styles. The scrolling tests add fake timers, a second clock
 * separate from the animation's. The last test calls the style functions directly, with no
 * component.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { MemoryPlatform } from '../platform/memory_platform';
import { TestAnimationClock, TickerMode } from '../toolkit';
import {
  ProductShowcase,
  SHOWCASE_SCROLL_QUIET,
  showcaseRimStyle,
  showcaseSheen,
} from './product_showcase';

/** An IntersectionObserver the test reports to by hand. */
class FakeObserver {
  /**
   * Holds the observers in creation order, so at(-1) is the newest. An empty list proves that a
   * card has not begun to watch. It is shared by the tests and has to be emptied before each one.
   */
  static all: FakeObserver[] = [];
  readonly options: IntersectionObserverInit | undefined;
  private readonly callback: IntersectionObserverCallback;
  /**
   * Only a record for the tests: report still calls the callback after a disconnect.
   */
  disconnected = false;

  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.callback = callback;
    this.options = options;
    FakeObserver.all.push(this);
  }
  /**
   * A real observer sends a first report soon after this call; here nothing arrives until the test
   * calls report.
   */
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  /**
   * The flag and the ratio can disagree on purpose. A size of 0 × 40 is intersecting with ratio 0,
   * a card that merely touches the edge; 120 × 40 gives 0.5; 0 × 0 is out of view.
   */
  report(width: number, height: number) {
    const entry = {
      isIntersecting: width > 0 || height > 0,
      intersectionRatio: width * height > 0 ? 0.5 : 0,
      intersectionRect: { width, height },
    } as unknown as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe('ProductShowcase', () => {
  let clock: TestAnimationClock;

  // Both replacements must be installed before a test renders, as the component picks them up
  // while mounting.
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    clock = TestAnimationClock.install();
  });
  afterEach(() => clock.uninstall());

  // An empty string means no inline display, so the sheen is visible. A missing element gives
  // undefined, which fails both expected values.
  const sheen = (container: HTMLElement) =>
    container.querySelector<SVGElement>('.vm-showcase-sheen')?.style.display;
  const rim = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('.vm-showcase-rim')?.style.background;

  it('plays once the card overlaps the screen shrunk by 12, and never again', () => {
    const { container } = render(<ProductShowcase>card</ProductShowcase>);
    const observer = FakeObserver.all.at(-1) as FakeObserver;
    // A negative root margin shrinks the observed area by 12px on each side, so a card must come
    // that far in before it counts.
    expect(observer.options?.rootMargin).toBe('-12px');
    expect(sheen(container)).toBe('none');
    observer.report(0, 40); // touching the edge only
    // Time has to pass before the check, or a run started by mistake would not be visible yet.
    act(() => clock.advance(300));
    expect(sheen(container)).toBe('none');
    observer.report(120, 40);
    act(() => clock.advance(300));
    expect(sheen(container)).toBe('');
    expect(observer.disconnected).toBe(true);
    act(() => clock.settle());
    expect(sheen(container)).toBe('none');
  });

  it('gives rim and sheen layers of their own only while the light runs', async () => {
    const { container } = render(<ProductShowcase>card</ProductShowcase>);
    const host = container.querySelector<HTMLElement>('.vm-showcase');
    expect(host).not.toHaveAttribute('data-lit');
    (FakeObserver.all.at(-1) as FakeObserver).report(120, 40);
    act(() => clock.advance(300));
    expect(host).toHaveAttribute('data-lit');
    // The async form of act also lets pending promise callbacks run before the attribute is read.
    await act(async () => clock.settle());
    expect(host).not.toHaveAttribute('data-lit');
  });

  describe('while the page scrolls', () => {
    // Only these three are faked, and advancing them does not move the animation, which has its
    // own clock. The tests below therefore step both.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    // dispatchEvent returns a boolean; void keeps it from becoming the result of the act callback.
    const scroll = () => act(() => void document.dispatchEvent(new Event('scroll')));

    it('starts a card that came into view once scrolling has stopped for a moment', () => {
      const { container } = render(<ProductShowcase>card</ProductShowcase>);
      const observer = FakeObserver.all.at(-1) as FakeObserver;
      scroll();
      observer.report(120, 40);
      act(() => clock.advance(100));
      expect(sheen(container)).toBe('none');
      // Still scrolling 100 ms later: it keeps waiting.
      act(() => vi.advanceTimersByTime(100));
      scroll();
      // The second scroll restarted the wait, so the quiet time counts from there and not from the
      // report. One millisecond short of it the card is still waiting; the single millisecond
      // added below starts it.
      act(() => vi.advanceTimersByTime(SHOWCASE_SCROLL_QUIET - 1));
      act(() => clock.advance(100));
      expect(sheen(container)).toBe('none');
      expect(observer.disconnected).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      act(() => clock.advance(300));
      expect(sheen(container)).toBe('');
      expect(observer.disconnected).toBe(true);
    });

    it('does not start a card that a fling carried past before the page was still', () => {
      const { container } = render(
        <>
          <ProductShowcase>passed</ProductShowcase>
          <ProductShowcase>stays</ProductShowcase>
        </>,
      );
      // Observers are created in the order the cards are rendered, so the first belongs to the
      // card that gets carried past.
      const [passed, stays] = FakeObserver.all as [FakeObserver, FakeObserver];
      scroll();
      passed.report(120, 40);
      stays.report(120, 40);
      // Leaving the view during the wait withdraws this card's start but keeps its observer, so it
      // can still play later.
      passed.report(0, 0);
      act(() => vi.advanceTimersByTime(SHOWCASE_SCROLL_QUIET));
      act(() => clock.advance(300));
      const [first, second] = container.querySelectorAll<SVGElement>('.vm-showcase-sheen');
      expect(first?.style.display).toBe('none');
      expect(second?.style.display).toBe('');
      expect(passed.disconnected).toBe(false);
      // It plays when it is back on screen with the page still.
      passed.report(120, 40);
      // No scroll has happened since the quiet time ran out, so this card starts without another
      // wait.
      act(() => clock.advance(300));
      expect(first?.style.display).toBe('');
    });
  });

  it('waits in a hidden tab and plays when the tab is shown', () => {
    const { container, rerender } = render(
      <TickerMode enabled={false}>
        <ProductShowcase>card</ProductShowcase>
      </TickerMode>,
    );
    expect(FakeObserver.all).toHaveLength(0);
    // The same tree with only the flag changed keeps the card mounted, so this covers a tab being
    // shown, not a fresh mount.
    rerender(
      <TickerMode enabled>
        <ProductShowcase>card</ProductShowcase>
      </TickerMode>,
    );
    (FakeObserver.all.at(-1) as FakeObserver).report(100, 100);
    act(() => clock.advance(380));
    expect(sheen(container)).toBe('');
  });

  it('under reduced motion shows the rim fully turned at once, with no sheen', () => {
    // Set before rendering, so the card mounts with reduced motion already on.
    (platform() as MemoryPlatform).settings.set({ reducedMotion: true });
    const { container } = render(<ProductShowcase>card</ProductShowcase>);
    expect(FakeObserver.all).toHaveLength(0);
    expect(sheen(container)).toBe('none');
    // The rim starts at 90deg, and one full turn ends at 90 + 360 = 450.
    expect(rim(container)).toContain('450deg');
  });

  // Both ends give null, so nothing of the sheen is drawn before or after a run. Half-way the band
  // reaches from 0.5 to 1.25, a span of 0.75, with a peak of 0.45.
  it('draws the rim at every value and the sheen band only mid-run, brightest half-way', () => {
    expect(showcaseRimStyle(0).background).toContain('from 90deg');
    expect(showcaseSheen(0)).toBeNull();
    expect(showcaseSheen(1)).toBeNull();
    const half = showcaseSheen(0.5);
    expect(half?.peak).toBeCloseTo(0.45, 6);
    expect(half?.x1).toBeCloseTo(0.5, 6);
    expect(half?.x2).toBeCloseTo(1.25, 6);
  });
});
