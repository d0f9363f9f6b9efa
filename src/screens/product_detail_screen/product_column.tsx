// The page's column of cards under the image stage: main information, the inventory choice,
// the trust strip, key specifications, description and guide, warnings, the discount
// notification and the reviews. Most cards show only when the product carries their data.
import checklistIcon from '@material-symbols/svg-400/rounded/checklist.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import type { InventoryChoice, ProductDetail } from '../../models/product_detail';
import type { ReviewSummary } from '../../models/product_review';
import type { LoadState } from '../../toolkit';
import { InlineInventorySelector } from './inventory_selector';
import { ProductTexts } from './product_detail_texts';
import { ReviewsSection } from './product_reviews';
import { KeySpecs, MainInfoCard, ProductTrustStrip } from './product_info_cards';
import { ExpandableHtmlCard, ProductNotificationCard, WarningsCard } from './product_sections';

/**
 * The column keeps no state: values come down from the parent and taps go back up. The prices
 * shown come from choice, whereas the discount percent, the stock and the rating come from detail,
 * so both should describe the same product.
 */
export interface ProductColumnProps {
  detail: ProductDetail;
  choice: InventoryChoice;
  /** The base of the description's and guide's links. */
  baseLink: string;
  padding: number;
  /**
   * Sets the title and the state of the discount card. That card is left out while the product
   * already has a discount, so the flag has no visible effect then.
   */
  discountNotifyOn: boolean;
  notifyBusy: boolean;
  /**
   * Handed on whole, whatever its state, because the reviews section is rendered even before there
   * are reviews to show.
   */
  reviews: LoadState<ReviewSummary>;
  onChoose: (inventoryId: number) => void;
  onDiscountNotify: () => void;
  /**
   * Reaches the reviews section only while detail.commentsOpen holds; otherwise the section gets
   * undefined in its place.
   */
  onWriteReview: () => void;
  onRetryReviews: () => void;
}

/**
 * An empty string counts as no data for the description, the guide and the warnings, and hides the
 * card. The description starts open and the guide closed, and both resolve their links with the
 * same baseLink. The main card, the trust strip and the reviews don't depend on such a check.
 */
export function ProductColumn(props: ProductColumnProps) {
  const { detail, choice, baseLink } = props;
  return (
    <div className="vm-pd-column" style={{ paddingInline: props.padding }}>
      <MainInfoCard
        title={detail.title}
        brandTitle={detail.brandTitle}
        rating={detail.rating}
        reviewCountText={detail.reviewCountText}
        inStock={detail.inStock}
        price={choice.shownPrice}
        oldPrice={choice.oldPrice}
        percent={detail.percent}
      />
      {choice.showChoice && (
        <InlineInventorySelector
          title={detail.selectorTitle}
          inventories={detail.available}
          selectedId={choice.selectedId}
          onSelect={props.onChoose}
        />
      )}
      <ProductTrustStrip />
      {detail.hasSpecs && <KeySpecs specs={detail.specs} />}
      {detail.content !== '' && (
        <ExpandableHtmlCard
          title={ProductTexts.description}
          icon={infoIcon}
          html={detail.content}
          baseLink={baseLink}
          initiallyOpen
        />
      )}
      {detail.guide !== '' && (
        <ExpandableHtmlCard
          title={ProductTexts.guide}
          icon={checklistIcon}
          html={detail.guide}
          baseLink={baseLink}
          initiallyOpen={false}
        />
      )}
      {detail.warnings !== '' && <WarningsCard warnings={detail.warnings} />}
      {!detail.hasDiscount && (
        <ProductNotificationCard
          title={
            props.discountNotifyOn ? ProductTexts.discountCardOn : ProductTexts.discountCardOff
          }
          on={props.discountNotifyOn}
          busy={props.notifyBusy}
          onTap={props.onDiscountNotify}
        />
      )}
      <ReviewsSection
        reviews={props.reviews}
        onWrite={detail.commentsOpen ? props.onWriteReview : undefined}
        onRetry={props.onRetryReviews}
      />
    </div>
  );
}
