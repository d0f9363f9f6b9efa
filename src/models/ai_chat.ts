// The assistant chat's readers: the start answer, the stored conversation, one answer, and the
// rules of what is sent (the image prompt, the limit) and what the history keeps.
import { AiSessionStore, cutText, MAX_CONTENT_LENGTH, MAX_TURNS } from '../core/ai_session_store';
import {
  isJsonObject,
  member,
  objectElements,
  objectMember,
  textForm,
  type JsonObject,
  type JsonValue,
  wholeNumber,
} from '../core/json';

export const AI_NOT_READY_TEXT = 'ولمورین‌یار هنوز آماده نیست.';
export const AI_DEFAULT_GREETING = 'سلام! من ولمورین‌یار، مشاور رسمی خرید ولمورین هستم.';
export const AI_RESET_TEXT = 'مکالمه جدید شروع شد. چه کمکی از دستم برمی‌آید؟';
export const AI_IMAGE_PROMPT =
  'لطفاً این تصویر را بررسی کن و برای انتخاب محصول مناسب راهنمایی‌ام کن.';
export const AI_IMAGE_ONLY_BUBBLE = 'تصویر برای بررسی ارسال شد';
export const AI_EMPTY_ANSWER_TEXT = 'پاسخ معتبر از ولمورین‌یار دریافت نشد.';
export const AI_TOO_MANY_TEXT = 'تعداد درخواست‌ها زیاد شده است. کمی بعد دوباره امتحان کن.';
export const AI_UNREACHABLE_TEXT = 'ارتباط با ولمورین‌یار برقرار نشد.';

export const DEFAULT_MESSAGE_LIMIT = 1800;
const MIN_MESSAGE_LIMIT = 100;
const MAX_MESSAGE_LIMIT = 10_000;
/** Shorter texts are not worth a message. */
const MIN_MESSAGE_LENGTH = 2;

/** The texts of the waiting bubble, one every 4 s, round and round. */
export const AI_WAITING_TEXTS = [
  'درخواست شما را بررسی می‌کنم…',
  'اطلاعات مرتبط ولمورین را مرور می‌کنم…',
  'قیمت، موجودی و گزینه‌های مرتبط را بررسی می‌کنم…',
  'هنوز در حال پردازش هستم؛ اتصال برقرار است…',
] as const;

export type AiRole = 'user' | 'assistant';

/** One turn as the assistant is told it and as the store keeps it. */
export interface AiHistoryEntry {
  readonly role: AiRole;
  readonly content: string;
}

export interface AiQuickAction {
  readonly label: string;
  /** The text sent as the message. */
  readonly message: string;
}

export type AiBootstrap =
  | { readonly ready: false; readonly message: string }
  | {
      readonly ready: true;
      /** The assistant's greeting, else undefined (each caller has its own fallback). */
      readonly greeting: string | undefined;
      readonly messageLimit: number;
      readonly quickActions: readonly AiQuickAction[];
      /** Empty when the shop gives none: then no privacy button. */
      readonly privacy: string;
    };

/** The conversation every assistant screen continues, as the session store keeps it. */
export interface AiStoredConversation {
  /** Empty when the record has none. */
  readonly sessionId: string;
  readonly conversationId: string | null;
  readonly history: readonly AiHistoryEntry[];
}

/** A proposed product of an answer, its members as the server sent them (ids keep numbers). */
export interface AiProposedProduct {
  readonly productId: number | string | undefined;
  readonly id: number | string | undefined;
  readonly slug: string | undefined;
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly brand: string | undefined;
  readonly priceFormatted: string | undefined;
  /** `image` as text, or its `url` / `link` when it is an object. */
  readonly image: string | undefined;
}

export interface AiRecommendationRecord {
  /** `product_id` of its `product` object, as sent. */
  readonly productId: number | string | undefined;
  readonly reason: string | undefined;
}

