// A story of the home answer as the home strip and the story viewer read it: `Story.fromJson`
// and `Story.listFromJson` hold the reading rules, so neither view touches the record itself.
import { isJsonObject, member, textForm, wholeNumber, type JsonObject } from '../core/json';
import { SafeExternalUri } from '../core/safe_external_uri';

export type StoryMediaType = 'image' | 'video';

export type StoryAction =
  | { readonly kind: 'product'; readonly slug: string }
  | { readonly kind: 'link'; readonly url: string; readonly title: string }
  | { readonly kind: 'none' };

export interface Story {
  /** "video" when "type" lower-cased (not trimmed) is "video"; anything else is an image. */
  readonly type: StoryMediaType;
  /** "file": the image or the video, absolute https, or "". */
  readonly mediaUrl: string;
  /** "cover": absolute https, or "". */
  readonly coverUrl: string;
  /** "title", trimmed. */
  readonly title: string;
  /** The fourth part of "jalali_created_at", or "". */
  readonly timeLabel: string;
  /** "like": a number (fraction dropped) or the text of a whole number; else 0. */
  readonly likeCount: number;
  /** The product or the link of "get_widgets". */
  readonly action: StoryAction;
}

export const Story = {
  fromJson(record: JsonObject): Story {
    return {
      type: (textForm(member(record, 'type')) ?? '').toLowerCase() === 'video' ? 'video' : 'image',
      mediaUrl: absoluteUrl(member(record, 'file')),
      coverUrl: absoluteUrl(member(record, 'cover')),
      title: (textForm(member(record, 'title')) ?? '').trim(),
      timeLabel: timeLabel(member(record, 'jalali_created_at')),
      likeCount: wholeNumber(member(record, 'like')) ?? 0,
      action: storyAction(member(record, 'get_widgets')),
    };
  },

  /**
   * The stories of a list, in order: only its objects are stories, so an index into the
   * result is the same story in the strip and in the viewer.
   */
  listFromJson(list: unknown): Story[] {
    return Array.isArray(list) ? list.filter(isJsonObject).map(Story.fromJson) : [];
  },
} as const;

/** An address made absolute on the shop, or "" when it is not usable https. */
function absoluteUrl(value: unknown): string {
  const raw = (textForm(value) ?? '').trim();
  if (raw === '') return '';
  return SafeExternalUri.httpsOnly(raw, { resolveRelativeToVelmorin: true })?.href ?? '';
}

function timeLabel(value: unknown): string {
  if (!Array.isArray(value) || value.length <= 3) return '';
  return textForm(value[3]) ?? '';
}

/** A link without a title of its own shows this. */
const LINK_FALLBACK_TITLE = 'مشاهده';

/** The product (first) or the link; a product wins when both are there. */
function storyAction(widgets: unknown): StoryAction {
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
      return { kind: 'link', url, title: title === '' ? LINK_FALLBACK_TITLE : title };
    }
  }
  return { kind: 'none' };
}
