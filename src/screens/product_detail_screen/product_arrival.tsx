// What the page shows before it has a product: the card's placeholder while the first answer
// is on its way, and the error view when it failed with nothing stored.
import type { Product } from '../../models/product';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProductHeadScroll, ProductHeroSurface } from './product_head';
import { ProductTexts } from './product_detail_texts';

export function ProductArrival({
  product,
  heroHeight,
}: {
  product: Product | undefined;
  heroHeight: number;
}) {
  return (
    <div className="vm-pd-page" data-view="arriving">
      <ProductHeadScroll
        heroHeight={heroHeight}
        stage={
          <ProductHeroSurface
            showStatus={product !== undefined}
            imageUrl={product?.imageUrl}
            inStock={product?.inStock ?? false}
            hasDiscount={product?.hasDiscount ?? false}
          />
        }
      >
        <div className="vm-pd-arrival">
          {product?.brandTitle !== undefined && (
            <p className="vm-pd-arrival-brand">{product.brandTitle}</p>
          )}
          <h1 className="vm-pd-arrival-title">{product?.title ?? ProductTexts.arrivalTitle}</h1>
          <div
            className="vm-pd-progress-line"
            role="progressbar"
            aria-busy="true"
            aria-label={ProductTexts.arrivalStatus}
          />
          <p className="vm-pd-arrival-status">{ProductTexts.arrivalStatus}</p>
        </div>
      </ProductHeadScroll>
    </div>
  );
}

/** The failed read with nothing stored: `text` and the retry. */
export function ProductFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <PageScaffold title="">
      <div className="vm-pd-failed" data-view="failed">
        <p>{text}</p>
        <button type="button" className="vm-filled-button" onClick={onRetry}>
          {ProductTexts.retry}
        </button>
      </div>
    </PageScaffold>
  );
}
