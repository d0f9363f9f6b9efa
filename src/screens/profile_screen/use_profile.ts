// The profile page's controller for the life of the page: message bars, and the close of its
// route entry with the saved profile.
import { useServices } from '../../app_services';
import type { SavedProfile } from '../../models/account_identity';
import { useMessageBars, useRouteEntry, useScreenController } from '../../toolkit';
import { ProfileController } from './profile_controller';

export function useProfile() {
  const { account } = useServices();
  const messages = useMessageBars();
  const entry = useRouteEntry<SavedProfile>();
  return useScreenController(
    () =>
      new ProfileController(account, {
        notify: (text) => void messages.showMessageBar({ content: text }),
        close: (saved) => entry.close(saved),
      }),
  );
}
