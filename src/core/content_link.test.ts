/*
 * Checks how a raw link and an optional base page become a product, article, category, brand or
 * web destination, or nothing at all. Tables of inputs go through ContentLink.parse, mostly by way
 * of a small helper that flattens the result to plain values. The cases follow the parser's own
 * order: resolve against the base, accept or refuse the address, compare the host, then read the
 * path segments. An unknown path on the shop still gives a web link, while a refused address gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { ContentKind, ContentLink } from './content_link';
import { UriReference } from './uri_reference';

/**
 * A refused link becomes an empty object, so a failing expectation prints a readable difference
 * instead of throwing on undefined.
 */
function link(raw: string, base?: string): { uri?: string; kind?: ContentKind; slug?: string } {
  const parsed = ContentLink.parse(raw, base);
  return parsed ? { uri: parsed.uri.href, kind: parsed.kind, slug: parsed.slug } : {};
}

/**
 * The path has no trailing slash, so its last segment counts as the page itself and a relative
 * link replaces it.
 */
const articleBase = 'https://velmorin.example/blog/article/%D8%B3%D9%84%D8%A7%D9%85%D8%AA';

describe('ContentLink.parse', () => {
  it('keeps the kinds in their dispatch order', () => {
    // Object.values follows insertion order for these string keys, so reordering the entries of
    // ContentKind fails here.
    expect(Object.values(ContentKind)).toEqual(['product', 'article', 'category', 'brand', 'web']);
  });

  // Empty segments are dropped before the first two are read, so "//product//vitamin-d/" gives
  // product and vitamin-d. Under "blog" the last segment is the slug, which lets
  // "/blog/article/skin-care" and "/blog/skin-care" agree.
  it.each([
    ['https://velmorin.example/product/vitamin-d', 'product', 'vitamin-d'],
    ['https://velmorin.example/products/vitamin-d/reviews', 'product', 'vitamin-d'],
    ['https://www.velmorin.example//product//vitamin-d/', 'product', 'vitamin-d'],
    ['http://VELMORIN.example/product/x', 'product', 'x'],
    ['https://velmorin.example:8443/product/x?ref=mag#buy', 'product', 'x'],
    ['/product/x', 'product', 'x'],
    ['https://velmorin.example/product/قرص-سرماخوردگی', 'product', 'قرص-سرماخوردگی'],
    ['https://velmorin.example/product/%D9%82%D8%B1%D8%B5', 'product', 'قرص'],
    ['https://velmorin.example/article/a', 'article', 'a'],
    ['https://velmorin.example/articles/a', 'article', 'a'],
    ['https://velmorin.example/mag/a', 'article', 'a'],
    ['https://velmorin.example/magazine/a', 'article', 'a'],
    ['https://velmorin.example/blog/article/skin-care', 'article', 'skin-care'],
    ['https://velmorin.example/blog/skin-care', 'article', 'skin-care'],
    ['https://velmorin.example/category/baby', 'category', 'baby'],
    ['https://velmorin.example/categories/baby', 'category', 'baby'],
    ['https://velmorin.example/product-category/baby/more', 'category', 'baby'],
    ['https://velmorin.example/brand/eucerin', 'brand', 'eucerin'],
    ['https://velmorin.example/brands/eucerin', 'brand', 'eucerin'],
  ])('reads %s as %s %s', (raw, kind, slug) => {
    expect(link(raw)).toMatchObject({ kind, slug });
  });

  // The segment lookup is case-sensitive, so "Product" finds no kind. "a%2Fb" decodes to the
  // single segment "a/b", which is turned down as a slug but keeps its address.
  it.each([
    ['a single segment', 'https://velmorin.example/product'],
    ['the shop root', 'https://velmorin.example/'],
    ['another first segment', 'https://velmorin.example/about/us'],
    ['a first segment in capitals', 'https://velmorin.example/Product/x'],
    ['a subdomain other than www', 'https://shop.velmorin.example/product/x'],
    ['another host', 'https://pubmed.example/product/x'],
    ['a look-alike host', 'https://velmorin.example.evil/product/x'],
    ['an escaped slash in the slug', 'https://velmorin.example/product/a%2Fb'],
  ])('reads %s as a web link', (_, raw) => {
    expect(link(raw)).toEqual({ uri: raw, kind: 'web', slug: undefined });
  });

  it('reads the path after dot segments are removed', () => {
    // Two ".." steps cancel "product" and "x", leaving /about/us. Reading segments before that
    // removal would wrongly give product x.
    expect(link('https://velmorin.example/product/x/../../about/us')).toEqual({
      uri: 'https://velmorin.example/about/us',
      kind: 'web',
      slug: undefined,
    });
    expect(link('https://velmorin.example/blog/a/%2E%2E/b')).toMatchObject({ slug: 'b' });
  });

  it.each([
    ['blank', '   '],
    ['a mail link', 'mailto:help@velmorin.example'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,hi'],
    ['plain http elsewhere', 'http://pubmed.example/a'],
    ['user information', 'https://user:pw@velmorin.example/product/x'],
    ['an empty user information', 'https://@velmorin.example/product/x'],
    ['the shop as user information', 'https://velmorin.example@evil.example/product/x'],
    ['a backslash in the authority', 'https://velmorin.example\\@evil.example/product/x'],
    ['a slug that is not UTF-8', 'https://velmorin.example/product/%FF'],
    ['an unparsable text', '1http://velmorin.example/product/x'],
  ])('gives nothing for %s', (_, raw) => {
    expect(ContentLink.parse(raw)).toBeUndefined();
    // A link with its own scheme or host keeps it when resolved, so a valid shop base must not
    // make a refused link acceptable.
    expect(ContentLink.parse(raw, articleBase)).toBeUndefined();
  });

  it('reads relative links against the page they stand on', () => {
    expect(link('/product/x', articleBase)).toEqual({
      uri: 'https://velmorin.example/product/x',
      kind: 'product',
      slug: 'x',
    });
    // "other-article" replaces the last segment of the base, giving /blog/article/other-article,
    // whose first segment "blog" makes it an article.
    expect(link('other-article', articleBase)).toMatchObject({
      uri: 'https://velmorin.example/blog/article/other-article',
      kind: 'article',
      slug: 'other-article',
    });
    expect(link('../../product-category/baby', articleBase)).toMatchObject({
      kind: 'category',
      slug: 'baby',
    });
    // A link starting with "//" takes just the scheme from the base, here https, and brings its
    // own host.
    expect(link('//pubmed.example/a', articleBase)).toMatchObject({
      uri: 'https://pubmed.example/a',
      kind: 'web',
    });
  });

  it('reads a "#" link as a web link to the page itself', () => {
    // The leading space is trimmed before the "#" check. Without that check the base path would
    // make this an article link, and a jump within the page would open as a new destination.
    expect(link(' #references', articleBase)).toEqual({
      uri: `${articleBase}#references`,
      kind: 'web',
      slug: undefined,
    });
    expect(link('#top')).toEqual({
      uri: 'https://velmorin.example/#top',
      kind: 'web',
      slug: undefined,
    });
  });

  it('takes a parsed base, and ignores a base that is not an absolute address', () => {
    const base = UriReference.parse('https://velmorin.example/product/a');
    expect(ContentLink.parse('b', base)?.slug).toBe('b');
    // An unusable base is skipped rather than failing the link, so "x" resolves against the shop's
    // origin.
    expect(link('x', 'not an address')).toMatchObject({ uri: 'https://velmorin.example/x' });
    expect(link('/brand/x', '::')).toMatchObject({ kind: 'brand', slug: 'x' });
  });

  it('never carries the raw text of a web link', () => {
    const parsed = ContentLink.parse('  HTTPS://Pubmed.example/a b  ');
    expect(parsed?.uri.href).toBe('https://pubmed.example/a%20b');
  });
});
