// The public catalog and magazine under "/api/mobile/v1", the login-only review and
// notify-me calls of a product, and the generated pictures on the shop host.
import { isStoryVideoName, storyVideo } from '../catalog/story_videos/serve';
import { SHOP_HOST } from '../certificate';
import type { CatalogProduct, CatalogState, NotificationType } from '../catalog/model';
import { articlePicture, brandLogo, productPicture, storyPicture } from '../catalog/pictures';
import { rasterPicture } from '../catalog/raster';
import {
  PRODUCTS_PER_PAGE,
  SORT_KEYS,
  filterArticles,
  filterProducts,
  paginate,
  searchCatalog,
  sortProducts,
  type SortKey,
} from '../catalog/queries';
import { escapeHtml } from '../responses';
import {
  articleCard,
  articleDetail,
  brandRecord,
  categoryRecord,
  findBrand,
  productPictureUrl,
  isInStock,
  productCard,
  productDetail,
  ratingOf,
  reviewRecord,
  storyRecord,
} from '../catalog/records';
import { isJsonObject } from '../../../src/core/json';
import type { DemoResponse, DemoRoute, JsonObject, JsonValue, RouteContext } from '../types';
import { withUser } from '../users';

const HOME_SECTION_SIZE = 10;
const HOME_ARTICLES = 8;
const REVIEWS_PER_PAGE = 10;
const ARTICLES_PER_PAGE = 12;
/**
 * Caps a per_page sent by the client. The product list takes no per_page at all and keeps
 * PRODUCTS_PER_PAGE.
 */
const MAX_PER_PAGE = 48;
/**
 * Counted in code points after trimming. The refusal message in readReview spells this number out
 * in Persian digits, so the two must change together.
 */
const REVIEW_MAX_LENGTH = 2000;
const REVIEW_LIST_LIMIT = 5;
/**
 * Counted in UTF-16 units by textList, unlike the content length above, so a character outside the
 * basic plane takes two of the 100.
 */
const REVIEW_ITEM_MAX_LENGTH = 100;

const PRODUCT_NOT_FOUND = 'محصول موردنظر پیدا نشد.';
const ARTICLE_NOT_FOUND = 'مقاله موردنظر پیدا نشد.';

/**
 * The dots of the host are escaped so they match only dots, and the anchors refuse anything before
 * or after. The group takes the port with its colon: "velmorin.localhost:8443" leaves ":8443" in
 * match[1], and a header without a port leaves it undefined.
 */
const SHOP_HOST_HEADER = new RegExp(`^${SHOP_HOST.replace(/\./g, '\\.')}(:\\d{1,5})?$`, 'i');

/**
 * "https://velmorin.localhost:PORT" from the Host header, so addresses point back at the server
 * the app is talking to. Only a plain host and port are taken: anything else gives root-relative
 * addresses rather than echoing the header into JSON and HTML.
 */
function shopOrigin(ctx: RouteContext): string {
  const match = SHOP_HOST_HEADER.exec(ctx.headers.host ?? '');
  // The host is written from the constant and only the port comes from the header, so a header in
  // capitals still gives the one spelling.
  return match ? `https://${SHOP_HOST}${match[1] ?? ''}` : '';
}

/** A page number or size from the query: digits only, at least 1; anything else the fallback. */
function wholeQuery(ctx: RouteContext, name: string, fallback: number, max = Infinity): number {
  const text = ctx.query.get(name)?.trim() ?? '';
  // A sign, a decimal point or a seventh digit fails here, so "-1", "2.5" and "1000000" all give
  // the fallback.
  if (!/^\d{1,6}$/.test(text)) return fallback;
  const value = Number(text);
  // Too small and too large are treated differently: with a fallback of 12 and a max of 48, "0"
  // gives 12 while "100" gives 48.
  return value < 1 ? fallback : Math.min(value, max);
}

/**
 * Turns a missing or unknown sort into 'latest' instead of an error. The cast holds only because
 * the text has just been found in SORT_KEYS.
 */
function sortKey(text: string | null): SortKey {
  return (SORT_KEYS as readonly string[]).includes(text ?? '') ? (text as SortKey) : 'latest';
}

/**
 * Makes "?brand=" and "?brand=%20" mean the same as no brand parameter, so a cleared filter does
 * not become a search for a blank slug.
 */
