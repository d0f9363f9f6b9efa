/*
 * Checks how the shop's home page becomes the feed's banner list, first the parsing alone, then
 * loading through the response cache. The parsing half builds small HTML pages around a component
 * manifest and compares the banners read from them. The loading half installs a fresh memory
 * platform for each test, scripts its HTTP handler, and looks at the requests made and the file
 * pairs stored. Only the clock's date is faked, so reuse ages are exact. A restart drops process
 * state but keeps the stored files, which is how revalidation and fallback to the stored list are
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseCache } from '../core/cache/response_cache';
import { cacheKey } from '../core/cache/cache_entry';
import { AppConfig } from '../config';
import { fakeResponse, type FakeHttpHandler } from '../platform/http/memory';
import { HttpFailure } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { BannerFormatError, SiteBannerService } from './site_banner_service';

/**
 * Must equal the URL the service asks for, because the stored body's file name is derived from it
 * through cacheKey.
 */
const HOME = `${AppConfig.shopOrigin}/`;

/**
 * The ampersand is replaced first. Done last, it would turn the &quot; just written into
 * &amp;quot;, and the attribute would read back as text that is no longer JSON.
 */
function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A home page whose manifest lists these components. */
function page(components: unknown): string {
  const manifest = { component: 'Home', props: { components } };
  return (
    '<!doctype html><html><head><script>window.hacked = true</script></head><body>' +
    `<div id="app" data-page="${attribute(JSON.stringify(manifest))}"></div></body></html>`
  );
}

/**
 * The first item fills every optional member and the second has only a src, so one component shows
 * both full and defaulted banners.
 */
const slider = {
  component: 'MainSlider',
  style: { mobile_height: 180 },
  data: {
    slider: [
      { src: '/s/1.jpg', mobile: '/s/1m.jpg', alt: 'یک', link: '/p/1', dn_size: { w: 800 } },
      { src: '/s/2.jpg' },
    ],
  },
};
/**
 * Product list and banner share one component: the placement is worked out before the items are
 * read, so the component's own banner is already "discounted".
 */
const discounted = {
  component: 'ProductSection',
  data: { product_list: { id: 'discounted_products' }, banner: [{ src: '/b/d.jpg' }] },
};
/**
 * Neither its name nor its data sets a placement, so its banner shows whatever was carried to it:
 * "top" when alone, "discounted" after the component above.
 */
const plain = { component: 'Banner', data: { banner: [{ src: '/b/plain.jpg' }] } };
/**
 * The name is lowercased and matched by prefix, so mixed case and a suffix still count as a brand
 * list.
 */
const brands = { component: 'BRANDLIST_round', data: { banner: [{ src: '/b/brand.jpg' }] } };

function placements(html: string): unknown[] {
  return SiteBannerService.parse(html).map((banner) => banner['placement']);
}

