/*
 * Drives the page routes and the reveal, press and swap wrappers on an animation clock that moves
 * only when told to, then reads the inline styles they write on DOM elements. Every test starts
 * with a newly installed memory platform and clock, held in `device` and `clock`; reduced motion
 * is switched through `device.settings`. Time passes through `advance`, so a check can stop at an
 * exact fraction of a duration and compare the style with the easing curve at that point. The
 * frame and geometry functions are pure and are checked with plain numbers, without mounting
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { Curves, Navigator, NavigatorController, TestAnimationClock, TickerMode } from '../toolkit';
import { entryController } from '../toolkit/navigator_controller';
import {
  AppMotion,
  PREMIUM_ROUTE_DURATION,
  PRODUCT_ROUTE_DURATION,
  PremiumPressEffect,
  PremiumReveal,
  PremiumSwap,
  premiumPageFrame,
  premiumPageRoute,
  productPageFrame,
  productPageRoute,
  productRouteGeometry,
  productRouteCurve,
  type Rect,
} from './app_motion';

let clock: TestAnimationClock;
let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

/**
 * Moves animation time only; the `setTimeout` behind a reveal's delay needs
 * `vi.advanceTimersByTime`. `act` flushes React updates made by animation callbacks, such as a
 * finished swap removing its old slot.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

function mountNavigator() {
  const navigator = new NavigatorController();
  render(<Navigator controller={navigator} home={<p>home</p>} />);
  return navigator;
}

/**
 * Finds the page element around the text, since route transitions write their styles there and not
 * on the built content.
 */
function pageOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('.tk-page')!;
}

describe('AppMotion', () => {
  it('resolves durations to zero only under reduced motion', () => {
    expect([AppMotion.reduced(), AppMotion.resolve(180)]).toEqual([false, 180]);
    device.settings.set({ reducedMotion: true });
    expect([AppMotion.reduced(), AppMotion.resolve(180)]).toEqual([true, 0]);
  });
});

describe('premiumPageRoute', () => {
  // The offset shrinks with 1 - t while the scale grows with t: at 0.5, dx is -0.045 * 0.5 =
  // -0.0225 and scale is 0.972 + 0.028 * 0.5 = 0.986.
  it.each([
    [0, { opacity: 0, dx: -0.045, dy: 0.018, scale: 0.972 }],
    [0.5, { opacity: 0.5, dx: -0.0225, dy: 0.009, scale: 0.986 }],
    [1, { opacity: 1, dx: 0, dy: 0, scale: 1 }],
  ])('draws the incoming page at t = %f', (t, expected) => {
    const frame = premiumPageFrame(t);
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 10);
    }
  });

  it('eases in with ease-out cubic and out with ease-in cubic', () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(premiumPageRoute(() => <p>page</p>));
    });
    // Half of the 380 ms opening, so the raw animation value is 0.5 and the opacity is the curve's
    // value there.
    advance(190);
    expect(Number(pageOf('page').style.opacity)).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
    advance(PREMIUM_ROUTE_DURATION - 190);
    // At t = 1 the transition clears its styles instead of writing an identity transform, so a
    // settled page carries no inline transform.
    expect(pageOf('page').style.transform).toBe('');
    act(() => {
      navigator.pop();
    });
    // Half of the 260 ms closing. The raw value is 0.5 again, but on the way out the ease-in curve
    // applies, so the opacity differs from the opening's midpoint.
    advance(130);
    expect(Number(pageOf('page').style.opacity)).toBeCloseTo(Curves.easeInCubic(0.5), 6);
  });

  it('shows the page without any effect under reduced motion', () => {
    device.settings.set({ reducedMotion: true });
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(premiumPageRoute(() => <p>page</p>));
    });
    expect(pageOf('page').style.opacity).toBe('');
    expect(pageOf('page').style.transform).toBe('');
  });
});

/**
 * Compares with a tolerance because products such as 0.8 * 412 need not be exact in floating
 * point.
 */
function expectRect(actual: Rect, expected: Rect) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(actual[key]).toBeCloseTo(expected[key], 9);
  }
}

