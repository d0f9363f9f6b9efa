// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FakeHttpPlatform, fakeResponse } from './memory';
import { HttpFailure, type HttpPlatform, type HttpRequest, type HttpResponse } from './types';
import { WebHttpPlatform } from './web';

/** What the stand-in server does: when the head comes, then when the body follows. */
interface Script {
  status?: number;
  headers?: [string, string][];
  body?: string;
  /**
   * Both delays are milliseconds on the fake clock. Left out, they count as 0, which still goes
   * through setTimeout, so even an empty script settles only after the test has moved the timers.
   */
  headMs?: number;
  /**
   * Counted from the head, not from the request: headMs 300 with bodyMs 2_000 completes at 2,300.
   */
  bodyMs?: number;
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

/** A fetch that behaves like the browser's: it honours the signal and streams the body. */
function scriptedFetch(script: Script): Mock<typeof fetch> {
  return vi.fn<typeof fetch>(
    (_input, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal;
        // A signal that is already aborted fires no further abort event, so the listener below
        // would never hear of it.
        if (signal?.aborted) return reject(abortError());
        // Once the head has resolved the promise, this reject has no effect; from then on the
        // stream's own listener carries the abort.
        signal?.addEventListener('abort', () => reject(abortError()));
        setTimeout(() => {
          const stream = new ReadableStream<Uint8Array>({
            start(controller) {
              // Makes a pending arrayBuffer() reject when the abort falls between the head and the
              // end of the body.
              signal?.addEventListener('abort', () => controller.error(abortError()));
              setTimeout(() => {
                controller.enqueue(new TextEncoder().encode(script.body ?? ''));
                controller.close();
              }, script.bodyMs ?? 0);
            },
          });
          // Headers are passed as pairs, not as a record, so a repeated name such as Set-Cookie
          // keeps all its values.
          resolve(new Response(stream, { status: script.status ?? 200, headers: script.headers }));
        }, script.headMs ?? 0);
      }),
  );
}

function memoryPlatform(script: Script): HttpPlatform {
  return new FakeHttpPlatform(async () => {
    // One wait covers head and body, since this handler hands over the whole answer at once. The
    // shared cases therefore set only wholeMs; the limits that depend on the head are tested on
    // the web transport alone.
    await new Promise((r) => setTimeout(r, (script.headMs ?? 0) + (script.bodyMs ?? 0)));
    return fakeResponse(script.status ?? 200, script.body ?? '', script.headers ?? []);
  });
}

function webPlatform(script: Script): HttpPlatform {
  // The web client looks up the global fetch when a request is sent, so the stub has to be in
  // place before the first request, not before the import.
  vi.stubGlobal('fetch', scriptedFetch(script));
  return new WebHttpPlatform();
}

type Outcome = { answer: HttpResponse } | { failure: unknown } | 'pending';

/** Follows a request so a test can look at its state between timer steps. */
function track(promise: Promise<HttpResponse>): () => Outcome {
  let outcome: Outcome = 'pending';
  // Handling both results here also keeps a failure that lands during a timer step from being
  // reported as an unhandled rejection before the test looks at it.
  promise.then(
    (answer) => (outcome = { answer }),
    (failure: unknown) => (outcome = { failure }),
  );
  // A function rather than the value, because outcome is reassigned after track has returned.
  return () => outcome;
}

/**
 * Gives undefined for a pending or answered request, so comparing it with a kind fails in both
 * cases. An error of another class gets a text that matches no kind.
 */
function failureKind(outcome: Outcome): string | undefined {
  if (typeof outcome === 'string' || !('failure' in outcome)) return undefined;
  return outcome.failure instanceof HttpFailure ? outcome.failure.kind : 'not an HttpFailure';
}

/**
 * The extras are spread last, so they can replace the method and URL as well as add limits,
 * headers or a signal.
 */
const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://velmorin.example/api/mobile/v1/home',
  ...extra,
});

