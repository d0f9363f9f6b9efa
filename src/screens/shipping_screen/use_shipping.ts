// The shipping step's controller for the life of the page: the gate, the pages it opens and
// its notices as message bars.
import { useServices } from '../../app_services';
import { openAddressForm, openPaymentPreview } from '../../navigation';
import { showDatePicker, useMessageBars, useNavigator, useScreenController } from '../../toolkit';
import { AuthGate, useGateCaller } from '../../widgets/auth_gate';
import { ShippingController } from './shipping_controller';

/**
 * Help text inside the picker that opens for a delivery day.
 */
export const DATE_PICKER_HELP = 'انتخاب تاریخ ارسال';

/**
 * Wires the controller to the app: requests go through the login gate, page openers use this
 * page's navigator, and notices become message bars. The controller gets plain functions and so
 * needs no React hooks.
 */
export function useShipping() {
  const { checkout } = useServices();
  const caller = useGateCaller();
  const navigator = useNavigator();
  const messages = useMessageBars();
  return useScreenController(
    () =>
      new ShippingController(
        checkout,
        {
          read: (request) => AuthGate.read(caller, request),
          // Asks the gate for a login again, telling it that the earlier one has expired.
          expired: () => AuthGate.ensure(caller, { expired: true }),
        },
        {
          addressForm: () => openAddressForm(navigator),
          // The first allowed day is also the initial one, so the picker opens on a day that can
          // be confirmed.
          pickDate: ({ first, last }) =>
            showDatePicker(navigator, {
              initialDate: first,
              firstDate: first,
              lastDate: last,
              helpText: DATE_PICKER_HELP,
            }),
          payment: () => openPaymentPreview(navigator),
        },
        (text) => void messages.showMessageBar({ content: text }),
      ),
  );
}
