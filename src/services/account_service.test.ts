/*
 * Runs AccountService through a real ApiClient over an in-memory platform, so the checks fall on
 * the requests that leave and the values that come back. A test sets the answer, calls one service
 * method, then reads the recorded request and, for notifications, the shared AppBadges count. The
 * platform, the stored token and the badge are set anew before each test, and the answer must be
 * in place before the call. Bodies are compared as JSON text, which makes member order part of
 * what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../core/api_client';
import { ApiFormatError } from '../core/api_envelope';
import { ApiException } from '../core/api_exception';
import { INVALID_ADDRESS_MESSAGE } from '../core/api_path';
import { AppBadges } from '../core/app_badges';
import { fakeResponse } from '../platform/http/memory';
import type { HttpRequest } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { AccountService } from './account_service';
import { onlyRequest as sharedOnlyRequest, sentRequest } from '../core/api_test_support';
import { TokenStore } from '../core/token_store';

/**
 * Replaced before each test, so the helpers below look it up when called instead of capturing one
 * instance.
 */
let memory: MemoryPlatform;

/**
 * Hands over the reading function, not a token, so the client can take the token from the secure
 * store that is installed at that moment.
 */
function service(): AccountService {
  return new AccountService(new ApiClient(TokenStore.read));
}

/** Every request answers 200 with this body. */
function answer(body: unknown): void {
  // The cast only satisfies the type: tests also pass raw JSON text here. A later call replaces
  // the handler, which lets one test give two answers in turn.
  memory.http.handler = () => fakeResponse(200, body as object);
}

const onlyRequest = (): HttpRequest => sharedOnlyRequest(memory.http);

/**
 * Gives method, path with query, and body text as a triple; the body is undefined for the GET
 * calls.
 */
const sent = () => sentRequest(memory.http);

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.secureStore.values.set('velmorin_access_token', '7|secret');
  // The badge is module state that outlives a test. 5 differs from the counts the successful
  // answers below lead to (3, 4 and 0), so both an update and its absence show.
  AppBadges.notificationCount.value = 5;
});

describe('AccountService object reads', () => {
  it.each<[string, (s: AccountService) => Promise<unknown>, string]>([
    ['dashboard', (s) => s.dashboard(), '/account'],
    ['profile', (s) => s.profile(), '/account/profile'],
    ['wallet', (s) => s.wallet(), '/account/wallet'],
    ['order', (s) => s.order('5e1c-77'), '/account/orders/5e1c-77'],
  ])('%s reads a copy of data with the token', async (_name, call, path) => {
    // Raw text is needed here: JSON.parse makes "__proto__" an own member, while writing
    // __proto__: 1 in an object literal would create no such member.
    answer('{"data":{"balance":12,"__proto__":1}}');
    const result = await call(service());
    // The computed key makes an own member in the expected object too. A copy made by plain
    // assignment would lose it, because setting __proto__ to 1 does nothing.
    expect(result).toEqual({ balance: 12, ['__proto__']: 1 });
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(sent()).toEqual(['GET', path, undefined]);
    expect(onlyRequest().headers?.['Authorization']).toBe('Bearer 7|secret');
    // The service passes no limit with its reads, so these 25 s come from the client.
    expect(onlyRequest().limits?.wholeMs).toBe(25_000);
  });

  // An object read has no empty fallback: even a null data is an error, unlike
  // readAllNotifications, which ignores its answer.
  it.each([
    ['a list', []],
    ['text', 'x'],
    ['nothing', null],
  ])('fails with a format error when data is %s', async (_case, data) => {
    answer({ data });
    await expect(service().wallet()).rejects.toBeInstanceOf(ApiFormatError);
  });

  it('passes an ApiException on unchanged', async () => {
    memory.http.handler = () => fakeResponse(401, { message: 'ورود لازم است.' });
    // Turning the rejection into a value lets one call be checked for both class and members. Had
    // the call succeeded, the class check would fail on its result.
    const error = await service()
      .order('x')
      .catch((raised: unknown) => raised);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'ورود لازم است.', statusCode: 401 });
  });
});

