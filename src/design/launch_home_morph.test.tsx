/*
 * Checks the launch animation's geometry, its shared progress object and the two components that
 * draw from it. A controller is moved by hand or by an installed test clock, the morph passes each
 * change to its listeners, and the assertions read the inline styles those listeners wrote on the
 * DOM nodes. Expected values are computed with the same curve and bounce helpers the components
 * use, so these tests pin the time spans rather than the shape of the curve.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, Curves, TestAnimationClock } from '../toolkit';
import {
  LAUNCH_HOME_PHASES,
  LaunchBrandGeometry,
  LaunchBrandTarget,
  LaunchHomeMorph,
  LaunchHomeMorphScope,
  LaunchHomeSection,
  brandImpactWave,
  type LaunchHomePhase,
} from './launch_home_morph';

let clock: TestAnimationClock;

// A fresh clock is installed before each test builds its controller, and it is removed afterwards
// so no test inherits another's time.
beforeEach(() => {
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

/**
 * The morph subscribes to the controller in its constructor, so moving the returned controller is
 * enough to drive it. The measurement callback is a bare mock: calls are recorded but nothing is
 * measured.
 */
function makeMorph() {
  const controller = new AnimationController({ duration: 1900 });
  const requestMeasurement = vi.fn();
  return {
    controller,
    morph: new LaunchHomeMorph(controller, requestMeasurement),
    requestMeasurement,
  };
}

describe('LaunchBrandGeometry', () => {
  it.each([
    // The header's logo box: the artwork is height-bound and sits against the right edge.
    [
      { left: 0, top: 0, width: 131.15, height: 43 },
      { left: 2.45, top: 0, width: 128.7, height: 43 },
    ],
    // A tall box: width-bound and centred vertically.
    [
      { left: 10, top: 20, width: 128.7, height: 100 },
      { left: 10, top: 20 + (100 - 43) / 2, width: 128.7, height: 43 },
    ],
  ])('fits the 1287:430 artwork into %o', (box, fitted) => {
    // For the 131.15 x 43 box the scale is min(131.15 / 1287, 43 / 430) = 0.1, giving a width of
    // 128.7 and a left of 131.15 - 128.7 = 2.45. In the tall box the width gives the same 0.1, and
    // the spare 57 of height is halved, so top is 48.5.
    const f = LaunchBrandGeometry.fittedBrand(box);
    expect(f.left).toBeCloseTo(fitted.left, 6);
    expect(f.top).toBeCloseTo(fitted.top, 6);
    expect(f.width).toBeCloseTo(fitted.width, 6);
    expect(f.height).toBeCloseTo(fitted.height, 6);
  });

  it('puts the mark square where the logo artwork has it, a little past its edges', () => {
    const mark = LaunchBrandGeometry.markRect({ left: 0, top: 0, width: 131.15, height: 43 });
    expect(mark.left).toBeCloseTo(2.45 + 82, 6);
    expect(mark.top).toBeCloseTo(-3.2, 6);
    expect(mark.width).toBeCloseTo(49.4, 6);
    expect(mark.height).toBeCloseTo(49.4, 6);
    // The mark ends at 84.45 + 49.4 = 133.85, beyond the box's own right edge, so code using this
    // rectangle must not assume it stays inside the box.
    expect(mark.left + mark.width).toBeGreaterThan(131.15);
    expect(LaunchBrandGeometry.wordmarkRight({ width: 131.15, height: 43 })).toBeCloseTo(84.45, 6);
    // Extra width moves the artwork right without enlarging it: the scale stays 0.1 by height, the
    // left is 200 - 128.7 = 71.3, and 82 more gives 153.3.
    expect(LaunchBrandGeometry.wordmarkRight({ width: 200, height: 43 })).toBeCloseTo(153.3, 6);
  });
});

describe('LaunchHomeMorph', () => {
  it('maps the clock onto a span with an ease-out curve, clamped at both ends', () => {
    const { controller, morph } = makeMorph();
    // 0.48 is halfway through 0.36..0.6. It lies before 0.5..0.74, where the raw fraction is
    // negative, and past 0..0.26, where it exceeds 1, so one position covers the middle and both
    // clamps.
    controller.jumpTo(0.48);
    expect(morph.interval(0.36, 0.6)).toBeCloseTo(Curves.easeOutCubic(0.5), 9);
    expect(morph.interval(0.5, 0.74)).toBe(0);
    expect(morph.interval(0, 0.26)).toBe(1);
  });

  it('tells its listeners of every tick and of the end, which happens once', () => {
    const { controller, morph } = makeMorph();
    const listener = vi.fn();
    morph.addListener(listener);
    void controller.forward();
    clock.advance(48);
    // The count is stored instead of fixed, so the later checks measure only what finish and
    // dispose add to it.
    const ticks = listener.mock.calls.length;
    expect(ticks).toBeGreaterThanOrEqual(3);
    morph.finish();
    // The second call returns early because the morph is no longer active, hence exactly one extra
    // notification below.
    morph.finish();
    expect(morph.active).toBe(false);
    expect(listener).toHaveBeenCalledTimes(ticks + 1);
    // Dispose drops the morph's subscription but does not stop the controller, which is still
    // early in its 1900 ms run. The unchanged count after another 48 ms shows that ticks no longer
    // reach the listener.
    morph.dispose();
    clock.advance(48);
    expect(listener).toHaveBeenCalledTimes(ticks + 1);
  });
});

