// Helpers for unit tests of the API client and the services over the recording transport.
import { expect } from 'vitest';
import { API_BASE } from '../config';
import type { FakeHttpPlatform } from '../platform/http/memory';
import type { HttpRequest } from '../platform/http/types';
import { ApiException } from './api_exception';

const decoder = new TextDecoder();

/** The one request the test made. */
export function onlyRequest(http: FakeHttpPlatform): HttpRequest {
  expect(http.requests).toHaveLength(1);
  return http.requests[0] as HttpRequest;
}

/** The body of a request as text, or undefined for none or a multipart body. */
export function bodyText(request: HttpRequest): string | undefined {
  return ArrayBuffer.isView(request.body) ? decoder.decode(request.body) : undefined;
}

/** Method, path after the API base, and the body as text of the one request made. */
export function sentRequest(http: FakeHttpPlatform): [string, string, string | undefined] {
  const request = onlyRequest(http);
  return [request.method, request.url.slice(API_BASE.length), bodyText(request)];
}

/** The `ApiException` a call fails with; anything else fails the test. */
export async function apiFailureOf(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => undefined,
    (raised: unknown) => raised,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${error}`);
  return error;
}
