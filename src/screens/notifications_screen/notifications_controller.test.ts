/*
 * Drives the notifications controller without a screen: a mocked account answers the requests, a
 * thin gate passes them on, and a spy collects the messages. Each test builds its own set through
 * `setUp`, flushes so that the first load ends, then queues one-time answers for the next call and
 * looks at the state. Deferred promises hold an answer back where a second tap or a newer load has
 * to come in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFormatError } from '../../core/api_envelope';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { unreadCount, type NotificationItem } from '../../models/notification_item';
import type { NotificationPage } from '../../services/account_service';
import { AuthGateRefusal } from '../../widgets/auth_gate';
import {
  MARK_UNREADABLE,
  NOTIFICATIONS_UNREADABLE,
  NotificationsController,
  type NotificationsAccount,
  type NotificationsGate,
} from './notifications_controller';

/**
 * The status code is what sends a failure to the login path; the other ApiExceptions below carry
 * none and are told to the customer.
 */
const UNAUTHORIZED = new ApiException('ابتدا وارد حساب شوید.', { statusCode: 401 });
/**
 * Without meta there is no server figure, so the unread number comes from the items themselves.
 */
const page = (items: JsonObject[], meta: JsonObject = {}): NotificationPage => ({ items, meta });

/**
 * Returns with the first load already under way, so a test flushes before it looks at the list. An
 * Error as `first` makes every list request fail; a page answers every one that has no one-time
 * answer queued.
 */
function setUp(first: NotificationPage | Error = page([{ id: 1 }, { id: 2, is_read: true }])) {
  const account = {
    notifications: vi.fn<NotificationsAccount['notifications']>(() =>
      first instanceof Error ? Promise.reject(first) : Promise.resolve(first),
    ),
    readNotification: vi.fn<NotificationsAccount['readNotification']>(() => Promise.resolve(0)),
    readAllNotifications: vi.fn<NotificationsAccount['readAllNotifications']>(() =>
      Promise.resolve(),
    ),
  };
  const expired = vi.fn(() => Promise.resolve());
  const read = vi.fn();
  const gate: NotificationsGate = {
    // Counts the call and runs the request once, with no login and no second try, so a 401 of the
    // list reaches the controller as a plain rejection, as it does when the real gate has given
    // up.
    read: <T>(request: () => Promise<T>) => {
      read();
      return request();
    },
    expired,
  };
  const notify = vi.fn();
  const controller = new NotificationsController(account, gate, notify);
  controller.attach();
  return { controller, account, read, expired, notify };
}

/**
 * Folds the list state into one value to compare: "id:read" strings for a ready list, "failed: "
 * with its text, or the bare kind. An item without an id shows as "undefined:false".
 */
const shown = (controller: NotificationsController) => {
  const { list } = controller.getState();
  if (list.kind === 'ready') return list.value.items.map((item) => `${item.id}:${item.read}`);
  return list.kind === 'failed' ? `failed: ${list.text}` : list.kind;
};
/**
 * Hands back the very object held in the state. The controller finds the card to change by
 * identity, so an equal copy would send the mark and leave the list as it was.
 */
const item = (controller: NotificationsController, index: number): NotificationItem => {
  const { list } = controller.getState();
  if (list.kind !== 'ready') throw new Error('no list');
  return list.value.items[index] as NotificationItem;
};

