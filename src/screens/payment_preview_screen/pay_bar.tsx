// The bottom bar: the payable amount and the pay button, whose label and icon say what a press
// will do.
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import uploadIcon from '@material-symbols/svg-400/rounded/upload_file.svg';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import { PremiumSwap } from '../../design/app_motion';
import { paymentMoney } from '../../models/payment_preview';
import { Icon } from '../../widgets/icon';
import {
  payButtonIcon,
  payButtonLabel,
  type PayButtonIcon,
  type PayButtonInputs,
} from './payment_amounts';
import { PaymentTexts } from './payment_texts';

/**
 * The Record type makes the compiler demand an entry for each PayButtonIcon, so a new icon name
 * can't be left without a picture.
 */
const ICONS: Record<PayButtonIcon, string> = {
  check: checkIcon,
  upload: uploadIcon,
  wallet: walletIcon,
  lock: lockIcon,
};

/** The bar's height above the bottom inset: its padding and the 50 px button. */
export const PAY_BAR_HEIGHT = 78;

/**
 * The button's look and its enabled state come in separately: the inputs decide label and icon,
 * and enabled alone decides whether a press reaches onPay.
 */
export interface PayBarProps {
  payable: number;
  button: PayButtonInputs;
  enabled: boolean;
  onPay: () => void;
}

/**
 * Both swaps animate on a change of key. The amount's key is its formatted text, so a new payable
 * that reads the same causes no motion. The button's key joins label and icon because either can
 * change alone: a starting payment has the same label for a total of 0 and of 1000, but a check
 * icon for the first and a lock for the second.
 */
export function PayBar({ payable, button, enabled, onPay }: PayBarProps) {
  const amount = paymentMoney(payable) + PaymentTexts.toman;
  const label = payButtonLabel(button);
  const icon = payButtonIcon(button);
  return (
    <div className="vm-pay-bar">
      <div className="vm-pay-bar-amount">
        <span className="vm-pay-bar-caption">{PaymentTexts.finalAmount}</span>
        <PremiumSwap offset={{ x: 0, y: 0.12 }} alignment="centerRight">
          <bdi key={amount} className="vm-pay-bar-total" data-testid="payable">
            {amount}
          </bdi>
        </PremiumSwap>
      </div>
      <button
        type="button"
        className="vm-filled-button vm-pay-button"
        disabled={!enabled}
        onClick={() => onPay()}
      >
        <PremiumSwap offset={{ x: 0, y: 0.08 }}>
          <span key={`${label}|${icon}`} className="vm-pay-button-content">
            <span>{label}</span>
            <Icon src={ICONS[icon]} size={20} />
          </span>
        </PremiumSwap>
      </button>
    </div>
  );
}