describe('AccountService list reads', () => {
  it.each<[string, (s: AccountService) => Promise<unknown>, string]>([
    ['addresses', (s) => s.addresses(), '/account/addresses'],
    ['favorites', (s) => s.favorites(), '/account/favorites'],
    ['orders', (s) => s.orders(), '/account/orders'],
  ])('%s keeps only the object elements of data, in order', async (_name, call, path) => {
    // Of the five elements 3, 'x' and null are dropped without an error, and the two objects keep
    // their order.
    answer({ data: [3, { id: 1 }, 'x', null, { id: 2 }] });
    expect(await call(service())).toEqual([{ id: 1 }, { id: 2 }]);
    expect(sent()).toEqual(['GET', path, undefined]);
    expect(onlyRequest().headers?.['Authorization']).toBe('Bearer 7|secret');
  });

  it('reads a missing data as an empty list and refuses data that is not a list', async () => {
    // Absent data counts as an empty list, but an object in its place is refused rather than read
    // as a list of one.
    answer({ meta: {} });
    expect(await service().addresses()).toEqual([]);
    answer({ data: { id: 1 } });
    await expect(service().orders()).rejects.toBeInstanceOf(ApiFormatError);
  });
});

describe('AccountService writes', () => {
  it('updateProfile puts every member in order, absent ones as null', async () => {
    answer({ data: { name: 'سارا' } });
    // nationalNumber and bio are left out on purpose and must arrive as null, while the empty
    // email stays an empty text: only null and undefined are replaced.
    const saved = await service().updateProfile({
      name: 'سارا',
      email: '',
      birthday: '1370-01-02',
      gender: 'female',
    });
    expect(saved).toEqual({ name: 'سارا' });
    expect(sent()).toEqual([
      'PUT',
      '/account/profile',
      '{"name":"سارا","email":"","national_number":null,"birthday":"1370-01-02","gender":"female","bio":null}',
    ]);
    // updateProfile passes no auth option to put, so this shows that the token goes along without
    // one.
    expect(onlyRequest().headers?.['Authorization']).toBe('Bearer 7|secret');
  });

  const address = {
    firstName: 'سارا',
    lastName: 'کریمی',
    state: 'تهران',
    city: 'تهران',
    phone: '09123456789',
    postalCode: '1234567890',
    fullAddress: 'خیابان یک',
  };
  // The members without their braces, so that each case can append its own active flag and close
  // the object.
  const addressJson =
    '"first_name":"سارا","last_name":"کریمی","state":"تهران","city":"تهران",' +
    '"phone":"09123456789","postal_code":"1234567890","full_address":"خیابان یک"';

  // Delete and activate give the client no body, yet '{}' is expected on the wire. The case with
  // only firstName shows that an update still carries the other members, as null, instead of
  // leaving them out.
  it.each<[string, (s: AccountService) => Promise<unknown>, [string, string, string]]>([
    [
      'createAddress creates an active address',
      (s) => s.createAddress(address),
      ['POST', '/account/addresses', `{${addressJson},"active":true}`],
    ],
    [
      'updateAddress sends the given flag',
      (s) => s.updateAddress(42, address, false),
      ['PUT', '/account/addresses/42', `{${addressJson},"active":false}`],
    ],
    [
      'updateAddress sends missing texts as null',
      (s) => s.updateAddress(42, { firstName: 'سارا' }, true),
      [
        'PUT',
        '/account/addresses/42',
        '{"first_name":"سارا","last_name":null,"state":null,"city":null,"phone":null,' +
          '"postal_code":null,"full_address":null,"active":true}',
      ],
    ],
    ['deleteAddress', (s) => s.deleteAddress(42), ['DELETE', '/account/addresses/42', '{}']],
    [
      'activateAddress',
      (s) => s.activateAddress(42),
      ['POST', '/account/addresses/42/active', '{}'],
    ],
  ])('%s', async (_name, call, request) => {
    // One answer serves all five cases; deleteAddress and activateAddress do not look at it.
    answer({ data: { id: 42 } });
    await call(service());
    expect(sent()).toEqual(request);
    expect(onlyRequest().headers?.['Authorization']).toBe('Bearer 7|secret');
  });

  // The argument tuple is taken from the method's own signature, so a changed parameter shows up
  // as a type error here. The last case lists its inputs in reverse to prove that the method fixes
  // the order, and uses 0 and '' to prove that only null and undefined are left out.
  it.each<[string, Parameters<AccountService['walletActionLaunch']>, string]>([
    [
      'a charge',
      ['charge', { amount: 50_000, paymentGateway: 'zarinpal' }],
      '{"action":"charge","amount":50000,"payment_gateway":"zarinpal"}',
    ],
    [
      'a withdrawal',
      ['withdrawal', { amount: 1000, bankCardId: 3 }],
      '{"action":"withdrawal","amount":1000,"bank_card_id":3}',
    ],
    [
      'a card with only its number',
      ['bank_card_add', { cardNumber: '6037991234567890' }],
      '{"action":"bank_card_add","card_number":"6037991234567890"}',
    ],
    [
      'every member, in order, empty texts included',
      [
        'bank_card_add',
        { shebaNumber: '', cardNumber: '', bankCardId: 0, paymentGateway: '', amount: 0 },
      ],
      '{"action":"bank_card_add","amount":0,"payment_gateway":"","bank_card_id":0,' +
        '"card_number":"","sheba_number":""}',
    ],
  ])('walletActionLaunch sends only the given members for %s', async (_case, args, body) => {
    answer({ data: { launch_url: 'https://bank.example/pay' } });
    expect(await service().walletActionLaunch(...args)).toEqual({
      launch_url: 'https://bank.example/pay',
    });
    expect(sent()).toEqual(['POST', '/account/wallet/action-launch', body]);
  });
});

