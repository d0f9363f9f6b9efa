/*
 * Exercises the launch gate from mounting to `onFinished` on simulated time, checking the styles
 * and attributes it leaves in the document. Each test mounts the gate over a small shell, moves
 * the animation clock and the fake timers in step, then reads the mark's transform, the veil's
 * opacity and the state of the shell. Element boxes come from one stubbed `getBoundingClientRect`,
 * whose answer for the logo is a shared variable that a test may change mid-flight. Setup has to
 * run before any mounting, because the gate takes both its time and its measurements from what is
 * installed there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LaunchBrandGeometry,
  LaunchBrandTarget,
  LaunchHomeSection,
  type LaunchRect,
} from '../design/launch_home_morph';
import { platform } from '../platform';
import type { MemoryPlatform } from '../platform/memory_platform';
import { TestAnimationClock } from '../toolkit';
import { PremiumLaunchGate } from './premium_launch_screen';
import {
  LAUNCH_DURATION,
  LAUNCH_REDUCED_DURATION,
  LAUNCH_TARGET_WAIT,
  flightRect,
  launchStartRect,
} from './premium_launch_screen_controller';

// jsdom lays nothing out: the scene is a 412 x 915 phone screen and the landing box sits where
// the test puts it (null: not laid out).
const SCENE = { left: 0, top: 0, width: 412, height: 915 };
let brandBox: LaunchRect | null;
let clock: TestAnimationClock;

function domRect(r: LaunchRect): DOMRect {
  return {
    x: r.left,
    y: r.top,
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    right: r.left + r.width,
    bottom: r.top + r.height,
    toJSON: () => r,
  } as DOMRect;
}

beforeEach(() => {
  // The fake timers and the test clock must both be in place before a gate mounts: the 600 ms wait
  // is a `setTimeout`, while the mark's progress follows the animation clock.
  vi.useFakeTimers();
  clock = TestAnimationClock.install();
  brandBox = { left: 266, top: 48, width: 131.15, height: 43 };
  // A plain `function`, not an arrow, so that `this` is the element being measured. `brandBox` is
  // read on each call, so assigning it later moves the logo for the next measurement. Elements
  // without a known key get a 0 x 0 box, which the controller treats as not laid out.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const key = this.getAttribute('data-morph-key');
    if (key === 'launch-morph-scene') return domRect(SCENE);
    if (key === 'launch-morph-brand' && brandBox) return domRect(brandBox);
    return domRect({ left: 0, top: 0, width: 0, height: 0 });
  });
});

afterEach(() => {
  clock.uninstall();
  vi.useRealTimers();
});

/** Moves the animation clock and the timers together, frame by frame. */
function run(ms: number): void {
  // The last step is cut to what is left, so 40 ms runs as 16, 16 and 8. React applies the state
  // updates made inside `act` when it returns, so the overlay's removal can be asserted only after
  // the whole run, not partway through it.
  act(() => {
    for (let left = ms; left > 0; left -= 16) {
      const step = Math.min(16, left);
      clock.advance(step);
      vi.advanceTimersByTime(step);
    }
  });
}

/**
 * With `withTarget` false there is no logo to measure, so the controller's target stays null and
 * the clock holds at 0.36. The size in the style plays no part in the measured box, which comes
 * from the stub.
 */
function Shell({ withTarget = true, onTap }: { withTarget?: boolean; onTap?: () => void }) {
  return (
    <main>
      <LaunchHomeSection phase="header">
        <header data-testid="header">
          {withTarget && (
            <LaunchBrandTarget style={{ width: 131.15, height: 43 }}>
              <img alt="ولمورین" />
            </LaunchBrandTarget>
          )}
        </header>
      </LaunchHomeSection>
      <LaunchHomeSection phase="banner">
        <button type="button" onClick={onTap}>
          بنر
        </button>
      </LaunchHomeSection>
    </main>
  );
}

function mountGate(options: { withTarget?: boolean } = {}) {
  const onFinished = vi.fn();
  const onTap = vi.fn();
  const view = render(
    <PremiumLaunchGate onFinished={onFinished}>
      <Shell withTarget={options.withTarget} onTap={onTap} />
    </PremiumLaunchGate>,
  );
  return { onFinished, onTap, view };
}

/**
 * These look the element up again on every call, since the overlay and the mark leave the document
 * during a test. A stored element would go on answering after its removal.
 */
const overlay = () => screen.queryByTestId('launch-overlay');
const mark = () => document.querySelector<HTMLElement>('[data-key="velmorin-launch-shared-mark"]');
const veil = () => document.querySelector<HTMLElement>('.vm-launch-veil');
const shell = () => document.querySelector<HTMLElement>('.vm-launch-shell')!;
const section = (phase: string) =>
  document.querySelector<HTMLElement>(`[data-launch-phase="${phase}"]`)!;