function blankToUndefined(text: string | null): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** A public read: validators from the catalog's last change, 304 when they match. */
function publicAnswer(ctx: RouteContext, data: JsonValue, extra?: JsonObject): DemoResponse {
  // One date serves the whole catalog: a new review on one product also renews the home page and
  // the article list. Code that changes public data without calling touch leaves clients with
  // their old copy.
  return ctx.conditional(ctx.envelope(data, extra), { lastModified: ctx.state.catalog.updatedAt });
}

/**
 * Returns undefined for an unknown slug, and each caller has to turn that into its own 404.
 */
function findProduct(catalog: CatalogState, slug: string | undefined): CatalogProduct | undefined {
  return catalog.products.find((product) => product.slug === slug);
}

/** Marks public data as changed, strictly later than the last change (Last-Modified has seconds). */
function touch(catalog: CatalogState): void {
  // Whole seconds are used because HTTP dates carry no milliseconds. If the last change is stamped
  // 12:00:05 and two more follow within that second, they get 12:00:06 and 12:00:07, so the stamp
  // may run slightly ahead of the clock but never repeats.
  const now = Math.floor(Date.now() / 1000) * 1000;
  catalog.updatedAt = new Date(Math.max(now, catalog.updatedAt.getTime() + 1000));
}

function homeData(ctx: RouteContext): JsonObject {
  const catalog = ctx.state.catalog;
  const origin = shopOrigin(ctx);
  // Stock is filtered before the cut to ten, so sold-out products take up no places. Each section
  // picks on its own, which lets one product appear in several. The filter also hands sortProducts
  // a fresh array, so the catalog's own order cannot be disturbed.
  const section = (title: string, key: SortKey): JsonObject => ({
    title,
    key,
    products: sortProducts(catalog.products.filter(isInStock), key)
      .slice(0, HOME_SECTION_SIZE)
      .map((product) => productCard(catalog, product, origin)),
  });
  return {
    stories: { data: catalog.stories.map((story) => storyRecord(catalog, story, origin)) },
    categories: catalog.categories.map(categoryRecord),
    brands: catalog.brands.map((brand) => brandRecord(brand, origin)),
    sections: [
      section('تخفیف‌های امروز', 'discounted'),
      section('پربازدیدترین‌ها', 'most_viewed'),
      section('تازه‌های ولمورین', 'latest'),
    ],
    articles: filterArticles(catalog, '')
      .slice(0, HOME_ARTICLES)
      .map((article) => articleCard(catalog, article, origin)),
    // The answer's own banners, under one of the alternative member names and wrapped in an
    // object, as older shop versions send them; the site's banner list replaces them.
    site_banners: { items: homeHeroBanners(catalog) },
  };
}

function homeHeroBanners(catalog: CatalogState): JsonObject[] {
  // The first banner leads to the first product in catalog order that is in stock, so its link
  // moves when that product sells out.
  const first = catalog.products.find(isInStock)?.slug ?? '';
  // Each row holds the picture name, the alt text and the link. The row's position becomes
  // item_index and the name builds both picture addresses, so "hero-magazine" gets index 1 and
  // "/media/banners/hero-magazine-mobile.png" for phones.
  return [
    ['hero-immunity', 'تقویت ایمنی با مکمل‌های منتخب', `/product/${first}`],
    ['hero-magazine', 'مجله سلامت ولمورین', '/blog'],
  ].map(([name, alt, link], index) => ({
    group: 0,
    component: 'MainSlider',
    item_index: index,
    src: `/media/banners/${name}.png`,
    mobile: `/media/banners/${name}-mobile.png`,
    alt: alt ?? null,
    link: link ?? null,
    placement: 'hero',
    carousel: true,
    dimensions: { width: 1440, height: 626 },
  }));
}

/**
 * Holds either a value or errors, never both. Callers tell them apart with 'errors' in the result,
 * after which TypeScript knows which half it has.
 */
type Validated<T> = { value: T } | { errors: Record<string, string[]> };

/**
 * The property names are those of a stored review, because the POST handler spreads this object
 * straight into the record.
 */
interface NewReview {
  content: string;
  rating: number;
  suggestion: string | null;
  strengths: string[];
  weaknesses: string[];
}

/**
 * Gives [] when the list was left out and null when it is unusable, and readReview turns only null
 * into an error. One entry that is not text or is too long refuses the whole list.
 */
