// Image addresses and author names out of the several shapes the server sends them in.
import { isJsonObject, textForm } from './json';
import { SafeExternalUri } from './safe_external_uri';

const MEDIA_KEYS = [
  'url',
  'link',
  'src',
  'image',
  'images',
  'path',
  'file',
  'get_image',
  'get_images',
] as const;

const PRODUCT_IMAGE_KEYS = [
  'image',
  'images',
  'get_image',
  'get_images',
  'thumbnail',
  'image_url',
] as const;

const NAME_KEYS = ['name', 'full_name', 'display_name'] as const;
const GENERATED_USERNAME = /^user\d+$/i;
const SHOP_AUTHOR = 'ولمورین';

// Real media values nest two or three levels; the cap keeps absurd server data from
// exhausting the stack.
const MAX_DEPTH = 32;

function member(object: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function mediaUrl(value: unknown, depth: number): string | undefined {
  if (depth > MAX_DEPTH) return undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '' || trimmed.toLowerCase() === 'null') return undefined;
    return SafeExternalUri.httpsOnly(trimmed, { resolveRelativeToVelmorin: true })?.href;
  }
  if (Array.isArray(value)) {
    for (const element of value) {
      const url = mediaUrl(element, depth + 1);
      if (url !== undefined) return url;
    }
    return undefined;
  }
  if (isJsonObject(value)) {
    for (const key of MEDIA_KEYS) {
      const url = mediaUrl(member(value, key), depth + 1);
      if (url !== undefined) return url;
    }
  }
  return undefined;
}

/**
 * A usable https address out of a text, a list (its first usable element) or an object (its
 * first usable "url", "link", "src", … member); relative texts are read on the shop's origin.
 */
export function velmorinMediaUrl(value: unknown): string | undefined {
  return mediaUrl(value, 0);
}

/** The first usable image address among a product object's image members. */
export function productImageUrl(product: Readonly<Record<string, unknown>>): string | undefined {
  if (!isJsonObject(product)) return undefined;
  for (const key of PRODUCT_IMAGE_KEYS) {
    const url = velmorinMediaUrl(member(product, key));
    if (url !== undefined) return url;
  }
  return undefined;
}

/** A public author name; generated "user123" handles and missing names give the shop's name. */
export function velmorinPublicAuthor(value: unknown): string {
  if (!isJsonObject(value)) return SHOP_AUTHOR;
  for (const key of NAME_KEYS) {
    const name = textForm(member(value, key))?.trim() ?? '';
    if (name !== '' && name.toLowerCase() !== 'null') return name;
  }
  const username = textForm(member(value, 'username'))?.trim() ?? '';
  if (username !== '' && !GENERATED_USERNAME.test(username)) return username;
  return SHOP_AUTHOR;
}
