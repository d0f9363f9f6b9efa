// "/assistant/": bootstrap, a chat message (multipart, with up to three images) and usage
// events. Answers are read at their root, not in an envelope. A login is optional: a token that
// does not count simply leaves the chat anonymous.
import { isJsonObject } from '../../../src/core/json';
import { FieldErrors, looksLikeImage } from '../account/fields';
import {
  GREETING,
  IMAGE_BYTES,
  MAX_IMAGES,
  MESSAGE_CHARACTERS,
  PRIVACY,
  QUICK_ACTIONS,
  replyTo,
} from '../assistant/answers';
import { conversationFor, isSessionId, throttleMessages } from '../assistant/conversations';
import { persianDigits } from '../catalog/persian_text';
import type { DemoResponse, DemoRoute, RouteContext } from '../types';
import { optionalUserOf } from '../users';

/**
 * Only 'open' may start a conversation; the other two merely look one up.
 */
const EVENT_TYPES = ['open', 'quick_action', 'product_click'];
/**
 * A list of 12 entries passes, one of 13 is refused.
 */
const HISTORY_MAX = 12;

/**
 * The limits come from the same constants that message() checks against, so what the client is
 * told and what is enforced change together.
 */
function bootstrap(ctx: RouteContext): DemoResponse {
  // Without a user the answer is still 200, with `user` set to null.
  const user = optionalUserOf(ctx);
  return ctx.json(200, {
    ready: true,
    assistant: { name: 'ولمورین‌یار', greeting: GREETING },
    limits: {
      message_characters: MESSAGE_CHARACTERS,
      images: MAX_IMAGES,
      image_bytes: IMAGE_BYTES,
    },
    quick_actions: QUICK_ACTIONS.map((a) => ({ ...a })),
    privacy: PRIVACY,
    user: user ? { name: user.name } : null,
  });
}

/**
 * Returns the error text to show, or undefined when the history is acceptable. A missing or empty
 * field counts as no history and is not an error.
 */
function historyProblem(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    // Malformed JSON throws here; the catch turns it into a field error so that it is reported
    // with the other problems.
    value = JSON.parse(text);
  } catch {
    return 'تاریخچهٔ گفتگو خوانا نیست.';
  }
  // Valid JSON is not enough: '{"role":"user"}' parses but is an object, so it is refused here.
  if (!Array.isArray(value) || value.length > HISTORY_MAX) return 'تاریخچهٔ گفتگو معتبر نیست.';
  // An empty list passes, because every() is true when there is nothing to test. The isJsonObject
  // check has to come first, or reading `role` of a null entry would throw.
  const valid = value.every(
    (entry) =>
      isJsonObject(entry) &&
      (entry.role === 'user' || entry.role === 'assistant') &&
      typeof entry.content === 'string',
  );
  return valid ? undefined : 'تاریخچهٔ گفتگو معتبر نیست.';
}

/**
 * Works in a fixed order: validate, throttle, find the conversation, reply. A message refused at
 * one step has no effect on the later ones, so it neither opens a conversation nor raises a
 * message count.
 */
