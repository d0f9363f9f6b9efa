// The reviews of a product page: the summary of the first page and its reviews as shown.
import { isJsonObject, objectElements, textForm, type JsonObject } from '../core/json';
import { decimalValue } from './product_detail';

export const DEFAULT_REVIEW_AUTHOR = 'کاربر ولمورین';
/** Reviews listed on the page, of the ten the first page brings. */
export const REVIEWS_SHOWN = 5;

export interface ProductReview {
  author: string;
  isBuyer: boolean;
  /** The date line: undefined when the server sends no date list, empty when it is short. */
  date: string | undefined;
  rating: number;
  content: string;
  strengths: string[];
  weaknesses: string[];
  /** The shop's reply, trimmed; undefined when there is none. */
  answer: string | undefined;
}

export interface ReviewSummary {
  rating: number;
  countText: string;
  reviews: ProductReview[];
}

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => textForm(item)).filter((text): text is string => text !== undefined);
}

export function readReview(review: JsonObject): ProductReview {
  const user = isJsonObject(review['user']) ? review['user'] : {};
  const dates = review['created_at_jalali'];
  const answer = (textForm(review['answer']) ?? '').trim();
  return {
    author: textForm(user['name']) ?? DEFAULT_REVIEW_AUTHOR,
    isBuyer: review['is_buyer'] === true,
    date: Array.isArray(dates) ? (dates.length > 3 ? (textForm(dates[3]) ?? '') : '') : undefined,
    rating: decimalValue(review['rating']),
    content: textForm(review['content']) ?? '',
    strengths: texts(review['strengths']),
    weaknesses: texts(review['weaknesses']),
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
    rating: decimalValue(page.summary['rating']),
    countText: textForm(page.summary['count']) ?? String(items.length),
    reviews: items.slice(0, REVIEWS_SHOWN).map(readReview),
  };
}
