// The cart page's controller for the life of the page, over the app's cart service, the login
// gate, message bars and the way to the shipping step.
import { useServices } from '../../app_services';
import { openShipping } from '../../navigation';
import { useMessageBars, useNavigator, useScreenController } from '../../toolkit';
import { useGateCaller } from '../../widgets/auth_gate';
import { CartController } from './cart_controller';

export function useCart(reloadNumber: number) {
  const { cart } = useServices();
  // Before the controller's hook, so the caller counts as shown when the controller attaches.
  const caller = useGateCaller();
  const messages = useMessageBars();
  const navigator = useNavigator();
  return useScreenController(
    () =>
      new CartController({
        cart,
        caller,
        reloadNumber,
        say: (text) => messages.showMessageBar({ content: text, duration: 4000 }),
        openShipping: () => openShipping(navigator),
      }),
  );
}