function message(ctx: RouteContext): DemoResponse {
  const form = ctx.form;
  if (!form) return ctx.error(422, 'پیام باید به صورت فرم ارسال شود.');
  // "website" is a field people never fill; only scripts do.
  if ((form.field('website') ?? '') !== '') return ctx.error(422, 'درخواست نامعتبر است.');

  // Problems are gathered, not returned one by one, so a single answer can name several bad
  // fields.
  const problems = new FieldErrors();
  // Trimmed before measuring, so padding does not help a short text: "  a " has length 1 and is
  // refused. A missing field becomes an empty text and fails the same check.
  const text = (form.field('message') ?? '').trim();
  const sessionId = form.field('session_id');
  if (text.length < 2) problems.add('message', 'پیام خیلی کوتاه است.');
  // Counts UTF-16 units, as `length` does, so many emoji count as two. A text of exactly the limit
  // passes.
  if (text.length > MESSAGE_CHARACTERS)
    problems.add(
      'message',
      `پیام از سقف ${persianDigits(String(MESSAGE_CHARACTERS))} نویسه بلندتر است.`,
    );
  if (!isSessionId(sessionId)) problems.add('session_id', 'شناسهٔ نشست معتبر نیست.');
  const history = historyProblem(form.field('history'));
  if (history) problems.add('history', history);
  // Only files under the expected name go on to the count and content checks. A difference in
  // length below means that at least one file came under another name.
  const images = form.files.filter((f) => f.field === 'images[]');
  if (form.files.length !== images.length)
    problems.add('images', 'فایل‌ها باید با نام images[] ارسال شوند.');
  if (images.length > MAX_IMAGES)
    problems.add('images', `حداکثر ${persianDigits(String(MAX_IMAGES))} تصویر مجاز است.`);
  for (const image of images) {
    // Size is tested first and the content only when the size is allowed, so one image yields at
    // most one problem.
    if (image.bytes.byteLength > IMAGE_BYTES)
      problems.add('images', 'حجم هر تصویر باید کمتر از ۲ مگابایت باشد.');
    else if (!looksLikeImage(image.bytes)) problems.add('images', 'فایل ارسال‌شده تصویر نیست.');
  }
  // Must stay ahead of the throttle, so that invalid messages are not counted against the session.
  if (problems.any) return problems.response();

  const assistant = ctx.state.assistant;
  // The cast holds because a session id that failed isSessionId has already led to the return
  // above. Zero means the message may go on; a positive number is the wait reported to the client,
  // both in the body and in the header.
  const wait = throttleMessages(assistant, sessionId as string);
  if (wait > 0) {
    return ctx.json(
      429,
      { message: 'تعداد پیام‌ها زیاد شده است؛ کمی بعد دوباره امتحان کن.', retry_after: wait },
      { 'retry-after': String(wait) },
    );
  }
  const user = optionalUserOf(ctx);
  // The conversation id from the form is only a request. The session id goes with it, and another
  // session naming the same id gets a different conversation.
  const conversation = conversationFor(
    assistant,
    sessionId as string,
    form.field('conversation_id'),
    user?.id ?? null,
  );
  conversation.messages += 1;
  // The reply is spread next to conversation_id, which puts its fields at the root where the
  // client reads them.
  return ctx.json(200, {
    conversation_id: conversation.id,
    ...replyTo(ctx.state, text, images.length),
  });
}

/**
 * Answers 200 for any valid event, even when no conversation can be matched; the id is then null.
 */
function event(ctx: RouteContext): DemoResponse {
  const body = isJsonObject(ctx.body) ? ctx.body : undefined;
  if (!body) return ctx.error(422, 'بدنهٔ درخواست باید یک شیء JSON باشد.');
  const problems = new FieldErrors();
  if (!isSessionId(body.session_id)) problems.add('session_id', 'شناسهٔ نشست معتبر نیست.');
  if (typeof body.event_type !== 'string' || !EVENT_TYPES.includes(body.event_type))
    problems.add('event_type', 'نوع رویداد معتبر نیست.');
  if (problems.any) return problems.response();
  const sessionId = body.session_id as string;
  const assistant = ctx.state.assistant;
  // The one event that may create a conversation, which is why it goes through conversationFor()
  // while the rest use a plain lookup.
  if (body.event_type === 'open') {
    const conversation = conversationFor(
      assistant,
      sessionId,
      body.conversation_id,
      optionalUserOf(ctx)?.id ?? null,
    );
    return ctx.json(200, { ok: true, conversation_id: conversation.id });
  }
  // The id comes from unchecked JSON, so anything but a string is treated as no conversation.
  const known =
    typeof body.conversation_id === 'string'
      ? assistant.conversations.get(body.conversation_id)
      : undefined;
  // A conversation of another session gets the same null as an unknown id, so the answer does not
  // reveal that it exists.
  return ctx.json(200, {
    ok: true,
    conversation_id: known && known.sessionId === sessionId ? known.id : null,
  });
}

export const assistantRoutes: DemoRoute[] = [
  { method: 'GET', pattern: '/assistant/bootstrap', handler: bootstrap },
  { method: 'POST', pattern: '/assistant/message', handler: message },
  { method: 'POST', pattern: '/assistant/event', handler: event },
];
