import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import {
  LiquidGlassLens,
  lensDisplacementScale,
  lensMagnification,
  loadLensProgram,
  paintMeniscus,
  type LiquidGlassLensHandle,
} from './liquid_glass_lens';

let device: MemoryPlatform;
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
      createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
      createLinearGradient: () => ({ addColorStop: () => undefined }),
      createConicGradient: () => ({ addColorStop: () => undefined }),
    };
    return new Proxy(known, {
      get: (target, name: string) => target[name] ?? (() => undefined),
      set: () => true,
    }) as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA');
}

beforeEach(() => {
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
    await act(() => loadLensProgram());
    const lens = view.container.querySelector<HTMLElement>('.vm-lens')!;
    expect(lens.dataset.filterMode).toBe('magnifier');
    expect(glassOf(view.container).style.backdropFilter).toBe('');

    view.rerender(<LiquidGlassLens energy={0.8} width={86} height={66} />);
    expect(glassOf(view.container).style.backdropFilter).toMatch(/^url\("?#vm-lens-/);
    // Written in quarter pixels.
    const scale = Number(displacementOf(view.container));
    expect(Math.abs(scale - lensDisplacementScale('magnifier', 0.8, 86, 66))).toBeLessThanOrEqual(
      0.125,
    );
    expect(scale).toBeLessThan(-1);

    view.rerender(<LiquidGlassLens energy={0.0005} width={86} height={66} />);
    expect(glassOf(view.container).style.backdropFilter).toBe('');
  });

  it('draws a smaller drop centred in its box when its host asks through the handle', () => {
    const handle = createRef<LiquidGlassLensHandle>();
    const view = render(<LiquidGlassLens energy={0} width={86} height={66} handle={handle} />);
    act(() => handle.current!.update(0.5, 81, 64));
    expect(glassOf(view.container).style.transform).toBe(`scale(${81 / 86}, ${64 / 66})`);
    act(() => handle.current!.update(0, 76, 62));
    expect(glassOf(view.container).style.backdropFilter).toBe('');
  });

  it('stays unfiltered where the WebView cannot filter a backdrop through SVG', () => {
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
    expect(loadLensProgram()).toBe(loadLensProgram());
    await act(() => loadLensProgram());
    expect(webglAsked).toBe(1);
  });
});

describe('paintMeniscus', () => {
  /** Records what the painter asks of a canvas. */
  function recordingContext() {
    const calls: { name: string; args: unknown[]; lineWidth?: number }[] = [];
    const context: Record<string, unknown> = {
      lineWidth: 1,
      createLinearGradient: () => ({ addColorStop: () => undefined }),
      createConicGradient: (...args: unknown[]) => {
        calls.push({ name: 'conic', args });
        return { addColorStop: () => undefined };
      },
    };
    for (const name of ['save', 'restore', 'beginPath', 'roundRect', 'clip', 'fill', 'moveTo']) {
      context[name] = (...args: unknown[]) => calls.push({ name, args });
    }
    for (const name of ['bezierCurveTo', 'ellipse']) {
      context[name] = (...args: unknown[]) => calls.push({ name, args });
    }
    context.stroke = () =>
      calls.push({ name: 'stroke', args: [], lineWidth: context.lineWidth as number });
    return { calls, context: context as unknown as CanvasRenderingContext2D };
  }

  it.each([
    [0, -0.75, 3],
    [1, 0.65, 5.3],
  ])('at energy %f turns the rim to %f rad and strokes it %f wide', (energy, angle, width) => {
    const { calls, context } = recordingContext();
    paintMeniscus(context, { left: 5, top: 2, width: 86, height: 66 }, energy);
    // Clipped to the lens's stadium first.
    expect(calls[1]).toEqual({ name: 'beginPath', args: [] });
    expect(calls[2]).toEqual({ name: 'roundRect', args: [5, 2, 86, 66, 33] });
    expect(calls[3]!.name).toBe('clip');
    const conic = calls.find((call) => call.name === 'conic')!;
    expect(conic.args[0]).toBeCloseTo(angle, 9);
    expect(conic.args.slice(1)).toEqual([5 + 43, 2 + 33]);
    const strokes = calls.filter((call) => call.name === 'stroke').map((call) => call.lineWidth);
    expect(strokes[0]).toBeCloseTo(width, 9);
    expect(strokes.slice(1)).toEqual([0.9, 0.9, 2.2, 1.4]);
  });
});
