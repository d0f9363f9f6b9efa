// The browser transport: fetch with an AbortController per request.
//
// Two things fetch cannot do, by design of the browser:
// - Set-Cookie never reaches script (the browser keeps it); a cookie-setting answer looks
//   cookie-free here. Forbidden request headers (Cookie, Origin, Referer, Connection) are
//   dropped by the browser without an error.
// - `persistentConnections: false` cannot be forced: the browser owns its connection pool and
//   "Connection: close" is a forbidden header. The option is accepted and has no effect.
import { Listeners } from '../../core/listeners';
import { plainBytes } from '../bytes';
import { settleOnce } from './settle_once';
import {
  HttpFailure,
  HttpHeaders,
  type HttpBody,
  type HttpClient,
  type HttpPlatform,
  type HttpRequest,
  type HttpResponse,
} from './types';

export class WebHttpPlatform implements HttpPlatform {
  createClient(): HttpClient {
    return new WebHttpClient();
  }
}

class WebHttpClient implements HttpClient {
  private _closed = false;
  private readonly _inFlight = new Listeners();

  request(request: HttpRequest): Promise<HttpResponse> {
    if (this._closed) return Promise.reject(new HttpFailure('aborted', 'client closed'));
    return send(request, this._inFlight);
  }

  /** Ends the requests still under way as well. */
  close(): void {
    this._closed = true;
    this._inFlight.notify();
  }
}

function send(request: HttpRequest, inFlight: Listeners): Promise<HttpResponse> {
  const { signal } = request;
  if (signal?.aborted) return Promise.reject(new HttpFailure('aborted', 'request aborted'));
  let init: RequestInit;
  try {
    init = {
      method: request.method,
      // Headers refuses values with line breaks, so none can smuggle in a header of its own.
      headers: requestHeaders(request),
      body: requestBody(request.method, request.body),
      // Cookies only where a caller asks, and then never to another origin.
      credentials: request.sameOriginCredentials ? 'same-origin' : 'omit',
      // The response cache sends its own conditional requests and must see every 304.
      cache: 'no-store',
      redirect: 'follow',
    };
  } catch (error) {
    return Promise.reject(new HttpFailure('connection', 'request refused', { cause: error }));
  }

  const controller = new AbortController();
  return settleOnce(
    // Settles at once on a time-out or an abort, whether or not fetch notices promptly.
    { limits: request.limits, signal, inFlight, onStop: () => controller.abort() },
    (outcome) => {
      fetch(request.url, { ...init, signal: controller.signal })
        .then(async (response) => {
          outcome.headArrived();
          const body = new Uint8Array(await response.arrayBuffer());
          outcome.resolve({
            status: response.status,
            headers: new HttpHeaders(response.headers),
            body,
          });
        })
        .catch((error: unknown) => outcome.reject(failureOf(error)));
    },
  );
}

function requestHeaders(request: HttpRequest): Headers {
  const headers = new Headers(request.headers);
  // FormData brings its own content type with the boundary; any other would break the body.
  if (request.body && !ArrayBuffer.isView(request.body)) headers.delete('content-type');
  return headers;
}

function requestBody(method: string, body: HttpBody | undefined): BodyInit | undefined {
  // fetch refuses a body on GET; nothing in the app sends one.
  if (!body || method === 'GET') return undefined;
  // isView rather than instanceof: bytes may come from another realm (a frame, jsdom).
  if (ArrayBuffer.isView(body)) return plainBytes(body);
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    form.append(
      file.field,
      new Blob([plainBytes(file.bytes)], { type: file.contentType }),
      file.filename,
    );
  }
  return form;
}

function failureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof DOMException && error.name === 'AbortError') {
    return new HttpFailure('aborted', 'request aborted', { cause: error });
  }
  // fetch reports every network failure as a bare TypeError: refused connections, lost
  // connections and failed TLS handshakes look the same from script, so all are 'connection'.
  return new HttpFailure('connection', 'connection failed', { cause: error });
}