/** What an answer carries besides its text, shown under its bubble. */
export interface AiAnswerPayload {
  readonly products: readonly AiProposedProduct[];
  readonly recommendations: readonly AiRecommendationRecord[];
  /** Trimmed; empty when none. */
  readonly clarifyingQuestion: string;
  /** Trimmed; empty when none. */
  readonly medicalNote: string;
}

export interface AiAnswer {
  /** `answer` trimmed; empty means no usable answer. */
  readonly reply: string;
  /** A non-empty `conversation_id`, else null. */
  readonly conversationId: string | null;
  /** JSON true only: such an answer never enters the history. */
  readonly blocked: boolean;
  /** `products` is a list with something in it. */
  readonly hasProducts: boolean;
  readonly payload: AiAnswerPayload;
}

const text = (value: JsonValue | undefined): string => textForm(value) ?? '';

/** `message_characters`: a number's whole part or the whole number its text spells, held within 100..10,000. */
export function messageLimit(value: JsonValue | undefined): number {
  const limit = wholeNumber(value) ?? DEFAULT_MESSAGE_LIMIT;
  return Math.min(MAX_MESSAGE_LIMIT, Math.max(MIN_MESSAGE_LIMIT, limit));
}

export function readQuickActions(value: JsonValue | undefined): AiQuickAction[] {
  return objectElements(value).map((action) => ({
    label: text(member(action, 'label')),
    message: text(member(action, 'message')),
  }));
}

/** The start answer, read at its root; anything but a JSON true `ready` is not ready. */
export function readAiBootstrap(answer: JsonObject): AiBootstrap {
  if (member(answer, 'ready') !== true) {
    return { ready: false, message: textForm(member(answer, 'message')) ?? AI_NOT_READY_TEXT };
  }
  return {
    ready: true,
    greeting: textForm(member(objectMember(answer, 'assistant'), 'greeting')),
    messageLimit: messageLimit(member(objectMember(answer, 'limits'), 'message_characters')),
    quickActions: readQuickActions(member(answer, 'quick_actions')),
    privacy: text(member(answer, 'privacy')),
  };
}

function isRole(role: string): role is AiRole {
  return role === 'user' || role === 'assistant';
}

/** The user and assistant turns with content, in order. */
function readHistory(value: JsonValue | undefined): AiHistoryEntry[] {
  if (!Array.isArray(value)) return [];
  const turns: AiHistoryEntry[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const role = text(member(element, 'role'));
    const content = text(member(element, 'content'));
    if (isRole(role) && content.trim() !== '') turns.push({ role, content });
  }
  return turns;
}

export function readStoredConversation(record: JsonObject): AiStoredConversation {
  return {
    sessionId: text(member(record, 'session_id')),
    conversationId: textForm(member(record, 'conversation_id')) ?? null,
    history: readHistory(member(record, 'history')),
  };
}

/** The record the session store writes. */
export function storedRecord(conversation: AiStoredConversation): JsonObject {
  return {
    session_id: conversation.sessionId,
    conversation_id: conversation.conversationId,
    history: conversation.history.map((turn) => ({ role: turn.role, content: turn.content })),
  };
}

/** Trimmed and cut to what the history keeps of one turn. */
export function historyText(value: string): string {
  return cutText(value.trim(), MAX_CONTENT_LENGTH);
}

export function newestTurns(history: readonly AiHistoryEntry[]): AiHistoryEntry[] {
  return history.slice(-MAX_TURNS);
}

/**
 * The history after an answer: the history that was sent, then the sent text and the reply; a
 * blocked answer leaves it as it was.
 */
export function historyAfter(
  sent: readonly AiHistoryEntry[],
  message: string,
  reply: string,
  blocked: boolean,
): AiHistoryEntry[] {
  if (blocked) return [...sent];
  return newestTurns([
    ...sent,
    { role: 'user', content: historyText(message) },
    { role: 'assistant', content: historyText(reply) },
  ]);
}

export interface AiOutgoing {
  /** What goes to the assistant. */
  readonly message: string;
  /** What the user's bubble shows. */
  readonly bubble: string;
}

