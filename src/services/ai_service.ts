// The shopping assistant under "/assistant/". Not through `ApiClient`: messages are multipart
// with photos and the calls have limits of their own, and nothing here reaches diagnostics.
import { API_BASE } from '../config';
import { ApiException } from '../core/api_exception';
import {
  OCTET_STREAM,
  decodeAnswer,
  isSuccessStatus,
  jsonHeaders,
  refusal,
  sendOnOwnConnection,
  type TokenSource,
} from '../core/api_request';
import { copyJsonObject, isJsonObject, type JsonObject, type JsonValue } from '../core/json';
import { Deadline } from '../core/time_limit';
import { platform } from '../platform';
import type { HttpClient, HttpResponse } from '../platform/http/types';

/** One image of a message. */
export class AiImageAttachment {
  /** File name; may be empty. */
  readonly name: string;
  readonly bytes: Uint8Array;

  constructor(name: string, bytes: Uint8Array) {
    this.name = name;
    this.bytes = bytes;
    Object.freeze(this);
  }
}

/** One earlier turn of the conversation as the server takes it back. */
export interface AiHistoryEntry {
  role: string;
  content: string;
}

export interface AiMessage {
  /** The server's conversation; absent or empty on the first message. */
  conversationId?: string | null;
  /** The recent turns as the session store keeps them. */
  history: ReadonlyArray<AiHistoryEntry | JsonValue>;
  images: readonly AiImageAttachment[];
  message: string;
  sessionId: string;
}

export interface AiEventOptions {
  conversationId?: string | null;
  productId?: number | string | null;
}

export const AiMessages = {
  unreadable: 'پاسخ ولمورین‌یار قابل خواندن نبود.',
  noAnswer: 'پاسخ ولمورین‌یار دریافت نشد.',
  unreachable: 'ارتباط با ولمورین‌یار برقرار نشد.',
} as const;

export const AiTimeLimits = {
  bootstrapMs: 60_000,
  /** Until the message answer's head arrives. */
  messageHeadMs: 60_000,
  /** Reading the message answer once its head is in: a body that never ends must not leave
   * the chat busy for good. */
  messageBodyMs: 90_000,
  eventMs: 12_000,
} as const;

export class AiService {
  private readonly _token: TokenSource;
  private readonly _http: HttpClient;

  /** The client serves the start call and the events; each message gets a connection of its own. */
  constructor(token: TokenSource, http: HttpClient = platform().http.createClient()) {
    this._token = token;
    this._http = http;
  }

  async bootstrap(): Promise<JsonObject> {
    return AiService._reported(() => this._json('bootstrap', AiTimeLimits.bootstrapMs));
  }

  async message(message: AiMessage): Promise<JsonObject> {
    return AiService._reported(async () => {
      const fields: [string, string][] = [
        ['message', message.message],
        ['session_id', message.sessionId],
      ];
      if (message.conversationId) fields.push(['conversation_id', message.conversationId]);
      fields.push(['history', JSON.stringify(message.history)]);
      fields.push(['page_context', 'other']);
      fields.push(['website', '']);
      const files = message.images.map((image, index) => ({
        field: 'images[]',
        filename: image.name === '' ? `velmorin-image-${index + 1}.jpg` : image.name,
        bytes: image.bytes,
        contentType: OCTET_STREAM,
      }));
      // The token read counts inside the wait for the head.
      const deadline = new Deadline(AiTimeLimits.messageHeadMs);
      const headers = await deadline.run(() => this._headers({ json: false }));
      const response = await sendOnOwnConnection({
        method: 'POST',
        url: AiService._uri('message'),
        headers,
        body: { kind: 'multipart', fields, files },
        limits: { headMs: deadline.leftMs(), bodyAfterHeadMs: AiTimeLimits.messageBodyMs },
      });
      return AiService._decode(response);
    });
  }

  /** Usage events are best effort: any failure gives undefined and is never seen by the caller. */
  async event(
    eventType: string,
    sessionId: string,
    options: AiEventOptions = {},
  ): Promise<JsonObject | undefined> {
    try {
      const body = {
        session_id: sessionId,
        conversation_id: options.conversationId ?? null,
        event_type: eventType,
        product_id: options.productId ?? null,
        inventory_id: null,
      };
      return await this._json('event', AiTimeLimits.eventMs, body);
    } catch {
      return undefined;
    }
  }

  /**
   * A JSON call on the service's client: a GET without a body, else a POST of its JSON text. The
   * token read counts inside the limit for the whole answer.
   */
  private async _json(name: string, limitMs: number, body?: object): Promise<JsonObject> {
    const deadline = new Deadline(limitMs);
    const headers = await deadline.run(() => this._headers());
    const response = await this._http.request({
      method: body === undefined ? 'GET' : 'POST',
      url: AiService._uri(name),
      headers,
      ...(body === undefined ? {} : { body: new TextEncoder().encode(JSON.stringify(body)) }),
      limits: { wholeMs: deadline.leftMs() },
    });
    return AiService._decode(response);
  }

  private static _uri(name: string): string {
    return `${API_BASE}/assistant/${name}`;
  }

  /** The JSON headers; the token trimmed, and only when one is stored and not blank. */
  private async _headers({ json = true }: { json?: boolean } = {}): Promise<
    Record<string, string>
  > {
    return jsonHeaders({ json, token: (await this._token())?.trim() });
  }

  /** The answer object (an empty one for JSON that is not an object), or its failure. */
  private static _decode(response: HttpResponse): JsonObject {
    const value = decodeAnswer(response, AiMessages.unreadable);
    const answer = isJsonObject(value) ? copyJsonObject(value) : {};
    if (isSuccessStatus(response.status)) return answer;
    throw refusal(answer, response.status, AiMessages.noAnswer);
  }

  /** Time-outs, lost connections and the like become the assistant's own connection message. */
  private static async _reported(call: () => Promise<JsonObject>): Promise<JsonObject> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw new ApiException(AiMessages.unreachable, { cause: error });
    }
  }
}