describe('SiteBannerService.parse', () => {
  it('reads banners in page order with their placements carried between components', () => {
    // The group is the component's index, so both slides share 0. The slider's "hero" applies to
    // its own items only and is not carried on; "discounted" is, until the brand list replaces it.
    const banners = SiteBannerService.parse(page([slider, discounted, plain, brands]));
    expect(banners.map((b) => [b['group'], b['placement'], b['src']])).toEqual([
      [0, 'hero', '/s/1.jpg'],
      [0, 'hero', '/s/2.jpg'],
      [1, 'discounted', '/b/d.jpg'],
      [2, 'discounted', '/b/plain.jpg'],
      [3, 'brands', '/b/brand.jpg'],
    ]);
    expect(banners[0]).toEqual({
      group: 0,
      component: 'MainSlider',
      item_index: 0,
      src: '/s/1.jpg',
      mobile: '/s/1m.jpg',
      alt: 'یک',
      link: '/p/1',
      placement: 'hero',
      carousel: true,
      dimensions: { w: 800 },
      mobile_height: 180,
    });
    // The stored list keeps this member order.
    expect(Object.keys(banners[0] ?? {})).toEqual([
      'group',
      'component',
      'item_index',
      'src',
      'mobile',
      'alt',
      'link',
      'placement',
      'carousel',
      'dimensions',
      'mobile_height',
    ]);
    // The absent members are null, not left out, while dimensions and mobile_height are missing
    // altogether: there is no dn_size, and the component is no slider.
    expect(banners[2]).toEqual({
      group: 1,
      component: 'ProductSection',
      item_index: 0,
      src: '/b/d.jpg',
      mobile: null,
      alt: null,
      link: null,
      placement: 'discounted',
      carousel: false,
    });
  });

  // Each row is a title, the components and the placements expected in order. In the slider row
  // the data holds both lists, but a slider reads only its "slider" list, hence one "hero" and no
  // second banner.
  it.each<[string, unknown[], unknown[]]>([
    ['a banner before any product list is "top"', [plain], ['top']],
    [
      'popular products place as latest',
      [{ data: { product_list: { id: 'popular_products' } } }, plain],
      ['latest'],
    ],
    [
      'most viewed, then an unknown list keeps it',
      [
        { data: { product_list: { id: 'most_viewed_products' } } },
        { data: { product_list: { id: 'special' }, banner: [{ src: 'x' }] } },
      ],
      ['most_viewed'],
    ],
    [
      'category lists in any case, with a suffix',
      [{ component: 'CategoryList_Grid', data: { banner: [{ src: 'x' }] } }],
      ['categories'],
    ],
    [
      'slider anywhere in the name, any case',
      [{ component: 'homeSLIDERwide', data: { slider: [{ src: 'x' }], banner: [{ src: 'y' }] } }],
      ['hero'],
    ],
    [
      'components that are not objects or have no data are skipped',
      [null, 'text', { component: 'Banner' }, plain],
      ['top'],
    ],
  ])('%s', (_case, components, expected) => {
    expect(placements(page(components))).toEqual(expected);
  });

  it('keeps mobile_height off banners of sliders without a style object', () => {
    // A style that is a string is passed over, and the data has none either, so the key is not
    // written at all.
    const banners = SiteBannerService.parse(
      page([{ component: 'Slider', style: 'tall', data: { slider: [{ src: 'x' }] } }]),
    );
    expect(banners[0]).not.toHaveProperty('mobile_height');
    // Here the style is found inside the data but is empty: a style object without a height gives
    // the key with null.
    const withNull = SiteBannerService.parse(
      page([{ component: 'Slider', data: { style: {}, slider: [{ src: 'x' }] } }]),
    );
    expect(withNull[0]?.['mobile_height']).toBeNull();
  });

  it('drops items hidden on mobile or without a picture, and keeps their indexes', () => {
    // Only an explicit false hides an item; a null or absent flag keeps it. The index is the
    // position in the raw list, so the kept ones stay 1, 5 and 6 instead of being renumbered.
    const banners = SiteBannerService.parse(
      page([
        {
          component: 'Banner',
          data: {
            banner: [
              { src: 'hidden', show_on_mobile: false },
              { src: 'null-flag', show_on_mobile: null },
              { alt: 'no src' },
              { src: null },
              'not an item',
              { src: 'kept', show_on_mobile: true },
              { src: 'no-flag' },
            ],
          },
        },
      ]),
    );
    expect(banners.map((b) => [b['item_index'], b['src']])).toEqual([
      [1, 'null-flag'],
      [5, 'kept'],
      [6, 'no-flag'],
    ]);
  });

  it('builds an inert document: the page script does not run', () => {
    SiteBannerService.parse(page([plain]));
    expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it.each<[string, string, string]>([
    [
      'no manifest element',
      '<html><body><div id="app"></div></body></html>',
      'Missing component manifest',
    ],
    [
      'a manifest that is not JSON',
      '<div id="app" data-page="{oops"></div>',
      'Component manifest is not JSON',
    ],
    [
      'no props',
      `<div id="app" data-page="${attribute('{"x":1}')}"></div>`,
      'Component manifest has no props',
    ],
    ['components not a list', page({ a: 1 }), 'Missing website components'],
  ])('fails on %s', (_case, html, message) => {
    // The rows follow the order of the parser's checks, each input passing those before it, so the
    // message tells which check stopped it.
    expect(() => SiteBannerService.parse(html)).toThrow(new BannerFormatError(message));
  });
});

describe('SiteBannerService.load', () => {
  let memory: MemoryPlatform;

  /** A new process on the same device: the stored file pairs stay. */
  function restart(): void {
    ResponseCache.resetSharedForTests();
    // The transport holds the HTTP client it was built with; dropping it makes the next load
    // create one from the platform now installed.
    SiteBannerService._resetForTests();
  }

  beforeEach(() => {
    memory = installMemoryPlatform();
    restart();
    // Faking only Date leaves real timers running, so awaited work still proceeds while ages move
    // just when a test sets the time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Gives an empty string when nothing is stored; JSON.parse rejects that, so a missing file fails
  // the test instead of slipping through.
  function storedBody(): string {
    const file = memory.files.files.get(`/cache/velmorin-http/${cacheKey(HOME)}.bin`);
    return file ? new TextDecoder().decode(file) : '';
  }

  it('stores the banner list, not the page, even when the page sets a cookie', async () => {
    // The transport answers with headers of its own and copies only the two validators, so the
    // page's cookie and its "private, no-cache" never reach the cache.
    memory.http.handler = () =>
      fakeResponse(200, page([plain]), [
        ['content-type', 'text/html'],
        ['etag', '"v1"'],
        ['set-cookie', 'session=abc; HttpOnly'],
        ['cache-control', 'private, no-cache'],
      ]);
    const banners = await SiteBannerService.load();
    expect(banners.map((b) => b['src'])).toEqual(['/b/plain.jpg']);
    expect(memory.http.requests.map((r) => [r.method, r.url])).toEqual([['GET', HOME]]);
    expect(JSON.parse(storedBody())).toEqual(banners);
    expect(storedBody()).not.toContain('session');
    expect(await SiteBannerService.cached()).toEqual(banners);
  });

  it('asks the site once within 60 s, and again with the validators after a restart', async () => {
    memory.http.handler = () => fakeResponse(200, page([plain]), { etag: '"v1"' });
    const first = await SiteBannerService.load();
    // Ten seconds is inside the 60 s reuse time, so the count of requests stays at one.
    vi.setSystemTime(Date.now() + 10_000);
    expect(await SiteBannerService.load()).toEqual(first);
    expect(memory.http.requests).toHaveLength(1);

    // The entry is still only 10 s old, but the first use in a process is validated anyway. The
    // 304 passes through the transport unchanged and the stored list is used.
    restart();
    memory.http.handler = () => fakeResponse(304, '');
    expect(await SiteBannerService.load()).toEqual(first);
    expect(memory.http.requests).toHaveLength(2);
    expect(memory.http.requests[1]?.headers?.['If-None-Match']).toBe('"v1"');

    // Confirmed just now: reused without asking.
    expect(await SiteBannerService.load()).toEqual(first);
    expect(memory.http.requests).toHaveLength(2);
    // 61 s after the confirmation is past the 60 s limit, so a third request goes out.
    vi.setSystemTime(Date.now() + 61_000);
    await SiteBannerService.load();
    expect(memory.http.requests).toHaveLength(3);
  });

  // The 503 reaches the cache as an answer, while the other three fail the request: the handler
  // throws, the manifest is missing, or the bytes cannot be decoded (0xff never occurs in UTF-8).
  it.each<[string, FakeHttpHandler]>([
    ['a 5xx answer', () => fakeResponse(503, 'down')],
    [
      'a lost connection',
      () => {
        throw new HttpFailure('connection', 'lost');
      },
    ],
    ['a page without a manifest', () => fakeResponse(200, '<html><body>maintenance</body></html>')],
    ['a page that is not UTF-8', () => fakeResponse(200, new Uint8Array([0xff, 0xfe, 0x00]))],
  ])('serves the stored list after %s', async (_case, failing) => {
    memory.http.handler = () => fakeResponse(200, page([plain]));
    const stored = await SiteBannerService.load();
    // Needed because the clock stands still: without it the list would be reused as fresh and the
    // failing handler never asked.
    restart();
    memory.http.handler = failing;
    expect(await SiteBannerService.load()).toEqual(stored);
  });

  it('fails without a stored list', async () => {
    memory.http.handler = () => {
      throw new HttpFailure('timeout', 'slow');
    };
    await expect(SiteBannerService.load()).rejects.toBeInstanceOf(HttpFailure);
    memory.http.handler = () => fakeResponse(200, '<p>no manifest</p>');
    await expect(SiteBannerService.load()).rejects.toBeInstanceOf(BannerFormatError);
    // A 404 is neither thrown by the transport nor covered by the fallback for 5xx answers, so it
    // is the status check in load that rejects.
    memory.http.handler = () => fakeResponse(404, 'gone');
    await expect(SiteBannerService.load()).rejects.toThrow('Banner manifest unavailable');
    expect(await SiteBannerService.cached()).toBeUndefined();
  });

  it('reads nothing from a stored entry that is not a list', async () => {
    memory.http.handler = () => fakeResponse(200, page([plain]));
    await SiteBannerService.load();
    const path = `/cache/velmorin-http/${cacheKey(HOME)}.bin`;
    // The wrapper {"x":""} is 8 characters, so length - 8 fillers match the old size. Were the
    // file missing, the length would be 0 and repeat(-8) would throw.
    const length = memory.files.files.get(path)?.length ?? 0;
    // Same length as the stored list, so only the reader can refuse it.
    memory.files.files.set(path, new TextEncoder().encode(`{"x":"${'y'.repeat(length - 8)}"}`));
    restart();
    // The bytes are valid JSON but an object, so bannerList throws and cached turns that into
    // undefined.
    expect(await SiteBannerService.cached()).toBeUndefined();
  });
});