describe('AccountService identifiers in paths', () => {
  // Unencoded, the slash would split the key into two segments, and "?" or "#" would end the path
  // early. With encoding "a?b#c" becomes "a%3Fb%23c".
  it.each<[string, (s: AccountService) => Promise<unknown>, string]>([
    [
      'a favourite key',
      (s) => s.favoriteStatus('ویتامین/سی'),
      `/account/favorites/${encodeURIComponent('ویتامین/سی')}/status`,
    ],
    ['an order id', (s) => s.order('a?b#c'), '/account/orders/a%3Fb%23c'],
    ['a notification id', (s) => s.readNotification('n 1'), '/account/notifications/n%201/read'],
  ])('encodes %s as one segment', async (_case, call, path) => {
    // Holds both members the calls look for: favoriteStatus reads is_favorite and readNotification
    // reads unread_count.
    answer({ data: { unread_count: 0, is_favorite: false } });
    await call(service());
    expect(sent()[1]).toBe(path);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would still act as path steps and
  // have to be refused. The numeric cases are stopped by addressId, which accepts safe integers
  // only.
  it.each<[string, (s: AccountService) => Promise<unknown>]>([
    ['an order id ".."', (s) => s.order('..')],
    ['a notification id "."', (s) => s.readNotification('.')],
    ['an empty favourite key', (s) => s.toggleFavorite('')],
    ['an address id that is not an integer', (s) => s.deleteAddress(1.5)],
    ['an address id that is not a number', (s) => s.activateAddress(Number.NaN)],
  ])('refuses %s before sending anything', async (_case, call) => {
    // The path is built inside async methods, so the throw reaches the caller as a rejection and
    // not synchronously.
    await expect(call(service())).rejects.toMatchObject({ message: INVALID_ADDRESS_MESSAGE });
    expect(memory.http.requests).toHaveLength(0);
  });
});

describe('AccountService favourites', () => {
  // Only the literal true counts as a favourite; 1 and 'true' are not converted.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('reads is_favorite %j as %s', async (value, expected) => {
    answer({ data: { is_favorite: value } });
    expect(await service().favoriteStatus('c')).toBe(expected);
  });

  it('toggleFavorite posts an empty object and gives the new state', async () => {
    answer({ data: { is_favorite: true } });
    // The new state is what the server answers; the service does not work it out from an earlier
    // one.
    expect(await service().toggleFavorite('vitamin-c')).toBe(true);
    expect(sent()).toEqual(['POST', '/account/favorites/vitamin-c/toggle', '{}']);
  });
});

