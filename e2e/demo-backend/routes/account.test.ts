// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { API, call, dataOf, login, pressBankButton } from '../test_session';

let server: DemoServer;
let token: string;

// One server runs for the whole file; the tests are kept apart by the reset before each of them,
// not by fresh servers.
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The login follows the reset, so each test starts from the same data. Fixed values below, such as
// address ids 1 and 2 or the balance of 350,000, depend on that.
beforeEach(async () => {
  server.reset();
  ({ token } = await login(server));
});

/**
 * token is read when the helper is called, so each request carries the login made for the current
 * test.
 */
const get = (path: string) => call(server, `${API}${path}`, { token });
const send = (method: string, path: string, json: unknown = {}) =>
  call(server, `${API}${path}`, { token, method, json });

/**
 * Holds just the fields the address tests look at, not the full answer.
 */
interface Address {
  id: number;
  active: boolean;
  recipient: string;
}

/**
 * A valid, non-default address. Tests spread it and override single fields, so a refusal can come
 * only from what they changed.
 */
const ADDRESS = {
  first_name: 'رضا',
  last_name: 'کریمی',
  state: 'فارس',
  city: 'شیراز',
  phone: '09171234567',
  postal_code: '7134567890',
  full_address: 'خیابان زند، کوچه ۵، پلاک ۸',
  active: false,
};

describe('dashboard and profile', () => {
  it('counts what the customer has', async () => {
    const dashboard = dataOf<Record<string, number>>(await get('/account'));
    const orders = dataOf<unknown[]>(await get('/account/orders'));
    const favorites = dataOf<unknown[]>(await get('/account/favorites'));
    // unread_count in meta covers the whole list, not the page asked for, so the comparison does
    // not depend on per_page.
    const notes = await get('/account/notifications?per_page=50');
    // toMatchObject leaves other dashboard fields, such as the wallet balance, unchecked.
    expect(dashboard).toMatchObject({
      orders_count: orders.length,
      favorites_count: favorites.length,
      addresses_count: 2,
      notifications_unread_count: (notes.data as { meta: { unread_count: number } }).meta
        .unread_count,
    });
  });

  it('saves the profile, storing blanks as null, and refuses bad fields all at once', async () => {
    const saved = await send('PUT', '/account/profile', {
      name: ' نگار صالحی ',
      email: 'negar@example.com',
      national_number: '',
      birthday: '1372/11/03',
      gender: 'زن',
      bio: null,
    });
    // The spaces around the name are trimmed, and the empty national number is stored as null.
    expect(dataOf(saved)).toMatchObject({ name: 'نگار صالحی', national_number: null, bio: null });
    // Reading the name back through another route shows that the user record changed, not just the
    // answer to the PUT.
    expect(dataOf(await get('/auth/me'))).toMatchObject({ user: { name: 'نگار صالحی' } });

    // The one-letter name and the null bio are acceptable, so exactly four fields must be refused.
    // The national number has the allowed ten digits and can fail only in isNationalCode; the
    // birthday has month 13.
    const refused = await send('PUT', '/account/profile', {
      name: 'x',
      email: 'negar@',
      national_number: '1234567890',
      birthday: '1372/13/03',
      gender: 5,
      bio: null,
    });
    expect(refused.status).toBe(422);
    // Sorting the keys frees the test from the order in which the handler finds the problems.
    expect(Object.keys((refused.data as { errors: object }).errors).sort()).toEqual([
      'birthday',
      'email',
      'gender',
      'national_number',
    ]);
  });
});

