// The demo shop's catalog as the server keeps it. Records here are the server's own shapes;
// records.ts turns them into the JSON members the app reads.

export interface CatalogCategory {
  id: number;
  title: string;
  slug: string;
  children: CatalogCategory[];
}

export interface CatalogBrand {
  id: number;
  title: string;
  slug: string;
  /** Some brands carry their picture only under "get_logo", as the shop sends them. */
  logoMember: 'logo' | 'get_logo';
}

/** How the generated picture draws the product. */
export type PictureShape = 'bottle' | 'jar' | 'tube' | 'box' | 'device' | 'spray';

/** One "title: value" property of an inventory, as the shop's "get_props" lists them. */
export interface InventoryProp {
  title: string;
  value: string;
}

export interface CatalogInventory {
  id: number;
  /** Stock; an inventory is sellable from 1 up. */
  count: number;
  minSale: number;
  /** null: no limit per order besides the stock. */
  maxSale: number | null;
  /** List price in Toman. */
  price: number;
  /** Price after the product's discount, in Toman. */
  finalPrice: number;
  props: InventoryProp[];
  /** A few inventories name their variant through "size" or "model" instead of props. */
  size?: string;
  model?: string;
}

export interface CatalogSpec {
  title: string;
  value: string;
}

export interface CatalogReview {
  id: number;
  /** The reviewer's shown name; null for an account without a name. */
  userName: string | null;
  /** The account that wrote it, for reviews written through the API. */
  userId: string | null;
  isBuyer: boolean;
  createdAt: Date;
  rating: number;
  content: string;
  strengths: string[];
  weaknesses: string[];
  /** "suggest", "not_suggest" or null. */
  suggestion: string | null;
  answer: string | null;
}

export interface CatalogProduct {
  id: number;
  slug: string;
  title: string;
  brandId: number;
  /** The leaf category it is filed under. */
  categorySlug: string;
  /** Percent off every inventory's price, 0 for none. */
  discountPercent: number;
  isVip: boolean;
  /** Whether the shop lets customers write reviews. */
  commentStatus: boolean;
  createdAt: Date;
  views: number;
  /** Root-relative address of its generated picture ("/media/products/101.png"). */
  image: string;
  shape: PictureShape;
  /** Two colours of the picture. */
  palette: [string, string];
  inventories: CatalogInventory[];
  attrs: CatalogSpec[];
  content: string;
  guide: string;
  warnings: string;
  /** Newest first. */
  reviews: CatalogReview[];
}

export interface CatalogArticle {
  id: number;
  slug: string;
  title: string;
  summary: string;
  /** Which article category (`ARTICLE_CATEGORIES`) it belongs to. */
  categoryId: number;
  author: Record<string, string>;
  createdAt: Date;
  readMinutes: number;
  views: number;
  /** Paragraphs and lists, built into the HTML body with the request's origin. */
  body: ArticleBlock[];
  source: string | null;
  /** Articles without a picture show the header card without its image area. */
  hasImage: boolean;
  palette: [string, string];
}

export type ArticleBlock =
  | { kind: 'p'; text: string; styled?: boolean }
  | { kind: 'h2'; text: string }
  | { kind: 'ul'; items: string[] }
  | { kind: 'img'; variant: number; alt: string; width?: number; height?: number }
  | { kind: 'article-link'; text: string; slug: string }
  | { kind: 'table'; head: string[]; rows: string[][] }
  /** Markup the shop's editor should never let through: scripts, handlers, script links. */
  | { kind: 'hostile' }
  | { kind: 'product-link'; text: string; slug: string }
  | { kind: 'category-link'; text: string; slug: string }
  | { kind: 'embed' };

export interface CatalogArticleCategory {
  id: number;
  title: string;
  slug: string;
}

export type StoryWidget =
  | { kind: 'product'; slug: string }
  | { kind: 'article-link'; slug: string; title: string }
  | { kind: 'none' };

export interface CatalogStory {
  id: number;
  title: string;
  createdAt: Date;
  /** The shop sends counts as numbers, and sometimes as text. */
  like: number | string;
  widget: StoryWidget;
  palette: [string, string];
  /** A video story's clip file name; image stories have none. */
  video?: string;
  /** The "type" text sent for a video story. */
  type?: string;
}

export type NotificationType = 'inventory' | 'discount';

export interface CatalogState {
  categories: CatalogCategory[];
  brands: CatalogBrand[];
  products: CatalogProduct[];
  articleCategories: CatalogArticleCategory[];
  articles: CatalogArticle[];
  stories: CatalogStory[];
  /** "userId|productId|type" of every notification request a user has switched on. */
  notifications: Set<string>;
  nextReviewId: number;
  /**
   * Last change of public data (whole seconds); conditional answers use it as Last-Modified,
   * so an If-Modified-Since from before a new review is not answered 304.
   */
  updatedAt: Date;
}
