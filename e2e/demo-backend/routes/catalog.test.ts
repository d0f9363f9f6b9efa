// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoRequest, type DemoClientRequest } from '../client';
import { startDemoServer, type DemoServer } from '../server';
import { findOrCreateUser, issueToken } from '../users';

const API = '/api/mobile/v1';
/**
 * The slug mixes Persian letters, a space and Latin text, so it has to be percent-encoded wherever
 * it goes into a path.
 */
const PERSIAN_SLUG = 'ژل شستشو-avanda-oily-skin';

let server: DemoServer;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
  text: string;
  raw: Buffer;
}

/**
 * Sends one request and gives the answer in three forms: parsed, as text and as bytes. A body that
 * is not JSON leaves the parsed form as an empty object, so tests of pictures, pages and faults
 * read the text or the bytes instead.
 */
async function call(request: DemoClientRequest): Promise<Answer> {
  const res = await demoRequest(server, request);
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(res.text) as Record<string, unknown>;
  } catch {
    // Pictures and 304s have no JSON body.
  }
  return { status: res.status, headers: res.headers, body, text: res.text, raw: res.bytes };
}

/**
 * Lists only the members these tests read; the cast in productPage does not check them at run
 * time.
 */
type Card = {
  id: number;
  slug: string;
  title: string;
  image: string;
  in_stock_status: boolean;
  has_discount: boolean;
  price: { price: string | null; discount_price: string | null; percent: number | null };
  category: { slug: string };
  brand: { slug: string };
};

type Meta = { current_page: number; last_page: number; total: number; has_more: boolean };

/**
 * The status is checked here, so a failing list request stops the test at once instead of showing
 * up later as odd data.
 */
async function productPage(query: string): Promise<{ data: Card[]; meta: Meta }> {
  const res = await call({ path: `${API}/products?${query}` });
  expect(res.status).toBe(200);
  return res.body as unknown as { data: Card[]; meta: Meta };
}

/** Every product the list gives for a query, walking its pages. */
async function allProducts(query: string): Promise<Card[]> {
  const cards: Card[] = [];
  // The cap of 19 pages turns a has_more that stays true into a failure instead of an endless
  // loop. At 12 products a page it leaves room for 228.
  for (let page = 1; page < 20; page += 1) {
    const { data, meta } = await productPage(`page=${page}&${query}`);
    cards.push(...data);
    if (!meta.has_more) return cards;
  }
  throw new Error('paging never ended');
}

/**
 * Makes the user and the token directly in the server's state, without going through the login
 * requests. Call it inside a test: the server does not exist while the tests are being collected,
 * and the state is reset before each one.
 */
function tokenFor(phone: string): string {
  const user = findOrCreateUser(server.state.auth, phone);
  return issueToken(server.state.auth, user, 'catalog test');
}

/**
 * The request's own headers are spread last, so a test can override the content type or the
 * authorization.
 */