/**
 * The message for a typed text and its images: a text under 2 characters that goes with images
 * becomes the image prompt; without images such a text sends nothing (undefined).
 */
export function outgoingMessage(typed: string, imageCount: number): AiOutgoing | undefined {
  const trimmed = typed.trim();
  const message = trimmed.length < MIN_MESSAGE_LENGTH && imageCount > 0 ? AI_IMAGE_PROMPT : trimmed;
  if (message.length < MIN_MESSAGE_LENGTH) return undefined;
  return { message, bubble: trimmed === '' ? AI_IMAGE_ONLY_BUBBLE : trimmed };
}

export function limitExceededText(limit: number): string {
  return `پیام از سقف مجاز ${limit} نویسه بلندتر است.`;
}

export function waitingText(index: number): string {
  const count = AI_WAITING_TEXTS.length;
  return AI_WAITING_TEXTS[((index % count) + count) % count] ?? AI_WAITING_TEXTS[0];
}

/** A number stays a number, anything else its text form. */
function rawId(value: JsonValue | undefined): number | string | undefined {
  return typeof value === 'number' ? value : textForm(value);
}

function imageOf(value: JsonValue | undefined): string | undefined {
  if (!isJsonObject(value)) return textForm(value);
  return textForm(member(value, 'url')) ?? textForm(member(value, 'link'));
}

function readProduct(product: JsonObject): AiProposedProduct {
  return {
    productId: rawId(member(product, 'product_id')),
    id: rawId(member(product, 'id')),
    slug: textForm(member(product, 'slug')),
    url: textForm(member(product, 'url')),
    title: textForm(member(product, 'title')),
    brand: textForm(member(product, 'brand')),
    priceFormatted: textForm(member(product, 'price_formatted')),
    image: imageOf(member(product, 'image')),
  };
}

function readRecommendation(element: JsonObject): AiRecommendationRecord | undefined {
  const product = member(element, 'product');
  if (!isJsonObject(product)) return undefined;
  return {
    productId: rawId(member(product, 'product_id')),
    reason: textForm(member(element, 'reason')),
  };
}

/** One message answer, read at its root. */
export function readAiAnswer(answer: JsonObject): AiAnswer {
  const products = member(answer, 'products');
  const conversationId = text(member(answer, 'conversation_id'));
  return {
    reply: text(member(answer, 'answer')).trim(),
    conversationId: conversationId === '' ? null : conversationId,
    blocked: member(answer, 'blocked') === true,
    hasProducts: Array.isArray(products) && products.length > 0,
    payload: {
      products: objectElements(products).map(readProduct),
      recommendations: objectElements(member(answer, 'recommendations')).flatMap(
        (element) => readRecommendation(element) ?? [],
      ),
      clarifyingQuestion: text(member(answer, 'clarifying_question')).trim(),
      medicalNote: text(member(answer, 'medical_note')).trim(),
    },
  };
}

/** The `conversation_id` an event's answer brings, when it is not empty. */
export function eventConversationId(answer: JsonObject | undefined): string | null {
  const id = text(member(answer, 'conversation_id'));
  return id === '' ? null : id;
}

/** The stored conversation as the chat reads and writes it. */
export interface AiConversationStore {
  read(): Promise<AiStoredConversation>;
  write(conversation: AiStoredConversation): Promise<void>;
  /** A new conversation of the given session (a new session without one). */
  reset(sessionId?: string): Promise<AiStoredConversation>;
  newUuid(): string;
}

/** The session store every assistant screen shares; the last writer wins. */
export const aiConversationStore: AiConversationStore = {
  read: async () => readStoredConversation(await AiSessionStore.read()),
  write: (conversation) => AiSessionStore.write(storedRecord(conversation)),
  reset: async (sessionId) => readStoredConversation(await AiSessionStore.reset(sessionId)),
  newUuid: () => AiSessionStore.newUuid(),
};
