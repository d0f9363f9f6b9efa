/*
 * Mounts the hero's parts and measures the sizes they write into their inline styles at several
 * window widths. The width is global state shared by the tests, so it is changed through one
 * helper and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  VelmorinPageHeroButton,
  VelmorinPageHeroIcon,
  VelmorinPageHeroShell,
} from './velmorin_page_hero';

const initialWidth = window.innerWidth;

/**
 * The value must be in place before the event goes out, since listeners read it then. Without
 * configurable the next call could not redefine the property.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  setWidth(initialWidth);
});

describe('VelmorinPageHero', () => {
  // The scale is width / 390 held between 0.9 and 1.08: 320 gives 0.82 and is raised to 0.9, 480
  // gives 1.23 and is cut to 1.08.
  it.each([
    [320, 0.9],
    [390, 1],
    [412, 412 / 390],
    [480, 1.08],
  ])('on a %d wide screen the icon tile is 72 × %d', (width, scale) => {
    setWidth(width);
    render(<VelmorinPageHeroIcon icon="pill.svg" />);
    const tile = document.querySelector<HTMLElement>('.vm-hero-icon')!;
    expect(parseFloat(tile.style.width)).toBeCloseTo(72 * scale, 6);
    expect(parseFloat(tile.style.borderRadius)).toBeCloseTo(0.32 * 72 * scale, 6);
    expect(parseFloat((tile.firstElementChild as HTMLElement).style.width)).toBeCloseTo(
      34 * scale,
      6,
    );
  });

  it('follows a resize', () => {
    setWidth(390);
    render(<VelmorinPageHeroIcon icon="pill.svg" />);
    // The tile is already mounted, so act lets its re-render finish before the width is read: 72 ×
    // 0.9 = 64.8.
    act(() => setWidth(320));
    expect(document.querySelector<HTMLElement>('.vm-hero-icon')!.style.width).toBe('64.8px');
  });

  it('lays its content over the glows and runs the button’s callback', () => {
    const onTap = vi.fn();
    render(
      <VelmorinPageHeroShell>
        <VelmorinPageHeroButton onTap={onTap}>
          <span>مرتب‌سازی</span>
        </VelmorinPageHeroButton>
      </VelmorinPageHeroShell>,
    );
    expect(document.querySelectorAll('.vm-hero-glow')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'مرتب‌سازی' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
