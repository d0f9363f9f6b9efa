// The account page: its start-up (who is logged in, the user record and the dashboard's counts),
// the login by mobile number and one-time code with its resend wait, the dashboard's refresh,
// the profile page's result and logout. It follows logins, logouts and expiries made elsewhere
// through the session's change event; changes it causes itself happen while busy and start
// nothing. As the login gate's page it runs the gate's callback after a verified code and
// loads nothing more.
import { ApiException } from '../../core/api_exception';
import { AuthInput } from '../../core/auth_input';
import { customerErrorText } from '../../core/customer_error_text';
import { accountCountsOf, type AccountCounts } from '../../models/account_dashboard';
import {
  accountIdentityOf,
  mergedIdentity,
  type AccountIdentity,
  type SavedProfile,
} from '../../models/account_identity';
import type { AccountService } from '../../services/account_service';
import type { AppLifecycleState } from '../../services/device_service';
import type { AuthService } from '../../services/auth_service';
import type { Session } from '../../services/session';
import { ScreenController } from '../../toolkit';
import { AccountTexts } from './account_texts';
import { ResendClock } from './resend_clock';

export type AccountSession = Pick<
  Session,
  | 'isLoggedIn'
  | 'requestCode'
  | 'verifyCode'
  | 'logout'
  | 'expire'
  | 'subscribe'
  | 'pendingCode'
  | 'setNotificationCount'
>;

export interface AccountDeps {
  readonly session: AccountSession;
  readonly auth: Pick<AuthService, 'me'>;
  readonly account: Pick<AccountService, 'dashboard' | 'profile'>;
  readonly onLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  /** The login gate's callback as the page has it now; undefined outside the gate. */
  readonly onLoggedIn: () => (() => void) | undefined;
  /** Opens the profile page; resolves with the saved profile, or undefined when left. */
  readonly openProfile: () => Promise<SavedProfile | undefined>;
}

export interface AccountState {
  /** The first start-up run has not ended: a spinner unless logged in. */
  readonly booting: boolean;
  /** The dashboard shows. */
  readonly loggedIn: boolean;
  /** A start-up, code request, verification or logout runs: fields and buttons wait. */
  readonly busy: boolean;
  readonly phone: string;
  readonly code: string;
  /** Set on the code step. */
  readonly challenge: string | undefined;
  /** Seconds until a new code may be asked for; 0 allows it. */
  readonly resendSeconds: number;
  /** The one status line of the form (and of a failed logout on the dashboard). */
  readonly status: string | undefined;
  readonly identity: AccountIdentity | undefined;
  /** The last dashboard answer; undefined when none came. */
  readonly counts: AccountCounts | undefined;
}

/** What the page shows, from its state. */
export type AccountView = 'booting' | 'phone' | 'code' | 'dashboard';

export function accountView(state: AccountState): AccountView {
  if (state.loggedIn) return 'dashboard';
  if (state.booting) return 'booting';
  return state.challenge === undefined ? 'phone' : 'code';
}

const MIN_WAIT = 120;
const MAX_WAIT = 3600;

/** A 429's wait: its retry-after, or 120 without one, held within 120..3600 seconds. */
export function tooManyRequestsWait(retryAfterSeconds: number | undefined): number {
  return Math.min(Math.max(retryAfterSeconds ?? MIN_WAIT, MIN_WAIT), MAX_WAIT);
}

const isRefusedLogin = (error: unknown) =>
  error instanceof ApiException && error.statusCode === 401;

export class AccountController extends ScreenController<AccountState> {
  private readonly _clock = new ResendClock((resendSeconds) => this.set({ resendSeconds }));

  constructor(private readonly _deps: AccountDeps) {
    super({
      booting: true,
      loggedIn: false,
      busy: true,
      phone: '',
      code: '',
      challenge: undefined,
      resendSeconds: 0,
      status: undefined,
      identity: undefined,
      counts: undefined,
    });
  }