function withToken(token: string, request: DemoClientRequest): DemoClientRequest {
  return {
    ...request,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...request.headers,
    },
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the expected addresses below are built
  // from server.port.
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// Some tests post reviews, flip switches or set faults, so each one starts from a fresh state.
beforeEach(() => {
  server.reset();
});

describe('home and categories', () => {
  it('gives the home feed its members, with addresses on the origin the app called', async () => {
    const res = await call({ path: `${API}/home` });
    expect(res.status).toBe(200);
    const data = res.body.data as {
      stories: { data: Array<{ file: string; cover: string; get_widgets: object }> };
      categories: Array<{ slug: string; childs: unknown[] }>;
      brands: Array<{ id: number; logo: string | null; get_logo?: string }>;
      sections: Array<{ key: string; products: Card[] }>;
      articles: Array<{ slug: string; created_at_jalali: string[] }>;
    };
    // An exact match, so the order of the sections counts as well as their keys; the next checks
    // rely on the discounted section being first.
    expect(data.sections.map((s) => s.key)).toEqual(['discounted', 'most_viewed', 'latest']);
    for (const section of data.sections) expect(section.products.length).toBeGreaterThan(0);
    expect(data.sections[0]?.products.every((p) => p.has_discount)).toBe(true);
    // Asks only that these ids are present, in any order; other brands may be there too.
    expect(data.brands.map((b) => b.id)).toEqual(
      expect.arrayContaining([4, 31, 11, 15, 78, 2, 81]),
    );
    // A brand may have its picture under either member. A null logo with no get_logo gives
    // undefined and fails.
    expect(data.brands.every((b) => (b.logo ?? b.get_logo) !== undefined)).toBe(true);
    expect(data.categories.every((c) => c.childs.length > 0)).toBe(true);
    expect(data.articles.length).toBeGreaterThan(0);
    expect(data.articles[0]?.created_at_jalali).toHaveLength(4);
    // The answer's own banners, under an alternative member and wrapped in an object.
    const own = (res.body.data as { site_banners: { items: Array<{ placement: string }> } })
      .site_banners.items;
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((banner) => banner.placement === 'hero')).toBe(true);

    // The origin includes the port of this run, so a fixed address in the seed data would fail
    // here.
    const origin = `https://velmorin.localhost:${server.port}/`;
    const story = data.stories.data[0];
    expect(story?.file.startsWith(origin)).toBe(true);
    expect(story?.cover.startsWith(origin)).toBe(true);
    expect(data.sections[0]?.products[0]?.image.startsWith(origin)).toBe(true);
  });

  it('lists the category tree with its children and the brands', async () => {
    const res = await call({ path: `${API}/categories` });
    const data = res.body.data as {
      categories: Array<{ title: string; slug: string; childs: Array<{ slug: string }> }>;
      brands: Array<{ slug: string }>;
    };
    expect(data.categories.length).toBeGreaterThanOrEqual(6);
    expect(data.categories.map((c) => c.title)).toEqual(
      expect.arrayContaining(['مکمل‌ها', 'مراقبت پوست', 'مادر و کودک', 'تجهیزات پزشکی']),
    );
    expect(data.brands.length).toBeGreaterThan(7);
  });
});

describe('product list', () => {
  it('pages by 12 with paging meta, every product once', async () => {
    const first = await productPage('page=1&sort=latest');
    expect(first.data).toHaveLength(12);
    expect(first.meta).toMatchObject({ current_page: 1, has_more: true });
    // The number of cards equals the stated total and no id comes twice, so the pages together
    // neither skip nor repeat a product.
    const all = await allProducts('sort=latest');
    expect(all.length).toBe(first.meta.total);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);

    // One page past the end is an ordinary empty answer with status 200, not an error.
    const past = await productPage(`page=${first.meta.last_page + 1}&sort=latest`);
    expect(past.data).toEqual([]);
    expect(past.meta.has_more).toBe(false);
    // A page the app never sends reads as the first.
    expect((await productPage('page=abc&sort=latest')).data).toEqual(first.data);
  });

  it('filters by a top category with its children, by brand, and by stock', async () => {
    const all = await allProducts('sort=latest');
    const skin = await allProducts('category=skin-care&sort=latest');
    // Products carry the slug of a child category, so a filter by the parent has to be checked
    // against its children.
    const leaves = ['moisturizers', 'sunscreens', 'face-cleansers', 'serums'];
    expect(skin.length).toBeGreaterThan(0);
    expect(skin.every((p) => leaves.includes(p.category.slug))).toBe(true);
    // The check above shows that nothing foreign got in; this one shows that nothing was left out.
    expect(all.filter((p) => leaves.includes(p.category.slug))).toHaveLength(skin.length);

    const brand = await allProducts('brand=dermavita&sort=latest');
    expect(brand.length).toBeGreaterThan(0);
    expect(brand.every((p) => p.brand.slug === 'dermavita')).toBe(true);

    const inStock = await allProducts('category=skin-care&in_stock=1&sort=latest');
    expect(inStock.every((p) => p.in_stock_status)).toBe(true);
    expect(inStock.length).toBe(skin.filter((p) => p.in_stock_status).length);
    // Makes sure the seed has a sold-out product on this shelf, without which the stock filter
    // would prove nothing.
    expect(inStock.length).toBeLessThan(skin.length);

    // An unknown category gives an empty list; it is not ignored as an unknown sort key is.
    expect(await allProducts('category=no-such-shelf&sort=latest')).toEqual([]);
  });

  it('sorts by the four keys', async () => {
    const latest = await allProducts('sort=latest');
    const oldest = await allProducts('sort=oldest');
    // The whole order must be the exact reverse, so products of equal age would also have to swap
    // places.
    expect(oldest.map((p) => p.id)).toEqual([...latest].reverse().map((p) => p.id));
    // This compares which products are listed, not their order. Without a comparator the ids sort
    // as text, which does no harm because both sides are sorted the same way.
    expect((await allProducts('sort=most_viewed')).map((p) => p.id).sort()).toEqual(
      latest.map((p) => p.id).sort(),
    );

    const discounted = await allProducts('sort=discounted');
    expect(discounted.length).toBeLessThan(latest.length);
    expect(discounted.every((p) => p.has_discount && p.price.discount_price !== null)).toBe(true);
    const percents = discounted.map((p) => p.price.percent ?? 0);
    // The largest discount comes first. The list is copied before sorting because sort works in
    // place and would otherwise change the very array it is compared with.
    expect(percents).toEqual([...percents].sort((a, b) => b - a));

    // A sort key outside the four falls back to latest.
    expect((await productPage('page=1&sort=cheapest')).data).toEqual(
      (await productPage('page=1&sort=latest')).data,
    );
  });
});

