/*
 * Pins down how a raw notification becomes a list row and how the header's unread figure is
 * chosen. Titles and bodies fall back by different rules: an empty title is kept, while a blank
 * body is replaced from `data` or by the fixed sentence. The unread cases go through
 * `notificationListOf` first, so reading `meta` and counting items are tested together.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  DEFAULT_NOTIFICATION_BODY,
  DEFAULT_NOTIFICATION_TITLE,
  fallbackBody,
  notificationItemOf,
  notificationListOf,
  notificationTitle,
  unreadCount,
} from './notification_item';

describe('fallbackBody', () => {
  // Values are tried in the object's own order and the search stops at the first match, so 'سوم'
  // is never reached. Nested maps are not searched: the 'y' inside `b` is passed over.
  it.each<[string, JsonObject, string]>([
    ['the first text with content, trimmed', { data: { a: '  ', b: ' دوم ', c: 'سوم' } }, 'دوم'],
    ['numbers and maps are not texts', { data: { a: 5, b: { x: 'y' }, c: 'متن' } }, 'متن'],
    ['no text with content', { data: { a: '', b: null } }, DEFAULT_NOTIFICATION_BODY],
    ['data that is a list', { data: ['متن'] }, DEFAULT_NOTIFICATION_BODY],
    ['no data', {}, DEFAULT_NOTIFICATION_BODY],
  ])('%s', (_, notification, body) => {
    expect(fallbackBody(notification)).toBe(body);
  });

  it('serves only when the body is missing or blank; a body with content shows untrimmed', () => {
    const data = { summary: 'از داده' };
    expect(notificationItemOf({ body: '  ', data }).body).toBe('از داده');
    expect(notificationItemOf({ body: null, data }).body).toBe('از داده');
    expect(notificationItemOf({ body: ' متن ', data }).body).toBe(' متن ');
  });
});

describe('notificationTitle', () => {
  // Only a missing or null title moves on to `type_label`; the empty title is kept even though a
  // label is there.
  it.each<[string, JsonObject, string]>([
    ['the title', { title: 'عنوان', type_label: 'سفارش' }, 'عنوان'],
    ['a null title gives the type label', { title: null, type_label: 'سفارش' }, 'سفارش'],
    ['a number as its digits', { title: 12 }, '12'],
    ['an empty title stays empty', { title: '', type_label: 'سفارش' }, ''],
    ['neither', {}, DEFAULT_NOTIFICATION_TITLE],
  ])('%s', (_, notification, title) => {
    expect(notificationTitle(notification)).toBe(title);
  });
});

describe('notificationItemOf', () => {
  // The comparison is strict, so 1 and 'true' leave the notification unread instead of being
  // coerced.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('is_read %j reads as %s', (isRead, read) => {
    expect(notificationItemOf({ is_read: isRead } as JsonObject).read).toBe(read);
  });

  it('keeps the id as text, none for null; the time only when present', () => {
    expect(notificationItemOf({ id: 7, created_at: '1403/01/02 10:00' })).toMatchObject({
      id: '7',
      createdAt: '1403/01/02 10:00',
    });
    expect(notificationItemOf({ id: null, created_at: null })).toMatchObject({
      id: undefined,
      createdAt: undefined,
    });
  });
});

describe('unreadCount', () => {
  // Three of the four items are unread: the false one, the one holding 1 and the one without the
  // member. That is the 3 expected whenever `meta` gives no readable count.
  const items: JsonObject[] = [{ is_read: false }, { is_read: true }, { is_read: 1 }, {}];
  // Zero is a valid count and must not be taken for a missing one; the fallback uses `??`, where
  // `||` would return 3 here.
  it.each<[string, JsonObject, number]>([
    ['a number in meta, its whole part', { unread_count: 3.7 }, 3],
    ['a text of digits in meta', { unread_count: ' 5 ' }, 5],
    ['zero in meta wins over unread items', { unread_count: 0 }, 0],
    ['no count: the unread items', {}, 3],
    ['an unreadable count: the unread items', { unread_count: 'سه' }, 3],
  ])('%s', (_, meta, count) => {
    expect(unreadCount(notificationListOf({ items, meta }))).toBe(count);
  });
});
