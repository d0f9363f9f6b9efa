// The login view: the header card, the three benefits, the form card with its step row, the
// step body and the status box, and the footnote.
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import heartIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import passwordIcon from '@material-symbols/svg-400/rounded/password.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import { VelmorinSurface } from '../../core/velmorin_design';
import { Icon } from '../../widgets/icon';
import { VelmorinLogo } from '../../widgets/premium/velmorin_logo';
import { AccountTexts } from './account_texts';
import { CodeStep, PhoneStep, type StepProps } from './login_steps';
import { StatusBox } from './status_box';
import { StepSwitcher } from './step_switcher';

/**
 * Each label doubles as the React key in the list, so no two texts may be the same.
 */
const BENEFITS = [
  { icon: receiptIcon, label: AccountTexts.benefitOrders },
  { icon: heartIcon, label: AccountTexts.benefitFavorites },
  { icon: walletIcon, label: AccountTexts.benefitWallet },
] as const;

/**
 * The shared vocabulary of LoginView and StepSwitcher: the same key names the current step and
 * tells renderStep which body to build.
 */
type StepKey = 'phone-step' | 'code-step';

/**
 * One flag picks the icon, title and step number together, so they cannot disagree. The row stands
 * outside StepSwitcher and changes in place, while the body below it is switched.
 */
function StepRow({ code }: { code: boolean }) {
  return (
    <div className="vm-account-steprow">
      <span className="vm-account-steptile" aria-hidden="true">
        <Icon src={code ? passwordIcon : callIcon} size={22} />
      </span>
      <div className="vm-account-steptitles">
        <h3 className="vm-account-steptitle">
          {code ? AccountTexts.codeStepTitle : AccountTexts.phoneStepTitle}
        </h3>
        <p className="vm-account-stepnumber">
          {code ? AccountTexts.codeStepNumber : AccountTexts.phoneStepNumber}
        </p>
      </div>
      <span className="vm-account-pill">
        <Icon src={shieldIcon} size={14} />
        {AccountTexts.securePill}
      </span>
    </div>
  );
}

/**
 * The default case of AccountScreen, shown for any view other than booting or dashboard. It has no
 * handlers of its own and passes state and controller on to the step bodies.
 */
export function LoginView({
  state,
  controller,
  bottomRoom,
}: StepProps & {
  /** Room kept below the last line for what floats over the page's end. */
  bottomRoom: number;
}) {
  // The step is derived and not stored: a challenge in state means the code step, and clearing it
  // leads back to the phone step. There is no second flag to keep in line with it.
  const stepKey: StepKey = state.challenge === undefined ? 'phone-step' : 'code-step';
  // renderStep decides by the key it is given and not by stepKey, so the switcher gets the right
  // body even if it asks for the step being left. Both bodies read the same current state.
  // StatusBox sits after the switcher, so one message place serves both steps and is not replaced
  // when they change.
  return (
    <div className="vm-account-list vm-account-login" style={{ paddingBottom: 32 + bottomRoom }}>
      <header className="vm-account-login-header">
        <span className="vm-account-logo-tile">
          <VelmorinLogo size={56} />
        </span>
        <h2 className="vm-account-login-title">{AccountTexts.loginTitle}</h2>
        <p className="vm-account-login-line">{AccountTexts.loginLine}</p>
      </header>
      <ul className="vm-account-benefits">
        {BENEFITS.map(({ icon, label }) => (
          <li key={label} className="vm-account-benefit">
            <Icon src={icon} size={22} />
            <span className="vm-account-benefit-label">{label}</span>
          </li>
        ))}
      </ul>
      <VelmorinSurface elevated padding={16} className="vm-account-form">
        <StepRow code={stepKey === 'code-step'} />
        <StepSwitcher
          stepKey={stepKey}
          renderStep={(key) =>
            key === 'phone-step' ? (
              <PhoneStep state={state} controller={controller} />
            ) : (
              <CodeStep state={state} controller={controller} />
            )
          }
        />
        <StatusBox status={state.status} />
      </VelmorinSurface>
      <p className="vm-account-footnote">{AccountTexts.footnote}</p>
    </div>
  );
}
