// The reviews section: a spinner card while loading, the error card with its retry, and the
// card with the summary, the write button and the first five reviews.
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import reviewIcon from '@material-symbols/svg-400/rounded/rate_review.svg';
import starIcon from '@material-symbols/svg-400/rounded/star-fill.svg';
import { ratingText } from '../../models/product_detail';
import type { ProductReview, ReviewSummary } from '../../models/product_review';
import { CircularProgressIndicator, type LoadState } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { LoadStateView } from '../../widgets/load_state_view';
import { ProductTexts } from './product_detail_texts';

/**
 * `onWrite` reaches only the loaded card, so there is no write button while the reviews load or
 * after they failed. The failure's words come from the load state itself; this section adds just
 * the retry button.
 */
export function ReviewsSection({
  reviews,
  onWrite,
  onRetry,
}: {
  /**
   * Kept apart from the product's own load state, so reviews that fail to load replace this card
   * and not the page.
   */
  reviews: LoadState<ReviewSummary>;
  /** Absent when the shop takes no reviews for this product. */
  onWrite: (() => void) | undefined;
  onRetry: () => void;
}) {
  return (
    <LoadStateView
      state={reviews}
      loading={
        <section className="vm-pd-card vm-pd-reviews-loading" aria-busy="true">
          <CircularProgressIndicator size={26} />
        </section>
      }
      failed={(text) => (
        <section className="vm-pd-card vm-pd-reviews-failed">
          <strong>{text}</strong>
          <button type="button" className="vm-pd-text-button" onClick={onRetry}>
            {ProductTexts.retry}
          </button>
        </section>
      )}
    >
      {(summary) => <ReviewsCard summary={summary} onWrite={onWrite} />}
    </LoadStateView>
  );
}

/**
 * Draws each entry of `summary.reviews` and sets no limit itself. The parts are decided
 * separately: a summary with rating 0, count '0' and no reviews shows the title, "(0)" and the
 * empty text, but no star. The write button depends on `onWrite` alone, so a product without
 * reviews can still get its first one.
 */
function ReviewsCard({
  summary,
  onWrite,
}: {
  summary: ReviewSummary;
  onWrite: (() => void) | undefined;
}) {
  // Reviews are keyed by their position, which is enough while `ReviewItem` holds no state; give
  // it some, such as an expanded text, and a reloaded list could attach it to the wrong review.
  // The divider comes before each item, so the first one also parts the list from the head above.
  return (
    <section className="vm-pd-card vm-pd-reviews" data-testid="reviews">
      <div className="vm-pd-reviews-head">
        <h2>{ProductTexts.reviewsTitle}</h2>
        {summary.rating > 0 && (
          <>
            <Icon src={starIcon} size={18} className="vm-pd-star" />
            <strong>
              <bdi>{ratingText(summary.rating)}</bdi>
            </strong>
          </>
        )}
        <span className="vm-pd-reviews-count">
          (<bdi>{summary.countText}</bdi>)
        </span>
      </div>
      {onWrite && (
        <button type="button" className="vm-outlined-button vm-pd-write" onClick={onWrite}>
          <Icon src={reviewIcon} size={18} />
          {ProductTexts.writeReview}
        </button>
      )}
      {summary.reviews.length === 0 ? (
        <p className="vm-pd-reviews-empty">{ProductTexts.noReviews}</p>
      ) : (
        <ul className="vm-pd-review-list">
          {summary.reviews.map((review, index) => (
            <li key={index}>
              <hr className="vm-divider" />
              <ReviewItem review={review} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Optional parts vanish together with their labels: an empty strengths or weaknesses list leaves
 * no paragraph, and a rating of 0 leaves no star. Date and answer are tested against undefined
 * only, so an empty text would still draw its element. Two strengths 'a' and 'b' become one line,
 * 'a، b', joined with the Persian comma.
 */
export function ReviewItem({ review }: { review: ProductReview }) {
  // The author, content and answer are placed as React text, so markup typed by a customer shows
  // up as plain characters.
  return (
    <article className="vm-pd-review">
      <div className="vm-pd-review-head">
        <span className="vm-pd-avatar">
          <Icon src={personIcon} size={18} />
        </span>
        <span className="vm-pd-review-who">
          <span className="vm-pd-review-author">
            <strong>{review.author}</strong>
            {review.isBuyer && <span className="vm-pd-buyer">{ProductTexts.buyer}</span>}
          </span>
          {review.date !== undefined && <span className="vm-pd-review-date">{review.date}</span>}
        </span>
        {review.rating > 0 && (
          <span className="vm-pd-review-rating">
            <Icon src={starIcon} size={16} className="vm-pd-star" />
            <bdi>{ratingText(review.rating)}</bdi>
          </span>
        )}
      </div>
      <p className="vm-pd-review-text">{review.content}</p>
      {review.strengths.length > 0 && (
        <p className="vm-pd-review-strengths">
          {ProductTexts.strengths}
          {review.strengths.join('، ')}
        </p>
      )}
      {review.weaknesses.length > 0 && (
        <p className="vm-pd-review-weaknesses">
          {ProductTexts.weaknesses}
          {review.weaknesses.join('، ')}
        </p>
      )}
      {review.answer !== undefined && (
        <p className="vm-pd-review-answer">
          {ProductTexts.shopAnswer}
          {review.answer}
        </p>
      )}
    </article>
  );
}
