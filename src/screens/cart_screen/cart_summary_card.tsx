// The summary card: the goods' total, the discount, and the payable total in a tinted box.
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import type { CartSummary } from '../../models/cart_contents';
import { Icon } from '../../widgets/icon';
import { CartAmount } from './cart_amount';

/**
 * The labels are constants, while the amounts come with the summary; SummaryCard pairs them row by
 * row.
 */
export const SummaryTexts = {
  title: 'خلاصه سبد',
  goods: 'مبلغ کالاها',
  discount: 'تخفیف',
  payable: 'جمع قابل پرداخت',
} as const;

/**
 * The three amounts are passed on as they come: nothing here subtracts the discount from the
 * goods' total, so the figures agree only if the summary's own fields do. The discount row is
 * drawn for a zero discount too, because no condition guards it.
 */
export function SummaryCard({ summary }: { summary: CartSummary }) {
  return (
    <section className="vm-cart-card vm-cart-summary" data-testid="cart-summary">
      <header className="vm-cart-summary-head">
        <Icon src={receiptIcon} size={20} />
        <h2>{SummaryTexts.title}</h2>
      </header>
      <SummaryRow label={SummaryTexts.goods} amount={summary.totalPrice} />
      <SummaryRow label={SummaryTexts.discount} amount={summary.totalDiscount} discount />
      <hr className="vm-cart-summary-divider" />
      <div className="vm-cart-summary-payable">
        <SummaryRow label={SummaryTexts.payable} amount={summary.totalFinalPrice} bold />
      </div>
    </section>
  );
}

/** One row: the label at its start, the amount (already signed) at its end. */
export function SummaryRow({
  label,
  amount,
  bold = false,
  discount = false,
}: {
  label: string;
  amount: string;
  bold?: boolean;
  discount?: boolean;
}) {
  // Both flags work through data attributes alone and leave the amount's text untouched. False
  // becomes undefined so that the attribute is absent and not written as "false"; a row with
  // neither flag, like the goods' total, carries neither attribute.
  return (
    <div
      className="vm-cart-summary-row"
      data-bold={bold || undefined}
      data-discount={discount || undefined}
    >
      <span className="vm-cart-summary-label">{label}</span>
      <CartAmount
        amount={amount}
        className="vm-cart-summary-amount"
        slide={0.1}
        alignment="centerLeft"
      />
    </div>
  );
}
