// One past order: the header card, the fixed three-step strip, the delivery address and the
// items, each of which opens its product page. Loaded once; no refresh, retry or login gate, so
// a 401 shows its message like any other failure.
import { PremiumReveal } from '../../design/app_motion';
import type { OrderDetail } from '../../models/order_detail';
import { CircularProgressIndicator } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { OrderAddressCard } from './order_address_card';
import type { OrderDetailController } from './order_detail_controller';
import { OrderHero } from './order_hero';
import { OrderItemCard, OrderItemsTitle } from './order_items';
import { OrderProgress } from './order_progress';
import { useOrderDetail } from './use_order_detail';
import './order_detail_screen.css';

export const ORDER_DETAIL_TITLE = 'جزئیات سفارش';
export const NO_ORDER = 'اطلاعات سفارش دریافت نشد';
/**
 * Kept outside the component, so every render hands the reveals the same object.
 */
const REVEAL_OFFSET = { x: 0, y: 0.022 };

export interface OrderDetailScreenProps {
  /** The order's identifier, as the list opens it. */
  orderId: string;
}

/**
 * Shared by the failed and the empty state. The alert role lets assistive technology announce the
 * text when it replaces the spinner.
 */
function Centred({ text }: { text: string }) {
  return (
    <div className="vm-od-center" role="alert">
      <p>{text}</p>
    </div>
  );
}

/**
 * Rendered only once the order is ready, so the order itself needs no null check; the address
 * still does.
 */
function OrderBody({
  order,
  controller,
}: {
  order: OrderDetail;
  controller: OrderDetailController;
}) {
  // The delays grow down the page: 0, 45, then 85. Without an address the last reveal is left out
  // and the items title follows the strip. The title takes the order's own count and not the
  // number of cards, and the two can differ: three entries with one unusable give a count of 3
  // above two cards. Index keys suffice because the list is loaded once and not reordered here,
  // and they stay distinct even for identical items.
  return (
    <div className="vm-od-body">
      <PremiumReveal delay={0} offset={REVEAL_OFFSET}>
        <OrderHero order={order} />
      </PremiumReveal>
      <PremiumReveal delay={45} offset={REVEAL_OFFSET}>
        <OrderProgress />
      </PremiumReveal>
      {order.address !== null && (
        <PremiumReveal delay={85} offset={REVEAL_OFFSET}>
          <OrderAddressCard address={order.address} />
        </PremiumReveal>
      )}
      <OrderItemsTitle count={order.itemCount} />
      {order.items.map((item, index) => (
        <OrderItemCard key={index} item={item} onOpen={() => controller.openItem(item)} />
      ))}
    </div>
  );
}

/**
 * The load state picks exactly one view, and only the ready one receives an order. An answer that
 * held no order shows the fixed text, while a failure shows the text the controller prepared. The
 * controller is passed down so that a tap on a card reaches its item handling.
 */
export function OrderDetailScreen({ orderId }: OrderDetailScreenProps) {
  const [controller, state] = useOrderDetail(orderId);
  return (
    <PageScaffold title={ORDER_DETAIL_TITLE}>
      <LoadStateView
        state={state.order}
        loading={
          <div className="vm-od-center">
            <CircularProgressIndicator />
          </div>
        }
        failed={(text) => <Centred text={text} />}
        empty={<Centred text={NO_ORDER} />}
      >
        {(order) => <OrderBody order={order} controller={controller} />}
      </LoadStateView>
    </PageScaffold>
  );
}
