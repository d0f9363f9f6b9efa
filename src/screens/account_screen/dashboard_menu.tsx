// The dashboard's account menu: seven rows to the pages of the account area and the support
// sheet. The notifications row follows the unread counter live; the others show the last
// dashboard answer's counts.
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import heartIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import pinIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import { Fragment } from 'react';
import { useServices } from '../../app_services';
import { useCounter } from '../../core/observable_counter';
import { VelmorinSurface } from '../../core/velmorin_design';
import { PremiumSwap } from '../../design/app_motion';
import type { AccountCounts } from '../../models/account_dashboard';
import { Icon } from '../../widgets/icon';

/**
 * These names are also the keys of the opener table in AccountScreen, so a new destination needs
 * an entry there as well as a row in ACCOUNT_MENU.
 */
export type AccountDestination =
  'profile' | 'notifications' | 'orders' | 'wallet' | 'favorites' | 'addresses' | 'support';

/**
 * Plain data: count names a source and not a number, which lets the rows stay a module constant
 * while the numbers change between renders.
 */
interface MenuRow {
  readonly to: AccountDestination;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /** Where the row's count pill comes from. */
  readonly count?: 'notifications' | keyof Omit<AccountCounts, 'unreadNotifications'>;
}

/**
 * Array order is screen order, and each `to` also serves as the React key, so it must stay unique.
 * Rows without a count, such as the wallet, never get a pill.
 */
export const ACCOUNT_MENU: readonly MenuRow[] = [
  {
    to: 'profile',
    icon: personIcon,
    title: 'اطلاعات حساب',
    subtitle: 'نام، اطلاعات تماس و پروفایل',
  },
  {
    to: 'notifications',
    icon: bellIcon,
    title: 'اعلان‌ها',
    subtitle: 'سفارش، تخفیف و موجودی',
    count: 'notifications',
  },
  {
    to: 'orders',
    icon: receiptIcon,
    title: 'سفارش‌های من',
    subtitle: 'پیگیری و جزئیات خریدها',
    count: 'orders',
  },
  {
    to: 'wallet',
    icon: walletIcon,
    title: 'کیف پول و باشگاه مشتریان',
    subtitle: 'موجودی، امتیاز و تراکنش‌ها',
  },
  {
    to: 'favorites',
    icon: heartIcon,
    title: 'علاقه‌مندی‌ها',
    subtitle: 'محصولات ذخیره‌شده',
    count: 'favorites',
  },
  {
    to: 'addresses',
    icon: pinIcon,
    title: 'آدرس‌های من',
    subtitle: 'آدرس‌های تحویل سفارش',
    count: 'addresses',
  },
  {
    to: 'support',
    icon: supportIcon,
    title: 'پشتیبانی ولمورین',
    subtitle: 'تماس، شماره پشتیبانی و اطلاعات ولمورین',
  },
];

/** A count above 0 on a pale pill, swapped in when it changes; nothing otherwise. */
export function CountPill({ count }: { count: number | undefined }) {
  // Written as !(count > 0) so that NaN is caught along with 0 and negatives: NaN <= 0 is false
  // and would let it through.
  if (count === undefined || !(count > 0)) return null;
  // The key follows the number: going from 2 to 3 mounts a new span for the swap, while a render
  // with 2 again keeps the old one. Going from 1 to 0 returns null above, which removes the swap
  // together with the pill.
  return (
    <PremiumSwap duration={180} offset={{ x: 0, y: 0.08 }} className="vm-account-pill-slot">
      <span key={count} className="vm-account-count-pill">
        <bdi>{count}</bdi>
      </span>
    </PremiumSwap>
  );
}

/**
 * The whole row is one button that reports only its destination; the count is already looked up by
 * AccountMenu.
 */
function AccountTile({
  row,
  count,
  onOpen,
}: {
  row: MenuRow;
  count: number | undefined;
  onOpen: (to: AccountDestination) => void;
}) {
  return (
    <button type="button" className="vm-account-tile" onClick={() => onOpen(row.to)}>
      <span className="vm-account-tile-icon" aria-hidden="true">
        <Icon src={row.icon} size={22} />
      </span>
      <span className="vm-account-tile-texts">
        <span className="vm-account-tile-title">{row.title}</span>
        <span className="vm-account-tile-subtitle">{row.subtitle}</span>
      </span>
      <CountPill count={count} />
      <Icon src={chevronIcon} size={20} className="vm-account-tile-chevron" />
    </button>
  );
}

/**
 * Joins two sources of numbers: the counts handed down by DashboardView and the session's
 * notification counter, which it reads itself.
 */
export function AccountMenu({
  counts,
  onOpen,
}: {
  /**
   * While this is undefined the orders, favorites and addresses rows show no pill; the
   * notifications row does not depend on it.
   */
  counts: AccountCounts | undefined;
  onOpen: (to: AccountDestination) => void;
}) {
  // Read here and not in countOf, because a hook must not be called from a function that runs
  // inside the map.
  const unread = useCounter(useServices().session.badges.notificationCount);
  // With unread at 4 and counts.orders at 2, the notifications row gets 4, the orders row 2 and
  // the profile row undefined.
  const countOf = (row: MenuRow) => {
    if (row.count === undefined) return undefined;
    // The type of MenuRow.count leaves out unreadNotifications, so a row cannot show the dashboard
    // answer's unread number in place of the live one.
    return row.count === 'notifications' ? unread : counts?.[row.count];
  };
  // The divider is drawn before each row but the first, so seven rows get six lines. The keyed
  // Fragment keeps a line and its row together as one list item.
  return (
    <VelmorinSurface className="vm-account-menu">
      {ACCOUNT_MENU.map((row, index) => (
        <Fragment key={row.to}>
          {index > 0 && <hr className="vm-divider vm-account-menu-divider" />}
          <AccountTile row={row} count={countOf(row)} onOpen={onOpen} />
        </Fragment>
      ))}
    </VelmorinSurface>
  );
}