describe('productRouteGeometry', () => {
  const screenSize = { width: 412, height: 915 };
  const nav: Rect = { x: 0, y: 0, width: 412, height: 915 };

  it('grows from the tapped card, in the navigator coordinates', () => {
    const shifted = { x: 10, y: 30, width: 400, height: 880 };
    const card = { x: 30, y: 230, width: 180, height: 330 };
    // The navigator's origin is subtracted from the card: 30 - 10 = 20 and 230 - 30 = 200. The
    // card then ends at 200 by 530, inside 400 by 880, so nothing is cut off.
    expect(productRouteGeometry(shifted, card, screenSize)).toEqual({
      full: { x: 0, y: 0, width: 400, height: 880 },
      source: { x: 20, y: 200, width: 180, height: 330 },
    });
  });

  it('keeps only the part of the card inside the navigator', () => {
    const card = { x: 220, y: 800, width: 180, height: 330 };
    // The card would reach down to 800 + 330 = 1130 and is cut at 915, which leaves 115. That is
    // above the 24 minimum, so the card is still used.
    expect(productRouteGeometry(nav, card, screenSize).source).toEqual({
      x: 220,
      y: 800,
      width: 180,
      height: 115,
    });
  });

  it('grows from a centred rectangle 0.8 w by 0.5 h when less than 24 of the card shows', () => {
    const card = { x: 20, y: 895, width: 180, height: 330 };
    // Only 915 - 895 = 20 of the height is visible, under the limit of 24, so the card is dropped.
    // The replacement is 0.8 * 412 = 329.6 by 0.5 * 915 = 457.5, centred at y = (915 - 457.5) / 2
    // = 228.75.
    expectRect(productRouteGeometry(nav, card, screenSize).source, {
      x: 41.2,
      y: 228.75,
      width: 329.6,
      height: 457.5,
    });
  });

  it('grows from a centred rectangle 0.8 w by 250 when the card is not laid out', () => {
    // A missing card takes a different fallback from a barely visible one: the height is a fixed
    // 250, giving y = (915 - 250) / 2 = 332.5.
    expectRect(productRouteGeometry(nav, null, screenSize).source, {
      x: 41.2,
      y: 332.5,
      width: 329.6,
      height: 250,
    });
  });

  it('measures against the screen when the navigator is not laid out', () => {
    const { full } = productRouteGeometry(null, null, { width: 360, height: 800 });
    expect(full).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  });
});

describe('productPageRoute', () => {
  const full: Rect = { x: 0, y: 0, width: 400, height: 800 };
  const card: Rect = { x: 20, y: 200, width: 200, height: 300 };

  it('blends from the card to the full area on its own curve', () => {
    // The scale comes from the widths alone, 200 / 400 = 0.5; the card's different proportions are
    // handled by clipping the height.
    expect(productPageFrame(0, card, full)).toEqual({
      u: 0,
      rect: card,
      radius: 26,
      scale: 0.5,
      scrim: 0,
    });
    const mid = productPageFrame(0.3, card, full);
    const u = productRouteCurve(0.3);
    expect(mid.u).toBeCloseTo(u, 10);
    expect(mid.rect.width).toBeCloseTo(200 + 200 * u, 10);
    expect(mid.radius).toBeCloseTo(26 * (1 - u), 10);
    expect(mid.scrim).toBeCloseTo(0.07 * u, 10);
    expect(productPageFrame(1, card, full)).toMatchObject({ rect: full, radius: 0, scale: 1 });
  });

  it('retraces its opening when closed and clips the page to the card', () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(productPageRoute(null, () => <p>product</p>));
    });
    // Taken while the product page is on top, because the same controller is read again after the
    // pop.
    const controller = entryController(navigator.current);
    advance(240);
    // About 240 / 460 = 0.52. Closing covers the full range in 320 ms, so it returns to this value
    // after 320 * (1 - 0.52), roughly 153 ms.
    const opening = controller.value;
    const openingPicture = pageOf('product').style.transform;
    // Only the bottom edge is inset: the page is anchored at its top centre and scaled to the
    // card's width, so the excess height lies below.
    expect(pageOf('product').style.clipPath).toMatch(/^inset\(0 0 .*px 0 round .*px\)$/);
    // Completes the 460 ms so that closing starts from 1; the timing of the way back relies on
    // that.
    advance(PRODUCT_ROUTE_DURATION - 240);
    act(() => {
      navigator.pop();
    });
    // Back at the same animation value on the way out, the picture is the same.
    advance(320 * (1 - opening));
    expect(controller.value).toBeCloseTo(opening, 6);
    // Holds because this transition feeds the raw value through one curve in both directions,
    // unlike the standard page route, which eases in and out differently.
    expect(pageOf('product').style.transform).toBe(openingPicture);
  });

  it('opens and closes at once under reduced motion', () => {
    // Must come before `productPageRoute` is called, since the route fixes its durations, 0 in
    // this case, when it is created.
    device.settings.set({ reducedMotion: true });
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(productPageRoute(null, () => <p>product</p>));
    });
    expect(navigator.current.state.settled).toBe(true);
    expect(pageOf('product').style.transform).toBe('');
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByText('product')).not.toBeInTheDocument();
  });
});

