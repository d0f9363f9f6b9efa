// Login by mobile number and one-time code: asking for a code, verifying it, the logged-in user
// and logout. Input is folded and checked before anything is sent; the phone, the code and the
// token travel only in request bodies and headers, never in a path or a log.
import { ApiMessages, FRESH_CONNECTION_TIME_LIMIT_MS, type ApiClient } from '../core/api_client';
import { ApiException } from '../core/api_exception';
import { AuthInput } from '../core/auth_input';
import {
  copyJsonObject,
  isJsonObject,
  parseDecimal,
  textForm,
  type JsonObject,
} from '../core/json';
import { OtpAttemptStore, PendingOtpAttempt } from '../core/otp_attempt_store';
import { Deadline } from '../core/time_limit';
import { TokenStore } from '../core/token_store';

export const AuthMessages = {
  invalidPhone: 'شماره موبایل معتبر وارد کن.',
  invalidCode: 'کد تأیید ۵ رقمی را کامل وارد کن.',
  unreadableAnswer: 'پاسخ ورود قابل خواندن نیست. دوباره تلاش کن.',
  missingChallenge: 'شناسهٔ درخواست ورود دریافت نشد. کمی بعد دوباره کد بگیر.',
  missingToken: 'توکن ورود دریافت نشد. دوباره کد بگیر.',
  tokenNotStored:
    'کد تأیید پذیرفته شد، اما ذخیرهٔ امن ورود در گوشی انجام نشد. اپ را دوباره باز کن و کد جدید بگیر.',
} as const;

const DEVICE_NAME = 'Velmorin Android';
const DEFAULT_SECONDS = 120;
const MAX_SECONDS = 3600;
const MIN_RESEND_SECONDS = 120;

/** A code request's answer: what to send back with the code, and its two countdowns. */
export class OtpChallenge {
  readonly challenge: string;
  /** Whole seconds until a new code may be requested. */
  readonly resendSeconds: number;
  /** Whole seconds until the code expires. */
  readonly expiresSeconds: number;

  constructor(challenge: string, resendSeconds: number, expiresSeconds: number) {
    this.challenge = challenge;
    this.resendSeconds = resendSeconds;
    this.expiresSeconds = expiresSeconds;
    Object.freeze(this);
  }
}

/** A member's seconds: numeric text rounded up, 120 when it does not read, held in 0..3600. */
function secondsOf(value: unknown): number {
  const parsed = parseDecimal(textForm(value));
  const seconds = parsed === undefined ? DEFAULT_SECONDS : Math.ceil(parsed);
  return Math.min(Math.max(seconds, 0), MAX_SECONDS);
}

function trimmedText(value: unknown): string {
  return (textForm(value) ?? '').trim();
}

export class AuthService {
  /** The code request in flight per normalized phone, shared by every caller meanwhile. */
  private static readonly _pending = new Map<string, Promise<OtpChallenge>>();

  private readonly _api: ApiClient;

  constructor(api: ApiClient) {
    this._api = api;
  }

  requestOtp(phoneText: string): Promise<OtpChallenge> {
    let phone: string;
    try {
      phone = AuthService._checkedPhone(phoneText);
    } catch (error) {
      return Promise.reject(error);
    }
    const running = AuthService._pending.get(phone);
    if (running) return running;

    const request = this._requestOtp(phone);
    AuthService._pending.set(phone, request);
    const settle = () => {
      if (AuthService._pending.get(phone) === request) AuthService._pending.delete(phone);
    };
    request.then(settle, settle);
    return request;
  }

  async verifyOtp(challenge: string, codeText: string, phoneText: string): Promise<JsonObject> {
    const phone = AuthService._checkedPhone(phoneText);
    const code = AuthInput.digits(codeText);
    if (!AuthInput.validCode(code)) throw new ApiException(AuthMessages.invalidCode);

    const answer = await this._api.post('/auth/otp/verify', {
      body: { phone, code, challenge, device_name: DEVICE_NAME },
      freshConnection: true,
    });
    const payload = AuthService._payload(answer);
    const token = trimmedText(payload['access_token']);
    if (token === '') throw new ApiException(AuthMessages.missingToken);

    try {
      await TokenStore.save(token);
    } catch (error) {
      throw new ApiException(AuthMessages.tokenNotStored, { cause: error });
    }
    await OtpAttemptStore.clear();

    const user = payload['user'];
    return isJsonObject(user) ? copyJsonObject(user) : { phone };
  }