describe('search', () => {
  it('matches Persian text whether or not the query has its zero-width non-joiners', async () => {
    const search = async (q: string) => {
      const res = await call({ path: `${API}/search?q=${encodeURIComponent(q)}` });
      expect(res.status).toBe(200);
      return res.body.data as { products: Card[]; categories: Array<{ slug: string }> };
    };
    // The two spellings differ only by a zero-width non-joiner, and the whole answers must be
    // equal, order included.
    const joined = await search('مکمل‌ها');
    const plain = await search('مکملها');
    expect(plain).toEqual(joined);
    expect(plain.categories.map((c) => c.slug)).toContain('supplements');
    expect(plain.products.length).toBeGreaterThan(0);

    // The query has a space where the titles have none, so the match must not depend on spacing
    // either.
    const byTitle = await search('ضد آفتاب');
    expect(byTitle.products.length).toBeGreaterThan(0);
    expect(byTitle.products.every((p) => p.title.includes('ضدآفتاب'))).toBe(true);

    expect(await search('پانسمان زخم')).toMatchObject({
      products: expect.arrayContaining([
        expect.objectContaining({ slug: 'silicone-foam-dressing-clinocare' }),
      ]),
    });
    expect(await search('چیزی که نیست')).toEqual({ products: [], categories: [] });
    // A blank query finds nothing; it does not match every product.
    expect(await search('')).toEqual({ products: [], categories: [] });
  });
});

describe('single product and article', () => {
  it('finds a product whose slug has a Persian word and a space, sent as one encoded segment', async () => {
    // Encoding turns the space into %20 and the Persian letters into escapes of their UTF-8 bytes,
    // so the server has to decode the segment before it compares slugs.
    const res = await call({ path: `${API}/products/${encodeURIComponent(PERSIAN_SLUG)}` });
    expect(res.status).toBe(200);
    const data = res.body.data as { slug: string; inventories: unknown[]; content: string };
    expect(data.slug).toBe(PERSIAN_SLUG);
    expect(data.inventories.length).toBeGreaterThan(0);
  });

  it('gives the product page its inventories with sale limits, specifications and texts', async () => {
    const res = await call({ path: `${API}/products/baby-diapers-babynova` });
    const data = res.body.data as {
      in_stock_status: boolean;
      inventories: Array<{ id: number; count: number; min_sale: number; max_sale: number | null }>;
      attrs: Array<{ title: string; value: string }>;
      comment_status: boolean;
      content: string;
    };
    // Three inventories with two in stock: the sold-out one is still listed with its count, not
    // dropped from the answer.
    expect(data.inventories).toHaveLength(3);
    expect(data.inventories.filter((i) => i.count >= 1)).toHaveLength(2);
    expect(data.inventories.every((i) => i.max_sale === 4)).toBe(true);
    expect(data.attrs.length).toBeGreaterThan(0);
    expect(data.content).toContain('<h2>');
    expect(data.comment_status).toBe(true);
  });

  // In the last row the slash is encoded as %2F and so belongs to the slug. The server must split
  // the path before decoding it, or the request would reach the reviews of a real product.
  it.each([
    [`${API}/products/no-such-product`],
    [`${API}/products/no-such-product/reviews`],
    [`${API}/articles/no-such-article`],
    [`${API}/products/${encodeURIComponent('vitamin-d3-1000-nutriland/reviews')}`],
  ])('answers 404 with a message for %s', async (path) => {
    const res = await call({ path });
    expect(res.status).toBe(404);
    // The body is matched exactly, so a 404 carries a message and nothing else.
    expect(res.body).toEqual({ message: expect.any(String) });
  });

  it('gives an article its body, author and Jalali date', async () => {
    const res = await call({ path: `${API}/articles/measuring-blood-pressure-at-home` });
    const data = res.body.data as {
      content: string;
      author: object;
      created_at_jalali: string[];
      web_url: string;
    };
    // The article's text has to keep its link to a product page.
    expect(data.content).toContain('/product/upper-arm-blood-pressure-monitor-calmed');
    expect(data.author).toBeInstanceOf(Object);
    // The last of the four entries is the full date: a word, the day, another word and a
    // four-digit year, with both numbers in Persian digits.
    expect(data.created_at_jalali[3]).toMatch(/^\S+ [۰-۹]+ \S+ [۰-۹]{4}$/);
    expect(data.web_url).toBe(
      `https://velmorin.localhost:${server.port}/blog/article/measuring-blood-pressure-at-home`,
    );
  });
});

