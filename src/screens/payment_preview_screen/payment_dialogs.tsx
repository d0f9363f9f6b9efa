// The payment step's dialogs: the order confirmation (a tap outside does not close it), the
// question before a new payment over an unconfirmed one, and "not confirmed yet".
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top.svg';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import type { ReactNode } from 'react';
import { AlertDialog, showDialog, type NavigatorController } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import type { OrderDialog, PaymentUi } from './payment_preview_controller';
import { PaymentTexts } from './payment_texts';

/** The identifier kept in one left-to-right piece inside the Persian sentence. */
function withIsolatedId({ text, orderUuid }: OrderDialog): ReactNode {
  // Just the first occurrence is wrapped. In 'سفارش O-7 با تخفیف کامل ثبت شد.' the identifier
  // starts at 6, so the text is cut into 0–6, the identifier and the rest from 9. A missing
  // identifier, or one the sentence does not contain, gives the plain text.
  const at = orderUuid ? text.indexOf(orderUuid) : -1;
  if (!orderUuid || at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <bdi className="vm-pay-dialog-id">{orderUuid}</bdi>
      {text.slice(at + orderUuid.length)}
    </>
  );
}

/**
 * Taken from the controller's own interface, so a changed signature there fails to compile here.
 * The messages, the focus and the way back to the shell are not supplied by this part.
 */
type DialogUi = Pick<PaymentUi, 'orderDialog' | 'notConfirmedDialog' | 'askNewPayment'>;

/**
 * Binds the dialogs to one navigator. Each method resolves when its dialog has closed, and the
 * controller relies on that: it awaits them before its next step.
 */
export function paymentDialogs(navigator: NavigatorController): DialogUi {
  return {
    orderDialog: async (dialog: OrderDialog) => {
      // The controller goes back to the shell once this resolves, so the customer reads the
      // confirmation before the page leaves. Its busy flag stays set until then as well.
      await showDialog(navigator, {
        barrierDismissible: false,
        label: dialog.title,
        build: (entry) => (
          <AlertDialog
            className="vm-pay-dialog"
            actionsAlignment="center"
            icon={
              <Icon
                src={dialog.icon === 'check' ? checkCircleIcon : walletIcon}
                size={46}
                className="vm-pay-dialog-icon"
              />
            }
            title={dialog.title}
            content={<p className="vm-pay-dialog-text">{withIsolatedId(dialog)}</p>}
            actions={
              <button type="button" className="vm-filled-button" onClick={() => entry.close()}>
                {dialog.button}
              </button>
            }
          />
        ),
      });
    },
    // Awaited inside the status check, so `checkingStatus` stays true while the dialog is open and
    // neither another check nor a new payment can start behind it.
    notConfirmedDialog: async () => {
      await showDialog(navigator, {
        label: PaymentTexts.notPaidTitle,
        build: (entry) => (
          <AlertDialog
            className="vm-pay-dialog"
            icon={<Icon src={hourglassIcon} size={40} className="vm-pay-dialog-wait" />}
            title={PaymentTexts.notPaidTitle}
            content={<p className="vm-pay-dialog-text">{PaymentTexts.notPaidText}</p>}
            actions={
              <button type="button" className="tk-button" onClick={() => entry.close()}>
                {PaymentTexts.close}
              </button>
            }
          />
        ),
      });
    },
    // Asked while the start is under way and before anything is changed: a yes lets the controller
    // clear the stored transaction and go on, a no ends the start with the old transaction still
    // followed.
    askNewPayment: async () => {
      const answer = await showDialog<boolean>(navigator, {
        label: PaymentTexts.oldTitle,
        build: (entry) => (
          <AlertDialog
            className="vm-pay-dialog"
            title={PaymentTexts.oldTitle}
            content={<p className="vm-pay-dialog-text">{PaymentTexts.oldText}</p>}
            actions={
              <>
                <button type="button" className="tk-button" onClick={() => entry.close(false)}>
                  {PaymentTexts.oldBack}
                </button>
                <button
                  type="button"
                  className="vm-filled-button"
                  onClick={() => entry.close(true)}
                >
                  {PaymentTexts.oldNew}
                </button>
              </>
            }
          />
        ),
      });
      // Closed in any other way counts as no.
      return answer === true;
    },
  };
}
