// What stands under an assistant bubble when its answer carries more than text: the clarifying
// question (a tap puts it into the composer), the proposed products and the medical note.
import healthIcon from '@material-symbols/svg-400/rounded/health_and_safety.svg';
import replyIcon from '@material-symbols/svg-400/rounded/reply.svg';
import { memo, useMemo } from 'react';
import type { AiAnswerPayload, AiProposedProduct } from '../../models/ai_chat';
import { productKey, productReason, recommendationsById } from '../../models/ai_products';
import { Icon } from '../../widgets/icon';
import { AiProductCard } from './ai_product_card';

export const PRODUCTS_TITLE = 'انتخاب‌های مرتبط';
export const PRODUCTS_LIVE_NOTE = 'قیمت و موجودی زنده';

/** What the cards and the question do, handed down from the screen. */
export interface AiAnswerActions {
  /**
   * The handlers take the question text or the whole product, not a key or position, so one object
   * serves each bubble and card alike.
   */
  takeQuestion: (question: string) => void;
  openProduct: (product: AiProposedProduct) => void;
  addProduct: (product: AiProposedProduct) => void;
}

export interface AiAnswerExtrasProps {
  payload: AiAnswerPayload;
  /**
   * Both sets hold values of productKey. A card is busy when its own key is in the set, whichever
   * bubble it stands under.
   */
  opening: ReadonlySet<string>;
  adding: ReadonlySet<string>;
  actions: AiAnswerActions;
}

/**
 * Asks the same three questions as the blocks of AiAnswerExtras below. A new kind of extra needs
 * its condition in both places, or a bubble carrying only that kind would answer false here.
 */
export function hasAnswerExtras(payload: AiAnswerPayload): boolean {
  return (
    payload.clarifyingQuestion !== '' || payload.products.length > 0 || payload.medicalNote !== ''
  );
}

/**
 * Being memoised, it renders again only when one of the four props is a different object. The sets
 * must therefore be replaced, not changed in place, for a card to show its busy state.
 */
export const AiAnswerExtras = memo(function AiAnswerExtras({
  payload,
  opening,
  adding,
  actions,
}: AiAnswerExtrasProps) {
  // One lookup built per payload serves all cards of the strip, and a change of the busy sets does
  // not rebuild it.
  const reasons = useMemo(() => recommendationsById(payload), [payload]);
  const question = payload.clarifyingQuestion;
  return (
    <div className="vm-ai-extras">
      {question !== '' && (
        <button
          type="button"
          className="vm-ai-question"
          onClick={() => actions.takeQuestion(question)}
        >
          <Icon src={replyIcon} size={18} />
          <span>{question}</span>
        </button>
      )}
      {payload.products.length > 0 && (
        <section className="vm-ai-products" aria-label={PRODUCTS_TITLE}>
          <div className="vm-ai-products-head">
            <h3 className="vm-ai-products-title">{PRODUCTS_TITLE}</h3>
            <span className="vm-ai-products-note">{PRODUCTS_LIVE_NOTE}</span>
          </div>
          <div className="vm-ai-products-strip" dir="ltr" data-testid="ai-product-strip">
            {payload.products.map((product, position) => {
              // The position in the React key keeps two entries of the same product apart. Both
              // still share one busy state, since the sets are asked by the product key alone.
              const key = productKey(product);
              return (
                <AiProductCard
                  key={`${position}:${key}`}
                  product={product}
                  reason={productReason(product, reasons)}
                  opening={opening.has(key)}
                  adding={adding.has(key)}
                  onOpen={actions.openProduct}
                  onAdd={actions.addProduct}
                />
              );
            })}
          </div>
        </section>
      )}
      {payload.medicalNote !== '' && (
        <p className="vm-ai-medical-note">
          <Icon src={healthIcon} size={18} />
          <span>{payload.medicalNote}</span>
        </p>
      )}
    </div>
  );
});
