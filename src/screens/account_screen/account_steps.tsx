// The account placeholder's cards: the login card with its phone step or code step, and the
// logged-in card with logout; each with the status line under it.
import type { FormEvent } from 'react';
import { AccountTexts, type AccountController, type AccountState } from './account_controller';

/** Submitting a step's form runs the step; the browser itself sends nothing. */
const submitted = (run: () => void) => (event: FormEvent) => {
  event.preventDefault();
  run();
};

function StatusLine({ status }: { status: string | undefined }) {
  if (status === undefined) return null;
  return (
    <p className="vm-account-status" role="status">
      {status}
    </p>
  );
}

export function LoggedInCard({
  state,
  controller,
}: {
  state: AccountState;
  controller: AccountController;
}) {
  return (
    <section className="vm-account-card">
      <h2 className="vm-account-title">{AccountTexts.loggedInTitle}</h2>
      <p className="vm-account-line">{AccountTexts.loggedInLine}</p>
      <button
        type="button"
        className="vm-outlined-button vm-account-logout"
        disabled={state.busy}
        onClick={() => controller.logout()}
      >
        {AccountTexts.logout}
      </button>
      <StatusLine status={state.status} />
    </section>
  );
}

export function LoginCard({
  state,
  controller,
}: {
  state: AccountState;
  controller: AccountController;
}) {
  const { busy } = state;
  return (
    <section className="vm-account-card">
      <h2 className="vm-account-title">{AccountTexts.loginTitle}</h2>
      {state.step.kind !== 'code' ? (
        <form
          key="phone-step"
          className="vm-account-step"
          onSubmit={submitted(() => controller.requestCode())}
          noValidate
        >
          <label className="vm-field">
            <input
              className="vm-field-input"
              type="tel"
              inputMode="tel"
              dir="ltr"
              autoComplete="tel"
              maxLength={20}
              placeholder={AccountTexts.phoneHint}
              value={state.phone}
              disabled={busy}
              onChange={(event) => controller.setPhone(event.target.value)}
            />
            <span className="vm-field-label">{AccountTexts.phoneLabel}</span>
          </label>
          <button type="submit" className="vm-filled-button" disabled={busy}>
            {busy ? AccountTexts.sending : AccountTexts.requestCode}
          </button>
        </form>
      ) : (
        <form
          key="code-step"
          className="vm-account-step"
          onSubmit={submitted(() => controller.verify())}
          noValidate
        >
          <label className="vm-field">
            <input
              className="vm-field-input vm-account-code"
              type="text"
              inputMode="numeric"
              dir="ltr"
              autoComplete="one-time-code"
              maxLength={5}
              placeholder={AccountTexts.codeHint}
              value={state.code}
              disabled={busy}
              autoFocus
              onChange={(event) => controller.setCode(event.target.value)}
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
            onClick={() => controller.editPhone()}
          >
            {AccountTexts.editPhone}
          </button>
        </form>
      )}
      <StatusLine status={state.status} />
    </section>
  );
}
