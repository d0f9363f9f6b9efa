// The order list's controller for the life of the screen.
import { useServices } from '../../app_services';
import { useScreenController } from '../../toolkit';
import { OrdersController } from './orders_controller';

export function useOrders() {
  const { account } = useServices();
  return useScreenController(() => new OrdersController(account));
}
