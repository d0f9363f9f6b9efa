/*
 * Drives DiagnosticsService through its public methods over the in-memory platform and reads the
 * results back as the JSON text kept in the secure store. The cases pin what is masked in details
 * and texts, the caps on texts, lists, queue and breadcrumb trail, how start-up and early calls
 * interleave, and how API results and slow frames are graded. The service holds static state, so
 * each case starts with a new platform and a reset. Where a call's write is not awaited, the case
 * polls the store or advances fake time before reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import type { MemoryPlatform } from '../platform/memory_platform';
import type { FrameTiming } from '../platform/frame_timing/types';
import { HttpFailure } from '../platform/http/types';
import { ApiException } from './api_exception';
import {
  DIAGNOSTICS_QUEUE_KEY,
  DIAGNOSTICS_SESSION_KEY,
  DiagnosticsService,
  FRAMEWORK_ERROR_CODE,
  errorTypeName,
  maskSecrets,
} from './app_diagnostics';
import type { DiagnosticsDetails } from './app_diagnostics';
import type { JsonObject } from './json';

/**
 * A random UUID has 4 as the first digit of its third group and 8, 9, a or b as the first digit of
 * its fourth; the pattern accepts lower-case hex only.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  // The reset clears the service's own state, while the new platform above brings an empty store.
  // Both are needed here; a case that calls the reset alone keeps the store and so imitates an app
  // restart.
  DiagnosticsService.resetForTests();
});

afterEach(() => {
  // Restoring the clock here rather than inside the cases keeps a frozen date from leaking into
  // the next case when an expectation fails.
  vi.useRealTimers();
});

function storedQueue(): JsonObject[] {
  // A missing key reads as an empty queue, so a case can poll before the first write or assert
  // that nothing was recorded.
  const text = memory.secureStore.values.get(DIAGNOSTICS_QUEUE_KEY);
  return text === undefined ? [] : (JSON.parse(text) as JsonObject[]);
}

function lastEvent(): JsonObject {
  // The queue is stored oldest first, so the newest event is the last element.
  const event = storedQueue().at(-1);
  if (!event) throw new Error('no stored event');
  return event;
}

function crumbNames(event: JsonObject): string[] {
  return (event.breadcrumbs as JsonObject[]).map((crumb) => String(crumb.name));
}

/**
 * Awaiting the returned promise is enough for the event to be in the store, so callers read it
 * back without polling. The default blank message leads to an event with no message member.
 */
function record(code: string, details: DiagnosticsDetails = {}, message = ''): Promise<void> {
  return DiagnosticsService.record({ category: 'app', code, severity: 'info', message, details });
}

async function storedDetails(details: DiagnosticsDetails): Promise<unknown> {
  await record('DETAILS', details);
  return lastEvent().details;
}

/**
 * Its text form is 400 characters long, over the cap for such objects: the table expects 360
 * characters and an ellipsis, a tighter limit than the 520 that plain texts get.
 */
class Custom {
  toString(): string {
    return 'x'.repeat(400);
  }
}