/** The mark's rectangle as its transform draws it (a 112 px image scaled from its corner). */
function markRect(): LaunchRect {
  // The pattern also takes exponents, because a very small number turns into text such as 1e-7.
  // Before the starting square is known the transform is empty and nothing matches, hence the
  // error below. The 112 has to equal the component's base side, or the recovered width would be
  // wrong.
  const match = /translate\(([-\d.e]+)px, ([-\d.e]+)px\) scale\(([-\d.e]+)\)/.exec(
    mark()?.style.transform ?? '',
  );
  if (!match) throw new Error(`no mark transform: ${mark()?.style.transform}`);
  const side = 112 * Number(match[3]);
  return { left: Number(match[1]), top: Number(match[2]), width: side, height: side };
}

function expectRect(actual: LaunchRect, expected: LaunchRect): void {
  // Three digits allow a difference below 0.0005 px, enough to absorb the rounding from dividing
  // the width by 112 for the scale and multiplying it back here.
  expect(actual.left).toBeCloseTo(expected.left, 3);
  expect(actual.top).toBeCloseTo(expected.top, 3);
  expect(actual.width).toBeCloseTo(expected.width, 3);
  expect(actual.height).toBeCloseTo(expected.height, 3);
}

const landing = (box: LaunchRect): LaunchRect => {
  // Follows the controller's own steps: the mark is placed in a box at the origin, then shifted by
  // the logo's offset. The scene's offset is not subtracted because `SCENE` sits at 0, 0; moving
  // it would require that here too.
  const mark = LaunchBrandGeometry.markRect({ ...box, left: 0, top: 0 });
  return { ...mark, left: box.left + mark.left, top: box.top + mark.top };
};

