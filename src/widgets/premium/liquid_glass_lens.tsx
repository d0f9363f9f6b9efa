// The glass lens under the bottom navigation's selected item: a drop of glass that bends the
// backdrop while it moves or is pressed, with a painted rim and highlights on top.
//
// The bending is an SVG displacement filter behind `backdrop-filter`. Its displacement map is
// the refraction field of shaders/liquid_lens.frag, drawn once per lens size by WebGL; where
// WebGL or the program fails, the map is a plain linear one, which makes the filter a
// magnifier. Where the WebView cannot filter a backdrop through SVG at all, the lens is only
// painted. At rest the filter is off entirely: the idle bar costs its blur and the painting.
//
// The bar drives the lens on every frame through `LiquidGlassLensHandle.update`; nothing here
// renders React while it moves.
import { memo, useCallback, useEffect, useId, useImperativeHandle, useRef, type Ref } from 'react';
import lensShaderSource from '../../assets/shaders/liquid_lens.frag?raw';
import { usePlatformSetting } from '../../toolkit';
import './liquid_glass_lens.css';

/** The backdrop is filtered only above this energy. */
export const LENS_FILTER_THRESHOLD = 0.001;

/** How the backdrop under the lens is filtered while it moves. */
export type LensFilterMode = 'refraction' | 'magnifier' | 'none';

/** Offset at full energy, in units of the lens's half height, per unit the field encodes. */
const REFRACTION_STRENGTH = 0.8;

/** The fallback's magnification at `energy`. */
export function lensMagnification(energy: number): number {
  return 1 + 0.22 * energy;
}

/**
 * The displacement filter's scale for a box `width` × `height` at `energy`. The map encodes
 * 0.5 + offset / 2, and the filter moves each sample by scale × (map − 0.5).
 */
export function lensDisplacementScale(
  mode: LensFilterMode,
  energy: number,
  width: number,
  height: number,
): number {
  if (mode === 'refraction') return energy * height * REFRACTION_STRENGTH;
  if (mode === 'magnifier') {
    // Sampling at centre + (p − centre) / m draws the backdrop m times larger. The linear
    // map runs over the width in both directions, so one scale serves across and down.
    return width * (1 / lensMagnification(energy) - 1);
  }
  return 0;
}

// ---------------------------------------------------------------------------------------------
// The refraction program: compiled once per process, shared by every lens.

export interface LensProgram {
  /** The refraction field for a box of this size as an image address, or null on failure. */
  fieldFor(width: number, height: number): string | null;
}

const VERTEX_SOURCE = `attribute vec2 aCorner;
void main() { gl_Position = vec4(aCorner, 0.0, 1.0); }`;

function compileLensProgram(): LensProgram | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  let gl: WebGLRenderingContext | null = null;
  try {
    gl = canvas.getContext('webgl', {
      preserveDrawingBuffer: true,
      antialias: false,
      premultipliedAlpha: false,
      depth: false,
      stencil: false,
    });
  } catch {
    return null;
  }
  if (!gl) return null;
  const compile = (type: number, source: string): WebGLShader | null => {
    const shader = gl.createShader(type);
    if (!shader) return null;
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : null;
  };
  const vertex = compile(gl.VERTEX_SHADER, VERTEX_SOURCE);
  const fragment = compile(gl.FRAGMENT_SHADER, lensShaderSource);
  const program = gl.createProgram();
  if (!vertex || !fragment || !program) return null;
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
  gl.useProgram(program);
  const corners = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, corners);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 3, -1, -1, 3]), gl.STATIC_DRAW);
  const corner = gl.getAttribLocation(program, 'aCorner');
  gl.enableVertexAttribArray(corner);
  gl.vertexAttribPointer(corner, 2, gl.FLOAT, false, 0, 0);
  const size = gl.getUniformLocation(program, 'uSize');

  const fields = new Map<string, string | null>();
  const context = gl;
  return {
    fieldFor(width, height) {
      // One map pixel per CSS pixel is plenty: the filter smooths between them.
      const w = Math.max(1, Math.round(width));
      const h = Math.max(1, Math.round(height));
      const key = `${w}x${h}`;
      if (fields.has(key)) return fields.get(key) ?? null;
      let field: string | null;
      try {
        canvas.width = w;
        canvas.height = h;
        context.viewport(0, 0, w, h);
        context.uniform2f(size, w, h);
        context.drawArrays(context.TRIANGLES, 0, 3);
        field = context.isContextLost() ? null : canvas.toDataURL('image/png');
      } catch {
        field = null;
      }
      fields.set(key, field);
      return field;
    },
  };
}

