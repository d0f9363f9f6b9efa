// The shapes shared by the demo server, its route modules and its controls.
import type { IncomingHttpHeaders } from 'node:http';
import type { JsonObject, JsonValue } from '../../src/core/json';
import type { DemoState } from './state';

export type { JsonObject, JsonValue };

export type DemoMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Where a route answers: "api" is the shop host under "/api/mobile/v1", "shop" the shop host
 * from its root (home page, photo analyzer, media), "bank" the bank host from its root.
 */
export type DemoScope = 'api' | 'shop' | 'bank';

/** The two sites the one server plays, told apart by the Host header. */
export type DemoSite = 'shop' | 'bank';

/** An answer before it is written; `body` is sent as it stands. */
export interface DemoResponse {
  status: number;
  headers: Record<string, string | string[]>;
  body?: string | Uint8Array;
}

export interface DemoUploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/** A multipart or url-encoded body: text fields (a name may repeat) and file parts. */
export interface DemoForm {
  fields: Array<[string, string]>;
  files: DemoUploadedFile[];
  /** The first value of a text field. */
  field(name: string): string | undefined;
}

export interface ConditionalOptions {
  /** Defaults to a hash of the body. */
  etag?: string;
  /** Defaults to the time the state was last seeded. */
  lastModified?: Date;
}

export interface RouteContext {
  method: DemoMethod;
  site: DemoSite;
  /** The path as requested (still encoded), without the query. */
  path: string;
  query: URLSearchParams;
  /** Request headers, names in lower case. */
  headers: IncomingHttpHeaders;
  /** ":param" segments of the pattern, percent-decoded. */
  params: Record<string, string>;
  /** The decoded JSON body, or undefined when the request had none. */
  body: JsonValue | undefined;
  /** The multipart or url-encoded body, or undefined. */
  form: DemoForm | undefined;
  rawBody: Uint8Array;
  /** The token of an "Authorization: Bearer ..." header, or null. */
  bearer: string | null;
  state: DemoState;
  /** The server's `onCodeIssued`, if it was given one. */
  onCodeIssued?: CodeIssuedHook | undefined;

  json(status: number, body: JsonValue, headers?: Record<string, string | string[]>): DemoResponse;
  /** 200 with `{data, ...extra}`. */
  envelope(data: JsonValue, extra?: JsonObject): DemoResponse;
  /** An error answer `{message, errors?}`; `errors` maps field names to lists of messages. */
  error(status: number, message: string, errors?: Record<string, string[]>): DemoResponse;
  /** Adds ETag and Last-Modified to a 200 answer, or turns it into a 304 when the request's validators match. */
  conditional(response: DemoResponse, options?: ConditionalOptions): DemoResponse;
  html(status: number, body: string, headers?: Record<string, string | string[]>): DemoResponse;
}

/** Told of each one-time code as it is issued: the demo prints it, since it sends no SMS. */
export type CodeIssuedHook = (phone: string, code: string) => void;

export interface DemoRoute {
  method: DemoMethod;
  /** "/products/:slug": literal segments and ":name" segments that match one whole segment. */
  pattern: string;
  /** Defaults to "api". */
  scope?: DemoScope;
  handler(ctx: RouteContext): DemoResponse | Promise<DemoResponse>;
}
