import { platform } from '../platform';
import { isJsonObject, textForm } from './json';
import type { JsonObject, JsonValue } from './json';
import { newUuidV4 } from './uuid';

const AI_SESSION_KEY = 'velmorin_ai_mobile_state_v1';
/** The turns kept and sent, and the longest content of one. */
export const MAX_TURNS = 6;
export const MAX_CONTENT_LENGTH = 950;
const ROLES: ReadonlySet<string> = new Set(['user', 'assistant']);

/** A deep copy of a JSON value; objects are rebuilt with Object.fromEntries (no "__proto__"). */
function copyJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyJson(v)]));
  }
  return value;
}

function copyState(state: JsonObject): JsonObject {
  return copyJson(state) as JsonObject;
}

/**
 * The first `length` UTF-16 units, without leaving half of a surrogate pair at the end: a split
 * pair would reach the server as broken text.
 */
export function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

let memory: JsonObject | undefined;

/**
 * The assistant's session (session id, the server's conversation id and the recent turns),
 * shared by every assistant screen. The last state is also held in memory so that a broken key
 * store does not start a new conversation on every read. Nothing here ever fails.
 */
export class AiSessionStore {
  /** The stored state as it was stored, else the in-memory one, else a new one (stored first). */
  static async read(): Promise<JsonObject> {
    try {
      const stored = await platform().secureStore.read(AI_SESSION_KEY);
      if (stored !== null && stored.trim() !== '') {
        const decoded: unknown = JSON.parse(stored);
        if (isJsonObject(decoded) && textForm(decoded['session_id'])) {
          memory = copyState(decoded);
          return copyState(decoded);
        }
      }
    } catch {
      // Fall back below.
    }
    if (memory) return copyState(memory);
    return AiSessionStore.reset();
  }

  /** Keeps only the known members, normalized; holds them in memory even when storing fails. */
  static async write(state: JsonObject): Promise<void> {
    await AiSessionStore._write(state);
  }

  /** A new conversation: no conversation id and no turns. */
  static async reset(sessionId?: string): Promise<JsonObject> {
    return AiSessionStore._write({
      session_id: sessionId ?? null,
      conversation_id: null,
      history: [],
    });
  }

  /** A random version-4 UUID in lower-case 8-4-4-4-12 form. */
  static newUuid(): string {
    return newUuidV4();
  }

  /** The last six user and assistant turns with non-blank content, each at most 950 units. */
  static _cleanHistory(value: unknown): JsonObject[] {
    if (!Array.isArray(value)) return [];
    const turns: JsonObject[] = [];
    for (const element of value) {
      if (!isJsonObject(element)) continue;
      const role = textForm(element['role']) ?? '';
      const content = (textForm(element['content']) ?? '').trim();
      if (!ROLES.has(role) || content === '') continue;
      turns.push({ role, content: cutText(content, MAX_CONTENT_LENGTH) });
    }
    return turns.slice(-MAX_TURNS);
  }

  /** Forgets the in-memory state, as a fresh start of the app would. */
  static _resetForTests(): void {
    memory = undefined;
  }

  private static async _write(state: JsonObject): Promise<JsonObject> {
    // A blank session id would make every later read fall back to memory; treat it as missing.
    const given = textForm(state['session_id']);
    const normalized: JsonObject = {
      session_id: given?.trim() ? given : AiSessionStore.newUuid(),
      conversation_id: textForm(state['conversation_id']) ?? null,
      history: AiSessionStore._cleanHistory(state['history']),
    };
    memory = normalized;
    try {
      await platform().secureStore.write(AI_SESSION_KEY, JSON.stringify(normalized));
    } catch {
      // The in-memory copy still holds the new state.
    }
    return copyState(normalized);
  }
}
