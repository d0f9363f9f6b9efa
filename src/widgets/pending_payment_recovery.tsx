// A strip above every tab while the logged-in customer has a gateway payment that was started
// and not yet confirmed. It reads the store again whenever the answer may have changed: a login
// or logout, a payment saved or cleared, a return to the foreground, the payment step closing.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import { PendingPaymentStore } from '../core/pending_payment_store';
import { TokenStore } from '../core/token_store';
import { platform } from '../platform';
import { openPaymentPreview } from '../screens/routes';
import { useNavigator } from '../toolkit';
import './pending_payment_recovery.css';

export const RECOVERY_TITLE = 'یک پرداخت نیاز به بررسی دارد';
export const RECOVERY_HINT = 'نتیجهٔ پرداخت قبلی را ببین';

export interface PendingPaymentRecoveryProps {
  /** The shell's body. */
  children: ReactNode;
  /** The status bar's height when nothing is drawn above the strip (the home tab). */
  topInset?: number;
}

function maskStyle(icon: string, size: number): CSSProperties {
  const mask = `url("${icon}")`;
  return { width: size, height: size, maskImage: mask, WebkitMaskImage: mask };
}

export function PendingPaymentRecovery({ children, topInset = 0 }: PendingPaymentRecoveryProps) {
  const navigator = useNavigator();
  // The identifier itself is never shown; only whether there is one.
  const [transactionId, setTransactionId] = useState<string | undefined>(undefined);
  const shownId = useRef<string | undefined>(undefined);
  const generation = useRef(0);
  const mounted = useRef(false);
  const opening = useRef(false);

  const reload = useCallback(() => {
    const read = generation.current + 1;
    generation.current = read;
    PendingPaymentStore.read().then(
      (id) => {
        // Only the newest read may change the banner; an older, slower one is dropped.
        if (!mounted.current || generation.current !== read || id === shownId.current) return;
        shownId.current = id;
        setTransactionId(id);
      },
      () => {
        // A failed read changes nothing; the next trigger reads again.
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const stops = [
      TokenStore.changes.subscribe(reload),
      PendingPaymentStore.changes.subscribe(reload),
      platform().lifecycle.subscribe((state) => {
        if (state === 'resumed') reload();
      }),
    ];
    reload();
    return () => {
      mounted.current = false;
      for (const stop of stops) stop();
    };
  }, [reload]);

  const open = () => {
    if (opening.current) return;
    opening.current = true;
    void openPaymentPreview(navigator).finally(() => {
      opening.current = false;
      reload();
    });
  };

  return (
    <div className="vm-recovery">
      {transactionId !== undefined && (
        <div className="vm-recovery-strip" style={{ paddingTop: topInset }}>
          <button type="button" className="vm-recovery-row" onClick={open}>
            <span
              className="vm-icon vm-recovery-lead"
              aria-hidden="true"
              style={maskStyle(receiptIcon, 24)}
            />
            <span className="vm-recovery-texts">
              <span className="vm-recovery-title">{RECOVERY_TITLE}</span>
              <span className="vm-recovery-hint">{RECOVERY_HINT}</span>
            </span>
            <span
              className="vm-icon vm-recovery-chevron"
              aria-hidden="true"
              style={maskStyle(chevronIcon, 22)}
            />
          </button>
        </div>
      )}
      {/* Always the same place in the tree, so the tabs keep their state when the strip comes. */}
      <div className="vm-recovery-child">{children}</div>
    </div>
  );
}
