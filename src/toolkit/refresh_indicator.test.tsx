/*
 * Checks pull-to-refresh by dragging on a mounted area 800 px tall and reading the ring's inline
 * animationPlayState. A deferred promise plays the load, so the test decides when a refresh ends.
 * No test advances the clock: the play state is written as soon as a refresh starts or ends.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAnimationClock } from './frame_scheduler';
import { RefreshIndicator, pullProgress, type RefreshIndicatorHandle } from './refresh_indicator';
import { giveSize, touchDrag } from './test_support';
import { deferred } from '../core/async_test_support';

let clock: TestAnimationClock;

beforeEach(() => {
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

function mount(onRefresh: () => Promise<unknown>) {
  const handle = createRef<RefreshIndicatorHandle>();
  render(
    <RefreshIndicator onRefresh={onRefresh} ref={handle} style={{ height: 800 }}>
      <p>short list</p>
    </RefreshIndicator>,
  );
  const scroller = document.querySelector<HTMLElement>('.tk-refresh')!;
  // The trigger is a quarter of the scroller's clientHeight, at least 1 px, so with a height of 0
  // even the short pull would refresh.
  giveSize(scroller, 412, 800);
  const ring = document.querySelector<HTMLElement>('.tk-refresh-indicator .tk-spinner')!;
  return { scroller, ring, handle };
}

describe('RefreshIndicator', () => {
  it('refreshes after a pull past a quarter of its height, spinning until it is done', async () => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    const { scroller, ring } = mount(onRefresh);
    // The trigger is 800 * 0.25 = 200 px, so 210 px is just past it.
    touchDrag(scroller, { x: 200, y: 100 }, { dx: 0, dy: 210 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(ring.style.animationPlayState).toBe('running');

    // A second pull while refreshing starts nothing.
    touchDrag(scroller, { x: 200, y: 100 }, { dx: 0, dy: 300 });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => load.resolve());
    expect(ring.style.animationPlayState).toBe('paused');
  });

  it('does nothing for a short pull, or when the list is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = mount(onRefresh);
    // 150 / 200 is 0.75 of the way, so letting go starts nothing. The longer drag below is refused
    // because scrollTop is above 0.
    touchDrag(scroller, { x: 200, y: 100 }, { dx: 0, dy: 150 });
    scroller.scrollTop = 120;
    touchDrag(scroller, { x: 200, y: 100 }, { dx: 0, dy: 400 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('stops spinning when the refresh fails', async () => {
    const { ring, handle } = mount(() => Promise.reject(new Error('offline')));
    // show() runs the same refresh as a pull and swallows the rejection; passed on, it would fail
    // this await.
    await act(() => handle.current!.show());
    expect(ring.style.animationPlayState).toBe('paused');
  });

  it.each([
    [0, 800, 0],
    [100, 800, 0.5],
    [200, 800, 1],
    [-30, 800, 0],
  ])('counts a pull of %f px on %f px as %f of the way', (distance, height, progress) => {
    expect(pullProgress(distance, height)).toBeCloseTo(progress, 10);
  });
});
