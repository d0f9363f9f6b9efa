// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CatalogInventory } from '../catalog/model';
import { startDemoServer, type DemoServer } from '../server';
import { API, call, dataOf, login } from '../test_session';

interface CartLine {
  id: number;
  inventory_id: number;
  count: number;
  line_price: number;
  line_final_price: number;
}
interface Cart {
  items: CartLine[];
  summary: {
    items_count: number;
    total_price: number;
    total_discount: number;
    total_final_price: number;
  };
}

/**
 * One server serves the whole suite; tests stay apart because its state is reset before each of
 * them.
 */
let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The login has to follow the reset, so that the token belongs to the state the test will use.
beforeEach(async () => {
  server.reset();
  ({ token } = await login(server));
});

/** The first inventory of the catalog, set to the given limits and prices. */
function inventory(overrides: Partial<CatalogInventory>, index = 0): CatalogInventory {
  const product = server.state.catalog.products[index];
  const inv = product?.inventories[0];
  if (!inv) throw new Error('the catalog seed has no inventory');
  // This writes straight into the running server's catalog, so the next request sees the new
  // limits. The overrides come last and win over the defaults; the index picks the product, and
  // its first inventory is used.
  Object.assign(
    inv,
    { count: 10, minSale: 1, maxSale: null, price: 100_000, finalPrice: 80_000 },
    overrides,
  );
  return inv;
}

function add(inventoryId: number, count: number) {
  return call(server, `${API}/cart/items`, {
    token,
    json: { inventory_id: inventoryId, count, options: [] },
  });
}

function lineAction(id: number, action: 'increase' | 'decrease' | 'remove') {
  return action === 'remove'
    ? call(server, `${API}/cart/items/${id}`, { token, method: 'DELETE', json: {} })
    : call(server, `${API}/cart/items/${id}/${action}`, { token, json: {} });
}

