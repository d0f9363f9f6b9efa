// The one place where the screen's size becomes layout numbers. The rules are pure functions
// of a screen snapshot; components read the snapshot through useResponsive, which renders
// again only when the number they picked changes (a resize that keeps the device class
// re-renders nothing that reads only the class).
import { useSyncExternalStore } from 'react';
import { platform } from '../platform';
import type { EdgeInsets } from '../platform/settings/types';

export const VELMORIN_DEVICE_CLASSES = ['compactPhone', 'phone', 'largePhone', 'tablet'] as const;

export type VelmorinDeviceClass = (typeof VELMORIN_DEVICE_CLASSES)[number];

export const VelmorinDeviceClass = {
  compactPhone: 'compactPhone',
  phone: 'phone',
  largePhone: 'largePhone',
  tablet: 'tablet',
} as const satisfies Record<VelmorinDeviceClass, VelmorinDeviceClass>;

/** The screen in logical pixels, with its safe-area insets. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly safeArea: EdgeInsets;
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

const PAGE_PADDING: Record<VelmorinDeviceClass, number> = {
  compactPhone: 10,
  phone: 12,
  largePhone: 14,
  tablet: 18,
};

export const VelmorinResponsive = {
  width: (screen: ScreenMetrics): number => screen.width,

  shortestSide: (screen: ScreenMetrics): number => Math.min(screen.width, screen.height),

  compact: (screen: ScreenMetrics): boolean => screen.width < 360,

  tablet: (screen: ScreenMetrics): boolean => VelmorinResponsive.shortestSide(screen) >= 600,

  /** As the platform reports orientation: wider than high. */
  landscape: (screen: ScreenMetrics): boolean => screen.width > screen.height,

  deviceClass(screen: ScreenMetrics): VelmorinDeviceClass {
    if (VelmorinResponsive.tablet(screen)) return 'tablet';
    if (screen.width < 360) return 'compactPhone';
    if (screen.width < 430) return 'phone';
    return 'largePhone';
  },

  pageHorizontalPadding: (screen: ScreenMetrics): number =>
    PAGE_PADDING[VelmorinResponsive.deviceClass(screen)],

  /**
   * One product card's width in a horizontal row, given the width available to the row; an
   * unconstrained or empty row counts as the screen width. Padding and the compact gap come
   * from the screen, not from the row.
   */
  productCardWidth(screen: ScreenMetrics, available: number): number {
    const a = Number.isFinite(available) && available > 0 ? available : screen.width;
    if (a < 430) {
      const gap = VelmorinResponsive.compact(screen) ? 8 : 10;
      return clamp((a - 2 * VelmorinResponsive.pageHorizontalPadding(screen) - gap) / 2, 132, 182);
    }
    if (a < 600) return Math.min(184, 0.43 * a);
    return VelmorinResponsive.tablet(screen) ? clamp(0.27 * a, 184, 220) : 184;
  },

  /** The height of the product page's image area. */
  productHeroHeight(screen: ScreenMetrics): number {
    const h = Math.max(1, screen.height - screen.safeArea.top - screen.safeArea.bottom);
    if (VelmorinResponsive.landscape(screen)) return clamp(0.62 * h, 250, 340);
    return clamp(Math.min(0.94 * screen.width, 0.48 * h), 310, 405);
  },

  /** A factor for decorative sizes, 1 at a 390-wide screen. */
  visualScale: (screen: ScreenMetrics): number => clamp(screen.width / 390, 0.9, 1.08),
} as const;

// The live screen: the window's viewport and the platform's safe-area insets. The snapshot
// object is kept while nothing changes, as useSyncExternalStore needs.
let cached: ScreenMetrics | null = null;

// The viewport's size, read again only after a resize: reading `innerWidth` lays the page out
// when it has changed, and React reads every subscribed snapshot again after each commit.
let viewport: { width: number; height: number } | null = null;
let watchingViewport = false;

function forgetViewport(): void {
  viewport = null;
}

/** Forgets the size on every resize, before any subscriber hears of it (it listens first). */
function watchViewport(): void {
  if (watchingViewport || typeof window === 'undefined') return;
  watchingViewport = true;
  window.addEventListener('resize', forgetViewport);
  window.addEventListener('orientationchange', forgetViewport);
}

function readViewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  watchViewport();
  viewport ??= { width: window.innerWidth, height: window.innerHeight };
  return viewport;
}

function readScreen(): ScreenMetrics {
  const { width, height } = readViewport();
  const safeArea = platform().settings.snapshot().safeArea;
  const last = cached;
  if (
    last &&
    last.width === width &&
    last.height === height &&
    (last.safeArea === safeArea || sameInsets(last.safeArea, safeArea))
  ) {
    return last;
  }
  cached = { width, height, safeArea: { ...safeArea } };
  return cached;
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function subscribeScreen(listener: () => void): () => void {
  const stopSettings = platform().settings.subscribe(listener);
  if (typeof window === 'undefined') return stopSettings;
  watchViewport();
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    stopSettings();
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

/** The current screen, read outside React (event handlers, route measurements). */
export function currentScreen(): ScreenMetrics {
  return readScreen();
}

/** The whole screen snapshot; the component renders again on every change of it. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}

/**
 * One number (or flag, or class) derived from the screen, e.g.
 * `useResponsive(VelmorinResponsive.pageHorizontalPadding)`; the component renders again only
 * when that value changes. `select` must return a primitive.
 */
export function useResponsive<T extends string | number | boolean>(
  select: (screen: ScreenMetrics) => T,
): T {
  const read = () => select(readScreen());
  return useSyncExternalStore(subscribeScreen, read, read);
}
