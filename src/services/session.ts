// Who is logged in, and what follows a login, a logout and an expired token: the token saved or
// cleared, both badges emptied at logout, the user's pending payment, and one change event that
// the views following the login listen to (the shell, the badges, the login gate, the account
// page, the pending-payment banner). Pages and shared components reach the token, the badges
// and the pending payment only through here; the composition root builds one per app.
import { AppBadges } from '../core/app_badges';
import type { JsonObject } from '../core/json';
import { ObservableCounter, type ReadonlyCounter } from '../core/observable_counter';
import { OtpAttemptStore } from '../core/otp_attempt_store';
import { PendingPaymentStore } from '../core/pending_payment_store';
import { TokenStore, tokenOwner } from '../core/token_store';
import type { AuthService, OtpChallenge } from './auth_service';

/** What the session needs of the login service. */
export type SessionAuth = Pick<AuthService, 'requestOtp' | 'verifyOtp' | 'logout'>;

/** The last code request still of use: its number, its challenge and its two countdowns. */
export interface PendingCode {
  readonly phone: string;
  readonly challenge: string;
  /** Whole seconds until a new code may be asked for; 0 once allowed. */
  readonly resendSeconds: number;
  /** Whole seconds until the code expires; 0 once it has. */
  readonly expiresSeconds: number;
}

/** The counts behind the cart and notification badges, for reading and listening. */
export interface SessionBadges {
  readonly cartCount: ReadonlyCounter;
  readonly notificationCount: ReadonlyCounter;
}

export class Session {
  private readonly _changes = new ObservableCounter();

  /** Moves once after every login, logout and expiry made through this session. */
  readonly changes: ReadonlyCounter = this._changes;

  readonly badges: SessionBadges = {
    cartCount: AppBadges.cartCount,
    notificationCount: AppBadges.notificationCount,
  };

  /** The logged-in user's unconfirmed gateway payment; another user's record stays hidden. */
  readonly pendingPayment = new PendingPaymentStore(() => this.owner());

  constructor(private readonly _auth: SessionAuth) {}

  /** Returns the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => this._changes.subscribe(listener);

  /** The stored token as it is, or undefined. A failing key store rejects. */
  token(): Promise<string | undefined> {
    return TokenStore.read();
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.token();
    return token !== undefined && token !== '';
  }

  /** The logged-in user's id: the token's all-digit part before the first "|". */
  async owner(): Promise<string | undefined> {
    return tokenOwner(await this.token());
  }

  /** Callers asking for the same number meanwhile share one request (the service's). */
  requestCode(phone: string): Promise<OtpChallenge> {
    return this._auth.requestOtp(phone);
  }

  /**
   * The stored code request while its resend wait or its code still runs, so that a new login
   * form resumes the code step; undefined otherwise (an unreadable record included).
   */
  async pendingCode(): Promise<PendingCode | undefined> {
    const attempt = await OtpAttemptStore.read();
    if (!attempt) return undefined;
    return {
      phone: attempt.phone,
      challenge: attempt.challenge,
      resendSeconds: attempt.resendSeconds,
      expiresSeconds: attempt.expiresSeconds,
    };
  }

  /** The unread count a dashboard answer reported; below 0 counts as none. */
  setNotificationCount(count: number): void {
    AppBadges.updateNotifications(count);
  }

  /** Logs in: the token is stored, then listeners hear of it. A refused code changes nothing. */
  async verifyCode(challenge: string, code: string, phone: string): Promise<JsonObject> {
    const user = await this._auth.verifyOtp(challenge, code, phone);
    this._changes.increment();
    return user;
  }

  /**
   * Logs out: the server is told and the token cleared whether or not it heard (the service's
   * rule, which reports the server's failure over the store's), and both badges go to 0. The
   * customer is logged out here even when something failed, so listeners always hear of it.
   */
  async logout(): Promise<void> {
    try {
      await this._auth.logout();
    } finally {
      AppBadges.clearAccountBadges();
      this._changes.increment();
    }
  }

  /** The server refused the token (a 401): it is cleared. A store that cannot clear rejects. */
  async expire(): Promise<void> {
    await TokenStore.clear();
    this._changes.increment();
  }
}
