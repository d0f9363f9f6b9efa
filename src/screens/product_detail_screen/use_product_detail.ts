// The product page's controller, made once per page over the app's services, attached while
// the page is mounted; the view renders from its state.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useServices } from '../../app_services';
import { AppMotion } from '../../design/app_motion';
import { useMessageBars, useNavigator, useRouteEntry } from '../../toolkit';
import { useGateCaller } from '../../widgets/auth_gate';
import { openCart } from '../routes';
import { ProductDetailController, type ProductDetailState } from './product_detail_controller';
import { showAddedToCartBar } from './added_to_cart_bar';

export function useProductDetail(slug: string): {
  controller: ProductDetailController;
  state: ProductDetailState;
} {
  const services = useServices();
  const caller = useGateCaller();
  const messages = useMessageBars();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    // Everything fetched waits until the page has finished growing in (at once under reduced
    // motion); a page closed first opens the gate too, and the steps find it closed.
    const entrance =
      AppMotion.reduced() || entry.state.settled ? Promise.resolve(true) : entry.whenSettled;
    return new ProductDetailController({
      slug,
      catalog: services.catalog,
      account: services.account,
      cart: services.cart,
      caller,
      messages,
      entrance,
      showAddedToCart: () => showAddedToCartBar(messages, () => void openCart(navigator)),
    });
  });
  useEffect(() => controller.attach(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}