describe('PremiumReveal', () => {
  // The parent of the item is the div that `PremiumReveal` renders and animates.
  const wrapper = () => screen.getByText('item').parentElement!;

  beforeEach(() => {
    // The reveal's delay runs on `setTimeout`, which the animation clock does not control.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts invisible at its offset and plays once over 480 ms after its delay', () => {
    const { rerender } = render(
      <PremiumReveal delay={60} offset={{ x: 0, y: 0.04 }}>
        <span>item</span>
      </PremiumReveal>,
    );
    expect(wrapper().style.opacity).toBe('0');
    // At value 0 the whole offset remains: 0.04 * 1 * 100 = 4%.
    expect(wrapper().style.transform).toBe('translate(0%, 4%)');
    act(() => {
      vi.advanceTimersByTime(60);
    });
    advance(240);
    expect(Number(wrapper().style.opacity)).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
    advance(240);
    expect(wrapper().style.opacity).toBe('');
    // Passes a new `offset` object and new children. The effect that starts the entrance depends
    // on neither, and its `started` flag blocks a second run.
    rerender(
      <PremiumReveal delay={60} offset={{ x: 0, y: 0.04 }}>
        <span>item</span>
      </PremiumReveal>,
    );
    expect(wrapper().style.opacity).toBe('');
  });

  it('waits while its tab is hidden and plays when the tab is shown', () => {
    const view = (enabled: boolean) => (
      <TickerMode enabled={enabled}>
        <PremiumReveal>
          <span>item</span>
        </PremiumReveal>
      </TickerMode>
    );
    const { rerender } = render(view(false));
    // While the ticker is disabled the effect returns before setting `started`, so this time does
    // not use up the entrance. Enabling it runs the effect again, and with no delay the animation
    // begins directly.
    advance(1000);
    expect(wrapper().style.opacity).toBe('0');
    rerender(view(true));
    advance(480);
    expect(wrapper().style.opacity).toBe('');
  });

  it('shows its child at once under reduced motion', () => {
    device.settings.set({ reducedMotion: true });
    render(
      <PremiumReveal delay={200}>
        <span>item</span>
      </PremiumReveal>,
    );
    expect(wrapper().style.opacity).toBe('');
    expect(wrapper().style.transform).toBe('');
  });

  it('shows the plain child when reduced motion is switched on while it waits for its delay', () => {
    render(
      <PremiumReveal delay={200} offset={{ x: 0, y: 0.04 }}>
        <span>item</span>
      </PremiumReveal>,
    );
    expect(wrapper().style.opacity).toBe('0');
    // The entrance is already marked as started and its timer is still pending, so the effect does
    // not jump to the end. The style callback clears the styles because it checks the setting
    // itself.
    act(() => device.settings.set({ reducedMotion: true }));
    expect(wrapper().style.opacity).toBe('');
    expect(wrapper().style.transform).toBe('');
  });

  it('does nothing when removed before its delay has passed', () => {
    const { unmount } = render(
      <PremiumReveal delay={100}>
        <span>item</span>
      </PremiumReveal>,
    );
    unmount();
    // Goes past the 100 ms delay; a timer that survived the unmount would start the animation and
    // schedule a frame.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(clock.hasScheduledFrame).toBe(false);
  });
});

describe('PremiumPressEffect', () => {
  const box = () => screen.getByText('card').parentElement!;
  // A missing transform counts as 1, because the effect writes an empty string at exactly full
  // size.
  const scaleOf = () => {
    const match = /scale\(([\d.]+)\)/.exec(box().style.transform);
    return match ? Number(match[1]) : 1;
  };

  it('shrinks while pressed and springs back past full size on release', () => {
    render(
      <PremiumPressEffect pressedScale={0.9}>
        <span>card</span>
      </PremiumPressEffect>,
    );
    fireEvent.pointerDown(box());
    advance(105);
    expect(scaleOf()).toBeCloseTo(0.9, 6);
    // Fired on the window, where the effect listens after a press, so a finger that slid off the
    // element still releases it. Neither event names a pointer id, so the two match.
    fireEvent.pointerUp(window);
    const seen: number[] = [];
    // Samples the 180 ms release in 12 steps of 15 ms, since the overshoot of ease-out back shows
    // only along the way and is gone at the end.
    for (let i = 0; i < 12; i += 1) {
      advance(15);
      seen.push(scaleOf());
    }
    expect(Math.max(...seen)).toBeGreaterThan(1);
    expect(box().style.transform).toBe('');
  });

  it('stays pressed when another finger lifts elsewhere, and lets go when its own does', () => {
    render(
      <PremiumPressEffect pressedScale={0.9}>
        <span>card</span>
      </PremiumPressEffect>,
    );
    fireEvent.pointerDown(box(), { pointerId: 1 });
    advance(105);
    // This pointer went down outside the element and was never recorded, so its lift is ignored.
    // The 180 ms that follow would be enough for a full release if it were not.
    fireEvent.pointerDown(document.body, { pointerId: 2 });
    fireEvent.pointerUp(window, { pointerId: 2 });
    advance(180);
    expect(scaleOf()).toBeCloseTo(0.9, 6);
    fireEvent.pointerUp(window, { pointerId: 1 });
    advance(180);
    expect(box().style.transform).toBe('');
  });

  it('springs back when it becomes disabled while pressed, and ignores presses then', () => {
    const view = (enabled: boolean) => (
      <PremiumPressEffect pressedScale={0.9} enabled={enabled}>
        <span>card</span>
      </PremiumPressEffect>
    );
    const { rerender } = render(view(true));
    fireEvent.pointerDown(box());
    advance(105);
    // No pointer is lifted here: disabling runs the effect's cleanup, which removes the listeners
    // and starts the release.
    rerender(view(false));
    advance(180);
    expect(box().style.transform).toBe('');
    fireEvent.pointerDown(box());
    advance(105);
    expect(box().style.transform).toBe('');
  });

  it('does not move under reduced motion', () => {
    device.settings.set({ reducedMotion: true });
    render(
      <PremiumPressEffect pressedScale={0.9}>
        <span>card</span>
      </PremiumPressEffect>,
    );
    fireEvent.pointerDown(box());
    advance(105);
    expect(box().style.transform).toBe('');
  });
});

