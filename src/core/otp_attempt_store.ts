import { platform } from '../platform';
import { isJsonObject } from './json';

const PENDING_OTP_KEY = 'velmorin_pending_otp_v1';
const MAX_REMAINING_SECONDS = 3600;

/** The last one-time-code request, as stored. */
export class PendingOtpAttempt {
  readonly phone: string;
  readonly challenge: string;
  private readonly _resendAt: number;
  private readonly _expiresAt: number;

  constructor(fields: { phone: string; challenge: string; resendAt: Date; expiresAt: Date }) {
    this.phone = fields.phone;
    this.challenge = fields.challenge;
    this._resendAt = fields.resendAt.getTime();
    this._expiresAt = fields.expiresAt.getTime();
    Object.freeze(this);
  }

  /** From this point on a new code may be requested. A fresh Date, so the value stays fixed. */
  get resendAt(): Date {
    return new Date(this._resendAt);
  }

  get expiresAt(): Date {
    return new Date(this._expiresAt);
  }

  /** Whole seconds from now until the point, rounded up and held within 0..3600. */
  static remaining(point: Date): number {
    const seconds = Math.ceil((point.getTime() - Date.now()) / 1000);
    if (!(seconds > 0)) return 0;
    return Math.min(seconds, MAX_REMAINING_SECONDS);
  }

  remaining(point: Date): number {
    return PendingOtpAttempt.remaining(point);
  }

  get resendSeconds(): number {
    return PendingOtpAttempt.remaining(this.resendAt);
  }

  get expiresSeconds(): number {
    return PendingOtpAttempt.remaining(this.expiresAt);
  }
}

/** Milliseconds since the epoch that make a valid Date, else undefined. */
function epochMillis(value: unknown): number | undefined {
  if (!Number.isSafeInteger(value)) return undefined;
  return Number.isNaN(new Date(value as number).getTime()) ? undefined : (value as number);
}

function decode(text: string): PendingOtpAttempt | undefined {
  const record: unknown = JSON.parse(text);
  if (!isJsonObject(record)) return undefined;
  const { phone, challenge } = record;
  const resendAt = epochMillis(record['resend_at']);
  const expiresAt = epochMillis(record['expires_at']);
  if (typeof phone !== 'string' || typeof challenge !== 'string') return undefined;
  if (resendAt === undefined || expiresAt === undefined) return undefined;
  return new PendingOtpAttempt({
    phone,
    challenge,
    resendAt: new Date(resendAt),
    expiresAt: new Date(expiresAt),
  });
}

/**
 * The last code request, so that a restart neither asks for a second code while the first one's
 * countdown runs nor loses the code step. It never fails: losing it only costs the reuse.
 */
export class OtpAttemptStore {
  /** The stored attempt while its resend or expiry time lies ahead; an outlived one is deleted. */
  static async read(): Promise<PendingOtpAttempt | undefined> {
    try {
      const stored = await platform().secureStore.read(PENDING_OTP_KEY);
      if (stored === null) return undefined;
      const attempt = decode(stored);
      if (attempt === undefined) return undefined;
      if (attempt.expiresSeconds === 0 && attempt.resendSeconds === 0) {
        await OtpAttemptStore.clear();
        return undefined;
      }
      return attempt;
    } catch {
      return undefined;
    }
  }

  static async save(attempt: PendingOtpAttempt): Promise<void> {
    const record = {
      phone: attempt.phone,
      challenge: attempt.challenge,
      resend_at: Math.floor(attempt.resendAt.getTime()),
      expires_at: Math.floor(attempt.expiresAt.getTime()),
    };
    try {
      await platform().secureStore.write(PENDING_OTP_KEY, JSON.stringify(record));
    } catch {
      // The login still works; only the reuse and the restored countdown are lost.
    }
  }

  static async clear(): Promise<void> {
    try {
      await platform().secureStore.delete(PENDING_OTP_KEY);
    } catch {
      // As for save.
    }
  }
}
