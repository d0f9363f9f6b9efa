// The payment step's controller for the life of the page, over the app's services, its notices
// as message bars and its dialogs on the page's navigator, with the state of its receipt road.
import { useSyncExternalStore } from 'react';
import { useServices } from '../../app_services';
import { NativeGalleryPicker } from '../../core/native_gallery_picker';
import { useMessageBars, useNavigator, useScreenController } from '../../toolkit';
import { useGateCaller } from '../../widgets/auth_gate';
import { paymentDialogs } from './payment_dialogs';
import { PaymentPreviewController } from './payment_preview_controller';

export function usePaymentPreview() {
  const services = useServices();
  // Before the controller's hook, so the caller counts as shown when the controller attaches.
  const caller = useGateCaller();
  const messages = useMessageBars();
  const navigator = useNavigator();
  const [step, state] = useScreenController(
    () =>
      new PaymentPreviewController({
        checkout: services.checkout,
        pending: services.session.pendingPayment,
        browser: services.paymentBrowser,
        device: services.device,
        caller,
        gallery: NativeGalleryPicker,
        ui: {
          say: (text, duration) => messages.showMessageBar({ content: text, duration }),
          ...paymentDialogs(navigator),
          backToShell: () => navigator.popUntilFirst(),
          dropFocus: () => {
            const focused = document.activeElement;
            if (focused instanceof HTMLElement) focused.blur();
          },
        },
      }),
  );
  const { receipt } = step;
  const receiptState = useSyncExternalStore(receipt.subscribe, receipt.getState, receipt.getState);
  return [step, state, receiptState] as const;
}
