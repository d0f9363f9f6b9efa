// Test-only page: the shell's bottom navigation floating over colourful content, standing in
// for the shell (it shows the index the bar reports). With ?clock=test every animation runs
// on the test clock, so the journey can stop the lens mid-glide; without it the real clock
// runs and the journey measures frames. ?webgl=off takes WebGL away.
import '@fontsource-variable/noto-sans-arabic';
import { memo, useSyncExternalStore, type CSSProperties } from 'react';
import { AppServicesProvider, createAppServices } from '../../src/app_services';
import { bootstrap } from '../../src/bootstrap';
import { VelmorinDesign, velmorinCssVariables } from '../../src/core/velmorin_design';
import { platform, setPlatformForTests } from '../../src/platform';
import { TestAnimationClock } from '../../src/toolkit';
import {
  MAIN_SHELL_NAV_ITEMS,
  PremiumBottomNav,
} from '../../src/widgets/premium/premium_bottom_nav';
import type { BottomNavPageApi } from './bottom_nav_api';

const params = new URLSearchParams(location.search);
const testClock = params.get('clock') === 'test';

// ?webgl=off stands in for a WebView without WebGL: the lens must fall back to magnifying.
if (params.get('webgl') === 'off') {
  // Kept before the prototype is patched, since the replacement calls it for the other context
  // kinds. The cast folds the overloads into one signature that takes a plain string.
  const getContext = HTMLCanvasElement.prototype.getContext as (
    this: HTMLCanvasElement,
    kind: string,
    options?: unknown,
  ) => RenderingContext | null;
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    kind: string,
    options?: unknown,
  ) {
    // Only the exact kind 'webgl' gets null, the answer a browser gives for an unsupported
    // context; a '2d' request still reaches the real method with its own canvas as this.
    return kind === 'webgl' ? null : getContext.call(this, kind, options);
  } as HTMLCanvasElement['getContext'];
}

const clock = testClock ? TestAnimationClock.install() : null;

// Count the bar's haptics on the way to the real seam.
const haptics = platform().haptics;
/**
 * Counted in the wrapper below before the call is passed on, so a haptic counts even if the device
 * call then fails. The haptics object is read before the swap, so the wrapper forwards to the
 * earlier one and not to itself.
 */
let hapticCount = 0;
setPlatformForTests({
  haptics: {
    selectionClick() {
      hapticCount += 1;
      return haptics.selectionClick();
    },
  },
});

/**
 * The selected index lives outside React so that both the bar and the journey's show() can change
 * it; setShown is the way to write it, because a bare assignment would not notify the subscribers.
 */
let shown = 0;
const selections: number[] = [];
const listeners = new Set<() => void>();
/**
 * The value is written before the listeners run, because useSyncExternalStore reads the snapshot
 * again when it is notified and would skip the render if it still saw the old index.
 */
const setShown = (index: number) => {
  shown = index;
  listeners.forEach((listener) => listener());
};
/**
 * Defined once at module level: a new function on each render would make React unsubscribe and
 * subscribe again. The returned function is the cleanup React calls.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const api: BottomNavPageApi = {
  currentIndex: () => shown,
  // Hands out a copy, so a caller's list does not grow with later selections.
  selections: () => [...selections],
  haptics: () => hapticCount,
  // Goes straight to the store, past onSelect, so it adds nothing to selections.
  show: (index) => setShown(index),
  testClock,
  // Does nothing without ?clock=test, where clock is null; the same holds for settle.
  advance: (ms) => clock?.advance(ms),
  settle: () => void clock?.settle(),
  // Measures on the browser's own frames. One frame sets the baseline and calls start, and each
  // later frame adds the time since the one before it. The promise resolves at the first frame at
  // or past the limit, and that frame's interval is included.
  measureFrames(ms, start) {
    return new Promise((resolve) => {
      const intervals: number[] = [];
      const long: number[] = [];
      let observer: PerformanceObserver | undefined;
      try {
        observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) long.push(Math.round(entry.duration));
        });
        // Unbuffered, so long frames from before the call are not reported. If the observer cannot
        // be set up, long stays empty and the intervals are still measured.
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        observer = undefined;
      }
      let last = performance.now();
      const until = last + ms;
      const frame = (now: number) => {
        // Rounded to a tenth of a millisecond: 16.667 becomes 166.67, then 167, then 16.7.
        intervals.push(Math.round((now - last) * 10) / 10);
        last = now;
        if (now < until) requestAnimationFrame(frame);
        else {
          observer?.disconnect();
          resolve({ intervals, long });
        }
      };
      // last is reset here so that the wait for this first frame is not counted as an interval.
      // start runs inside the frame callback, so the first interval includes the work it causes.
      requestAnimationFrame((now) => {
        last = now;
        start();
        requestAnimationFrame(frame);
      });
    });
  },
  // 'missing' means that no element carries the filter attribute, which differs from a lens
  // reporting 'none'.
  lensMode: () =>
    document.querySelector<HTMLElement>('[data-filter-mode]')?.dataset.filterMode ?? 'missing',
};
window.bottomNavPage = api;

const theme = VelmorinDesign.light();
// The bar's haptic goes through the device service, over the counting seam above.
const services = createAppServices();

const PRODUCTS = [
  ['کرم ضد آفتاب', '#ff7a59', '#ffd166'],
  ['مکمل ویتامین د', '#06d6a0', '#118ab2'],
  ['فشارسنج دیجیتال', '#8338ec', '#ff006e'],
  ['شامپو گیاهی', '#3a86ff', '#8ecae6'],
  ['ماسک صورت', '#fb5607', '#ffbe0b'],
  ['قرص جوشان', '#2a9d8f', '#e9c46a'],
  ['ژل شستشو', '#e76f51', '#f4a261'],
  ['دماسنج', '#7209b7', '#4cc9f0'],
  ['نوار چسب زخم', '#ef476f', '#ffd166'],
  ['روغن بادام', '#43aa8b', '#f9c74f'],
] as const;

/**
 * The relative position makes this box the frame for the absolutely placed grid, and the hidden
 * overflow leaves scrolling to the grid alone.
 */
