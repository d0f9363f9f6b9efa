// The assistant tab as a customer meets it: the start and its failure, sending (the form sent,
// waiting texts, the history, the limit, blocked answers and failures), quick actions, a new
// conversation and the privacy sheet, photos in the composer, and the orb that moves only where
// it may, without React drawing its frames.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { openApp, startLoggedIn, tapTab } from './app_steps';
import { encodePng } from './demo-backend/site/png';
import { requestLog, useJourney } from './harness';

const journey = useJourney();
const API = '/api/mobile/v1';
const ASSISTANT_TAB = 'ولمورین‌یار';
const GREETING = zwnjOptional(
  'سلام! من ولمورین‌یار هستم. بگو دنبال چه محصولی هستی یا عکس بسته‌بندی را بفرست تا کمکت کنم.',
);
/**
 * Anchored at both ends and lower case only. The fixed 4 is the UUID version and [89ab] its
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const TWO_MIB = 2 * 1024 * 1024;

/**
 * For a value that may be only part of the text it is matched against, such as one sentence of the
 * privacy sheet.
 */
const text = (value: string) => zwnjOptional(value, { whole: false });

/**
 * What one recorded form held. A field name sent twice keeps its last value, and of a file only
 * the name is kept, not its bytes.
 */
interface SentForm {
  fields: Record<string, string>;
  /** The file parts' names, in order. */
  files: string[];
}

/**
 * Keeps the form of every message the page sends, read from the FormData handed to fetch (the
 * browser does not show a body with files to the test's side).
 */
async function recordMessageForms(page: Page): Promise<() => Promise<SentForm[]>> {
  // Takes effect from the next navigation, so this has to be called before the app is opened. The
  // script runs again for each new document, and a reload therefore starts with an empty list.
  await page.addInitScript(() => {
    const forms: { fields: Record<string, string>; files: string[] }[] = [];
    (window as unknown as { __aiForms: typeof forms }).__aiForms = forms;
    // The original is taken before the replacement below; otherwise the wrapper would call itself
    // without end.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a string, a URL or a Request, and each holds its address differently. The body
      // is read from init only, so a form carried inside a Request would not be recorded.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.endsWith('/assistant/message') && init?.body instanceof FormData) {
        const form = { fields: {} as Record<string, string>, files: [] as string[] };
        init.body.forEach((value, name) => {
          if (typeof value === 'string') form.fields[name] = value;
          else form.files.push(value.name);
        });
        // Recorded before the request goes out, so a message that is dropped or refused still has
        // its form in the list. Tests that fail a send count on this.
        forms.push(form);
      }
      return send(input, init);
    };
  });
  // Each call returns a copy of the list as it stands at that moment; call it again after a
  // further send.
  return () => page.evaluate(() => (window as unknown as { __aiForms: SentForm[] }).__aiForms);
}

/** Every request the page sends to the assistant, in order. */
function watchAssistant(page: Page): Request[] {
  // The caller gets the live array the listener keeps filling. Start watching before the app
  // opens, or the first event is missed; to start afresh, set its length to 0, since a new array
  // would not be connected to the listener.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`${API}/assistant/`)) seen.push(request);
  });
  return seen;
}

const messagesOf = (seen: Request[]) => seen.filter((r) => r.url().endsWith('/assistant/message'));
/**
 * Without a type it returns the bodies of all events. A request without a body is read as an empty
 * object, which matches no type.
 */