describe('shop web pages', () => {
  it('serves the product and article pages that links outside the app open', async () => {
    // These paths lie outside the API prefix and answer with HTML, so the checks read the text
    // instead of the parsed body.
    const product = await call({ path: `/product/${encodeURIComponent(PERSIAN_SLUG)}` });
    expect(product.status).toBe(200);
    expect(product.headers['content-type']).toMatch(/^text\/html/);
    expect(product.text).toContain('<h1>ژل شستشوی صورت پوست چرب آوندا</h1>');

    const article = await call({ path: '/blog/article/home-first-aid-kit' });
    expect(article.status).toBe(200);
    expect(article.text).toContain('<h2>');
    expect((await call({ path: '/blog/article/no-such-article' })).status).toBe(404);
  });
});

describe('magazine list', () => {
  it('pages with per_page and has_more, and searches titles', async () => {
    const first = await call({ path: `${API}/articles?page=1&per_page=24` });
    const meta = first.body.meta as Meta;
    expect(first.body.data).toHaveLength(24);
    expect(meta.has_more).toBe(true);
    expect(meta.total).toBeGreaterThanOrEqual(30);
    const second = await call({ path: `${API}/articles?page=2&per_page=24` });
    // The second page must hold all that is left: a total of 30 would leave 6. With has_more false
    // on page 2, the seed has to stay at 48 articles or fewer.
    expect((second.body.data as unknown[]).length).toBe(meta.total - 24);
    expect((second.body.meta as Meta).has_more).toBe(false);

    const found = await call({
      path: `${API}/articles?page=1&per_page=24&q=${encodeURIComponent('پوشک')}`,
    });
    // The exact list shows that the search narrows the result to the one article with this word.
    expect((found.body.data as Array<{ slug: string }>).map((a) => a.slug)).toEqual([
      'diaper-size-guide',
    ]);
  });
});

describe('conditional requests', () => {
  it('answers 304 to a matching ETag or a fresh If-Modified-Since', async () => {
    const path = `${API}/products?page=1&sort=latest`;
    const first = await call({ path });
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    // Each header is sent alone, so either one must be enough for a 304.
    expect((await call({ path, headers: { 'if-none-match': etag } })).status).toBe(304);
    expect((await call({ path, headers: { 'if-modified-since': modified } })).status).toBe(304);
    // The same tag sent to another address must not match, so a tag cannot stand for the state of
    // the catalog alone.
    expect((await call({ path: `${API}/home`, headers: { 'if-none-match': etag } })).status).toBe(
      200,
    );
  });

  // HTTP dates carry whole seconds, and the review may land in the same second as the first read.
  // Both old validators must still be turned down, so the date needs as much care as the tag.
  it('stops answering 304 once a new review has changed the catalog', async () => {
    const path = `${API}/products/vitamin-d3-1000-nutriland`;
    const before = await call({ path });
    const posted = await call(
      withToken(tokenFor('09120000001'), {
        method: 'POST',
        path: `${path}/reviews`,
        body: JSON.stringify({ content: 'خیلی خوب بود', rating: 5, suggestion: null }),
      }),
    );
    expect(posted.status).toBe(201);
    const stale: Array<Record<string, string>> = [
      { 'if-none-match': String(before.headers.etag) },
      { 'if-modified-since': String(before.headers['last-modified']) },
    ];
    // The validators are tried one at a time, since one that still worked could otherwise hide
    // behind the other.
    for (const headers of stale) {
      expect((await call({ path, headers })).status).toBe(200);
    }
  });
});

