// One notification: read (white, empty bell) or unread (pale green, ringing bell with a dot and
// a check at the end), a spinner at the end while its mark runs. The whole card is the tap.
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import ringingIcon from '@material-symbols/svg-400/rounded/notifications_active.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import { PremiumPressEffect } from '../../design/app_motion';
import type { NotificationItem } from '../../models/notification_item';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';

// Persian and Arabic letters, not their digits.
const ARABIC_SCRIPT_LETTER = /[\u0621-\u064A\u0671-\u06D3]/;

/**
 * The time as the shop wrote it: a text with words ("۱۴۰۵/۱۰/۱۴ ساعت ۱۲:۳۸") reads right to
 * left, so that the date comes first; digits alone ("2025-03-21 10:15") read left to right.
 */
export function noteTimeDirection(text: string): 'rtl' | 'ltr' {
  return ARABIC_SCRIPT_LETTER.test(text) ? 'rtl' : 'ltr';
}

export function NotificationCard({
  item,
  busy,
  onTap,
}: {
  item: NotificationItem;
  busy: boolean;
  onTap: (item: NotificationItem) => void;
}) {
  return (
    <PremiumPressEffect pressedScale={0.988}>
      <button
        type="button"
        className="vm-note-card"
        data-read={item.read}
        aria-busy={busy}
        onClick={() => onTap(item)}
      >
        <span className="vm-note-tile" aria-hidden="true">
          <Icon src={item.read ? bellIcon : ringingIcon} size={22} />
          {!item.read && <span className="vm-note-dot" />}
        </span>
        <span className="vm-note-text">
          <span className="vm-note-title">{item.title}</span>
          <span className="vm-note-body">{item.body}</span>
          {item.createdAt !== undefined && (
            <bdi dir={noteTimeDirection(item.createdAt)} className="vm-note-time">
              {item.createdAt}
            </bdi>
          )}
        </span>
        {busy ? (
          <span className="vm-note-end" data-testid="note-busy">
            <CircularProgressIndicator size={18} strokeWidth={2} />
          </span>
        ) : (
          !item.read && (
            <span className="vm-note-end vm-note-check">
              <Icon src={checkIcon} size={22} />
            </span>
          )
        )}
      </button>
    </PremiumPressEffect>
  );
}
