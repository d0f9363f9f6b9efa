// The list's bodies: the failure (a crossed-out bell, the headline and its text), the empty
// state, and the header over the cards (the first seven entering 30 ms after one another).
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import bellOffIcon from '@material-symbols/svg-400/rounded/notifications_off.svg';
import ringingIcon from '@material-symbols/svg-400/rounded/notifications_active.svg';
import { PremiumReveal } from '../../design/app_motion';
import {
  unreadCount,
  type NotificationItem,
  type NotificationList,
} from '../../models/notification_item';
import { ListHeaderCard } from '../../widgets/list_header_card';
import { LoadFailedNotice } from '../../widgets/load_state_view';
import { PremiumEmptyState } from '../../widgets/premium/premium_empty_state';
import { NotificationCard } from './notification_card';

export const NOTIFICATIONS_FAILED = 'دریافت اعلان‌ها انجام نشد';
export const EMPTY_TITLE = 'فعلاً اعلانی نداری';
export const EMPTY_MESSAGE = 'اعلان سفارش‌ها، موجودی و خبرهای مهم حسابت اینجا می‌آیند.';
export const HEADER_TITLE = 'اعلان‌های ولمورین';
export const HEADER_LINE = 'سفارش، پرداخت، موجودی و اتفاق‌های مهم حساب';
/**
 * Begins with a space because JSX drops the line break between the number and this text.
 */
export const COUNT_SUFFIX = ' اعلان';
export const UNREAD_SUFFIX = ' خوانده‌نشده';
/**
 * Rows past this one appear at once; with the step below, the seventh starts at 6 * 30 = 180 ms,
 * and a long list is not held back row by row.
 */
const REVEALED_ROWS = 7;
const REVEAL_STEP_MS = 30;

export function NotificationsFailed({ text }: { text: string }) {
  return <LoadFailedNotice icon={bellOffIcon} title={NOTIFICATIONS_FAILED} text={text} />;
}

export function NotificationsEmpty() {
  return (
    <div className="vm-notes-body">
      <PremiumEmptyState icon={bellIcon} title={EMPTY_TITLE} message={EMPTY_MESSAGE} />
    </div>
  );
}

/**
 * `count` is the number of loaded items, while `unread` may be the server's own figure and so can
 * be the larger of the two. At 0 unread the pill is left out. The `bdi` around each number keeps
 * its direction apart from the Persian text beside it.
 */
function NotificationsHeader({ count, unread }: { count: number; unread: number }) {
  return (
    <ListHeaderCard icon={ringingIcon} title={HEADER_TITLE} line={HEADER_LINE}>
      <div className="vm-notes-counts">
        <span data-testid="notes-count">
          <bdi>{count}</bdi>
          {COUNT_SUFFIX}
        </span>
        {unread > 0 && (
          <span className="vm-notes-unread" data-testid="notes-unread">
            <bdi>{unread}</bdi>
            {UNREAD_SUFFIX}
          </span>
        )}
      </div>
    </ListHeaderCard>
  );
}

/**
 * Expects a list with items: the controller turns an empty one into its own state, so no header
 * with a zero count is drawn.
 */
export function NotificationsList({
  list,
  readingIds,
  onTap,
}: {
  list: NotificationList;
  readingIds: ReadonlySet<string>;
  onTap: (item: NotificationItem) => void;
}) {
  // Made anew on each render, so the suffixes depend on the row order alone. Kept across renders,
  // it would count every id as repeated, change the keys and mount the cards again.
  const seen = new Map<string, number>();
  return (
    <div className="vm-notes-body" data-testid="notes-list">
      <NotificationsHeader count={list.items.length} unread={unreadCount(list)} />
      {list.items.map((item, index) => {
        const row = index + 1;
        // Keyed by the id, or by the row without one; a repeated id gets a suffix.
        const base = `notification-${item.id ?? row}`;
        // Three items with id 5 get notification-5, notification-5~1 and notification-5~2. The
        // same count parts an item without an id in row 3 from one whose id is 3, as both start
        // from notification-3.
        const repeat = seen.get(base) ?? 0;
        seen.set(base, repeat + 1);
        const key = repeat === 0 ? base : `${base}~${repeat}`;
        const card = (
          <NotificationCard
            item={item}
            busy={item.id !== undefined && readingIds.has(item.id)}
            onTap={onTap}
          />
        );
        // The key sits on the outer element in both branches, and both carry the same cell class,
        // so only the entrance differs.
        if (row > REVEALED_ROWS) {
          return (
            <div key={key} className="vm-notes-cell">
              {card}
            </div>
          );
        }
        return (
          <PremiumReveal
            key={key}
            className="vm-notes-cell"
            delay={index * REVEAL_STEP_MS}
            offset={{ x: 0, y: 0.022 }}
          >
            {card}
          </PremiumReveal>
        );
      })}
    </div>
  );
}
