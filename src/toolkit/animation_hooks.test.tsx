/*
 * Mounts small components that start a 200 ms forward run from an effect, moves a manually
 * advanced clock, then reads the controller's value or the element's style. A clock is installed
 * before each test and uninstalled after it, so no run depends on real time.
 */
import { StrictMode, useEffect, useRef } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestAnimationClock } from './frame_scheduler';
import { useAnimatedStyle, useAnimationController } from './animation_hooks';
import type { AnimationController } from './animation_controller';

let clock: TestAnimationClock;

beforeEach(() => {
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

describe('useAnimationController', () => {
  it('keeps animating after StrictMode unmounts and mounts the component again', () => {
    let controller: AnimationController | undefined;
    function Fader() {
      const ref = useRef<HTMLDivElement>(null);
      const animation = useAnimationController({ duration: 200 });
      controller = animation;
      useAnimatedStyle(animation, ref, (value) => ({ opacity: String(value) }));
      useEffect(() => {
        // StrictMode's extra cleanup stops the first run at 0, before the clock has moved. The
        // repeated effect then starts a second run on the same controller, so 100 ms still gives
        // 0.5.
        void animation.forward();
      }, [animation]);
      return <div ref={ref} data-testid="fader" />;
    }

    const view = render(
      <StrictMode>
        <Fader />
      </StrictMode>,
    );
    act(() => clock.advance(100));
    expect(controller?.value).toBeCloseTo(0.5, 5);
    act(() => clock.advance(100));
    expect(view.getByTestId('fader').style.opacity).toBe('1');
  });

  it('stops its run when the component unmounts', () => {
    let controller: AnimationController | undefined;
    function Runner() {
      const animation = useAnimationController({ duration: 200 });
      controller = animation;
      useEffect(() => {
        void animation.forward();
      }, [animation]);
      return null;
    }
    const view = render(<Runner />);
    act(() => clock.advance(50));
    view.unmount();
    act(() => clock.advance(200));
    // The run reached 50 / 200 = 0.25, and the unmount cleanup stopped it there, so the later 200
    // ms add nothing.
    expect(controller?.value).toBeCloseTo(0.25, 5);
    expect(clock.hasScheduledFrame).toBe(false);
  });
});
