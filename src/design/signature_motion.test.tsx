/*
 * Checks the launch, contour, shimmer and reveal effects at two levels: the pure geometry
 * functions by their returned numbers, and the components by the inline styles they write. A test
 * clock installed before each test stands in for real frames, so a test renders, advances by some
 * milliseconds and reads the styles at that moment. Reduced motion comes from the in-memory
 * settings, hidden tabs from the `Tab` wrapper, and element sizes and intersections from fakes.
 * These conditions have to be in place before the render that depends on them, because the
 * components read them in their mount effects.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { MemorySettings } from '../platform/memory_platform';
import { AnimationController, Curves, TestAnimationClock, TickerMode } from '../toolkit';
import {
  CONTOUR_DURATION,
  SignatureContour,
  SignatureLaunchLight,
  SignatureShimmer,
  VIEWPORT_REVEAL_CURVE,
  ViewportReveal,
  contourPath,
  contourStroke,
  launchLightPicture,
  shimmerBand,
} from './signature_motion';

let clock: TestAnimationClock;
/**
 * Looked up on each call instead of held, so it follows whatever platform is current. The cast
 * gives the tests `set`.
 */
const settings = () => platform().settings as MemorySettings;

beforeEach(() => {
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

/**
 * Moves on by `ms` from the current time, not to it: 400 then 1600 lands at 2000. `act` flushes
 * the React work a frame causes before the next assertion.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

/** jsdom lays nothing out: every element reports this layout size. */
function layOut(width: number, height: number): void {
  // Spying on the prototype covers elements that do not exist yet. Call it before `render`:
  // without a ResizeObserver the contour reads its size once, when its effects first run.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}

/**
 * Switching `shown` keeps the children mounted, so refs such as the contour's `played` survive
 * hiding. The replay and resume tests depend on that.
 */
function Tab({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <TickerMode enabled={shown}>{children}</TickerMode>;
}

describe('launchLightPicture', () => {
  const origin = { x: 200, y: 400 };

  // Progress is clamped to 0..1, so -0.5 behaves as 0. From 0.72 on the sine's argument stays at
  // pi, and the tiny remainder falls under the 1e-9 cutoff. The last two rows have a visible
  // progress and fail on opacity alone.
  it.each([
    [0, 1],
    [-0.5, 1],
    [0.72, 1],
    [0.9, 1],
    [1, 1],
    [0.36, 0],
    [0.2, -0.5],
  ])('paints nothing at progress %s with opacity %s', (progress, opacity) => {
    expect(launchLightPicture(progress, origin, opacity)).toBeNull();
  });

  // 0.36 / 0.72 is 0.5, and sin(pi / 2) is 1, so glow equals the opacity here.
  it('peaks at 0.36 with the bloom around the origin and the streak 12 above it', () => {
    const picture = launchLightPicture(0.36, origin, 1);
    const r = 72 + 82 * Curves.easeOutCubic(0.36);
    expect(picture?.glow).toBeCloseTo(1, 12);
    expect(picture?.radius).toBeCloseTo(r, 12);
    expect(picture?.disc).toEqual({ x: 200, y: 400, radius: 1.6 * r });
    // The drift is 65 * 0.36 = 23.4, less the starting offset of 26, which puts the streak's
    // centre at 197.4.
    expect(picture?.streak.x).toBeCloseTo(200 + 65 * 0.36 - 26, 12);
    expect(picture?.streak.y).toBe(388);
    expect(picture?.streak.width).toBeCloseTo(1.3 * r, 12);
    expect(picture?.streak.height).toBeCloseTo(2.6 * r, 12);
  });

  // At 0.18 the sine's argument is a quarter of pi, so the glow is 0.5 * 0.7071, about 0.354. The
  // streak's start is sampled at 0.001 because progress 0 gives null, not a picture.
  it('rises with the clock and scales with the opacity', () => {
    expect(launchLightPicture(0.18, origin, 0.5)?.glow).toBeCloseTo(
      0.5 * Math.sin(Math.PI / 4),
      12,
    );
    // The streak starts 26 left of the origin.
    expect(launchLightPicture(0.001, origin, 1)?.streak.x).toBeCloseTo(174.065, 9);
  });
});

describe('SignatureLaunchLight', () => {
  it('follows the launch clock and is gone from 0.72', () => {
    const launch = new AnimationController({ duration: 1000 });
    const { container } = render(
      <SignatureLaunchLight progress={launch} origin={{ x: 200, y: 400 }} opacity={(t) => 1 - t} />,
    );
    const [disc, streak] = [...container.querySelectorAll<HTMLElement>('.vm-launch-light > *')];
    // The first paint happens on mount, before the clock runs, and progress 0 has no picture.
    expect(disc?.style.visibility).toBe('hidden');

    void launch.forward();
    advance(360);
    const r = 72 + 82 * Curves.easeOutCubic(0.36);
    // The glow is at its peak of 1, so only the opacity function is left: 1 - 0.36.
    expect(Number(disc?.style.opacity)).toBeCloseTo(0.64, 9);
    expect(disc?.style.visibility).toBe('visible');
    // The translate is the bloom's centre minus its radius of 1.6 r. The scale is relative to 154,
    // the radius at full progress (72 + 82). The strings are compared exactly, so the arithmetic
    // has to be written as the component does it.
    expect(disc?.style.transform).toBe(
      `translate(${200 - 1.6 * r}px, ${400 - 1.6 * r}px) scale(${r / 154})`,
    );
    expect(streak?.style.opacity).toBe(disc?.style.opacity);

    advance(360);
    expect(disc?.style.visibility).toBe('hidden');
    expect(streak?.style.visibility).toBe('hidden');
    // This controller was made by hand, not by the hook, so unmounting the component does not
    // dispose of it.
    launch.dispose();
  });
});

describe('contourPath', () => {
  it('starts on the left edge above the lower-left corner and runs up (clockwise)', () => {
    // The inset of 1.5 leaves 97 x 37, and 18 fits under half of 37. The path therefore starts at
    // y = 38.5 - 18 = 20.5 and its first line ends at 1.5 + 18 = 19.5.
    const path = contourPath(100, 40, 18);
    expect(path?.d.startsWith('M1.5 20.5 L1.5 19.5 A18 18 0 0 1 19.5 1.5')).toBe(true);
    // Two straight runs of 97 - 36, two of 37 - 36, four quarter circles of radius 18.
    expect(path?.length).toBeCloseTo(2 * 61 + 2 * 1 + 2 * Math.PI * 18, 9);
  });

  it('rounds a low box by at most half its inset height', () => {
    // The inset height is 17, so the radius drops from 18 to 8.5 and the vertical runs shrink to
    // nothing. Only the two horizontal runs and the four corners add length.
    const path = contourPath(100, 20, 18);
    expect(path?.d).toContain('A8.5 8.5 0 0 1');
    expect(path?.length).toBeCloseTo(2 * (97 - 17) + 2 * Math.PI * 8.5, 9);
  });

  // The inset takes 3 off each dimension, so a width of 3 leaves exactly 0 and a height of 2
  // leaves -1. Both count as empty.
  it.each([
    [0, 0],
    [3, 40],
    [100, 2],
  ])('has no outline for a %s x %s box', (width, height) => {
    expect(contourPath(width, height, 18)).toBeNull();
  });
});

describe('contourStroke', () => {
  // Up to 0.24 the tail is still growing and its start is held at 0. After that it trails by the
  // full 0.24, as in 0.5 - 0.24 = 0.26.
  it.each([
    [0.05, 0, 0.05],
    [0.24, 0, 0.24],
    [0.5, 0.26, 0.5],
    [0.99, 0.75, 0.99],
  ])('lights %s of the run from %s to %s', (p, start, end) => {
    const stroke = contourStroke(p);
    expect(stroke?.start).toBeCloseTo(start, 12);
    expect(stroke?.end).toBe(end);
    expect(stroke?.opacity).toBeCloseTo(0.85 * Math.sin(Math.PI * p), 12);
  });

  // Both ends are excluded: 0 and 1 themselves show nothing, so a finished run hides the light.
  it.each([-1, 0, 1, 2])('shows nothing at %s', (p) => {
    expect(contourStroke(p)).toBeNull();
  });
});

describe('SignatureContour', () => {
  const parts = (container: HTMLElement) => ({
    svg: container.querySelector<SVGSVGElement>('svg.vm-contour-light'),
    path: container.querySelector<SVGPathElement>('svg.vm-contour-light path'),
  });

  it('runs once round the outline in 2,200 ms and never again', () => {
    layOut(300, 52);
    // The radius must match the component's default of 18. The inset box is 297 x 49, so the
    // length is 2 * 261 + 2 * 13 + 36 pi, about 661.
    const length = contourPath(300, 52, 18)?.length ?? 0;
    const view = render(
      <Tab shown>
        <SignatureContour>
          <input aria-label="جستجو" />
        </SignatureContour>
      </Tab>,
    );
    const { svg, path } = parts(view.container);
    expect(path?.getAttribute('d')).toBe(contourPath(300, 52, 18)?.d);

    advance(CONTOUR_DURATION / 2);
    expect(svg?.style.display).toBe('block');
    expect(Number(svg?.style.opacity)).toBeCloseTo(0.85, 9);
    // The dash array holds the dash and then the gap. `parseFloat` reads only the first number,
    // about 159 here.
    expect(parseFloat(path?.style.strokeDasharray ?? '')).toBeCloseTo(0.24 * length, 6);
    // A negative offset moves the dash forward along the path, so it begins at 0.26 of the
    // outline, about 172 in.
    expect(Number(path?.style.strokeDashoffset)).toBeCloseTo(-0.26 * length, 6);

    advance(CONTOUR_DURATION / 2);
    expect(svg?.style.display).toBe('none');
    expect(clock.hasScheduledFrame).toBe(false);

    // Hidden and shown again: no replay.
    view.rerender(
      <Tab shown={false}>
        <SignatureContour>
          <input aria-label="جستجو" />
        </SignatureContour>
      </Tab>,
    );
    // Showing the tab runs the play effect again, but `played` is already true and the controller
    // stands at 1, so neither of its branches starts a run.
    view.rerender(
      <Tab shown>
        <SignatureContour>
          <input aria-label="جستجو" />
        </SignatureContour>
      </Tab>,
    );
    advance(500);
    expect(svg?.style.display).toBe('none');
    expect(clock.hasScheduledFrame).toBe(false);
  });

  it('waits in a hidden tab and plays when the tab is first shown', () => {
    layOut(300, 52);
    const view = render(
      <Tab shown={false}>
        <SignatureContour>bar</SignatureContour>
      </Tab>,
    );
    // This is longer than the whole 2,200 ms run. Had the light started while hidden, it would be
    // over by now and the last check would find nothing playing.
    advance(3000);
    expect(parts(view.container).svg?.style.display).toBe('none');

    view.rerender(
      <Tab shown>
        <SignatureContour>bar</SignatureContour>
      </Tab>,
    );
    // 550 of 2,200 ms is 0.25, and sin(pi / 4) is the square root of one half.
    advance(550);
    expect(Number(parts(view.container).svg?.style.opacity)).toBeCloseTo(0.85 * Math.SQRT1_2, 6);
  });

  // Refs outlive the repeated effects, so `played` is already true on the second pass. The light
  // then depends on the branch that continues an unfinished run.
  it('still plays when development mode runs its effects twice', () => {
    layOut(300, 52);
    const { container } = render(
      <StrictMode>
        <SignatureContour>bar</SignatureContour>
      </StrictMode>,
    );
    advance(CONTOUR_DURATION / 2);
    expect(Number(parts(container).svg?.style.opacity)).toBeCloseTo(0.85, 6);
  });

  it('draws nothing under reduced motion', () => {
    settings().set({ reducedMotion: true });
    layOut(300, 52);
    const { container } = render(<SignatureContour>bar</SignatureContour>);
    // Half the duration is where the light would be brightest, so a run that started by mistake
    // could not be missed.
    advance(CONTOUR_DURATION / 2);
    expect(parts(container).svg?.style.display).toBe('none');
    expect(clock.hasScheduledFrame).toBe(false);
  });

  it('ends at once when reduced motion is switched on mid-run', () => {
    layOut(300, 52);
    const { container } = render(<SignatureContour>bar</SignatureContour>);
    advance(600);
    expect(parts(container).svg?.style.display).toBe('block');
    // The component is mounted this time, so the change goes through `act`. The effect then jumps
    // the controller to 1, and the paint listener hides the light.
    act(() => settings().set({ reducedMotion: true }));
    expect(parts(container).svg?.style.display).toBe('none');
  });
});

describe('shimmerBand', () => {
  // Over 300 the band is 0.48 * 300 = 144 wide, and it travels from -144 to 444, fully outside at
  // both ends. Over 1000 the share would be 480, so the cap of 220 applies and the left edge at
  // 0.25 is 140.
  it.each([
    [0, 300, -144, 144],
    [1, 300, 444, 144],
    [0.5, 300, 150, 144],
    [0.25, 1000, (1000 + 440) * 0.25 - 220, 220],
  ])('at %s over %s the band starts at %s and is %s wide', (t, width, left, band) => {
    expect(shimmerBand(t, width)).toEqual({ left, width: band });
  });
});

describe('SignatureShimmer', () => {
  const layers = (container: HTMLElement) => ({
    track: container.querySelector<HTMLElement>('.vm-shimmer-track'),
    band: container.querySelector<HTMLElement>('.vm-shimmer-band'),
  });

  /** The band's left edge over a box `width` wide, from the two transforms. */
  function bandLeft(container: HTMLElement, width: number): number {
    const { track, band } = layers(container);
    // If the element or its transform is missing, the match yields NaN, which fails the comparison
    // instead of passing as 0.
    const percent = (element: HTMLElement | null) =>
      Number(/translateX\((-?[\d.e-]+)%\)/.exec(element?.style.transform ?? '')?.[1]) / 100;
    // A percentage translate is relative to the element's own width, so the two parts use
    // different widths. At 0.25 over 300 that is 75 - 72 = 3, the same left edge `shimmerBand`
    // gives.
    return percent(track) * width + percent(band) * shimmerBand(0, width).width;
  }

  it('sweeps left to right every 1,600 ms', () => {
    const { container } = render(
      <SignatureShimmer>
        <div>skeleton</div>
      </SignatureShimmer>,
    );
    advance(400);
    expect(bandLeft(container, 300)).toBeCloseTo(shimmerBand(0.25, 300).left, 6);
    // One render can be checked against two widths because the written styles hold only
    // percentages and never a measured size.
    expect(bandLeft(container, 1000)).toBeCloseTo(shimmerBand(0.25, 1000).left, 6);
    advance(1600);
    expect(bandLeft(container, 300)).toBeCloseTo(shimmerBand(0.25, 300).left, 6);
  });

  it('stops in a hidden tab and goes on from there when shown', () => {
    const view = render(
      <Tab shown>
        <SignatureShimmer>skeleton</SignatureShimmer>
      </Tab>,
    );
    advance(400);
    view.rerender(
      <Tab shown={false}>
        <SignatureShimmer>skeleton</SignatureShimmer>
      </Tab>,
    );
    // Had the sweep kept running, these 800 ms would have taken it from 0.25 to 0.75.
    advance(800);
    expect(bandLeft(view.container, 300)).toBeCloseTo(shimmerBand(0.25, 300).left, 6);
    expect(clock.hasScheduledFrame).toBe(false);

    view.rerender(
      <Tab shown>
        <SignatureShimmer>skeleton</SignatureShimmer>
      </Tab>,
    );
    // Hidden time does not count: 400 ms more leads from 0.25 to 0.5.
    advance(400);
    expect(bandLeft(view.container, 300)).toBeCloseTo(shimmerBand(0.5, 300).left, 6);
  });

  it('is the plain skeleton under reduced motion, keeping the same child', () => {
    const { container, getByText } = render(
      <SignatureShimmer>
        <div>skeleton</div>
      </SignatureShimmer>,
    );
    const skeleton = getByText('skeleton');
    act(() => settings().set({ reducedMotion: true }));
    expect(layers(container).track).toBeNull();
    // `toBe` compares the DOM node itself, so a remount of the child would fail here even with the
    // same text.
    expect(getByText('skeleton')).toBe(skeleton);
    expect(clock.hasScheduledFrame).toBe(false);
  });
});

// jsdom has no IntersectionObserver; this one reports what a test tells it.
class FakeIntersectionObserver {
  /**
   * Observers join on `observe` and leave on `disconnect`, so the size tells how many are still
   * watching.
   */
  static live = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  /**
   * The options are only stored for inspection. Margins and thresholds are not applied, so a test
   * states the resulting ratio itself.
   */
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {}

  observe(target: Element): void {
    this.targets.add(target);
    FakeIntersectionObserver.live.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports `target` at `top` with `height`, inside the observer's area by `ratio`. */
  static report(target: Element, { ratio, height = 200 }: { ratio: number; height?: number }) {
    // Loops over a copy, because a callback may disconnect its observer and so change the set.
    for (const observer of [...FakeIntersectionObserver.live]) {
      if (!observer.targets.has(target)) continue;
      // A negative ratio means outside the area. Zero means touching its edge, which a browser
      // reports as intersecting with ratio 0, and the two must stay distinct for the tests below.
      const entry = {
        target,
        isIntersecting: ratio >= 0,
        intersectionRatio: Math.max(0, ratio),
        boundingClientRect: { width: 400, height },
      } as unknown as IntersectionObserverEntry;
      act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
    }
  }
}

describe('ViewportReveal', () => {
  // Runs after the outer hook. The stub must be in place before a render, since the component
  // looks for the global in its effect.
  beforeEach(() => {
    FakeIntersectionObserver.live.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  const section = (container: HTMLElement) => container.querySelector<HTMLElement>('.vm-reveal')!;

  it('stays invisible until seen, then plays its 640 ms entrance once', () => {
    const { container } = render(<ViewportReveal>section</ViewportReveal>);
    const host = section(container);
    expect(host.style.opacity).toBe('0');
    expect(host.style.transform).toBe('translateY(4.5%) scale(0.985)');
    // The seen area ends 4 % above the screen's bottom edge.
    expect([...FakeIntersectionObserver.live][0]?.options?.rootMargin).toBe('0px 0px -4% 0px');

    FakeIntersectionObserver.report(host, { ratio: -1 });
    advance(640);
    expect(host.style.opacity).toBe('0');

    FakeIntersectionObserver.report(host, { ratio: 0.1 });
    // The observer is dropped as soon as the section is seen, so scrolling away and back cannot
    // start a second entrance.
    expect(FakeIntersectionObserver.live.size).toBe(0);
    advance(320);
    const e = VIEWPORT_REVEAL_CURVE(0.5);
    expect(Number(host.style.opacity)).toBeCloseTo(e, 6);
    expect(host.style.transform).toBe(`translateY(${4.5 * (1 - e)}%) scale(${0.985 + 0.015 * e})`);
    advance(320);
    // At the end the inline styles are cleared instead of being left at 1 and an identity
    // transform.
    expect(host.style.opacity).toBe('');
    expect(host.style.transform).toBe('');
    expect(clock.hasScheduledFrame).toBe(false);
  });

  it('still plays when development mode runs its effects twice', () => {
    const { container } = render(
      <StrictMode>
        <ViewportReveal>section</ViewportReveal>
      </StrictMode>,
    );
    FakeIntersectionObserver.report(section(container), { ratio: 1 });
    advance(640);
    expect(section(container).style.opacity).toBe('');
  });

  it('is not revealed by a box that only touches the seen area', () => {
    const { container } = render(<ViewportReveal>section</ViewportReveal>);
    FakeIntersectionObserver.report(section(container), { ratio: 0 });
    advance(640);
    expect(section(container).style.opacity).toBe('0');
    // The observer is still live, so a later report with a positive ratio could still reveal the
    // section.
    expect(FakeIntersectionObserver.live.size).toBe(1);
  });

  it('waits in a hidden tab and plays once the tab is shown and the section seen', () => {
    const view = render(
      <Tab shown={false}>
        <ViewportReveal>section</ViewportReveal>
      </Tab>,
    );
    expect(FakeIntersectionObserver.live.size).toBe(0);

    view.rerender(
      <Tab shown>
        <ViewportReveal>section</ViewportReveal>
      </Tab>,
    );
    FakeIntersectionObserver.report(section(view.container), { ratio: 1 });
    advance(640);
    expect(section(view.container).style.opacity).toBe('');
  });

  it('waits the given delay once seen, and does nothing when removed before it ends', () => {
    // Only the timeout functions are faked. The delay runs on these timers and the entrance on the
    // animation clock, so each is advanced separately.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = render(<ViewportReveal delay={100}>section</ViewportReveal>);
      FakeIntersectionObserver.report(section(first.container), { ratio: 1 });
      act(() => vi.advanceTimersByTime(99));
      // A full entrance's worth of frames: had the delay ended early, the section would already be
      // visible.
      advance(640);
      expect(section(first.container).style.opacity).toBe('0');
      act(() => vi.advanceTimersByTime(1));
      advance(640);
      expect(section(first.container).style.opacity).toBe('');
      first.unmount();

      const second = render(<ViewportReveal delay={100}>section</ViewportReveal>);
      FakeIntersectionObserver.report(section(second.container), { ratio: 1 });
      second.unmount();
      // Unmounting during the delay has to clear the timeout, or it would later start a controller
      // whose component is gone.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows at once under reduced motion and watches nothing', () => {
    settings().set({ reducedMotion: true });
    const { container } = render(<ViewportReveal>section</ViewportReveal>);
    expect(section(container).style.opacity).toBe('');
    expect(section(container).style.transform).toBe('');
    // The layout effect marks the section as revealed before the observing effect runs, so that
    // one returns without creating an observer.
    expect(FakeIntersectionObserver.live.size).toBe(0);
  });

  it('shows the section when the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<ViewportReveal>section</ViewportReveal>);
    advance(640);
    expect(section(container).style.opacity).toBe('');
  });
});
