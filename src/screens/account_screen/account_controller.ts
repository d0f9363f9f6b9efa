// The account placeholder's data until the full login and dashboard are built: the phone step
// and the code step through the session, then the logged-in view with logout. It follows
// logins and logouts made elsewhere through the session's change event; as the login gate's
// page it runs its callback once after a verified code instead of showing the view.
import { customerErrorText } from '../../core/customer_error_text';
import type { Session } from '../../services/session';
import { ScreenController } from '../../toolkit';

export const AccountTexts = {
  loginTitle: 'ورود به حساب ولمورین',
  phoneLabel: 'شماره موبایل',
  phoneHint: '09xxxxxxxxx',
  requestCode: 'دریافت کد تأیید',
  sending: 'در حال ارسال…',
  codeLabel: 'کد تأیید',
  codeHint: '− − − − −',
  verify: 'ورود به ولمورین',
  verifying: 'در حال بررسی…',
  editPhone: 'ویرایش شماره موبایل',
  loggedInTitle: 'حساب من',
  loggedInLine: 'با شماره موبایل خود وارد شده‌اید.',
  logout: 'خروج از حساب',
  localLogout: 'خروج محلی انجام شد؛ ارتباط با سرور برقرار نبود.',
} as const;

export type AccountSession = Pick<
  Session,
  'isLoggedIn' | 'requestCode' | 'verifyCode' | 'logout' | 'subscribe'
>;

/** Booting until the session has been read once. */
export type AccountStep =
  | { readonly kind: 'booting' }
  | { readonly kind: 'phone' }
  | { readonly kind: 'code'; readonly challenge: string }
  | { readonly kind: 'loggedIn' };

const BOOTING: AccountStep = { kind: 'booting' };
const PHONE: AccountStep = { kind: 'phone' };
const LOGGED_IN: AccountStep = { kind: 'loggedIn' };

export interface AccountState {
  readonly step: AccountStep;
  readonly phone: string;
  readonly code: string;
  /** A request of a step is under way: the fields and buttons wait. */
  readonly busy: boolean;
  /** The last failure's text, or the local logout's notice. */
  readonly status: string | undefined;
}

export class AccountController extends ScreenController<AccountState> {
  private _calledBack = false;

  constructor(
    private readonly _session: AccountSession,
    /** The login gate's callback as the page has it now; undefined outside the gate. */
    private readonly _onLoggedIn: () => (() => void) | undefined,
  ) {
    super({ step: BOOTING, phone: '', code: '', busy: false, status: undefined });
  }

  protected override start(): void {
    void this._refreshSession();
  }

  protected override whileAttached(): (() => void)[] {
    // A login or logout elsewhere (the gate's page, an expired token) moves this page too; its
    // own steps set the step themselves.
    return [
      this._session.subscribe(() => {
        if (!this.getState().busy) void this._refreshSession();
      }),
    ];
  }

  setPhone(phone: string): void {
    this.set({ phone });
  }

  setCode(code: string): void {
    this.set({ code });
  }

  requestCode(): void {
    const { phone } = this.getState();
    void this._run(async () => {
      const answer = await this._session.requestCode(phone);
      this.set({ step: { kind: 'code', challenge: answer.challenge }, code: '' });
    });
  }

  verify(): void {
    const { step, code, phone } = this.getState();
    if (step.kind !== 'code') return;
    void this._run(async () => {
      await this._session.verifyCode(step.challenge, code, phone);
      if (!this.isOpen) return;
      const callback = this._onLoggedIn();
      this.set({ step: callback ? PHONE : LOGGED_IN, code: '' });
      if (callback && !this._calledBack) {
        this._calledBack = true;
        callback();
      }
    });
  }

  /** Back from the code step to the phone. */
  editPhone(): void {
    this.set({ step: PHONE, code: '', status: undefined });
  }

  /** The session clears the token and both badges, whether or not the server heard of it. */
  logout(): void {
    void this._run(async () => {
      try {
        await this._session.logout();
      } catch (error) {
        customerErrorText(error, { where: 'account.logout' });
        this.set({ status: AccountTexts.localLogout });
      } finally {
        this.set({ step: PHONE });
      }
    });
  }

  private async _refreshSession(): Promise<void> {
    const loggedIn = await this._session.isLoggedIn().catch((error: unknown) => {
      // A key store that cannot be read counts as logged out.
      customerErrorText(error, { where: 'account.session' });
      return false;
    });
    this.set(({ step }) => ({
      step: loggedIn ? LOGGED_IN : step.kind === 'phone' || step.kind === 'code' ? step : PHONE,
    }));
  }

  /** One request at a time; its failure becomes the status line. */
  private async _run(work: () => Promise<void>): Promise<void> {
    if (this.getState().busy) return;
    this.set({ busy: true, status: undefined });
    try {
      await work();
    } catch (error) {
      this.set({ status: customerErrorText(error, { where: 'account.login' }) });
    } finally {
      this.set({ busy: false });
    }
  }
}
