// The launch's progress, shared between the gate that owns the clock and the home screen: the
// header logo receives the flying brand mark and the home sections fade in one after another.
// Every view here follows the clock by writing styles through refs, never by rendering.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Listeners } from '../core/listeners';
import { Curves, writeStyle, type AnimationController } from '../toolkit';
import { PremiumReveal } from './app_motion';
import { ViewportReveal } from './signature_motion';

/** A progress that changes over time without rendering (a clock, or a view of one). */
export interface ProgressSource {
  readonly value: number;
  addListener(listener: () => void): () => void;
}

/**
 * The header logo's bounce at progress t (bounded to 0..1): lowered by `dy` and scaled about
 * the right-centre point. Still at 0 and at 1; the peak is near 0.3.
 */
export function brandImpactWave(progress: number): { dy: number; scale: number } {
  const t = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const s = Math.sin(Math.PI * t) * (1 - t);
  return { dy: 2.4 * s, scale: 1 + 0.018 * s };
}

/** The bounce as a CSS transform (about the right-centre point); empty at rest. */
export function brandImpactWaveTransform(progress: number): string {
  const { dy, scale } = brandImpactWave(progress);
  // sin(pi) leaves a trace of 1e-16: at rest the child is untouched.
  if (Math.abs(dy) < 1e-6) return '';
  return `translateY(${dy}px) scale(${scale})`;
}

/** A rectangle in logical pixels. */
export interface LaunchRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const ARTWORK_WIDTH = 1287;
const ARTWORK_HEIGHT = 430;
const MARK_LEFT = 820;
const MARK_TOP = -32;
const MARK_SIDE = 494;

/** Where the mark sits inside the horizontal logo's artwork. */
export const LaunchBrandGeometry = {
  artworkWidth: ARTWORK_WIDTH,
  artworkHeight: ARTWORK_HEIGHT,
  /** The mark's square in artwork units: it reaches a little past the top, bottom and right. */
  markSquare: { left: MARK_LEFT, top: MARK_TOP, side: MARK_SIDE },

  /** The largest 1287:430 rectangle inside `r`, against its right edge, centred vertically. */
  fittedBrand(r: LaunchRect): LaunchRect {
    const scale = Math.max(0, Math.min(r.width / ARTWORK_WIDTH, r.height / ARTWORK_HEIGHT));
    const width = ARTWORK_WIDTH * scale;
    const height = ARTWORK_HEIGHT * scale;
    return { left: r.left + r.width - width, top: r.top + (r.height - height) / 2, width, height };
  },

  /** The mark's square when the logo is fitted into `r`. */
  markRect(r: LaunchRect): LaunchRect {
    const f = LaunchBrandGeometry.fittedBrand(r);
    const s = f.width / ARTWORK_WIDTH;
    return {
      left: f.left + MARK_LEFT * s,
      top: f.top + MARK_TOP * s,
      width: MARK_SIDE * s,
      height: MARK_SIDE * s,
    };
  },

  /** The x where the mark begins when the logo is fitted into a box of `size`. */
  wordmarkRight(size: { readonly width: number; readonly height: number }): number {
    const f = LaunchBrandGeometry.fittedBrand({ left: 0, top: 0, ...size });
    return f.left + (MARK_LEFT * f.width) / ARTWORK_WIDTH;
  },
} as const;

export const LAUNCH_HOME_PHASES = ['header', 'stories', 'banner', 'content'] as const;

export type LaunchHomePhase = (typeof LAUNCH_HOME_PHASES)[number];

export const LaunchHomePhase = {
  header: 'header',
  stories: 'stories',
  banner: 'banner',
  content: 'content',
} as const satisfies Record<LaunchHomePhase, LaunchHomePhase>;

/** Where on the launch clock each kind of section starts its 0.24 long fade. */
export const LAUNCH_PHASE_START: Readonly<Record<LaunchHomePhase, number>> = {
  header: 0.36,
  stories: 0.43,
  banner: 0.5,
  content: 0.54,
};