let programLoad: Promise<LensProgram | null> | undefined;

/**
 * The refraction program, compiled once per process when the page is idle. Resolves null
 * where WebGL is missing or refuses the program; the lens then magnifies instead.
 */
export function loadLensProgram(): Promise<LensProgram | null> {
  programLoad ??= new Promise<LensProgram | null>((resolve) => {
    const run = () => {
      try {
        resolve(compileLensProgram());
      } catch {
        resolve(null);
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1500 });
    else setTimeout(run, 200);
  });
  return programLoad;
}

const magnifierFields = new Map<string, string | null>();

/** The magnifier's map: red runs 0..1 across the width, green down at the same rate. */
function magnifierField(width: number, height: number): string | null {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const key = `${w}x${h}`;
  if (magnifierFields.has(key)) return magnifierFields.get(key) ?? null;
  let field: string | null = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (context) {
      const pixels = context.createImageData(w, h);
      const span = h / w;
      for (let y = 0; y < h; y += 1) {
        const green = Math.round((0.5 + ((y + 0.5) / h - 0.5) * span) * 255);
        for (let x = 0; x < w; x += 1) {
          const i = (y * w + x) * 4;
          pixels.data[i] = Math.round(((x + 0.5) / w) * 255);
          pixels.data[i + 1] = green;
          pixels.data[i + 2] = 128;
          pixels.data[i + 3] = 255;
        }
      }
      context.putImageData(pixels, 0, 0);
      field = canvas.toDataURL('image/png');
    }
  } catch {
    field = null;
  }
  magnifierFields.set(key, field);
  return field;
}

// ---------------------------------------------------------------------------------------------
// The painted meniscus

const RIM_COLOURS = [
  'rgb(125 232 218 / 0.7098)',
  'rgb(112 185 255 / 0.7333)',
  'rgb(180 158 247 / 0.6667)',
  'rgb(255 181 206 / 0.651)',
  'rgb(255 243 175 / 0.7098)',
  'rgb(196 255 218 / 0.7686)',
  'rgb(125 232 218 / 0.7098)',
].join(', ');

/** Everything of the meniscus that depends on the drop's size and energy, in CSS pixels. */
export interface MeniscusPicture {
  /** The body fills R (the drop inset by 1.8); its gradient runs from R's top left to bottom right. */
  bodyAngleDeg: number;
  /** The rim strokes R's outline this wide, its colours turned by this many degrees. */
  rimWidth: number;
  rimTurnDeg: number;
  /** Inner (R inset by 2.7) and outer (R outset by 0.6) outlines: x, y, width, height. */
  inner: readonly [number, number, number, number];
  outer: readonly [number, number, number, number];
  /** The inner line's vertical gradient runs over R, from its top to its bottom. */
  innerGradient: readonly [number, number];
  /** SVG path data of the top highlight and of the lower glint. */
  highlight: string;
  glint: string;
}

const fixed = (n: number) => Number(n.toFixed(2));

