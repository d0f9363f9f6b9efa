// The account page, in the shell's account tab and as the login gate's page: a spinner while
// the first start-up runs, the login by mobile number and one-time code, or the dashboard.
import {
  openFavorites,
  openNotifications,
  openOrders,
  openWallet,
  openAddresses,
} from '../../navigation';
import { CircularProgressIndicator, useNavigator, usePlatformSetting } from '../../toolkit';
import { NAV_BAR_HEIGHT } from '../../widgets/premium/premium_bottom_nav';
import { VelmorinSupportSheet } from '../../widgets/velmorin_support_sheet';
import { accountView } from './account_controller';
import { DashboardView } from './dashboard_view';
import type { AccountDestination } from './dashboard_menu';
import { LoginView } from './login_view';
import { useAccount } from './use_account';
import './account_screen.css';

export interface AccountScreenProps {
  /** Run once after a verified code, instead of loading the dashboard (the login gate). */
  onLoggedIn?: (() => void) | undefined;
}

export function AccountScreen({ onLoggedIn }: AccountScreenProps) {
  const [controller, state] = useAccount(onLoggedIn);
  const navigator = useNavigator();
  const safeBottom = usePlatformSetting((settings) => settings.safeArea.bottom);
  // Built without a callback it is the shell's tab, under the floating bottom bar: its room.
  const bottomRoom = onLoggedIn ? 0 : NAV_BAR_HEIGHT + Math.max(9, safeBottom);

  // The menu's pages are not waited for, but the profile page's saved result is.
  const open = (to: AccountDestination) => {
    const opener = {
      profile: () => controller.editProfile(),
      notifications: () => openNotifications(navigator),
      orders: () => openOrders(navigator),
      wallet: () => openWallet(navigator),
      favorites: () => openFavorites(navigator),
      addresses: () => openAddresses(navigator),
      support: () => VelmorinSupportSheet.show(navigator),
    }[to];
    void opener();
  };

  switch (accountView(state)) {
    case 'booting':
      return (
        <div className="vm-account-center">
          <CircularProgressIndicator size={32} />
        </div>
      );
    case 'dashboard':
      return (
        <DashboardView
          state={state}
          controller={controller}
          onOpen={open}
          bottomRoom={bottomRoom}
        />
      );
    default:
      return <LoginView state={state} controller={controller} bottomRoom={bottomRoom} />;
  }
}
