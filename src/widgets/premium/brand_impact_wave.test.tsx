/*
 * Checks the bounce in two steps: first the plain function from progress to offset and scale, then
 * the component that writes them as a transform. The component is tried with a fixed number,
 * switched off, and with an animation controller as its source.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimationController } from '../../toolkit';
import { BrandImpactWave, brandImpactWave } from './brand_impact_wave';

describe('BrandImpactWave', () => {
  // Both ends of the range rest at no offset and scale 1, so the child starts and finishes exactly
  // in place; in between it dips and grows slightly.
  it.each([
    [0, 0, 1],
    [0.3, 1.36, 1.0102],
    [0.5, 1.2, 1.009],
    [1, 0, 1],
    // Out of range is bounded.
    [-2, 0, 1],
    [7, 0, 1],
  ])('at progress %d lowers the child by about %d and scales it by about %d', (t, dy, scale) => {
    const wave = brandImpactWave(t);
    expect(wave.dy).toBeCloseTo(dy, 2);
    expect(wave.scale).toBeCloseTo(scale, 4);
  });

  it('moves about its right-centre point, and never when inactive', () => {
    const { rerender } = render(
      <BrandImpactWave active progress={0.3}>
        <span>لوگو</span>
      </BrandImpactWave>,
    );
    const host = screen.getByText('لوگو').parentElement!;
    expect(host.style.transformOrigin).toBe('100% 50%');
    expect(host.style.transform).toMatch(/^translateY\(1\.35\d*px\) scale\(1\.010\d*\)$/);

    rerender(
      <BrandImpactWave active={false} progress={0.3}>
        <span>لوگو</span>
      </BrandImpactWave>,
    );
    // Switched off without a class or style, the component adds no element of its own, so the
    // parent here is the test's container and the whole transform is gone.
    expect(screen.getByText('لوگو').parentElement?.style.transform ?? '').toBe('');
  });

  it('follows a clock without rendering', () => {
    const clock = new AnimationController({ duration: 100 });
    render(
      <BrandImpactWave active progress={clock}>
        <span>لوگو</span>
      </BrandImpactWave>,
    );
    const host = screen.getByText('لوگو').parentElement!;
    expect(host.style.transform).toBe('');
    // The listener writes to the element during this call, so the next line can check the style
    // with no act() and no waiting.
    clock.jumpTo(0.5);
    expect(host.style.transform).toBe('translateY(1.2px) scale(1.009)');
  });
});
