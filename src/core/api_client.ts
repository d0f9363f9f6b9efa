// The one client of the shop's JSON API: addresses, headers, time limits, decoding, the mapping
// of every failure to an `ApiException`, and one diagnostics record per call.
import { API_BASE } from '../config';
import { platform } from '../platform';
import {
  HttpFailure,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '../platform/http/types';
import { ApiException } from './api_exception';
import { INVALID_ADDRESS_MESSAGE, isDotSegment } from './api_path';
import {
  decodeAnswer,
  isJsonBody,
  isSuccessStatus,
  jsonHeaders,
  sendOnOwnConnection,
  serverMessage,
  shownText,
  type TokenSource,
} from './api_request';
import { DiagnosticsService } from './app_diagnostics';
import { ResponseCache } from './cache/response_cache';
import { isJsonObject, parseDecimal, textForm, type JsonValue } from './json';
import { withinTimeLimit } from './time_limit';

/** Query entries in the order they are sent; absent or blank values are left out. */
export type ApiQuery = Readonly<Record<string, string | null | undefined>>;

/** A JSON object to send as the request body. */
export type ApiBody = Readonly<Record<string, unknown>>;

export interface ApiGetOptions {
  auth?: boolean;
  query?: ApiQuery;
}

export interface ApiPostOptions {
  auth?: boolean;
  body?: ApiBody;
  /** A non-persistent connection of its own, closed afterwards (the one-time-code calls). */
  freshConnection?: boolean;
  /**
   * A shorter time limit: what is left of one that began before the call (the code request
   * reads its stored attempt first).
   */
  limitMs?: number;
}

export const API_TIME_LIMIT_MS = 25_000;
export const FRESH_CONNECTION_TIME_LIMIT_MS = 45_000;

export const ApiMessages = {
  timeout: 'پاسخ سرور دیر رسید. اتصال اینترنت را بررسی کن؛ ممکن است درخواست قبلی انجام شده باشد.',
  handshake: 'اتصال امن برقرار نشد. تاریخ و ساعت گوشی و اتصال اینترنت را بررسی کن.',
  connectionLost: 'ارتباط قطع شد. اینترنت را بررسی کن و دوباره تلاش کن.',
  unreachable: 'ارتباط با سرور برقرار نشد.',
  invalidAnswer: 'پاسخ نامعتبر از سرور دریافت شد.',
  serverError: 'خطای ارتباط با سرور',
  invalidAddress: INVALID_ADDRESS_MESSAGE,
} as const;

const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/home',
  '/categories',
  '/products',
  '/search',
  '/articles',
]);
const SINGLE_PUBLIC_RECORD = /^\/(products|articles)\/[^/]+$/;

const encoder = new TextEncoder();

function jsonBytes(body: ApiBody): Uint8Array {
  return encoder.encode(JSON.stringify(body));
}

type SendStep = (signal: AbortSignal) => Promise<HttpResponse>;

export class ApiClient {
  private readonly _http: HttpClient;
  private readonly _token: TokenSource;

  /** `token` is asked at every authenticated call, so a login takes effect at once. */
  constructor(token: TokenSource) {
    this._http = platform().http.createClient({ persistentConnections: true });
    this._token = token;
  }

  /** GET; anonymous reads of public catalog paths go through the shared response cache. */
  get(path: string, options: ApiGetOptions = {}): Promise<unknown> {
    const auth = options.auth ?? false;
    return this._perform('GET', path, API_TIME_LIMIT_MS, async (signal) => {
      const url = this._uri(path, options.query);
      const headers = await this._headers(auth);
      signal.throwIfAborted();
      if (!auth && ApiClient._publicPath(path)) {
        // No signal here: the fetch may be shared with other callers, and the cache ends it
        // by its own time limit. A 200 that is not JSON (a captive portal's page) must not
        // replace the copy the catalog screens fall back on.
        return ResponseCache.shared.get(url, {
          headers,
          transport: this._http,
          acceptBody: isJsonBody,
        });
      }
      return this._http.request({
        method: 'GET',
        url,
        headers,
        limits: { wholeMs: API_TIME_LIMIT_MS },
        signal,
      });
    });
  }

  post(path: string, options: ApiPostOptions = {}): Promise<unknown> {
    const fresh = options.freshConnection ?? false;
    const usual = fresh ? FRESH_CONNECTION_TIME_LIMIT_MS : API_TIME_LIMIT_MS;
    return this._send('POST', path, options.auth ?? false, options.body ?? {}, {
      fresh,
      limitMs: Math.min(options.limitMs ?? Infinity, usual),
    });
  }

  put(path: string, body: ApiBody): Promise<unknown> {
    return this._send('PUT', path, true, body);
  }

  delete(path: string): Promise<unknown> {
    return this._send('DELETE', path, true, {});
  }