beforeEach(() => {
  // Installed before a test starts its requests, so that the scripted delays are set on the fake
  // clock and no test waits in real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// Every case in this block runs once per transport, which holds the in-memory fake to the same
// behaviour as the fetch client.
describe.each([
  ['web', webPlatform],
  ['memory', memoryPlatform],
])('HttpPlatform (%s)', (_name, make) => {
  it('hands back status, body and headers, Set-Cookie values kept apart', async () => {
    const http = make({
      status: 201,
      body: '{"data":"سلام"}',
      headers: [
        ['Content-Type', 'application/json'],
        ['Set-Cookie', 'a=1; Path=/'],
        ['Set-Cookie', 'b=2; Expires=Wed, 21 Oct 2099 07:28:00 GMT'],
        ['X-Tag', 'one'],
        ['X-Tag', 'two'],
      ],
    });
    const state = track(http.createClient().request(get()));
    // The body timer is set only when the head timer fires, so timers added along the way have to
    // run too, with promise callbacks in between.
    await vi.runAllTimersAsync();

    const outcome = state();
    // Narrows the union for the lines below and reports a pending or failed request plainly.
    if (typeof outcome === 'string' || !('answer' in outcome)) throw new Error('no answer');
    const { answer } = outcome;
    expect(answer.status).toBe(201);
    expect(new TextDecoder().decode(answer.body)).toBe('{"data":"سلام"}');
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(answer.headers.get('x-tag')).toBe('one, two');
    // The Expires date holds a comma of its own, so cookies joined by ", " could not be split
    // again reliably. Node's Response shows Set-Cookie to script, which lets the web row check
    // this too.
    expect(answer.headers.getAll('set-cookie')).toEqual([
      'a=1; Path=/',
      'b=2; Expires=Wed, 21 Oct 2099 07:28:00 GMT',
    ]);
  });

  it('fails with a time-out exactly when the whole-answer limit runs out', async () => {
    const http = make({ headMs: 300, bodyMs: 2_000 });
    const state = track(http.createClient().request(get({ limits: { wholeMs: 1_000 } })));

    // The body would end at 2,300, so only the limit can settle the request. Stopping at 999 and
    // then adding 1 pins it to the exact millisecond.
    await vi.advanceTimersByTimeAsync(999);
    expect(state()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(failureKind(state())).toBe('timeout');
  });

  it('answers in time when the whole answer comes before the limit', async () => {
    const http = make({ headMs: 300, bodyMs: 600, body: 'ok' });
    const state = track(http.createClient().request(get({ limits: { wholeMs: 1_000 } })));
    // 300 for the head and 600 more for the body make 900, which is inside the limit of 1,000.
    await vi.advanceTimersByTimeAsync(900);
    expect(state()).toMatchObject({ answer: { status: 200 } });
  });

  it('fails as aborted when the caller aborts, before or during the request', async () => {
    const http = make({ headMs: 500 });
    const client = http.createClient();

    const early = new AbortController();
    early.abort();
    const before = track(client.request(get({ signal: early.signal })));

    const late = new AbortController();
    const during = track(client.request(get({ signal: late.signal })));
    await vi.advanceTimersByTimeAsync(100);
    late.abort();
    // Moves no time but lets promise callbacks run: the abort has to show at 100, without waiting
    // for the head due at 500.
    await vi.advanceTimersByTimeAsync(0);

    expect(failureKind(before())).toBe('aborted');
    expect(failureKind(during())).toBe('aborted');
  });

  it('ends requests under way when the client closes, and refuses later ones', async () => {
    const client = make({ headMs: 500 }).createClient();
    const underWay = track(client.request(get()));
    await vi.advanceTimersByTimeAsync(100);
    client.close();
    // The closed client turns this one away by its flag, whereas the earlier request is ended by
    // the notification that close sends.
    const later = track(client.request(get()));
    await vi.runAllTimersAsync();
    expect(failureKind(underWay())).toBe('aborted');
    expect(failureKind(later())).toBe('aborted');
  });
});

describe('WebHttpPlatform', () => {
  it('asks fetch for no cookies, no browser cache and followed redirects', async () => {
    const fetchMock = scriptedFetch({});
    vi.stubGlobal('fetch', fetchMock);
    const client = new WebHttpPlatform().createClient();

    void client.request(
      get({ method: 'POST', headers: { 'X-Velmorin-App': 'android' }, body: new Uint8Array([1]) }),
    );
    void client.request(get({ url: 'https://velmorin.example/', sameOriginCredentials: true }));
    await vi.runAllTimersAsync();

    // Calls are recorded in the order they were made, so the first is the POST and the second the
    // request with cookies.
    const [plain, withCookies] = fetchMock.mock.calls.map(([, init]) => init);
    expect(plain).toMatchObject({
      method: 'POST',
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
    expect(new Headers(plain?.headers).get('x-velmorin-app')).toBe('android');
    expect(withCookies?.credentials).toBe('same-origin');
  });

  it('ends the head limit when the head arrives, however long the body then takes', async () => {
    vi.stubGlobal('fetch', scriptedFetch({ headMs: 900, bodyMs: 5_000, body: 'late but fine' }));
    const state = track(
      new WebHttpPlatform().createClient().request(get({ limits: { headMs: 1_000 } })),
    );
    // 900 for the head plus 5,000 for the body. The limit of 1,000 would have run out long before
    // if it went on counting after the head.
    await vi.advanceTimersByTimeAsync(5_900);
    expect(state()).toMatchObject({ answer: { status: 200 } });
  });

  it('times out when the head is later than the head limit', async () => {
    vi.stubGlobal('fetch', scriptedFetch({ headMs: 1_500 }));
    const state = track(
      new WebHttpPlatform().createClient().request(get({ limits: { headMs: 1_000 } })),
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(failureKind(state())).toBe('timeout');
  });

  it('counts the body limit from the arrival of the head', async () => {
    vi.stubGlobal('fetch', scriptedFetch({ headMs: 700, bodyMs: 5_000 }));
    const state = track(
      new WebHttpPlatform().createClient().request(get({ limits: { bodyAfterHeadMs: 1_000 } })),
    );
    // The head comes at 700, so the limit runs out at 1,700. Counted from the start of the
    // request, it would have ended at 1,000.
    await vi.advanceTimersByTimeAsync(1_699);
    expect(state()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(failureKind(state())).toBe('timeout');
  });

  it('times out even when fetch never settles after being aborted', async () => {
    // This fetch ignores its signal, so the failure cannot come from a rejected fetch; the time
    // limit has to settle the request by itself.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    const state = track(
      new WebHttpPlatform().createClient().request(get({ limits: { wholeMs: 50 } })),
    );
    await vi.advanceTimersByTimeAsync(50);
    expect(failureKind(state())).toBe('timeout');
  });

  it.each([
    ['a network TypeError', new TypeError('Failed to fetch'), 'connection'],
    ['an AbortError of its own', abortError(), 'aborted'],
    ['anything else', new Error('odd'), 'connection'],
  ])('maps %s from fetch to %s', async (_name, error, kind) => {
    // The rejected promise is made only when fetch is called, so it gets its handler at once and
    // is not reported as unhandled.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(error)),
    );
    const state = track(new WebHttpPlatform().createClient().request(get()));
    await vi.runAllTimersAsync();
    expect(failureKind(state())).toBe(kind);
  });

  it('refuses a header value with a line break before anything is sent', async () => {
    const fetchMock = scriptedFetch({});
    vi.stubGlobal('fetch', fetchMock);
    const state = track(
      new WebHttpPlatform()
        .createClient()
        .request(get({ headers: { Authorization: 'Bearer x\r\nX-Admin: 1' } })),
    );
    await vi.runAllTimersAsync();
    // The Headers constructor throws while the request is being prepared, and send turns that into
    // a 'connection' failure before it reaches fetch.
    expect(failureKind(state())).toBe('connection');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends a multipart body as FormData and leaves its content type to fetch', async () => {
    const fetchMock = scriptedFetch({});
    vi.stubGlobal('fetch', fetchMock);
    void new WebHttpPlatform().createClient().request({
      method: 'POST',
      url: 'https://velmorin.example/velmorin-lens/analyze',
      headers: { 'content-type': 'multipart/form-data', Accept: 'application/json' },
      body: {
        kind: 'multipart',
        fields: [
          ['_token', 'csrf'],
          ['note', 'دو'],
        ],
        files: [
          {
            field: 'image',
            filename: 'photo.jpg',
            contentType: 'application/octet-stream',
            bytes: new Uint8Array([0xff, 0xd8, 0xff]),
          },
        ],
      },
    });
    await vi.runAllTimersAsync();

    const init = fetchMock.mock.calls[0]?.[1];
    const headers = new Headers(init?.headers);
    // Only the content type is dropped from the caller's headers for a multipart body; Accept has
    // to survive.
    expect(headers.has('content-type')).toBe(false);
    expect(headers.get('accept')).toBe('application/json');
    const form = init?.body as FormData;
    // Text fields come before files, each group in the order given.
    expect([...form.keys()]).toEqual(['_token', 'note', 'image']);
    expect(form.get('note')).toBe('دو');
    const file = form.get('image') as File;
    // The name comes from the third argument of append; without it a Blob part would be called
    // "blob".
    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('application/octet-stream');
    // These bytes are not valid UTF-8, so a detour through text would change them.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });
});
