// One order of the list: the number, date and status pill, the final amount, and the payment
// status with a chevron (the chevron alone when there is none).
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import { PremiumPressEffect } from '../../design/app_motion';
import type { OrderSummary } from '../../models/order_summary';
import { Icon } from '../../widgets/icon';

/**
 * The trailing space is the only gap before the number: JSX drops the line break between this text
 * and the `bdi` that follows.
 */
export const ORDER_PREFIX = 'سفارش ';
export const FINAL_AMOUNT = 'مبلغ نهایی';
export const PAYMENT_LABEL = 'پرداخت:';

/**
 * The whole card is one button, so its layout is built from spans, which may stand inside a button
 * where block elements may not. The number, date and amount each sit in a `bdi`, keeping their
 * Latin or mixed characters from reordering the Persian text around them.
 */
export function OrderCard({
  order,
  onOpen,
}: {
  order: OrderSummary;
  /**
   * Receives the whole order rather than an id, which leaves the choice of identifier to the
   * caller; the orders screen opens the detail by `detailId`.
   */
  onOpen: (order: OrderSummary) => void;
}) {
  // A payment status of nothing but spaces counts as none: "  " trims to an empty string, which is
  // falsy, so `payment` is null and the row shows the chevron alone. Trimming serves the test
  // only; a status with real text is shown exactly as it came.
  const payment = order.paymentStatus?.trim() ? order.paymentStatus : null;
  return (
    <PremiumPressEffect pressedScale={0.988}>
      <button type="button" className="vm-order-card" onClick={() => onOpen(order)}>
        <span className="vm-order-top">
          <span className="vm-order-tile" aria-hidden="true">
            <Icon src={truckIcon} />
          </span>
          <span className="vm-order-titles">
            <span className="vm-order-number">
              {ORDER_PREFIX}
              <bdi>{order.number}</bdi>
            </span>
            {order.date !== null && (
              <span className="vm-order-date" data-testid="order-date">
                <bdi dir="ltr">{order.date}</bdi>
              </span>
            )}
          </span>
          <span
            className="vm-order-status"
            data-tone={order.cancelled ? 'cancelled' : 'normal'}
            data-testid="order-status"
          >
            {order.status}
          </span>
        </span>
        <span className="vm-order-amount">
          <span>{FINAL_AMOUNT}</span>
          <bdi dir="ltr" className="vm-order-amount-value" data-testid="order-amount">
            {order.amount}
          </bdi>
        </span>
        {payment !== null ? (
          <span className="vm-order-payment">
            <Icon src={paymentsIcon} size={18} />
            <span>{PAYMENT_LABEL}</span>
            <span className="vm-order-payment-text" data-testid="order-payment">
              {payment}
            </span>
            <Icon src={chevronIcon} size={20} className="vm-order-chevron" />
          </span>
        ) : (
          <span className="vm-order-payment vm-order-payment-none">
            <Icon src={chevronIcon} size={20} className="vm-order-chevron" />
          </span>
        )}
      </button>
    </PremiumPressEffect>
  );
}