describe('reviews', () => {
  const path = `${API}/products/omega-3-fish-oil-1000-nutriland/reviews`;

  it('lists reviews anonymously, a page at a time, with their summary', async () => {
    const res = await call({ path: `${path}?per_page=2` });
    expect(res.status).toBe(200);
    const total = (res.body.summary as { count: number }).count;
    // The expected values follow from the summary's count, so the test holds for any number of
    // seeded reviews: 5 would give 2 entries and has_more true, 1 would give 1 entry and false.
    expect(res.body.data).toHaveLength(Math.min(2, total));
    expect(res.body.meta).toMatchObject({ per_page: 2, total, has_more: total > 2 });
  });

  it('needs a login to write one, checks it, and lists it first', async () => {
    const body = JSON.stringify({
      content: '  کیفیت عالی  ',
      rating: 4,
      suggestion: 'suggest',
      strengths: [],
      weaknesses: [],
    });
    // This body is accepted further down, so the missing login is the only reason for the refusal.
    expect((await call({ method: 'POST', path, body })).status).toBe(401);

    const token = tokenFor('09120000002');
    // Each row breaks a single field and keeps the others acceptable. The first text has three
    // characters but only two once trimmed, so the length has to be checked after trimming.
    const invalid: Array<[Record<string, unknown>, string]> = [
      [{ content: 'ab ', rating: 5 }, 'content'],
      [{ content: 'متن کافی', rating: 6 }, 'rating'],
      [{ content: 'متن کافی', rating: 4.5 }, 'rating'],
      [{ content: 'متن کافی', rating: 5, suggestion: 'maybe' }, 'suggestion'],
      [{ content: 'متن کافی', rating: 5, strengths: 'خوب' }, 'strengths'],
    ];
    for (const [fields, field] of invalid) {
      const res = await call(
        withToken(token, { method: 'POST', path, body: JSON.stringify(fields) }),
      );
      // The field is put on both sides only so that a failure shows which row it came from.
      expect({ field, status: res.status }).toEqual({ field, status: 422 });
      // Exactly one key is expected, so an error on a valid field would fail the test as well.
      expect(Object.keys(res.body.errors as object)).toEqual([field]);
    }

    // Read after the refused posts, so the rise by one belongs to the valid review alone.
    const before = (await call({ path })).body.summary as { count: number };
    const posted = await call(withToken(token, { method: 'POST', path, body }));
    expect(posted.status).toBe(201);
    expect(posted.body.data).toMatchObject({ message: expect.any(String) });
    const after = await call({ path });
    expect((after.body.summary as { count: number }).count).toBe(before.count + 1);
    // The new review is at the top of the list, and its text has lost the spaces it was sent with.
    expect((after.body.data as Array<{ content: string; rating: number }>)[0]).toMatchObject({
      content: 'کیفیت عالی',
      rating: 4,
    });
  });

  it('refuses reviews where the shop has closed them', async () => {
    // The login and the body are both valid, which leaves the product's closed reviews as the
    // cause of the 403.
    const res = await call(
      withToken(tokenFor('09120000003'), {
        method: 'POST',
        path: `${API}/products/sterile-gauze-10-clinocare/reviews`,
        body: JSON.stringify({ content: 'متن کافی', rating: 5 }),
      }),
    );
    expect(res.status).toBe(403);
  });
});

