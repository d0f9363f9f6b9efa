/*
 * Pins the rules of the AI chat around its server calls: reading the start answer, a stored
 * conversation and a reply, and preparing what goes out. The readers accept malformed input and
 * give defaults instead of throwing, dropping list elements that do not fit. The history helpers
 * bound what is kept, both in number of turns and in length of each.
 */
import { describe, expect, it } from 'vitest';
import {
  AI_IMAGE_ONLY_BUBBLE,
  AI_IMAGE_PROMPT,
  AI_NOT_READY_TEXT,
  historyAfter,
  historyText,
  messageLimit,
  outgoingMessage,
  readAiAnswer,
  readAiBootstrap,
  readStoredConversation,
  type AiHistoryEntry,
} from './ai_chat';

const turn = (role: 'user' | 'assistant', content: string): AiHistoryEntry => ({ role, content });

describe('messageLimit', () => {
  // A readable limit is held between 100 and 10,000, so 50 becomes 100. One that cannot be read
  // gives 1800 instead; the text "12.5" falls there, although the number 640.9 is cut to 640.
  it.each([
    [50, 100],
    [20000, 10_000],
    ['abc', 1800],
    [undefined, 1800],
    [null, 1800],
    [640.9, 640],
    [' 700 ', 700],
    ['12.5', 1800],
  ])('%j gives %d', (value, limit) => {
    expect(messageLimit(value)).toBe(limit);
  });
});

describe('readAiBootstrap', () => {
  it('is ready only for a JSON true, with the server message or the app text otherwise', () => {
    expect(readAiBootstrap({ ready: 'true', message: 'بعداً' })).toEqual({
      ready: false,
      message: 'بعداً',
    });
    expect(readAiBootstrap({ ready: 1 })).toEqual({ ready: false, message: AI_NOT_READY_TEXT });
  });

  // An action without a message is kept with empty text, while one that is no object is dropped.
  // The second call gives an object where a list is expected, which counts as no actions.
  it('reads the greeting, limit, quick actions and privacy, dropping actions that are no objects', () => {
    expect(
      readAiBootstrap({
        ready: true,
        assistant: { greeting: 'سلام' },
        limits: { message_characters: '300' },
        quick_actions: [{ label: 'الف', message: 'متن' }, 'x', { label: 'ب' }],
        privacy: 42,
      }),
    ).toEqual({
      ready: true,
      greeting: 'سلام',
      messageLimit: 300,
      quickActions: [
        { label: 'الف', message: 'متن' },
        { label: 'ب', message: '' },
      ],
      privacy: '42',
    });
    expect(readAiBootstrap({ ready: true, quick_actions: { label: 'x' } })).toMatchObject({
      greeting: undefined,
      messageLimit: 1800,
      quickActions: [],
      privacy: '',
    });
  });
});

describe('readStoredConversation', () => {
  // Of five elements two remain: another role, blank content and a bare text are dropped, and the
  // number 12 becomes text. Without identifiers the session is empty text but the conversation is
  // null, so callers must tell the two apart.
  it('keeps user and assistant turns with content, in order', () => {
    expect(
      readStoredConversation({
        session_id: 's1',
        conversation_id: 7,
        history: [
          { role: 'user', content: 'اول' },
          { role: 'system', content: 'نه' },
          { role: 'assistant', content: '   ' },
          'x',
          { role: 'assistant', content: 12 },
        ],
      }),
    ).toEqual({
      sessionId: 's1',
      conversationId: '7',
      history: [turn('user', 'اول'), turn('assistant', '12')],
    });
    expect(readStoredConversation({ history: 'broken' })).toEqual({
      sessionId: '',
      conversationId: null,
      history: [],
    });
  });
});

describe('outgoingMessage (the image prompt rule)', () => {
  // One typed character is too short to send alone. With an image the fixed prompt goes out in its
  // place, while the bubble still shows what was typed, or a fixed text when nothing was.
  it.each([
    ['a', 0, undefined],
    ['  ', 0, undefined],
    ['a', 1, { message: AI_IMAGE_PROMPT, bubble: 'a' }],
    ['', 2, { message: AI_IMAGE_PROMPT, bubble: AI_IMAGE_ONLY_BUBBLE }],
    ['  سلام  ', 0, { message: 'سلام', bubble: 'سلام' }],
    ['سلام', 3, { message: 'سلام', bubble: 'سلام' }],
  ])('%j with %d images', (typed, images, expected) => {
    expect(outgoingMessage(typed, images)).toEqual(expected);
  });
});

describe('the history', () => {
  // Neither the question nor the answer of a blocked exchange is added.
  it('leaves a blocked answer out', () => {
    const sent = [turn('user', 'قبلی'), turn('assistant', 'پاسخ')];
    expect(historyAfter(sent, 'دارو', 'نه', true)).toEqual(sent);
  });

  // Seven exchanges make 14 turns; keeping six leaves the last three pairs, so the history still
  // begins with a user turn.
  it('keeps the newest six turns after seven exchanges', () => {
    let history: AiHistoryEntry[] = [];
    for (let n = 1; n <= 7; n += 1) history = historyAfter(history, `q${n}`, `a${n}`, false);
    expect(history.map((t) => t.content)).toEqual(['q5', 'a5', 'q6', 'a6', 'q7', 'a7']);
  });

  // Trimming comes before cutting, so the outer spaces use up none of the 950 units. The emoji
  // takes units 950 and 951; a plain cut would leave half of it, so the whole character goes and
  // 949 remain. The last check shows that `historyAfter` applies the same cut itself.
  it('trims and cuts each turn to 950 units without splitting a surrogate pair', () => {
    expect(historyText(`  ${'x'.repeat(1000)}  `)).toHaveLength(950);
    const cut = historyText(`${'x'.repeat(949)}😀tail`);
    expect(cut).toBe('x'.repeat(949));
    expect(historyAfter([], ` ${'y'.repeat(960)}`, 'ok', false)[0]?.content).toHaveLength(950);
  });
});

describe('readAiAnswer', () => {
  // `blocked` needs the JSON true, so the text "true" does not block. A product keeps its
  // `product_id` as text, whereas a recommendation carries a number taken from its nested product,
  // and one whose product is no object is dropped. An empty conversation id reads as null.
  it('reads the reply, conversation, blocked flag and extras', () => {
    const answer = readAiAnswer({
      answer: '  پاسخ  ',
      conversation_id: '',
      blocked: 'true',
      products: [{ product_id: '12', id: 12, slug: 'a', image: { link: '/i.png' } }, 'x'],
      recommendations: [{ product: { product_id: 12 }, reason: 'خوب' }, { product: 'x' }],
      clarifying_question: '  کدام؟ ',
      medical_note: null,
    });
    expect(answer).toMatchObject({
      reply: 'پاسخ',
      conversationId: null,
      blocked: false,
      hasProducts: true,
      payload: {
        clarifyingQuestion: 'کدام؟',
        medicalNote: '',
        recommendations: [{ productId: 12, reason: 'خوب' }],
      },
    });
    // `objectContaining` leaves room for further product fields, but the array must hold exactly
    // one element, so the "x" has to be gone.
    expect(answer.payload.products).toEqual([
      expect.objectContaining({ productId: '12', id: 12, slug: 'a', image: '/i.png' }),
    ]);
    expect(readAiAnswer({ blocked: true, products: [] })).toMatchObject({
      reply: '',
      blocked: true,
      hasProducts: false,
    });
  });
});