const eventsOf = (seen: Request[], type?: string) =>
  seen
    .filter((r) => r.url().endsWith('/assistant/event'))
    .map((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
    .filter((body) => type === undefined || body['event_type'] === type);

/** Bytes the browser cannot decode but the shop takes for a HEIC photo. */
function heicBytes(length: number, fill: number): Buffer {
  // The buffer keeps exactly the asked length, because the header below overwrites its first 12
  // bytes and adds none. The length must therefore be at least 12. Different fill values give the
  // files different contents.
  const bytes = Buffer.alloc(length, fill);
  bytes.write('\0\0\0\x18ftypheic', 0, 'latin1');
  return bytes;
}

const addImageButton = (page: Page) => page.getByRole('button', { name: 'افزودن تصویر' });
const composer = (page: Page) => page.locator('.vm-ai-input');
const sendButton = (page: Page) => page.getByRole('button', { name: 'ارسال' });
const bubbles = (page: Page) => page.locator('.vm-ai-bubble-text');
const systemNotes = (page: Page) => page.locator('.vm-ai-system');
/**
 * Reads the names in page order at once, without waiting, and gives an empty list when nothing is
 * selected. Callers let the pick or the send finish first.
 */
const selectedNames = (page: Page) =>
  page
    .locator('.vm-ai-selected-item')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-name')));
/**
 * Counts as 0 both when the row is absent and when it is empty.
 */
const chips = (page: Page) => page.getByTestId('ai-quick-actions').locator('button');
const messageBar = (page: Page, value: string) => page.getByText(text(value));

/** Picks one file through the image button's chooser. */
async function attach(page: Page, file: { name: string; buffer: Buffer; mimeType?: string }) {
  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // waited would be missed.
  const chooser = page.waitForEvent('filechooser');
  await addImageButton(page).tap();
  // The file is spread last, so its own mimeType replaces the HEIC default.
  await (await chooser).setFiles({ mimeType: 'image/heic', ...file });
  // The pick is over once the button is free again.
  await expect.poll(() => addImageButton(page).isEnabled()).toBe(true);
}

/** The assistant tab with its chat in place. */
async function openAssistantTab(page: Page): Promise<void> {
  // Faults, init scripts and request watchers that concern the start have to be in place before
  // this call, as it loads the app and lets the assistant start.
  await openApp(page, journey.appUrl());
  await tapTab(page, ASSISTANT_TAB);
  await expect.poll(() => composer(page).isVisible(), { timeout: 15_000 }).toBe(true);
}

async function sendText(page: Page, value: string): Promise<void> {
  // Replaces whatever was typed and returns right after the tap. Use answered, or a poll for a
  // system note, before the next send.
  await composer(page).fill(value);
  await sendButton(page).tap();
}

/** Waits until the answer to the last message is in and the composer is free again. */
async function answered(page: Page, bubbleCount: number): Promise<void> {
  // The count is of all bubbles on screen, not of new ones. With a greeting, the first question
  // and its answer make 3 and the next pair makes 5. System notes are not counted.
  await expect.poll(() => bubbles(page).count(), { timeout: 15_000 }).toBe(bubbleCount);
  await expect.poll(() => composer(page).isEnabled()).toBe(true);
}

describe('assistant start', () => {
  it('starts behind the busy panel, sends one open event and restores the turns after a reload', async () => {
    const { page, server } = journey;
    const seen = watchAssistant(page);
    // The delay holds the start back long enough for the busy panel to be seen and pictured.
    server.faults.add({
      method: 'GET',
      path: `${API}/assistant/bootstrap`,
      delayMs: 1_500,
      times: 1,
    });
    await openApp(page, journey.appUrl());
    await tapTab(page, ASSISTANT_TAB);

    const panel = page.getByRole('status', { name: text('ولمورین‌یار در حال آماده شدن است') });
    await expect.poll(() => panel.isVisible()).toBe(true);
    await journey.screenshot('assistant_loading');

    await expect
      .poll(() => bubbles(page).first().textContent(), { timeout: 10_000 })
      .toMatch(GREETING);
    expect(await chips(page).count()).toBe(3);
    // A guest's start goes without a token.
    const boot = requestLog(server, { path: `${API}/assistant/bootstrap` });
    expect(boot).toHaveLength(1);
    expect(boot[0]?.headers['authorization']).toBeUndefined();
    await expect.poll(() => eventsOf(seen, 'open').length).toBe(1);
    const open = eventsOf(seen, 'open')[0];
    expect(open?.['session_id']).toMatch(UUID_V4);
    // No conversation exists yet when the first open event goes out.
    expect(open?.['conversation_id']).toBeNull();

    await sendText(page, 'فشارسنج دیجیتال');
    await answered(page, 3);

    // Forgets the requests of the first load, so the check at the end sees only what the reload
    // sends.
    seen.length = 0;
    await page.reload({ waitUntil: 'load' });
    await tapTab(page, ASSISTANT_TAB);
    // Three bubbles before the reload, two after: the question and its answer come back, the
    // greeting does not.
    await expect.poll(() => bubbles(page).count(), { timeout: 15_000 }).toBe(2);
    expect(await bubbles(page).first().textContent()).toBe('فشارسنج دیجیتال');
    // Turns from the store are plain bubbles: no greeting, no quick actions.
    expect(await chips(page).count()).toBe(0);
    // An absence cannot be polled for, so a late open event gets a moment to show up before the
    // count.
    await page.waitForTimeout(300);
    expect(eventsOf(seen, 'open')).toHaveLength(0);
    expect(journey.pageErrors).toEqual([]);
  });

  it('shows a start that is not ready, and starts on "تلاش دوباره"', async () => {
    const { page, server } = journey;
    // The HTTP status is a success and only the body says not ready, so this is about reading the
    // answer, not about a failed request. The fault covers one request, which leaves the retry to
    // the demo backend.
    server.faults.add({
      method: 'GET',
      path: `${API}/assistant/bootstrap`,
      status: 200,
      body: '{"ready":false}',
      times: 1,
    });
    await openApp(page, journey.appUrl());
    await tapTab(page, ASSISTANT_TAB);
    const failure = page.getByText(text('ولمورین‌یار هنوز آماده نیست.'));
    await expect.poll(() => failure.isVisible(), { timeout: 10_000 }).toBe(true);
    await journey.screenshot('assistant_failed');
    await page.getByRole('button', { name: 'تلاش دوباره' }).tap();
    await expect.poll(() => composer(page).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await bubbles(page).first().textContent()).toMatch(GREETING);
  });
});

describe('assistant messages', () => {
  it('sends the form fields, rotates the waiting text, and sends the turns so far', async () => {
    const { page, server } = journey;
    const token = await startLoggedIn(page, server);
    const seen = watchAssistant(page);
    const forms = await recordMessageForms(page);
    await openAssistantTab(page);
    // The conversation id comes with the shop's answer to this event, and the form below is
    // expected to carry one.
    await expect.poll(() => eventsOf(seen, 'open').length).toBe(1);

    // Long enough for the waiting text to change once while the message is still on its way.
    server.faults.add({
      method: 'POST',
      path: `${API}/assistant/message`,
      delayMs: 5_000,
      times: 1,
    });
    await sendText(page, 'یک فشارسنج دیجیتال خوب');
    // The bubble at once, the chips gone while it is on its way.
    await expect.poll(() => bubbles(page).nth(1).textContent()).toBe('یک فشارسنج دیجیتال خوب');
    expect(await chips(page).count()).toBe(0);
    expect(await composer(page).inputValue()).toBe('');
    const waiting = page.locator('.vm-ai-waiting [role="status"]');
    await expect
      .poll(() => waiting.getAttribute('aria-label'))
      .toMatch(text('درخواست شما را بررسی می‌کنم…'));
    await journey.screenshot('assistant_waiting');
    await expect
      .poll(() => waiting.getAttribute('aria-label'), { timeout: 6_000 })
      .toMatch(text('اطلاعات مرتبط ولمورین را مرور می‌کنم…'));
    await answered(page, 3);
    await journey.screenshot('assistant_answer');

    const [first] = await forms();
    // The whole form is compared, so an extra field fails too. The history is empty because the
    // message being sent is not part of its own history.
    expect(first?.fields).toEqual({
      message: 'یک فشارسنج دیجیتال خوب',
      session_id: eventsOf(seen, 'open')[0]?.['session_id'],
      conversation_id: expect.any(String),
      history: '[]',
      page_context: 'other',
      website: '',
    });
    expect(messagesOf(seen)[0]?.headers()['authorization']).toBe(`Bearer ${token}`);

    await sendText(page, 'کرم برای پوست خشک');
    await answered(page, 5);
    const second = (await forms())[1];
    const history = JSON.parse(second?.fields['history'] ?? '[]') as { role: string }[];
    // Only the first question and its answer: the greeting is left out, and so is the message this
    // form carries.
    expect(history.map((turn) => turn.role)).toEqual(['user', 'assistant']);
    expect(second?.fields['conversation_id']).toBe(first?.fields['conversation_id']);
  });

  it('leaves out conversation_id until the shop has given one', async () => {
    const { page, server } = journey;
    const forms = await recordMessageForms(page);
    // Answers the open event without a conversation id, so the message that follows has none to
    // send.
    server.faults.add({
      method: 'POST',
      path: `${API}/assistant/event`,
      status: 200,
      body: '{"ok":true}',
      times: 1,
    });
    await openAssistantTab(page);
    await sendText(page, 'شامپو');
    await answered(page, 3);
    const [sent] = await forms();
    // The field must be absent, not sent as an empty or "null" string.
    expect(sent?.fields).not.toHaveProperty('conversation_id');
    expect(sent?.fields['message']).toBe('شامپو');
  });

  it('keeps the history and the chips after a blocked answer, and shows failures as system notes', async () => {
    const { page, server } = journey;
    const forms = await recordMessageForms(page);
    await openAssistantTab(page);
    await sendText(page, 'آنتی بیوتیک بدون نسخه می‌خواهم');
    // A blocked answer still arrives as an ordinary bubble, hence 3 with the greeting and the
    // question.
    await answered(page, 3);
    expect(await chips(page).count()).toBe(3);

    // A refusal for too many messages and an answer without text, each as a system note.
    for (const [body, status, note] of [
      ['{"message":"slow down"}', 429, 'تعداد درخواست‌ها زیاد شده است. کمی بعد دوباره امتحان کن.'],
      ['{"answer":"  "}', 200, 'پاسخ معتبر از ولمورین‌یار دریافت نشد.'],
    ] as const) {
      server.faults.add({
        method: 'POST',
        path: `${API}/assistant/message`,
        status,
        body,
        times: 1,
      });
      await sendText(page, 'کرم ضد آفتاب');
      // The two rounds expect different notes, so the note left by the first round cannot satisfy
      // the second.
      await expect.poll(() => systemNotes(page).last().textContent()).toMatch(zwnjOptional(note));
      await expect.poll(() => composer(page).isEnabled()).toBe(true);
    }

    // Neither the blocked answer nor the failures entered the history.
    const sent = await forms();
    // The forms are those of the blocked question, the 429 and the blank answer. An empty history
    // in the second shows that the blocked turn stayed out, and in the third that the refused one
    // did too.
    expect(sent.map((form) => form.fields['history'])).toEqual(['[]', '[]', '[]']);
    expect(await chips(page).count()).toBe(3);
  });

  it('sends a quick action after its event, and refuses one over the limit keeping the typed text', async () => {
    const { page, server } = journey;
    const seen = watchAssistant(page);
    const forms = await recordMessageForms(page);
    // One character over the 100 named in the notice below. The start gives a limit of 50, yet 100
    // is the ceiling the test expects to apply.
    const long = 'ب'.repeat(101);
    server.faults.add({
      method: 'GET',
      path: `${API}/assistant/bootstrap`,
      status: 200,
      body: JSON.stringify({
        ready: true,
        assistant: { greeting: 'سلام' },
        limits: { message_characters: 50 },
        quick_actions: [
          { label: 'بلند', message: long },
          { label: 'فشارسنج', message: 'فشارسنج دیجیتال' },
        ],
      }),
    });
    await openAssistantTab(page);
    // No privacy text: no privacy button.
    expect(await page.getByRole('button', { name: 'حریم خصوصی' }).count()).toBe(0);

    // Text that a refused quick action must leave alone and a sent one must clear.
    await composer(page).fill('نیمه‌کاره');
    await chips(page).first().tap();
    await expect
      .poll(() => messageBar(page, 'پیام از سقف مجاز 100 نویسه بلندتر است.').isVisible())
      .toBe(true);
    expect(await composer(page).inputValue()).toBe('نیمه‌کاره');
    // The wrapper records a form before it is sent, so an empty list means the long message never
    // reached fetch.
    expect(await forms()).toHaveLength(0);

    await chips(page).nth(1).tap();
    await answered(page, 3);
    const sent = await forms();
    expect(sent.map((form) => form.fields['message'])).toEqual(['فشارسنج دیجیتال']);
    // The event is on its way before the message.
    const order = seen.map((r) =>
      r.url().endsWith('/message') ? 'message' : JSON.parse(r.postData() ?? '{}').event_type,
    );
    // In a list such as open, quick_action, message the two positions are 1 and 2.
    expect(order.indexOf('quick_action')).toBeLessThan(order.indexOf('message'));
    // A preset send clears the composer too.
    expect(await composer(page).inputValue()).toBe('');
  });

  it('starts a new conversation keeping the photos and the typed text, and opens the privacy sheet', async () => {
    const { page } = journey;
    const seen = watchAssistant(page);
    await openAssistantTab(page);
    await sendText(page, 'فشارسنج دیجیتال');
    await answered(page, 3);
    // Kept for the comparison after the new conversation, which must go on under the same session.
    const session = eventsOf(seen, 'open')[0]?.['session_id'];

    // Attached after the first message is answered, because a successful send empties the
    // selection.
    await attach(page, { name: 'box.heic', buffer: heicBytes(4_000, 7) });
    await composer(page).fill('این چیست؟');
    await page.getByRole('button', { name: 'گفتگوی جدید' }).tap();
    // Down from 3 to 1: the old turns are gone and only the greeting is left.
    await expect.poll(() => bubbles(page).count()).toBe(1);
    expect(await bubbles(page).first().textContent()).toMatch(GREETING);
    expect(await composer(page).inputValue()).toBe('این چیست؟');
    expect(await selectedNames(page)).toEqual(['box.heic']);
    expect(await chips(page).count()).toBe(3);
    // The same session opens a new conversation.
    await expect.poll(() => eventsOf(seen, 'open').length).toBe(2);
    expect(eventsOf(seen, 'open')[1]?.['session_id']).toBe(session);

    await page.getByRole('button', { name: 'حریم خصوصی' }).tap();
    const sheet = page.getByTestId('ai-privacy-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toMatch(text('فقط برای پاسخ‌گویی ولمورین‌یار'));
    await page.waitForTimeout(400);
    await journey.screenshot('assistant_privacy');
  });
});

describe('assistant photos', () => {
  it('takes three photos, refuses a fourth without a chooser, and checks the size', async () => {
    const { page } = journey;
    await openAssistantTab(page);
    // Exactly 2 MiB is accepted and one byte more is refused, so the limit itself is allowed.
    // After both picks only the first name is in the list.
    await attach(page, { name: 'limit.heic', buffer: heicBytes(TWO_MIB, 1) });
    await attach(page, { name: 'over.heic', buffer: heicBytes(TWO_MIB + 1, 2) });
    await expect
      .poll(() =>
        messageBar(
          page,
          'بعضی تصاویر به‌دلیل فرمت یا حجم بیشتر از ۲ مگابایت اضافه نشدند.',
        ).isVisible(),
      )
      .toBe(true);
    expect(await selectedNames(page)).toEqual(['limit.heic']);

    // A PNG the browser can really decode. The HEIC bytes cannot be, which is why that photo keeps
    // its name below while the .png names become .jpg.
    await attach(page, {
      name: 'red.png',
      buffer: encodePng(96, 96, () => [220, 60, 60]),
      mimeType: 'image/png',
    });
    await attach(page, {
      name: 'blue.png',
      buffer: encodePng(96, 96, () => [40, 90, 220]),
      mimeType: 'image/png',
    });
    // Decodable photos come back re-encoded as JPEG.
    expect(await selectedNames(page)).toEqual(['limit.heic', 'red.jpg', 'blue.jpg']);
    expect(await page.locator('.vm-ai-footer-text').textContent()).toBe(
      '3/3 تصویر • حداکثر ۲ مگابایت',
    );
    expect(await composer(page).getAttribute('placeholder')).toMatch(
      text('درباره تصویر چه کمکی می‌خواهی؟'),
    );
    await journey.screenshot('assistant_images');

    let chooserOpened = false;
    // Listens before the tap, so a chooser that opens at any point up to the check sets the flag.
    page.once('filechooser', () => {
      chooserOpened = true;
    });
    await addImageButton(page).tap();
    await expect
      .poll(() => messageBar(page, 'حداکثر ۳ تصویر در هر پیام می‌توانی ارسال کنی.').isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    // The notice may show before a chooser would, so a late one gets time to open.
    await page.waitForTimeout(300);
    expect(chooserOpened).toBe(false);

    // The second remove button belongs to the red photo; the other two stay in their order.
    await page.getByRole('button', { name: 'حذف تصویر' }).nth(1).tap();
    expect(await selectedNames(page)).toEqual(['limit.heic', 'blue.jpg']);
  });

  it('sends the image prompt for "a", shows "a", and gives the photos back after a failed send', async () => {
    const { page, server } = journey;
    const forms = await recordMessageForms(page);
    await openAssistantTab(page);
    await attach(page, { name: 'one.heic', buffer: heicBytes(3_000, 3) });
    await attach(page, { name: 'two.heic', buffer: heicBytes(3_000, 4) });

    // Breaks the connection for one message only, so the same send succeeds the second time.
    server.faults.add({ method: 'POST', path: `${API}/assistant/message`, drop: true, times: 1 });
    await sendText(page, 'a');
    await expect
      .poll(() => systemNotes(page).last().textContent(), { timeout: 15_000 })
      .toMatch(zwnjOptional('ارتباط با ولمورین‌یار برقرار نشد.'));
    // The failed send gives both photos back in their order, so the second try needs no new pick.
    expect(await selectedNames(page)).toEqual(['one.heic', 'two.heic']);

    await sendText(page, 'a');
    // The greeting, the "a" that failed, the second "a" and its answer. The failed bubble stays on
    // screen, which puts the second "a" at index 2.
    await answered(page, 4);
    expect(await bubbles(page).nth(2).textContent()).toBe('a');
    // A lower bound, because the bubble of the failed try may show its photos as well.
    expect(await page.locator('.vm-ai-sent-thumb').count()).toBeGreaterThanOrEqual(2);
    // The failed try was recorded too, so the last form is the one that got through.
    const sent = (await forms()).at(-1);
    expect(sent?.fields['message']).toMatch(
      zwnjOptional('لطفاً این تصویر را بررسی کن و برای انتخاب محصول مناسب راهنمایی‌ام کن.'),
    );
    expect(sent?.files).toEqual(['one.heic', 'two.heic']);
    expect(await selectedNames(page)).toEqual([]);
  });
});

/** The header orb's canvas. */
const headerOrb = (page: Page) => page.locator('.vm-ai-header canvas');
/**
 * The canvas as a data URL: equal strings mean the same pixels, so comparing two of them tells
 * whether the orb was redrawn differently.
 */
const picture = (page: Page) =>
  headerOrb(page).evaluate((c) => (c as HTMLCanvasElement).toDataURL());
/**
 * The attribute is there only while the orb is held. Read during motion it is null, which Number
 * turns into 0, so callers first poll until it is set.
 */
const phase = async (page: Page) => Number(await headerOrb(page).getAttribute('data-phase'));

describe('assistant orb', () => {
  it('moves without React commits, holds under reduced motion and in a hidden tab, and goes on from there', async () => {
    const { page } = journey;
    // Counts React's commits through the developer-tools hook React looks for at start.
    await page.addInitScript(() => {
      // Has to be on window before the app's scripts run, since React looks for the hook once, as
      // it loads. The members besides the counter are there for React to call and do nothing.
      const target = window as unknown as {
        __commits: number;
        __REACT_DEVTOOLS_GLOBAL_HOOK__: object;
      };
      target.__commits = 0;
      target.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        // React keeps the returned value as the id of this renderer.
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: () => {
          target.__commits += 1;
        },
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
      };
    });
    await openAssistantTab(page);
    // Lets the commits of the start die down, so that those counted later could only come from the
    // orb.
    await page.waitForTimeout(800);
    const commits = () =>
      page.evaluate(() => (window as unknown as { __commits: number }).__commits);
    const before = await commits();
    // Shows that the hook is connected. Without this, a count stuck at 0 would pass the comparison
    // below.
    expect(before).toBeGreaterThan(0);
    const moving = await picture(page);
    await page.waitForTimeout(1_000);
    expect(await picture(page)).not.toBe(moving);
    // The picture changed within the second while the count did not, so the frames were drawn
    // outside React.
    expect(await commits()).toBe(before);

    // Reduced motion holds it where it is; turned off, it goes on from that phase.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => headerOrb(page).getAttribute('data-phase')).not.toBeNull();
    const held = await picture(page);
    const heldAt = await phase(page);
    await page.waitForTimeout(500);
    // Half a second without a changed pixel: the orb is held, not merely slowed.
    expect(await picture(page)).toBe(held);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => headerOrb(page).getAttribute('data-phase')).toBeNull();
    await page.waitForTimeout(400);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => headerOrb(page).getAttribute('data-phase')).not.toBeNull();
    // The phase runs from 0 up to 1 and starts over, so the difference is taken round the wrap.
    // From 0.95 to 0.03 it is 0.03 - 0.95 + 1 = 0.08; from 0.30 to 0.38 it is 1.08, which % 1
    // brings to 0.08.
    const advanced = ((await phase(page)) - heldAt + 1) % 1;
    // The lower bound shows that the orb moved in the 400 ms, the upper one that it did not jump
    // ahead by the time it was held.
    expect(advanced).toBeGreaterThan(0.02);
    expect(advanced).toBeLessThan(0.2);
    // Motion has to be allowed again here, or the orb would stay held in the next part whatever
    // tab is shown.
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    // Another tab shown: the orb stops; back, it moves on from the same phase.
    await tapTab(page, 'خانه');
    // The hidden tab keeps its canvas in the page, so the phase and the picture can still be read
    // from the home tab.
    await expect.poll(() => headerOrb(page).getAttribute('data-phase')).not.toBeNull();
    const hiddenAt = await phase(page);
    const hidden = await picture(page);
    await page.waitForTimeout(500);
    expect(await picture(page)).toBe(hidden);
    await tapTab(page, ASSISTANT_TAB);
    await expect.poll(() => headerOrb(page).getAttribute('data-phase')).toBeNull();
    await page.waitForTimeout(400);
    await tapTab(page, 'خانه');
    await expect.poll(() => headerOrb(page).getAttribute('data-phase')).not.toBeNull();
    // Measured round the wrap as above. The time spent switching tabs adds to the 400 ms, and the
    // upper bound of 0.25 leaves room for it.
    const shownFor = ((await phase(page)) - hiddenAt + 1) % 1;
    expect(shownFor).toBeGreaterThan(0.02);
    expect(shownFor).toBeLessThan(0.25);
  });
});