describe('product notifications', () => {
  const base = `${API}/products/${encodeURIComponent(PERSIAN_SLUG)}/notifications`;

  it('keeps each customer’s switches per kind', async () => {
    expect((await call({ path: `${base}/status` })).status).toBe(401);
    const sara = tokenFor('09120000004');
    const omid = tokenFor('09120000005');
    // The kind is typed as unknown so that the same helper can also send one the server must
    // refuse.
    const toggle = (token: string, type: unknown) =>
      call(
        withToken(token, {
          method: 'POST',
          path: `${base}/toggle`,
          body: JSON.stringify({ type }),
        }),
      );
    const status = async (token: string) =>
      (await call(withToken(token, { path: `${base}/status` }))).body.data;

    // Both switches start off. One toggle turns on only that kind for that customer, and a second
    // turns it off again, so the request flips the switch and does not set it.
    expect(await status(sara)).toEqual({ inventory: false, discount: false });
    expect((await toggle(sara, 'inventory')).body.data).toMatchObject({ enabled: true });
    expect(await status(sara)).toEqual({ inventory: true, discount: false });
    expect(await status(omid)).toEqual({ inventory: false, discount: false });
    expect((await toggle(sara, 'inventory')).body.data).toMatchObject({ enabled: false });
    expect(await status(sara)).toEqual({ inventory: false, discount: false });

    const bad = await toggle(sara, 'price');
    expect(bad.status).toBe(422);
    // The error is listed under the field's name and is the only one.
    expect(bad.body.errors).toEqual({ type: [expect.any(String)] });
  });
});

describe('pictures', () => {
  it('serves product pictures as PNG at the drawing size, with a long cache life and a validator', async () => {
    const home = await call({ path: `${API}/home` });
    const card = (home.body.data as { sections: Array<{ products: Card[] }> }).sections[0]
      ?.products[0];
    // The card holds a full address, while the test client takes a path, so the origin is cut off.
    // With no card, the URL constructor throws and the test fails here.
    const path = new URL(card?.image ?? '').pathname;
    expect(path).toMatch(/^\/media\/products\/\d+\.png$/);
    const res = await call({ path });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Seven digits or more means at least 1,000,000 seconds, about eleven and a half days.
    expect(res.headers['cache-control']).toMatch(/max-age=\d{7,}/);
    const png = res.raw;
    // A PNG opens with an 8-byte signature, followed by the 4-byte length and 4-byte type of its
    // IHDR chunk. That puts the width at offset 16 and the height at 20, both big-endian.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // IHDR: width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 600]);
    // The picture's own tag, sent back, must spare the client a second download.
    const again = await call({ path, headers: { 'if-none-match': String(res.headers.etag) } });
    expect(again.status).toBe(304);
    // The gallery's other views differ from the card picture; the same address, the same bytes.
    const second = await call({ path: path.replace('.png', '-2.png') });
    expect(second.headers['content-type']).toBe('image/png');
    expect(second.raw.equals(png)).toBe(false);
    // Asked for again after another view was served, the first picture must come back byte for
    // byte the same.
    expect((await call({ path })).raw.equals(png)).toBe(true);
  });

  it('still serves the SVG drawings, which shop pages and the other media use', async () => {
    // Product 101 exists, which the table below relies on: its 101 rows fail because of the view
    // number or the file type, not the product.
    const res = await call({ path: '/media/products/101.svg' });
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.text).toContain("'Noto Sans Arabic'");
    expect(res.text.startsWith('<svg')).toBe(true);
  });

  // The rows cover an unknown product in both formats, a view number the product does not have, an
  // unsupported file type, a brand picture asked for as PNG, and a story whose id is not a number.
  it.each([
    '/media/products/1.svg',
    '/media/products/1.png',
    '/media/products/101-9.svg',
    '/media/products/101-9.png',
    '/media/products/101.jpg',
    '/media/brands/1.png',
    '/media/stories/x.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await call({ path })).status).toBe(404);
  });
});

describe('fault switch', () => {
  it('applies to the catalog routes: a status with a body that is not JSON, then the real answer', async () => {
    // The fault is set for one use only, so the first request to the path gets it and the second
    // gets the real answer.
    await call({
      method: 'POST',
      path: '/__demo/faults',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: `${API}/home`,
        status: 503,
        body: '<html>busy</html>',
        times: 1,
      }),
    });
    const faulted = await call({ path: `${API}/home` });
    // The text is compared because this body cannot be parsed, and it must arrive exactly as it
    // was set.
    expect([faulted.status, faulted.text]).toEqual([503, '<html>busy</html>']);
    expect((await call({ path: `${API}/home` })).status).toBe(200);
  });
});