  /**
   * The stored answer of a public path, decoded, without touching the network; undefined when
   * there is none or it cannot be read. Never throws and records nothing.
   */
  async cachedPublic(path: string, query?: ApiQuery): Promise<unknown> {
    if (!ApiClient._publicPath(path)) return undefined;
    try {
      const stored = await ResponseCache.shared.cached(this._uri(path, query));
      return stored === undefined ? undefined : ApiClient._decode(stored);
    } catch {
      return undefined;
    }
  }

  private _send(
    method: HttpMethod,
    path: string,
    auth: boolean,
    body: ApiBody,
    { fresh = false, limitMs = API_TIME_LIMIT_MS }: { fresh?: boolean; limitMs?: number } = {},
  ) {
    return this._perform(method, path, limitMs, async (signal) => {
      const url = this._uri(path);
      const bytes = jsonBytes(body);
      const headers = await this._headers(auth);
      signal.throwIfAborted();
      const request = { method, url, headers, body: bytes, limits: { wholeMs: limitMs }, signal };
      // A connection of its own is closed once the answer is in; the signal ends it at the limit.
      return fresh ? sendOnOwnConnection(request) : this._http.request(request);
    });
  }

  private _uri(path: string, query?: ApiQuery): string {
    const relative = path.startsWith('/') ? path : `/${path}`;
    const pathPart = relative.split(/[?#]/, 1)[0] ?? '';
    // A URL parser would resolve these and move the call to another endpoint.
    if (pathPart.split(/[/\\]/).some(isDotSegment)) {
      throw new ApiException(ApiMessages.invalidAddress);
    }
    let url: URL;
    try {
      url = new URL(API_BASE + relative);
    } catch (error) {
      throw new ApiException(ApiMessages.invalidAddress, { cause: error });
    }
    const kept = Object.entries(query ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].trim() !== '',
    );
    if (kept.length > 0) url.search = new URLSearchParams(kept).toString();
    return url.toString();
  }

  /** Content-Type on every call, GET and DELETE too; the token as stored. */
  private async _headers(auth: boolean): Promise<Record<string, string>> {
    return jsonHeaders({ token: auth ? await this._token() : undefined });
  }

  private async _perform(
    method: HttpMethod,
    path: string,
    limitMs: number,
    send: SendStep,
  ): Promise<unknown> {
    const started = performance.now();
    const elapsed = () => Math.max(0, Math.floor(performance.now() - started));
    let response: HttpResponse;
    let value: unknown;
    try {
      response = await withinTimeLimit(send, limitMs);
      value = ApiClient._decode(response);
    } catch (raised) {
      DiagnosticsService.apiFailure({
        elapsedMs: elapsed(),
        error: raised,
        method,
        path,
        stackTrace: raised instanceof Error ? raised.stack : undefined,
        status: raised instanceof ApiException ? raised.statusCode : undefined,
      });
      throw ApiClient._mapFailure(raised);
    }
    DiagnosticsService.apiSuccess({ elapsedMs: elapsed(), method, path, status: response.status });
    return value;
  }

  private static _mapFailure(raised: unknown): ApiException {
    if (raised instanceof ApiException) return raised;
    if (raised instanceof HttpFailure) {
      switch (raised.kind) {
        case 'timeout':
          return new ApiException(ApiMessages.timeout, { cause: raised });
        case 'tls':
          return new ApiException(ApiMessages.handshake, { cause: raised });
        case 'connection':
        case 'aborted':
          return new ApiException(ApiMessages.connectionLost, { cause: raised });
      }
    }
    return new ApiException(ApiMessages.unreachable, { cause: raised });
  }

  private static _decode(response: HttpResponse): unknown {
    const value = decodeAnswer(response, ApiMessages.invalidAnswer);
    if (isSuccessStatus(response.status)) return value;

    const retryAfterSeconds = ApiClient._retryAfter(value, response);
    throw new ApiException(ApiClient._errorMessage(value), {
      statusCode: response.status,
      ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
    });
  }

  /** The first message of the first non-empty `errors` list, else `message`, else ours. */
  private static _errorMessage(value: unknown): string {
    const message = serverMessage(value) ?? ApiMessages.serverError;
    const errors = isJsonObject(value) ? value['errors'] : undefined;
    if (!isJsonObject(errors)) return message;
    const firstList = Object.values(errors).find(
      (entry): entry is JsonValue[] => Array.isArray(entry) && entry.length > 0,
    );
    return (firstList && shownText(firstList[0])) ?? message;
  }

  private static _retryAfter(value: unknown, response: HttpResponse): number | undefined {
    const fromBody = isJsonObject(value) ? value['retry_after'] : undefined;
    const text =
      fromBody !== undefined && fromBody !== null
        ? textForm(fromBody)
        : response.headers.get('retry-after');
    const seconds = parseDecimal(text);
    return seconds === undefined ? undefined : Math.ceil(seconds);
  }

  /** Public catalog reads: decided on the path exactly as the caller wrote it. */
  private static _publicPath(path: string): boolean {
    return PUBLIC_PATHS.has(path) || SINGLE_PUBLIC_RECORD.test(path);
  }
}
