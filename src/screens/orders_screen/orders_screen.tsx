// The logged-in customer's orders under a header with their count; a card opens the order's
// detail page. Reached from the account dashboard without the login gate, so a missing login
// shows as an ordinary failure. Pull to refresh asks again; closing a detail does not.
import type { ReactNode } from 'react';
import { openOrderDetail } from '../../navigation';
import { CircularProgressIndicator, RefreshIndicator, useNavigator } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { OrdersEmpty, OrdersFailed, OrdersList } from './orders_list';
import { useOrders } from './use_orders';
import './orders_screen.css';

export const ORDERS_TITLE = 'سفارش‌های من';

export function OrdersScreen() {
  const [controller, state] = useOrders();
  const navigator = useNavigator();
  // The spinner cannot be pulled; everything else can.
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-orders-refresh" onRefresh={() => controller.refresh()}>
      {body}
    </RefreshIndicator>
  );
  return (
    <PageScaffold title={ORDERS_TITLE} scrollBody={false}>
      <LoadStateView
        state={state.orders}
        loading={
          <div className="vm-orders-center">
            <CircularProgressIndicator />
          </div>
        }
        failed={(text) => refreshable(<OrdersFailed text={text} />)}
        empty={refreshable(<OrdersEmpty />)}
      >
        {(orders) =>
          refreshable(
            <OrdersList
              orders={orders}
              onOpen={(order) => void openOrderDetail(navigator, order.detailId)}
            />,
          )
        }
      </LoadStateView>
    </PageScaffold>
  );
}
