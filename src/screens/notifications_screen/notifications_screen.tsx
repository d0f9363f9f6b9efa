// The account's notifications under a header with their count and unread figure; a tap marks
// one read in place, "خواندن همه" marks all and loads again. The list loads behind the login
// gate, so opened without a login the login page comes first.
import type { ReactNode } from 'react';
import { CircularProgressIndicator, RefreshIndicator } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { NotificationsEmpty, NotificationsFailed, NotificationsList } from './notifications_list';
import { useNotifications } from './use_notifications';
import './notifications_screen.css';

export const NOTIFICATIONS_TITLE = 'اعلان‌ها';
export const READ_ALL = 'خواندن همه';
export const READ_ALL_RUNNING = '...';

export function NotificationsScreen() {
  const [controller, state] = useNotifications();
  // The spinner cannot be pulled; everything else can, however short.
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-notes-refresh" onRefresh={() => controller.reload()}>
      {body}
    </RefreshIndicator>
  );
  return (
    <PageScaffold
      title={NOTIFICATIONS_TITLE}
      scrollBody={false}
      actions={
        <button
          type="button"
          className="vm-notes-read-all"
          disabled={state.markingAll}
          onClick={() => void controller.readAll()}
        >
          {state.markingAll ? READ_ALL_RUNNING : READ_ALL}
        </button>
      }
    >
      <div className="vm-notes-page">
        <LoadStateView
          state={state.list}
          loading={
            <div className="vm-notes-center" aria-busy="true">
              <CircularProgressIndicator />
            </div>
          }
          failed={(text) => refreshable(<NotificationsFailed text={text} />)}
          empty={refreshable(<NotificationsEmpty />)}
        >
          {(list) =>
            refreshable(
              <NotificationsList
                list={list}
                readingIds={state.readingIds}
                onTap={(item) => void controller.read(item)}
              />,
            )
          }
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
