// The search screen's animated list of result tiles. Rows have one fixed height, so nothing is
// measured; each row slides in from the left on entry (staggered up to the sixth) and out to
// the right as it scrolls past the top. Row styles are written through refs on every tick and
// scroll, never by a React render.
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Product } from '../models/product';
import {
  Curves,
  useAnimationController,
  usePlatformSetting,
  useReducedMotion,
  useTickerEnabled,
  type ElementStyle,
} from '../toolkit';
import { ProductResultTile } from './product_result_tile';
import './search_result_list.css';

export const RESULT_LIST_ENTRY_DURATION = 620;
const TOP_INSET = 4;
const SIDE_INSET = 12;
const BOTTOM_ROOM = 24;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The fixed row height for a text scale: 148, plus 5 for each point a 14-point font grows. */
export function resultRowExtent(textScale: number): number {
  return 148 + 5 * Math.max(0, 14 * textScale - 14);
}

/**
 * Row i's picture at entry clock value `entry`, scroll offset `scroll`, list width `width` and
 * row height `extent`: enters from the left (the stagger stops at index 5), leaves to the right
 * once its top passes the list's top edge.
 */
export function resultRowFrame(
  index: number,
  entry: number,
  scroll: number,
  width: number,
  extent: number,
): { dx: number; opacity: number } {
  const e = Curves.easeOutCubic(clamp01((entry - 0.065 * Math.min(index, 5)) / 0.65));
  const x = clamp01((scroll - (index * extent + TOP_INSET)) / (0.88 * extent));
  return {
    dx: -(1 - e) * 0.85 * width + Curves.easeInCubic(x) * 0.9 * width,
    opacity: clamp01(e * (1 - 0.9 * x)),
  };
}

function rowStyle(frame: { dx: number; opacity: number }): ElementStyle {
  if (frame.dx === 0 && frame.opacity === 1) return { transform: '', opacity: '' };
  return { transform: `translate3d(${frame.dx}px, 0, 0)`, opacity: String(frame.opacity) };
}

export function SearchResultList({ products }: { products: readonly Product[] }) {
  const entry = useAnimationController({ duration: RESULT_LIST_ENTRY_DURATION });
  const reduced = useReducedMotion();
  const enabled = useTickerEnabled();
  const textScale = usePlatformSetting((settings) => settings.textScale);
  const bottomInset = usePlatformSetting((settings) => settings.safeArea.bottom);
  const extent = resultRowExtent(textScale);
  const listRef = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const geometry = useRef({ width: 0, scroll: 0, extent, reduced });

  const paint = useCallback(() => {
    const { width, scroll, extent: rowExtent, reduced: plain } = geometry.current;
    rows.current.forEach((row, index) => {
      if (!row) return;
      Object.assign(
        row.style,
        plain
          ? rowStyle({ dx: 0, opacity: 1 })
          : rowStyle(resultRowFrame(index, entry.value, scroll, width, rowExtent)),
      );
    });
  }, [entry]);

  useLayoutEffect(() => {
    geometry.current = { ...geometry.current, extent, reduced };
    paint();
  }, [extent, reduced, paint, products]);

  useLayoutEffect(() => entry.addListener(paint), [entry, paint]);

  // The list's width from the observer, which reports before the first frame is painted
  // (without one, the window's width stands in).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    if (typeof ResizeObserver !== 'function') {
      geometry.current.width = window.innerWidth;
      paint();
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (!last) return;
      geometry.current.width = last.contentRect.width;
      paint();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [paint]);

  useLayoutEffect(() => {
    if (reduced) {
      entry.jumpTo(1);
      return;
    }
    if (enabled && entry.value === 0 && !entry.isAnimating) void entry.forward();
  }, [entry, enabled, reduced]);

  // A drag in the list puts the keyboard away.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const hideKeyboard = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
        focused.blur();
      }
    };
    list.addEventListener('touchmove', hideKeyboard, { passive: true });
    return () => list.removeEventListener('touchmove', hideKeyboard);
  }, []);

  const contentStyle: CSSProperties = {
    padding: `${TOP_INSET}px ${SIDE_INSET}px ${bottomInset + BOTTOM_ROOM}px`,
  };

  return (
    <div
      ref={listRef}
      className="vm-result-list"
      data-key="horizontal-search-results"
      role="list"
      onScroll={(event) => {
        geometry.current.scroll = event.currentTarget.scrollTop;
        paint();
      }}
    >
      <div style={contentStyle}>
        {products.map((product, index) => (
          <div
            key={`${product.id}-${product.slug}-${index}`}
            ref={(row) => {
              rows.current[index] = row;
            }}
            className="vm-result-row"
            role="listitem"
            style={{ height: extent }}
          >
            <ProductResultTile product={product} />
          </div>
        ))}
      </div>
    </div>
  );
}
