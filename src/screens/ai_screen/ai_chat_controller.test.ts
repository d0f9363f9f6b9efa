/*
 * Drives AiChatController against a scripted assistant service, while the conversation goes
 * through the real aiConversationStore and is checked in AiSessionStore. controllerOver attaches
 * the controller, and a flush lets its start-up finish before a test acts. The fake keeps what was
 * sent and which events were raised, so a test can compare the view, the requests and the stored
 * record. Tests that look at the time in between hold an answer back with a deferred promise and
 * settle it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiSessionStore } from '../../core/ai_session_store';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { aiConversationStore, AI_RESET_TEXT } from '../../models/ai_chat';
import type { AiMessage } from '../../services/ai_service';
import type { PickedImage } from '../../services/device_service';
import { AiChatController, type AiChatService } from './ai_chat_controller';

/**
 * A complete start answer: its greeting becomes the first bubble when no turns are stored.
 */
const READY: JsonObject = {
  ready: true,
  assistant: { greeting: 'سلام' },
  quick_actions: [{ label: 'الف', message: 'پیام آماده' }],
  privacy: 'متن',
};

/**
 * sent and events are filled by the service as it is called; answers is a queue the test fills
 * beforehand, one entry for each message.
 */
interface Fake {
  service: AiChatService;
  sent: AiMessage[];
  events: { type: string; conversationId: string | null | undefined }[];
  answers: (() => Promise<JsonObject>)[];
}

/**
 * The bootstrap can be swapped to make the start-up fail or answer differently; without an
 * argument it is ready at once.
 */
function fakeAi(bootstrap: () => Promise<JsonObject> = () => Promise.resolve(READY)): Fake {
  const fake: Fake = {
    sent: [],
    events: [],
    answers: [],
    service: {
      bootstrap,
      // The message is recorded before its answer is taken, so even a failing send shows up in
      // sent. With the queue empty, a plain reply in conversation c-1 comes back.
      message: (message) => {
        fake.sent.push(message);
        const next = fake.answers.shift();
        return next ? next() : Promise.resolve({ answer: 'پاسخ', conversation_id: 'c-1' });
      },
      // Only "open" brings a conversation. The id is recorded as passed, so an event without
      // options shows undefined rather than null.
      event: (type, _session, options = {}) => {
        fake.events.push({ type, conversationId: options.conversationId });
        const answer: JsonObject = type === 'open' ? { conversation_id: 'c-open' } : {};
        return Promise.resolve(answer);
      },
    },
  };
  return fake;
}

function controllerOver(
  fake: Fake,
  pickImage: () => Promise<PickedImage | null> = () => Promise.resolve(null),
) {
  // Chat and product notices land in the same list, in the order they were raised.
  const notices: string[] = [];
  const controller = new AiChatController({
    ai: fake.service,
    store: aiConversationStore,
    pickImage,
    notify: (text) => notices.push(text),
    products: {
      catalog: { search: vi.fn(), productDetail: vi.fn() },
      cart: { add: vi.fn() },
      login: () => Promise.resolve(true),
      openProduct: () => Promise.resolve(),
      pickInventory: () => Promise.resolve(undefined),
      showAdded: vi.fn(),
      notify: (text) => notices.push(text),
    },
  });
  const detach = controller.attach();
  return { controller, notices, detach };
}

/**
 * Flattens bubbles to "role:content", leaving out keys and payloads, so a whole conversation
 * compares as a list of strings.
 */
const contents = (controller: AiChatController) =>
  controller.getState().messages.map((m) => `${m.role}:${m.content}`);
const image = (name: string): PickedImage => ({ name, bytes: new Uint8Array([1, 2, 3]) });

