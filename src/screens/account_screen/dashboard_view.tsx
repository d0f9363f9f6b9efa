// The dashboard: who is logged in, three counts, the account menu and logout, in a list that
// is pulled down to load again.
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import heartIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import pinIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import logoutIcon from '@material-symbols/svg-400/rounded/logout.svg';
import { VelmorinSectionHeader, VelmorinSurface } from '../../core/velmorin_design';
import { PremiumSwap } from '../../design/app_motion';
import { displayName, numberLine } from '../../models/account_identity';
import { RefreshIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import type { AccountController, AccountState } from './account_controller';
import { AccountTexts } from './account_texts';
import { AccountMenu, type AccountDestination } from './dashboard_menu';
import { StatusBox } from './status_box';

/**
 * The edit button reports through onEdit, which DashboardView ties to onOpen('profile'). It
 * therefore takes the same path as the menu's profile row, and a change to that opener affects
 * both.
 */
function AccountHeader({ state, onEdit }: { state: AccountState; onEdit: () => void }) {
  // Worked out before the markup because it also decides whether the number's paragraph exists:
  // with no text to show, the element is left out and takes up no space.
  const number = numberLine(state.identity);
  return (
    <VelmorinSurface elevated padding={16} className="vm-account-header">
      <span className="vm-account-avatar" aria-hidden="true">
        <Icon src={personIcon} size={28} />
      </span>
      <div className="vm-account-who">
        <p className="vm-account-caption">{AccountTexts.caption}</p>
        <h2 className="vm-account-name">{displayName(state.identity)}</h2>
        {number !== '' && (
          <p className="vm-account-number" dir="ltr">
            {number}
          </p>
        )}
      </div>
      <button
        type="button"
        className="vm-account-edit"
        aria-label={AccountTexts.editProfile}
        title={AccountTexts.editProfile}
        onClick={onEdit}
      >
        <Icon src={editIcon} size={20} />
      </button>
    </VelmorinSurface>
  );
}

/**
 * Takes a plain number, so the caller must settle a missing count first. Unlike CountPill it draws
 * 0 as well, which keeps all three stats in place.
 */
function AccountStat({ icon, count, label }: { icon: string; count: number; label: string }) {
  // The bdi is keyed by its number, so PremiumSwap gets a new child when 4 becomes 5; a refresh
  // that brings 4 again leaves it alone.
  return (
    <li className="vm-account-stat">
      <Icon src={icon} size={22} />
      <PremiumSwap duration={180} offset={{ x: 0, y: 0.08 }}>
        <bdi key={count} className="vm-account-stat-number">
          {count}
        </bdi>
      </PremiumSwap>
      <span className="vm-account-stat-label">{label}</span>
    </li>
  );
}

/**
 * Draws from state and sends each gesture out: a pull goes to controller.refresh(), logout to
 * controller.logout(), and page openings to onOpen.
 */
export function DashboardView({
  state,
  controller,
  onOpen,
  bottomRoom,
}: {
  state: AccountState;
  /**
   * What refresh() returns is passed on to RefreshIndicator, while the result of logout() is
   * dropped with void. A rejected logout would thus go unhandled here, so its failures have to be
   * dealt with in the controller.
   */
  controller: AccountController;
  onOpen: (to: AccountDestination) => void;
  /** Room kept below the logout button for what floats over the page's end. */
  bottomRoom: number;
}) {
  // May be undefined. The three stats then fall back to 0 while the menu's pills for the same
  // counts stay hidden, so a 0 up here can also mean that no counts are there.
  const { counts } = state;
  // The bottom padding adds to a fixed 32. AccountScreen passes 0 when it has an onLoggedIn
  // callback, giving 32; otherwise, with a safe area of 34, it passes NAV_BAR_HEIGHT + 34, giving
  // NAV_BAR_HEIGHT + 66. Without that room the logout button could end up under the floating bar.
  return (
    <RefreshIndicator className="vm-account-refresh" onRefresh={() => controller.refresh()}>
      <div className="vm-account-list" style={{ paddingBottom: 32 + bottomRoom }}>
        <AccountHeader state={state} onEdit={() => onOpen('profile')} />
        <ul className="vm-account-stats">
          <AccountStat
            icon={receiptIcon}
            count={counts?.orders ?? 0}
            label={AccountTexts.statOrders}
          />
          <AccountStat
            icon={heartIcon}
            count={counts?.favorites ?? 0}
            label={AccountTexts.statFavorites}
          />
          <AccountStat
            icon={pinIcon}
            count={counts?.addresses ?? 0}
            label={AccountTexts.statAddresses}
          />
        </ul>
        <VelmorinSectionHeader
          title={AccountTexts.sectionTitle}
          subtitle={AccountTexts.sectionSubtitle}
        />
        <AccountMenu counts={counts} onOpen={onOpen} />
        <StatusBox status={state.status} />
        <button
          type="button"
          className="vm-outlined-button vm-account-logout"
          disabled={state.busy}
          onClick={() => void controller.logout()}
        >
          <Icon src={logoutIcon} size={20} />
          {AccountTexts.logout}
        </button>
      </div>
    </RefreshIndicator>
  );
}