/** An element the gate finds again by its label (the scene, the landing box). */
export interface LaunchElementKey {
  readonly label: string;
  current: HTMLElement | null;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * The launch's shared progress: the gate's clock (0..1, linear in time) and whether the launch
 * is still on. Listeners are told of every tick and every change.
 */
export class LaunchHomeMorph implements ProgressSource {
  readonly sceneKey: LaunchElementKey = { label: 'launch-morph-scene', current: null };
  readonly brandKey: LaunchElementKey = { label: 'launch-morph-brand', current: null };
  private _active = true;
  private _reducedMotion = false;
  private readonly _listeners = new Listeners();
  private _stopListening: (() => void) | null = null;

  constructor(
    readonly controller: AnimationController,
    /** Asks the gate to measure the landing place after the current frame. */
    readonly requestMeasurement: () => void,
  ) {
    this.listen();
  }

  /** The clock's value. */
  get value(): number {
    return this.controller.value;
  }

  /** True from creation until the launch finishes. */
  get active(): boolean {
    return this._active;
  }

  get reducedMotion(): boolean {
    return this._reducedMotion;
  }

  /** Set (once) when the platform asks for reduced motion. */
  setReducedMotion(reduced: boolean): void {
    if (reduced === this._reducedMotion) return;
    this._reducedMotion = reduced;
    this._notify();
  }

  /** The clock mapped to the span a..b, clamped, on an ease-out-cubic curve. */
  interval(a: number, b: number): number {
    const local = b === a ? (this.value < a ? 0 : 1) : (this.value - a) / (b - a);
    return Curves.easeOutCubic(clamp01(local));
  }

  /** Ends the launch: sections and the logo show in full. */
  finish(): void {
    if (!this._active) return;
    this._active = false;
    this._notify();
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** Registers the landing box; returns the function that lets it go. */
  attachBrand(element: HTMLElement): () => void {
    return this._attach(this.brandKey, element);
  }

  /** Registers the gate's full-screen stack; returns the function that lets it go. */
  attachScene(element: HTMLElement): () => void {
    return this._attach(this.sceneKey, element);
  }

  private _attach(key: LaunchElementKey, element: HTMLElement): () => void {
    key.current = element;
    return () => {
      if (key.current === element) key.current = null;
    };
  }

  /** Follows the clock again after `dispose` (a view mounted a second time). */
  listen(): void {
    this._stopListening ??= this.controller.addListener(this._tick);
  }

  /** Stops following the clock. */
  dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
  }

  private readonly _tick = (): void => this._notify();

  private _notify(): void {
    this._listeners.notify();
  }
}

const MorphContext = createContext<LaunchHomeMorph | null>(null);

export interface LaunchHomeMorphScopeProps {
  morph: LaunchHomeMorph;
  children?: ReactNode;
}

/** Hands the launch's progress down to the home screen below it. */
export function LaunchHomeMorphScope({ morph, children }: LaunchHomeMorphScopeProps) {
  return <MorphContext.Provider value={morph}>{children}</MorphContext.Provider>;
}

/** The nearest scope's morph, or null; renders again only when the scope's morph changes. */
export function useLaunchHomeMorph(): LaunchHomeMorph | null {
  return useContext(MorphContext);
}

// ---------------------------------------------------------------------------------------------
// The landing place inside the header logo

export interface LaunchBrandTargetProps {
  /** The header's logo image. */
  children?: ReactNode;
  /** The landing box's size and place (the logo box). */
  style?: CSSProperties;
  className?: string;
}

/** The header logo's box, where the launch's flying mark lands. */
export function LaunchBrandTarget({ children, style, className }: LaunchBrandTargetProps) {
  const morph = useLaunchHomeMorph();
  if (!morph) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <LiveBrandTarget morph={morph} style={style} className={className}>
      {children}
    </LiveBrandTarget>
  );
}

const fillStyle: CSSProperties = { width: '100%', height: '100%' };
const waveStyle: CSSProperties = { ...fillStyle, transformOrigin: '100% 50%' };

