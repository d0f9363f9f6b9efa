// Requests that bypass `ApiClient`: multipart uploads (the card-to-card receipt, assistant
// messages with images, the photo analysis). Each goes out on a connection of its own, and
// nothing here reports to diagnostics: the bodies hold receipts and photos.
import { platform } from '../platform';
import type { HttpRequest, HttpResponse } from '../platform/http/types';
import { isJsonObject, textForm } from '../core/json';

/** File parts are sent as plain bytes; the servers sniff the image type themselves. */
export const OCTET_STREAM = 'application/octet-stream';

/** Sends one request on a fresh, non-persistent client that is closed once the answer is in. */
export async function sendOnOwnConnection(request: HttpRequest): Promise<HttpResponse> {
  const client = platform().http.createClient({ persistentConnections: false });
  try {
    return await client.request(request);
  } finally {
    client.close();
  }
}

/** The body as strict UTF-8 JSON; throws when it is neither. */
export function decodeJsonBody(body: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The text of an answer object's "message", when it has one worth showing; a blank text would
 * leave the customer an empty message bar, so it counts as none.
 */
export function serverMessage(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const text = textForm(answer['message']);
  return text === undefined || text.trim() === '' ? undefined : text;
}