  async me(): Promise<JsonObject> {
    const payload = AuthService._payload(await this._api.get('/auth/me', { auth: true }));
    const user = payload['user'];
    return isJsonObject(user) ? copyJsonObject(user) : payload;
  }

  /**
   * Ends the session on the server; the token is removed whether or not that worked. The
   * server's failure is the one reported; the removal's only when the call itself succeeded.
   */
  async logout(): Promise<void> {
    let refused: { error: unknown } | undefined;
    try {
      await this._api.post('/auth/logout', { auth: true, body: {} });
    } catch (error) {
      refused = { error };
    }
    try {
      await TokenStore.clear();
    } catch (error) {
      if (!refused) throw error;
    }
    if (refused) throw refused.error;
  }

  async hasToken(): Promise<boolean> {
    const token = await TokenStore.read();
    return token !== undefined && token !== '';
  }

  private async _requestOtp(phoneText: string): Promise<OtpChallenge> {
    const phone = AuthService._checkedPhone(phoneText);

    // The stored attempt is read inside the request's own limit: a stuck key store must fail
    // the request as a time-out rather than hold it, shared, until the app restarts.
    const deadline = new Deadline(FRESH_CONNECTION_TIME_LIMIT_MS);
    let stored: PendingOtpAttempt | undefined;
    try {
      stored = await deadline.run(() => OtpAttemptStore.read());
    } catch (error) {
      throw new ApiException(ApiMessages.timeout, { cause: error });
    }
    // Reused only while both countdowns run: once the code has expired, a new one is needed
    // even if the resend wait has not passed.
    if (stored && stored.phone === phone) {
      const resendSeconds = stored.remaining(stored.resendAt);
      const expiresSeconds = stored.remaining(stored.expiresAt);
      if (resendSeconds > 0 && expiresSeconds > 0) {
        return new OtpChallenge(stored.challenge, resendSeconds, expiresSeconds);
      }
    }

    const answer = await this._api.post('/auth/otp/request', {
      body: { phone, device_name: DEVICE_NAME },
      freshConnection: true,
      limitMs: deadline.leftMs(),
    });
    const payload = AuthService._payload(answer);
    const challenge = trimmedText(payload['challenge']);
    if (challenge === '') throw new ApiException(AuthMessages.missingChallenge);

    const resendSeconds = Math.max(secondsOf(payload['resend_after']), MIN_RESEND_SECONDS);
    const expiresSeconds = secondsOf(payload['expires_in']);
    const now = Date.now();
    const attempt = new PendingOtpAttempt({
      phone,
      challenge,
      resendAt: new Date(now + resendSeconds * 1000),
      expiresAt: new Date(now + expiresSeconds * 1000),
    });
    // The code is on its way: a save that has not finished within the limit goes on by itself
    // (the store ignores its own failures), and the customer gets the challenge.
    await deadline.run(() => OtpAttemptStore.save(attempt)).catch(() => undefined);
    return new OtpChallenge(challenge, resendSeconds, expiresSeconds);
  }

  /** Forgets shared code requests (unit-test set-up only). */
  static _resetForTests(): void {
    AuthService._pending.clear();
  }

  /** The part of a login answer to read: its `data` object, else the whole body. */
  static _payload(answer: unknown): JsonObject {
    if (!isJsonObject(answer)) throw new ApiException(AuthMessages.unreadableAnswer);
    const data = answer['data'];
    return copyJsonObject(isJsonObject(data) ? data : answer);
  }

  private static _checkedPhone(text: string): string {
    const phone = AuthInput.phone(text);
    if (!AuthInput.validPhone(phone)) throw new ApiException(AuthMessages.invalidPhone);
    return phone;
  }
}
