/*
 * Checks AiService against an in-memory platform: what it puts on the wire, how it reads answers,
 * and how it keeps to its time limits. Bootstrap and message calls turn failures into an
 * ApiException with a text from AiMessages or the server, whereas event calls swallow theirs and
 * resolve to undefined. Each test sets a handler or a token-store behaviour, makes the call, then
 * inspects the recorded requests and clients. The limit tests run on a fake clock, which has to be
 * installed before the calls start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../config';
import { ApiException } from '../core/api_exception';
import { DiagnosticsService } from '../core/app_diagnostics';
import { fakeResponse, type FakeHttpHandler } from '../platform/http/memory';
import { HttpFailure, type HttpMultipartBody, type HttpRequest } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { AiImageAttachment, AiMessages, AiService, type AiMessage } from './ai_service';
import { onlyRequest as sharedOnlyRequest } from '../core/api_test_support';
import { TokenStore } from '../core/token_store';

/**
 * JSON bodies are recorded as bytes and are decoded here to be compared as text.
 */
const decoder = new TextDecoder();
const TOKEN_KEY = 'velmorin_access_token';

let memory: MemoryPlatform;

const onlyRequest = (): HttpRequest => sharedOnlyRequest(memory.http);

function answer(status: number, body: unknown): void {
  memory.http.handler = () => fakeResponse(status, body as object);
}

/**
 * A first message has no conversation yet, hence the null. Tests spread this object and override
 * single members.
 */
const firstMessage: AiMessage = {
  conversationId: null,
  history: [{ role: 'user', content: 'سلام' }],
  images: [],
  message: 'قرص سرماخوردگی دارید؟',
  sessionId: 's-1',
};

beforeEach(() => {
  memory = installMemoryPlatform();
  // The spaces around the token are deliberate: the header checks expect it without them.
  memory.secureStore.values.set(TOKEN_KEY, ' 7|secret ');
});

afterEach(() => {
  // Some tests below install a fake clock; left in place, it would keep real timers from firing in
  // the tests that follow.
  vi.useRealTimers();
});

