// The two bodies of the login form: the phone step (number field and request button) and the
// code step (code field, login button, the resend countdown and the way back to the number).
// Each form's keyboard action runs the same step as its button.
import type { FormEvent, ReactNode } from 'react';
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import loginIcon from '@material-symbols/svg-400/rounded/login.svg';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { OtpCountdown, otpTimeText } from '../../widgets/otp_countdown';
import type { AccountController, AccountState } from './account_controller';
import { AccountTexts } from './account_texts';

/** The full wait the ring is drawn against. */
const RESEND_TOTAL_SECONDS = 120;

/**
 * Both steps are controlled forms: each keystroke goes to a controller setter and comes back
 * through state. Neither step holds typed text itself, so unmounting one loses nothing by that
 * alone.
 */
export interface StepProps {
  state: AccountState;
  controller: AccountController;
}

/**
 * Called during render, it only builds the handler; run waits for the submit event. A press of the
 * button and the keyboard's action both arrive as that event.
 */
function submitted(run: () => void) {
  return (event: FormEvent) => {
    // The browser itself sends nothing.
    event.preventDefault();
    // Must follow preventDefault: if run threw first, the browser would go on to submit the form
    // and reload the page.
    run();
  };
}

/** The filled button's face: a white ring while busy, else its icon and text. */
function ButtonFace({
  busy,
  busyText,
  icon,
  children,
}: {
  busy: boolean;
  busyText: string;
  icon: string;
  children: ReactNode;
}) {
  // Busy is tested before the children are used, so in PhoneStep the sending text wins over the
  // countdown when both apply.
  if (busy) {
    return (
      <>
        <CircularProgressIndicator size={18} strokeWidth={2} color="#ffffff" />
        {busyText}
      </>
    );
  }
  return (
    <>
      <Icon src={icon} size={20} />
      {children}
    </>
  );
}

/**
 * The countdown matters here too, since the user can come back from the code step to edit the
 * number while the wait still runs. A disabled submit button also stops the Enter key from
 * submitting the form.
 */
export function PhoneStep({ state, controller }: StepProps) {
  const { busy, resendSeconds } = state;
  // At 45 seconds the button is disabled and shows the remaining time; at 0 it is enabled with the
  // request text. The field is locked only by busy, so the number can be edited during the wait.
  const waiting = resendSeconds > 0;
  return (
    <form
      className="vm-account-step"
      onSubmit={submitted(() => void controller.requestCode())}
      noValidate
    >
      <label className="vm-field vm-account-field-with-icon">
        <Icon src={callIcon} size={22} className="vm-account-field-icon" />
        <input
          className="vm-field-input"
          type="tel"
          inputMode="tel"
          dir="ltr"
          autoComplete="tel"
          enterKeyHint="done"
          maxLength={20}
          placeholder={AccountTexts.phoneHint}
          value={state.phone}
          disabled={busy}
          onChange={(event) => controller.setPhone(event.target.value)}
        />
        <span className="vm-field-label">{AccountTexts.phoneLabel}</span>
      </label>
      <button type="submit" className="vm-filled-button" disabled={busy || waiting}>
        <ButtonFace busy={busy} busyText={AccountTexts.sending} icon={arrowIcon}>
          {waiting ? (
            <span>
              {AccountTexts.resendIn} <bdi dir="ltr">{otpTimeText(resendSeconds)}</bdi>
            </span>
          ) : (
            AccountTexts.requestCode
          )}
        </ButtonFace>
      </button>
    </form>
  );
}

/**
 * Resending calls the same requestCode() as the phone step. It passes no number, as this form has
 * no field for one, so the controller has to know it already.
 */
export function CodeStep({ state, controller }: StepProps) {
  // Locks the field, the login button and the way back, and is handed to the countdown too, so
  // these cannot interfere with a call in progress.
  const { busy } = state;
  // The code field stops at five characters, but inputMode only picks the keyboard and does not
  // filter out letters. For the countdown, 30 seconds left of 120 is a quarter of the wait; if the
  // length of the wait changes, RESEND_TOTAL_SECONDS has to change with it.
  return (
    <form
      className="vm-account-step"
      onSubmit={submitted(() => void controller.verify())}
      noValidate
    >
      <label className="vm-field">
        <input
          className="vm-field-input vm-account-code"
          type="text"
          inputMode="numeric"
          dir="ltr"
          autoComplete="one-time-code"
          enterKeyHint="done"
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
        <ButtonFace busy={busy} busyText={AccountTexts.verifying} icon={loginIcon}>
          {AccountTexts.verify}
        </ButtonFace>
      </button>
      <OtpCountdown
        secondsLeft={state.resendSeconds}
        totalSeconds={RESEND_TOTAL_SECONDS}
        busy={busy}
        onResend={() => void controller.requestCode()}
      />
      <button
        type="button"
        className="vm-account-text-button"
        disabled={busy}
        onClick={() => controller.editPhone()}
      >
        <Icon src={editIcon} size={18} />
        {AccountTexts.editPhone}
      </button>
    </form>
  );
}
