// The floating search panel that grows out of a search bar, hosts the search screen in its
// compact form and hands a submitted query back. Its size follows the query (taller once it
// is long enough to search) and the keyboard; once closing starts it freezes where it was and
// shrinks back into the bar. Every moving part is written through refs on the toolkit clock.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import { AppMotion, type Rect } from '../design/app_motion';
import { SignatureContour } from '../design/signature_motion';
import { Icon } from './icon';
import { LensButton } from './lens_button';
import { useScreenMetrics } from '../design/responsive_layout';
import { openSearch, preloadPages, renderSearchScreen } from '../navigation';
import {
  createRoute,
  Curves,
  lerp,
  useAnimationController,
  useNavigator,
  usePlatformSetting,
  usePopGuard,
  useRouteEntry,
  type NavigatorController,
  type TransitionFrame,
} from '../toolkit';
import './inline_search_panel.css';

export const PANEL_ROUTE_DURATION = 340;
export const PANEL_RESIZE_DURATION = 230;
export const SEARCH_BAR_HINT = 'جستجوی محصول، برند یا نیاز مراقبتی...';
const COLLAPSED_HEIGHT = 190;
const EXPANDED_HEIGHT = 350;

/**
 * Where the open panel stands on a screen `width` × `height` with the keyboard `keyboard`
 * high and a top safe inset `topInset`: at the bar's top (kept clear of the status bar and
 * of the keyboard), centred, at most 560 wide, 190 or 350 high as the screen allows.
 */
export function inlinePanelRect({
  width: w,
  height: h,
  keyboard: k,
  topInset: p,
  origin,
  expanded,
}: {
  width: number;
  height: number;
  keyboard: number;
  topInset: number;
  origin: Rect;
  expanded: boolean;
}): Rect {
  const top = Math.max(p + 8, Math.min(origin.y, h - k - 250));
  const target = expanded ? EXPANDED_HEIGHT : COLLAPSED_HEIGHT;
  const b = Math.min(560, w - 24);
  const height = Math.max(130, Math.min(target, h - k - top - 48));
  return { x: (w - b) / 2, y: top, width: b, height };
}

const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
  width: lerp(a.width, b.width, t),
  height: lerp(a.height, b.height, t),
});

const sameRect = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Opens the panel over the app; resolves with the submitted query, or undefined. */
export function showInlineSearch(
  navigator: NavigatorController,
  origin: Rect,
): Promise<string | undefined> {
  const duration = AppMotion.resolve(PANEL_ROUTE_DURATION);
  return navigator.push(
    createRoute<string>({
      kind: 'dialog',
      placement: 'fill',
      opaque: false,
      duration,
      reverseDuration: duration,
      barrier: { color: 'rgb(0 0 0 / 42%)', dismissible: false },
      label: 'جستجو',
      className: 'vm-inline-search-route',
      // The panel draws its own growth; the route only fades the barrier.
      transition: ({ animation, barrier, reducedMotion }: TransitionFrame) => {
        if (barrier) barrier.style.opacity = String(reducedMotion ? 1 : animation.value);
      },
      build: () => <SearchPanel origin={origin} />,
    }),
  );
}

function SearchPanel({ origin }: { origin: Rect }) {
  const entry = useRouteEntry<string>();
  const screen = useScreenMetrics();
  const keyboard = usePlatformSetting((settings) => settings.keyboardHeight);
  const [expanded, setExpanded] = useState(false);
  const closing = useRef<Rect | null>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const resize = useAnimationController({ duration: PANEL_RESIZE_DURATION });
  const sizes = useRef<{ from: Rect; to: Rect } | null>(null);

  const target = inlinePanelRect({
    width: screen.width,
    height: screen.height,
    keyboard,
    topInset: screen.safeArea.top,
    origin,
    expanded,
  });

  /** The rectangle the size animation has reached (the frozen one once closing). */
  const panelRect = useCallback((): Rect => {
    if (closing.current) return closing.current;
    const s = sizes.current;
    if (!s) return origin;
    return lerpRect(s.from, s.to, Curves.easeOutCubic(resize.value));
  }, [origin, resize]);

  const paint = useCallback(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const t = Curves.easeOutCubic(entry.animation.value);
    const rect = lerpRect(origin, panelRect(), t);
    Object.assign(surface.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      borderRadius: `${18 + 8 * t}px`,
      boxShadow: `0 ${6 * t}px ${32 * t}px rgb(4 66 44 / ${0.2 * t})`,
    });
  }, [entry, origin, panelRect]);

  // A new target: the size animates from where the panel is now (the first one is taken as is).
  useLayoutEffect(() => {
    if (closing.current) return;
    if (sizes.current && sameRect(sizes.current.to, target)) return;
    const first = sizes.current === null;
    sizes.current = { from: first ? target : panelRect(), to: target };
    const content = contentRef.current;
    if (content) {
      // Laid out at the panel's full size at once: the growing surface uncovers it.
      content.style.width = `${target.width}px`;
      content.style.height = `${target.height}px`;
    }
    if (first || AppMotion.resolve(PANEL_RESIZE_DURATION) === 0) resize.jumpTo(1);
    else void resize.forward(0);
    paint();
  });

  useLayoutEffect(() => {
    paint();
    const stopRoute = entry.animation.addListener(paint);
    const stopResize = resize.addListener(paint);
    return () => {
      stopRoute();
      stopResize();
    };
  }, [entry, resize, paint]);

  const close = useCallback(
    (query?: string) => {
      if (closing.current) return;
      closing.current = panelRect();
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      entry.close(query);
    },
    [entry, panelRect],
  );

  // Back and Escape close it the same way, frozen and without a query.
  usePopGuard(false, () => close());

  const onQueryValidChanged = useCallback((valid: boolean) => {
    if (closing.current) return;
    setExpanded((now) => (now === valid ? now : valid));
  }, []);

  return (
    <div className="vm-inline-search" dir="rtl">
      <DismissArea onDismiss={() => close()} />
      <div ref={surfaceRef} className="vm-inline-search-panel" data-key="inline-search-panel">
        <div ref={contentRef} className="vm-inline-search-content">
          <PanelSearch close={close} onQueryValidChanged={onQueryValidChanged} />
        </div>
      </div>
    </div>
  );
}