describe('AiChatController start-up', () => {
  // With nothing stored, the open event goes out without a conversation, and the id it returns
  // must reach the store without any message being sent.
  it('greets a new conversation, opens it and stores the conversation it was given', async () => {
    const fake = fakeAi();
    const { controller } = controllerOver(fake);
    await flush();
    expect(contents(controller)).toEqual(['assistant:سلام']);
    expect(fake.events).toEqual([{ type: 'open', conversationId: undefined }]);
    expect((await AiSessionStore.read())['conversation_id']).toBe('c-open');
  });

  // The stored conversation c-9 replaces both the greeting and the open event, and the next
  // message continues it under the stored session.
  it('shows stored turns and sends no open event when a conversation is stored', async () => {
    await AiSessionStore.write({
      session_id: 's-1',
      conversation_id: 'c-9',
      history: [
        { role: 'user', content: 'قبلی' },
        { role: 'assistant', content: 'جواب' },
      ],
    });
    const fake = fakeAi();
    const { controller } = controllerOver(fake);
    await flush();
    expect(contents(controller)).toEqual(['user:قبلی', 'assistant:جواب']);
    expect(controller.getState().historyEmpty).toBe(false);
    expect(fake.events).toEqual([]);
    await controller.send('سؤال تازه');
    expect(fake.sent[0]).toMatchObject({ sessionId: 's-1', conversationId: 'c-9' });
    // Just the two stored turns: the new question travels as the message, not as part of the
    // history.
    expect(fake.sent[0]?.history).toHaveLength(2);
  });

  it.each([
    [
      'a refusal',
      () => Promise.reject(new ApiException('سرور در دسترس نیست')),
      'سرور در دسترس نیست',
    ],
    ['not ready', () => Promise.resolve({ ready: false }), 'ولمورین‌یار هنوز آماده نیست.'],
    [
      'a broken answer',
      () => Promise.reject(new TypeError('x')),
      'متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ],
  ])('fails on %s with its text, and starts again on retry', async (_case, bootstrap, text) => {
    // The first call gets the failing bootstrap and later ones READY, so the same controller can
    // recover through initialize.
    let calls = 0;
    const fake = fakeAi(() => (calls++ === 0 ? bootstrap() : Promise.resolve(READY)));
    const { controller } = controllerOver(fake as Fake);
    await flush();
    const start = controller.getState().start;
    expect(start.kind).toBe('failed');
    // The kind is tested again because the compiler allows text only on a failed state.
    expect(start.kind === 'failed' && start.text).toMatch(zwnjOptional(text));
    await controller.initialize();
    expect(controller.getState().start.kind).toBe('ready');
  });
});

describe('AiChatController sending', () => {
  // Status 429 replaces the server's text with a fixed one, another ApiException keeps its own,
  // and any other error gets the unreachable text.
  it.each([
    [
      new ApiException('شلوغ است', { statusCode: 429 }),
      'تعداد درخواست‌ها زیاد شده است. کمی بعد دوباره امتحان کن.',
    ],
    [new ApiException('پیام معتبر نیست', { statusCode: 422 }), 'پیام معتبر نیست'],
    [new TypeError('boom'), 'ارتباط با ولمورین‌یار برقرار نشد.'],
  ])('shows %s as a system note and gives the photos back', async (error, note) => {
    let picks = [image('a.jpg'), image('b.png')];
    const fake = fakeAi();
    const { controller } = controllerOver(fake, () => Promise.resolve(picks.shift() ?? null));
    await flush();
    await controller.pickImages();
    const answer = deferred<JsonObject>();
    fake.answers.push(() => answer.promise);
    // send runs synchronously up to its first await, so the composer is already empty and sending
    // is already true before the answer settles.
    const sending = controller.send();
    expect(controller.getState().images).toEqual([]);
    // A photo picked meanwhile is replaced by those of the failed message.
    picks = [image('late.jpg')];
    expect(controller.getState().sending).toBe(true);
    answer.reject(error);
    await sending;
    const state = controller.getState();
    expect(state.messages.at(-1)).toMatchObject({
      role: 'system',
      content: expect.stringMatching(zwnjOptional(note)),
    });
    // The photo of the failed message is back in the composer, ready for another try.
    expect(state.images.map((i) => i.name)).toEqual(['a.jpg']);
    expect(state.sending).toBe(false);
    // The question and the note are in the list, but a failed exchange is no turn, so the quick
    // actions are still offered.
    expect(state.historyEmpty).toBe(true);
  });

  // The screen is detached between the request and its answer: the view must stay as it was, while
  // the store must still get the exchange.
  it('stores a late answer after the screen has gone, and shows nothing', async () => {
    const fake = fakeAi();
    const { controller, detach } = controllerOver(fake);
    await flush();
    const answer = deferred<JsonObject>();
    fake.answers.push(() => answer.promise);
    controller.setDraft('سؤال');
    const sending = controller.send();
    detach();
    answer.resolve({ answer: 'دیر رسید', conversation_id: 'c-late' });
    await sending;
    expect(contents(controller)).toEqual(['assistant:سلام', 'user:سؤال']);
    const stored = await AiSessionStore.read();
    expect(stored['conversation_id']).toBe('c-late');
    // The greeting is missing here on purpose: it is a bubble of the view and not a turn of the
    // conversation.
    expect(stored['history']).toEqual([
      { role: 'user', content: 'سؤال' },
      { role: 'assistant', content: 'دیر رسید' },
    ]);
  });

  describe('waiting texts', () => {
    // The fake clock must be in place before send creates its interval, otherwise advancing it
    // would not move the waiting texts.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('move on every 4 s and start over after the fourth', async () => {
      const fake = fakeAi();
      const { controller } = controllerOver(fake);
      // Advancing by 0 ms lets the start-up's promises settle without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      const answer = deferred<JsonObject>();
      fake.answers.push(() => answer.promise);
      const sending = controller.send('سؤال');
      // Readings at 0, 4, 8, 12 and 16 s give 0, 1, 2, 3 and 0 again.
      const seen = [controller.getState().waitingIndex];
      for (let n = 0; n < 4; n += 1) {
        await vi.advanceTimersByTimeAsync(4000);
        seen.push(controller.getState().waitingIndex);
      }
      expect(seen).toEqual([0, 1, 2, 3, 0]);
      answer.resolve({ answer: 'ok' });
      await sending;
      // The interval ends with the answer; one left running would be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('AiChatController reset and photos', () => {
  // The start answer has no greeting, so the reset falls back to its own text. Sending first moves
  // the conversation to c-1, which makes the c-open expected below proof of a new open event.
  it('resets to the reset text when the shop gives no greeting, keeping the draft and photos', async () => {
    const fake = fakeAi(() => Promise.resolve({ ready: true }));
    const { controller } = controllerOver(fake, () => Promise.resolve(image('x.heic')));
    await flush();
    await controller.send('سؤال');
    await controller.pickImages();
    controller.setDraft('نیمه');
    // Read before the reset, to show that the session outlives the conversation.
    const session = (await AiSessionStore.read())['session_id'];
    await controller.resetConversation();
    expect(contents(controller)).toEqual([`assistant:${AI_RESET_TEXT}`]);
    expect(controller.getState()).toMatchObject({ draft: 'نیمه', historyEmpty: true });
    expect(controller.getState().images).toHaveLength(1);
    expect(await AiSessionStore.read()).toMatchObject({
      session_id: session,
      conversation_id: 'c-open',
      history: [],
    });
  });

  // A cancel is silent, while a refused file and a failing picker give one notice each. In all
  // three cases picking must be false again, or the button would stay blocked.
  it.each([
    ['a cancel', () => Promise.resolve(null), []],
    [
      'a PDF',
      () => Promise.resolve(image('doc.pdf')),
      ['بعضی تصاویر به‌دلیل فرمت یا حجم بیشتر از ۲ مگابایت اضافه نشدند.'],
    ],
    ['a failing picker', () => Promise.reject(new Error('denied')), ['انتخاب تصویر انجام نشد.']],
  ])('adds nothing on %s', async (_case, pick, notices) => {
    const fake = fakeAi();
    const mounted = controllerOver(fake, pick as () => Promise<PickedImage | null>);
    await flush();
    await mounted.controller.pickImages();
    expect(mounted.controller.getState()).toMatchObject({ images: [], picking: false });
    expect(mounted.notices).toEqual(notices);
  });

  // The fourth attempt is refused before the gallery opens, hence three picker calls and one
  // notice. Position 1 removes p2.jpg; position 5 lies outside the two that remain and changes
  // nothing.
  it('takes no fourth photo and removes one by its position', async () => {
    let n = 0;
    const picker = vi.fn(() => Promise.resolve(image(`p${++n}.jpg`)));
    const { controller, notices } = controllerOver(fakeAi(), picker);
    await flush();
    // Each pick is awaited, because a call made while the gallery is open returns at once.
    for (let i = 0; i < 4; i += 1) await controller.pickImages();
    expect(picker).toHaveBeenCalledTimes(3);
    expect(notices).toEqual(['حداکثر ۳ تصویر در هر پیام می‌توانی ارسال کنی.']);
    controller.removeImage(1);
    controller.removeImage(5);
    expect(controller.getState().images.map((i) => i.name)).toEqual(['p1.jpg', 'p3.jpg']);
  });
});
