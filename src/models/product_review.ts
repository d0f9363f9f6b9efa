// The reviews of a product page: the summary of the first page and its reviews as shown, and
// the message of a sent review.
import { member, objectElements, objectMember, textForm, type JsonObject } from '../core/json';
import { decimalValue } from './product_detail';

export const DEFAULT_REVIEW_AUTHOR = 'کاربر ولمورین';
/** Reviews listed on the page, of the ten the first page brings. */
export const REVIEWS_SHOWN = 5;

export interface ProductReview {
  readonly author: string;
  readonly isBuyer: boolean;
  /** The date line: undefined when the server sends no date list, empty when it is short. */
  readonly date: string | undefined;
  readonly rating: number;
  readonly content: string;
  readonly strengths: readonly string[];
  readonly weaknesses: readonly string[];
  /** The shop's reply, trimmed; undefined when there is none. */
  readonly answer: string | undefined;
}

export interface ReviewSummary {
  readonly rating: number;
  readonly countText: string;
  readonly reviews: readonly ProductReview[];
}

/** What the page shows when the first read of the reviews failed: none, counted "0". */
export const NO_REVIEWS: ReviewSummary = { rating: 0, countText: '0', reviews: [] };

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => textForm(item)).filter((text): text is string => text !== undefined);
}

export function readReview(review: JsonObject): ProductReview {
  const dates = member(review, 'created_at_jalali');
  const answer = (textForm(member(review, 'answer')) ?? '').trim();
  return {
    author: textForm(member(objectMember(review, 'user'), 'name')) ?? DEFAULT_REVIEW_AUTHOR,
    isBuyer: member(review, 'is_buyer') === true,
    date: Array.isArray(dates) ? (dates.length > 3 ? (textForm(dates[3]) ?? '') : '') : undefined,
    rating: decimalValue(member(review, 'rating')),
    content: textForm(member(review, 'content')) ?? '',
    strengths: texts(member(review, 'strengths')),
    weaknesses: texts(member(review, 'weaknesses')),
    answer: answer === '' ? undefined : answer,
  };
}

/** The heading's rating and count and the reviews to list, from a reviews page. */
export function readReviewSummary(page: {
  items: readonly JsonObject[];
  summary: JsonObject;
}): ReviewSummary {
  const items = objectElements(page.items);
  return {
    rating: decimalValue(member(page.summary, 'rating')),
    countText: textForm(member(page.summary, 'count')) ?? String(items.length),
    reviews: items.slice(0, REVIEWS_SHOWN).map(readReview),
  };
}

/** The shop's own words for a review it accepted ("message"), when it sends any. */
export function reviewSentMessage(answer: JsonObject): string | undefined {
  const message = member(answer, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
