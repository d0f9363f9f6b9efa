// The feed's product sections (the first one featured on a dark green ground) and the row of
// recently viewed products, which follows the store's revision counter.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import sparkIcon from '@material-symbols/svg-400/rounded/star_shine-fill.svg';
import { customerErrorText } from '../../core/customer_error_text';
import { useCounter } from '../../core/observable_counter';
import { RecentProductsStore } from '../../core/recent_products_store';
import { SEE_ALL_LABEL, VelmorinSectionHeader } from '../../core/velmorin_design';
import type { Product } from '../../models/product';
import { Icon } from '../../widgets/icon';
import { ProductCard } from '../../widgets/product_card';

export const FEATURED_KICKER = 'منتخب امروز';
export const FEATURED_FALLBACK_SUBTITLE = 'انتخاب‌های ویژه ولمورین';
export const RECENT_TITLE = 'اخیراً دیدی';
export const RECENT_SUBTITLE = 'ادامه انتخابت از همین‌جا';

/** Where each product row was scrolled to, by its storage key; rows with one title share it. */
const rowScroll = new Map<string, number>();

function ProductRow({
  products,
  cardWidth,
  storageKey,
}: {
  products: readonly Product[];
  cardWidth: number;
  storageKey: string;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const stored = rowScroll.get(storageKey);
    if (stored !== undefined) row.scrollLeft = stored;
    const save = () => rowScroll.set(storageKey, row.scrollLeft);
    row.addEventListener('scroll', save, { passive: true });
    return () => row.removeEventListener('scroll', save);
  }, [storageKey]);
  return (
    <div ref={rowRef} className="vm-product-row">
      {products.map((product, index) => (
        <div
          key={`${product.slug}-${index}`}
          className="vm-product-row-cell"
          style={{ width: cardWidth }}
        >
          <ProductCard product={product} width={cardWidth} />
        </div>
      ))}
    </div>
  );
}

export interface ProductSectionProps {
  title: string;
  subtitle: string | null;
  products: readonly Product[];
  cardWidth: number;
  onSeeAll?: (() => void) | undefined;
  featured: boolean;
}

/** Nothing without products; else a head and a row of product cards. */
export function ProductSection({
  title,
  subtitle,
  products,
  cardWidth,
  onSeeAll,
  featured,
}: ProductSectionProps) {
  if (products.length === 0) return null;
  return (
    <section className="vm-product-section" data-featured={featured || undefined}>
      {featured ? (
        <div className="vm-featured-head">
          <p className="vm-featured-kicker">
            <Icon src={sparkIcon} className="vm-featured-spark" />
            {FEATURED_KICKER}
          </p>
          <div className="vm-featured-title-row">
            <h2 className="vm-featured-title">{title}</h2>
            {onSeeAll && (
              <button type="button" className="vm-featured-see-all" onClick={() => onSeeAll()}>
                {SEE_ALL_LABEL}
              </button>
            )}
          </div>
          <p className="vm-featured-subtitle">{subtitle ?? FEATURED_FALLBACK_SUBTITLE}</p>
        </div>
      ) : (
        <div className="vm-section-head-box">
          <VelmorinSectionHeader title={title} subtitle={subtitle} onSeeAll={onSeeAll ?? null} />
        </div>
      )}
      <ProductRow products={products} cardWidth={cardWidth} storageKey={`products-${title}`} />
    </section>
  );
}

/** The recently viewed products, read again whenever the store moves or the feed rebuilds. */
export function RecentlyViewedRow({
  cardWidth,
  feedVersion,
}: {
  cardWidth: number;
  /** Changes when the feed is built from new data. */
  feedVersion: unknown;
}) {
  const revision = useCounter(RecentProductsStore.revision);
  const [products, setProducts] = useState<readonly Product[]>([]);
  useEffect(() => {
    let open = true;
    RecentProductsStore.readProducts().then(
      (read) => {
        if (open) setProducts(read);
      },
      (error: unknown) => {
        // An unreadable card keeps the previous row.
        customerErrorText(error, { where: 'home.recent' });
      },
    );
    return () => {
      open = false;
    };
  }, [revision, feedVersion]);
  return (
    <ProductSection
      title={RECENT_TITLE}
      subtitle={RECENT_SUBTITLE}
      products={products}
      cardWidth={cardWidth}
      featured={false}
    />
  );
}