function textList(value: JsonValue | undefined): string[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const items: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') return null;
    const trimmed = item.trim();
    if (trimmed.length > REVIEW_ITEM_MAX_LENGTH) return null;
    if (trimmed !== '') items.push(trimmed);
  }
  // Blank entries are already gone when the count is checked: six entries with one blank pass as
  // five, six real ones are refused.
  return items.length > REVIEW_LIST_LIMIT ? null : items;
}

/**
 * Runs through all the fields before answering, so the client gets every problem at once. The
 * order of the checks matters, since the POST handler shows the first recorded message as the main
 * one.
 */
function readReview(body: JsonValue | undefined): Validated<NewReview> {
  const errors: Record<string, string[]> = {};
  // A missing body, an array or plain text is read as an empty object, which then fails on content
  // and rating rather than throwing.
  const fields: JsonObject = isJsonObject(body) ? body : {};
  const content = typeof fields.content === 'string' ? fields.content.trim() : '';
  // Spreading the string counts code points, so two thumbs-up emoji count as 2 and are refused,
  // although their length property is 4.
  if ([...content].length < 3) errors.content = ['متن نظر باید دست‌کم ۳ حرف باشد.'];
  else if ([...content].length > REVIEW_MAX_LENGTH) {
    errors.content = ['متن نظر نباید بیش از ۲۰۰۰ حرف باشد.'];
  }
  const rating = fields.rating;
  // The type test comes first, so the text "5" is refused like 0, 6 or 4.5; nothing is converted.
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    errors.rating = ['امتیاز باید عددی از ۱ تا ۵ باشد.'];
  }
  // Left out and null both mean no opinion and are stored as null. An empty string is neither, so
  // it is refused below.
  const suggestion = fields.suggestion ?? null;
  if (suggestion !== null && suggestion !== 'suggest' && suggestion !== 'not_suggest') {
    errors.suggestion = ['گزینه پیشنهاد نامعتبر است.'];
  }
  const strengths = textList(fields.strengths);
  if (strengths === null) errors.strengths = ['نقاط قوت باید فهرستی کوتاه از متن باشد.'];
  const weaknesses = textList(fields.weaknesses);
  if (weaknesses === null) errors.weaknesses = ['نقاط ضعف باید فهرستی کوتاه از متن باشد.'];
  // The casts and the "?? []" below rely on this return: a bad rating or a null list has recorded
  // an error by now and never gets past it. A new check must be placed above.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    value: {
      content,
      rating: rating as number,
      suggestion: suggestion as string | null,
      strengths: strengths ?? [],
      weaknesses: weaknesses ?? [],
    },
  };
}

/**
 * Status and toggle must build the same key, or a switched-on notice would read as off. User 1 and
 * product 101 give "1|101|inventory"; the bars keep user 1 with product 12 apart from user 11 with
 * product 2.
 */
function notificationKey(userId: number, product: CatalogProduct, type: NotificationType): string {
  return `${userId}|${product.id}|${type}`;
}

// Pictures never change for a given address.
const PICTURE_CACHE = 'public, max-age=31536000, immutable';

/** The SVG drawing, or its raster when `raster` (a product's ".png" address). */
function picture(ctx: RouteContext, svg: string | undefined, raster = false): DemoResponse {
  // Covers a malformed file name as well as an unknown id. This answer carries no cache-control of
  // its own, so the year-long lifetime applies only to pictures that exist.
  if (svg === undefined) {
    return {
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'یافت نشد',
    };
  }
  // The body is built before ctx.conditional is called, so rasterPicture runs for a ".png" even
  // when the client's copy turns out to be current.
  return ctx.conditional({
    status: 200,
    headers: {
      'content-type': raster ? 'image/png' : 'image/svg+xml',
      'cache-control': PICTURE_CACHE,
    },
    body: raster ? rasterPicture(svg) : svg,
  });
}

/**
 * "101.svg" and "101-2.svg": the id, the suffix ("" or "-2") and the extension, or undefined.
 * Only product pictures are also drawn as ".png".
 */
