// The photo analyzer's answer as the lens page shows it (heading, texts, items, cheaper
// alternatives), and where a tapped item leads: a product page of the shop or a web page.
import { isJsonObject, member, objectElements, textForm, type JsonObject } from '../core/json';
import { SafeExternalUri } from '../core/safe_external_uri';

export const LensTexts = {
  title: 'لنز ولمورین',
  heading: 'محصول را با عکس پیدا کنید',
  explanation: 'یک عکس واضح از بسته‌بندی، نام یا کد محصول برای جستجو در ولمورین ارسال کنید.',
  camera: 'دوربین',
  gallery: 'گالری',
  busy: 'تصویر شما در حال بررسی است…',
  tooLarge: 'حجم تصویر باید کمتر از ۵ مگابایت باشد.',
  pickFailed: 'باز کردن تصویر انجام نشد. دسترسی دوربین یا گالری را بررسی کنید.',
  exact: 'محصول شناسایی شد',
  similar: 'محصولات نزدیک به تصویر',
  other: 'نتیجه بررسی',
  alternatives: 'گزینه‌های اقتصادی با کاربرد مشابه',
  noPrice: 'مشاهده محصول',
  photoLabel: 'عکس انتخاب‌شده',
} as const;

/** The largest photo the analyzer is sent: 5 MiB. */
export const LENS_MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export function lensPhotoTooLarge(byteLength: number): boolean {
  return byteLength > LENS_MAX_PHOTO_BYTES;
}

export interface LensItem {
  readonly image: string | undefined;
  /** Empty when missing. */
  readonly title: string;
  readonly brand: string;
  /** The server's price text, else "مشاهده محصول". */
  readonly price: string;
  readonly matchLevel: string | undefined;
  readonly url: string | undefined;
}

export interface LensResult {
  readonly heading: string;
  readonly message: string | undefined;
  /** `exact` first when it is an object, then the objects of `similar`. */
  readonly items: readonly LensItem[];
  /** The objects of `economic_alternatives`; undefined unless it is a non-empty list. */
  readonly alternatives: readonly LensItem[] | undefined;
  readonly medicalNote: string | undefined;
}

const textOf = (value: unknown): string => textForm(value) ?? '';

function lensHeading(status: unknown): string {
  if (status === 'exact') return LensTexts.exact;
  if (status === 'similar') return LensTexts.similar;
  return LensTexts.other;
}

export function readLensItem(item: JsonObject): LensItem {
  return {
    image: textForm(member(item, 'image')),
    title: textOf(member(item, 'title')),
    brand: textOf(member(item, 'brand')),
    price: textForm(member(item, 'price_formatted')) ?? LensTexts.noPrice,
    matchLevel: textForm(member(item, 'match_level')),
    url: textForm(member(item, 'url')),
  };
}

/** The analyzer's answer; anything but a list under `similar` counts as none. */
export function readLensResult(answer: JsonObject): LensResult {
  const exact = member(answer, 'exact');
  const alternatives = member(answer, 'economic_alternatives');
  return {
    heading: lensHeading(member(answer, 'status')),
    message: textForm(member(answer, 'message')),
    items: [
      ...(isJsonObject(exact) ? [readLensItem(exact)] : []),
      ...objectElements(member(answer, 'similar')).map(readLensItem),
    ],
    alternatives:
      Array.isArray(alternatives) && alternatives.length > 0
        ? objectElements(alternatives).map(readLensItem)
        : undefined,
    medicalNote: textForm(member(answer, 'medical_note')),
  };
}

export type LensDestination =
  | { readonly kind: 'product'; readonly slug: string }
  | { readonly kind: 'browser'; readonly href: string };

/**
 * Where a tapped item leads: a shop address with a segment after "product" or "products" opens
 * that product's page; any other https address (a segment that does not decode included) the
 * in-app browser view; an address that is not https with a host nothing.
 */
export function lensDestination(url: string | undefined): LensDestination | undefined {
  const address = SafeExternalUri.httpsOnly(url, { resolveRelativeToVelmorin: true });
  if (!address) return undefined;
  const browser: LensDestination = { kind: 'browser', href: address.href };
  if (!SafeExternalUri.isVelmorinHost(address.host)) return browser;
  // Segments that do not decode as UTF-8 text name no product.
  const segments = address.decodedPathSegments() ?? [];
  const at = segments.findIndex((segment) => segment === 'product' || segment === 'products');
  const slug = at === -1 ? undefined : segments[at + 1];
  return slug === undefined || slug.trim() === '' ? browser : { kind: 'product', slug };
}
