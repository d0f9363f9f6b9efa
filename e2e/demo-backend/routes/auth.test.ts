// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { API, call, dataOf, login } from '../test_session';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// Clears what a test left behind. Without it a code requested for PHONE in one test would make the
// next request for that number answer 429.
beforeEach(() => server.reset());

const PHONE = '09351112233';

/**
 * Takes unknown, not string, so that numbers and null can be sent as a phone too.
 */
function requestCode(phone: unknown) {
  return call(server, `${API}/auth/otp/request`, {
    json: { phone, device_name: 'Velmorin Android' },
  });
}

/**
 * Reads the code from the test control, since the answer to a request does not carry it. Call it
 * after requestCode() and before the code is used or expires.
 */
async function liveCode(phone: string): Promise<string> {
  return dataOf<{ code: string }>(await call(server, `/__demo/otp?phone=${phone}`)).code;
}

/**
 * Adds only the device name; phone, code and challenge must come from the test.
 */
function verify(body: Record<string, unknown>) {
  return call(server, `${API}/auth/otp/verify`, {
    json: { device_name: 'Velmorin Android', ...body },
  });
}

describe('one-time code request', () => {
  it('answers a challenge and the two countdowns, and hides the code', async () => {
    const res = await requestCode(PHONE);
    expect(res.status).toBe(200);
    const data = dataOf<Record<string, unknown>>(res);
    // An exact match, so an additional field in the data, such as the code, would fail the test.
    // The countdowns are in seconds.
    expect(data).toEqual({ challenge: expect.any(String), resend_after: 120, expires_in: 300 });
    // Searches the raw text of the answer, which also covers the parts outside `data`.
    expect(res.text).not.toContain(await liveCode(PHONE));
  });

  // In turn: one digit short, international prefix, Persian digits, a number instead of text, and
  // null. None is converted to the accepted form; each is refused as it stands.
  it.each([['0912123456'], ['+989121234567'], ['۰۹۱۲۱۲۳۴۵۶۷'], [9121234567], [null]])(
    'refuses the phone %j with 422 and a phone error',
    async (phone) => {
      const res = await requestCode(phone);
      expect(res.status).toBe(422);
      expect(res.data).toMatchObject({ errors: { phone: [expect.any(String)] } });
    },
  );

  it('answers 429 with retry_after and Retry-After when asked again too early', async () => {
    await requestCode(PHONE);
    const again = await requestCode(PHONE);
    expect(again.status).toBe(429);
    const wait = (again.data as { retry_after: number }).retry_after;
    // A range, because some time passes between the two requests. The handler rounds up, so 119.95
    // seconds left is reported as 120; the lower bound leaves room for a slow run.
    expect(wait).toBeGreaterThan(100);
    expect(wait).toBeLessThanOrEqual(120);
    expect(again.headers['retry-after']).toBe(String(wait));

    // Once the wait is over a new challenge replaces the old one.
    const record = server.state.auth.otp.get(PHONE);
    // The server runs in this process, so the test can move the deadline into the past instead of
    // waiting two minutes.
    if (record) record.resendAt = Date.now() - 1;
    const renewed = await requestCode(PHONE);
    expect(renewed.status).toBe(200);
    expect(dataOf<{ challenge: string }>(renewed).challenge).not.toBe(record?.challenge);
  });
});

describe('the code hook (the demo prints codes through it)', () => {
  it('is told the number and the code of each code issued, and of no refused request', async () => {
    const onCodeIssued = vi.fn();
    // Needs a server of its own, because the hook is handed over at start and the shared server
    // has none. The finally block closes it even when an expectation fails.
    const hooked = await startDemoServer({ onCodeIssued });
    try {
      const ask = (phone: unknown) =>
        call(hooked, `${API}/auth/otp/request`, { json: { phone, device_name: 'Velmorin' } });
      expect((await ask(PHONE)).status).toBe(200);
      const code = dataOf<{ code: string }>(await call(hooked, `/__demo/otp?phone=${PHONE}`)).code;
      // Comparing the whole call list checks both the arguments and that there was exactly one
      // call.
      expect(onCodeIssued.mock.calls).toEqual([[PHONE, code]]);

      // Both refusals return before a code is made: the first because the countdown is still
      // running, the second because the phone is invalid. The hook's count therefore stays at one.
      expect((await ask(PHONE)).status).toBe(429);
      expect((await ask('0912')).status).toBe(422);
      expect(onCodeIssued).toHaveBeenCalledOnce();
    } finally {
      await hooked.close();
    }
  });

  it('leaves the code out of all output when not set', async () => {
    // Replaces the console methods with silent spies. They must be restored in the finally block,
    // or the tests after this one would run without console output.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      await login(server, PHONE);
      for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of printed) spy.mockRestore();
    }
  });
});

