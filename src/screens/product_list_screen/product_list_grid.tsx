// The grid: two columns of 330-high cells, a card per product, spinner cells while a page
// loads, the empty text when nothing came, and the sentinel below it that asks for the next
// page as it comes within 400 px of the visible end. A card renders again only when its
// product changed, and an appended page's cards are put in a row at a time, in the page's idle
// moments.
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { PremiumReveal } from '../../design/app_motion';
import type { Product } from '../../models/product';
import { CircularProgressIndicator, whenIdle } from '../../toolkit';
import { ProductCard } from '../../widgets/product_card';
import { Icon } from '../../widgets/icon';
import type { ProductListState } from './product_list_controller';

export const EMPTY_LIST_TEXT = 'محصولی با این فیلتر پیدا نشد';
export const RETRY_TEXT = 'تلاش دوباره';
/** Only the first cards enter with motion. */
export const REVEALED_CARDS = 8;
export const NEAR_END_MARGIN = 400;
/** Cards an appended page adds at a time: one row. */
export const CARDS_PER_STEP = 2;
/** How long a row may wait for an idle moment of the page. */
const STEP_WAIT_MS = 150;

export function sameProduct(a: Product, b: Product): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.slug === b.slug &&
      a.title === b.title &&
      a.imageUrl === b.imageUrl &&
      a.brandTitle === b.brandTitle &&
      a.price === b.price &&
      a.discountPrice === b.discountPrice &&
      a.inStock === b.inStock &&
      a.hasDiscount === b.hasDiscount &&
      a.isVip === b.isVip &&
      a.rating === b.rating)
  );
}

interface CellProps {
  product: Product;
  position: number;
}

const ProductCell = memo(
  function ProductCell({ product, position }: CellProps) {
    const card = <ProductCard product={product} />;
    if (position >= REVEALED_CARDS) {
      return <div className="vm-plist-cell">{card}</div>;
    }
    return (
      <PremiumReveal className="vm-plist-cell" delay={position * 28} offset={{ x: 0, y: 0.025 }}>
        {card}
      </PremiumReveal>
    );
  },
  (before, after) =>
    sameProduct(before.product, after.product) &&
    (before.position === after.position ||
      (before.position >= REVEALED_CARDS && after.position >= REVEALED_CARDS)),
);

/** Keys by slug (the reveal's identity), made unique where a slug repeats. */
function cellKeys(products: readonly Product[]): string[] {
  const seen = new Map<string, number>();
  return products.map((product, position) => {
    const count = seen.get(product.slug) ?? 0;
    seen.set(product.slug, count + 1);
    const base =
      position < REVEALED_CARDS ? `catalog-reveal-${product.slug}` : `catalog-${product.slug}`;
    return count === 0 ? base : `${base}~${count}`;
  });
}

/**
 * How many of `total` cells are drawn. The first page and a shorter list are drawn at once; an
 * appended page's first row with the page, then a row in each idle moment of the page (see
 * whenIdle). Put in at once, a page of twelve cards cost React's render and the browser's
 * layout and paint 40 to 50 ms at 4x CPU, in the middle of a fling.
 */
function useDrawnCells(total: number): number {
  const [drawn, setDrawn] = useState(total);
  const [seenTotal, setSeenTotal] = useState(total);
  let shown = drawn;
  if (seenTotal !== total) {
    shown = drawn === 0 || total < drawn ? total : Math.min(total, drawn + CARDS_PER_STEP);
    setSeenTotal(total);
    setDrawn(shown);
  }
  useEffect(() => {
    if (shown >= total) return;
    return whenIdle(() => setDrawn((now) => Math.min(total, now + CARDS_PER_STEP)), STEP_WAIT_MS);
  }, [shown, total]);
  return shown;
}

export function ProductListGrid({
  state,
  scrollerRef,
  onNearEnd,
  onRetry,
}: {
  state: ProductListState;
  scrollerRef: RefObject<HTMLDivElement | null>;
  onNearEnd: () => void;
  onRetry: () => void;
}) {
  const { products, loading, paused } = state;
  const drawn = useDrawnCells(products.length);
  // Cards still to be put in: the loading cells stay, and the next page waits for them.
  const drawing = drawn < products.length;
  const sentinel = useRef<HTMLDivElement>(null);
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    nearEnd.current = onNearEnd;
  });

  // A new observer after every load and pause change reports afresh where the sentinel is, so
  // a grid still short of the screen after a page asks for the next one at once. None while a
  // page's cards are being put in: the sentinel sits above where they will end, and would ask
  // for the page after it before this one is drawn.
  useEffect(() => {
    const target = sentinel.current;
    if (drawing || !target || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) nearEnd.current();
      },
      { root: scrollerRef.current, rootMargin: `0px 0px ${NEAR_END_MARGIN}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scrollerRef, loading, paused, products.length, drawing]);

  const keys = cellKeys(products);
  const empty = products.length === 0 && !loading;
  return (
    <>
      {empty ? (
        <div className="vm-plist-empty">
          <Icon src={inventoryIcon} className="vm-plist-empty-icon" />
          <p>{EMPTY_LIST_TEXT}</p>
          {paused && <RetryButton onRetry={onRetry} />}
        </div>
      ) : (
        <div className="vm-plist-grid" data-testid="product-grid">
          {products.slice(0, drawn).map((product, position) => (
            <ProductCell key={keys[position]} product={product} position={position} />
          ))}
          {(loading || drawing) && (
            <>
              <div className="vm-plist-loading-cell" data-testid="loading-cell">
                <CircularProgressIndicator />
              </div>
              <div className="vm-plist-loading-cell" data-testid="loading-cell">
                <CircularProgressIndicator />
              </div>
            </>
          )}
        </div>
      )}
      {paused && !empty && <RetryButton onRetry={onRetry} />}
      <div ref={sentinel} className="vm-plist-sentinel" data-testid="list-end" />
    </>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="vm-plist-retry">
      <button type="button" className="vm-outlined-button" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
