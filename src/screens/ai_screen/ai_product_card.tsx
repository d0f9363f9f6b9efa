// One proposed product under an answer: picture, brand, title, the assistant's reason, price,
// and its two buttons, each with its progress ring while its action runs for this product.
import medicalIcon from '@material-symbols/svg-400/rounded/medical_services.svg';
import { memo } from 'react';
import type { AiProposedProduct } from '../../models/ai_chat';
import { AI_PRODUCT_FALLBACK_TITLE } from '../../models/ai_products';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';

/**
 * Visible text and accessible name of its button; the name stays when the ring takes the place of
 * the text.
 */
export const VIEW_PRODUCT_TEXT = 'مشاهده';
export const ADD_PRODUCT_TEXT = 'افزودن به سبد';

export interface AiProductCardProps {
  product: AiProposedProduct;
  /**
   * Only undefined leaves the line out.
   */
  reason: string | undefined;
  /**
   * Concerns this card's product alone and locks only the view button; `adding` does the same for
   * the other, so one action can start while the other runs.
   */
  opening: boolean;
  adding: boolean;
  /**
   * Gets the product back as an argument, so one function can serve a whole list of cards.
   */
  onOpen: (product: AiProposedProduct) => void;
  onAdd: (product: AiProposedProduct) => void;
}

/**
 * Memoized with a shallow comparison: a card skips a render only if `product` and both handlers
 * keep their identity. A handler created anew on each render of the parent would draw every card
 * again.
 */
export const AiProductCard = memo(function AiProductCard({
  product,
  reason,
  opening,
  adding,
  onOpen,
  onAdd,
}: AiProductCardProps) {
  // Trimmed just to decide whether there is a brand: undefined, '' and '  ' all drop the line,
  // while a real brand is shown as it came. The title differs: its fallback covers only a null or
  // undefined title, not an empty one.
  const brand = (product.brand ?? '').trim();
  // An absent price becomes '' and drops its line. A present one is shown unchanged, with no
  // currency word added here, unlike in the inventory sheet.
  const price = product.priceFormatted ?? '';
  return (
    <article className="vm-ai-product" dir="rtl" data-testid="ai-product-card">
      <div className="vm-ai-product-image">
        <VelmorinNetworkImage
          url={product.image}
          fit="contain"
          fallback={<Icon src={medicalIcon} size={34} className="vm-ai-product-fallback" />}
        />
      </div>
      <div className="vm-ai-product-body">
        {brand !== '' && <p className="vm-ai-product-brand">{product.brand}</p>}
        <h3 className="vm-ai-product-title">{product.title ?? AI_PRODUCT_FALLBACK_TITLE}</h3>
        {reason !== undefined && <p className="vm-ai-product-reason">{reason}</p>}
        <span className="vm-ai-product-space" />
        {price !== '' && <p className="vm-ai-product-price">{price}</p>}
        <div className="vm-ai-product-buttons">
          <button
            type="button"
            className="vm-outlined-button vm-ai-product-view"
            disabled={opening}
            aria-busy={opening || undefined}
            aria-label={VIEW_PRODUCT_TEXT}
            onClick={() => onOpen(product)}
          >
            {opening ? <CircularProgressIndicator size={16} /> : VIEW_PRODUCT_TEXT}
          </button>
          <button
            type="button"
            className="vm-filled-button vm-ai-product-add"
            disabled={adding}
            aria-busy={adding || undefined}
            aria-label={ADD_PRODUCT_TEXT}
            onClick={() => onAdd(product)}
          >
            {adding ? <CircularProgressIndicator size={16} color="#ffffff" /> : ADD_PRODUCT_TEXT}
          </button>
        </div>
      </div>
    </article>
  );
});