describe('verification', () => {
  it('refuses a wrong code with 422 and keeps the challenge for the right one', async () => {
    const { challenge } = dataOf<{ challenge: string }>(await requestCode(PHONE));
    const code = await liveCode(PHONE);
    // Picks a code sure to differ from the real one. Both candidates have five digits, so they
    // pass the format check and reach the comparison.
    const wrong = code === '00000' ? '11111' : '00000';
    const refused = await verify({ phone: PHONE, code: wrong, challenge });
    expect(refused.status).toBe(422);
    expect(refused.data).toMatchObject({ errors: { code: [expect.any(String)] } });

    // Uses the same challenge as the refused attempt: one wrong code adds a failure but leaves the
    // record in place.
    const accepted = await verify({ phone: PHONE, code, challenge });
    expect(accepted.status).toBe(200);
    const data = dataOf<{ access_token: string; user: { id: number; phone: string } }>(accepted);
    expect(data.user.phone).toBe(PHONE);
    // A token is the user id, a bar and a URL-safe secret of at least 20 characters. The bar is
    // escaped because it would otherwise mean "or" in the pattern.
    expect(data.access_token).toMatch(new RegExp(`^${data.user.id}\\|[A-Za-z0-9_-]{20,}$`));
    // A code works once.
    expect((await verify({ phone: PHONE, code, challenge })).status).toBe(422);
  });

  it('spends the challenge after five wrong codes, so guessing cannot go on', async () => {
    const { challenge } = dataOf<{ challenge: string }>(await requestCode(PHONE));
    const code = await liveCode(PHONE);
    const wrong = code === '00000' ? '11111' : '00000';
    // The fifth failure deletes the record. The right code sent afterwards finds nothing to match,
    // and that refusal is what proves the challenge is spent.
    for (let i = 0; i < 5; i += 1) {
      expect((await verify({ phone: PHONE, code: wrong, challenge })).status).toBe(422);
    }
    expect((await verify({ phone: PHONE, code, challenge })).status).toBe(422);
  });

  it('refuses a code sent with another challenge, or after it expired', async () => {
    await requestCode(PHONE);
    const code = await liveCode(PHONE);
    // The code is correct here, so only the challenge can be the cause. This attempt does not
    // count as a failure, since the challenge is compared before the code.
    expect((await verify({ phone: PHONE, code, challenge: 'forged' })).status).toBe(422);
    const record = server.state.auth.otp.get(PHONE);
    // Expiry is simulated by moving the deadline back. The request below then sends the right code
    // with the right challenge, leaving time as the only reason to refuse.
    if (record) record.expiresAt = Date.now() - 1;
    expect((await verify({ phone: PHONE, code, challenge: record?.challenge })).status).toBe(422);
    // The test control goes by the expiry as well and answers 404 for a code that can no longer be
    // used.
    expect((await call(server, `/__demo/otp?phone=${PHONE}`)).status).toBe(404);
  });

  it('never records the code or the token in the request log', async () => {
    const { token } = await login(server, PHONE);
    await call(server, `${API}/auth/me`, { token });
    const log = JSON.stringify(server.requestLog.entries());
    // Searches for the part after the bar only. The user id before it is a short number that could
    // appear in the log for other reasons.
    expect(log).not.toContain(token.split('|')[1]);
    expect(log).not.toContain('/__demo/otp');
  });
});

describe('session', () => {
  it('reads the user with the token and refuses it after logout', async () => {
    const { token, userId } = await login(server, PHONE);
    const me = await call(server, `${API}/auth/me`, { token });
    expect(me.status).toBe(200);
    expect(dataOf<{ user: { id: number } }>(me).user.id).toBe(userId);

    expect((await call(server, `${API}/auth/logout`, { token, json: {} })).status).toBe(200);
    // Sends the very token that worked a moment ago, so the 401 can only come from the logout.
    const after = await call(server, `${API}/auth/me`, { token });
    expect(after.status).toBe(401);
    expect(after.data).toEqual({ message: expect.any(String) });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', '1|not-a-real-secret'],
  ])('answers 401 with %s', async (_, token) => {
    expect((await call(server, `${API}/auth/me`, { token })).status).toBe(401);
  });

  // Keeps the genuine secret and swaps the id in front: "7|abc" becomes "1|abc". This relies on
  // the user of PHONE not having id 1, as the token would then be unchanged.
  it('does not accept a token whose user id was changed', async () => {
    const { token } = await login(server, PHONE);
    const secret = token.slice(token.indexOf('|'));
    expect((await call(server, `${API}/auth/me`, { token: `1${secret}` })).status).toBe(401);
  });

  // The second login can follow at once: a successful verification deletes the record and its
  // resend countdown with it. The account stays the same while each login gets a new token.
  it('logs the seeded customer in under the same account every time', async () => {
    const first = await login(server, '09121234567');
    const second = await login(server, '09121234567');
    expect(second.userId).toBe(first.userId);
    expect(second.token).not.toBe(first.token);
  });
});
