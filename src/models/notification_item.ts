// One account notification as the list shows it, and the unread figure of the list's header.
// Read as the answer arrives: only the JSON true counts as read, and a notification without an
// id can be shown but not marked.
import {
  isJsonObject,
  member,
  present,
  textForm,
  wholeNumber,
  type JsonObject,
} from '../core/json';

export const DEFAULT_NOTIFICATION_TITLE = 'اعلان ولمورین';
export const DEFAULT_NOTIFICATION_BODY =
  'برای مشاهده جزئیات، بخش مربوط به حساب کاربری را بررسی کن.';

export interface NotificationItem {
  /** The id's text form, sent when it is marked; undefined when missing or null. */
  readonly id: string | undefined;
  /** `is_read` is the JSON true (or it was marked here). */
  readonly read: boolean;
  readonly title: string;
  readonly body: string;
  /** `created_at` as sent, when present. */
  readonly createdAt: string | undefined;
}

export interface NotificationList {
  readonly items: readonly NotificationItem[];
  /** `meta.unread_count` when it reads as a whole number. */
  readonly metaUnread: number | undefined;
}

/** The first non-blank text among `data`'s values, trimmed, else the fixed sentence. */
export function fallbackBody(notification: JsonObject): string {
  const data = member(notification, 'data');
  if (isJsonObject(data)) {
    for (const value of Object.values(data)) {
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  }
  return DEFAULT_NOTIFICATION_BODY;
}

/** `title`, else `type_label`, else the fixed title; an empty text stays empty. */
export function notificationTitle(notification: JsonObject): string {
  return (
    textForm(member(notification, 'title')) ??
    textForm(member(notification, 'type_label')) ??
    DEFAULT_NOTIFICATION_TITLE
  );
}

export function notificationItemOf(notification: JsonObject): NotificationItem {
  const body = textForm(member(notification, 'body'));
  const createdAt = member(notification, 'created_at');
  return {
    id: textForm(member(notification, 'id')),
    read: member(notification, 'is_read') === true,
    title: notificationTitle(notification),
    // Shown untrimmed when it has content.
    body: body !== undefined && body.trim() !== '' ? body : fallbackBody(notification),
    createdAt: present(createdAt) ? textForm(createdAt) : undefined,
  };
}

/** The list answer of the service: its items and its `meta`. */
export function notificationListOf(page: {
  items: readonly JsonObject[];
  meta: JsonObject;
}): NotificationList {
  return {
    items: page.items.map(notificationItemOf),
    metaUnread: wholeNumber(member(page.meta, 'unread_count')),
  };
}

/** The header's unread figure: the server's count when it gave one, else the unread items. */
export function unreadCount(list: NotificationList): number {
  return list.metaUnread ?? list.items.filter((item) => !item.read).length;
}
