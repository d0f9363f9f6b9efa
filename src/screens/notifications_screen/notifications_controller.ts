// The notification list: loaded behind the login gate (a login first without a token, a new
// login and one more try after a 401), one notification or all marked read, the unread badge
// kept by the service's answers. A mark answered 401 asks for a new login and is not repeated.
import { ApiException } from '../../core/api_exception';
import { customerErrorText } from '../../core/customer_error_text';
import {
  notificationListOf,
  type NotificationItem,
  type NotificationList,
} from '../../models/notification_item';
import type { AccountService } from '../../services/account_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';

/** Shown for an answer of the wrong shape (a `data` that is not a list, say). */
export const NOTIFICATIONS_UNREADABLE = 'پاسخ سرور برای اعلان‌ها قابل خواندن نبود.';
export const MARK_UNREADABLE = 'پاسخ سرور برای خواندن اعلان قابل خواندن نبود.';

export type NotificationsAccount = Pick<
  AccountService,
  'notifications' | 'readNotification' | 'readAllNotifications'
>;

export interface NotificationsGate {
  /** The request behind a login; after a 401 a new login and one more try. */
  read<T>(request: () => Promise<T>): Promise<T>;
  /** A mark answered 401: the token goes and the login page opens. */
  expired(): Promise<unknown>;
}

export interface NotificationsState {
  /** Loading also during a reload: the list gives way to the spinner. */
  readonly list: LoadState<NotificationList>;
  /** "خواندن همه" is under way. */
  readonly markingAll: boolean;
  /** The ids whose mark is under way. */
  readonly readingIds: ReadonlySet<string>;
}

const isUnauthorized = (error: unknown) =>
  error instanceof ApiException && error.statusCode === 401;

export class NotificationsController extends ScreenController<NotificationsState> {
  constructor(
    private readonly _account: NotificationsAccount,
    private readonly _gate: NotificationsGate,
    private readonly _notify: (text: string) => void,
  ) {
    super({ list: LoadStates.loading, markingAll: false, readingIds: new Set() });
  }

  protected override start(): void {
    void this.reload();
  }

  /** Pull to refresh: the spinner until the new answer; an older load still running is dropped. */
  async reload(): Promise<void> {
    await this._load().catch(() => undefined);
  }

  /** Marks one read; a read one, one without an id, or one already being marked sends nothing. */
  async read(item: NotificationItem): Promise<void> {
    const id = item.id;
    if (item.read || id === undefined || this.getState().readingIds.has(id)) return;
    this.set((state) => ({ readingIds: new Set([...state.readingIds, id]) }));
    try {
      await this._account.readNotification(id);
      // In place: the header keeps the figure of the answer's meta, if it had one.
      this.set((state) => {
        if (state.list.kind !== 'ready') return {};
        const list = state.list.value;
        const items = list.items.map((shown) =>
          shown === item ? { ...shown, read: true } : shown,
        );
        return { list: LoadStates.ready({ ...list, items }) };
      });
    } catch (error) {
      this._failed(error, 'notifications.read', MARK_UNREADABLE);
    } finally {
      this.set((state) => {
        const readingIds = new Set(state.readingIds);
        readingIds.delete(id);
        return { readingIds };
      });
    }
  }

  /** Marks all read, then loads the list again; "..." meanwhile. */
  async readAll(): Promise<void> {
    if (this.getState().markingAll || !this.isOpen) return;
    this.set({ markingAll: true });
    try {
      try {
        await this._account.readAllNotifications();
      } catch (error) {
        this._failed(error, 'notifications.read_all', NOTIFICATIONS_UNREADABLE);
        return;
      }
      if (!this.isOpen) return;
      await this._load().catch((error: unknown) => {
        // The gate has already asked for a new login after a 401 of the list itself.
        if (!isUnauthorized(error) && this.isOpen)
          this._notify(this._text(error, 'notifications.load'));
      });
    } finally {
      this.set({ markingAll: false });
    }
  }

  /** One load through the gate; shows its outcome and rejects with its failure. */
  private async _load(): Promise<void> {
    const ticket = this.nextLoad();
    this.set({ list: LoadStates.loading });
    try {
      const list = notificationListOf(await this._gate.read(() => this._account.notifications()));
      if (ticket.current()) {
        this.set({ list: list.items.length === 0 ? LoadStates.empty : LoadStates.ready(list) });
      }
    } catch (error) {
      if (ticket.current()) {
        this.set({ list: LoadStates.failed(this._text(error, 'notifications.load')) });
      }
      throw error;
    }
  }

  private _text(error: unknown, where: string, fallback = NOTIFICATIONS_UNREADABLE): string {
    return customerErrorText(error, { where, fallback });
  }

  /** A 401 asks for a new login without a word; anything else is said in a message bar. */
  private _failed(error: unknown, where: string, fallback: string): void {
    if (!this.isOpen) return;
    if (isUnauthorized(error)) {
      void this._gate.expired().catch((failure: unknown) => customerErrorText(failure, { where }));
      return;
    }
    this._notify(this._text(error, where, fallback));
  }
}
