// The shopping assistant's canned replies: products from the catalog whose titles share words
// with the message (else a few in stock), a medical note when the message is about medicine,
// and a refusal for prescription medicines asked for without a prescription.
import { foldForSearch, persianDigits } from '../catalog/persian_text';
import {
  groupedToman,
  inStock,
  mainInventory,
  shopProducts,
  type ShopProduct,
} from '../shopping/catalog_lookup';
import type { DemoState } from '../state';
import type { JsonObject } from '../types';

export const GREETING =
  'سلام! من ولمورین‌یار هستم. بگو دنبال چه محصولی هستی یا عکس بسته‌بندی را بفرست تا کمکت کنم.';
export const MESSAGE_CHARACTERS = 1800;
export const MAX_IMAGES = 3;
/**
 * 2 MiB, or 2,097,152 bytes.
 */
export const IMAGE_BYTES = 2 * 1024 * 1024;

export const QUICK_ACTIONS = [
  {
    label: 'مکمل مناسب برای خستگی',
    message: 'برای خستگی و کم‌انرژی بودن چه مکملی پیشنهاد می‌کنی؟',
  },
  { label: 'مراقبت پوست خشک', message: 'برای پوست خشک در زمستان چه محصولی مناسب است؟' },
  { label: 'فشارسنج خانگی', message: 'یک فشارسنج دیجیتال خوب برای خانه معرفی کن.' },
];

export const PRIVACY =
  'پیام‌ها و تصویرهای شما فقط برای پاسخ‌گویی ولمورین‌یار استفاده می‌شوند و در اختیار دیگران قرار نمی‌گیرند. اطلاعات پزشکی حساس مثل نسخه را ارسال نکنید.';

/**
 * Folded and looked up as substrings of the folded message, so a hit inside a longer word counts
 * too. A hit only adds the medical note; it does not block the answer.
 */
const MEDICAL_WORDS = ['دارو', 'قرص', 'شربت', 'درد', 'تب', 'سرماخوردگی', 'آنتی', 'دوز'];
/**
 * Folding removes the zero-width non-joiner but keeps blanks, so the spelling with a space and the
 * joined one both need an entry.
 */
const PRESCRIPTION_WORDS = ['آنتی بیوتیک', 'آنتیبیوتیک', 'قرص خواب', 'مسکن قوی'];
/**
 * Compared with folded words, so entries need Persian yeh and kaf. The two-letter ones are already
 * dropped by the length filter in `matching` and would matter only if that limit went down.
 */
const STOP_WORDS = new Set([
  'برای',
  'چه',
  'یک',
  'این',
  'که',
  'را',
  'با',
  'از',
  'به',
  'در',
  'می',
  'است',
  'کن',
]);

/**
 * Encoding the slug keeps Persian letters or a "/" within one path segment. The price is null when
 * the product has no main inventory.
 */
function productJson(product: ShopProduct, textId: boolean): JsonObject {
  const inv = mainInventory(product);
  return {
    // Some answers carry the id as text: the app compares them as numbers either way.
    product_id: textId ? String(product.id) : product.id,
    id: product.id,
    slug: product.slug,
    url: `/product/${encodeURIComponent(product.slug)}`,
    title: product.title,
    brand: product.brand,
    price_formatted: inv ? `${groupedToman(inv.finalPrice)} تومان` : null,
    image: product.image,
  };
}

/**
 * Gives an empty list when no word survives the filter or no title shares one, which replyTo takes
 * as its cue to fall back. Products with equal scores keep the catalog's order because the sort is
 * stable.
 */
function matching(state: DemoState, message: string): ShopProduct[] {
  const words = foldForSearch(message)
    .split(/\s+/)
    .filter((w) => w.length >= 3 && !STOP_WORDS.has(w));
  // Best first: the products whose titles share the most words with the message.
  return shopProducts(state)
    .filter(inStock)
    .map((p) => {
      const title = foldForSearch(p.title);
      // The score counts message words found in the title: two of three words present score 2. A
      // word typed twice counts twice.
      return { p, score: words.filter((w) => title.includes(w)).length };
    })
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score)
    .map((entry) => entry.p);
}

/**
 * `products` and `recommendations` describe the same picks in the same order, and both are empty
 * when `blocked` is true.
 */
export interface AssistantReply {
  answer: string;
  blocked: boolean;
  products: JsonObject[];
  recommendations: JsonObject[];
  clarifying_question: string | null;
  medical_note: string | null;
}

export function replyTo(state: DemoState, message: string, imageCount: number): AssistantReply {
  const folded = foldForSearch(message);
  const medical = MEDICAL_WORDS.some((w) => folded.includes(foldForSearch(w)));
  // Both signs are needed: a message that says "without a prescription" but names none of the
  // listed medicines gets a normal answer. The test comes before the catalog search, so a refusal
  // never carries products.
  if (
    folded.includes(foldForSearch('بدون نسخه')) &&
    PRESCRIPTION_WORDS.some((w) => folded.includes(foldForSearch(w)))
  ) {
    return {
      answer:
        'تهیهٔ داروهای نسخه‌ای بدون نسخهٔ پزشک ممکن نیست. برای مصرف این داروها حتماً با پزشک مشورت کن؛ در انتخاب محصولات بدون نسخه کمکت می‌کنم.',
      blocked: true,
      products: [],
      recommendations: [],
      clarifying_question: null,
      medical_note: 'مصرف خودسرانهٔ داروهای نسخه‌ای می‌تواند خطرناک باشد.',
    };
  }
  const found = matching(state, message);
  // `found` stays separate from the pool because the answer text and the clarifying question
  // depend on whether the picks really matched or are just the first products in stock.
  const pool = found.length > 0 ? found : shopProducts(state).filter(inStock);
  const picks = pool.slice(0, 3);
  // Images affect nothing but this opening phrase; the picks come from the text alone. One image
  // is mentioned without a number, three as "۳".
  const seen =
    imageCount === 0
      ? ''
      : imageCount === 1
        ? 'تصویرت را دیدم. '
        : `${persianDigits(String(imageCount))} تصویرت را دیدم. `;
  const answer =
    picks.length === 0
      ? `${seen}فعلاً محصول موجودی برای پیشنهاد ندارم؛ کمی بعد دوباره سر بزن.`
      : found.length > 0
        ? `${seen}بر اساس پیامت، این ${picks.length} گزینه از ولمورین مناسب به نظر می‌رسند. قیمت و موجودی هر کدام روی کارتش آمده است.`
        : `${seen}محصولی دقیقاً با این مشخصات پیدا نکردم؛ این‌ها پرفروش‌ترین گزینه‌های موجود هستند.`;
  // The two lists alternate the id's type in opposite step: the first pick has a numeric
  // `product_id` in `products` and a text one in `recommendations`, the second the reverse. A
  // strict comparison between the lists would therefore find no pair.
  return {
    answer,
    blocked: false,
    products: picks.map((p, i) => productJson(p, i % 2 === 1)),
    recommendations: picks.map((p, i) => ({
      product: { product_id: i % 2 === 0 ? String(p.id) : p.id },
      reason:
        i === 0
          ? 'بیشترین هم‌خوانی با درخواستت را دارد.'
          : p.brand
            ? `گزینه‌ای از برند ${p.brand} با موجودی کافی.`
            : 'گزینهٔ جایگزین با موجودی کافی.',
    })),
    clarifying_question:
      found.length === 0 && picks.length > 0
        ? 'برای چه کسی و با چه نیازی دنبال این محصول هستی؟'
        : null,
    medical_note: medical ? 'این پاسخ جایگزین مشورت با پزشک یا داروساز نیست.' : null,
  };
}
