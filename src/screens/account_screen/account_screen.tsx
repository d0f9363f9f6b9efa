// The account page in its simplest form until the full login and dashboard are built: a phone
// step and a code step against the authentication service, then a logged-in view with logout.
// As the login gate's page (with `onLoggedIn`) it calls that once after a verified code.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { useServices } from '../../app_services';
import { AppBadges } from '../../core/app_badges';
import { customerErrorText } from '../../core/customer_error_text';
import { TokenStore } from '../../core/token_store';
import { CircularProgressIndicator } from '../../toolkit';
import './account_screen.css';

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

export interface AccountScreenProps {
  /** Run once after a verified code, instead of showing the logged-in view (the login gate). */
  onLoggedIn?: (() => void) | undefined;
}

type View = 'booting' | 'login' | 'loggedIn';

export function AccountScreen({ onLoggedIn }: AccountScreenProps) {
  const { auth } = useServices();
  const [view, setView] = useState<View>('booting');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [challenge, setChallenge] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const mounted = useRef(false);
  const busyRef = useRef(false);
  const calledBack = useRef(false);
  const latestCallback = useRef(onLoggedIn);
  useLayoutEffect(() => {
    latestCallback.current = onLoggedIn;
  });

  const refreshSession = useCallback(async () => {
    // A key store that cannot be read counts as logged out.
    const loggedIn = await auth.hasToken().catch(() => false);
    if (!mounted.current) return;
    setView(loggedIn ? 'loggedIn' : 'login');
  }, [auth]);

  useEffect(() => {
    mounted.current = true;
    void refreshSession();
    // A login or logout elsewhere (the gate's page, an expired token) moves this page too; our
    // own steps set the view themselves.
    const stop = TokenStore.changes.subscribe(() => {
      if (!busyRef.current) void refreshSession();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [refreshSession]);

  const run = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setStatus(undefined);
    try {
      await work();
    } catch (error) {
      if (mounted.current) setStatus(customerErrorText(error, { where: 'account_login' }));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const request = (event?: FormEvent) => {
    event?.preventDefault();
    void run(async () => {
      const answer = await auth.requestOtp(phone);
      if (!mounted.current) return;
      setChallenge(answer.challenge);
      setCode('');
    });
  };

  const verify = (event?: FormEvent) => {
    event?.preventDefault();
    const current = challenge;
    if (current === undefined) return;
    void run(async () => {
      await auth.verifyOtp(current, code, phone);
      if (!mounted.current) return;
      setChallenge(undefined);
      setCode('');
      const callback = latestCallback.current;
      if (callback) {
        if (!calledBack.current) {
          calledBack.current = true;
          callback();
        }
        return;
      }
      setView('loggedIn');
    });
  };

  const logout = () => {
    void run(async () => {
      try {
        await auth.logout();
      } catch {
        // The token is gone all the same; only the server did not hear of it.
        if (mounted.current) setStatus(AccountTexts.localLogout);
      } finally {
        AppBadges.clearAccountBadges();
        if (mounted.current) setView('login');
      }
    });
  };

  if (view === 'booting') {
    return (
      <div className="vm-account vm-account-center">
        <CircularProgressIndicator size={32} />
      </div>
    );
  }

  if (view === 'loggedIn') {
    return (
      <div className="vm-account">
        <section className="vm-account-card">
          <h2 className="vm-account-title">{AccountTexts.loggedInTitle}</h2>
          <p className="vm-account-line">{AccountTexts.loggedInLine}</p>
          <button
            type="button"
            className="vm-outlined-button vm-account-logout"
            disabled={busy}
            onClick={logout}
          >
            {AccountTexts.logout}
          </button>
          {status !== undefined && (
            <p className="vm-account-status" role="status">
              {status}
            </p>
          )}
        </section>
      </div>
    );
  }

  return (
    <div className="vm-account">
      <section className="vm-account-card">
        <h2 className="vm-account-title">{AccountTexts.loginTitle}</h2>
        {challenge === undefined ? (
          <form key="phone-step" className="vm-account-step" onSubmit={request} noValidate>
            <label className="vm-field">
              <input
                className="vm-field-input"
                type="tel"
                inputMode="tel"
                dir="ltr"
                autoComplete="tel"
                maxLength={20}
                placeholder={AccountTexts.phoneHint}
                value={phone}
                disabled={busy}
                onChange={(event) => setPhone(event.target.value)}
              />
              <span className="vm-field-label">{AccountTexts.phoneLabel}</span>
            </label>
            <button type="submit" className="vm-filled-button" disabled={busy}>
              {busy ? AccountTexts.sending : AccountTexts.requestCode}
            </button>
          </form>
        ) : (
          <form key="code-step" className="vm-account-step" onSubmit={verify} noValidate>
            <label className="vm-field">
              <input
                className="vm-field-input vm-account-code"
                type="text"
                inputMode="numeric"
                dir="ltr"
                autoComplete="one-time-code"
                maxLength={5}
                placeholder={AccountTexts.codeHint}
                value={code}
                disabled={busy}
                autoFocus
                onChange={(event) => setCode(event.target.value)}
              />
              <span className="vm-field-label">{AccountTexts.codeLabel}</span>
            </label>
            <button type="submit" className="vm-filled-button" disabled={busy}>
              {busy ? AccountTexts.verifying : AccountTexts.verify}
            </button>
            <button
              type="button"
              className="tk-button vm-account-edit"
              disabled={busy}
              onClick={() => {
                setChallenge(undefined);
                setCode('');
                setStatus(undefined);
              }}
            >
              {AccountTexts.editPhone}
            </button>
          </form>
        )}
        {status !== undefined && (
          <p className="vm-account-status" role="status">
            {status}
          </p>
        )}
      </section>
    </div>
  );
}