  protected override start(): void {
    void this._bootstrap().then(() => this._restoreCode());
  }

  protected override whileAttached(): (() => void)[] {
    this._clock.resume();
    return [
      this._deps.session.subscribe(() => {
        const { busy, booting } = this.getState();
        if (this.isOpen && !busy && !booting) void this._bootstrap();
      }),
      // Back from the background the wait is worked out again from the clock.
      this._deps.onLifecycle((state) => {
        if (state === 'resumed' && this.isOpen) this._clock.update();
      }),
      () => this._clock.pause(),
    ];
  }

  setPhone(phone: string): void {
    this.set({ phone });
  }

  setCode(code: string): void {
    this.set({ code });
  }

  /** The phone step's button and keyboard action, and the code step's resend button. */
  async requestCode(): Promise<void> {
    const { busy, resendSeconds, phone: typed } = this.getState();
    if (busy || resendSeconds > 0) return;
    const phone = AuthInput.phone(typed);
    if (!AuthInput.validPhone(phone)) {
      this.set({ status: AccountTexts.invalidPhone });
      return;
    }
    this.set({ phone, busy: true, status: undefined });
    try {
      const answer = await this._deps.session.requestCode(phone);
      if (!this.isOpen) return;
      this.set({ challenge: answer.challenge, code: '', status: AccountTexts.codeSent });
      this._clock.start(answer.resendSeconds);
    } catch (error) {
      const text = customerErrorText(error, {
        where: 'account.request_code',
        fallback: AccountTexts.requestFailed,
      });
      if (!this.isOpen) return;
      this.set({ status: text });
      if (error instanceof ApiException && error.statusCode === 429) {
        this._clock.start(tooManyRequestsWait(error.retryAfterSeconds));
      }
    } finally {
      this.set({ busy: false });
    }
  }

  /** The code step's button and keyboard action. */
  async verify(): Promise<void> {
    const { busy, challenge, code, phone } = this.getState();
    if (busy) return;
    if (challenge === undefined) {
      this.set({ status: AccountTexts.noChallenge });
      return;
    }
    if (!AuthInput.validCode(AuthInput.digits(code))) {
      this.set({ status: AccountTexts.incompleteCode });
      return;
    }
    this.set({ busy: true, status: undefined });
    try {
      const user = await this._deps.session.verifyCode(challenge, code, phone);
      if (!this.isOpen) return;
      this._clock.clear();
      this.set({
        resendSeconds: 0,
        challenge: undefined,
        code: '',
        identity: accountIdentityOf(user),
        loggedIn: true,
        busy: false,
      });
      const onLoggedIn = this._deps.onLoggedIn();
      if (onLoggedIn) {
        // The gate's page closes showing the dashboard; it loads nothing for it.
        onLoggedIn();
        return;
      }
      const identity = await this._loadIdentity().catch(() => undefined);
      const counts = await this._loadDashboard();
      this.set(identity ? { identity, counts } : { counts });
    } catch (error) {
      const text = customerErrorText(error, {
        where: 'account.verify',
        fallback: AccountTexts.verifyFailed,
      });
      this.set({ status: text });
    } finally {
      this.set({ busy: false });
    }
  }

  /** Back to the phone step; the number and the stored request stay. */
  editPhone(): void {
    this._clock.clear();
    this.set({ resendSeconds: 0, challenge: undefined, code: '', status: undefined });
  }

  /** Pull to refresh on the dashboard: the ring shows until both loads have ended. */
  async refresh(): Promise<void> {
    const identity = await this._loadIdentity().catch(() => undefined);
    const counts = await this._loadDashboard();
    this.set(identity ? { identity, counts } : { counts });
  }

  /** The header's edit button and the first row: a saved profile shows at once in the header. */
  async editProfile(): Promise<void> {
    const saved = await this._deps.openProfile();
    if (saved === undefined || !this.isOpen) return;
    const merged = mergedIdentity(this.getState().identity, saved);
    const reloaded = await this._loadIdentity().catch(() => undefined);
    this.set({ identity: reloaded ?? merged });
  }