describe('LaunchHomeSection', () => {
  const sectionOf = (phase: LaunchHomePhase) =>
    document.querySelector<HTMLElement>(`[data-launch-phase="${phase}"]`)!;

  function renderSections(morph: LaunchHomeMorph) {
    render(
      <LaunchHomeMorphScope morph={morph}>
        {LAUNCH_HOME_PHASES.map((phase) => (
          <LaunchHomeSection key={phase} phase={phase}>
            <p>{phase}</p>
          </LaunchHomeSection>
        ))}
      </LaunchHomeMorphScope>,
    );
  }

  it('fades each kind of section in on its own part of the launch clock', () => {
    const { controller, morph } = makeMorph();
    renderSections(morph);
    // The first paint happens in a layout effect during mounting, so the zero opacity is already
    // there before any tick.
    for (const phase of LAUNCH_HOME_PHASES) expect(sectionOf(phase).style.opacity).toBe('0');
    expect(sectionOf('banner').style.transform).toBe('translateY(6px)');
    expect(sectionOf('header').style.transform).toBe('');

    // At 0.56 all four fades have begun and none has ended: the fractions are about 0.83, 0.54,
    // 0.25 and 0.08 in phase order. Swapped start times would therefore show up.
    act(() => controller.jumpTo(0.56));
    const k = (start: number) => Curves.easeOutCubic(Math.min(1, (0.56 - start) / 0.24));
    expect(Number(sectionOf('header').style.opacity)).toBeCloseTo(k(0.36), 6);
    expect(Number(sectionOf('stories').style.opacity)).toBeCloseTo(k(0.43), 6);
    expect(Number(sectionOf('banner').style.opacity)).toBeCloseTo(k(0.5), 6);
    expect(Number(sectionOf('content').style.opacity)).toBeCloseTo(k(0.54), 6);
    expect(sectionOf('content').style.transform).toBe(`translateY(${6 * (1 - k(0.54))}px)`);

    // Finishing at 0.56 cuts the fades short. The styles become empty strings instead of 1 and a
    // zero shift, so no inline opacity or transform is left on the sections.
    act(() => morph.finish());
    for (const phase of LAUNCH_HOME_PHASES) {
      expect(sectionOf(phase).style.opacity).toBe('');
      expect(sectionOf(phase).style.transform).toBe('');
    }
  });

  it('shows every section in full under reduced motion', () => {
    const { morph } = makeMorph();
    // Set before rendering, so the first paint itself must take the full-strength path even though
    // the clock is still at 0.
    morph.setReducedMotion(true);
    renderSections(morph);
    for (const phase of LAUNCH_HOME_PHASES) expect(sectionOf(phase).style.opacity).toBe('');
  });

  it('plays its own delayed entrance when no launch is above it', () => {
    render(
      <LaunchHomeSection phase="content" delay={120}>
        <p>بخش</p>
      </LaunchHomeSection>,
    );
    const host = screen.getByText('بخش').parentElement!;
    expect(host.style.opacity).toBe('0');
    // The attribute is written only by the launch-driven wrapper, so its absence proves the
    // section took the standalone branch.
    expect(document.querySelector('[data-launch-phase]')).toBeNull();
  });
});

describe('LaunchBrandTarget', () => {
  beforeEach(() => {
    // The component falls back to these two properties when ResizeObserver is missing. Without a
    // layout engine they would be 0, and a zero size leaves the clip path empty.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(131.15);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(43);
  });

  function renderTarget(morph: LaunchHomeMorph | null) {
    const target = (
      <LaunchBrandTarget style={{ width: 131.15, height: 43 }}>
        <img alt="ولمورین" />
      </LaunchBrandTarget>
    );
    render(morph ? <LaunchHomeMorphScope morph={morph}>{target}</LaunchHomeMorphScope> : target);
    // With a morph the image's parents are the clip layer, then the bounce layer, then the box.
    // Without one, the first parent is the plain box itself, so `clip` means a different element
    // in that case.
    const clip = screen.getByAltText('ولمورین').parentElement!;
    return { clip, wave: clip.parentElement! };
  }

  it('is just a box around the logo without a launch', () => {
    const { clip } = renderTarget(null);
    expect(clip).not.toHaveAttribute('data-morph-key');
    expect(clip.style.clipPath).toBe('');
  });

  it('hides the logo’s mark while the launch runs, fades the wordmark in and bounces at the end', () => {
    const { controller, morph, requestMeasurement } = makeMorph();
    const { clip, wave } = renderTarget(morph);
    expect(requestMeasurement).toHaveBeenCalled();
    expect(morph.brandKey.current).toHaveAttribute('data-morph-key', 'launch-morph-brand');
    // Only the part left of the mark stays: 131.15 - 84.45 cut from the right.
    expect(clip.style.clipPath).toMatch(/^inset\(0(px)? 46\.7\d*px 0(px)? 0(px)?\)$/);
    expect(clip.style.opacity).toBe('0');

    // 0.77 is the middle of the wordmark's 0.64..0.9 fade: 0.13 / 0.26 = 0.5.
    act(() => controller.jumpTo(0.77));
    expect(Number(clip.style.opacity)).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
    // The bounce runs over 0.74..1, so this position, 0.818, is bounce progress 0.3. That lowers
    // the logo by about 1.36 px at a scale of about 1.01.
    act(() => controller.jumpTo(0.74 + 0.3 * 0.26));
    const peak = brandImpactWave(0.3);
    expect(wave.style.transform).toBe(`translateY(${peak.dy}px) scale(${peak.scale})`);

    act(() => morph.finish());
    expect(clip.style.clipPath).toBe('');
    expect(clip.style.opacity).toBe('');
    expect(wave.style.transform).toBe('');
  });
});