describe('AccountService notifications', () => {
  it('asks for 20 per page and sets the badge from the meta', async () => {
    // Three different numbers keep the sources apart: one usable item, an unread count of 3 and a
    // total of 9. The badge must take the 3.
    answer({ data: [{ id: 'a' }, 7], meta: { unread_count: 3, total: 9 } });
    const page = await service().notifications();
    expect(page).toEqual({ items: [{ id: 'a' }], meta: { unread_count: 3, total: 9 } });
    // toEqual ignores member order, so the order is checked separately.
    expect(Object.keys(page)).toEqual(['items', 'meta']);
    expect(sent()).toEqual(['GET', '/account/notifications?per_page=20', undefined]);
    expect(onlyRequest().headers?.['Authorization']).toBe('Bearer 7|secret');
    expect(AppBadges.notificationCount.value).toBe(3);
  });

  // The missing unread_count moves the badge from 5 to 0; it does not leave the old count
  // standing.
  it('with one per page and no meta gives an empty meta and a badge of 0', async () => {
    answer({ data: [] });
    expect(await service().notifications({ perPage: 1 })).toEqual({ items: [], meta: {} });
    expect(sent()[1]).toBe('/account/notifications?per_page=1');
    expect(AppBadges.notificationCount.value).toBe(0);
  });

  // The columns are the value sent, the number returned and the badge. 3.9 is cut to 3 and 'four'
  // falls back to 0. With -2 the caller gets -2 while the badge stops at 0, so the lower bound
  // belongs to the badge and not to the returned count.
  it.each<[unknown, number, number]>([
    [4, 4, 4],
    ['4', 4, 4],
    [3.9, 3, 3],
    ['four', 0, 0],
    [undefined, 0, 0],
    [-2, -2, 0],
  ])('readNotification reads unread_count %j as %i', async (value, result, badge) => {
    answer({ data: { unread_count: value } });
    expect(await service().readNotification('n1')).toBe(result);
    expect(sent()).toEqual(['POST', '/account/notifications/n1/read', '{}']);
    expect(AppBadges.notificationCount.value).toBe(badge);
  });

  it('readAllNotifications clears the badge', async () => {
    // A null data would fail an object read, but this method ignores the answer and sets the badge
    // to 0 itself.
    answer({ data: null });
    await service().readAllNotifications();
    expect(sent()).toEqual(['POST', '/account/notifications/read-all', '{}']);
    expect(AppBadges.notificationCount.value).toBe(0);
  });

  // Each method touches the badge only after its awaited call has succeeded, so a rejection leaves
  // the 5 from the setup. Updating before the await would break this.
  it.each<[string, (s: AccountService) => Promise<unknown>]>([
    ['the list', (s) => s.notifications()],
    ['a mark-read', (s) => s.readNotification('n1')],
    ['mark-all-read', (s) => s.readAllNotifications()],
  ])('a failed call to %s leaves the badge as it was', async (_case, call) => {
    memory.http.handler = () => fakeResponse(500, { message: 'خطا' });
    await expect(call(service())).rejects.toBeInstanceOf(ApiException);
    expect(AppBadges.notificationCount.value).toBe(5);
  });
});
