import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config';
import { ApiException } from '../core/api_exception';
import { DiagnosticsService } from '../core/app_diagnostics';
import { fakeResponse, type FakeHttpHandler } from '../platform/http/memory';
import { HttpFailure, HttpHeaders, type HttpResponse } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { LensMessages, LensService, lensCookieText } from './lens_service';

const ORIGIN = AppConfig.shopOrigin;
const PHOTO = new Uint8Array([0xff, 0xd8, 0x01]);

const homePage = (root = '<div id="velmorin-lens-root" data-csrf="csrf-123"></div>') =>
  `<!doctype html><html><body><div id="app"></div>${root}</body></html>`;

const sessionCookies: [string, string][] = [
  ['set-cookie', 'XSRF-TOKEN=abc; expires=Wed, 01 Jan 2031 10:00:00 GMT; path=/'],
  ['set-cookie', 'velmorin_session=s3cr3t; path=/; httponly'],
];

let memory: MemoryPlatform;

/** The home page first, then the analyzer's answer. */
function site(
  analyzer: FakeHttpHandler,
  page: () => HttpResponse = () => fakeResponse(200, homePage(), sessionCookies),
): void {
  memory.http.handler = (request) => (request.method === 'GET' ? page() : analyzer(request));
}

function analyze() {
  return new LensService().analyze(PHOTO);
}

async function failure(): Promise<unknown> {
  return analyze().catch((raised: unknown) => raised);
}

