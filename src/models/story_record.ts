// A story record as the story viewer and the home strip read it.
import {
  isJsonObject,
  parseWholeInteger,
  textForm,
  truncatedNumber,
  type JsonObject,
} from '../core/json';
import { SafeExternalUri } from '../core/safe_external_uri';

function member(record: JsonObject, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A story's media address made absolute on the shop, or "" when it is not usable https. */
export function storyAbsoluteUrl(value: unknown): string {
  const raw = (textForm(value) ?? '').trim();
  if (raw === '') return '';
  return SafeExternalUri.httpsOnly(raw, { resolveRelativeToVelmorin: true })?.href ?? '';
}

/** "like": a number (fraction dropped) or a text of a whole number; else 0. */
export function storyLikeCount(value: unknown): number {
  if (typeof value === 'number') return truncatedNumber(value) ?? 0;
  if (typeof value === 'string') return parseWholeInteger(value) ?? 0;
  return 0;
}

/** The fourth part of "jalali_created_at" as text, or "". */
export function storyTimeLabel(value: unknown): string {
  if (!Array.isArray(value) || value.length <= 3) return '';
  return textForm(value[3]) ?? '';
}

export type StoryAction =
  | { readonly kind: 'product'; readonly slug: string }
  | { readonly kind: 'link'; readonly url: string; readonly title: string }
  | { readonly kind: 'none' };

export const STORY_LINK_FALLBACK_TITLE = 'مشاهده';

/** The product (first) or the link of "get_widgets"; a product wins when both are there. */
export function storyAction(widgets: unknown): StoryAction {
  if (!isJsonObject(widgets)) return { kind: 'none' };
  const product = member(widgets, 'product');
  if (isJsonObject(product)) {
    return { kind: 'product', slug: (textForm(member(product, 'slug')) ?? '').trim() };
  }
  const link = member(widgets, 'link');
  if (isJsonObject(link)) {
    const url = (textForm(member(link, 'url')) ?? '').trim();
    if (url !== '') {
      const title = (textForm(member(link, 'title')) ?? '').trim();
      return { kind: 'link', url, title: title === '' ? STORY_LINK_FALLBACK_TITLE : title };
    }
  }
  return { kind: 'none' };
}

export interface StoryItem {
  /** "type" lower-cased (not trimmed) is "video". */
  readonly isVideo: boolean;
  /** Absolute https address of the image or video, or "". */
  readonly file: string;
  /** Absolute https address of the cover, or "". */
  readonly cover: string;
  readonly title: string;
  readonly timeLabel: string;
  readonly likes: number;
  readonly action: StoryAction;
}

export const StoryItem = {
  fromJson(record: JsonObject): StoryItem {
    return {
      isVideo: (textForm(member(record, 'type')) ?? '').toLowerCase() === 'video',
      file: storyAbsoluteUrl(member(record, 'file')),
      cover: storyAbsoluteUrl(member(record, 'cover')),
      title: (textForm(member(record, 'title')) ?? '').trim(),
      timeLabel: storyTimeLabel(member(record, 'jalali_created_at')),
      likes: storyLikeCount(member(record, 'like')),
      action: storyAction(member(record, 'get_widgets')),
    };
  },
} as const;