describe('AiService requests', () => {
  // In closeTo the precision -3 accepts a difference below 500 (10^3 / 2), so the few milliseconds
  // spent on the token read do not fail the check.
  it('starts on its own client with the JSON headers and the trimmed token', async () => {
    answer(200, { data: { quick_actions: [] }, conversation_id: 'c-1' });
    const ai = new AiService(TokenStore.read);
    // The whole envelope comes back, not just data, because conversation_id sits beside it.
    expect(await ai.bootstrap()).toEqual({ data: { quick_actions: [] }, conversation_id: 'c-1' });
    const request = onlyRequest();
    expect([request.method, request.url, request.body]).toEqual([
      'GET',
      `${API_BASE}/assistant/bootstrap`,
      undefined,
    ]);
    // Comparing entries instead of the object also fixes the order of the headers.
    expect(Object.entries(request.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['X-Velmorin-App', 'android'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer 7|secret'],
    ]);
    // What is left of the limit after the token read: a millisecond may have gone.
    expect(request.limits).toEqual({ wholeMs: expect.closeTo(60_000, -3) });
    // With no client handed in, the service makes exactly one for this call.
    expect(memory.http.clients).toHaveLength(1);
    expect(memory.http.clients[0]?.requests).toEqual([request]);
  });

  // A token of spaces is empty once trimmed and counts as no token, so the header is left out
  // rather than sent as a bare "Bearer".
  it.each([
    ['no token', undefined],
    ['a blank token', '   '],
  ])('sends no Authorization with %s', async (_case, token) => {
    // The setup has already stored a token, so the first case must remove it.
    if (token === undefined) memory.secureStore.values.delete(TOKEN_KEY);
    else memory.secureStore.values.set(TOKEN_KEY, token);
    answer(200, {});
    const ai = new AiService(TokenStore.read);
    await ai.bootstrap();
    await ai.message(firstMessage);
    await ai.event('open', 's-1');
    for (const request of memory.http.requests) {
      expect(request.headers).not.toHaveProperty('Authorization');
    }
  });

  it('sends a message as multipart on a connection of its own, outside diagnostics', async () => {
    // These spies still call through; they are kept in a list so that the end of the test can show
    // that none was used.
    const recorded = [
      vi.spyOn(DiagnosticsService, 'apiSuccess'),
      vi.spyOn(DiagnosticsService, 'apiFailure'),
      vi.spyOn(DiagnosticsService, 'record'),
    ];
    answer(200, { answer: 'بله', products: [] });
    // Created first, so it is clients[0]. It is handed to the service, yet the message must not
    // travel on it.
    const shared = memory.http.createClient();
    // An unnamed image is named by its position among all images, counted from 1. The third one
    // therefore becomes velmorin-image-3.jpg, although it is only the second without a name.
    const images = [
      new AiImageAttachment('', new Uint8Array([1])),
      new AiImageAttachment('box.png', new Uint8Array([2])),
      new AiImageAttachment('', new Uint8Array([3])),
    ];
    const result = await new AiService(TokenStore.read, shared).message({
      ...firstMessage,
      conversationId: 'c-9',
      images,
    });
    expect(result).toEqual({ answer: 'بله', products: [] });

    const request = onlyRequest();
    expect([request.method, request.url]).toEqual(['POST', `${API_BASE}/assistant/message`]);
    // No Content-Type appears here, unlike in the JSON calls: a multipart type must name the
    // boundary, which is known only where the body is encoded.
    expect(Object.entries(request.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['X-Velmorin-App', 'android'],
      ['Authorization', 'Bearer 7|secret'],
    ]);
    // Fields are pairs in a fixed order, and history travels as JSON text inside one of them. The
    // call above supplies neither page_context nor website, yet both are sent.
    expect(request.body).toEqual({
      kind: 'multipart',
      fields: [
        ['message', 'قرص سرماخوردگی دارید؟'],
        ['session_id', 's-1'],
        ['conversation_id', 'c-9'],
        ['history', '[{"role":"user","content":"سلام"}]'],
        ['page_context', 'other'],
        ['website', ''],
      ],
      files: [
        { field: 'images[]', filename: 'velmorin-image-1.jpg', bytes: images[0]?.bytes },
        { field: 'images[]', filename: 'box.png', bytes: images[1]?.bytes },
        { field: 'images[]', filename: 'velmorin-image-3.jpg', bytes: images[2]?.bytes },
      ].map((file) => ({ ...file, contentType: 'application/octet-stream' })),
    });
    // The head within 60 s, then the rest of the answer within 90 s.
    expect(request.limits).toEqual({ headMs: expect.closeTo(60_000, -3), bodyAfterHeadMs: 90_000 });
    // Looked up by the request it carried, since the service creates this client itself. It must
    // be closed once the answer is in, as nothing else holds it.
    const own = memory.http.clients.find((client) => client.requests.includes(request));
    expect(own).toMatchObject({ options: { persistentConnections: false }, closed: true });
    expect(memory.http.clients[0]?.requests).toEqual([]);
    for (const spy of recorded) expect(spy).not.toHaveBeenCalled();
  });

  // The multipart form has no null, so a missing conversation is shown by leaving the field out.
  // The event call does the opposite and sends an explicit null.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('leaves conversation_id out when it is %s', async (_case, conversationId) => {
    answer(200, {});
    await new AiService(TokenStore.read).message({ ...firstMessage, conversationId });
    const body = onlyRequest().body as HttpMultipartBody;
    expect(body.fields.map(([name]) => name)).toEqual([
      'message',
      'session_id',
      'history',
      'page_context',
      'website',
    ]);
  });

  it('reports an event with nulls for what it lacks', async () => {
    answer(200, { ok: true });
    const ai = new AiService(TokenStore.read);
    expect(await ai.event('open', 's-1')).toEqual({ ok: true });
    expect(
      await ai.event('product_click', 's-1', { conversationId: 'c-2', productId: 44 }),
    ).toEqual({ ok: true });
    // The two events were awaited one after the other, so the requests are recorded in that order.
    const [open, click] = memory.http.requests;
    expect([open?.method, open?.url, open?.limits]).toEqual([
      'POST',
      `${API_BASE}/assistant/event`,
      { wholeMs: 12_000 },
    ]);
    expect(open?.headers?.['Content-Type']).toBe('application/json');
    // Compared as text to fix the member order and to show that absent values are written as null,
    // not dropped.
    expect(decoder.decode(open?.body as Uint8Array)).toBe(
      '{"session_id":"s-1","conversation_id":null,"event_type":"open","product_id":null,"inventory_id":null}',
    );
    expect(decoder.decode(click?.body as Uint8Array)).toBe(
      '{"session_id":"s-1","conversation_id":"c-2","event_type":"product_click","product_id":44,"inventory_id":null}',
    );
  });
});

