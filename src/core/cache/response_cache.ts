// Interface placeholder: the URL-keyed response cache is being written.
import type { HttpClient, HttpResponse } from '../../platform/http/types';

export interface ResponseCacheGetOptions {
  headers?: Readonly<Record<string, string>>;
  /** Reuse a stored answer checked less than this many milliseconds ago. */
  reuseForMs?: number;
  staleOnError?: boolean;
  transport?: HttpClient;
  validateFirstUse?: boolean;
}

export class ResponseCache {
  private static _shared: ResponseCache | undefined;

  static get shared(): ResponseCache {
    ResponseCache._shared ??= new ResponseCache();
    return ResponseCache._shared;
  }

  get(_url: string, _options: ResponseCacheGetOptions = {}): Promise<HttpResponse> {
    return Promise.reject(new Error('ResponseCache is not built yet'));
  }

  cached(_url: string): Promise<HttpResponse | undefined> {
    return Promise.resolve(undefined);
  }

  async *watch(_url: string): AsyncGenerator<HttpResponse, void, undefined> {}

  peekBytes(_url: string): Uint8Array | undefined {
    return undefined;
  }
}