describe('PremiumSwap', () => {
  // Matches the wrappers by their inline grid area; each sits in the same cell, which is what
  // makes old and new content overlap.
  const slots = () => document.querySelectorAll<HTMLElement>('[style*="grid-area"]');

  it('shows a change of text in place when the identity stays', () => {
    const { rerender } = render(
      <PremiumSwap>
        <span>100</span>
      </PremiumSwap>,
    );
    // Same element type and no key on either side, so this is not a swap; the existing slot just
    // draws the latest child.
    rerender(
      <PremiumSwap>
        <span>200</span>
      </PremiumSwap>,
    );
    expect(slots()).toHaveLength(1);
    expect(slots()[0]!.style.opacity).toBe('');
    expect(screen.getByText('200')).toBeInTheDocument();
  });

  it('fades the new content in over the old when the key changes', () => {
    const { rerender } = render(
      <PremiumSwap offset={{ x: 0, y: 0.12 }}>
        <span key="100">100</span>
      </PremiumSwap>,
    );
    rerender(
      <PremiumSwap offset={{ x: 0, y: 0.12 }}>
        <span key="200">200</span>
      </PremiumSwap>,
    );
    expect(slots()).toHaveLength(2);
    const incoming = screen.getByText('200').parentElement!;
    expect(incoming.style.opacity).toBe('0');
    expect(incoming.style.transform).toBe('translate(0%, 12%)');
    // Half of the 180 ms entrance. The old content leaves in 105 ms, so it is still present now
    // and gone 15 ms later, while the new one needs another 75 ms.
    advance(90);
    expect(Number(incoming.style.opacity)).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
    const outgoing = screen.getByText('100').parentElement!;
    expect(outgoing).toHaveAttribute('aria-hidden', 'true');
    advance(15);
    expect(screen.queryByText('100')).not.toBeInTheDocument();
    advance(75);
    expect(incoming.style.opacity).toBe('');
  });

  it('drops the leaving content at once when reduced motion is switched on mid-swap', () => {
    const { rerender } = render(
      <PremiumSwap>
        <span key="a">a</span>
      </PremiumSwap>,
    );
    rerender(
      <PremiumSwap>
        <span key="b">b</span>
      </PremiumSwap>,
    );
    advance(30);
    expect(screen.getByText('a')).toBeInTheDocument();
    // The old slot is 30 ms into its 105 ms exit. The switch cuts the list down to the current
    // item, whose styles are cleared although its own animation has not finished.
    act(() => device.settings.set({ reducedMotion: true }));
    expect(screen.queryByText('a')).not.toBeInTheDocument();
    expect(screen.getByText('b').parentElement!.style.opacity).toBe('');
  });

  it('swaps at once under reduced motion', () => {
    device.settings.set({ reducedMotion: true });
    const { rerender } = render(
      <PremiumSwap>
        <span key="a">a</span>
      </PremiumSwap>,
    );
    // Under reduced motion the old items are left out of the new list and the new one is created
    // at value 1, so no clock time is needed.
    rerender(
      <PremiumSwap>
        <span key="b">b</span>
      </PremiumSwap>,
    );
    expect(screen.queryByText('a')).not.toBeInTheDocument();
    expect(screen.getByText('b').parentElement!.style.opacity).toBe('');
  });
});