function mediaName(
  file: string | undefined,
  suffix?: RegExp,
  extension = /svg/,
): [number, string, string] | undefined {
  // Only the source text of the expressions is used, so flags on the suffix or extension would
  // have no effect.
  const ending = `\\.(${extension.source})$`;
  const pattern = suffix ? `^(\\d{1,9})(${suffix.source})?${ending}` : `^(\\d{1,9})${ending}`;
  const match = new RegExp(pattern).exec(file ?? '');
  if (!match) return undefined;
  // The extension is group 3 with a suffix expression and group 2 without, hence the read from the
  // end; an extension expression must not bring a capture group of its own. "101-2.svg" gives
  // [101, "-2", "svg"] when "-2" is allowed, and undefined when it is not.
  return [Number(match[1]), suffix ? (match[2] ?? '') : '', match[match.length - 1] ?? ''];
}

/** The shop site's page of a product or article, for links shared or opened outside the app. */
function webPage(ctx: RouteContext, title: string, image: string | null, bodyHtml: string) {
  // The title and the picture address are escaped here, but bodyHtml goes in untouched, so a
  // caller must never pass text that has not been turned into HTML.
  const page = [
    '<!doctype html>',
    '<html lang="fa-IR" dir="rtl">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} | ولمورین</title>`,
    '<style>body{font-family:"Noto Sans Arabic",Tahoma,sans-serif;max-width:720px;margin:auto;padding:16px;line-height:1.9}img{max-width:100%;height:auto}</style>',
    '</head>',
    '<body>',
    `<h1>${escapeHtml(title)}</h1>`,
    image ? `<img src="${escapeHtml(image)}" alt="${escapeHtml(title)}">` : '',
    // The bodies are the seed's own HTML, built with every text escaped.
    bodyHtml,
    '</body>',
    '</html>',
  ].join('\n');
  return ctx.conditional(ctx.html(200, page), { lastModified: ctx.state.catalog.updatedAt });
}

function missingPage(ctx: RouteContext): DemoResponse {
  return ctx.html(404, '<!doctype html><meta charset="utf-8"><p>صفحه پیدا نشد</p>');
}

/**
 * Routes without a scope answer JSON and report a miss through ctx.error. Those with scope 'shop'
 * serve pages and pictures, so their misses are an HTML page or a plain-text 404 instead.
 */
