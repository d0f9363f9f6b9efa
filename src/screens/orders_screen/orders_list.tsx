// The order list's bodies: the failure (receipt, headline and its text), the empty state, and
// the header over the cards (the first six entering one after another).
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import { PremiumReveal } from '../../design/app_motion';
import type { OrderSummary } from '../../models/order_summary';
import { LoadFailedNotice } from '../../widgets/load_state_view';
import { PremiumEmptyState } from '../../widgets/premium/premium_empty_state';
import { OrderCard } from './order_card';
import { OrdersHeader } from './orders_header';

export const ORDERS_FAILED = 'دریافت سفارش‌ها انجام نشد';
export const EMPTY_TITLE = 'هنوز سفارشی ثبت نشده';
export const EMPTY_MESSAGE = 'بعد از اولین خرید، وضعیت سفارش و جزئیاتش اینجا نمایش داده می‌شود.';
/**
 * Only cards at positions 0 to 5 are animated, which bounds the wait: the last of them starts
 * after 5 × 32 = 160 ms, however long the list is.
 */
const REVEALED_CARDS = 6;
const REVEAL_STEP_MS = 32;

export function OrdersFailed({ text }: { text: string }) {
  return <LoadFailedNotice icon={receiptIcon} title={ORDERS_FAILED} text={text} />;
}

export function OrdersEmpty() {
  return (
    <div className="vm-orders-body">
      <PremiumEmptyState icon={receiptIcon} title={EMPTY_TITLE} message={EMPTY_MESSAGE} />
    </div>
  );
}

export function OrdersList({
  orders,
  onOpen,
}: {
  orders: readonly OrderSummary[];
  onOpen: (order: OrderSummary) => void;
}) {
  // Counts how often each number has appeared so far. It is made anew in every render, so the same
  // list in the same order gives the same keys again.
  const seen = new Map<string, number>();
  return (
    <div className="vm-orders-body" data-testid="orders-list">
      <OrdersHeader count={orders.length} />
      {orders.map((order, position) => {
        const repeat = seen.get(order.number) ?? 0;
        seen.set(order.number, repeat + 1);
        // React needs distinct keys among siblings, and two orders may carry the same number. The
        // first keeps the plain key and later ones get a counter: numbers A, A, B give "order-A",
        // "order-A~1" and "order-B".
        const key = `order-${order.number}${repeat === 0 ? '' : `~${repeat}`}`;
        const card = <OrderCard order={order} onOpen={onOpen} />;
        // From the seventh card on, a plain cell with the same class takes the place of the
        // reveal, so the layout matches without a delay.
        if (position >= REVEALED_CARDS) {
          return (
            <div key={key} className="vm-orders-cell">
              {card}
            </div>
          );
        }
        return (
          <PremiumReveal
            key={key}
            className="vm-orders-cell"
            delay={position * REVEAL_STEP_MS}
            offset={{ x: 0, y: 0.025 }}
          >
            {card}
          </PremiumReveal>
        );
      })}
    </div>
  );
}
