// Login by mobile number and one-time code. The code goes nowhere but the test control
// "/__demo/otp" and the server's `onCodeIssued` (no SMS here), and never into an answer or the
// request log.
import { timingSafeEqual } from 'node:crypto';
import { FieldErrors, jsonBody } from '../account/fields';
import type { DemoRoute, RouteContext } from '../types';
import {
  OTP_MAX_FAILURES,
  findOrCreateUser,
  issueToken,
  revokeToken,
  startOtp,
  userJson,
  validPhone,
  withUser,
} from '../users';

/**
 * Exactly five ASCII digits. `\d` does not match Persian digits in JavaScript, so a code typed
 * with them is refused.
 */
const CODE = /^\d{5}$/;
const PHONE_INVALID = 'شماره موبایل معتبر نیست.';
const CODE_WRONG = 'کد تأیید نادرست است.';
const CODE_EXPIRED = 'کد تأیید منقضی شده است؛ دوباره کد بگیر.';
const TOO_MANY_WRONG = 'کد تأیید چند بار نادرست وارد شد؛ دوباره کد بگیر.';

/**
 * Cuts the name to 100 characters after trimming. A missing, blank or non-text value becomes
 * 'unknown', so a login does not fail over it.
 */
function deviceName(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().slice(0, 100) : 'unknown';
}

/**
 * timingSafeEqual throws when the lengths differ, so the length test must come first. Equal
 * lengths are then compared in a time that does not depend on where they differ.
 */
function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

function requestOtp(ctx: RouteContext) {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const phone = read.body.phone;
  if (!validPhone(phone)) return ctx.error(422, PHONE_INVALID, { phone: [PHONE_INVALID] });

  // One clock reading serves the whole request. The countdowns below are taken from the same
  // moment the record was started with, so they come out as the full 120 and 300 seconds.
  const now = Date.now();
  const live = ctx.state.auth.otp.get(phone);
  if (live && live.resendAt > now) {
    // Rounded up so that the client does not return too early: 1500 ms left gives 2, and a last
    // 200 ms gives 1, not 0.
    const wait = Math.ceil((live.resendAt - now) / 1000);
    return ctx.json(
      429,
      { message: `برای دریافت کد جدید ${wait} ثانیه صبر کن.`, retry_after: wait },
      { 'retry-after': String(wait) },
    );
  }
  const record = startOtp(ctx.state.auth, phone, now);
  // Reached only once a new code exists, so refused requests do not call the hook. The hook is
  // optional.
  ctx.onCodeIssued?.(phone, record.code);
  return ctx.envelope(
    {
      challenge: record.challenge,
      resend_after: Math.round((record.resendAt - now) / 1000),
      expires_in: Math.round((record.expiresAt - now) / 1000),
    },
    { message: 'کد تأیید پیامک شد.' },
  );
}

/**
 * Checks the form of all three fields first, then the challenge and its expiry, and the code last.
 * Only a wrong code for a live challenge counts as a failure.
 */
function verifyOtp(ctx: RouteContext) {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const { phone, code, challenge } = read.body;
  const problems = new FieldErrors();
  if (!validPhone(phone)) problems.add('phone', PHONE_INVALID);
  if (typeof code !== 'string' || !CODE.test(code)) problems.add('code', 'کد تأیید ۵ رقمی است.');
  if (typeof challenge !== 'string' || challenge.trim() === '')
    problems.add('challenge', 'شناسهٔ درخواست ورود لازم است.');
  if (problems.any) return problems.response();

  const auth = ctx.state.auth;
  const record = auth.otp.get(phone as string);
  const now = Date.now();
  // No record, another challenge and an expired one share one answer, so the caller cannot tell
  // which it was. A record whose expiry equals the current time is already refused.
  if (!record || record.challenge !== challenge || record.expiresAt <= now) {
    return ctx.error(422, CODE_EXPIRED, { code: [CODE_EXPIRED] });
  }
  if (!sameCode(record.code, code as string)) {
    record.failures += 1;
    // The count is raised before this test, so the fifth wrong code itself removes the record.
    // Later attempts, even with the right code, end in the branch for a missing record.
    if (record.failures >= OTP_MAX_FAILURES) {
      // Spent: five guesses in 100,000 is all a challenge allows.
      auth.otp.delete(record.phone);
      return ctx.error(422, TOO_MANY_WRONG, { code: [TOO_MANY_WRONG] });
    }
    return ctx.error(422, CODE_WRONG, { code: [CODE_WRONG] });
  }

  // Removed before the token is issued, which is what makes a code work once. It also ends the
  // resend countdown, so the number can ask for a new code straight away.
  auth.otp.delete(record.phone);
  // Has to be worked out before findOrCreateUser(), which adds a missing user; afterwards the
  // answer would be false for everyone.
  const isNew = !auth.users.some((u) => u.phone === record.phone);
  const user = findOrCreateUser(auth, record.phone, now);
  const token = issueToken(auth, user, deviceName(read.body.device_name), now);
  return ctx.envelope(
    { access_token: token, token_type: 'Bearer', is_new_user: isNew, user: userJson(user) },
    { message: 'ورود با موفقیت انجام شد.' },
  );
}

/**
 * The two code routes are open to anyone, as the caller has no token yet. The other two are
 * wrapped in withUser, which answers 401 without a valid token.
 */
export const authRoutes: DemoRoute[] = [
  { method: 'POST', pattern: '/auth/otp/request', handler: requestOtp },
  { method: 'POST', pattern: '/auth/otp/verify', handler: verifyOtp },
  {
    method: 'GET',
    pattern: '/auth/me',
    handler: withUser((ctx, user) => ctx.envelope({ user: userJson(user) })),
  },
  {
    method: 'POST',
    pattern: '/auth/logout',
    handler: withUser((ctx) => {
      // Revokes the token this request came with, not the user's other ones by name or device.
      if (ctx.bearer) revokeToken(ctx.state.auth, ctx.bearer);
      return ctx.envelope({ logged_out: true }, { message: 'از حساب خارج شدی.' });
    }),
  },
];