/** The meniscus of a drop `width` × `height` at `energy`, drawn inside the drop's stadium. */
export function meniscusPicture(width: number, height: number, energy: number): MeniscusPicture {
  const r = { left: 1.8, top: 1.8, width: width - 3.6, height: height - 3.6 };
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  const centreX = r.left + r.width / 2;
  const centreY = r.top + r.height / 2;
  const box = (by: number) =>
    [
      fixed(r.left + by),
      fixed(r.top + by),
      fixed(Math.max(0, r.width - 2 * by)),
      fixed(Math.max(0, r.height - 2 * by)),
    ] as const;
  // The ellipse of R inset by 5, from 0.05 pi sweeping 0.42 pi clockwise.
  const rx = Math.max(0, r.width / 2 - 5);
  const ry = Math.max(0, r.height / 2 - 5);
  const at = (angle: number) =>
    `${fixed(centreX + rx * Math.cos(angle))} ${fixed(centreY + ry * Math.sin(angle))}`;
  return {
    // A CSS angle runs clockwise from straight up; this one points along R's diagonal, which
    // makes the CSS gradient line the same as a canvas one from corner to corner.
    bodyAngleDeg: fixed((Math.atan2(r.width, -r.height) * 180) / Math.PI),
    rimWidth: fixed(3 + 2.3 * energy),
    // A canvas sweep starts at three o'clock, a CSS conic gradient at twelve.
    rimTurnDeg: fixed(((1.4 * energy - 0.75) * 180) / Math.PI + 90),
    inner: box(2.7),
    outer: box(-0.6),
    innerGradient: [fixed(r.top), fixed(bottom)],
    highlight:
      `M${fixed(r.left + 13)} ${fixed(r.top + 6)}` +
      `C${fixed(centreX - 4)} ${fixed(r.top - 1)} ${fixed(centreX + 10)} ${fixed(r.top + 1)} ` +
      `${fixed(right - 13)} ${fixed(r.top + 5)}`,
    glint: `M${at(0.05 * Math.PI)}A${fixed(rx)} ${fixed(ry)} 0 0 1 ${at(0.47 * Math.PI)}`,
  };
}

// ---------------------------------------------------------------------------------------------
// The view

export interface LiquidGlassLensHandle {
  /**
   * Draws the lens at `energy` as a drop `width` × `height` centred in the lens's box (at
   * most the box). Cheap when nothing changed; call it on every frame of a movement.
   */
  update(energy: number, width: number, height: number): void;
}

export interface LiquidGlassLensProps {
  /** 0 at rest, up to about 1 in full motion or pressed. */
  energy: number;
  /** The lens's box in CSS pixels: the largest the drop gets. */
  width: number;
  height: number;
  /** For a host that moves the lens without rendering (the bottom navigation). */
  handle?: Ref<LiquidGlassLensHandle>;
  className?: string;
}

interface Drawn {
  energy: number;
  width: number;
  height: number;
}

