// One stored answer, its file-pair metadata, its key and its image freshness.
import { HttpHeaders, type HttpResponse } from '../../platform/http/types';
import { isJsonObject } from '../json';

export interface CacheEntry {
  /** Handed out as is (peekBytes relies on the identity); never mutated. */
  readonly body: Uint8Array;
  /** Safe headers only, lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** When the server last sent or confirmed the answer, epoch milliseconds. */
  readonly checked: number;
}

/** The only answer headers worth keeping: none of them can carry a credential. */
export const SAFE_HEADERS = ['content-type', 'etag', 'last-modified', 'cache-control', 'age'];

export function safeHeaders(headers: HttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of SAFE_HEADERS) {
    const value = headers.get(name);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

const answerHeaders = new WeakMap<CacheEntry, HttpHeaders>();

/** A stored entry as an answer: always 200. The headers object is built once per entry. */
export function entryAnswer(entry: CacheEntry): HttpResponse {
  let headers = answerHeaders.get(entry);
  if (!headers) {
    headers = new HttpHeaders(Object.entries(entry.headers));
    answerHeaders.set(entry, headers);
  }
  return { status: 200, headers, body: entry.body };
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i]) return false;
  }
  return true;
}

const utf8 = new TextEncoder();

/**
 * File name of an address: 32-bit FNV-1a, then 32-bit djb2 (XOR form), each in lower-case hex
 * without leading zeros. Files already on devices are named this way, so it must not change.
 */
export function cacheKey(url: string): string {
  let fnv = 0x811c9dc5;
  let djb = 5381;
  for (const byte of utf8.encode(url)) {
    fnv = Math.imul(fnv ^ byte, 16777619) >>> 0;
    djb = (Math.imul(djb, 33) ^ byte) >>> 0;
  }
  return fnv.toString(16) + djb.toString(16);
}

/** The metadata file's text; member order is part of the stored format. */
export function encodeMetadata(url: string, entry: CacheEntry): string {
  return JSON.stringify({
    url,
    length: entry.body.length,
    headers: entry.headers,
    checked: Math.floor(entry.checked),
  });
}

export interface StoredMetadata {
  url: string;
  length: number;
  headers: Record<string, string>;
  checked: number;
}

/** Reads a metadata file's text; anything not of the stored shape gives undefined. */
export function decodeMetadata(text: string): StoredMetadata | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { url, length, headers, checked } = value;
  if (typeof url !== 'string' || !isJsonObject(headers)) return undefined;
  if (!Number.isSafeInteger(length) || (length as number) < 0) return undefined;
  if (!Number.isSafeInteger(checked)) return undefined;
  const kept: Record<string, string> = {};
  for (const name of SAFE_HEADERS) {
    const header = headers[name];
    if (typeof header === 'string') kept[name] = header;
  }
  return { url, length: length as number, headers: kept, checked: checked as number };
}

const NO_REUSE = /no-cache|no-store/i;
const MAX_AGE = /max-age=(\d+)/i;
const DIGITS = /^\d+$/;
const DEFAULT_FRESH_S = 1800;
const LONGEST_FRESH_S = 86400;

/**
 * How long a stored image may be shown without asking the server, in milliseconds: its max-age
 * (30 minutes when it gives none) less the age it already had, within 0 to 24 hours.
 */
export function imageFreshnessMs(entry: CacheEntry | undefined): number {
  if (!entry) return 0;
  const control = entry.headers['cache-control'] ?? '';
  if (NO_REUSE.test(control)) return 0;
  const maxAge = MAX_AGE.exec(control);
  const seconds = maxAge?.[1] !== undefined ? Number(maxAge[1]) : DEFAULT_FRESH_S;
  const ageText = (entry.headers['age'] ?? '').trim();
  const age = DIGITS.test(ageText) ? Number(ageText) : 0;
  return Math.min(Math.max(seconds - age, 0), LONGEST_FRESH_S) * 1000;
}
