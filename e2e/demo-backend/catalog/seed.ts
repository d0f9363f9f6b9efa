// Builds the demo catalog from the hand-written tables, adding stock, dates, views and reviews
// from a generator with a fixed seed: every start and every reset gives the same catalog.
import { escapeHtml } from '../responses';
import type {
  ArticleBlock,
  CatalogArticle,
  CatalogCategory,
  CatalogInventory,
  CatalogProduct,
  CatalogReview,
  CatalogState,
  CatalogStory,
  StoryWidget,
} from './model';
import { SeededRandom } from './random';
import {
  ARTICLE_AUTHORS,
  ARTICLE_CATEGORIES,
  ARTICLE_PROFILES,
  ARTICLE_ROWS,
  ARTICLE_SOURCES,
  BRANDS,
  CATEGORY_PROFILES,
  CATEGORY_ROWS,
  PRODUCT_ROWS,
  REVIEW_ANSWERS,
  REVIEW_STRENGTHS,
  REVIEW_TEXTS,
  REVIEW_WEAKNESSES,
  REVIEWER_NAMES,
  STORY_ROWS,
  type ArticleRow,
  type CategoryProfile,
  type ProductRow,
} from './seed_data';
import { SUPPLY_BRANDS, buildSuppliesCategory, buildSupplyProducts } from './supplies_seed';

/** The catalog's "today": dates are fixed so that the Jalali texts never change. */
export const CATALOG_EPOCH = new Date(Date.UTC(2025, 4, 20, 6, 30));

const DAY_MS = 86_400_000;
/**
 * Product ids follow row position, so inserting a row in the middle of PRODUCT_ROWS shifts the id,
 * picture address and inventory ids of every later product.
 */
const FIRST_PRODUCT_ID = 101;

/**
 * Both arguments reach back from the fixed epoch, so minutes make a date older: (1, 30) is 24.5
 * hours before it.
 */
function daysBefore(days: number, minutes = 0): Date {
  return new Date(CATALOG_EPOCH.getTime() - days * DAY_MS - minutes * 60_000);
}

function buildCategories(): CatalogCategory[] {
  return CATEGORY_ROWS.map((row) => ({
    id: row.id,
    title: row.title,
    slug: row.slug,
    children: row.children.map(([id, title, slug]) => ({ id, title, slug, children: [] })),
  }));
}

/** The top category of every leaf, by slug. */
function topCategoryOf(categories: CatalogCategory[]): Map<string, CatalogCategory> {
  // Top slugs are entered as well, each pointing to itself.
  const tops = new Map<string, CatalogCategory>();
  for (const top of categories) {
    tops.set(top.slug, top);
    for (const child of top.children) tops.set(child.slug, top);
  }
  return tops;
}

/** Prices end in whole thousands, as the shop rounds them. */
function discounted(price: number, percent: number): number {
  // 185000 at 15 percent gives 157.25 thousand, rounded to 157000. Rounding applies at 0 percent
  // too, so the final price equals the price only when that is already in whole thousands.
  return Math.round((price * (100 - percent)) / 100 / 1000) * 1000;
}

function buildInventories(
  row: ProductRow,
  id: number,
  percent: number,
  random: SeededRandom,
): CatalogInventory[] {
  // This flag overrides every count, including ones written in the row.
  const outOfStock = row.flags.includes('o');
  // A row without variants becomes a single inventory. A missing or zero stock leaves the count
  // out, so the generated number is used; the flag above is what makes such a row sold out.
  const variants = row.variants ?? [
    { price: row.price, ...(row.stock ? { count: row.stock } : {}) },
  ];
  // Ids are the product id times ten plus the position from 1, so product 101 gets 1011, 1012 and
  // so on. An eleventh variant would get 1021, the first id of product 102.
  return variants.map((variant, index) => {
    // Drawn even when the row fixes the count, so writing a count into the table does not shift
    // the values generated after it.
    const generated = random.int(3, 40);
    const inventory: CatalogInventory = {
      id: id * 10 + index + 1,
      count: outOfStock ? 0 : (variant.count ?? generated),
      minSale: row.minSale ?? 1,
      maxSale: row.maxSale ?? null,
      price: variant.price,
      finalPrice: discounted(variant.price, percent),
      props: (variant.props ?? []).map(([title, value]) => ({ title, value })),
    };
    if (variant.size !== undefined) inventory.size = variant.size;
    if (variant.model !== undefined) inventory.model = variant.model;
    return inventory;
  });
}

