// Identifiers put into an API path. Each one fills exactly one segment, so a slug or id from
// the server or a link can never add segments or climb out of the endpoint it belongs to.
import { ApiException } from './api_exception';

export const INVALID_ADDRESS_MESSAGE = 'نشانی درخواست معتبر نیست.';

/** Whether a raw segment would be read as "." or ".." by a URL parser (encoded dots included). */
export function isDotSegment(segment: string): boolean {
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..';
}

/**
 * One percent-encoded path segment for an identifier. Empty text, "." and ".." (and numbers
 * that are not finite, or text with a lone surrogate) are refused with an `ApiException` before
 * anything is sent.
 */
export function pathSegment(value: string | number): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (text === '' || text === '.' || text === '..') {
    throw new ApiException(INVALID_ADDRESS_MESSAGE);
  }
  try {
    return encodeURIComponent(text);
  } catch (error) {
    // A lone surrogate (possible in server JSON) has no UTF-8 form: a URIError otherwise.
    throw new ApiException(INVALID_ADDRESS_MESSAGE, { cause: error });
  }
}

/**
 * A path whose interpolated values are each encoded as one segment:
 * apiPath`/products/${slug}/reviews`.
 */
export function apiPath(
  parts: TemplateStringsArray,
  ...values: ReadonlyArray<string | number>
): string {
  let path = parts[0] ?? '';
  values.forEach((value, index) => {
    path += pathSegment(value) + (parts[index + 1] ?? '');
  });
  return path;
}
