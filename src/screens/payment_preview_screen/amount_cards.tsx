// The amounts down to the payable total, the coupon (a field and "اعمال کد", or the applied code
// with its removal) and the wallet with its switch.
import sellIcon from '@material-symbols/svg-400/rounded/sell.svg';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import {
  paymentMoney,
  type PaymentCoupon,
  type PaymentFinancial,
} from '../../models/payment_preview';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { walletExplanation } from './payment_amounts';
import { PaymentTexts } from './payment_texts';

interface RowProps {
  label: string;
  amount: number;
  bold?: boolean;
  /**
   * Puts a minus before the amount and marks the row for styling. The amount itself is passed as a
   * positive number: 40000 with this flag reads "-40,000".
   */
  discount?: boolean;
}

function AmountRow({ label, amount, bold = false, discount = false }: RowProps) {
  return (
    <div className="vm-pay-row" data-bold={bold} data-discount={discount}>
      <span className="vm-pay-row-label">{label}</span>
      <span className="vm-pay-row-amount">
        {/* The sign stays on the number's left, as in "-40,000". */}
        <bdi>{(discount ? '-' : '') + paymentMoney(amount)}</bdi>
        {PaymentTexts.toman}
      </span>
    </div>
  );
}

/**
 * `walletUse` and `payable` arrive already worked out. The card adds nothing up, so the caller
 * must keep the total in step with the rows above it.
 */
export interface AmountCardProps {
  financial: PaymentFinancial;
  walletUse: number;
  payable: number;
}

export function AmountCard({ financial, walletUse, payable }: AmountCardProps) {
  // Rows that may not apply are left out at exactly 0. Goods, shipping and the payable total are
  // shown even at 0, so a free delivery still has its line.
  const nonZero = (value: number) => value !== 0;
  return (
    <section className="vm-pay-card vm-pay-amounts" aria-label="مبالغ سفارش">
      <AmountRow label="مبلغ کالاها" amount={financial.totalPrice} />
      {nonZero(financial.totalDiscount) && (
        <AmountRow label="تخفیف کالاها" amount={financial.totalDiscount} discount />
      )}
      <AmountRow label="هزینه ارسال" amount={financial.sendPrice} />
      {nonZero(financial.totalCouponDiscountPrice) && (
        <AmountRow label="کد تخفیف" amount={financial.totalCouponDiscountPrice} discount />
      )}
      {nonZero(financial.taxAmount) && <AmountRow label="مالیات" amount={financial.taxAmount} />}
      {walletUse > 0 && <AmountRow label="کسر از کیف پول" amount={walletUse} discount />}
      <hr className="vm-divider vm-pay-amounts-divider" />
      <AmountRow label="مبلغ قابل پرداخت" amount={payable} bold />
    </section>
  );
}

export interface CouponCardProps {
  /**
   * Its presence alone picks the card's form: an applied coupon shows its code and the removal
   * button, `undefined` shows the entry field.
   */
  coupon: PaymentCoupon | undefined;
  /**
   * Held by the caller. The input shows this value and reports each edit through `onText`, so
   * typing has no effect unless the caller stores it and passes it back.
   */
  text: string;
  /**
   * Disables whichever button is showing, removal or apply; the text field stays editable
   * meanwhile.
   */
  busy: boolean;
  onText: (text: string) => void;
  onApply: () => void;
  onRemove: () => void;
}

export function CouponCard({ coupon, text, busy, onText, onApply, onRemove }: CouponCardProps) {
  // An applied coupon hides the field, so another code can be entered only once the caller passes
  // no coupon.
  if (coupon) {
    return (
      <section className="vm-pay-card vm-pay-coupon" aria-label="کد تخفیف">
        <div className="vm-pay-coupon-applied">
          <span className="vm-pay-badge">
            <Icon src={sellIcon} size={22} />
          </span>
          <span className="vm-pay-coupon-texts">
            <bdi className="vm-pay-coupon-code">{coupon.code}</bdi>
            <span className="vm-pay-coupon-saving">
              <bdi>{coupon.percent}</bdi>٪ • <bdi>{paymentMoney(coupon.amount)}</bdi> تومان تخفیف
            </span>
          </span>
        </div>
        <button
          type="button"
          className="vm-outlined-button vm-pay-wide"
          disabled={busy}
          onClick={() => onRemove()}
        >
          حذف کد تخفیف
        </button>
      </section>
    );
  }
  // A real form lets the keyboard's Enter apply the code just as the button does. While `busy`
  // disables the submit button, the browser blocks Enter too, so neither way applies the code a
  // second time.
  return (
    <section className="vm-pay-card vm-pay-coupon" aria-label="کد تخفیف">
      <h3 className="vm-pay-card-heading">
        <Icon src={sellIcon} size={20} />
        کد تخفیف
      </h3>
      <form
        className="vm-pay-coupon-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state of the payment step.
          event.preventDefault();
          onApply();
        }}
      >
        <label className="vm-field vm-pay-coupon-field">
          <input
            className="vm-field-input"
            value={text}
            placeholder="کد تخفیف را وارد کن"
            aria-label="کد تخفیف"
            enterKeyHint="done"
            autoComplete="off"
            onChange={(event) => onText(event.target.value)}
          />
        </label>
        <button type="submit" className="vm-filled-button vm-pay-wide" disabled={busy}>
          {busy ? (
            <CircularProgressIndicator
              size={20}
              strokeWidth={2}
              color="#ffffff"
              label="در حال اعمال"
            />
          ) : (
            'اعمال کد'
          )}
        </button>
      </form>
    </section>
  );
}

/**
 * The card draws only the balance and the switch from these. The whole set goes on to
 * `walletExplanation`, which is where `usableAmount`, `walletEligible`, `payFromWallet` and
 * `walletCoversAll` are used.
 */
export interface WalletCardProps {
  balance: number;
  usableAmount: number;
  walletEligible: boolean;
  /** The switch is on and counts (eligible gateway, a balance). */
  walletApplies: boolean;
  /**
   * Kept apart from `walletApplies`, which is what the switch displays: with this on but the
   * wallet not counting, the switch shows off.
   */
  payFromWallet: boolean;
  walletCoversAll: boolean;
  /** Absent while the switch cannot move. */
  onSwitch: ((on: boolean) => void) | undefined;
}

/**
 * The switch is controlled: a tap only reports the wanted position through `onSwitch`, and the
 * visible position changes when the caller passes a new `walletApplies`. A missing `onSwitch`
 * disables it, so one prop governs both whether it can move and what a move does.
 */
export function WalletCard(props: WalletCardProps) {
  const { balance, walletApplies, onSwitch } = props;
  return (
    <section className="vm-pay-card vm-pay-wallet" data-on={walletApplies} aria-label="کیف پول">
      <div className="vm-pay-wallet-head">
        <span className="vm-pay-badge">
          <Icon src={walletIcon} size={22} />
        </span>
        <span className="vm-pay-wallet-texts">
          <span className="vm-pay-wallet-title">کیف پول ولمورین</span>
          <span className="vm-pay-wallet-balance">
            موجودی: <bdi>{paymentMoney(balance)}</bdi>
            {PaymentTexts.toman}
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          className="vm-switch"
          aria-label="پرداخت از کیف پول"
          checked={walletApplies}
          disabled={onSwitch === undefined}
          onChange={(event) => onSwitch?.(event.target.checked)}
        />
      </div>
      <p className="vm-pay-wallet-note" data-on={walletApplies}>
        {walletExplanation(props)}
      </p>
    </section>
  );
}
