// The wallet page's controller for the life of the screen, its messages as message bars.
import { useServices } from '../../app_services';
import { useMessageBars, useScreenController } from '../../toolkit';
import { WalletController } from './wallet_controller';

export function useWallet() {
  const { account, paymentBrowser, device } = useServices();
  const messages = useMessageBars();
  return useScreenController(
    () =>
      new WalletController({
        account,
        paymentBrowser,
        onLifecycle: (listener) => device.onLifecycle(listener),
        notify: (text) => void messages.showMessageBar({ content: text }),
      }),
  );
}
