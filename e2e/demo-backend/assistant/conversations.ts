// The assistant's conversations, each bound to the session identifier that opened it, and a
// per-session limit on messages.
import { randomUUID } from 'node:crypto';

export const MESSAGES_PER_MINUTE = 8;

export interface Conversation {
  id: string;
  sessionId: string;
  userId: number | null;
  createdAt: number;
  messages: number;
}

export interface AssistantState {
  conversations: Map<string, Conversation>;
  /** Times of each session's messages in the last minute. */
  recent: Map<string, number[]>;
}

export function createAssistantState(): AssistantState {
  return { conversations: new Map(), recent: new Map() };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isSessionId(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/**
 * The session's conversation named by `id`, or a new one. A conversation of another session
 * is never continued: its identifier says nothing to this session.
 */
export function conversationFor(
  state: AssistantState,
  sessionId: string,
  id: unknown,
  userId: number | null,
): Conversation {
  const known = typeof id === 'string' ? state.conversations.get(id) : undefined;
  if (known && known.sessionId === sessionId) return known;
  const conversation: Conversation = {
    id: randomUUID(),
    sessionId,
    userId,
    createdAt: Date.now(),
    messages: 0,
  };
  state.conversations.set(conversation.id, conversation);
  return conversation;
}

/** Seconds to wait when the session has sent its messages of the last minute, else 0. */
export function throttleMessages(
  state: AssistantState,
  sessionId: string,
  now = Date.now(),
): number {
  const times = (state.recent.get(sessionId) ?? []).filter((t) => now - t < 60_000);
  state.recent.set(sessionId, times);
  if (times.length >= MESSAGES_PER_MINUTE) {
    return Math.ceil((60_000 - (now - (times[0] ?? now))) / 1000);
  }
  times.push(now);
  return 0;
}
