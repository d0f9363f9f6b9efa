// Where the header's actions lead: the cart, and the notifications behind the login gate.
import { useMemo } from 'react';
import { AuthGate, useGateCaller } from '../../widgets/auth_gate';
import { openCart, openNotifications } from '../../navigation';

export interface HomeNavigation {
  openCart(): void;
  openNotifications(): Promise<void>;
}

export function useHomeNavigation(): HomeNavigation {
  const caller = useGateCaller();
  return useMemo(() => {
    const { navigator } = caller;
    return {
      openCart() {
        void openCart(navigator);
      },
      async openNotifications() {
        const { allowed } = await AuthGate.ensure(caller);
        if (allowed && caller.isShown()) await openNotifications(navigator);
      },
    };
  }, [caller]);
}