describe('address book', () => {
  it('keeps exactly one default through create, activate and delete', async () => {
    const created = dataOf<Address>(
      await send('POST', '/account/addresses', { ...ADDRESS, active: true }),
    );
    const list = () => get('/account/addresses').then((r) => dataOf<Address[]>(r));
    // Comparing the whole list of active ids proves both that the new address is the default and
    // that the earlier one lost it.
    expect((await list()).filter((a) => a.active).map((a) => a.id)).toEqual([created.id]);

    await send('POST', '/account/addresses/1/active');
    expect((await list()).filter((a) => a.active).map((a) => a.id)).toEqual([1]);

    // Address 1 is the default at this point, so deleting it forces another address to take over.
    await send('DELETE', '/account/addresses/1');
    const left = await list();
    expect(left.map((a) => a.id)).not.toContain(1);
    expect(left.filter((a) => a.active)).toHaveLength(1);
  });

  it('answers 422 naming each bad field, and 404 for an address it does not have', async () => {
    // The blank name counts as missing, the phone lacks its leading 0 and the postal code is in
    // Persian digits. Keys are not sorted here: the order expected is the one in which readAddress
    // finds the problems.
    const refused = await send('POST', '/account/addresses', {
      ...ADDRESS,
      first_name: '  ',
      phone: '9171234567',
      postal_code: '۷۱۳۴۵۶۷۸۹۰',
    });
    expect(Object.keys((refused.data as { errors: object }).errors)).toEqual([
      'first_name',
      'phone',
      'postal_code',
    ]);
    // The body is valid, so the 404 comes from the id alone. "abc" covers an id that is not a
    // number.
    for (const [method, path] of [
      ['PUT', '/account/addresses/77'],
      ['DELETE', '/account/addresses/77'],
      ['POST', '/account/addresses/77/active'],
      ['DELETE', '/account/addresses/abc'],
    ] as const) {
      expect((await send(method, path, ADDRESS)).status).toBe(404);
    }
  });

  it('forgets a deleted address chosen for the checkout', async () => {
    // Picks an inventory with stock to spare and a minimum of one, so adding a single unit
    // respects both limits.
    const inventory = server.state.catalog.products
      .flatMap((p) => p.inventories)
      .find((i) => i.count > 3 && i.minSale === 1);
    await send('POST', '/cart/items', { inventory_id: inventory?.id, count: 1 });
    await send('POST', '/checkout/shipping/address', { type: 'user', address_id: 2 });
    await send('DELETE', '/account/addresses/2');
    // The choice made for the checkout must not outlive the address it points to.
    expect(dataOf(await get('/checkout/shipping'))).toMatchObject({ selected_address: null });
  });
});

describe('notifications', () => {
  it('pages the list with the unread count in meta, and marks one or all read', async () => {
    const page = await get('/account/notifications?per_page=2');
    const items = dataOf<Array<{ id: string; is_read: boolean }>>(page);
    const meta = (page.data as { meta: { unread_count: number; per_page: number } }).meta;
    expect(items).toHaveLength(2);
    expect(meta.per_page).toBe(2);
    // Needs at least one unread entry among the first two; otherwise the id in the next path would
    // be undefined.
    const unread = items.find((n) => !n.is_read);

    const read = await send('POST', `/account/notifications/${unread?.id}/read`);
    // Exactly one less than before shows that no other notification was marked along with it.
    expect(dataOf(read)).toMatchObject({ is_read: true, unread_count: meta.unread_count - 1 });
    expect((await send('POST', '/account/notifications/nope/read')).status).toBe(404);

    await send('POST', '/account/notifications/read-all');
    const after = await get('/account/notifications');
    expect((after.data as { meta: { unread_count: number } }).meta.unread_count).toBe(0);
  });
});

describe('favourites', () => {
  it('toggles a product by its slug and lists it as a product card', async () => {
    const slug = server.state.catalog.products[10]?.slug ?? '';
    // The slug is encoded because it becomes a path segment; the router decodes it again before
    // the handler compares it.
    const path = `/account/favorites/${encodeURIComponent(slug)}`;
    expect(dataOf(await get(`${path}/status`))).toEqual({ is_favorite: false });
    expect(dataOf(await send('POST', `${path}/toggle`))).toEqual({ is_favorite: true });
    const list = dataOf<Array<{ product: { slug: string; id: number } }>>(
      await get('/account/favorites'),
    );
    // New favourites go to the front of the list, so the product just added must be the first
    // entry.
    expect(list[0]?.product.slug).toBe(slug);
    expect(dataOf(await send('POST', `${path}/toggle`))).toEqual({ is_favorite: false });
    expect((await get('/account/favorites/no-such-product/status')).status).toBe(404);
  });
});

