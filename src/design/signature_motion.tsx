// The light-and-motion effects of the launch and the home screen: the launch bloom, the comet
// that runs once round the search bar, the sheen over the loading skeleton and the entrance of
// a home section when it first comes into view. Each one draws over its child in a layer of its
// own and writes its styles through refs on the toolkit's clock: nothing here renders React per
// frame. They wait (one-time effects) or stop (the sheen) where the ticker is off, and follow
// the reduced-motion setting.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Cubic,
  CurvedAnimation,
  Curves,
  type Animation,
  type ElementStyle,
  useAnimatedStyle,
  useAnimationController,
  useReducedMotion,
  useTickerEnabled,
  writeStyle,
} from '../toolkit';
import './signature_motion.css';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const joinClass = (base: string, extra: string | undefined): string =>
  extra ? `${base} ${extra}` : base;

// ---------------------------------------------------------------------------------------------
// Launch light

/** What the launch light shows at one moment; centres are in the overlay's coordinates. */
export interface LaunchLightPicture {
  /** Strength 0..1 that scales every colour's opacity. */
  readonly glow: number;
  /** The base radius r. */
  readonly radius: number;
  /** The round bloom, radius 1.6 r, centred on the origin. */
  readonly disc: { readonly x: number; readonly y: number; readonly radius: number };
  /** The upright oval of light drifting left to right across the origin. */
  readonly streak: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/**
 * The launch light at clock value `progress` (0..1) with `opacity` over everything: it rises
 * from the start, peaks at 0.36 and is gone from 0.72. Null when nothing is to be painted.
 */
export function launchLightPicture(
  progress: number,
  origin: Point,
  opacity: number,
): LaunchLightPicture | null {
  const t = Math.min(1, Math.max(0, progress));
  const glow = Math.sin(Math.PI * Math.min(1, t / 0.72)) * opacity;
  // sin(pi) is 1.2e-16, not 0: treat the tail end as out.
  if (!(glow > 1e-9)) return null;
  const r = 72 + 82 * Curves.easeOutCubic(t);
  return {
    glow: Math.min(1, glow),
    radius: r,
    disc: { x: origin.x, y: origin.y, radius: 1.6 * r },
    // Screen coordinates whatever the reading direction.
    streak: { x: origin.x + 65 * t - 26, y: origin.y - 12, width: 1.3 * r, height: 2.6 * r },
  };
}

// The two gradients are drawn once at their largest size and scaled on the compositor.
const LIGHT_MAX_RADIUS = 154;

export interface SignatureLaunchLightProps {
  /** The launch clock (0..1); the light follows its ticks. */
  progress: Animation;
  /** Centre of the mark's starting square, in the overlay's coordinates. */
  origin: Point;
  /** Over everything, 0..1: a number, or a function of the clock value. */
  opacity: number | ((progress: number) => number);
}

/** The soft bloom behind the launch mark; fills (and is clipped to) its positioned parent. */
export function SignatureLaunchLight({ progress, origin, opacity }: SignatureLaunchLightProps) {
  const discRef = useRef<HTMLDivElement>(null);
  const streakRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ origin, opacity });
  const painted = useRef<{ t: number; opacity: number; x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    latest.current = { origin, opacity };
    const paint = () => {
      const disc = discRef.current;
      const streak = streakRef.current;
      if (!disc || !streak) return;
      const t = progress.value;
      const { origin: o, opacity: given } = latest.current;
      const strength = typeof given === 'function' ? given(t) : given;
      const last = painted.current;
      if (last && last.t === t && last.opacity === strength && last.x === o.x && last.y === o.y) {
        return;
      }
      painted.current = { t, opacity: strength, x: o.x, y: o.y };
      const picture = launchLightPicture(t, o, strength);
      if (!picture) {
        writeStyle(disc, { visibility: 'hidden' });
        writeStyle(streak, { visibility: 'hidden' });
        return;
      }
      const scale = picture.radius / LIGHT_MAX_RADIUS;
      const glow = String(picture.glow);
      writeStyle(disc, {
        visibility: 'visible',
        opacity: glow,
        transform: `translate(${picture.disc.x - picture.disc.radius}px, ${
          picture.disc.y - picture.disc.radius
        }px) scale(${scale})`,
      });
      writeStyle(streak, {
        visibility: 'visible',
        opacity: glow,
        transform: `translate(${picture.streak.x - picture.streak.width / 2}px, ${
          picture.streak.y - picture.streak.height / 2
        }px) scale(${scale})`,
      });
    };
    paint();
    return progress.addListener(paint);
  }, [progress, origin, opacity]);

  return (
    <div className="vm-launch-light" aria-hidden="true">
      <div ref={discRef} className="vm-launch-light-disc" />
      <div ref={streakRef} className="vm-launch-light-streak" />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Contour light

export const CONTOUR_DURATION = 2200;
/** The comet's tail as a share of the outline. */
export const CONTOUR_TAIL = 0.24;

/**
 * The outline the contour light runs on: the box inset by 1.5 with rounded corners, as the
 * standard rounded-rectangle path runs: from the top of the lower-left corner, clockwise (up
 * the left edge first). Null for an empty box.
 */
export function contourPath(
  width: number,
  height: number,
  radius: number,
): { d: string; length: number } | null {
  const inset = 1.5;
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  if (!(w > 0 && h > 0)) return null;
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const x0 = inset;
  const y0 = inset;
  const x1 = inset + w;
  const y1 = inset + h;
  const arc = (x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
  const d = [
    `M${x0} ${y1 - r}`,
    `L${x0} ${y0 + r}`,
    arc(x0 + r, y0),
    `L${x1 - r} ${y0}`,
    arc(x1, y0 + r),
    `L${x1} ${y1 - r}`,
    arc(x1 - r, y1),
    `L${x0 + r} ${y1}`,
    arc(x0, y1 - r),
    'Z',
  ].join(' ');
  return { d, length: 2 * (w - 2 * r) + 2 * (h - 2 * r) + 2 * Math.PI * r };
}

/**
 * The lit part of the outline at clock value p, as fractions of its length, and the light's
 * opacity; null when nothing shows (before the start, at the end).
 */
export function contourStroke(p: number): { start: number; end: number; opacity: number } | null {
  if (!(p > 0 && p < 1)) return null;
  return { start: Math.max(0, p - CONTOUR_TAIL), end: p, opacity: 0.85 * Math.sin(Math.PI * p) };
}

/**
 * Calls `onChange` with the element's layout size (unaffected by ancestors' transforms). The
 * observer's first report comes after the browser's own layout, before paint: reading the size
 * in the effect would force the whole first layout inside React's commit.
 */
function useLayoutSize(
  ref: RefObject<HTMLElement | null>,
  onChange: (width: number, height: number) => void,
): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver !== 'function') {
      latest.current(element.offsetWidth, element.offsetHeight);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) latest.current(box.inlineSize, box.blockSize);
      else latest.current(element.offsetWidth, element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

export interface SignatureContourProps {
  children?: ReactNode;
  /** Corner radius of the child's outline; the home search bar's is 18. */
  radius?: number;
  className?: string;
}

/** A coloured light that runs once round the child's rounded outline. */
export function SignatureContour({ children, radius = 18, className }: SignatureContourProps) {
  const controller = useAnimationController({ duration: CONTOUR_DURATION });
  const reduced = useReducedMotion();
  const enabled = useTickerEnabled();
  const played = useRef(false);
  const hostRef = useRef<HTMLDivElement>(null);
  const svgRef = useRef<SVGSVGElement>(null);
  const pathRef = useRef<SVGPathElement>(null);
  const outline = useRef<{ d: string; length: number } | null>(null);
  const gradientId = `vm-contour-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const paint = useRef(() => {
    const svg = svgRef.current;
    const path = pathRef.current;
    if (!svg || !path) return;
    const stroke = contourStroke(controller.value);
    const shape = outline.current;
    if (!stroke || !shape) {
      svg.style.display = 'none';
      return;
    }
    const dash = (stroke.end - stroke.start) * shape.length;
    svg.style.display = 'block';
    svg.style.opacity = String(stroke.opacity);
    path.style.strokeDasharray = `${dash} ${shape.length + 4}`;
    path.style.strokeDashoffset = String(-stroke.start * shape.length);
  });

  const size = useRef({ width: 0, height: 0 });
  const radiusRef = useRef(radius);
  const rebuild = useRef(() => {
    const next = contourPath(size.current.width, size.current.height, radiusRef.current);
    if (next?.d === outline.current?.d) return;
    outline.current = next;
    if (next) pathRef.current?.setAttribute('d', next.d);
    paint.current();
  });
  useLayoutSize(hostRef, (width, height) => {
    size.current = { width, height };
    rebuild.current();
  });
  useLayoutEffect(() => {
    radiusRef.current = radius;
    rebuild.current();
  }, [radius]);

  useLayoutEffect(() => {
    const repaint = () => paint.current();
    repaint();
    return controller.addListener(repaint);
  }, [controller]);

  useLayoutEffect(() => {
    if (reduced) {
      // Put at its end: the light never shows.
      controller.jumpTo(1);
      return;
    }
    if (!enabled) return;
    if (!played.current) {
      played.current = true;
      void controller.forward(0);
    } else if (!controller.isAnimating && controller.value < 1) {
      // A run stopped from outside (a remount of effects) goes on where it was.
      void controller.forward();
    }
  }, [controller, reduced, enabled]);

  return (
    <div ref={hostRef} className={joinClass('vm-contour', className)}>
      {children}
      <svg ref={svgRef} className="vm-contour-light" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1="0"
            y1="0"
            x2="100%"
            y2="0"
          >
            <stop offset="0" stopColor="#8dca39" />
            <stop offset="0.5" stopColor="#00886f" />
            <stop offset="1" stopColor="#167cad" />
          </linearGradient>
        </defs>
        <path
          ref={pathRef}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Shimmer

export const SHIMMER_PERIOD = 1600;

/**
 * Where the sheen's band lies at clock value t over a box `width` wide: its left edge and its
 * width. It enters past the left edge and leaves past the right one.
 */
export function shimmerBand(t: number, width: number): { left: number; width: number } {
  const band = Math.min(0.48 * width, 220);
  return { left: (width + 2 * band) * t - band, width: band };
}

// The band's left edge (width + 2 band) t - band, without measuring: the track moves by t of
// the box's width, the band inside it by (2t - 1) of its own.
const shimmerTrackStyle = (t: number): ElementStyle => ({ transform: `translateX(${t * 100}%)` });
const shimmerBandStyle = (t: number): ElementStyle => ({
  transform: `translateX(${(2 * t - 1) * 100}%)`,
});

export interface SignatureShimmerProps {
  children?: ReactNode;
  className?: string;
}

/** A repeating sheen over the child (the loading skeleton); the plain child under reduced motion. */
export function SignatureShimmer({ children, className }: SignatureShimmerProps) {
  const controller = useAnimationController({ duration: SHIMMER_PERIOD });
  const reduced = useReducedMotion();
  const enabled = useTickerEnabled();
  const trackRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!reduced && enabled) {
      if (!controller.isAnimating) void controller.repeat({ period: SHIMMER_PERIOD });
    } else {
      controller.stop();
    }
  }, [controller, reduced, enabled]);

  useAnimatedStyle(controller, trackRef, shimmerTrackStyle);
  useAnimatedStyle(controller, bandRef, shimmerBandStyle);

  return (
    <div className={joinClass('vm-shimmer', className)} data-sweep={reduced ? undefined : ''}>
      {children}
      {!reduced && (
        <div ref={trackRef} className="vm-shimmer-track" aria-hidden="true">
          <div ref={bandRef} className="vm-shimmer-band" />
        </div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Viewport reveal

export const VIEWPORT_REVEAL_DURATION = 640;
export const VIEWPORT_REVEAL_CURVE = Cubic(0.16, 1.0, 0.3, 1.0);

/** The section's picture at eased value e: faded, lowered by 4.5 % of its height, shrunk. */
export function viewportRevealStyle(e: number): ElementStyle {
  if (e >= 1) return { opacity: '', transform: '', willChange: '' };
  return {
    opacity: String(e),
    transform: `translateY(${4.5 * (1 - e)}%) scale(${0.985 + 0.015 * e})`,
    willChange: e > 0 ? 'opacity, transform' : '',
  };
}

export interface ViewportRevealProps {
  children?: ReactNode;
  /** Wait before the entrance once seen, in ms (the home sections pass none). */
  delay?: number;
  className?: string;
}

/** Plays a 640 ms entrance the first time the child comes into view; hidden until then. */
export function ViewportReveal({ children, delay = 0, className }: ViewportRevealProps) {
  const controller = useAnimationController({ duration: VIEWPORT_REVEAL_DURATION });
  const ease = useMemo(() => new CurvedAnimation(controller, VIEWPORT_REVEAL_CURVE), [controller]);
  const reduced = useReducedMotion();
  const enabled = useTickerEnabled();
  const revealed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);

  useAnimatedStyle(ease, hostRef, viewportRevealStyle);

  useLayoutEffect(() => {
    if (!reduced || revealed.current) return;
    revealed.current = true;
    controller.jumpTo(1);
  }, [controller, reduced]);

  const delayRef = useRef(delay);
  useLayoutEffect(() => {
    delayRef.current = delay;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (revealed.current || !enabled || !host) return;
    const start = () => {
      revealed.current = true;
      const wait = delayRef.current;
      if (wait <= 0) {
        void controller.forward();
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void controller.forward();
      }, wait);
    };
    // Without the observer (an old WebView) the section must not stay invisible.
    if (typeof IntersectionObserver !== 'function') {
      start();
      return;
    }
    // The observer's area ends 4 % above the screen's bottom edge. A box that only touches it
    // (ratio 0) is not in; the second threshold reports its first pixel inside.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (revealed.current || !entry?.isIntersecting || !host.isConnected) return;
        const empty = entry.boundingClientRect.width * entry.boundingClientRect.height === 0;
        if (!empty && entry.intersectionRatio <= 0) return;
        observer.disconnect();
        start();
      },
      { rootMargin: '0px 0px -4% 0px', threshold: [0, 0.001] },
    );
    observer.observe(host);
    return () => observer.disconnect();
  }, [controller, enabled, reduced]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <div ref={hostRef} className={joinClass('vm-reveal', className)}>
      {children}
    </div>
  );
}
