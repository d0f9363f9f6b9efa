// The green header card: the order number under its caption, the status pill (the same for every
// status), and the amount and payment status in a translucent box.
import boxIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import type { OrderDetail } from '../../models/order_detail';
import { Icon } from '../../widgets/icon';

export const HERO_CAPTION = 'سفارش ولمورین';
export const AMOUNT_LABEL = 'مبلغ سفارش';
export const PAYMENT_LABEL = 'وضعیت پرداخت';

/**
 * The value is isolated and laid out left to right, so in "1,234 تومان" the number stays on the
 * left of the currency word whatever the direction of the page around it. `large` only adds a
 * class.
 */
function HeroRow({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <div className="vm-od-hero-row">
      <span className="vm-od-hero-label">{label}</span>
      <bdi dir="ltr" className={large ? 'vm-od-hero-value vm-od-hero-large' : 'vm-od-hero-value'}>
        {value}
      </bdi>
    </div>
  );
}

/**
 * Number, status and amount arrive as finished text and are printed unchanged: a raw status of
 * "cancelled" is already "لغو شده" here. The order number is set left to right so that "VM-10243"
 * keeps its order in right-to-left text. A null payment status removes its row, while the amount
 * row is always present.
 */
export function OrderHero({ order }: { order: OrderDetail }) {
  return (
    <section className="vm-od-hero" aria-label={HERO_CAPTION}>
      <div className="vm-od-hero-top">
        <span className="vm-od-hero-tile" aria-hidden="true">
          <Icon src={boxIcon} />
        </span>
        <div className="vm-od-hero-titles">
          <span className="vm-od-hero-caption">{HERO_CAPTION}</span>
          <span className="vm-od-hero-number" dir="ltr" data-testid="order-number">
            {order.number}
          </span>
        </div>
        <span className="vm-od-hero-pill" data-testid="order-status">
          {order.status}
        </span>
      </div>
      <div className="vm-od-hero-box">
        <HeroRow label={AMOUNT_LABEL} value={order.amount} large />
        {order.paymentStatus !== null && (
          <HeroRow label={PAYMENT_LABEL} value={order.paymentStatus} />
        )}
      </div>
    </section>
  );
}
