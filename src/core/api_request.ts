// What every call to the shop's servers shares, through `ApiClient` or on a connection of its
// own (the assistant, the card-to-card receipt, the photo analyzer, the banner page): the JSON
// headers, strict UTF-8 JSON decoding, the server's message and one-off connections. Each caller
// keeps its own connection, limits and fallback texts.
import { platform } from '../platform';
import type { HttpRequest, HttpResponse } from '../platform/http/types';
import { ApiException } from './api_exception';
import { isJsonObject, textForm } from './json';

/** File parts are sent as plain bytes; the servers sniff the image type themselves. */
export const OCTET_STREAM = 'application/octet-stream';

export const ACCEPT_JSON: Readonly<Record<string, string>> = { Accept: 'application/json' };
/** Tells the shop the call comes from the app. */
export const APP_MARK: Readonly<Record<string, string>> = { 'X-Velmorin-App': 'android' };
export const JSON_CONTENT: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
};

/**
 * How a caller learns the logged-in customer's token at the moment of a call (the session's,
 * handed over by the composition root); undefined when none is stored. A failing key store
 * rejects.
 */
export type TokenSource = () => Promise<string | undefined>;

/** "Authorization" for a token; nothing for none or an empty one (the call goes anonymously). */
export function bearer(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * The headers of a JSON call: Accept, the app mark, Content-Type unless `json` is off (a
 * multipart body brings its own) and Authorization when a token is given.
 */
export function jsonHeaders({
  token,
  json = true,
}: { token?: string | undefined; json?: boolean } = {}): Record<string, string> {
  return { ...ACCEPT_JSON, ...APP_MARK, ...(json ? JSON_CONTENT : {}), ...bearer(token) };
}

const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** The bytes as UTF-8 text; throws on bytes that are not UTF-8 rather than guessing. */
export function strictUtf8(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}

/** The body as strict UTF-8 JSON; throws when it is neither (an empty body included). */
export function decodeJsonBody(body: Uint8Array): unknown {
  return JSON.parse(strictUtf8(body));
}

/** Whether the body reads as strict UTF-8 JSON. */
export function isJsonBody(body: Uint8Array): boolean {
  try {
    decodeJsonBody(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * The answer's JSON value, whatever its status; a body that is not UTF-8 JSON fails with the
 * caller's text and the answer's status.
 */
export function decodeAnswer(response: HttpResponse, unreadable: string): unknown {
  try {
    return decodeJsonBody(response.body);
  } catch (error) {
    throw new ApiException(unreadable, { statusCode: response.status, cause: error });
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A value's text form when it is worth showing: a blank text would leave an empty message bar. */
export function shownText(value: unknown): string | undefined {
  const text = textForm(value);
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** The text of an answer object's "message", when it has one worth showing. */
export function serverMessage(answer: unknown): string | undefined {
  return isJsonObject(answer) ? shownText(answer['message']) : undefined;
}

/** A refused call: the server's message, else the caller's text, with the answer's status. */
export function refusal(answer: unknown, status: number, fallback: string): ApiException {
  return new ApiException(serverMessage(answer) ?? fallback, { statusCode: status });
}

/** Sends one request on a fresh, non-persistent client that is closed once the answer is in. */
export async function sendOnOwnConnection(request: HttpRequest): Promise<HttpResponse> {
  const client = platform().http.createClient({ persistentConnections: false });
  try {
    return await client.request(request);
  } finally {
    client.close();
  }
}
