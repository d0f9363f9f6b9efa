/*
 * Checks that a caller's value fills exactly one path segment, percent-encoded, or is refused with
 * an `ApiException`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { apiPath, INVALID_ADDRESS_MESSAGE, isDotSegment, pathSegment } from './api_path';

describe('pathSegment', () => {
  // The percent sign is itself encoded, so `%2e%2e` becomes `%252e%252e` and a URL parser no
  // longer reads it as `..`.
  it.each<[string | number, string]>([
    ['vitamin-c', 'vitamin-c'],
    ['a/b', 'a%2Fb'],
    ['../cart', '..%2Fcart'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['قرص', '%D9%82%D8%B1%D8%B5'],
    [42, '42'],
  ])('encodes %j as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each<string | number>(['', '.', '..', Number.NaN, Number.POSITIVE_INFINITY, 'a\uD800b'])(
    'refuses %j',
    (value) => {
      expect(() => pathSegment(value)).toThrow(ApiException);
      expect(() => pathSegment(value)).toThrow(INVALID_ADDRESS_MESSAGE);
    },
  );
});

describe('apiPath', () => {
  it('encodes every value as one segment and keeps the literal parts', () => {
    expect(apiPath`/account/orders/${'a/b'}/items/${7}`).toBe('/account/orders/a%2Fb/items/7');
  });

  it('refuses a dot value anywhere in the path', () => {
    expect(() => apiPath`/cart/items/${'..'}`).toThrow(INVALID_ADDRESS_MESSAGE);
  });
});

describe('isDotSegment', () => {
  // `ApiClient._uri` splits `/home` into an empty string and `home`, so a true result for the
  // empty segment would refuse every path.
  it.each([
    ['.', true],
    ['..', true],
    ['%2E', true],
    ['.%2e', true],
    ['...', false],
    ['a.', false],
    ['', false],
  ])('%j is a dot segment: %s', (segment, expected) => {
    expect(isDotSegment(segment)).toBe(expected);
  });
});
