/*
 * Checks the glass lens at three levels: the numbers that set the filter's strength, the component
 * that applies them to the backdrop, and the geometry of the lines painted around the drop. Canvas
 * contexts are faked for every test, with WebGL refused, so a lens that may filter ends up as a
 * magnifier. Tests that depend on that outcome await loadLensProgram() before they look at the
 * lens.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import {
  LiquidGlassLens,
  lensDisplacementScale,
  lensMagnification,
  loadLensProgram,
  meniscusPicture,
  type LiquidGlassLensHandle,
} from './liquid_glass_lens';

let device: MemoryPlatform;
/**
 * Never reset between tests: the count covers the whole run of this file, which is what the
 * compile-once test relies on.
 */
let webglAsked = 0;

/** Enough of a 2D context for the magnifier's map; WebGL is missing, as in old WebViews. */
function fakeCanvas() {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
    kind: string,
  ) {
    if (kind === 'webgl') {
      webglAsked += 1;
      return null;
    }
    if (kind !== '2d') return null;
    // Every other call of the painter draws nothing.
    const known: Record<string, unknown> = {
      // Four bytes per pixel, as in real image data, so the map can be written pixel by pixel.
      createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
      createLinearGradient: () => ({ addColorStop: () => undefined }),
      createConicGradient: () => ({ addColorStop: () => undefined }),
    };
    return new Proxy(known, {
      // Any method not listed above becomes a function that does nothing, so the painter can call
      // what it likes.
      get: (target, name: string) => target[name] ?? (() => undefined),
      // Assignments such as a fill style are accepted and dropped. Returning false would make them
      // throw in strict code.
      set: () => true,
    }) as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA');
}

