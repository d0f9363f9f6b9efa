// Answer builders shared by the route context, the controls and the server itself.
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ConditionalOptions, DemoResponse, JsonObject, JsonValue } from './types';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function json(
  status: number,
  body: JsonValue,
  headers: Record<string, string | string[]> = {},
): DemoResponse {
  return { status, headers: { 'content-type': JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

export function envelope(data: JsonValue, extra: JsonObject = {}): DemoResponse {
  // data first, as the shop writes it; extra may add meta, summary, message or errors.
  return json(200, { data, ...Object.fromEntries(Object.entries(extra)) });
}

export function error(
  status: number,
  message: string,
  errors?: Record<string, string[]>,
): DemoResponse {
  return json(status, errors ? { message, errors } : { message });
}

export function html(
  status: number,
  body: string,
  headers: Record<string, string | string[]> = {},
): DemoResponse {
  return { status, headers: { 'content-type': HTML_TYPE, ...headers }, body };
}

/** Escapes text for an HTML text node or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function bodyBytes(body: string | Uint8Array | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array();
  return typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
}

/** Opaque validators compare without their weak prefix (the weak comparison of If-None-Match). */
function opaque(tag: string): string {
  return tag.trim().replace(/^W\//, '');
}

function noneMatchHits(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  const wanted = opaque(etag);
  return header.split(',').some((candidate) => opaque(candidate) === wanted);
}

/**
 * Adds ETag and Last-Modified to a 200 answer and answers 304 (no body) when the request's
 * If-None-Match names the tag, or, without If-None-Match, when If-Modified-Since is not older
 * than the last modification. Other statuses pass unchanged.
 */
export function conditional(
  requestHeaders: IncomingHttpHeaders,
  response: DemoResponse,
  options: ConditionalOptions & { lastModified: Date },
): DemoResponse {
  if (response.status !== 200) return response;
  const etag =
    options.etag ??
    `"${createHash('sha256').update(bodyBytes(response.body)).digest('base64url').slice(0, 27)}"`;
  const lastModified = new Date(Math.floor(options.lastModified.getTime() / 1000) * 1000);
  const headers: Record<string, string | string[]> = {
    ...response.headers,
    etag,
    'last-modified': lastModified.toUTCString(),
  };

  const noneMatch = requestHeaders['if-none-match'];
  const modifiedSince = requestHeaders['if-modified-since'];
  let notModified = false;
  if (typeof noneMatch === 'string') {
    notModified = noneMatchHits(noneMatch, etag);
  } else if (typeof modifiedSince === 'string') {
    const since = Date.parse(modifiedSince);
    notModified = Number.isFinite(since) && lastModified.getTime() <= since;
  }
  if (!notModified) return { ...response, headers };
  const { 'content-type': _type, ...rest } = headers;
  return { status: 304, headers: rest };
}
