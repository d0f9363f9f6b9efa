// The account page's controller for the life of the screen; the gate's callback read as the
// page has it at the moment of the login.
import { useLayoutEffect, useRef } from 'react';
import { useServices } from '../../app_services';
import { openProfile } from '../../navigation';
import { useNavigator, useScreenController } from '../../toolkit';
import { AccountController } from './account_controller';

export function useAccount(onLoggedIn: (() => void) | undefined) {
  const { session, auth, account, device } = useServices();
  const navigator = useNavigator();
  const latest = useRef(onLoggedIn);
  useLayoutEffect(() => {
    latest.current = onLoggedIn;
  });
  return useScreenController(
    () =>
      new AccountController({
        session,
        auth,
        account,
        onLifecycle: (listener) => device.onLifecycle(listener),
        onLoggedIn: () => latest.current,
        openProfile: () => openProfile(navigator),
      }),
  );
}
