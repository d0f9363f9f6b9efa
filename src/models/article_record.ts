// Magazine records as the magazine list, the article page and the home strip read them.
import { isJsonObject, member, textForm, type JsonObject, type JsonValue } from '../core/json';
import { velmorinMediaUrl, velmorinPublicAuthor } from '../core/media_value';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/**
 * A Jalali date value: a list of more than three parts gives its fourth (the display text),
 * a shorter list its non-blank parts joined by a space, anything else its text.
 */
export function articleDate(value: unknown): string {
  if (Array.isArray(value)) {
    if (value.length > 3) return text(value[3]);
    return value
      .map((part) => text(part))
      .filter((part) => part.trim() !== '')
      .join(' ');
  }
  return text(value);
}

/** The list's category: "title", else "name", trimmed; anything but an object gives "". */
export function articleListCategory(value: unknown): string {
  if (!isJsonObject(value)) return '';
  const title = member(value, 'title');
  return text(title ?? member(value, 'name')).trim();
}

/** The article page's category (and author's) title: "title", "name" or "label", untrimmed. */
export function mapTitle(value: unknown): string {
  if (!isJsonObject(value)) return '';
  for (const key of ['title', 'name', 'label']) {
    const found = member(value, key);
    if (found !== undefined && found !== null) return text(found);
  }
  return '';
}

/** One card of the magazine list or the home strip. */
export interface ArticleCard {
  /** Trimmed; blank opens nothing. */
  readonly slug: string;
  /** Trimmed; may be empty (the list shows its fallback title). */
  readonly title: string;
  readonly date: string;
  readonly category: string;
  readonly readTime: string;
  readonly imageUrl: string | undefined;
}

export const ArticleCard = {
  fromJson(record: JsonObject): ArticleCard {
    return {
      slug: text(member(record, 'slug')).trim(),
      title: text(member(record, 'title')).trim(),
      date: articleDate(member(record, 'created_at_jalali')),
      category: articleListCategory(member(record, 'category')),
      readTime: text(member(record, 'read_time')).trim(),
      imageUrl: velmorinMediaUrl(member(record, 'image')),
    };
  },
} as const;

/** A page of the magazine list as its screen reads it. */
export interface ArticleListPage {
  /** The object elements of "items", in order; other elements are skipped. */
  readonly cards: readonly ArticleCard[];
  /** "meta"."has_more" is exactly the JSON true. */
  readonly hasMore: boolean;
}

/** Reads a live or stored "/articles" page. */
export function articleListPageOf(page: {
  readonly items: readonly JsonValue[];
  readonly meta: JsonValue | undefined;
}): ArticleListPage {
  const meta = isJsonObject(page.meta) ? page.meta : undefined;
  return {
    cards: page.items.filter(isJsonObject).map((item) => ArticleCard.fromJson(item)),
    hasMore: member(meta, 'has_more') === true,
  };
}

/** What the article page shows of an article. */
export interface ArticleDetail {
  readonly title: string;
  readonly imageUrl: string | undefined;
  readonly category: string;
  readonly date: string;
  readonly readTime: string;
  readonly author: string;
  readonly views: string;
  readonly content: string;
  /** "منبع: …" when the source is not blank; else "". */
  readonly sourceLine: string;
  /** "web_url" as text, when present. */
  readonly webUrl: string | undefined;
}

export const ArticleDetail = {
  fromJson(record: JsonObject): ArticleDetail {
    const source = textForm(member(record, 'source'));
    return {
      title: text(member(record, 'title')),
      imageUrl: velmorinMediaUrl(member(record, 'image')),
      category: mapTitle(member(record, 'category')),
      date: articleDate(member(record, 'created_at_jalali')),
      readTime: text(member(record, 'read_time')).trim(),
      author: velmorinPublicAuthor(member(record, 'author')),
      views: text(member(record, 'formatted_view_count')).trim(),
      content: text(member(record, 'content')),
      sourceLine: source !== undefined && source.trim() !== '' ? `منبع: ${source}` : '',
      webUrl: textForm(member(record, 'web_url')),
    };
  },
} as const;
