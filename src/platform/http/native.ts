// The Android transport: CapacitorHttp, which runs HttpURLConnection outside the WebView. Unlike
// fetch it shows Set-Cookie and may send Cookie, Origin and Referer.
//
// Limits the plugin cannot observe: it answers only once the whole body is in, so the head limit
// becomes its connect and read time-outs (the read time-out restarts with every chunk, so it
// bounds the wait for the head and any stall after it), and the whole-answer limit runs here.
// The plugin has no cancel: after a time-out or an abort the request runs on natively and its
// answer is dropped.
import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as CapacitorHttpResponse,
} from '@capacitor/core';
import { Listeners } from '../../core/listeners';
import { bytesToBase64 } from '../bytes';
import type { SecureRandom } from '../random/types';
import { answerFromPlugin, failureFromPlugin } from './capacitor_answer';
import { multipartBytes, multipartContentType, newBoundary } from './multipart';
import { settleOnce } from './settle_once';
import {
  HttpFailure,
  type HttpClient,
  type HttpClientOptions,
  type HttpLimits,
  type HttpPlatform,
  type HttpRequest,
  type HttpResponse,
} from './types';

export type CapacitorHttpSend = (options: HttpOptions) => Promise<CapacitorHttpResponse>;

// @capacitor/core comes with the native seams anyway; its HTTP plugin has no code of its own to
// load.
const pluginSend: CapacitorHttpSend = (options) => CapacitorHttp.request(options);

const decoder = new TextDecoder('utf-8');

export class NativeHttpPlatform implements HttpPlatform {
  constructor(
    private readonly _random: SecureRandom,
    private readonly _send: CapacitorHttpSend = pluginSend,
  ) {}

  createClient(options: HttpClientOptions = {}): HttpClient {
    return new NativeHttpClient(options, this._random, this._send);
  }
}

class NativeHttpClient implements HttpClient {
  private _closed = false;
  private readonly _inFlight = new Listeners();

  constructor(
    private readonly _options: HttpClientOptions,
    private readonly _random: SecureRandom,
    private readonly _send: CapacitorHttpSend,
  ) {}

  request(request: HttpRequest): Promise<HttpResponse> {
    if (this._closed) return Promise.reject(new HttpFailure('aborted', 'client closed'));
    const { signal } = request;
    if (signal?.aborted) return Promise.reject(new HttpFailure('aborted', 'request aborted'));

    const options = this._pluginOptions(request);
    // The plugin answers only with the whole body, so its limits are one whole-answer limit.
    const limits = { wholeMs: wholeLimit(request.limits) };
    return settleOnce({ limits, signal, inFlight: this._inFlight }, (outcome) => {
      this._send(options).then(
        (answer) => outcome.resolve(answerFromPlugin(answer)),
        (error: unknown) => outcome.reject(failureFromPlugin(error)),
      );
    });
  }

  /** Drops the answers of requests still under way as well. */
  close(): void {
    this._closed = true;
    this._inFlight.notify();
  }

  private _pluginOptions(request: HttpRequest): HttpOptions {
    const headers: Record<string, string> = { ...request.headers };
    if (this._options.persistentConnections === false) setHeader(headers, 'Connection', 'close');
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers,
      responseType: 'arraybuffer',
      ...pluginTimeouts(request.limits),
    };
    const { body } = request;
    if (!body) return options;
    if (ArrayBuffer.isView(body)) {
      const type = headerValue(headers, 'content-type');
      // The plugin writes a JSON content type's data as text and any other as base64 bytes;
      // without a content type it would send nothing at all.
      if (type?.includes('application/json')) {
        options.data = decoder.decode(body);
      } else {
        if (type === undefined) setHeader(headers, 'Content-Type', 'application/octet-stream');
        options.data = bytesToBase64(body);
        options.dataType = 'file';
      }
      return options;
    }
    const boundary = newBoundary(this._random);
    setHeader(headers, 'Content-Type', multipartContentType(boundary));
    options.data = bytesToBase64(multipartBytes(body, boundary));
    options.dataType = 'file';
    return options;
  }
}

function finite(ms: number | undefined): number | undefined {
  return ms !== undefined && Number.isFinite(ms) ? Math.max(0, ms) : undefined;
}

function wholeLimit(limits: HttpLimits | undefined): number | undefined {
  const whole = finite(limits?.wholeMs);
  const head = finite(limits?.headMs);
  const afterHead = finite(limits?.bodyAfterHeadMs);
  const headThenBody = head !== undefined && afterHead !== undefined ? head + afterHead : undefined;
  const candidates = [whole, headThenBody].filter((ms): ms is number => ms !== undefined);
  return candidates.length > 0 ? Math.min(...candidates) : undefined;
}

function pluginTimeouts(
  limits: HttpLimits | undefined,
): Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> {
  const head = finite(limits?.headMs);
  const stall = [head, finite(limits?.bodyAfterHeadMs), finite(limits?.wholeMs)].filter(
    (ms): ms is number => ms !== undefined,
  );
  const out: Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> = {};
  // HttpURLConnection reads 0 as "wait forever"; the smallest real limit is 1 ms.
  if (head !== undefined) out.connectTimeout = Math.max(1, head);
  if (stall.length > 0) out.readTimeout = Math.max(1, Math.min(...stall));
  return out;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}