/** The search screen in its compact form, closing the panel on submit and on close. */
function PanelSearch({
  close,
  onQueryValidChanged,
}: {
  close: (query?: string) => void;
  onQueryValidChanged: (valid: boolean) => void;
}) {
  return renderSearchScreen({
    initialQuery: '',
    compactLayout: true,
    autofocusField: true,
    onSubmitQuery: close,
    onClose: () => close(),
    onQueryValidChanged,
  });
}

/** Takes every touch outside the panel: a tap or a vertical drag closes it. */
function DismissArea({ onDismiss }: { onDismiss: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const up = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = Math.abs(event.clientX - from.x);
    const dy = Math.abs(event.clientY - from.y);
    // A sideways drag is neither a tap nor a vertical drag.
    if (dx > 12 && dx > dy) return;
    onDismiss();
  };
  return (
    <div
      className="vm-inline-search-dismiss"
      data-testid="inline-search-dismiss"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = null)}
    />
  );
}

// ---- the search bar that opens it ---------------------------------------------------------------

/** The element's rectangle on screen, reported by an observer instead of a forced layout. */
function rectOnScreen(element: Element): Promise<Rect | null> {
  if (typeof IntersectionObserver !== 'function') {
    const box = element.getBoundingClientRect();
    return Promise.resolve({ x: box.left, y: box.top, width: box.width, height: box.height });
  }
  return new Promise((resolve) => {
    const observer = new IntersectionObserver((entries) => {
      observer.disconnect();
      const last = entries[entries.length - 1];
      if (!last || !element.isConnected) {
        resolve(null);
        return;
      }
      const box = last.boundingClientRect;
      resolve({ x: box.left, y: box.top, width: box.width, height: box.height });
    });
    observer.observe(element);
  });
}

export interface InlineSearchBarProps {
  /** What a submitted query does; the full search page by default. */
  onQuery?: (query: string) => void;
}

/**
 * A search bar that opens the inline panel out of itself; a second tap while the panel is
 * open or closing does nothing.
 */
export function InlineSearchBar({ onQuery }: InlineSearchBarProps) {
  const navigator = useNavigator();
  const barRef = useRef<HTMLDivElement>(null);
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    const bar = barRef.current;
    if (opening.current || !bar) return;
    opening.current = true;
    try {
      const origin = await rectOnScreen(bar);
      if (!origin || origin.width <= 0 || !mounted.current) return;
      const query = await showInlineSearch(navigator, origin);
      if (query === undefined || !mounted.current) return;
      if (onQuery) onQuery(query);
      else void openSearch(navigator, query);
    } finally {
      opening.current = false;
    }
  };

  return (
    <SignatureContour radius={18}>
      <div
        ref={barRef}
        className="vm-inline-search-bar"
        onPointerDown={() => preloadPages(['search'])}
        onClick={() => void open()}
      >
        <button type="button" className="vm-inline-search-bar-button">
          <Icon src={searchIcon} className="vm-inline-search-bar-icon" />
          <span className="vm-inline-search-bar-hint">{SEARCH_BAR_HINT}</span>
        </button>
        <LensButton />
      </div>
    </SignatureContour>
  );
}
