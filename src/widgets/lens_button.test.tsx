/*
 * Mounts the lens button inside a parent that listens for the same events, then checks that a tap
 * pushes a page while the parent hears nothing. A test animation clock is in place around each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { LENS_TOOLTIP, LensButton } from './lens_button';

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

describe('LensButton', () => {
  it('opens the lens page by itself and keeps its tap from the bar around it', () => {
    const barTap = vi.fn();
    const barPress = vi.fn();
    const { navigator } = mountScreen(
      // The home header's search bar takes taps on its whole surface.
      <div role="search" onClick={barTap} onPointerDown={barPress}>
        <LensButton />
      </div>,
    );
    const button = screen.getByRole('button', { name: LENS_TOOLTIP });
    expect(button).toHaveAttribute('title', LENS_TOOLTIP);

    // The button stops the press and the click separately, so both are fired: with only the click
    // stopped, the press would still reach the bar.
    act(() => {
      fireEvent.pointerDown(button);
      fireEvent.click(button);
    });
    expect(barTap).not.toHaveBeenCalled();
    expect(barPress).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(2);
  });
});
