/*
 * Runs bannerDestination over a table of link texts and compares the whole result, slug or message
 * included. Shop addresses are built from AppConfig, so the rows follow the configured domain. The
 * table goes from path rules to the query parameters used when no path rule fits, then to other
 * hosts and to links that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config';
import { BANNER_OTHER_HOST_TEXT, BANNER_UNROUTED_TEXT, bannerDestination } from './banner_link';

const origin = AppConfig.shopOrigin;
const domain = AppConfig.shopDomain;
/**
 * Both fixed answers have the kind "message", so only the text tells another host from a shop path
 * without a rule.
 */
const otherHost = { kind: 'message', text: BANNER_OTHER_HOST_TEXT };
const unrouted = { kind: 'message', text: BANNER_UNROUTED_TEXT };

describe('bannerDestination', () => {
  it.each([
    { link: '/product/abc', to: { kind: 'product', slug: 'abc' } },
    { link: 'product/abc', to: { kind: 'product', slug: 'abc' } },
    { link: `${origin}/product/abc`, to: { kind: 'product', slug: 'abc' } },
    { link: `https://${domain.toUpperCase()}/product/abc`, to: { kind: 'product', slug: 'abc' } },
    { link: `https://www.${domain}/product/abc`, to: { kind: 'product', slug: 'abc' } },
    { link: '/product/%D8%B1%D9%88', to: { kind: 'product', slug: 'رو' } },
    { link: `${origin}/products/abc`, to: unrouted },
    { link: '/brands/x/', to: { kind: 'brand', slug: 'x' } },
    { link: '/brand/x', to: { kind: 'brand', slug: 'x' } },
    { link: '/category/c', to: { kind: 'category', slug: 'c' } },
    { link: '/product-category/c', to: { kind: 'category', slug: 'c' } },
    { link: '/blog', to: { kind: 'magazine' } },
    { link: '/blog/article', to: { kind: 'magazine' } },
    { link: '/blog/article/y', to: { kind: 'article', slug: 'y' } },
    { link: '/Blog', to: unrouted },
    { link: '/product', to: unrouted },
    { link: `${origin}?cat=z`, to: { kind: 'category', slug: 'z' } },
    { link: '?category= z ', to: { kind: 'category', slug: 'z' } },
    { link: '/search?brand_slug=q', to: { kind: 'brand', slug: 'q' } },
    // A present but blank category value ends the category choice.
    { link: '/?cat=&category=z&brand=b', to: { kind: 'brand', slug: 'b' } },
    { link: '/?cat=z&brand=b', to: { kind: 'category', slug: 'z' } },
    { link: '/about-us', to: unrouted },
    { link: 'https://partners.example.org/velmorin', to: otherHost },
    { link: `https://${domain}.evil.example/product/abc`, to: otherHost },
    { link: 'mailto:someone', to: unrouted },
    { link: '', to: { kind: 'none' } },
    { link: '   ', to: { kind: 'none' } },
    { link: undefined, to: { kind: 'none' } },
    { link: 'https://', to: { kind: 'none' } },
  ])('leads $link to $to.kind', ({ link, to }) => {
    // The link goes in untrimmed, as the blank rows need.
    expect(bannerDestination(link)).toEqual(to);
  });
});