function pickRating(random: SeededRandom): number {
  // One roll is tested against cumulative limits: 0.85 misses 5 and 4 and lands on 3, while
  // anything from 0.97 up gives 1.
  const roll = random.next();
  if (roll < 0.58) return 5;
  if (roll < 0.83) return 4;
  if (roll < 0.92) return 3;
  if (roll < 0.97) return 2;
  return 1;
}

function buildReviews(random: SeededRandom, nextId: () => number): CatalogReview[] {
  const count = random.chance(0.2) ? 0 : random.int(1, 14);
  const reviews: CatalogReview[] = [];
  for (let i = 0; i < count; i += 1) {
    const rating = pickRating(random);
    // Keeps the text in line with the rating: 4 and 5 are good, 3 is fair, lower is poor.
    const tone = rating >= 4 ? 'good' : rating === 3 ? 'fair' : 'poor';
    const strengths =
      rating >= 4 && random.chance(0.5) ? [random.pick(REVIEW_STRENGTHS)] : ([] as string[]);
    if (strengths.length > 0 && random.chance(0.4)) {
      const second = random.pick(REVIEW_STRENGTHS);
      // The second pick may repeat the first and is then dropped, so a review has at most two
      // strengths, always different.
      if (!strengths.includes(second)) strengths.push(second);
    }
    // Ids are handed out in generation order, before the sort by date, so a higher id does not
    // mean a newer review.
    reviews.push({
      id: nextId(),
      userName: random.pick(REVIEWER_NAMES),
      userId: null,
      isBuyer: random.chance(0.6),
      createdAt: daysBefore(random.int(0, 200), random.int(0, 1200)),
      rating,
      content: random.pick(REVIEW_TEXTS[tone]),
      strengths,
      weaknesses: rating <= 3 && random.chance(0.6) ? [random.pick(REVIEW_WEAKNESSES)] : [],
      suggestion: rating >= 4 ? 'suggest' : rating <= 2 ? 'not_suggest' : null,
      answer: random.chance(0.2) ? random.pick(REVIEW_ANSWERS) : null,
    });
  }
  return reviews.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

function productContent(
  row: ProductRow,
  id: number,
  leaf: CatalogCategory,
  brand: string,
  profile: CategoryProfile,
): string {
  // Escaped once, then used both as text and inside the picture's alt attribute.
  const title = escapeHtml(row.title);
  return [
    `<p><strong>${title}</strong> از برند ${escapeHtml(brand)}؛ ${escapeHtml(profile.intro)}</p>`,
    '<h2>ویژگی‌ها</h2>',
    `<ul>${profile.features.map((f) => `<li>${escapeHtml(f)}</li>`).join('')}</ul>`,
    // A relative picture address, as the shop's editor writes them.
    `<p><img src="/media/products/${id}-2.png" alt="${title}" width="600" height="600"></p>`,
    `<p>محصولات مشابه را در دسته <a href="/category/${encodeURIComponent(leaf.slug)}">${escapeHtml(leaf.title)}</a> ببینید.</p>`,
  ].join('');
}

function buildProducts(
  random: SeededRandom,
  categories: CatalogCategory[],
  nextReviewId: () => number,
): CatalogProduct[] {
  const tops = topCategoryOf(categories);
  // Only leaves go in here, so a row filed under a top category finds a top but no leaf and stops
  // the build below.
  const leaves = new Map(categories.flatMap((top) => top.children).map((c) => [c.slug, c]));
  const brandTitles = new Map(BRANDS.map((b) => [b.id, b.title]));
  return PRODUCT_ROWS.map((row, index) => {
    const id = FIRST_PRODUCT_ID + index;
    const top = tops.get(row.category);
    const leaf = leaves.get(row.category);
    if (!top || !leaf) throw new Error(`Unknown category ${row.category} of ${row.slug}`);
    const profile = CATEGORY_PROFILES[top.slug];
    if (!profile) throw new Error(`No description profile for ${top.slug}`);
    const bare = row.flags.includes('m');
    // Only flagged rows draw a percent, so adding or removing the flag can change the generated
    // values of everything after it.
    const percent = row.flags.includes('d') ? random.pick([5, 8, 10, 12, 15, 20, 25, 30]) : 0;
    const ownAttrs = row.attrs ?? [];
    // The row's own attributes come first and replace the profile's attributes of the same title.
    const attrs = bare
      ? []
      : [...ownAttrs, ...profile.attrs.filter(([t]) => !ownAttrs.some(([own]) => own === t))];
    // Members are evaluated in the order written, and several draw from the shared generator.
    // Moving createdAt, views, inventories or reviews would change the seeded values.
    return {
      id,
      slug: row.slug,
      title: row.title,
      brandId: row.brand,
      categorySlug: row.category,
      discountPercent: percent,
      isVip: row.flags.includes('v'),
      commentStatus: !row.flags.includes('c'),
      createdAt: daysBefore(random.int(0, 420), index),
      views: random.int(40, 6000),
      image: `/media/products/${id}.png`,
      shape: row.shape,
      palette: profile.palette,
      inventories: buildInventories(row, id, percent, random),
      attrs: attrs.map(([title, value]) => ({ title, value })),
      content: bare ? '' : productContent(row, id, leaf, brandTitles.get(row.brand) ?? '', profile),
      // Every fourth product comes without a usage guide.
      guide: bare || index % 4 === 3 ? '' : profile.guide,
      warnings: bare ? '' : profile.warnings,
      reviews: buildReviews(random, nextReviewId),
    };
  });
}

/**
 * Assembles the blocks from the category's profile and the row's position, without the generator,
 * so editing a body leaves other seeded values alone. SHOWCASE_ARTICLE is declared further down,
 * which works because this runs only after the module has loaded.
 */
function articleBody(row: ArticleRow, index: number, hasImage: boolean): ArticleBlock[] {
  const profile = ARTICLE_PROFILES[row.category];
  if (!profile) throw new Error(`No article profile for category ${row.category}`);
  // Every article must name a hand-written product. The supply products are built elsewhere and
  // would not be found here.
  const product = PRODUCT_ROWS.find((p) => p.slug === row.product);
  if (!product) throw new Error(`Article ${row.slug} names an unknown product`);
  const leaf = CATEGORY_ROWS.flatMap((c) => c.children).find(
    ([, , slug]) => slug === product.category,
  );
  const blocks: ArticleBlock[] = [
    { kind: 'p', text: articleSummary(row.title) },
    { kind: 'h2', text: 'چرا اهمیت دارد؟' },
    { kind: 'p', text: profile.why, styled: index % 8 === 2 },
  ];
  if (hasImage) blocks.push({ kind: 'img', variant: 2, alt: row.title });
  blocks.push(
    { kind: 'h2', text: 'نکته‌های کاربردی' },
    { kind: 'ul', items: profile.tips },
    { kind: 'product-link', text: product.title, slug: product.slug },
  );
  // Picks indexes 5, 16, 27 and so on.
  if (index % 11 === 5) blocks.push({ kind: 'embed' });
  // The article the journeys read carries every kind of block; others a share of them.
  const showcase = row.slug === SHOWCASE_ARTICLE;
  if (showcase || index % 3 === 0) blocks.push(comparisonTable(product.title));
  if (hasImage && (showcase || index % 4 === 1)) {
    blocks.push({
      kind: 'img',
      variant: 2,
      alt: `${row.title} (نمای عمودی)`,
      width: 600,
      height: 900,
    });
  }
  // The remainder wraps around, so the last article links to the first.
  const next = ARTICLE_ROWS[(index + 1) % ARTICLE_ROWS.length];
  if (next) blocks.push({ kind: 'article-link', text: next.title, slug: next.slug });
  if (showcase || index % 9 === 4) blocks.push({ kind: 'hostile' });
  // A leaf row is a tuple of id, title and slug, hence positions 1 and 2.
  if (leaf) blocks.push({ kind: 'category-link', text: leaf[1], slug: leaf[2] });
  blocks.push({
    kind: 'p',
    text: 'این مطلب جایگزین مشاوره پزشکی نیست؛ برای تصمیم درباره درمان با پزشک یا داروساز مشورت کنید.',
  });
  return blocks;
}

/** The article the content journeys open: it holds a table, two picture ratios and hostile markup. */
export const SHOWCASE_ARTICLE = 'measuring-blood-pressure-at-home';

function comparisonTable(productTitle: string): ArticleBlock {
  return {
    kind: 'table',
    head: ['ویژگی', 'مدل پایه', 'مدل پیشرفته', 'مدل حرفه‌ای', 'توضیح'],
    rows: [
      ['دقت اندازه‌گیری', 'خوب', 'بسیار خوب', 'عالی', productTitle],
      ['حافظه', '۳۰ نوبت', '۶۰ نوبت', '۲۰۰ نوبت', 'برای پیگیری روزانه'],
      ['گارانتی', '۱۲ ماه', '۱۸ ماه', '۲۴ ماه', 'از تاریخ خرید'],
    ],
  };
}

function articleSummary(title: string): string {
  return `در این مطلب، نکته‌های کاربردی درباره «${title}» را کوتاه و ساده مرور می‌کنیم.`;
}

function buildArticles(random: SeededRandom): CatalogArticle[] {
  // Used below to scatter dates: with 40 rows, indexes 0 to 4 take positions 0, 13, 26, 39 and 12.
  // Positions stay distinct unless the number of rows is a multiple of 13.
  const count = ARTICLE_ROWS.length;
  return ARTICLE_ROWS.map((row, index) => {
    // Spread the topics over time, so the newest articles are not all of one category.
    const position = (index * 13) % count;
    // Indexes 7, 17, 27 and so on have no picture. The same value goes to the body and the record,
    // so the card and the content agree.
    const hasImage = index % 10 !== 7;
    const profile = ARTICLE_PROFILES[row.category];
    return {
      id: 301 + index,
      slug: row.slug,
      title: row.title,
      summary: articleSummary(row.title),
      categoryId: row.category,
      author: ARTICLE_AUTHORS[index % ARTICLE_AUTHORS.length] ?? {},
      createdAt: daysBefore(position * 4 + random.int(0, 3), random.int(0, 600)),
      readMinutes: random.int(3, 11),
      views: random.int(150, 9000),
      body: articleBody(row, index, hasImage),
      source: index % 3 === 0 ? random.pick(ARTICLE_SOURCES) : null,
      hasImage,
      palette: profile?.palette ?? ['#3a8f85', '#f4b942'],
    };
  });
}

function parseWidget(text: string): StoryWidget {
  if (text.startsWith('product:')) return { kind: 'product', slug: text.slice('product:'.length) };
  if (text.startsWith('article:')) {
    // "article:some-slug|Some title" splits into slug and title. A missing title becomes an empty
    // string, and anything after a second bar is dropped.
    const [slug = '', title = ''] = text.slice('article:'.length).split('|');
    return { kind: 'article-link', slug, title };
  }
  return { kind: 'none' };
}

function buildStories(): CatalogStory[] {
  // Two stories share each day step and 95 minutes are added per position, so index 3 is one day
  // and 285 minutes before the epoch. Later rows are always older. Video and type are left out
  // entirely for picture stories.
  return STORY_ROWS.map((row, index) => ({
    id: 501 + index,
    title: row.title,
    createdAt: daysBefore(Math.floor(index / 2), index * 95),
    like: row.like,
    widget: parseWidget(row.widget),
    palette: row.palette,
    ...(row.video ? { video: row.video, type: row.type ?? 'video' } : {}),
  }));
}

/** A fresh catalog; nothing is shared with an earlier one. `now` is the seeding time. */
export function createCatalogSeed(now: Date): CatalogState {
  // Products and articles draw from this one generator in turn, so building articles first would
  // change both.
  const random = new SeededRandom(1404);
  // The counter is raised before use, so the first review gets 9001 and nextReviewId below is the
  // first unused number.
  let reviewId = 9000;
  const categories = buildCategories();
  const products = buildProducts(random, categories, () => (reviewId += 1));
  const articles = buildArticles(random);
  // After the hand-written catalog, from a generator of their own: nothing above changes.
  const oldest = Math.min(...products.map((product) => product.createdAt.getTime()));
  // Brands and article categories are copied so that changes to this state don't reach the shared
  // tables. The supply products get the oldest hand-written creation date to work from. The update
  // time drops its milliseconds: 10:00:00.750 becomes 10:00:00.000.
  return {
    categories: [...categories, buildSuppliesCategory()],
    brands: [...BRANDS, ...SUPPLY_BRANDS].map((brand) => ({ ...brand })),
    products: [...products, ...buildSupplyProducts(new Date(oldest))],
    articleCategories: ARTICLE_CATEGORIES.map((category) => ({ ...category })),
    articles,
    stories: buildStories(),
    notifications: new Set(),
    nextReviewId: reviewId + 1,
    updatedAt: new Date(Math.floor(now.getTime() / 1000) * 1000),
  };
}
