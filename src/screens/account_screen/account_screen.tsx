// The account page in its simplest form until the full login and dashboard are built: the
// phone and code steps, then a logged-in view with logout. As the login gate's page (with
// `onLoggedIn`) it runs that once after a verified code instead.
import { CircularProgressIndicator } from '../../toolkit';
import { LoggedInCard, LoginCard } from './account_steps';
import { useAccount } from './use_account';
import './account_screen.css';

export interface AccountScreenProps {
  /** Run once after a verified code, instead of showing the logged-in view (the login gate). */
  onLoggedIn?: (() => void) | undefined;
}

export function AccountScreen({ onLoggedIn }: AccountScreenProps) {
  const [controller, state] = useAccount(onLoggedIn);
  switch (state.step.kind) {
    case 'booting':
      return (
        <div className="vm-account vm-account-center">
          <CircularProgressIndicator size={32} />
        </div>
      );
    case 'loggedIn':
      return (
        <div className="vm-account">
          <LoggedInCard state={state} controller={controller} />
        </div>
      );
    default:
      return (
        <div className="vm-account">
          <LoginCard state={state} controller={controller} />
        </div>
      );
  }
}
