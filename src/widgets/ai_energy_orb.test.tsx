import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { MemoryPlatform } from '../platform/memory_platform';
import { TestAnimationClock, TickerMode } from '../toolkit';
import { AiEnergyOrb } from './ai_energy_orb';

let clock: TestAnimationClock;
let paints = 0;
let commits = 0;

/** A 2D context that only counts the frames painted on it. */
function countingContext(): CanvasRenderingContext2D {
  const gradient = { addColorStop: () => undefined };
  // The orb clears the canvas once per frame, so counting clearRect calls counts frames.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_target, name) => {
      if (name === 'clearRect') return () => (paints += 1);
      if (typeof name === 'string' && name.startsWith('create')) return () => gradient;
      return () => undefined;
    },
    // Accepts and discards assignments such as fill styles; a falsy result would throw in module
    // code.
    set: () => true,
  });
}

beforeEach(() => {
  clock = TestAnimationClock.install();
  paints = 0;
  commits = 0;
  // Without a context the orb's layout effect returns early and no frame would be counted.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => countingContext() as never,
  );
});
afterEach(() => {
  clock.uninstall();
  vi.restoreAllMocks();
});

const phase = () => document.querySelector('canvas')?.getAttribute('data-phase') ?? null;

function Orb({ animated = true, shown = true }: { animated?: boolean; shown?: boolean }) {
  return (
    <Profiler id="orb" onRender={() => (commits += 1)}>
      <TickerMode enabled={shown}>
        <AiEnergyOrb size={72} animated={animated} />
      </TickerMode>
    </Profiler>
  );
}

describe('AiEnergyOrb', () => {
  it('paints once and holds at 0 when not animated, and starts when it becomes animated', () => {
    const view = render(<Orb animated={false} />);
    act(() => clock.advance(1000));
    expect(paints).toBe(1);
    expect(phase()).toBe('0.0000');
    view.rerender(<Orb animated />);
    // Read after the rerender, so the commit made by the changed prop is not held against the
    // animation.
    const before = commits;
    act(() => clock.advance(1000));
    expect(paints).toBeGreaterThan(30);
    // Frames are painted by the clock's listener, never by rendering again.
    expect(commits).toBe(before);
    expect(phase()).toBeNull();
  });

  it('holds under reduced motion and in a hidden part, going on from the same phase', () => {
    const settings = (platform() as MemoryPlatform).settings;
    const view = render(<Orb />);
    act(() => clock.advance(2000));
    act(() => settings.set({ reducedMotion: true }));
    // 2000 ms of motion is a quarter of the cycle, so each further 1000 ms adds 0.125. The
    // precision of 2 allows a difference below 0.005.
    expect(Number(phase())).toBeCloseTo(0.25, 2);
    const held = paints;
    act(() => clock.advance(2000));
    expect(paints).toBe(held);

    act(() => settings.set({ reducedMotion: false }));
    act(() => clock.advance(1000));
    view.rerender(<Orb shown={false} />);
    expect(Number(phase())).toBeCloseTo(0.375, 2);
    // These 3000 ms pass while hidden and add nothing: 0.375 plus the 1000 ms after showing again
    // gives 0.5.
    act(() => clock.advance(3000));
    view.rerender(<Orb shown />);
    act(() => clock.advance(1000));
    view.rerender(<Orb animated={false} />);
    expect(Number(phase())).toBeCloseTo(0.5, 2);
  });
});