describe('cart', () => {
  it('adds lines, sums counts and prices, and answers the cart with each change', async () => {
    // Two different products are used, one discounted and one not, so that the totals can show
    // both kinds of line.
    const a = inventory({ price: 100_000, finalPrice: 80_000 }, 0);
    const b = inventory({ price: 250_000, finalPrice: 250_000 }, 1);
    const first = await add(a.id, 2);
    expect(first.status).toBe(200);
    const { cart, item } = dataOf<{ cart: Cart; item: CartLine }>(first);
    expect(item).toMatchObject({ inventory_id: a.id, count: 2, line_final_price: 160_000 });
    expect(cart.summary.items_count).toBe(2);

    // The same inventory again joins its line.
    await add(a.id, 1);
    const { cart: after } = dataOf<{ cart: Cart }>(await add(b.id, 1));
    expect(after.items).toHaveLength(2);
    // Three of a and one of b give 4 items on 2 lines: 300,000 + 250,000 = 550,000 before
    // discount, 60,000 off, 490,000 to pay.
    expect(after.summary).toEqual({
      items_count: 4,
      lines_count: 2,
      total_price: 3 * 100_000 + 250_000,
      total_discount: 3 * 20_000,
      total_final_price: 3 * 80_000 + 250_000,
    });
    expect(dataOf<Cart>(await call(server, `${API}/cart`, { token }))).toEqual(after);
  });

  // Each row changes one limit and leaves the others at the helper's defaults, so the refusal can
  // only come from that limit.
  it.each([
    ['below the minimum', { minSale: 3 }, 2],
    ['above the maximum', { maxSale: 2 }, 3],
    ['beyond the stock', { count: 2 }, 3],
    ['out of stock', { count: 0 }, 1],
  ])('refuses an add %s with 422 and leaves the cart as it was', async (_, limits, count) => {
    const inv = inventory(limits);
    const res = await add(inv.id, count);
    expect(res.status).toBe(422);
    expect(res.data).toMatchObject({
      message: expect.any(String),
      errors: { count: [expect.any(String)] },
    });
    expect(dataOf<Cart>(await call(server, `${API}/cart`, { token })).items).toEqual([]);
  });

  // With a maximum of 3 and 2 in the line, adding 2 would make 4 and is refused. Adding 1 then
  // works, which also shows that the refused add left the line at 2.
  it('counts what is already in the line against the limits', async () => {
    const inv = inventory({ maxSale: 3 });
    await add(inv.id, 2);
    expect((await add(inv.id, 2)).status).toBe(422);
    expect((await add(inv.id, 1)).status).toBe(200);
  });

  it('raises and lowers a line within its limits', async () => {
    const inv = inventory({ minSale: 2, maxSale: 3 });
    const line = dataOf<{ item: CartLine }>(await add(inv.id, 2)).item;

    // The line starts at the minimum of 2. Going to 1 is refused, 3 is the maximum and passes, 4
    // is refused, and going back to 2 passes.
    expect((await lineAction(line.id, 'decrease')).status).toBe(422);
    const raised = await lineAction(line.id, 'increase');
    expect(dataOf<{ item: CartLine }>(raised).item.count).toBe(3);
    expect((await lineAction(line.id, 'increase')).status).toBe(422);
    const lowered = await lineAction(line.id, 'decrease');
    expect(dataOf<{ cart: Cart }>(lowered).cart.summary.items_count).toBe(2);
  });

  it('still lowers a line whose stock ran out since it was added', async () => {
    const inv = inventory({});
    const line = dataOf<{ item: CartLine }>(await add(inv.id, 3)).item;
    // The object is the server's own, so the stock is gone at once. Raising to 4 now fails on
    // stock, while lowering to 2 is held only to the minimum of 1.
    inv.count = 0;
    expect((await lineAction(line.id, 'increase')).status).toBe(422);
    expect((await lineAction(line.id, 'decrease')).status).toBe(200);
  });

  it('removes a line, and answers 404 for lines it does not have', async () => {
    const inv = inventory({});
    const line = dataOf<{ item: CartLine }>(await add(inv.id, 1)).item;
    const removed = await lineAction(line.id, 'remove');
    expect(dataOf<{ cart: Cart; item: null }>(removed)).toMatchObject({
      cart: { items: [], summary: { items_count: 0 } },
      item: null,
    });
    // The id was valid a moment ago, so each action must notice that the line is gone. The exact
    // match on the body also rules out an errors member.
    for (const action of ['increase', 'decrease', 'remove'] as const) {
      const res = await lineAction(line.id, action);
      expect(res.status).toBe(404);
      expect(res.data).toEqual({ message: expect.any(String) });
    }
  });

  it('keeps each customer to their own cart', async () => {
    const inv = inventory({});
    const line = dataOf<{ item: CartLine }>(await add(inv.id, 1)).item;
    const other = await login(server, '09350000000');
    expect(dataOf<Cart>(await call(server, `${API}/cart`, { token: other.token })).items).toEqual(
      [],
    );
    // The second customer uses a real line id of the first. The answer is 404, the same as for a
    // line that does not exist.
    const res = await call(server, `${API}/cart/items/${line.id}`, {
      token: other.token,
      method: 'DELETE',
      json: {},
    });
    expect(res.status).toBe(404);
  });

  // The first two rows fail the field checks, which run before the catalog is searched. The last
  // is well formed and fails only because no inventory has that id.
  it.each([
    [{ inventory_id: 'abc', count: 1 }, 'inventory_id'],
    [{ inventory_id: 1, count: 0 }, 'count'],
    [{ inventory_id: 999_999, count: 1 }, 'inventory_id'],
  ])('answers 422 naming the field for %j', async (body, field) => {
    const res = await call(server, `${API}/cart/items`, { token, json: body });
    expect(res.status).toBe(422);
    expect(Object.keys((res.data as { errors: object }).errors)).toContain(field);
  });

  it('answers 401 without a token', async () => {
    expect((await call(server, `${API}/cart`)).status).toBe(401);
    // The body is well formed, so the missing login is the reason for the refusal.
    expect(
      (await call(server, `${API}/cart/items`, { json: { inventory_id: 1, count: 1 } })).status,
    ).toBe(401);
  });
});