const pageStyle = {
  ...velmorinCssVariables(theme),
  position: 'relative',
  height: '100vh',
  overflow: 'hidden',
  background: '#f4f8f6',
} as CSSProperties;

/**
 * The 120px bottom padding lets the last row scroll up clear of the floating bar.
 */
const gridStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  padding: '18px 12px 120px',
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 10,
  alignContent: 'start',
};

function Card({
  title,
  from,
  to,
  index,
}: {
  title: string;
  from: string;
  to: string;
  index: number;
}) {
  // Each card turns its gradient 20 degrees further than the one before: index 0 has 135deg, index
  // 3 has 195deg. The stripes are 6px wide and repeat every 14px, which gives the lens fine edges
  // to bend. backgroundImage has to follow background, because the shorthand resets it.
  return (
    <div
      style={{
        height: 180,
        borderRadius: 24,
        background: `linear-gradient(${135 + index * 20}deg, ${from}, ${to})`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: 14,
        color: '#fff',
        fontWeight: 900,
        fontSize: 17,
        boxSizing: 'border-box',
        backgroundImage: `repeating-linear-gradient(90deg, rgb(255 255 255 / 0.18) 0 6px, transparent 6px 14px), linear-gradient(${135 + index * 20}deg, ${from}, ${to})`,
      }}
    >
      <span>{title}</span>
      <span style={{ fontSize: 12, fontWeight: 700, opacity: 0.9 }}>۲۴۰٬۰۰۰ تومان</span>
    </div>
  );
}

// The content stands still while the bar moves: only the bar renders on a selection.
const Content = memo(function Content() {
  // The ten products are laid out twice, so names repeat and the index serves as the key. Twenty
  // cards in two columns make ten rows, 1890px with their gaps, enough to scroll on a phone.
  return (
    <div style={gridStyle}>
      <h1 style={{ gridColumn: '1 / -1', margin: '4px 4px 6px', fontSize: 22 }}>ناوبری پایین</h1>
      {[...PRODUCTS, ...PRODUCTS].map(([name, from, to], i) => (
        <Card key={i} title={name} from={from} to={to} index={i} />
      ))}
    </div>
  );
});

function BottomNavPage() {
  // The snapshot is a plain number, so React renders again only when the index differs.
  const index = useSyncExternalStore(subscribe, () => shown);
  return (
    <AppServicesProvider services={services}>
      <div style={pageStyle}>
        <Content />
        <PremiumBottomNav
          currentIndex={index}
          items={MAIN_SHELL_NAV_ITEMS}
          onSelect={(next) => {
            // Every report is recorded, even for the tab already shown, but only a change reaches
            // the store. With 0 shown, reports of 0 and then 2 leave selections at [0, 2] and
            // notify the listeners once.
            selections.push(next);
            if (next !== shown) setShown(next);
          }}
        />
      </div>
    </AppServicesProvider>
  );
}

const container = document.getElementById('root');
if (container) bootstrap(container, <BottomNavPage />);