function LiveBrandTarget({
  morph,
  children,
  style,
  className,
}: LaunchBrandTargetProps & { morph: LaunchHomeMorph }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const waveRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);

  // Every build asks for the landing place again: the header may have moved.
  useLayoutEffect(() => {
    morph.requestMeasurement();
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const wave = waveRef.current;
    const clip = clipRef.current;
    if (!box || !wave || !clip) return;
    const detach = morph.attachBrand(box);

    let size: { width: number; height: number } | null = null;
    let clipPath = '';
    let opacity = '';
    let bounce = '';
    const paint = () => {
      const live = morph.active && !morph.reducedMotion;
      // The small bounce after the mark has landed; still when not live.
      const nextBounce = live ? brandImpactWaveTransform((morph.value - 0.74) / 0.26) : '';
      if (nextBounce !== bounce) {
        bounce = nextBounce;
        wave.style.transform = nextBounce;
      }
      // Its own layer while the launch runs, so the bounce does not repaint the header.
      wave.style.willChange = live ? 'transform' : '';
      let nextClip = '';
      let nextOpacity = '';
      if (live) {
        if (!size || !(size.width > 0 && size.height > 0)) {
          // Not laid out yet: the wordmark is still faded out at this point of the launch.
          nextOpacity = '0';
        } else {
          // Only the wordmark stays: the flying mark lands where the logo's own mark is.
          const right = LaunchBrandGeometry.wordmarkRight(size);
          nextClip = `inset(0 ${Math.max(0, size.width - right)}px 0 0)`;
          nextOpacity = String(morph.interval(0.64, 0.9));
        }
      }
      if (nextClip !== clipPath) {
        clipPath = nextClip;
        clip.style.clipPath = nextClip;
      }
      if (nextOpacity !== opacity) {
        opacity = nextOpacity;
        clip.style.opacity = nextOpacity;
      }
    };
    const resize = (width: number, height: number) => {
      if (size && size.width === width && size.height === height) return;
      size = { width, height };
      paint();
      // A box laid out late or resized is a new landing place.
      morph.requestMeasurement();
    };

    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'function') {
      // Sizes arrive after layout, so the box is never measured in the middle of a frame.
      observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1]?.borderBoxSize?.[0];
        if (entry) resize(entry.inlineSize, entry.blockSize);
      });
      observer.observe(box);
    } else {
      resize(box.offsetWidth, box.offsetHeight);
    }
    paint();
    const stop = morph.addListener(paint);
    return () => {
      stop();
      observer?.disconnect();
      detach();
    };
  }, [morph]);

  return (
    <div ref={boxRef} className={className} style={style} data-morph-key={morph.brandKey.label}>
      <div ref={waveRef} style={waveStyle}>
        <div ref={clipRef} style={fillStyle}>
          {children}
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Home sections

export interface LaunchHomeSectionProps {
  children?: ReactNode;
  phase: LaunchHomePhase;
  /** The entrance delay in ms, used only when there is no launch above. */
  delay?: number;
  className?: string;
}

/** A home section's entrance: staggered with the launch, or its own reveal without one. */
export function LaunchHomeSection({
  children,
  phase,
  delay = 0,
  className,
}: LaunchHomeSectionProps) {
  const morph = useLaunchHomeMorph();
  if (!morph) {
    return (
      <PremiumReveal delay={delay} offset={{ x: 0, y: 0.045 }} className={className}>
        {children}
      </PremiumReveal>
    );
  }
  const faded = (
    <MorphedSection morph={morph} phase={phase} className={phase === 'header' ? className : ''}>
      {children}
    </MorphedSection>
  );
  if (phase === 'header') return faded;
  // Below the header a section also plays its entrance when it first comes into view.
  return <ViewportReveal className={className}>{faded}</ViewportReveal>;
}

/** A section's picture at launch value k (0..1): faded, and lowered by 6 except the header. */
export function launchSectionStyle(phase: LaunchHomePhase, k: number) {
  if (k >= 1) return { opacity: '', transform: '' };
  return {
    opacity: String(k),
    transform: phase === 'header' ? '' : `translateY(${6 * (1 - k)}px)`,
  };
}

function MorphedSection({
  morph,
  phase,
  className,
  children,
}: {
  morph: LaunchHomeMorph;
  phase: LaunchHomePhase;
  className?: string;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const start = LAUNCH_PHASE_START[phase];
    let last = Number.NaN;
    const paint = () => {
      const k = morph.active && !morph.reducedMotion ? morph.interval(start, start + 0.24) : 1;
      if (k === last) return;
      last = k;
      writeStyle(element, launchSectionStyle(phase, k));
    };
    paint();
    return morph.addListener(paint);
  }, [morph, phase]);

  return (
    <div ref={ref} className={className || undefined} data-launch-phase={phase}>
      {children}
    </div>
  );
}