beforeEach(() => {
  memory = installMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('lensCookieText', () => {
  it.each<[string, [string, string][], string]>([
    [
      'separate headers, one with a dated expiry',
      sessionCookies,
      'XSRF-TOKEN=abc; velmorin_session=s3cr3t',
    ],
    [
      'one joined header',
      [['set-cookie', 'a=1; Expires=Thu, 01 Jan 2030 00:00:00 GMT, b=2; Path=/']],
      'a=1; b=2',
    ],
    [
      'pieces without a value pair',
      [
        ['set-cookie', 'flag; Secure'],
        ['set-cookie', ' c = 3 ;x'],
      ],
      'c = 3',
    ],
    ['no header', [], ''],
  ])('joins the name=value pairs of %s', (_case, entries, expected) => {
    expect(lensCookieText(new HttpHeaders(entries))).toBe(expected);
  });
});

describe('LensService.analyze', () => {
  it('reads the token and cookies from the home page and posts the photo', async () => {
    site(() => fakeResponse(200, { products: [{ id: 1 }], ['__proto__']: 1 }));
    const result = await analyze();
    expect(result).toEqual({ products: [{ id: 1 }], ['__proto__']: 1 });
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);

    const [page, post] = memory.http.requests;
    expect(page).toEqual({
      method: 'GET',
      url: `${ORIGIN}/`,
      limits: { wholeMs: 25_000 },
      sameOriginCredentials: true,
    });
    expect([post?.method, post?.url, post?.limits, post?.sameOriginCredentials]).toEqual([
      'POST',
      `${ORIGIN}/velmorin-lens/analyze`,
      { wholeMs: 90_000 },
      true,
    ]);
    expect(Object.entries(post?.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['X-CSRF-TOKEN', 'csrf-123'],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['Origin', ORIGIN],
      ['Referer', `${ORIGIN}/`],
      ['Cookie', 'XSRF-TOKEN=abc; velmorin_session=s3cr3t'],
    ]);
    expect(post?.body).toEqual({
      kind: 'multipart',
      fields: [
        ['retry_mode', 'standard'],
        ['barcodes', '[]'],
        ['client_quality', '{}'],
      ],
      files: [
        {
          field: 'image',
          filename: 'velmorin-lens.jpg',
          bytes: PHOTO,
          contentType: 'application/octet-stream',
        },
      ],
    });
    // One client of its own for both steps, closed afterwards.
    expect(memory.http.clients).toHaveLength(1);
    expect(memory.http.clients[0]).toMatchObject({
      options: { persistentConnections: false },
      closed: true,
    });
  });

  it('still sends origin, referer and an empty cookie text when the page set no cookie', async () => {
    site(
      () => fakeResponse(200, {}),
      () => fakeResponse(200, homePage()),
    );
    await analyze();
    expect(Object.entries(memory.http.requests[1]?.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['X-CSRF-TOKEN', 'csrf-123'],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['Origin', ORIGIN],
      ['Referer', `${ORIGIN}/`],
      ['Cookie', ''],
    ]);
  });

  it('keeps nothing from one analysis to the next and logs none of it', async () => {
    const spies = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(DiagnosticsService, 'breadcrumb'),
      vi.spyOn(DiagnosticsService, 'record'),
    ];
    site(() => fakeResponse(422, { message: 'no' }));
    await failure();
    site(
      () => fakeResponse(200, {}),
      () => fakeResponse(200, homePage('<i id="velmorin-lens-root" data-csrf="other"></i>')),
    );
    await analyze();
    const last = memory.http.requests[3];
    expect(last?.headers).toMatchObject({ 'X-CSRF-TOKEN': 'other' });
    expect(last?.headers?.['Cookie']).toBe('');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it.each<[string, () => HttpResponse, string]>([
    [
      'a home page answering 503',
      () => fakeResponse(503, homePage()),
      LensMessages.pageUnavailable,
    ],
    ['a redirect answer', () => fakeResponse(302, ''), LensMessages.pageUnavailable],
    ['a page without the lens root', () => fakeResponse(200, homePage('')), LensMessages.noToken],
    [
      'a root without a token',
      () => fakeResponse(200, homePage('<div id="velmorin-lens-root"></div>')),
      LensMessages.noToken,
    ],
    [
      'a blank token',
      () => fakeResponse(200, homePage('<div id="velmorin-lens-root" data-csrf="  "></div>')),
      LensMessages.noToken,
    ],
    [
      'a page that is not UTF-8',
      () => fakeResponse(200, new Uint8Array([0xff, 0xfe])),
      LensMessages.unreachable,
    ],
  ])('sends no photo after %s', async (_case, page, message) => {
    site(() => fakeResponse(200, {}), page);
    const error = await failure();
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: undefined });
    expect(memory.http.requests.map((r) => r.method)).toEqual(['GET']);
    expect(memory.http.clients[0]?.closed).toBe(true);
  });

  it.each<[string, FakeHttpHandler, object]>([
    [
      'a refusal with a message',
      () => fakeResponse(422, { message: 'تصویر واضح نیست' }),
      { message: 'تصویر واضح نیست', statusCode: 422 },
    ],
    [
      'a refusal without a message',
      () => fakeResponse(500, { error: 'x' }),
      { message: LensMessages.rejected, statusCode: 500 },
    ],
    [
      'JSON that is not an object',
      () => fakeResponse(200, [1, 2]),
      { message: LensMessages.unreadable, statusCode: undefined },
    ],
    [
      'an HTML error page',
      () => fakeResponse(419, '<html>Page Expired</html>'),
      { message: LensMessages.unreachable, statusCode: undefined },
    ],
    [
      'a lost connection',
      () => {
        throw new HttpFailure('connection', 'reset');
      },
      { message: LensMessages.unreachable, statusCode: undefined },
    ],
    [
      'a time-out',
      () => {
        throw new HttpFailure('timeout', 'slow');
      },
      { message: LensMessages.timeout, statusCode: undefined },
    ],
  ])('reports %s from the analyzer', async (_case, analyzer, expected) => {
    site(analyzer);
    const error = await failure();
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
    expect(memory.http.clients[0]?.closed).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['the home page', 25_000, true],
    ['the analysis', 90_000, false],
  ])('gives up on %s after its limit', async (_case, limitMs, pageHangs) => {
    vi.useFakeTimers();
    const never = () => new Promise<HttpResponse>(() => {});
    memory.http.handler = (request) =>
      request.method === 'GET'
        ? pageHangs
          ? never()
          : fakeResponse(200, homePage(), sessionCookies)
        : never();
    const outcome = failure();
    await vi.advanceTimersByTimeAsync(limitMs);
    expect(await outcome).toMatchObject({ message: LensMessages.timeout });
    expect(memory.http.clients[0]?.closed).toBe(true);
  });
});
