// A rim light and a sheen that run once across a product card, the first time the card is
// really on screen. The rim stays (turned by the clock), the sheen shows only mid-run. Both
// are drawn over the card in layers of their own, written through refs on the toolkit clock.
// A card that comes into view while the page scrolls starts once the page is still: a light
// repaints its card every frame, and a fling would otherwise run one on every card it passes.
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  useAnimatedStyle,
  useAnimationController,
  useReducedMotion,
  useTickerEnabled,
  type ElementStyle,
} from '../toolkit';
import './product_showcase.css';

export const SHOWCASE_DURATION = 760;
/** Cards this close to the screen's edge do not count as seen yet. */
export const SHOWCASE_EDGE_MARGIN = 12;

/** How long no scroll may have happened before a card that came into view starts. */
export const SHOWCASE_SCROLL_QUIET = 150;

const RIM_COLOURS = '#83d7b6, #b8cef4, #e5c9ef, #f6d9ac, #83d7b6';

// Scrolls anywhere in the document, heard by one capturing listener while any card waits to
// play. Cards that came into view during a scroll wait on one shared timer.
let lastScroll = Number.NEGATIVE_INFINITY;
let listeners = 0;
const waiting = new Set<() => void>();
let quietTimer: ReturnType<typeof setTimeout> | undefined;
const noteScroll = () => {
  lastScroll = Date.now();
};

function listenForScrolls(): () => void {
  if (listeners === 0) {
    document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
  }
  listeners += 1;
  return () => {
    listeners -= 1;
    if (listeners > 0) return;
    document.removeEventListener('scroll', noteScroll, { capture: true });
    lastScroll = Number.NEGATIVE_INFINITY;
  };
}

function runWhenQuiet(): void {
  quietTimer = undefined;
  const left = lastScroll + SHOWCASE_SCROLL_QUIET - Date.now();
  if (left > 0) {
    quietTimer = setTimeout(runWhenQuiet, left);
    return;
  }
  const due = [...waiting];
  waiting.clear();
  for (const run of due) run();
}

/** Runs `run` now when nothing has scrolled lately, else once scrolling has stopped. */
function whenScrollQuiet(run: () => void): () => void {
  if (Date.now() - lastScroll >= SHOWCASE_SCROLL_QUIET) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  quietTimer ??= setTimeout(runWhenQuiet, lastScroll + SHOWCASE_SCROLL_QUIET - Date.now());
  return () => {
    waiting.delete(run);
    if (waiting.size === 0 && quietTimer !== undefined) {
      clearTimeout(quietTimer);
      quietTimer = undefined;
    }
  };
}

/** The rim at clock value t: a sweep from the right-hand side (3 o'clock), turned by t turns. */
export function showcaseRimStyle(t: number): ElementStyle {
  return { background: `conic-gradient(from ${90 + 360 * t}deg, ${RIM_COLOURS})` };
}

/**
 * The sheen at clock value t, in the box's own fractions (0..1 across each side): the gradient
 * line and the peak opacity, or null when it does not show (before the start, at the end).
 */
export function showcaseSheen(
  t: number,
): { x1: number; y1: number; x2: number; y2: number; peak: number } | null {
  if (!(t > 0 && t < 1)) return null;
  // From (6t - 3, -0.6) to (6t - 1.5, 0.6) with -1..1 across the box.
  const fraction = (v: number) => (v + 1) / 2;
  return {
    x1: fraction(6 * t - 3),
    y1: fraction(-0.6),
    x2: fraction(6 * t - 1.5),
    y2: fraction(0.6),
    peak: 0.45 * Math.sin(Math.PI * t),
  };
}

export function ProductShowcase({ children }: { children?: ReactNode }) {
  const controller = useAnimationController({ duration: SHOWCASE_DURATION });
  const reduced = useReducedMotion();
  const enabled = useTickerEnabled();
  const played = useRef(false);
  const hostRef = useRef<HTMLDivElement>(null);
  const rimRef = useRef<HTMLDivElement>(null);
  const sheenRef = useRef<SVGSVGElement>(null);
  const gradientRef = useRef<SVGLinearGradientElement>(null);
  const peakRef = useRef<SVGStopElement>(null);
  const gradientId = `vm-sheen-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  useAnimatedStyle(controller, rimRef, showcaseRimStyle);

  useLayoutEffect(() => {
    const paint = () => {
      const svg = sheenRef.current;
      const gradient = gradientRef.current;
      const peak = peakRef.current;
      if (!svg || !gradient || !peak) return;
      const sheen = showcaseSheen(controller.value);
      if (!sheen) {
        svg.style.display = 'none';
        return;
      }
      svg.style.display = '';
      gradient.setAttribute('x1', String(sheen.x1));
      gradient.setAttribute('y1', String(sheen.y1));
      gradient.setAttribute('x2', String(sheen.x2));
      gradient.setAttribute('y2', String(sheen.y2));
      peak.setAttribute('stop-opacity', String(sheen.peak));
    };
    paint();
    return controller.addListener(paint);
  }, [controller]);

  useLayoutEffect(() => {
    if (!reduced) return;
    played.current = true;
    controller.jumpTo(1);
  }, [controller, reduced]);

  // Watched only while it may play: an inactive tab or a covered page waits until shown.
  useEffect(() => {
    const host = hostRef.current;
    if (played.current || reduced || !enabled || !host) return;
    const play = () => {
      played.current = true;
      // Layers of their own only while the light runs: a list keeps a hundred cards, and a
      // layer apiece cost every frame of its scrolling.
      host.dataset.lit = '';
      void controller.forward(0).finally(() => {
        delete host.dataset.lit;
      });
    };
    if (typeof IntersectionObserver !== 'function') {
      play();
      return;
    }
    const stopListening = listenForScrolls();
    let cancelWait: (() => void) | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (played.current || !entry) return;
        // Touching edges give an empty intersection, which does not count.
        const { width, height } = entry.intersectionRect;
        const seen = entry.isIntersecting && entry.intersectionRatio > 0 && width > 0 && height > 0;
        if (!seen) {
          // Scrolled out again before the page was still: it waits for its next time.
          cancelWait?.();
          cancelWait = null;
          return;
        }
        cancelWait ??= whenScrollQuiet(() => {
          cancelWait = null;
          observer.disconnect();
          stopListening();
          play();
        });
      },
      { rootMargin: `-${SHOWCASE_EDGE_MARGIN}px`, threshold: [0, 0.001] },
    );
    observer.observe(host);
    return () => {
      cancelWait?.();
      observer.disconnect();
      if (!played.current) stopListening();
    };
  }, [controller, enabled, reduced]);

  return (
    <div ref={hostRef} className="vm-showcase">
      {children}
      <div ref={rimRef} className="vm-showcase-rim" aria-hidden="true" />
      <svg ref={sheenRef} className="vm-showcase-sheen" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient ref={gradientRef} id={gradientId} gradientUnits="objectBoundingBox">
            <stop offset="0.2" stopColor="#fff" stopOpacity="0" />
            <stop ref={peakRef} offset="0.5" stopColor="#fff" stopOpacity="0" />
            <stop offset="0.8" stopColor="#fff" stopOpacity="0" />
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" rx="25" ry="25" fill={`url(#${gradientId})`} />
      </svg>
    </div>
  );
}
