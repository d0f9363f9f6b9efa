// The product page's controller for the life of the page, over the app's services, with the
// states of the controllers it composes.
import { useSyncExternalStore } from 'react';
import { useServices } from '../../app_services';
import { AppMotion } from '../../design/app_motion';
import {
  useMessageBars,
  useNavigator,
  useRouteEntry,
  useScreenController,
  type ScreenController,
} from '../../toolkit';
import { showAddedToCartBar } from '../../widgets/added_to_cart_bar';
import { useGateCaller } from '../../widgets/auth_gate';
import { openCart } from '../../navigation';
import { ProductDetailController } from './product_detail_controller';

export function useProductDetail(slug: string) {
  const services = useServices();
  // Before the controller's hook, so the caller counts as shown when the controller attaches.
  const caller = useGateCaller();
  const messages = useMessageBars();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [page, state] = useScreenController(
    () =>
      new ProductDetailController({
        slug,
        catalog: services.catalog,
        account: services.account,
        cart: services.cart,
        device: services.device,
        caller,
        say: (text) => messages.showMessageBar({ content: text }),
        // Everything fetched waits until the page has finished growing in (at once under
        // reduced motion); a page closed first opens the gate too, and the steps find it closed.
        entrance:
          AppMotion.reduced() || entry.state.settled ? Promise.resolve(true) : entry.whenSettled,
        showAddedToCart: () => showAddedToCartBar(messages, () => void openCart(navigator)),
      }),
  );
  return {
    page,
    state,
    cart: useStateOf(page.cart),
    switches: useStateOf(page.switches),
    reviews: useStateOf(page.reviews),
  };
}

export type ProductDetailView = ReturnType<typeof useProductDetail>;

/** The state of a controller the page's controller attaches. */
function useStateOf<S extends object>(controller: ScreenController<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