describe('PremiumLaunchGate', () => {
  it('fades the mark in, flies it into the header logo and then takes itself away', () => {
    const { onFinished } = mountGate();
    // The shell is there from the first frame, under the veil.
    expect(screen.getByTestId('header')).toBeInTheDocument();
    expect(overlay()).toBeInTheDocument();
    expect(veil()?.style.opacity).toBe('1');

    // The clock starts once the first frame is drawn.
    run(16);
    run(16);
    // For this scene 0.28 x 412 is 115.36, capped at 112, so the square starts at left 150 and top
    // 401.5.
    const start = launchStartRect(SCENE);
    expect(start.width).toBe(112);

    // Halfway through the fade-in the mark is lower and a little smaller than its square.
    run(0.13 * LAUNCH_DURATION - 16);
    const settling = markRect();
    expect(settling.width).toBeLessThan(112);
    expect(settling.top + settling.height / 2).toBeGreaterThan(start.top + 56);
    expect(Number(mark()?.style.opacity)).toBeGreaterThan(0.5);

    // Brings the clock to about 0.36. The fade-in ended at 0.26, so scale and offset have settled
    // and the mark fills its starting square exactly, on either side of the flight's first frame.
    run(0.23 * LAUNCH_DURATION);
    expectRect(markRect(), start);
    expect(mark()?.style.opacity).toBe('1');
    expect(section('header').style.opacity).toBe('0');

    // Mid-flight: between the centre and the logo, the veil half lifted.
    run(0.19 * LAUNCH_DURATION);
    // At about 0.55 the flight has used 0.19 of its 0.38 span, so the mark is near the middle of
    // its path. The veil, lifting from 0.36 to 0.68, is partly transparent.
    const flying = markRect();
    const target = landing(brandBox!);
    expect(flying.left).toBeGreaterThan(start.left);
    expect(flying.top).toBeLessThan(start.top);
    expect(flying.top).toBeGreaterThan(target.top);
    expect(Number(veil()?.style.opacity)).toBeGreaterThan(0);
    expect(Number(veil()?.style.opacity)).toBeLessThan(1);
    expect(Number(section('header').style.opacity)).toBeGreaterThan(0);

    // Landed by 0.74; the veil is gone and the header shows.
    run(0.2 * LAUNCH_DURATION);
    expectRect(markRect(), target);
    expect(veil()?.style.opacity).toBe('0');
    expect(section('header').style.opacity).toBe('');

    run(0.26 * LAUNCH_DURATION + 32);
    expect(overlay()).toBeNull();
    expect(shell()).not.toHaveAttribute('inert');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('leaves the shell unpainted under the opaque veil of the first frame, painted from the next', () => {
    mountGate();
    expect(veil()?.style.opacity).toBe('1');
    expect(shell()).toHaveAttribute('data-unpainted');
    // Runs the timers already due without moving the clock on. The attribute has to outlast them,
    // as it is removed only after a frame is drawn.
    act(() => vi.advanceTimersByTime(0));
    expect(shell()).toHaveAttribute('data-unpainted');
    run(32);
    expect(shell()).not.toHaveAttribute('data-unpainted');
  });

  it('reads no box before the first frame is drawn, so no layout holds that frame back', () => {
    const boxReads = vi.mocked(Element.prototype.getBoundingClientRect);
    mountGate();
    // Taken as a baseline, so the checks below count only the reads made after mounting.
    const atMount = boxReads.mock.calls.length;
    // Tasks queued at mount may run before the browser draws: none of them measures.
    act(() => vi.advanceTimersByTime(0));
    expect(boxReads.mock.calls.length).toBe(atMount);
    run(32);
    expect(boxReads.mock.calls.length).toBeGreaterThan(atMount);
  });

  it('takes no taps until the launch is over, then the first tap reaches the shell', () => {
    const { onTap } = mountGate();
    run(LAUNCH_DURATION / 2);
    // Inert and without pointer events: no tap, focus or screen reader reaches the shell (the
    // browser journey taps it for real).
    expect(shell()).toHaveAttribute('inert');
    expect(shell().style.pointerEvents).toBe('none');

    run(LAUNCH_DURATION);
    expect(shell()).not.toHaveAttribute('inert');
    expect(shell().style.pointerEvents).toBe('');
    // `fireEvent` dispatches straight to the button without hit testing, which is why the blocked
    // state is checked above through the attribute and the style rather than by a click.
    fireEvent.click(screen.getByText('بنر'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('calls onFinished once, after the frame that follows the end, even when rebuilt', () => {
    const onFinished = vi.fn();
    // The counter lives above the gate, so each click renders the gate again with new children and
    // puts the callback into its ref once more.
    function Host() {
      const [count, setCount] = useState(0);
      return (
        <PremiumLaunchGate onFinished={onFinished}>
          <button type="button" onClick={() => setCount(count + 1)}>
            {`بار ${count}`}
          </button>
        </PremiumLaunchGate>
      );
    }
    render(<Host />);
    // No landing place: the launch waits 600 ms at the start of the flight, then ends.
    run(LAUNCH_DURATION + LAUNCH_TARGET_WAIT - 32);
    // The wait adds 600 ms to the 1900, so the end falls near 2500 ms: the overlay is still there
    // at 2468 and gone by 2532.
    expect(overlay()).toBeInTheDocument();
    expect(onFinished).not.toHaveBeenCalled();
    run(64);
    expect(overlay()).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    // Longer than a full launch, so a second run set off by the rebuilds would have time to call
    // `onFinished` again.
    run(2000);
    expect(screen.getByRole('button')).toHaveTextContent('بار 2');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('survives the double mount of StrictMode and still finishes once', () => {
    const onFinished = vi.fn();
    // StrictMode runs the effects, cleans them up and runs them again. The cleanup cancels the
    // queued start and clears its flag; the second mount finds the settings already seen and the
    // launch not started, and queues the start anew.
    render(
      <StrictMode>
        <PremiumLaunchGate onFinished={onFinished}>
          <Shell />
        </PremiumLaunchGate>
      </StrictMode>,
    );
    run(0.74 * LAUNCH_DURATION + 32);
    expectRect(markRect(), landing(brandBox!));
    run(0.26 * LAUNCH_DURATION + 32);
    expect(overlay()).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('without a landing place waits 600 ms where the flight begins, then ends in the centre', () => {
    const { onFinished } = mountGate({ withTarget: false });
    run(0.36 * LAUNCH_DURATION + 32);
    const start = launchStartRect(SCENE);
    // The hold jumps the clock back to exactly 0.36, so a frame that overshot that point leaves no
    // trace in the picture.
    expectRect(markRect(), start);
    const veilBefore = veil()?.style.opacity;

    // Held: time passes, the picture does not move.
    run(LAUNCH_TARGET_WAIT - 100);
    expectRect(markRect(), start);
    expect(veil()?.style.opacity).toBe(veilBefore);
    expect(section('header').style.opacity).toBe('0');

    // Given up: the launch runs on without flying; the mark fades away with the veil.
    run(400);
    // The wait runs out during this run, leaving roughly 300 ms of flight time. With no target the
    // mark keeps its square, and its opacity is multiplied by what remains of the veil's.
    expectRect(markRect(), start);
    expect(Number(mark()?.style.opacity)).toBeLessThan(1);
    run(0.35 * LAUNCH_DURATION);
    expectRect(markRect(), start);
    expect(mark()?.style.opacity).toBe('0');
    expect(veil()?.style.opacity).toBe('0');

    run(0.3 * LAUNCH_DURATION);
    expect(overlay()).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('resumes from where the flight begins when the logo is laid out late, and flies all the way', () => {
    const { rerender } = render(
      <PremiumLaunchGate>
        <Shell withTarget={false} />
      </PremiumLaunchGate>,
    );
    run(0.36 * LAUNCH_DURATION + 200);
    const start = launchStartRect(SCENE);
    expectRect(markRect(), start);

    rerender(
      <PremiumLaunchGate>
        <Shell withTarget />
      </PremiumLaunchGate>,
    );
    run(32);
    // Moving again, from the centre.
    const moving = markRect();
    expect(moving.left).toBeGreaterThanOrEqual(start.left);
    // Two frames are about 0.017 of the clock, some 4% of the flight, and the curve starts slowly.
    // A larger offset would mean the clock had run on during the hold.
    expect(moving.left).toBeLessThan(start.left + 5);
    run(0.38 * LAUNCH_DURATION);
    expectRect(markRect(), landing(brandBox!));
  });

  it('changes course when the logo moves during the flight and still lands by 0.74', () => {
    mountGate();
    run(0.5 * LAUNCH_DURATION);
    const before = markRect();
    // Every tick asks for a new measurement, so the change is picked up without a render. The
    // controller then takes the mark's current rectangle as the new start and keeps 0.74 as the
    // end.
    brandBox = { left: 266, top: 120, width: 131.15, height: 43 };
    run(32);
    const after = markRect();
    // From where the mark was, not from a jump.
    expect(Math.abs(after.left - before.left)).toBeLessThan(15);
    expect(Math.abs(after.top - before.top)).toBeLessThan(15);
    run(0.24 * LAUNCH_DURATION);
    expectRect(markRect(), landing(brandBox));
  });

  it('keeps its length and never divides by zero when the logo moves at the very end', () => {
    const from = { left: 150, top: 400, width: 112, height: 112 };
    const to = { left: 340, top: 44, width: 49.4, height: 49.4 };
    // With no span left the result depends on whether t has reached the start, so this lands at
    // once. The next case sits at the start of a new course and must return `from`, or the mark
    // would jump when it turns.
    expect(flightRect(from, to, 1, 1, 1)).toEqual(to);
    expect(flightRect(from, to, 0.9, 0.9, 1)).toEqual(from);
    // Halfway through the span from 0.9 to 1, so left should be near 245, the middle of 150 and
    // 340; the bounds accept 210 to 280.
    const mid = flightRect(from, to, 0.95, 0.9, 1);
    expect(mid.left).toBeGreaterThan(from.left + 60);
    expect(mid.left).toBeLessThan(to.left - 60);
    for (const value of Object.values(flightRect(from, to, 1, 0.99, 0.99))) {
      expect(Number.isFinite(value)).toBe(true);
    }
  });

  describe('under reduced motion', () => {
    it('lasts 180 ms, draws only the veil and shows the sections in full at once', () => {
      // Set before mounting, so the first settings the controller sees are reduced ones and it
      // shortens the whole clock to 180 ms. A later change takes the other path, tested below.
      (platform() as MemoryPlatform).settings.set({ reducedMotion: true });
      const { onFinished } = mountGate();
      expect(mark()).toBeNull();
      expect(document.querySelector('.vm-launch-light')).toBeNull();
      expect(section('header').style.opacity).toBe('');
      expect(section('banner').style.opacity).toBe('');
      // The logo shows whole: no clip while motion is reduced.
      const clip = document.querySelector<HTMLElement>(
        '[data-morph-key="launch-morph-brand"] img',
      )!.parentElement!;
      expect(clip.style.clipPath).toBe('');
      expect(clip.style.opacity).toBe('');

      run(16);
      run(LAUNCH_REDUCED_DURATION / 2);
      const half = Number(veil()?.style.opacity);
      expect(half).toBeGreaterThan(0);
      expect(half).toBeLessThan(1);
      run(LAUNCH_REDUCED_DURATION / 2 + 16);
      expect(overlay()).toBeNull();
      run(16);
      expect(onFinished).toHaveBeenCalledTimes(1);
    });

    it('switched on mid-launch, runs the rest of the clock in 120 ms', () => {
      const { onFinished } = mountGate({ withTarget: false });
      run(0.36 * LAUNCH_DURATION + 100);
      // The clock is holding at 0.36 here. The switch cancels the 600 ms timer and animates the
      // remaining 0.64 in 120 ms, so the overlay is still up after 100 ms and gone after 148.
      act(() => (platform() as MemoryPlatform).settings.set({ reducedMotion: true }));
      expect(mark()).toBeNull();
      run(100);
      expect(overlay()).toBeInTheDocument();
      run(48);
      expect(overlay()).toBeNull();
      expect(onFinished).toHaveBeenCalledTimes(1);
    });
  });
});
