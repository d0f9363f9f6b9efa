// The order detail's controller for the life of the screen: product pages on the premium route,
// notices as message bars.
import { useServices } from '../../app_services';
import { openProduct } from '../../navigation';
import { useMessageBars, useNavigator, useScreenController } from '../../toolkit';
import { OrderDetailController } from './order_detail_controller';

export function useOrderDetail(orderId: string) {
  const { account } = useServices();
  const navigator = useNavigator();
  const messages = useMessageBars();
  return useScreenController(
    () =>
      new OrderDetailController(account, orderId, {
        openProduct: (slug) => void openProduct(navigator, { slug }),
        notify: (text) => void messages.showMessageBar({ content: text }),
      }),
  );
}
