// The shopping assistant under "/assistant/". Not through `ApiClient`: messages are multipart
// with photos and the calls have limits of their own, and nothing here reaches diagnostics.
import { API_BASE } from '../config';
import { ApiException } from '../core/api_exception';
import { copyJsonObject, isJsonObject, type JsonObject, type JsonValue } from '../core/json';
import { TokenStore } from '../core/token_store';
import { platform } from '../platform';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import {
  OCTET_STREAM,
  decodeJsonBody,
  isSuccessStatus,
  sendOnOwnConnection,
  serverMessage,
} from './own_connection';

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
  unreadable: 'پاسخ ولمورینیار قابل خواندن نبود.',
  noAnswer: 'پاسخ ولمورینیار دریافت نشد.',
  unreachable: 'ارتباط با ولمورینیار برقرار نشد.',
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
  private readonly _http: HttpClient;

  /** The client serves the start call and the events; each message gets a connection of its own. */
  constructor(http: HttpClient = platform().http.createClient()) {
    this._http = http;
  }

  async bootstrap(): Promise<JsonObject> {
    return AiService._reported(async () =>
      AiService._decode(
        await this._http.request({
          method: 'GET',
          url: AiService._uri('bootstrap'),
          headers: await AiService._headers(),
          limits: { wholeMs: AiTimeLimits.bootstrapMs },
        }),
      ),
    );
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
      const response = await sendOnOwnConnection({
        method: 'POST',
        url: AiService._uri('message'),
        headers: await AiService._headers({ json: false }),
        body: { kind: 'multipart', fields, files },
        limits: { headMs: AiTimeLimits.messageHeadMs, bodyAfterHeadMs: AiTimeLimits.messageBodyMs },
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
      return AiService._decode(
        await this._http.request({
          method: 'POST',
          url: AiService._uri('event'),
          headers: await AiService._headers(),
          body: new TextEncoder().encode(JSON.stringify(body)),
          limits: { wholeMs: AiTimeLimits.eventMs },
        }),
      );
    } catch {
      return undefined;
    }
  }

  private static _uri(name: string): string {
    return `${API_BASE}/assistant/${name}`;
  }

  /** JSON headers in the order the server expects; the token only when one is stored. */
  private static async _headers({ json = true }: { json?: boolean } = {}): Promise<
    Record<string, string>
  > {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Velmorin-App': 'android',
    };
    if (json) headers['Content-Type'] = 'application/json';
    const token = (await TokenStore.read())?.trim();
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  /** The answer object (an empty one for JSON that is not an object), or its failure. */
  private static _decode(response: HttpResponse): JsonObject {
    let value: unknown;
    try {
      value = decodeJsonBody(response.body);
    } catch (error) {
      throw new ApiException(AiMessages.unreadable, { statusCode: response.status, cause: error });
    }
    const answer = isJsonObject(value) ? copyJsonObject(value) : {};
    if (isSuccessStatus(response.status)) return answer;
    throw new ApiException(serverMessage(answer) ?? AiMessages.noAnswer, {
      statusCode: response.status,
    });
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
