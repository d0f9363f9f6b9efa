// A strip above every tab while the logged-in customer has a gateway payment that was started
// and not yet confirmed. It reads the store again whenever the answer may have changed: a login
// or logout, a payment saved or cleared, a return to the foreground, the payment step closing.
import type { ReactNode } from 'react';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import { useServices } from '../app_services';
import { openPaymentPreview } from '../navigation';
import { useNavigator, useScreenController } from '../toolkit';
import { Icon } from './icon';
import { PendingPaymentRecoveryController } from './pending_payment_recovery_controller';
import './pending_payment_recovery.css';

export const RECOVERY_TITLE = 'یک پرداخت نیاز به بررسی دارد';
export const RECOVERY_HINT = 'نتیجهٔ پرداخت قبلی را ببین';

export interface PendingPaymentRecoveryProps {
  /** The shell's body. */
  children: ReactNode;
  /** The status bar's height when nothing is drawn above the strip (the home tab). */
  topInset?: number;
}

export function PendingPaymentRecovery({ children, topInset = 0 }: PendingPaymentRecoveryProps) {
  const navigator = useNavigator();
  const { session, device } = useServices();
  const [controller, { pending }] = useScreenController(
    () =>
      new PendingPaymentRecoveryController(session, device, () => openPaymentPreview(navigator)),
  );

  return (
    <div className="vm-recovery">
      {pending && (
        <div className="vm-recovery-strip" style={{ paddingTop: topInset }}>
          <button type="button" className="vm-recovery-row" onClick={() => controller.open()}>
            <Icon src={receiptIcon} size={24} className="vm-recovery-lead" />
            <span className="vm-recovery-texts">
              <span className="vm-recovery-title">{RECOVERY_TITLE}</span>
              <span className="vm-recovery-hint">{RECOVERY_HINT}</span>
            </span>
            <Icon src={chevronIcon} size={22} className="vm-recovery-chevron" />
          </button>
        </div>
      )}
      {/* Always the same place in the tree, so the tabs keep their state when the strip comes. */}
      <div className="vm-recovery-child">{children}</div>
    </div>
  );
}