describe('DiagnosticsService details scrubbing', () => {
  it.each<[string, DiagnosticsDetails, unknown]>([
    [
      'a phone member',
      { phone: '09121234567', step: 'otp_sent' },
      { phone: '[redacted]', step: 'otp_sent' },
    ],
    [
      'a nested email member',
      { user: { email: 'sara@example.com', name: 'Sara' } },
      { user: { email: '[redacted]', name: 'Sara' } },
    ],
    [
      'Authorization and any key containing address, not status',
      { Authorization: 'Bearer 1|x', shipping_address_line: 'Tehran', status: 404 },
      { Authorization: '[redacted]', shipping_address_line: '[redacted]', status: 404 },
    ],
    [
      'a bearer token inside a text',
      { note: 'sent Bearer 12|abc.def-ghi to the server' },
      { note: 'sent Bearer [redacted] to the server' },
    ],
    [
      'a bearer token with characters beyond letters, digits and ._-',
      { note: 'header Bearer 7|a/b+c=d~e!' },
      { note: 'header Bearer [redacted]' },
    ],
    [
      'a bare access token without the Bearer word',
      { note: 'stored 15|x$y%z/Secret in state' },
      { note: 'stored [redacted] in state' },
    ],
    ['scalars unchanged', { n: 1.5, yes: false, none: null }, { n: 1.5, yes: false, none: null }],
    [
      'lists cut to 12 elements',
      { ids: Array.from({ length: 20 }, (_, i) => i) },
      { ids: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
    ],
    ['other objects as capped text', { value: new Custom() }, { value: `${'x'.repeat(360)}…` }],
    ['texts trimmed', { note: '  padded  ' }, { note: 'padded' }],
  ])('handles %s', async (_name, details, expected) => {
    // Two kinds of masking meet in this table. A sensitive key loses its whole value, also when
    // nested, while a text under an ordinary key loses just the token inside it and keeps the
    // words around it.
    expect(await storedDetails(details)).toEqual(expected);
  });

  it('cuts a 600-character text to its first 520 characters and "…"', async () => {
    const text = 'ب'.repeat(600);
    expect(await storedDetails({ note: text })).toEqual({ note: `${'ب'.repeat(520)}…` });
  });

  it('stops an object after 24 ordinary entries', async () => {
    const wide = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${i}`, i]));
    const stored = (await storedDetails({ wide })) as { wide: JsonObject };
    // The entries kept are the first 24 in insertion order, k0 to k23; the other six vanish
    // without a marker.
    expect(Object.keys(stored.wide)).toEqual(Array.from({ length: 24 }, (_, i) => `k${i}`));
  });

  it('keeps a "__proto__" key an ordinary member and survives a cycle', async () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype. A scrubber that copied the member by plain assignment would change its copy's
    // prototype and lose the key, which the hasOwn check below would catch.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}}') as DiagnosticsDetails;
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // JSON.stringify throws on a cycle, so the self-reference has to become text before the queue
    // is written. The check asks for a string and leaves open at which depth that happens.
    cyclic.self = cyclic;
    const stored = (await storedDetails({ hostile, cyclic })) as Record<string, JsonObject>;
    expect(Object.hasOwn(stored.hostile!, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(stored.cyclic!.name).toBe('loop');
    expect(typeof stored.cyclic!.self).toBe('string');
  });

  it('stores no part of an access token from the message or the stack', async () => {
    const error = new Error('login failed with Bearer 12|abcSecret and 34|k/y+Z=');
    // The stack text normally repeats the error's message, so the same tokens arrive by two routes
    // and both have to be masked.
    await DiagnosticsService.captureUnhandled(error, error.stack);
    const text = memory.secureStore.values.get(DIAGNOSTICS_QUEUE_KEY) ?? '';
    expect(text).toContain('Bearer [redacted]');
    // The parts before and after the bar are searched for separately, so a mask that removed just
    // one half of a token would fail.
    for (const secret of ['abcSecret', '12|', 'k/y+Z=', '34|']) expect(text).not.toContain(secret);
  });
});

describe('maskSecrets', () => {
  it.each<[string, string, string]>([
    ['a bearer token in upper case', 'sent BEARER abc.def', 'sent BEARER [redacted]'],
    ['a bearer token in lower case', 'header bearer Zx9', 'header bearer [redacted]'],
    ['a mobile number', 'شماره 09123456789 ثبت نشد', 'شماره [redacted] ثبت نشد'],
    ['a mobile number after +98', 'to +989123456789.', 'to [redacted].'],
    ['a mobile number after 0098', '(00989123456789)', '([redacted])'],
    ['a mobile number in Persian digits', 'شماره ۰۹۱۲۳۴۵۶۷۸۹', 'شماره [redacted]'],
    ['a national code', 'کد ملی 0012345678 معتبر نیست', 'کد ملی [redacted] معتبر نیست'],
    ['a national code in Persian digits', 'کد ملی ۰۰۱۲۳۴۵۶۷۸', 'کد ملی [redacted]'],
    [
      'longer and shorter digit runs unchanged',
      'ids 091234567890 and 123456789',
      'ids 091234567890 and 123456789',
    ],
    [
      'an 11-digit run that is no mobile number unchanged',
      'order 12345678901',
      'order 12345678901',
    ],
  ])('masks %s', (_name, text, expected) => {
    // A digit run has to fit as a whole: 091234567890 starts like a mobile number but has 12
    // digits, and 123456789 is one digit short of a national code, so both stay. Persian digits
    // are treated like Latin ones, and a +98 or 0098 prefix is masked together with the number.
    expect(maskSecrets(text)).toBe(expected);
  });

  it('masks what a server message echoes in a stored event', async () => {
    const error = new ApiException('شماره 09123456789 با کد ملی 0012345678 ثبت نشد.', {
      statusCode: 422,
    });
    DiagnosticsService.apiFailure({ elapsedMs: 5, error, method: 'POST', path: '/x', status: 422 });
    // The failure call above is not awaited, so the store is polled until its event has been
    // written.
    await vi.waitFor(() => expect(storedQueue()).toHaveLength(1));
    const text = memory.secureStore.values.get(DIAGNOSTICS_QUEUE_KEY) ?? '';
    expect(lastEvent().message).toBe('شماره [redacted] با کد ملی [redacted] ثبت نشد.');
    for (const secret of ['09123456789', '0012345678']) expect(text).not.toContain(secret);
  });
});

describe('DiagnosticsService events', () => {
  it('builds an event with its keys in order', async () => {
    // Only Date is replaced: the timestamps become exact while real timers keep running, so
    // nothing has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-04T05:06:07.089Z'));
    await DiagnosticsService.initialize('1.1.0+8');
    await DiagnosticsService.record({
      category: 'payment',
      code: 'PAYMENT_CONFIRMED',
      severity: 'info',
      message: '  Payment and order were confirmed.  ',
      details: { order: 'A-1' },
      stackTrace: 'at pay (payment.ts:1)',
    });
    const event = lastEvent();
    // JSON text keeps the insertion order of these keys, so the parsed event still shows the order
    // in which it was built.
    expect(Object.keys(event)).toEqual([
      'event_id',
      'session_id',
      'occurred_at',
      'app_version',
      'platform',
      'code',
      'severity',
      'category',
      'message',
      'details',
      'breadcrumbs',
      'stack',
    ]);
    expect(event).toMatchObject({
      session_id: memory.secureStore.values.get(DIAGNOSTICS_SESSION_KEY),
      occurred_at: '2027-03-04T05:06:07.089Z',
      app_version: '1.1.0+8',
      platform: 'android',
      code: 'PAYMENT_CONFIRMED',
      severity: 'info',
      category: 'payment',
      message: 'Payment and order were confirmed.',
      details: { order: 'A-1' },
      stack: 'at pay (payment.ts:1)',
    });
    expect(event.event_id).toMatch(UUID_V4);
    expect(event.session_id).toMatch(UUID_V4);
    expect(event.event_id).not.toBe(event.session_id);
    // Start-up itself leaves the diagnostics_ready breadcrumb, and the event being recorded does
    // not appear in its own trail.
    expect(event.breadcrumbs).toEqual([
      {
        at: '2027-03-04T05:06:07.089Z',
        category: 'app',
        name: 'diagnostics_ready',
        details: { app_version: '1.1.0+8' },
      },
    ]);
  });

  it('leaves out a blank message and a missing stack, and caps long ones', async () => {
    await record('BLANK', {}, '   ');
    expect(lastEvent()).not.toHaveProperty('message');
    expect(lastEvent()).not.toHaveProperty('stack');

    await DiagnosticsService.record({
      category: 'app',
      code: 'LONG',
      severity: 'info',
      message: 'm'.repeat(500),
      details: {},
      stackTrace: 's'.repeat(3000),
    });
    // The two caps differ, 420 characters for the message and 2200 for the stack, and the ellipsis
    // is added on top of each.
    expect(lastEvent().message).toBe(`${'m'.repeat(420)}…`);
    expect(lastEvent().stack).toBe(`${'s'.repeat(2200)}…`);
  });

  it('keeps the newest 24 events, oldest first', async () => {
    // One event more than the queue holds is recorded, so E1 is pushed out and E2 becomes the
    // oldest.
    for (let i = 1; i <= 25; i += 1) await record(`E${i}`);
    const codes = storedQueue().map((event) => event.code);
    expect(codes).toHaveLength(24);
    expect(codes[0]).toBe('E2');
    expect(codes.at(-1)).toBe('E25');
  });

  it('keeps the newest 14 breadcrumbs and copies the trail as it stood into each event', async () => {
    await DiagnosticsService.initialize('1.1.0+8');
    DiagnosticsService.breadcrumb({ category: 'navigation', name: 'b1', details: {} });
    await record('FIRST');
    for (let i = 2; i <= 15; i += 1) {
      DiagnosticsService.breadcrumb({ category: 'navigation', name: `b${i}`, details: {} });
    }
    await record('SECOND');
    const [first, second] = storedQueue();
    expect(crumbNames(first!)).toEqual(['diagnostics_ready', 'b1']);
    // The trail received diagnostics_ready, b1 and then b2 to b15, which is 16 breadcrumbs;
    // keeping 14 drops the first two. The first event still shows those two because it holds a
    // copy, not a reference to the moving trail.
    expect(crumbNames(second!)).toEqual(Array.from({ length: 14 }, (_, i) => `b${i + 2}`));
  });

  it('writes events recorded together so that the last write holds all of them', async () => {
    // None of the three calls waits for the one before. The queue lives under a single key, so
    // each write replaces the whole text, and an older snapshot written last would lose events.
    await Promise.all([record('A'), record('B'), record('C')]);
    expect(storedQueue().map((event) => event.code)).toEqual(['A', 'B', 'C']);
  });

  it('keeps the queue in memory when a write fails and writes it with the next event', async () => {
    // Start-up is finished before writes are made to fail, so the failure hits the queue write and
    // not the storing of the identifier.
    await DiagnosticsService.initialize('1.1.0+8');
    memory.secureStore.failWrites = true;
    await expect(record('LOST_WRITE')).resolves.toBeUndefined();
    memory.secureStore.failWrites = false;
    await record('NEXT');
    // The failed write lost nothing: the event stayed in memory, and the next successful write
    // carries both in their original order.
    expect(storedQueue().map((event) => event.code)).toEqual(['LOST_WRITE', 'NEXT']);
  });

  it('records framework and unhandled errors as critical runtime events', async () => {
    await DiagnosticsService.captureFrameworkError({
      error: new TypeError('x is undefined'),
      library: 'react-dom',
      context: 'while rendering',
      silent: false,
      stack: 'TypeError: x is undefined\n    at Card',
    });
    expect(lastEvent()).toMatchObject({
      code: FRAMEWORK_ERROR_CODE,
      category: 'runtime',
      severity: 'critical',
      message: 'TypeError: x is undefined',
      details: {
        library: 'react-dom',
        context: 'while rendering',
        silent: false,
        exception_type: 'TypeError',
      },
      stack: 'TypeError: x is undefined\n    at Card',
    });

    // Any value can be thrown or rejected with, not just an Error. A bare string serves as the
    // message itself, without a type name in front, and its type is reported as String.
    await DiagnosticsService.captureUnhandled('plain text reason');
    expect(lastEvent()).toMatchObject({
      code: 'UNHANDLED_RUNTIME_ERROR',
      category: 'runtime',
      severity: 'critical',
      message: 'plain text reason',
      details: { error_type: 'String' },
    });
    expect(FRAMEWORK_ERROR_CODE).toMatch(/^[A-Z]+(?:_[A-Z]+)+$/);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'details whose getter throws',
      () =>
        record('BAD', {
          // The getter throws when the details are read, which happens inside the service, so the
          // service has to absorb the error.
          get boom(): string {
            throw new Error('getter');
          },
        }),
    ],
    [
      'a random source that fails',
      () => {
        // The platform is looked up when the row runs, not when the table is built, because it is
        // assigned in beforeEach.
        memory.random.source = () => {
          throw new Error('no entropy');
        };
        return record('NO_ID');
      },
    ],
  ])('never throws to the caller, even with %s', async (_name, act) => {
    // For a recorded event the failure must not surface as a rejection; the breadcrumb call below
    // is synchronous, so there it must not surface as a throw.
    await expect(act()).resolves.toBeUndefined();
    expect(() =>
      DiagnosticsService.breadcrumb({
        category: 'app',
        name: 'bad',
        details: {
          get boom(): string {
            throw new Error('getter');
          },
        },
      }),
    ).not.toThrow();
  });
});

describe('DiagnosticsService start-up', () => {
  it('reuses the stored identifier and queue, keeping only object elements', async () => {
    memory.secureStore.values.set(DIAGNOSTICS_SESSION_KEY, '  installed-id  ');
    // Of the five elements only the first survives. The nested list has to be told apart from an
    // object explicitly, since typeof gives "object" for both, and for null as well.
    memory.secureStore.values.set(
      DIAGNOSTICS_QUEUE_KEY,
      JSON.stringify([{ code: 'OLD' }, 'junk', 3, null, [1]]),
    );
    await DiagnosticsService.initialize('1.1.0+8');
    await record('NEW');
    expect(storedQueue().map((event) => event.code)).toEqual(['OLD', 'NEW']);
    expect(lastEvent().session_id).toBe('installed-id');
    // The identifier is trimmed for use in events, but the padded text in the store is not
    // rewritten.
    expect(memory.secureStore.values.get(DIAGNOSTICS_SESSION_KEY)).toBe('  installed-id  ');
  });

  it('creates and stores an identifier once per installation', async () => {
    await DiagnosticsService.initialize('1.1.0+8');
    const id = memory.secureStore.values.get(DIAGNOSTICS_SESSION_KEY);
    expect(id).toMatch(UUID_V4);

    // Dropping the service's state while keeping the store stands for a second launch of the same
    // installation.
    DiagnosticsService.resetForTests();
    await DiagnosticsService.initialize('1.1.0+8');
    await record('AFTER_RESTART');
    expect(lastEvent().session_id).toBe(id);
  });

  it.each(['not json', '{"code":"OBJECT"}', '   '])(
    'ignores a stored queue of %j',
    async (stored) => {
      // The three texts fail in different ways: one does not parse, one parses to an object
      // instead of a list, and one is blank. Each counts as an empty queue, and the next event
      // overwrites it.
      memory.secureStore.values.set(DIAGNOSTICS_QUEUE_KEY, stored);
      await record('ONLY');
      expect(storedQueue().map((event) => event.code)).toEqual(['ONLY']);
    },
  );

  it('started later: reads nothing until called back, and an earlier event starts it with the version', async () => {
    const read = vi.spyOn(memory.secureStore, 'read');
    let start: (() => void) | undefined;
    // The scheduler passed in merely keeps the callback, so the case decides when the delayed
    // start happens.
    DiagnosticsService.initializeLater('1.1.0+8', (callback) => (start = callback));
    expect(read).not.toHaveBeenCalled();

    await record('BEFORE_START');
    expect(lastEvent()).toMatchObject({ code: 'BEFORE_START', app_version: '1.1.0+8' });
    expect(lastEvent().session_id).toBe(memory.secureStore.values.get(DIAGNOSTICS_SESSION_KEY));
    // The early event has already started the service. The late callback and a further initialize
    // must join that start, so the number of store reads may not grow.
    const reads = read.mock.calls.length;
    start?.();
    await DiagnosticsService.initialize('1.1.0+8');
    expect(read.mock.calls.length).toBe(reads);
  });

  it('runs once; later calls only change the version', async () => {
    const read = vi.spyOn(memory.secureStore, 'read');
    const first = DiagnosticsService.initialize('1.0.0');
    const second = DiagnosticsService.initialize('1.1.0+8');
    // Both calls return the very same promise, so there is one start-up and one read of the
    // identifier, yet the event carries the version given last.
    expect(second).toBe(first);
    await second;
    await record('VERSIONED');
    expect(read.mock.calls.filter(([key]) => key === DIAGNOSTICS_SESSION_KEY)).toHaveLength(1);
    expect(lastEvent().app_version).toBe('1.1.0+8');
  });

  it('stores a record asked for before start-up finished, with the id, time and trail after it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T00:00:00.000Z'));
    memory.secureStore.values.set(DIAGNOSTICS_SESSION_KEY, 'installed-id');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original method is bound before the spy replaces it; otherwise the mock would end up
    // calling itself.
    const read = memory.secureStore.read.bind(memory.secureStore);
    // Each read waits at the gate, which holds start-up open for as long as the case needs.
    vi.spyOn(memory.secureStore, 'read').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });

    void DiagnosticsService.initialize('1.1.0+8');
    DiagnosticsService.breadcrumb({ category: 'navigation', name: 'early_step', details: {} });
    const early = record('EARLY');
    await Promise.resolve();
    // The record was requested, but the identifier and the old queue are still unread, so writing
    // now could replace stored events with a shorter queue.
    expect(memory.secureStore.values.has(DIAGNOSTICS_QUEUE_KEY)).toBe(false);

    vi.setSystemTime(new Date('2027-01-01T00:00:02.500Z'));
    release();
    await early;
    // The event is stamped when it is built, not when it was asked for: the clock moved by 2.5
    // seconds while start-up was blocked, and the later time is the one stored.
    expect(lastEvent()).toMatchObject({
      code: 'EARLY',
      session_id: 'installed-id',
      occurred_at: '2027-01-01T00:00:02.500Z',
    });
    // The breadcrumb was taken at once, before start-up ended, so it comes ahead of
    // diagnostics_ready; the waiting event copies the trail after both.
    expect(crumbNames(lastEvent())).toEqual(['early_step', 'diagnostics_ready']);
  });

  it('records under a new, unstored identifier when the store cannot be read', async () => {
    memory.secureStore.values.set(DIAGNOSTICS_SESSION_KEY, 'unreadable-id');
    memory.secureStore.failReads = true;
    await record('NO_STORE');
    expect(lastEvent().session_id).toMatch(UUID_V4);
    // A failed read does not prove that no identifier exists. Storing the replacement would give
    // the installation a new identity for good, so it serves in memory only.
    expect(memory.secureStore.values.get(DIAGNOSTICS_SESSION_KEY)).toBe('unreadable-id');
  });

  it('still reads the stored queue when storing a new identifier fails', async () => {
    memory.secureStore.values.set(DIAGNOSTICS_QUEUE_KEY, JSON.stringify([{ code: 'OLD' }]));
    // Only the first write fails, which is the one for the new identifier; the later queue write
    // goes through. The stored queue must still be loaded, or OLD would be overwritten.
    vi.spyOn(memory.secureStore, 'write').mockRejectedValueOnce(new Error('keystore busy'));
    await record('NEW');
    expect(storedQueue().map((event) => event.code)).toEqual(['OLD', 'NEW']);
    expect(memory.secureStore.values.has(DIAGNOSTICS_SESSION_KEY)).toBe(false);
  });
});

describe('DiagnosticsService backend calls', () => {
  it('leaves a breadcrumb for a quick answer and a warning for a slow one', async () => {
    DiagnosticsService.apiSuccess({ elapsedMs: 2399, method: 'GET', path: '/home', status: 200 });
    // The limit is inclusive: 2399 ms leaves just a breadcrumb, while 2400 ms leaves the same
    // breadcrumb and a warning event too.
    DiagnosticsService.apiSuccess({ elapsedMs: 2400, method: 'GET', path: '/cart', status: 200 });
    await vi.waitFor(() => expect(storedQueue()).toHaveLength(1));
    const event = lastEvent();
    expect(event).toMatchObject({
      code: 'API_SLOW_RESPONSE',
      category: 'api',
      severity: 'warning',
      message: 'API response exceeded the performance threshold.',
      details: { method: 'GET', path: '/cart', status: 200, duration_ms: 2400 },
    });
    const crumbs = event.breadcrumbs as JsonObject[];
    expect(crumbs.filter((crumb) => crumb.name === 'request_ok').map((c) => c.details)).toEqual([
      { method: 'GET', path: '/home', status: 200, duration_ms: 2399 },
      { method: 'GET', path: '/cart', status: 200, duration_ms: 2400 },
    ]);
  });

  it.each<[string, unknown, number | undefined, string, string, string]>([
    [
      'a 404 answer',
      new ApiException('یافت نشد', { statusCode: 404 }),
      404,
      'warning',
      'ApiException',
      'یافت نشد',
    ],
    [
      'a 503 answer',
      new ApiException('خطای سرور', { statusCode: 503 }),
      503,
      'error',
      'ApiException',
      'خطای سرور',
    ],
    [
      'a time-out',
      new HttpFailure('timeout', 'timed out'),
      undefined,
      'warning',
      'TimeoutException',
      'TimeoutException: timed out',
    ],
  ])('records %s', async (_name, error, status, severity, errorType, message) => {
    // The severity follows the status: 404 gives a warning, 503 an error, and a time-out without
    // any status a warning. An ApiException contributes its bare text as the message, while the
    // time-out's text is prefixed with its type name.
    DiagnosticsService.apiFailure({
      elapsedMs: 120,
      error,
      method: 'POST',
      path: '/cart/items',
      stackTrace: 'at ApiClient.send',
      status,
    });
    await vi.waitFor(() => expect(storedQueue()).toHaveLength(1));
    // JSON drops members that are undefined, so a call without an answer is expected to store an
    // explicit null as its status.
    const details = {
      method: 'POST',
      path: '/cart/items',
      status: status ?? null,
      duration_ms: 120,
      error_type: errorType,
    };
    expect(lastEvent()).toMatchObject({
      code: 'API_REQUEST_FAILED',
      category: 'api',
      severity,
      message,
      details,
      stack: 'at ApiClient.send',
    });
    const crumbs = lastEvent().breadcrumbs as JsonObject[];
    expect(crumbs.find((crumb) => crumb.name === 'request_failed')).toMatchObject({
      category: 'api',
      details,
    });
  });

  it.each<[unknown, string]>([
    [new HttpFailure('tls', 'handshake'), 'HandshakeException'],
    [new ApiException('x'), 'ApiException'],
    [new (class PaymentGatewayError extends Error {})('x'), 'PaymentGatewayError'],
    [new RangeError('x'), 'RangeError'],
    ['text', 'String'],
    [42, 'Number'],
    [null, 'Null'],
    [{ reason: 'x' }, 'Object'],
  ])('names the type of %o as %s', (error, expected) => {
    // An HttpFailure is named after its kind, so 'tls' becomes HandshakeException. Other errors go
    // by their class name, and primitives and null get capitalised names.
    expect(errorTypeName(error)).toBe(expected);
  });
});

describe('DiagnosticsService slow frames', () => {
  // Builds a frame from durations in milliseconds, while the timing fields are in microseconds.
  // Build time sits at the start of the frame and raster time at its end: total 70.5, build 12.7,
  // raster 40.2 and start 100 give a build end of 112700, a raster start of 130300 and a raster
  // end of 170500.
  function frame(totalMs: number, buildMs = 0, rasterMs = 0, startMs = 0): FrameTiming {
    const start = startMs * 1000;
    return {
      vsyncStartUs: start,
      buildStartUs: start,
      buildEndUs: start + buildMs * 1000,
      rasterStartUs: start + (totalMs - rasterMs) * 1000,
      rasterEndUs: start + totalMs * 1000,
    };
  }

  async function started(): Promise<void> {
    // The fake clock goes in before start-up, so the spacing between slow-frame events is measured
    // on it from the beginning.
    vi.useFakeTimers();
    await DiagnosticsService.initialize('1.1.0+8');
  }

  async function jankEvents(): Promise<JsonObject[]> {
    // Advancing by 0 ms lets pending promise work, including the store write, finish without
    // moving the clock that the 25-second spacing depends on.
    await vi.advanceTimersByTimeAsync(0);
    return storedQueue().filter((event) => event.code === 'UI_FRAME_JANK');
  }

  it('ignores an empty batch and a 47 ms frame', async () => {
    await started();
    memory.frameTiming.emit([]);
    // Fractions are dropped, not rounded, so 47.9 counts as 47 ms; rounding would have made it 48.
    memory.frameTiming.emit([frame(47.9)]);
    expect(await jankEvents()).toEqual([]);
  });

  it('records the longest frame of a batch, the earlier one on a tie', async () => {
    await started();
    memory.frameTiming.emit([
      frame(50.9, 5, 20, 0),
      frame(70.5, 12.7, 40.2, 100),
      frame(70.5, 30, 30, 200),
    ]);
    const [event] = await jankEvents();
    // The second and third frames tie at 70.5 ms; a build time of 12 instead of 30 shows that the
    // earlier one was kept. The 50.9 ms frame is slow too, but one batch gives one event.
    expect(event).toMatchObject({
      category: 'performance',
      severity: 'info',
      message: 'A slow UI frame was detected.',
      details: { total_ms: 70, build_ms: 12, raster_ms: 40 },
    });
  });

  it('records at most one slow frame per 25 s, a warning from 90 ms', async () => {
    await started();
    memory.frameTiming.emit([frame(60)]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Only 10 seconds after the first event this frame is dropped, although it is longer and would
    // have been a warning.
    memory.frameTiming.emit([frame(95)]);
    expect((await jankEvents()).map((event) => event.severity)).toEqual(['info']);

    // This brings the clock to exactly 25 seconds after the first event, which is enough. The
    // dropped frame did not restart the wait, or this one would come 10 seconds too early.
    await vi.advanceTimersByTimeAsync(15_000);
    memory.frameTiming.emit([frame(95)]);
    expect((await jankEvents()).map((event) => event.severity)).toEqual(['info', 'warning']);
  });
});