describe('NotificationsController', () => {
  it.each<[string, NotificationPage | Error, string[] | string]>([
    [
      'items in the server order',
      page([{ id: 'a' }, { id: 'b', is_read: true }]),
      ['a:false', 'b:true'],
    ],
    ['no items', page([]), 'empty'],
    [
      'a refused login, with the gate own text',
      new AuthGateRefusal(),
      'failed: ورود به حساب انجام نشد؛ دوباره تلاش کنید.',
    ],
    [
      'a wrong-shaped answer, with the page own text',
      new ApiFormatError('"data" is not a list'),
      `failed: ${NOTIFICATIONS_UNREADABLE}`,
    ],
  ])('loads through the gate: %s', async (_, first, expected) => {
    const { controller, read } = setUp(first);
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(shown(controller)).toEqual(expected);
  });

  it('marks one read in place, once however often it is tapped, and never a read one or one without id', async () => {
    const { controller, account } = setUp(
      page([{ id: 1 }, { id: 2, is_read: true }, { title: 'x' }]),
    );
    await flush();
    // Held open so that the second tap comes while the first mark is still running.
    const answer = deferred<number>();
    account.readNotification.mockReturnValueOnce(answer.promise);
    void controller.read(item(controller, 0));
    // Stopped by the id in `readingIds`; the next two calls stop at the read flag and at the
    // lacking id.
    void controller.read(item(controller, 0));
    void controller.read(item(controller, 1));
    void controller.read(item(controller, 2));
    // The number 1 of the server's answer has become the string "1", in the set as in the request.
    expect([...controller.getState().readingIds]).toEqual(['1']);
    answer.resolve(0);
    await flush();
    expect(account.readNotification.mock.calls).toEqual([['1']]);
    expect(shown(controller)).toEqual(['1:true', '2:true', 'undefined:false']);
    expect(controller.getState().readingIds.size).toBe(0);
  });

  it.each<[string, Error, number, string[]]>([
    ['a 401 asks for a new login and says nothing', UNAUTHORIZED, 1, []],
    [
      'another failure is said',
      new ApiException('سرور در دسترس نیست.'),
      0,
      ['سرور در دسترس نیست.'],
    ],
    [
      'a wrong-shaped answer says the page own text',
      new ApiFormatError('no map'),
      0,
      [MARK_UNREADABLE],
    ],
  ])('a failed mark leaves the card unread: %s', async (_, failure, logins, said) => {
    const { controller, account, expired, notify } = setUp();
    await flush();
    // Only the next mark fails. A second try would succeed, and the call count below would show
    // it.
    account.readNotification.mockRejectedValueOnce(failure);
    await controller.read(item(controller, 0));
    expect(shown(controller)).toEqual(['1:false', '2:true']);
    expect(expired).toHaveBeenCalledTimes(logins);
    expect(notify.mock.calls.map(([text]) => text)).toEqual(said);
    expect(account.readNotification).toHaveBeenCalledTimes(1);
    // The id is taken out after a failure too; otherwise the card would stay busy and could not be
    // tapped again.
    expect(controller.getState().readingIds.size).toBe(0);
  });

  // With meta the figure stays 3, since the mark replaces only the items. Without it, two unread
  // items less the marked one give 1. The 0 that the mark itself answers is used in neither case.
  it('keeps the header on the figure of meta after a mark, else counts what is unread', async () => {
    const figure = (controller: NotificationsController) => {
      const { list } = controller.getState();
      return list.kind === 'ready' ? unreadCount(list.value) : undefined;
    };
    const withMeta = setUp(page([{ id: 1 }, { id: 2 }], { unread_count: 3 }));
    const without = setUp(page([{ id: 1 }, { id: 2 }]));
    await flush();
    await withMeta.controller.read(item(withMeta.controller, 0));
    await without.controller.read(item(without.controller, 0));
    expect(figure(withMeta.controller)).toBe(3);
    expect(figure(without.controller)).toBe(1);
  });

  it('reads all once at a time, busy until the reload has ended', async () => {
    const { controller, account } = setUp();
    await flush();
    const marked = deferred();
    account.readAllNotifications.mockReturnValueOnce(marked.promise);
    // `markingAll` is set before the first await, so the second call finds it true and returns
    // without a request.
    const done = controller.readAll();
    void controller.readAll();
    expect(controller.getState().markingAll).toBe(true);
    // The first load has used the default answer, so this one goes to the reload after the mark.
    account.notifications.mockResolvedValueOnce(page([{ id: 1, is_read: true }]));
    marked.resolve();
    await done;
    expect(account.readAllNotifications).toHaveBeenCalledTimes(1);
    expect(account.notifications).toHaveBeenCalledTimes(2);
    expect(shown(controller)).toEqual(['1:true']);
    expect(controller.getState().markingAll).toBe(false);
  });

  it.each<[string, Error, 'mark' | 'reload', number, string[], string]>([
    ['a 401 of the mark asks for a login, nothing more', UNAUTHORIZED, 'mark', 1, [], 'list'],
    [
      'another failure of the mark is said, the list stays',
      new ApiException('نشد'),
      'mark',
      0,
      ['نشد'],
      'list',
    ],
    [
      'a failed reload shows the failure view and is said',
      new ApiException('دیر'),
      'reload',
      0,
      ['دیر'],
      'failed: دیر',
    ],
    [
      'a reload refused after its own login is not asked for again',
      UNAUTHORIZED,
      'reload',
      0,
      [],
      'failed: ابتدا وارد حساب شوید.',
    ],
  ])('read-all failures: %s', async (_, failure, step, logins, said, view) => {
    const { controller, account, expired, notify } = setUp();
    await flush();
    // Queued after the flush, so the first load has succeeded and only the chosen step fails. A
    // failed mark ends there, without a reload, which is why its rows still expect the old list.
    if (step === 'mark') account.readAllNotifications.mockRejectedValueOnce(failure);
    else account.notifications.mockRejectedValueOnce(failure);
    await controller.readAll();
    expect(expired).toHaveBeenCalledTimes(logins);
    expect(notify.mock.calls.map(([text]) => text)).toEqual(said);
    // "list" stands for the two default items left untouched; any other view is the literal text
    // from `shown`.
    expect(shown(controller)).toEqual(view === 'list' ? ['1:false', '2:true'] : view);
    expect(controller.getState().markingAll).toBe(false);
  });

  it('shows only the newest load, and nothing once closed', async () => {
    const { controller, account } = setUp();
    await flush();
    // The older load stays open until the newer one has shown its item. Its late answer, id 8,
    // then meets a ticket that is no longer current and is dropped.
    const older = deferred<NotificationPage>();
    account.notifications.mockReturnValueOnce(older.promise);
    const first = controller.reload();
    account.notifications.mockResolvedValueOnce(page([{ id: 9 }]));
    await controller.reload();
    older.resolve(page([{ id: 8 }]));
    await first;
    expect(shown(controller)).toEqual(['9:false']);

    const closed = setUp();
    // Attached once more just to get the detach function, which `setUp` does not return. The
    // load's answer comes after the detach, so the list keeps its starting kind.
    const detach = closed.controller.attach();
    detach();
    await flush();
    expect(shown(closed.controller)).toBe('loading');
  });
});
