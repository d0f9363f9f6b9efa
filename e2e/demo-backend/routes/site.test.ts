// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { JPEG_BYTES, call, multipart } from '../test_session';

/**
 * One server serves the whole file and is reset before each test, so tests share the process but
 * start from a reset state.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Finds a div whose first attribute is the id, then reads the named attribute from the rest of the
 * tag. Decimal references are decoded, so &#34; becomes a double quote, which the JSON in
 * `data-page` depends on. Named entities stay as they are, and a missing tag or attribute gives
 * empty text.
 */
function attribute(page: string, id: string, name: string): string {
  const tag = new RegExp(`<div id="${id}" ([^>]*)>`).exec(page)?.[1] ?? '';
  const value = new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? '';
  return value.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

/** What a client keeps of Set-Cookie: the name=value pairs. */
function cookieText(setCookie: string[] | undefined): string {
  // Cuts each header at its first semicolon: 'a=1; Path=/' becomes 'a=1'. The pairs are then
  // joined into one Cookie header value.
  return (setCookie ?? []).map((c) => c.split(';')[0]).join('; ');
}

/**
 * Describes just the parts these tests read from the page's JSON.
 */
interface Component {
  component: string;
  data: { slider?: Array<{ src: string; link: string | null }>; banner?: unknown[] };
}

describe('shop home page', () => {
  it('has a banner for every kind of link the home feed routes', async () => {
    const page = await call(server, '/');
    const manifest = JSON.parse(attribute(page.text, 'app', 'data-page')) as {
      props: { components: Component[] };
    };
    // Slider and banner links are pooled, because a kind of link may sit in either. A null link
    // becomes empty text, which none of the patterns below match.
    const links = manifest.props.components.flatMap((c) =>
      [...(c.data.slider ?? []), ...((c.data.banner ?? []) as Array<{ link: string | null }>)].map(
        (item) => item.link ?? '',
      ),
    );
    for (const kind of [
      /^\/product\/[^/]+$/,
      /^\/brands\/[^/]+\/$/,
      /^\/category\/[^/]+$/,
      /^\?cat=/,
      /^\/search\?brand_slug=/,
      /^\/blog$/,
      /^\/blog\/article\/[^/]+$/,
      /^\/products\//,
      /^https:\/\/partners\.example\.org\//,
    ]) {
      // At least one link per pattern is enough; other links on the page don't fail the test.
      expect(links.some((link) => kind.test(link))).toBe(true);
    }
  });

  it('lists the site components with banners whose pictures the shop serves', async () => {
    const page = await call(server, '/');
    const manifest = JSON.parse(attribute(page.text, 'app', 'data-page')) as {
      props: { components: Component[] };
    };
    // The order matters: the first component has to be the slider, while the banner list may be
    // any later one.
    const [slider, ...rest] = manifest.props.components;
    expect(slider?.component.toLowerCase()).toContain('slider');
    expect(slider?.data.slider?.length).toBeGreaterThanOrEqual(2);
    expect(rest.some((c) => Array.isArray(c.data.banner))).toBe(true);

    const src = slider?.data.slider?.[0]?.src ?? '';
    const picture = await call(server, src);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Reading the text as latin1 turns each character back into one byte. Bytes 1 to 3 of a PNG
    // signature spell 'PNG', after a first byte that isn't a letter.
    expect(Buffer.from(picture.text, 'latin1').subarray(1, 4).toString()).toBe('PNG');

    // Links into the catalog name products that exist.
    const link = slider?.data.slider?.[0]?.link ?? '';
    // The slug is percent-encoded in the link, so it is decoded before the comparison with the
    // catalog.
    const slug = decodeURIComponent(link.replace('/product/', ''));
    expect(server.state.catalog.products.some((p) => p.slug === slug)).toBe(true);
  });

  it('hands out a CSRF token with two session cookies, and keeps them for a returning visitor', async () => {
    const first = await call(server, '/');
    const token = attribute(first.text, 'velmorin-lens-root', 'data-csrf');
    const cookies = first.headers['set-cookie'] ?? [];
    expect(token.length).toBeGreaterThan(20);
    expect(cookies).toHaveLength(2);
    // Matches the start of an HTTP date such as 'expires=Wed, '.
    expect(cookies.every((c) => /expires=\w{3}, /.test(c))).toBe(true);

    // Sending both cookies back must yield the same token, while a visitor without cookies must
    // get a different one. Together these tie the token to the session.
    const again = await call(server, '/', { headers: { cookie: cookieText(cookies) } });
    expect(attribute(again.text, 'velmorin-lens-root', 'data-csrf')).toBe(token);
    const stranger = await call(server, '/');
    expect(attribute(stranger.text, 'velmorin-lens-root', 'data-csrf')).not.toBe(token);
  });

  it('keeps its entity tag across visitors, so banner revalidation gets 304', async () => {
    const first = await call(server, '/');
    // No cookie is sent with the second request, so it counts as a new visitor. A tag that varied
    // with the CSRF token in the page would give 200 here.
    const second = await call(server, '/', {
      headers: { 'if-none-match': first.headers.etag ?? '' },
    });
    expect(second.status).toBe(304);
  });
});

describe('photo analyzer', () => {
  // Token and cookies come from the same page load, because the analyzer accepts them as a pair.
  async function session() {
    const page = await call(server, '/');
    return {
      token: attribute(page.text, 'velmorin-lens-root', 'data-csrf'),
      cookie: cookieText(page.headers['set-cookie']),
    };
  }

  // Passing null sends the form without an image part. The default photo applies when the argument
  // is left out, not when it is null.
  async function analyze(headers: Record<string, string>, photo: Uint8Array | null = JPEG_BYTES) {
    const { body, contentType } = await multipart(
      [
        ['retry_mode', 'standard'],
        ['barcodes', '[]'],
        ['client_quality', '{}'],
      ],
      photo ? [{ field: 'image', filename: 'velmorin-lens.jpg', bytes: photo }] : [],
    );
    // The caller's headers are spread last, so a test can add to the defaults or replace them.
    return call(server, '/velmorin-lens/analyze', {
      method: 'POST',
      headers: { 'content-type': contentType, 'x-requested-with': 'XMLHttpRequest', ...headers },
      body,
    });
  }

  it('answers products for a photo sent with the page token and cookies', async () => {
    const { token, cookie } = await session();
    const res = await analyze({
      'x-csrf-token': token,
      cookie,
      origin: server.shopOrigin,
      referer: `${server.shopOrigin}/`,
    });
    expect(res.status).toBe(200);
    const answer = res.data as { status: string; similar: unknown[]; exact: unknown };
    expect(['exact', 'similar']).toContain(answer.status);
    expect(Array.isArray(answer.similar)).toBe(true);
    // The same photo, the same answer.
    expect((await analyze({ 'x-csrf-token': token, cookie })).data).toEqual(answer);
  });

  it.each([
    ['no cookie', (s: { token: string; cookie: string }) => ({ 'x-csrf-token': s.token })],
    ['no token', (s: { token: string; cookie: string }) => ({ cookie: s.cookie })],
    [
      'the token of another session',
      (s: { token: string; cookie: string }) => ({
        'x-csrf-token': `${s.token}x`,
        cookie: s.cookie,
      }),
    ],
  ])('answers 419 with %s', async (_, headersOf) => {
    // Each case starts from a valid session and drops or alters one thing, so a 419 can be traced
    // to that change.
    const res = await analyze(headersOf(await session()));
    expect(res.status).toBe(419);
    expect(res.data).toEqual({ message: expect.any(String) });
  });

  it('refuses a request from another origin', async () => {
    const { token, cookie } = await session();
    // Token and cookie are valid here, which leaves the foreign origin as the reason for the 403,
    // a different status from the 419 of a token mismatch.
    const res = await analyze({ 'x-csrf-token': token, cookie, origin: 'https://evil.example' });
    expect(res.status).toBe(403);
  });

  it.each([
    ['no photo', null],
    ['a file that is not a picture', Buffer.from('GIF? no, plain text pretending')],
  ])('answers 422 with %s', async (_, photo) => {
    // The text sample begins with the letters 'GIF', so a check that stopped at those three would
    // let it through.
    const { token, cookie } = await session();
    const res = await analyze({ 'x-csrf-token': token, cookie }, photo);
    expect(res.status).toBe(422);
    expect(res.data).toMatchObject({ message: expect.any(String) });
  });

  it('limits a session to ten analyses a minute', async () => {
    const { token, cookie } = await session();
    // All ten calls reuse one session and must succeed, so the eleventh is the first to be
    // limited.
    for (let i = 0; i < 10; i += 1) {
      expect((await analyze({ 'x-csrf-token': token, cookie })).status).toBe(200);
    }
    const limited = await analyze({ 'x-csrf-token': token, cookie });
    expect(limited.status).toBe(429);
    // A missing header turns into NaN, which isn't greater than 0, so this also proves the header
    // is present and numeric.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
  });
});
