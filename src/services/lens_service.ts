// The shop's photo analyzer: a web endpoint of the site guarded by a CSRF token and the session
// cookies, so every analysis first loads the home page for both and then posts the photo.
//
// Cookies: the Android transport shows Set-Cookie and may send Cookie, Origin and Referer, so
// the cookie text is rebuilt here and lives only for this one analysis. In the browser the
// page's cookies never reach script and those headers cannot be set; there the same-origin
// requests carry the browser's own cookies instead. Nothing of either is ever logged.
import { AppConfig } from '../config';
import { ApiException } from '../core/api_exception';
import {
  ACCEPT_JSON,
  OCTET_STREAM,
  decodeJsonBody,
  isSuccessStatus,
  refusal,
  strictUtf8,
} from '../core/api_request';
import { copyJsonObject, isJsonObject, type JsonObject } from '../core/json';
import { platform } from '../platform';
import { splitSetCookie } from '../platform/http/set_cookie';
import { HttpFailure, type HttpClient, type HttpHeaders } from '../platform/http/types';

export const LensMessages = {
  pageUnavailable: 'اتصال به لنز برقرار نشد. کمی بعد دوباره تلاش کنید.',
  noToken: 'لنز موقتاً در دسترس نیست.',
  unreadable: 'پاسخ لنز قابل خواندن نیست.',
  rejected: 'بررسی تصویر انجام نشد.',
  timeout: 'پاسخ لنز دیر رسید. اتصال را بررسی کنید و کمی بعد دوباره تلاش کنید.',
  unreachable: 'ارتباط با لنز برقرار نشد. اتصال اینترنت را بررسی کنید.',
} as const;

export const LensTimeLimits = {
  pageMs: 25_000,
  analysisMs: 90_000,
} as const;

/** The name=value pairs of the page's Set-Cookie headers, as one Cookie header's text. */
export function lensCookieText(headers: HttpHeaders): string {
  return headers
    .getAll('set-cookie')
    .flatMap(splitSetCookie)
    .map((cookie) => (cookie.split(';', 1)[0] ?? '').trim())
    .filter((pair) => pair.includes('='))
    .join('; ');
}

/** The CSRF token of the page's "#velmorin-lens-root", or undefined. The page stays inert. */
function csrfToken(html: string): string | undefined {
  const root = new DOMParser()
    .parseFromString(html, 'text/html')
    .querySelector('#velmorin-lens-root');
  const token = root?.getAttribute('data-csrf')?.trim();
  return token ? token : undefined;
}

export class LensService {
  /** Sends one photo; the answer object is the analyzer's, unchanged. */
  async analyze(bytes: Uint8Array): Promise<JsonObject> {
    const client = platform().http.createClient({ persistentConnections: false });
    try {
      return await LensService._analyze(client, bytes);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (error instanceof HttpFailure && error.kind === 'timeout') {
        throw new ApiException(LensMessages.timeout, { cause: error });
      }
      throw new ApiException(LensMessages.unreachable, { cause: error });
    } finally {
      client.close();
    }
  }

  private static async _analyze(client: HttpClient, bytes: Uint8Array): Promise<JsonObject> {
    const origin = AppConfig.shopOrigin;
    const page = await client.request({
      method: 'GET',
      url: `${origin}/`,
      limits: { wholeMs: LensTimeLimits.pageMs },
      sameOriginCredentials: true,
    });
    if (page.status !== 200) throw new ApiException(LensMessages.pageUnavailable);

    const html = strictUtf8(page.body);
    const token = csrfToken(html);
    if (token === undefined) throw new ApiException(LensMessages.noToken);

    // The browser drops Origin, Referer and Cookie itself and sends its own; the Android
    // transport sends them as given, the cookie text even when the page set none.
    const headers: Record<string, string> = {
      ...ACCEPT_JSON,
      'X-CSRF-TOKEN': token,
      'X-Requested-With': 'XMLHttpRequest',
      Origin: origin,
      Referer: `${origin}/`,
      Cookie: lensCookieText(page.headers),
    };

    const response = await client.request({
      method: 'POST',
      url: `${origin}/velmorin-lens/analyze`,
      headers,
      body: {
        kind: 'multipart',
        fields: [
          ['retry_mode', 'standard'],
          ['barcodes', '[]'],
          ['client_quality', '{}'],
        ],
        files: [
          { field: 'image', filename: 'velmorin-lens.jpg', bytes, contentType: OCTET_STREAM },
        ],
      },
      limits: { wholeMs: LensTimeLimits.analysisMs },
      sameOriginCredentials: true,
    });

    // Not UTF-8 or not JSON (an HTML error page) is thrown as is: a connection failure.
    const answer = decodeJsonBody(response.body);
    if (!isJsonObject(answer)) throw new ApiException(LensMessages.unreadable);
    if (!isSuccessStatus(response.status)) {
      throw refusal(answer, response.status, LensMessages.rejected);
    }
    return copyJsonObject(answer);
  }
}
