// The products an assistant answer proposes: which product a card names (its id, slug and key),
// the assistant's reason for it, the slug found by a search when the card has none, and what
// adding one to the cart reads of the product's page data.
import { groupThousands } from '../core/amount_text';
import {
  member,
  objectElements,
  parseWholeInteger,
  type JsonObject,
  wholeNumber,
} from '../core/json';
import { UriReference } from '../core/uri_reference';
import type { Product } from './product';
import type { AiAnswerPayload, AiProposedProduct, AiRecommendationRecord } from './ai_chat';
import { inventoryLabel, saleMinimum } from './product_inventory';

export const AI_PRODUCT_FALLBACK_TITLE = 'محصول ولمورین';
export const AI_PRODUCT_NOT_FOUND_TEXT = 'صفحه این محصول پیدا نشد.';
export const AI_PRODUCT_OPEN_FAILED_TEXT = 'باز کردن محصول انجام نشد.';
export const AI_ADD_INCOMPLETE_TEXT = 'اطلاعات این محصول برای افزودن به سبد کامل نیست.';
export const AI_ADD_OUT_OF_STOCK_TEXT = 'این محصول در حال حاضر موجود نیست.';
export const AI_ADD_NO_INVENTORY_ID_TEXT = 'شناسه موجودی محصول پیدا نشد.';
export const AI_ADD_FAILED_TEXT = 'افزودن محصول به سبد انجام نشد.';

/** An id as sent: a number's whole part, else the whole number its text spells. */
function idOf(value: number | string | undefined): number | undefined {
  if (typeof value === 'number') return wholeNumber(value);
  return parseWholeInteger(value);
}

/** `product_id`, else `id`, as a whole number. */
export function productId(product: AiProposedProduct): number | undefined {
  return idOf(product.productId ?? product.id);
}

/**
 * `slug`, else the last segment of `url`'s path, percent-decoded ("/product/<slug>" of the shop
 * included); undefined when the address does not parse, has no segment or does not decode.
 */
export function productSlug(product: AiProposedProduct): string | undefined {
  const slug = (product.slug ?? '').trim();
  if (slug !== '') return slug;
  const url = (product.url ?? '').trim();
  if (url === '') return undefined;
  const segments = UriReference.parse(url)?.decodedPathSegments();
  // A trailing "/" leaves an empty last segment: the one before it names the page.
  const last = segments?.filter((segment) => segment !== '').pop();
  return last === undefined || last.trim() === '' ? undefined : last;
}

/** Names the product in the sets of opens and adds under way, across answers. */
export function productKey(product: AiProposedProduct): string {
  const id = (product.productId === undefined ? '' : String(product.productId)).trim();
  if (id !== '') return `id:${id}`;
  const slug = productSlug(product);
  if (slug !== undefined) return `slug:${slug}`;
  return `title:${product.title ?? ''}`;
}

/** The reasons of the answer by product id; a later one for the same id wins. */
export function recommendationsById(
  payload: Pick<AiAnswerPayload, 'recommendations'>,
): Map<number, AiRecommendationRecord> {
  const byId = new Map<number, AiRecommendationRecord>();
  for (const recommendation of payload.recommendations) {
    const id = idOf(recommendation.productId);
    if (id !== undefined) byId.set(id, recommendation);
  }
  return byId;
}

/** The reason shown on the card: the one under the card's own `product_id`, trimmed. */
export function productReason(
  product: AiProposedProduct,
  recommendations: ReadonlyMap<number, AiRecommendationRecord>,
): string | undefined {
  const id = idOf(product.productId);
  const reason = id === undefined ? '' : (recommendations.get(id)?.reason ?? '').trim();
  return reason === '' ? undefined : reason;
}

/** The title the search looks for, when the product has one. */
export function searchTitle(product: AiProposedProduct): string | undefined {
  const title = (product.title ?? '').trim();
  return title === '' ? undefined : title;
}

/**
 * The slug among the search's results: the first with the product's id, else the first with
 * its exact title (ignoring case); with `anyResult`, else the first result at all.
 */
export function slugFromSearch(
  results: readonly Pick<Product, 'id' | 'slug' | 'title'>[],
  product: AiProposedProduct,
  { anyResult }: { anyResult: boolean },
): string | undefined {
  const withSlug = results.filter((result) => result.slug !== '');
  const id = productId(product);
  const title = (searchTitle(product) ?? '').toLowerCase();
  const found =
    (id === undefined ? undefined : withSlug.find((result) => result.id === id)) ??
    withSlug.find((result) => result.title.trim().toLowerCase() === title) ??
    (anyResult ? withSlug[0] : undefined);
  return found?.slug;
}

/** One in-stock inventory the add may put into the cart. */
export interface AiInventoryChoice {
  /** `id`; undefined when it is no whole number. */
  readonly id: number | undefined;
  readonly label: string;
  /** Grouped digits of `final_price` (or `price`); empty without. */
  readonly priceText: string;
  /** `min_sale`, at least 1. */
  readonly quantity: number;
}

/** `final_price`, or `price` when it is missing or null, as grouped digits; empty without. */
export function inventoryPrice(inventory: JsonObject): string {
  const final = member(inventory, 'final_price');
  const amount = wholeNumber(final ?? member(inventory, 'price'));
  return amount === undefined ? '' : groupThousands(amount);
}

/** The inventories of the product's page data with at least one in stock, in order. */
export function inventoryChoices(detail: JsonObject): AiInventoryChoice[] {
  return objectElements(member(detail, 'inventories'))
    .filter((inventory) => (wholeNumber(member(inventory, 'count')) ?? 0) >= 1)
    .map((inventory) => ({
      id: wholeNumber(member(inventory, 'id')),
      label: inventoryLabel(inventory),
      priceText: inventoryPrice(inventory),
      quantity: saleMinimum({ minSale: wholeNumber(member(inventory, 'min_sale')) }),
    }));
}
