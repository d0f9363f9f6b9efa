// The reviews: the first page once the entrance has settled (a failure there shows none), the
// reload after a sent review (a failure there offers the retry), and the review being written,
// kept until the shop has accepted it.
import { customerErrorText } from '../../core/customer_error_text';
import {
  NO_REVIEWS,
  readReviewSummary,
  reviewSentMessage,
  type ReviewSummary,
} from '../../models/product_review';
import type { CatalogService } from '../../services/catalog_service';
import { LoadStates, type LoadState, ScreenController } from '../../toolkit';
import { ProductTexts } from './product_detail_texts';
import type { ProductLoginGate } from './product_login';

export type ProductReviewsCatalog = Pick<CatalogService, 'reviews' | 'addReview'>;

export type Recommendation = 'suggest' | 'not_suggest';

export interface ReviewDraft {
  readonly text: string;
  readonly rating: number;
  readonly suggestion: Recommendation | null;
}

export const EMPTY_DRAFT: ReviewDraft = { text: '', rating: 5, suggestion: 'suggest' };
export const MIN_REVIEW_LENGTH = 3;

export interface ProductReviewsState {
  readonly reviews: LoadState<ReviewSummary>;
  /** A review is on its way: the send button is off. */
  readonly sending: boolean;
}

export interface ProductReviewsDeps {
  slug: string;
  catalog: ProductReviewsCatalog;
  login: ProductLoginGate;
  say: (text: string) => void;
}

export class ProductReviewsController extends ScreenController<ProductReviewsState> {
  private _draft: ReviewDraft = EMPTY_DRAFT;

  constructor(private readonly _deps: ProductReviewsDeps) {
    super({ reviews: LoadStates.loading, sending: false });
  }

  /** The first read: it goes out even if the page has just closed (its answer is dropped). */
  loadFirst(): void {
    void this._load({ first: true });
  }

  /** The retry of the failed card, and the reload after a sent review. */
  reload(): void {
    void this._load({ first: false });
  }

  /** Before the form opens: a login; false when it was refused or the page closed. */
  async prepare(): Promise<boolean> {
    return (await this._deps.login.ensure()).allowed;
  }

  /** The review being written; kept until it has been sent. */
  get draft(): ReviewDraft {
    return this._draft;
  }

  /** Keeps the form's content; the page does not draw it, so nothing renders again. */
  keepDraft(draft: ReviewDraft): void {
    this._draft = draft;
  }

  /**
   * Sends the draft once; true when it was accepted (the draft is then cleared). A failure keeps
   * the draft, so nothing written is lost.
   */
  async send(): Promise<boolean> {
    if (this.getState().sending) return false;
    const draft = this._draft;
    const content = draft.text.trim();
    if ([...content].length < MIN_REVIEW_LENGTH) {
      this._deps.say(ProductTexts.reviewTooShort);
      return false;
    }
    this.set({ sending: true });
    try {
      const answer = await this._deps.catalog.addReview(this._deps.slug, {
        content,
        rating: draft.rating,
        suggestion: draft.suggestion,
      });
      if (!this.isOpen) return false;
      this._deps.say(reviewSentMessage(answer) ?? ProductTexts.reviewSent);
      this._draft = EMPTY_DRAFT;
      this.reload();
      return true;
    } catch (error) {
      this._deps.login.failed(error, 'product.review');
      return false;
    } finally {
      this.set({ sending: false });
    }
  }

  private async _load({ first }: { first: boolean }): Promise<void> {
    const ticket = this.nextLoad();
    if (!first) this.set({ reviews: LoadStates.loading });
    let next: LoadState<ReviewSummary>;
    try {
      next = LoadStates.ready(readReviewSummary(await this._deps.catalog.reviews(this._deps.slug)));
    } catch (error) {
      customerErrorText(error, { where: 'product.reviews' });
      // The first read never shows an error: no reviews instead.
      next = first ? LoadStates.ready(NO_REVIEWS) : LoadStates.failed(ProductTexts.reviewsFailed);
    }
    if (ticket.current()) this.set({ reviews: next });
  }
}
