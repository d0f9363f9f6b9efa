// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { API, JPEG_BYTES, call, multipart, type FilePart } from '../test_session';

/**
 * One server serves the whole file. It starts once, and its state is reset before each test.
 */
let server: DemoServer;
/**
 * Read by send() at the moment of the call, so a test can assign a new id midway and go on as
 * another visitor.
 */
let session: string;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The reset and the new session id keep messages sent by one test from counting towards the rate
// limit met by the next.
beforeEach(() => {
  server.reset();
  session = randomUUID();
});

/**
 * Used only in casts, so nothing checks an answer against it at run time. Product ids may come as
 * number or text, hence the Number() around both sides when they are compared.
 */
interface Answer {
  answer: string;
  conversation_id: string;
  blocked: boolean;
  products: Array<{ product_id: number | string; slug: string; title: string }>;
  recommendations: Array<{ product: { product_id: number | string }; reason: string }>;
  medical_note: string | null;
}

/**
 * The defaults form a valid request and `fields` is spread last, so a test names only what it
 * changes: passing session_id 'abc' replaces the current session. The text must still be given, as
 * there is no default message.
 */
async function send(fields: Record<string, string>, images: FilePart[] = []) {
  const all = { session_id: session, history: '[]', page_context: 'other', website: '', ...fields };
  const { body, contentType } = await multipart(Object.entries(all), images);
  return call(server, `${API}/assistant/message`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
}

/**
 * The field name has to be exactly "images[]", because the handler reports files sent under
 * another name. The number changes only the file name; the bytes are the same each time.
 */
const image = (n: number): FilePart => ({
  field: 'images[]',
  filename: `velmorin-image-${n}.jpg`,
  bytes: JPEG_BYTES,
});

describe('assistant', () => {
  it('starts with the greeting, limits and quick actions at the root of its answer', async () => {
    const res = await call(server, `${API}/assistant/bootstrap`);
    expect(res.data).toMatchObject({
      ready: true,
      assistant: { greeting: expect.any(String) },
      limits: { message_characters: 1800 },
      quick_actions: expect.arrayContaining([
        { label: expect.any(String), message: expect.any(String) },
      ]),
    });
  });

  it('reads the text fields and every images[] part, and proposes catalog products', async () => {
    // Takes the first product that has stock. If the catalog had none, the slug expected below
    // would be undefined and the test would fail instead of passing emptily.
    const product = server.state.catalog.products.find((p) =>
      p.inventories.some((i) => i.count > 0),
    );
    const res = await send({ message: `دنبال ${product?.title ?? ''} هستم` }, [image(1), image(2)]);
    expect(res.status).toBe(200);
    const answer = res.data as Answer;
    // The Persian digit two shows that both parts were counted, not just the first.
    expect(answer.answer).toContain('۲ تصویرت');
    expect(answer.products.map((p) => p.slug)).toContain(product?.slug);
    // Each proposed product has its reason under the same id, whether sent as text or number.
    for (const p of answer.products) {
      expect(
        answer.recommendations.some((r) => Number(r.product.product_id) === Number(p.product_id)),
      ).toBe(true);
    }
  });

  it('continues a conversation of the same session only', async () => {
    const first = (await send({ message: 'سلام، مکمل ویتامین می‌خواهم' })).data as Answer;
    const second = (
      await send({ message: 'ارزان‌تر هم هست؟', conversation_id: first.conversation_id })
    ).data as Answer;
    expect(second.conversation_id).toBe(first.conversation_id);
    // From here only the session differs: the text and the conversation id are the same as in the
    // second message, so a new conversation can only come from the change of owner.
    session = randomUUID();
    const stranger = (
      await send({ message: 'ارزان‌تر هم هست؟', conversation_id: first.conversation_id })
    ).data as Answer;
    expect(stranger.conversation_id).not.toBe(first.conversation_id);
  });

  // Each row breaks one thing in an otherwise valid request, and its last column names the field
  // that must be reported. The sizes sit just past the limits: 1 character where 2 are needed,
  // 1801 where 1800 are allowed, and four images where three are.
  it.each([
    ['a one-letter message', { message: 'a' }, [] as FilePart[], 'message'],
    ['a message over the limit', { message: 'ب'.repeat(1801) }, [], 'message'],
    ['no session', { message: 'سلام', session_id: 'abc' }, [], 'session_id'],
    [
      'a history that is not a list',
      { message: 'سلام', history: '{"role":"user"}' },
      [],
      'history',
    ],
    ['four images', { message: 'سلام' }, [image(1), image(2), image(3), image(4)], 'images'],
    [
      'a file that is not a picture',
      { message: 'سلام' },
      [{ field: 'images[]', filename: 'a.jpg', bytes: Buffer.from('not an image, only words') }],
      'images',
    ],
  ])('answers 422 for %s', async (_, fields, images, field) => {
    const res = await send(fields, images);
    expect(res.status).toBe(422);
    // Looks at the keys of `errors` and not at the texts, so the wording can change without
    // touching this table.
    expect(Object.keys((res.data as { errors: object }).errors)).toContain(field);
  });

  it('refuses a filled-in "website" field, which only scripts fill', async () => {
    expect((await send({ message: 'سلام خوبی؟', website: 'http://spam.example' })).status).toBe(
      422,
    );
  });

  it('blocks a prescription medicine asked for without a prescription', async () => {
    const answer = (await send({ message: 'آنتی بیوتیک بدون نسخه می‌خواهم' })).data as Answer;
    // An empty array in toMatchObject matches only an empty array, so this also proves that no
    // product is proposed.
    expect(answer).toMatchObject({ blocked: true, products: [] });
    expect(answer.medical_note).toEqual(expect.any(String));
  });

  it('answers 429 with retry_after once a session sends too fast', async () => {
    // Eight messages pass and the ninth is refused. They are sent one after another and each is
    // long enough to be valid, since a message refused by validation returns before it reaches the
    // throttle.
    for (let i = 0; i < 8; i += 1)
      expect((await send({ message: `پیام ${i + 1}` })).status).toBe(200);
    const limited = await send({ message: 'یکی دیگر' });
    expect(limited.status).toBe(429);
    expect(limited.data).toMatchObject({ retry_after: expect.any(Number) });
  });

  it('opens a conversation on the "open" event and checks the event type', async () => {
    // Fills in the ids as null; `body` is spread last and so can replace any of them.
    const event = (body: Record<string, unknown>) =>
      call(server, `${API}/assistant/event`, {
        json: {
          session_id: session,
          conversation_id: null,
          product_id: null,
          inventory_id: null,
          ...body,
        },
      });
    const opened = await event({ event_type: 'open' });
    // Sent with a null conversation id, so the id in the answer belongs to a conversation opened
    // by this event.
    expect(opened.data).toEqual({ ok: true, conversation_id: expect.any(String) });
    expect((await event({ event_type: 'purchase' })).status).toBe(422);
  });
});