export const catalogRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: '/home',
    handler: (ctx) => publicAnswer(ctx, homeData(ctx)),
  },
  {
    method: 'GET',
    pattern: '/categories',
    handler: (ctx) => {
      const catalog = ctx.state.catalog;
      const origin = shopOrigin(ctx);
      return publicAnswer(ctx, {
        categories: catalog.categories.map(categoryRecord),
        brands: catalog.brands.map((brand) => brandRecord(brand, origin)),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/products',
    handler: (ctx) => {
      const catalog = ctx.state.catalog;
      const origin = shopOrigin(ctx);
      // Only "1" and "true" in lower case switch the filter on; "0", "TRUE" or no parameter list
      // sold-out products too.
      const inStock = ctx.query.get('in_stock')?.trim();
      const products = filterProducts(catalog, {
        category: blankToUndefined(ctx.query.get('category')),
        brand: blankToUndefined(ctx.query.get('brand')),
        inStockOnly: inStock === '1' || inStock === 'true',
        sort: sortKey(ctx.query.get('sort')),
      });
      // Filtering and sorting cover the whole catalog first, and cards are then built only for the
      // products of the requested page.
      const page = paginate(products, wholeQuery(ctx, 'page', 1), PRODUCTS_PER_PAGE);
      return publicAnswer(
        ctx,
        page.items.map((product) => productCard(catalog, product, origin)),
        { meta: { ...page.meta } },
      );
    },
  },
  {
    method: 'GET',
    pattern: '/search',
    handler: (ctx) => {
      const catalog = ctx.state.catalog;
      const origin = shopOrigin(ctx);
      const found = searchCatalog(catalog, ctx.query.get('q') ?? '');
      return publicAnswer(ctx, {
        products: found.products.map((product) => productCard(catalog, product, origin)),
        categories: found.categories.map(categoryRecord),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/articles',
    handler: (ctx) => {
      const catalog = ctx.state.catalog;
      const origin = shopOrigin(ctx);
      const articles = filterArticles(catalog, ctx.query.get('q') ?? '');
      // "per_page=100" is cut to 48, while "per_page=0" or "per_page=abc" falls back to 12.
      const page = paginate(
        articles,
        wholeQuery(ctx, 'page', 1),
        wholeQuery(ctx, 'per_page', ARTICLES_PER_PAGE, MAX_PER_PAGE),
      );
      return publicAnswer(
        ctx,
        page.items.map((article) => articleCard(catalog, article, origin)),
        { meta: { ...page.meta } },
      );
    },
  },
  {
    method: 'GET',
    pattern: '/products/:slug',
    handler: (ctx) => {
      const product = findProduct(ctx.state.catalog, ctx.params.slug);
      if (!product) return ctx.error(404, PRODUCT_NOT_FOUND);
      return publicAnswer(ctx, productDetail(ctx.state.catalog, product, shopOrigin(ctx)));
    },
  },
  {
    method: 'GET',
    pattern: '/articles/:slug',
    handler: (ctx) => {
      const catalog = ctx.state.catalog;
      const article = catalog.articles.find((a) => a.slug === ctx.params.slug);
      if (!article) return ctx.error(404, ARTICLE_NOT_FOUND);
      return publicAnswer(ctx, articleDetail(catalog, article, shopOrigin(ctx)));
    },
  },
  {
    method: 'GET',
    pattern: '/products/:slug/reviews',
    handler: (ctx) => {
      const product = findProduct(ctx.state.catalog, ctx.params.slug);
      if (!product) return ctx.error(404, PRODUCT_NOT_FOUND);
      // Reviews are paged in stored order. POST puts a new one at the front, so it opens page 1
      // and pushes the others down by one.
      const page = paginate(
        product.reviews,
        wholeQuery(ctx, 'page', 1),
        wholeQuery(ctx, 'per_page', REVIEWS_PER_PAGE, MAX_PER_PAGE),
      );
      // The summary is worked out from all the reviews of the product, not from the page, so it
      // stays the same while the client pages through.
      return publicAnswer(ctx, page.items.map(reviewRecord), {
        summary: { rating: ratingOf(product), count: product.reviews.length },
        meta: { ...page.meta },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/products/:slug/reviews',
    handler: withUser((ctx, user) => {
      const catalog = ctx.state.catalog;
      const product = findProduct(catalog, ctx.params.slug);
      if (!product) return ctx.error(404, PRODUCT_NOT_FOUND);
      // Checked before the body is read, so a closed product answers 403 even when the review
      // itself is faulty.
      if (!product.commentStatus) return ctx.error(403, 'ثبت نظر برای این محصول بسته است.');
      const read = readReview(ctx.body);
      if ('errors' in read) {
        // Keys come out in the order readReview recorded them. An empty body therefore shows the
        // content message as the main one, with content and rating both listed under errors.
        const first = Object.values(read.errors)[0]?.[0] ?? 'اطلاعات نظر کامل نیست.';
        return ctx.error(422, first, read.errors);
      }
      // The spread comes last and would win over the fields above it. readReview copies named
      // fields only, so a body that sends its own id or isBuyer changes nothing.
      const review = {
        id: catalog.nextReviewId,
        userName: user.name,
        userId: String(user.id),
        isBuyer: false,
        createdAt: new Date(),
        answer: null,
        ...read.value,
      };
      // Nothing is awaited between reading the id and raising it, so two reviews posted at the
      // same time cannot share one.
      catalog.nextReviewId += 1;
      product.reviews.unshift(review);
      // Has to follow the insertion. Without it, clients holding the old Last-Modified would go on
      // being told that nothing changed.
      touch(catalog);
      const answer = ctx.envelope({ message: 'نظر شما ثبت شد.', review: reviewRecord(review) });
      return { ...answer, status: 201 };
    }),
  },
  {
    method: 'GET',
    pattern: '/products/:slug/notifications/status',
    handler: withUser((ctx, user) => {
      const catalog = ctx.state.catalog;
      const product = findProduct(catalog, ctx.params.slug);
      if (!product) return ctx.error(404, PRODUCT_NOT_FOUND);
      // Sent without the catalog's date: the toggle does not call touch, so a Last-Modified taken
      // from the catalog would hide a changed flag.
      return ctx.envelope({
        inventory: catalog.notifications.has(notificationKey(user.id, product, 'inventory')),
        discount: catalog.notifications.has(notificationKey(user.id, product, 'discount')),
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/products/:slug/notifications/toggle',
    handler: withUser((ctx, user) => {
      const catalog = ctx.state.catalog;
      const product = findProduct(catalog, ctx.params.slug);
      if (!product) return ctx.error(404, PRODUCT_NOT_FOUND);
      // A body that is not an object leaves the type undefined and gets the same 422 as an unknown
      // type.
      const type = isJsonObject(ctx.body) ? ctx.body.type : undefined;
      if (type !== 'inventory' && type !== 'discount') {
        return ctx.error(422, 'نوع اعلان نامعتبر است.', { type: ['نوع اعلان نامعتبر است.'] });
      }
      const key = notificationKey(user.id, product, type);
      // The request flips the stored state instead of setting it: the first call answers enabled
      // true, the same call again false. A client that repeats a request after a lost answer
      // undoes it.
      const enabled = !catalog.notifications.has(key);
      if (enabled) catalog.notifications.add(key);
      else catalog.notifications.delete(key);
      return ctx.envelope({
        type,
        enabled,
        message: enabled ? 'اعلان این محصول فعال شد.' : 'اعلان این محصول غیرفعال شد.',
      });
    }),
  },
  {
    method: 'GET',
    pattern: '/product/:slug',
    scope: 'shop',
    handler: (ctx) => {
      const product = findProduct(ctx.state.catalog, ctx.params.slug);
      if (!product) return missingPage(ctx);
      // An empty origin is enough here, because the page is served by the same host as the
      // picture.
      return webPage(ctx, product.title, productPictureUrl('', product), product.content);
    },
  },
  {
    method: 'GET',
    pattern: '/blog/article/:slug',
    scope: 'shop',
    handler: (ctx) => {
      const catalog = ctx.state.catalog;
      const article = catalog.articles.find((a) => a.slug === ctx.params.slug);
      if (!article) return missingPage(ctx);
      // Going through articleDetail gives the page the same content that the API's article answer
      // carries.
      const detail = articleDetail(catalog, article, shopOrigin(ctx));
      return webPage(ctx, article.title, null, String(detail.content));
    },
  },
  {
    method: 'GET',
    pattern: '/media/products/:file',
    scope: 'shop',
    handler: (ctx) => {
      // Products have up to three drawings: "101.svg", "101-2.svg" and "101-3.svg", each also as
      // ".png". "101-1.svg" does not match, since the first drawing has no suffix.
      const name = mediaName(ctx.params.file, /-[23]/, /png|svg/);
      const catalog = ctx.state.catalog;
      const product = name && catalog.products.find((p) => p.id === name[0]);
      // "-2" loses its dash and becomes 2; no suffix means drawing 1.
      const variant = name?.[1] ? Number(name[1].slice(1)) : 1;
      return picture(
        ctx,
        product ? productPicture(product, findBrand(catalog, product.brandId), variant) : undefined,
        name?.[2] === 'png',
      );
    },
  },
  {
    method: 'GET',
    pattern: '/media/brands/:file',
    scope: 'shop',
    handler: (ctx) => {
      // Without a suffix expression only a bare id passes, so "7.svg" is a logo and "7-2.svg" a
      // 404.
      const name = mediaName(ctx.params.file);
      const brand = name && ctx.state.catalog.brands.find((b) => b.id === name[0]);
      return picture(ctx, brand ? brandLogo(brand) : undefined);
    },
  },
  {
    method: 'GET',
    pattern: '/media/stories/:file',
    scope: 'shop',
    handler: (ctx) => {
      // Must come before mediaName, which accepts only ".svg" names here and would turn a video's
      // name into a 404.
      if (isStoryVideoName(ctx.params.file)) return storyVideo(ctx, ctx.params.file ?? '');
      const name = mediaName(ctx.params.file, /-cover/);
      const story = name && ctx.state.catalog.stories.find((s) => s.id === name[0]);
      return picture(ctx, story ? storyPicture(story, name[1] ? 'cover' : 'file') : undefined);
    },
  },
  {
    method: 'GET',
    pattern: '/media/articles/:file',
    scope: 'shop',
    handler: (ctx) => {
      const name = mediaName(ctx.params.file, /-2/);
      const article = name && ctx.state.catalog.articles.find((a) => a.id === name[0]);
      return picture(ctx, article ? articlePicture(article, name[1] ? 2 : 1) : undefined);
    },
  },
];