describe('orders', () => {
  it('opens an order by its uuid or its number, with its items and address', async () => {
    const [first] = dataOf<Array<{ uuid: string; display_number: string }>>(
      await get('/account/orders'),
    );
    // Both keys must lead to the same order, which is checked by comparing the uuid in each
    // answer.
    for (const key of [first?.uuid, first?.display_number]) {
      const order = dataOf<{ uuid: string; items: unknown[]; address: object }>(
        await get(`/account/orders/${encodeURIComponent(key ?? '')}`),
      );
      expect(order.uuid).toBe(first?.uuid);
      expect(order.items.length).toBeGreaterThan(0);
      expect(order.address).toBeTruthy();
    }
    expect((await get('/account/orders/unknown')).status).toBe(404);
  });

  it('lists the legacy orders last, raw, and opens the one without a uuid by its number', async () => {
    const list = dataOf<Array<Record<string, unknown>>>(await get('/account/orders'));
    // The last two entries are the legacy orders. Only the first of them has a uuid, so the pair
    // covers both ways of opening one.
    const legacy = list.slice(-2);
    expect(legacy.map((o) => o.display_number)).toEqual(['VM-9954', 'VM-9817']);
    expect(legacy[1]).not.toHaveProperty('uuid');
    expect(legacy[1]).not.toHaveProperty('created_at_jalali');
    const opened = dataOf<Record<string, unknown>>(await get('/account/orders/VM-9817'));
    // The detail answer equals the list entry in full: nothing is added for a legacy order, not
    // even an address.
    expect(opened).toEqual(legacy[1]);
    expect(opened).not.toHaveProperty('address');
    const byUuid = dataOf<Record<string, unknown>>(
      await get(`/account/orders/${String(legacy[0]?.uuid)}`),
    );
    expect(byUuid.display_number).toBe('VM-9954');
  });
});

describe('wallet actions', () => {
  it('charges the wallet once the bank page confirms', async () => {
    const launched = await send('POST', '/account/wallet/action-launch', {
      action: 'charge',
      amount: 200_000,
      payment_gateway: 'saman',
    });
    // Launching only hands out a page address; the balance is expected to change once the button
    // on that page is pressed.
    const { launch_url: url } = dataOf<{ launch_url: string }>(launched);
    expect(new URL(url).origin).toBe(server.bankOrigin);
    await pressBankButton(server, url, 'pay');
    const wallet = dataOf<{ wallet: { balance: number } }>(await get('/account/wallet'));
    expect(wallet.wallet.balance).toBe(350_000 + 200_000);
    // A confirmed page cannot be used twice.
    await pressBankButton(server, url, 'pay');
    // Still 550,000 and not 750,000, so the second press added nothing.
    expect(
      dataOf<{ wallet: { balance: number } }>(await get('/account/wallet')).wallet.balance,
    ).toBe(550_000);
  });

  it('adds a card keeping only its masked number', async () => {
    // The card number is valid even with its spaces, so the IBAN must be the only field named.
    const launched = await send('POST', '/account/wallet/action-launch', {
      action: 'bank_card_add',
      card_number: '6037 9975 9999 9993',
      sheba_number: 'IR06 0170 0000 0000 1234 5678 90',
    });
    expect(launched.status).toBe(422);
    expect(Object.keys((launched.data as { errors: object }).errors)).toEqual(['sheba_number']);

    const valid = await send('POST', '/account/wallet/action-launch', {
      action: 'bank_card_add',
      card_number: '6037-9975-9999-9993',
      sheba_number: 'IR820540102680020817909002',
    });
    await pressBankButton(server, dataOf<{ launch_url: string }>(valid).launch_url, 'pay');
    const cards = dataOf<{ wallet_actions: { bank_cards: Array<{ card_number: string }> } }>(
      await get('/account/wallet'),
    ).wallet_actions.bank_cards;
    // The mask keeps the first six and the last four digits: 6037997599999993 becomes
    // 603799******9993.
    expect(cards.map((c) => c.card_number)).toContain('603799******9993');
    // Searches the serialized customer records, so a full number kept in any serialized field
    // would fail the test.
    expect(JSON.stringify(server.state.customers)).not.toContain('6037997599999993');
  });

  // Each row pairs a body with the field that must be named. The withdrawal of 400,000 exceeds the
  // starting balance of 350,000, while in the row with card 9 the amount is fine and only the card
  // is unknown.
  it.each([
    [{ action: 'charge', amount: 500, payment_gateway: 'saman' }, 'amount'],
    [{ action: 'charge', amount: 50_000, payment_gateway: 'unknown' }, 'payment_gateway'],
    [{ action: 'withdrawal', amount: 400_000, bank_card_id: 1 }, 'amount'],
    [{ action: 'withdrawal', amount: 1_000, bank_card_id: 9 }, 'bank_card_id'],
    [{ action: 'transfer' }, 'action'],
  ])('refuses %j naming %s', async (body, field) => {
    const res = await send('POST', '/account/wallet/action-launch', body);
    expect(res.status).toBe(422);
    expect(Object.keys((res.data as { errors: object }).errors)).toContain(field);
  });
});
