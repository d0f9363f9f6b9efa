// The HTTP seam for unit tests: a recording transport whose answers a handler scripts.
import { Listeners } from '../../core/listeners';
import { settleOnce } from './settle_once';
import {
  HttpFailure,
  HttpHeaders,
  type HttpClient,
  type HttpClientOptions,
  type HttpPlatform,
  type HttpRequest,
  type HttpResponse,
} from './types';

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export interface RecordedHttpClient {
  options: HttpClientOptions;
  closed: boolean;
  requests: HttpRequest[];
}

const encoder = new TextEncoder();

/** Builds an answer for tests: text and objects become UTF-8 (objects as JSON). */
export function fakeResponse(
  status: number,
  body: string | Uint8Array | object | null = '',
  headers: Record<string, string> | ReadonlyArray<readonly [string, string]> = {},
): HttpResponse {
  const bytes =
    // ArrayBuffer.isView, not instanceof: jsdom tests mix realms.
    ArrayBuffer.isView(body)
      ? (body as Uint8Array)
      : typeof body === 'string'
        ? encoder.encode(body)
        : encoder.encode(JSON.stringify(body));
  const entries = Array.isArray(headers) ? headers : Object.entries(headers);
  return { status, headers: new HttpHeaders(entries), body: bytes };
}

/**
 * A recording transport for unit tests. Every request reaches the handler; the client applies
 * the whole-answer limit with timers, so fake timers drive time-outs.
 */
export class FakeHttpPlatform implements HttpPlatform {
  readonly clients: RecordedHttpClient[] = [];
  readonly requests: HttpRequest[] = [];
  handler: FakeHttpHandler;

  constructor(handler: FakeHttpHandler = () => fakeResponse(404, '{"message":"not found"}')) {
    this.handler = handler;
  }

  createClient(options: HttpClientOptions = {}): HttpClient {
    const record: RecordedHttpClient = { options, closed: false, requests: [] };
    const inFlight = new Listeners();
    this.clients.push(record);
    return {
      request: (request) => {
        if (record.closed) {
          return Promise.reject(new HttpFailure('aborted', 'client closed'));
        }
        record.requests.push(request);
        this.requests.push(request);
        return this._run(request, inFlight);
      },
      // Like the real clients, closing ends the requests still under way.
      close: () => {
        record.closed = true;
        inFlight.notify();
      },
    };
  }

  private _run(request: HttpRequest, inFlight: Listeners): Promise<HttpResponse> {
    // The fake answers at once, so its head and whole-answer limits are one limit.
    const limits = {
      wholeMs: Math.min(request.limits?.wholeMs ?? Infinity, request.limits?.headMs ?? Infinity),
    };
    return settleOnce({ limits, signal: request.signal, inFlight }, (outcome) => {
      Promise.resolve()
        .then(() => this.handler(request))
        .then(outcome.resolve, outcome.reject);
    });
  }
}