/** A refracting glass drop filling its box (or the part of it `handle.update` asks for). */
export const LiquidGlassLens = memo(function LiquidGlassLens({
  energy,
  width,
  height,
  handle,
  className,
}: LiquidGlassLensProps) {
  const filterId = `vm-lens-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const rootRef = useRef<HTMLDivElement>(null);
  const dropRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const rimRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<SVGRectElement>(null);
  const innerGradientRef = useRef<SVGLinearGradientElement>(null);
  const outerRef = useRef<SVGRectElement>(null);
  const highlightRef = useRef<SVGPathElement>(null);
  const glintRef = useRef<SVGPathElement>(null);
  const glassRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<SVGFEImageElement>(null);
  const displacementRef = useRef<SVGFEDisplacementMapElement>(null);
  const toneRef = useRef<SVGFEColorMatrixElement>(null);
  const svgFilters = usePlatformSetting(readShaderFilters);

  const mode = useRef<LensFilterMode>('none');
  const drawn = useRef<Drawn>({ energy, width, height });
  const painted = useRef<Drawn | null>(null);
  const filtering = useRef(false);
  const filterValues = useRef({ scale: '0', tone: '1' });
  const box = useRef({ width, height });

  const paint = useCallback(() => {
    const state = drawn.current;
    const { width: boxWidth, height: boxHeight } = box.current;
    const w = Math.min(boxWidth, Math.max(0, state.width));
    const h = Math.min(boxHeight, Math.max(0, state.height));

    const glass = glassRef.current;
    const on = state.energy > LENS_FILTER_THRESHOLD && mode.current !== 'none';
    if (glass) {
      if (on) {
        const sx = boxWidth > 0 ? w / boxWidth : 1;
        const sy = boxHeight > 0 ? h / boxHeight : 1;
        glass.style.transform = `scale(${sx}, ${sy})`;
        // Every change of a filter attribute rebuilds the filter: steps too small to see are
        // skipped.
        const scale = (
          Math.round(lensDisplacementScale(mode.current, state.energy, boxWidth, boxHeight) * 4) / 4
        ).toFixed(2);
        const tone = (1 + Math.round(state.energy * 16) / 40).toFixed(3);
        if (scale !== filterValues.current.scale || tone !== filterValues.current.tone) {
          filterValues.current = { scale, tone };
          displacementRef.current?.setAttribute('scale', scale);
          toneRef.current?.setAttribute('values', tone);
        }
      }
      if (on !== filtering.current) {
        filtering.current = on;
        const filter = on ? `url(#${filterId})` : '';
        glass.style.backdropFilter = filter;
        glass.style.setProperty('-webkit-backdrop-filter', filter);
        glass.style.visibility = on ? 'visible' : 'hidden';
      }
    }

    const last = painted.current;
    const drop = dropRef.current;
    if (!drop || (last && last.energy === state.energy && last.width === w && last.height === h)) {
      return;
    }
    painted.current = { energy: state.energy, width: w, height: h };
    // The meniscus is a few elements whose sizes and attributes change: their pixels are
    // drawn off the main thread, which a canvas repainted on every frame would not be.
    const picture = meniscusPicture(w, h, state.energy);
    writeBox(drop, (boxWidth - w) / 2, (boxHeight - h) / 2, w, h);
    bodyRef.current?.style.setProperty('--vm-lens-body-angle', `${picture.bodyAngleDeg}deg`);
    const rim = rimRef.current;
    if (rim) {
      // The stroke is centred on R's outline: a ring of the stroke's width around it.
      const outset = 1.8 - picture.rimWidth / 2;
      rim.style.inset = `${outset.toFixed(2)}px`;
      rim.style.padding = `${picture.rimWidth}px`;
      rim.style.setProperty('--vm-lens-rim-turn', `${picture.rimTurnDeg}deg`);
    }
    writeRect(innerRef.current, picture.inner);
    writeRect(outerRef.current, picture.outer);
    innerGradientRef.current?.setAttribute('y1', String(picture.innerGradient[0]));
    innerGradientRef.current?.setAttribute('y2', String(picture.innerGradient[1]));
    highlightRef.current?.setAttribute('d', picture.highlight);
    glintRef.current?.setAttribute('d', picture.glint);
  }, [filterId]);

  useImperativeHandle(
    handle,
    () => ({
      update(nextEnergy, nextWidth, nextHeight) {
        drawn.current = { energy: nextEnergy, width: nextWidth, height: nextHeight };
        paint();
      },
    }),
    [paint],
  );

  // A render with new props draws them (a lens without a driving host).
  useEffect(() => {
    if (!handle) drawn.current = { energy, width, height };
    paint();
  }, [energy, width, height, handle, paint]);

  // A new box: draw again, and pick the filter and its map.
  useEffect(() => {
    box.current = { width, height };
    painted.current = null;
    const setMode = (next: LensFilterMode) => {
      mode.current = next;
      // Shown on the element for the journeys and for anyone inspecting the page.
      if (rootRef.current) rootRef.current.dataset.filterMode = next;
    };
    setMode('none');
    paint();
    if (!svgFilters || width <= 0 || height <= 0) return;

    let live = true;
    const applyField = (next: LensFilterMode, field: string | null) => {
      if (!live || !field) return false;
      fieldRef.current?.setAttribute('href', field);
      setMode(next);
      paint();
      return true;
    };
    // Both maps are made once the page is idle, never during start-up or a movement.
    void loadLensProgram().then((program) => {
      if (!live) return;
      const refraction = program ? program.fieldFor(width, height) : null;
      if (!applyField('refraction', refraction)) {
        applyField('magnifier', magnifierField(width, height));
      }
    });
    return () => {
      live = false;
    };
  }, [width, height, svgFilters, paint]);

  return (
    <div
      ref={rootRef}
      className={className ? `vm-lens ${className}` : 'vm-lens'}
      style={{ width, height }}
      aria-hidden="true"
    >
      <div ref={glassRef} className="vm-lens-glass" />
      <div ref={dropRef} className="vm-lens-drop" data-testid="lens-drop">
        <div ref={bodyRef} className="vm-lens-body" />
        <div ref={rimRef} className="vm-lens-rim" style={{ backgroundImage: RIM_GRADIENT }} />
        <svg className="vm-lens-lines" focusable="false">
          <defs>
            <linearGradient
              ref={innerGradientRef}
              id={`${filterId}-inner`}
              gradientUnits="userSpaceOnUse"
              x1="0"
              x2="0"
              y1="0"
              y2="1"
            >
              <stop offset="0" stopColor="#ffffff" stopOpacity="0.251" />
              <stop offset="0.5" stopColor="#456d76" stopOpacity="0.2078" />
              <stop offset="1" stopColor="#ffffff" stopOpacity="0.6863" />
            </linearGradient>
          </defs>
          <rect ref={innerRef} fill="none" stroke={`url(#${filterId}-inner)`} strokeWidth="0.9" />
          <rect ref={outerRef} fill="none" stroke="rgb(255 255 255 / 0.9333)" strokeWidth="0.9" />
          <path
            ref={highlightRef}
            fill="none"
            stroke="rgb(255 255 255 / 0.95)"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
          <path ref={glintRef} fill="none" stroke="rgb(255 255 255 / 0.8)" strokeWidth="1.4" />
        </svg>
      </div>
      <svg className="vm-lens-defs" width="0" height="0" focusable="false">
        <filter
          id={filterId}
          x="0"
          y="0"
          width="100%"
          height="100%"
          colorInterpolationFilters="sRGB"
        >
          <feImage
            ref={fieldRef}
            x="0"
            y="0"
            width={width}
            height={height}
            preserveAspectRatio="none"
            result="field"
          />
          <feDisplacementMap
            ref={displacementRef}
            in="SourceGraphic"
            in2="field"
            scale="0"
            xChannelSelector="R"
            yChannelSelector="G"
            result="bent"
          />
          <feColorMatrix ref={toneRef} in="bent" type="saturate" values="1" />
        </filter>
      </svg>
    </div>
  );
});

const RIM_GRADIENT = `conic-gradient(from var(--vm-lens-rim-turn, 47deg), ${RIM_COLOURS})`;

function writeBox(element: HTMLElement, left: number, top: number, width: number, height: number) {
  element.style.left = `${left.toFixed(2)}px`;
  element.style.top = `${top.toFixed(2)}px`;
  element.style.width = `${width.toFixed(2)}px`;
  element.style.height = `${height.toFixed(2)}px`;
}

/** A stadium outline: the rectangle with corners of half its height. */
function writeRect(rect: SVGRectElement | null, [x, y, width, height]: readonly number[]) {
  if (!rect) return;
  rect.setAttribute('x', String(x));
  rect.setAttribute('y', String(y));
  rect.setAttribute('width', String(width));
  rect.setAttribute('height', String(height));
  rect.setAttribute('rx', String((height ?? 0) / 2));
}

function readShaderFilters(settings: { shaderFilters: boolean }): boolean {
  return settings.shaderFilters;
}
