// The amounts: the cost card at the end of the list and the bottom bar with the total and the
// continue button; and the step's error and empty-cart views.
import cartIcon from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import { Fragment } from 'react';
import { PremiumSwap } from '../../design/app_motion';
import type { AmountRow, ShippingData } from '../../models/shipping_data';
import { TOMAN } from '../../models/shipping_rules';
import { useMessageBarClearanceOf } from '../../toolkit';
import { RETRY_TEXT } from '../../widgets/load_state_view';
import { Icon } from '../../widgets/icon';
import { canContinue, continueLabel } from './shipping_continue';

/**
 * Fixed heading of the error view; the reason that varies stands below it.
 */
export const LOAD_FAILED_TITLE = 'دریافت اطلاعات ارسال انجام نشد';
/**
 * The whole text of the empty view, set as its heading.
 */
export const CART_EMPTY_TEXT = 'سبد خرید خالی است';
/**
 * Names the total in the bottom bar; the cost card takes its labels from its rows instead.
 */
export const TOTAL_LABEL = 'جمع نهایی';

/** The number isolated left to right, so that a discount's "-" stays before its digits. */
function Money({ text }: { text: string }) {
  // Splits "-50,000 تومان" so that the part before the currency word is isolated left to right and
  // the word follows in the page's direction. A text without that ending goes into the isolated
  // part whole.
  const toman = text.endsWith(TOMAN);
  return (
    <>
      <bdi dir="ltr">{toman ? text.slice(0, -TOMAN.length) : text}</bdi>
      {toman ? TOMAN : ''}
    </>
  );
}

/**
 * Labels serve as keys, so they must differ within one list. The divider stands before the last
 * row, which sets it apart from the ones above; an empty list leaves an empty card.
 */
export function FinancialCard({ rows }: { rows: readonly AmountRow[] }) {
  return (
    <div className="vm-ship-costs">
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index === rows.length - 1 && <hr className="vm-divider" />}
          <div className="vm-ship-cost" data-bold={row.bold || undefined}>
            <span className="vm-ship-cost-label">{row.label}</span>
            <span className="vm-ship-cost-amount" data-discount={row.discount || undefined}>
              <Money text={row.amount} />
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The total and the label are keyed by their own text, so a change gives PremiumSwap a new child
 * to move in, while an answer with the same total keeps the old one in place.
 */
export function ShippingBar({ data, onContinue }: { data: ShippingData; onContinue: () => void }) {
  // The label and the disabled state come from the same data, so a held button also says what is
  // missing, such as a method or a day.
  const label = continueLabel(data);
  // Message bars rise above it.
  const barRef = useMessageBarClearanceOf();
  return (
    <div ref={barRef} className="vm-ship-bar">
      <div className="vm-ship-bar-total">
        <span className="vm-ship-bar-label">{TOTAL_LABEL}</span>
        <PremiumSwap duration={180} offset={{ x: 0, y: 0.12 }} alignment="centerRight">
          <span key={data.totalFinal} className="vm-ship-bar-amount" data-testid="shipping-total">
            <Money text={data.totalFinal} />
          </span>
        </PremiumSwap>
      </div>
      {/* Pressable whatever choice is on its way: only the rule decides. */}
      <button
        type="button"
        className="vm-filled-button vm-ship-continue"
        disabled={!canContinue(data)}
        onClick={onContinue}
      >
        <PremiumSwap duration={180} offset={{ x: 0, y: 0.08 }}>
          <span key={label}>{label}</span>
        </PremiumSwap>
      </button>
    </div>
  );
}

/**
 * The alert role has screen readers announce the view when it appears. The text is the reason for
 * the failure, for example the server's own message.
 */
export function ShippingFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="vm-ship-state" role="alert">
      <Icon src={errorIcon} size={48} className="vm-ship-state-icon" />
      <h2 className="vm-ship-state-title">{LOAD_FAILED_TITLE}</h2>
      <p className="vm-ship-state-text">{text}</p>
      <button type="button" className="vm-filled-button vm-ship-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/**
 * Has no button and no alert role, as an empty cart is not an error. Reloading is left to the
 * page's refresh button and the pull around this view.
 */
export function ShippingCartEmpty() {
  return (
    <div className="vm-ship-state">
      <Icon src={cartIcon} size={52} className="vm-ship-state-icon" />
      <h2 className="vm-ship-state-title">{CART_EMPTY_TEXT}</h2>
    </div>
  );
}