  async logout(): Promise<void> {
    if (this.getState().busy) return;
    this._clock.clear();
    this.set({ resendSeconds: 0, busy: true, status: undefined });
    let failure: string | undefined;
    try {
      await this._deps.session.logout();
    } catch (error) {
      failure = customerErrorText(error, { where: 'account.logout' });
    }
    if (failure !== undefined && (await this._tokenKept())) {
      // The token could not be removed: still logged in, and saying so.
      this.set({ status: failure, busy: false });
      return;
    }
    this.set({
      loggedIn: false,
      identity: undefined,
      counts: undefined,
      challenge: undefined,
      code: '',
      status: failure === undefined ? undefined : AccountTexts.localLogout,
      busy: false,
    });
  }

  /** After a failed logout: is the token still there (or can it not be told)? */
  private async _tokenKept(): Promise<boolean> {
    try {
      return await this._deps.session.isLoggedIn();
    } catch {
      return true;
    }
  }

  /**
   * Who is logged in, and the dashboard for them. Runs at start and after every session
   * change; overlapping runs each write what they found, the last to end deciding.
   */
  private async _bootstrap(): Promise<void> {
    let change: Partial<AccountState>;
    try {
      if (!(await this._deps.session.isLoggedIn())) {
        change = { loggedIn: false, identity: undefined, counts: undefined };
      } else {
        change = await this._loggedInChange();
      }
    } catch (error) {
      customerErrorText(error, { where: 'account.session' });
      change = { status: AccountTexts.unreadableLogin };
    }
    if (!this.isOpen) return;
    // Only the first run holds the page busy; later ones leave a running step alone.
    this.set(({ booting }) => (booting ? { ...change, booting: false, busy: false } : change));
  }

  /** A token: the user and the counts, or the login again when the server refused it. */
  private async _loggedInChange(): Promise<Partial<AccountState>> {
    try {
      const identity = await this._loadIdentity();
      return { loggedIn: true, identity, counts: await this._loadDashboard() };
    } catch (error) {
      if (!isRefusedLogin(error)) {
        // What is known stays; a pull to refresh tries again.
        customerErrorText(error, { where: 'account.identity' });
        return { loggedIn: true };
      }
    }
    // A failing key store here reaches the caller's unreadable-login text.
    await this._deps.session.expire();
    return { loggedIn: false, status: AccountTexts.sessionExpired };
  }

  /** The user record with the profile over it; fails when the user read fails. */
  private async _loadIdentity(): Promise<AccountIdentity> {
    const user = accountIdentityOf(await this._deps.auth.me());
    try {
      return mergedIdentity(user, accountIdentityOf(await this._deps.account.profile()));
    } catch (error) {
      customerErrorText(error, { where: 'account.profile' });
      return user;
    }
  }

  /** The counts, with the bell badge set from them; undefined when the read fails. */
  private async _loadDashboard(): Promise<AccountCounts | undefined> {
    try {
      const counts = accountCountsOf(await this._deps.account.dashboard());
      if (this.isOpen) this._deps.session.setNotificationCount(counts.unreadNotifications);
      return counts;
    } catch (error) {
      customerErrorText(error, { where: 'account.dashboard' });
      return undefined;
    }
  }

  /** A code request stored before a restart resumes the code step, once, after start-up. */
  private async _restoreCode(): Promise<void> {
    if (this.getState().loggedIn) return;
    const pending = await this._deps.session.pendingCode();
    const { loggedIn, phone } = this.getState();
    if (!pending || !this.isOpen || loggedIn || phone !== '') return;
    this.set({
      phone: pending.phone,
      challenge: pending.challenge,
      // Only a code that still works may be typed in again.
      status: pending.expiresSeconds > 0 ? AccountTexts.restored : undefined,
    });
    if (pending.resendSeconds > 0) this._clock.start(pending.resendSeconds);
  }
}