beforeEach(() => {
  // A new platform for each test, so shader filters switched off in one do not stay off in the
  // next.
  device = installMemoryPlatform();
  fakeCanvas();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const glassOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.vm-lens-glass')!;
const displacementOf = (container: HTMLElement) =>
  container.querySelector('feDisplacementMap')!.getAttribute('scale');

describe('lens filter strength', () => {
  it('magnifies by 1 + 0.22 energy: a sample at the edge comes from centre + half-width / m', () => {
    const width = 86;
    const m = lensMagnification(1);
    // For a width of 86 the half-width is 43, and 43 / 1.22 is about 35.25. The edge sample
    // therefore moves about 7.75 inwards, which takes a scale near -15.5; the minus sign is what
    // makes it a magnifier.
    expect(m).toBeCloseTo(1.22, 6);
    // The map is 1 at the right edge: the filter moves that sample by scale × 0.5.
    const moved = lensDisplacementScale('magnifier', 1, width, 66) * 0.5;
    expect(width / 2 + moved).toBeCloseTo(width / 2 / m, 6);
    expect(lensDisplacementScale('magnifier', 0, width, 66)).toBeCloseTo(0, 9);
  });

  it('bends in proportion to the energy, and not at all without a filter', () => {
    const half = lensDisplacementScale('refraction', 0.5, 86, 66);
    expect(lensDisplacementScale('refraction', 1, 86, 66)).toBeCloseTo(2 * half, 9);
    expect(lensDisplacementScale('none', 1, 86, 66)).toBe(0);
  });
});

describe('LiquidGlassLens', () => {
  it('filters the backdrop only while it has energy, as a magnifier where WebGL is missing', async () => {
    const view = render(<LiquidGlassLens energy={0} width={86} height={66} />);
    // The mode is settled once the program load has finished; here WebGL is refused, which leaves
    // the magnifier.
    await act(() => loadLensProgram());
    const lens = view.container.querySelector<HTMLElement>('.vm-lens')!;
    expect(lens.dataset.filterMode).toBe('magnifier');
    expect(glassOf(view.container).style.backdropFilter).toBe('');

    view.rerender(<LiquidGlassLens energy={0.8} width={86} height={66} />);
    // The quote is optional because the style may be serialised with or without it.
    expect(glassOf(view.container).style.backdropFilter).toMatch(/^url\("?#vm-lens-/);
    // Written in quarter pixels.
    const scale = Number(displacementOf(view.container));
    // Rounding to the nearest quarter is off by at most half a step, 0.125.
    expect(Math.abs(scale - lensDisplacementScale('magnifier', 0.8, 86, 66))).toBeLessThanOrEqual(
      0.125,
    );
    expect(scale).toBeLessThan(-1);

    // An energy just above zero counts as none: the filter is removed altogether instead of
    // running at a strength nobody could see.
    view.rerender(<LiquidGlassLens energy={0.0005} width={86} height={66} />);
    expect(glassOf(view.container).style.backdropFilter).toBe('');
  });

  it('draws a smaller drop centred in its box when its host asks through the handle', async () => {
    const handle = createRef<LiquidGlassLensHandle>();
    const view = render(<LiquidGlassLens energy={0} width={86} height={66} handle={handle} />);
    await act(() => loadLensProgram());
    // The host changes energy and size through the handle, without rendering the lens again with
    // new props.
    act(() => handle.current!.update(0.5, 81, 64));
    // The glass keeps its 86 by 66 box and is scaled down to the drop's size.
    expect(glassOf(view.container).style.transform).toBe(`scale(${81 / 86}, ${64 / 66})`);
    const drop = view.getByTestId('lens-drop').style;
    // Centred: (86 - 81) / 2 = 2.5 from the left and (66 - 64) / 2 = 1 from the top.
    expect([drop.left, drop.top, drop.width, drop.height]).toEqual([
      '2.5px',
      '1px',
      '81px',
      '64px',
    ]);
    act(() => handle.current!.update(0, 76, 62));
    expect(glassOf(view.container).style.backdropFilter).toBe('');
  });

  it('stays unfiltered where the WebView cannot filter a backdrop through SVG', () => {
    // Set before the lens renders. Its energy is at full strength, so only the missing support can
    // keep the filter off.
    device.settings.set({ shaderFilters: false });
    const view = render(<LiquidGlassLens energy={1} width={86} height={66} />);
    expect(view.container.querySelector<HTMLElement>('.vm-lens')!.dataset.filterMode).toBe('none');
    expect(glassOf(view.container).style.backdropFilter).toBe('');
  });

  it('compiles the refraction program once for every lens of the process', async () => {
    render(
      <>
        <LiquidGlassLens energy={0} width={86} height={66} />
        <LiquidGlassLens energy={0} width={90} height={66} />
      </>,
    );
    // The same promise object, not just an equal result: later callers share the first load.
    expect(loadLensProgram()).toBe(loadLensProgram());
    await act(() => loadLensProgram());
    // Two lenses and three direct calls here, and the loads of the tests before, add up to one
    // request for a WebGL context.
    expect(webglAsked).toBe(1);
  });
});

describe('meniscusPicture', () => {
  it.each([
    // energy, rim turn (the painted sweep's -0.75 + 1.4 e rad, from twelve o'clock), rim width
    [0, -42.97 + 90, 3],
    [1, 37.24 + 90, 5.3],
  ])('at energy %f turns the rim to %f deg and strokes it %f wide', (energy, turn, width) => {
    const picture = meniscusPicture(86, 66, energy);
    expect(picture.rimTurnDeg).toBeCloseTo(turn, 1);
    expect(picture.rimWidth).toBeCloseTo(width, 9);
  });

  it('draws the lines inside the drop: R inset by 2.7, R outset by 0.6, highlight and glint', () => {
    const picture = meniscusPicture(86, 66, 0.5);
    // R is the drop inset by 1.8: 82.4 by 62.4 at (1.8, 1.8).
    expect(picture.inner).toEqual([4.5, 4.5, 77, 57]);
    expect(picture.outer).toEqual([1.2, 1.2, 83.6, 63.6]);
    // From R's top edge to its bottom edge, 1.8 + 62.4 = 64.2.
    expect(picture.innerGradient).toEqual([1.8, 64.2]);
    // R runs from 1.8 to 84.2 across, so the curve begins and ends 13 in from its sides.
    expect(picture.highlight).toBe('M14.8 7.8C39 0.8 53 2.8 71.2 6.8');
    // From 9 degrees below three o'clock, 75.6 degrees clockwise on the ellipse of R inset by 5.
    expect(picture.glint).toBe('M78.75 37.1A36.2 26.2 0 0 1 46.41 59.08');
    // Along R's diagonal, down and to the right.
    expect(picture.bodyAngleDeg).toBeCloseTo(180 - (Math.atan(82.4 / 62.4) * 180) / Math.PI, 1);
  });
});
