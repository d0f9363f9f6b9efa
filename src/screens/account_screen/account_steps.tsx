// The account placeholder's cards: the login card with its phone step or code step, and the
// logged-in card with logout; each with the status line under it.
import type { ReactNode } from 'react';
import { AccountTexts, type AccountController, type AccountState } from './account_controller';

/**
 * Shared by LoggedInCard and LoginCard as their last element. role="status" marks a polite live
 * region, which assistive technology reads out without moving the focus.
 */
function StatusLine({ status }: { status: string | undefined }) {
  // Tests for undefined alone, so an empty string would still draw an empty paragraph.
  if (status === undefined) return null;
  return (
    <p className="vm-account-status" role="status">
      {status}
    </p>
  );
}

/**
 * Keeps nothing itself: the click calls the controller, and the card changes when a new state is
 * passed in. While state.busy is true the button is disabled, so a second press cannot start
 * another logout.
 */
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

/**
 * Only the step kind 'code' brings the code form; any other kind falls to the phone form. Both are
 * StepForm in the same place, so their different keys make React build a new form on a change.
 * Without them the input element would be reused, and autoFocus, which acts on mounting, would not
 * reach the code field.
 */
export function LoginCard({
  state,
  controller,
}: {
  state: AccountState;
  controller: AccountController;
}) {
  // One flag changes the submit text and locks the field, the submit button and the edit button,
  // so the number cannot change under a running call.
  const { busy } = state;
  return (
    <section className="vm-account-card">
      <h2 className="vm-account-title">{AccountTexts.loginTitle}</h2>
      {state.step.kind !== 'code' ? (
        <StepForm
          key="phone-step"
          label={AccountTexts.phoneLabel}
          submit={busy ? AccountTexts.sending : AccountTexts.requestCode}
          busy={busy}
          onSubmit={() => controller.requestCode()}
        >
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
        </StepForm>
      ) : (
        <StepForm
          key="code-step"
          label={AccountTexts.codeLabel}
          submit={busy ? AccountTexts.verifying : AccountTexts.verify}
          busy={busy}
          onSubmit={() => controller.verify()}
          after={
            <button
              type="button"
              className="tk-button vm-account-edit"
              disabled={busy}
              onClick={() => controller.editPhone()}
            >
              {AccountTexts.editPhone}
            </button>
          }
        >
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
        </StepForm>
      )}
      <StatusLine status={state.status} />
    </section>
  );
}

/** A step: its field under a floating label, the submit button, and what follows it. */
function StepForm({
  label,
  submit,
  busy,
  onSubmit,
  after,
  children,
}: {
  label: string;
  submit: string;
  /**
   * Disables the submit button only. The field arrives ready-made in children, so the caller must
   * lock it too.
   */
  busy: boolean;
  onSubmit: () => void;
  /**
   * Drawn inside the form, so a button passed here needs type="button"; otherwise pressing it
   * would submit the step.
   */
  after?: ReactNode;
  /** The field's input. */
  children: ReactNode;
}) {
  // The label element wraps the input, which ties the two together without an id.
  return (
    <form
      className="vm-account-step"
      onSubmit={(event) => {
        // The browser itself sends nothing.
        event.preventDefault();
        // Comes after preventDefault, so even if the callback throws, the browser does not submit
        // the form and reload the page.
        onSubmit();
      }}
      noValidate
    >
      <label className="vm-field">
        {children}
        <span className="vm-field-label">{label}</span>
      </label>
      <button type="submit" className="vm-filled-button" disabled={busy}>
        {submit}
      </button>
      {after}
    </form>
  );
}