describe('AiService answers', () => {
  // An empty list is accepted as an empty object only with a good status; the same body with 500
  // fails in the next table. The "__proto__" row checks that this key survives as an ordinary
  // member without changing the result's prototype.
  it.each<[string, number, unknown, object]>([
    ['a list with 200 as an empty object', 200, [], {}],
    [
      'a copy of the object',
      200,
      { ['__proto__']: 1, reply: 'x' },
      { ['__proto__']: 1, reply: 'x' },
    ],
  ])('reads %s', async (_case, status, body, expected) => {
    answer(status, body);
    const result = await new AiService(TokenStore.read).bootstrap();
    expect(result).toEqual(expected);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });

  // The status code tells the cases apart: it is kept whenever an answer arrived, even an
  // unreadable one, and is undefined when none did. An unreadable body decides the message even
  // with a failing status, as the 502 row shows.
  it.each<[string, FakeHttpHandler, object]>([
    [
      'a 500 whose body is a list',
      () => fakeResponse(500, []),
      { message: AiMessages.noAnswer, statusCode: 500 },
    ],
    [
      'a 429 with the server message',
      () => fakeResponse(429, { message: 'کمی صبر کن' }),
      { message: 'کمی صبر کن', statusCode: 429 },
    ],
    [
      'a body that is not JSON',
      () => fakeResponse(200, '<html>oops</html>'),
      { message: AiMessages.unreadable, statusCode: 200 },
    ],
    [
      'a body that is not UTF-8',
      () => fakeResponse(502, new Uint8Array([0xc3, 0x28])),
      { message: AiMessages.unreadable, statusCode: 502 },
    ],
    [
      'a lost connection',
      () => {
        throw new HttpFailure('connection', 'reset');
      },
      { message: AiMessages.unreachable, statusCode: undefined },
    ],
    [
      'a time-out',
      () => {
        // Gives the same message as a lost connection; the caller cannot tell the two apart.
        throw new HttpFailure('timeout', 'slow');
      },
      { message: AiMessages.unreachable, statusCode: undefined },
    ],
  ])('fails on %s', async (_case, handler, expected) => {
    memory.http.handler = handler;
    // Both calls must map failures alike. The event call is not in this list because it never
    // rejects in these cases.
    for (const call of [
      (ai: AiService) => ai.bootstrap(),
      (ai: AiService) => ai.message(firstMessage),
    ]) {
      const error = await call(new AiService(TokenStore.read)).catch((raised: unknown) => raised);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject(expected);
    }
  });

  it('maps a message whose answer does not begin within 60 s to the connection message', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way for the call to end.
    memory.http.handler = () => new Promise(() => {});
    // The catch is attached before the clock moves; otherwise the rejection would happen with
    // nobody handling it.
    const outcome = new AiService(TokenStore.read)
      .message(firstMessage)
      .catch((raised: unknown) => raised);
    // The async form also lets pending promises run between timers, which the call needs to get
    // past its token read and send the request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toMatchObject({ message: AiMessages.unreachable, statusCode: undefined });
    // Picks the client that carried the request, then checks that a timed-out call closes its
    // connection as well.
    const own = memory.http.clients.find((client) => client.requests.length > 0);
    expect(own?.closed).toBe(true);
  });

  // Undefined marks a swallowed failure, while a successful event resolves to the answer's object.
  it.each<[string, FakeHttpHandler]>([
    [
      'an unreachable server',
      () => {
        throw new HttpFailure('connection', 'down');
      },
    ],
    ['an error answer', () => fakeResponse(500, { message: 'x' })],
    ['a body that is not JSON', () => fakeResponse(200, 'nope')],
  ])('swallows an event failure: %s', async (_case, handler) => {
    memory.http.handler = handler;
    await expect(
      new AiService(TokenStore.read).event('quick_action', 's-1'),
    ).resolves.toBeUndefined();
  });

  it('fails every call within its limit when the key store never answers', async () => {
    vi.useFakeTimers();
    // The token is read before anything is sent, so a read that never settles blocks all three
    // calls at that point.
    vi.spyOn(memory.secureStore, 'read').mockReturnValue(new Promise(() => {}));
    const ai = new AiService(TokenStore.read);
    const started = ai.bootstrap().catch((raised: unknown) => raised);
    const sent = ai.message(firstMessage).catch((raised: unknown) => raised);
    const reported = ai.event('open', 's-1');
    // All three calls started at the same instant. The event gives up at 12 s; the further 48 s
    // bring the clock to the 60 s at which the other two fail.
    await vi.advanceTimersByTimeAsync(12_000);
    await expect(reported).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(48_000);
    expect(await started).toMatchObject({ message: AiMessages.unreachable, statusCode: undefined });
    expect(await sent).toMatchObject({ message: AiMessages.unreachable, statusCode: undefined });
    // Each limit ran out during the token read, so no request was made.
    expect(memory.http.requests).toHaveLength(0);
  });

  it('counts a slow token read inside each call’s limit', async () => {
    vi.useFakeTimers();
    // The 20 s delay runs on the fake clock, so the token arrives exactly when the test advances
    // that far.
    vi.spyOn(memory.secureStore, 'read').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve('7|secret'), 20_000)),
    );
    answer(200, {});
    const ai = new AiService(TokenStore.read);
    const calls = [ai.bootstrap(), ai.message(firstMessage), ai.event('open', 's-1')];
    await vi.advanceTimersByTimeAsync(20_000);
    // The event's 12 s ran out while the token was read: it is never sent.
    expect(await Promise.all(calls)).toEqual([{}, {}, undefined]);
    // The token read took 20 s of the 60 s, so 40 s remain for the whole bootstrap call and for
    // the head of the message answer. The 90 s for the rest of that answer stay whole, because
    // they only start after the head. Exact numbers work here since the fake clock does not drift.
    expect(memory.http.requests.map((request) => request.limits)).toEqual([
      { wholeMs: 40_000 },
      { headMs: 40_000, bodyAfterHeadMs: 90_000 },
    ]);
  });

  // A read that fails at once is treated like a server that cannot be reached: bootstrap rejects
  // with that message, while the event stays silent.
  it('swallows a failing key store for events only', async () => {
    memory.secureStore.failReads = true;
    const ai = new AiService(TokenStore.read);
    await expect(ai.event('open', 's-1')).resolves.toBeUndefined();
    await expect(ai.bootstrap()).rejects.toMatchObject({ message: AiMessages.unreachable });
  });
});
