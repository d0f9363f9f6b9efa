// The notification list's controller for the life of the page: the login gate and message bars.
import { useServices } from '../../app_services';
import { useMessageBars, useScreenController } from '../../toolkit';
import { AuthGate, useGateCaller } from '../../widgets/auth_gate';
import { NotificationsController } from './notifications_controller';

export function useNotifications() {
  const { account } = useServices();
  const caller = useGateCaller();
  const messages = useMessageBars();
  return useScreenController(
    () =>
      new NotificationsController(
        account,
        {
          read: (request) => AuthGate.read(caller, request),
          expired: () => AuthGate.ensure(caller, { expired: true }),
        },
        (text) => void messages.showMessageBar({ content: text }),
      ),
  );
}
