// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jalaliDaysAround } from '../account/dates';
import { BANK_HOST } from '../certificate';
import { startDemoServer, type DemoServer } from '../server';
import { shopProducts, type ShopProduct } from '../shopping/catalog_lookup';
import { SEND_METHODS } from '../shopping/checkout_model';
import { API, JPEG_BYTES, call, dataOf, login, multipart, pressBankButton } from '../test_session';

/**
 * Interfaces vanish at run time, so these only list the fields the tests read. A wrong shape in an
 * answer shows up in the expectations, not here.
 */
interface Consignment {
  uuid: string;
  type: 'main' | 'direct';
  get_post_ways: Array<{ uuid: string; sendPeriodType: string }>;
  send_time: string | null;
}
interface Shipping {
  consignments: Consignment[];
  order: { uuid: string };
  selected_address: { type: string; address: { id: number } } | null;
  financial: { totalFinalPrice: number; sendPrice: number };
}
interface Preview {
  financial: Record<string, number>;
  wallet: { balance: number; usable_amount: number; can_cover_full_order: boolean };
  coupon: { code: string; percent: number; amount: number } | null;
  patient_data: { required: boolean };
}
/**
 * Covers two answers. With registered true the order already exists and order_uuid and
 * discount_only come along; with registered false there is a transaction_id, a launch_url and the
 * amount left for the bank.
 */
interface Started {
  registered: boolean;
  discount_only?: boolean;
  order_uuid?: string | null;
  transaction_id?: string;
  launch_url?: string;
  amount?: number;
}
/**
 * A paid status does not promise an order: order_uuid stays null when the wallet share has
 * disappeared before the bank payment.
 */
interface Status {
  paid: boolean;
  status: string;
  order_uuid: string | null;
}

/**
 * One server and one token are shared by all the tests in the file, so the tests cannot run at the
 * same time as each other.
 */
let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the login, so the token is issued by the state the test is going to
  // use.
  server.reset();
  // The parentheses are needed because this assigns to the existing variable; a line starting with
  // a bare brace would be parsed as a block.
  ({ token } = await login(server));
});

const post = (path: string, json: unknown = {}) => call(server, `${API}${path}`, { token, json });
const get = (path: string) => call(server, `${API}${path}`, { token });

/** A product of the given kind with one sellable inventory at a known price. */
function product(kind: 'plain' | 'equipment' | 'drug', finalPrice: number): ShopProduct {
  // "plain" shuts out partner-store and patient products alike, so that a cart of plain items
  // yields a single main consignment and asks for no patient data.
  const found = shopProducts(server.state).find(
    (p) =>
      p.inventories.length > 0 &&
      (kind === 'plain'
        ? !p.partnerStore && !p.needsPatient
        : kind === 'equipment'
          ? p.partnerStore !== null
          : p.needsPatient),
  );
  // The change has to be made on the catalog's own record, which the server reads. It relies on
  // the first inventory being the same one in both views.
  const record = server.state.catalog.products.find((p) => p.id === found?.id);
  const inv = record?.inventories[0];
  if (!found || !inv) throw new Error(`no ${kind} product in the seed`);
  // Price and finalPrice are made equal so that no product discount enters the totals: the goods
  // cost exactly finalPrice times count. The returned product was looked up before this change, so
  // tests should use its ids and not its prices.
  Object.assign(inv, { count: 20, minSale: 1, maxSale: null, price: finalPrice, finalPrice });
  return found;
}

async function addToCart(p: ShopProduct, count = 1) {
  const inventoryId = p.inventories[0]?.id;
  const res = await post('/cart/items', { inventory_id: inventoryId, count, options: [] });
  // Checked inside the helper, so a cart that could not be filled fails here and not later with a
  // puzzling total.
  expect(res.status).toBe(200);
}

/** Address 1 (Tehran) and the post for every consignment. */
async function readyShipping(): Promise<Shipping> {
  // The address has to be chosen first; the methods are then picked for the consignments that
  // follow from it.
  await post('/checkout/shipping/address', { type: 'user', address_id: 1 });
  let shipping = dataOf<Shipping>(await get('/checkout/shipping'));
  // The loop keeps walking the consignments of the first answer even though shipping is replaced
  // inside it. The last replacement is returned, so it reflects every method chosen.
  for (const c of shipping.consignments) {
    // A method is accepted only on the kind of consignment it belongs to. The post adds 45,000 to
    // the order, which the totals in the tests below include.
    const method = c.type === 'main' ? SEND_METHODS.post.uuid : SEND_METHODS.partner.uuid;
    shipping = dataOf<Shipping>(
      await post('/checkout/shipping/method', {
        type: c.type,
        consignment_uuid: c.uuid,
        send_method_uuid: method,
      }),
    );
  }
  return shipping;
}

describe('shipping step', () => {
  it('leads from address to method to a date within the method window', async () => {
    await addToCart(product('plain', 500_000));
    const empty = dataOf<Shipping>(await get('/checkout/shipping'));
    expect(empty.selected_address).toBeNull();
    expect(empty.consignments).toHaveLength(1);
    const [main] = empty.consignments;
    // The main consignment carries the uuid of the order itself, which is why main.uuid can still
    // be used after the address has changed.
    expect(main).toMatchObject({ type: 'main', uuid: empty.order.uuid });
    // Payment is refused while neither an address nor a method has been chosen.
    expect((await post('/checkout/payment/initiate', { payment_gateway: 'saman' })).status).toBe(
      422,
    );

    const picked = dataOf<Shipping>(
      await post('/checkout/shipping/address', { type: 'user', address_id: '1' }),
    );
    expect(picked.selected_address).toMatchObject({ type: 'user', address: { id: 1 } });
    // The courier is recognised by letting the customer choose the day, which is what makes the
    // date step necessary.
    const courier = picked.consignments[0]?.get_post_ways.find(
      (m) => m.sendPeriodType === 'select_by_user',
    );
    expect(courier).toBeDefined();

    const withCourier = dataOf<Shipping>(
      await post('/checkout/shipping/method', {
        type: 'main',
        consignment_uuid: main?.uuid,
        send_method_uuid: courier?.uuid,
      }),
    );
    // 500,000 for the goods plus 35,000 for the courier makes 535,000.
    expect(withCourier.financial).toMatchObject({ sendPrice: 35_000, totalFinalPrice: 535_000 });
    // A method alone is not enough here: the courier still lacks a date, so payment stays blocked.
    const blocked = await post('/checkout/payment/initiate', { payment_gateway: 'saman' });
    expect(blocked.status).toBe(422);

    const now = new Date();
    // Equal bounds ask for a single day, here the one 30 days ahead, which lies outside the
    // courier's window. Both days are counted from the same moment, so they cannot drift apart
    // around midnight.
    const [farAway] = jalaliDaysAround(now, 30, 30);
    const [tomorrow] = jalaliDaysAround(now, 1, 1);
    const date = (send_date: string | undefined) =>
      post('/checkout/shipping/date', { type: 'main', consignment_uuid: main?.uuid, send_date });
    // The refused date goes first, and the valid one then has to succeed after it.
    expect((await date(farAway)).status).toBe(422);
    const dated = dataOf<Shipping>(await date(tomorrow));
    expect(dated.consignments[0]?.send_time).toBe(tomorrow);
  });

  it('puts partner-store items in a direct consignment and checks the type it is sent with', async () => {
    await addToCart(product('plain', 100_000));
    await addToCart(product('equipment', 900_000));
    await post('/checkout/shipping/address', { type: 'user', address_id: 1 });
    const shipping = dataOf<Shipping>(await get('/checkout/shipping'));
    const direct = shipping.consignments.find((c) => c.type === 'direct');
    // The order of the list is checked too: main comes before direct, although that says nothing
    // about the order of the cart.
    expect(shipping.consignments.map((c) => c.type)).toEqual(['main', 'direct']);
    // The consignment and the method fit each other and only the type is wrong, so the 422 can
    // come from nothing else.
    const wrongType = await post('/checkout/shipping/method', {
      type: 'main',
      consignment_uuid: direct?.uuid,
      send_method_uuid: SEND_METHODS.partner.uuid,
    });
    expect(wrongType.status).toBe(422);
    // Now the type is right, but the post is a method of the main consignment and is not offered
    // for a direct one.
    const offeredElsewhere = await post('/checkout/shipping/method', {
      type: 'direct',
      consignment_uuid: direct?.uuid,
      send_method_uuid: SEND_METHODS.post.uuid,
    });
    expect(offeredElsewhere.status).toBe(422);
  });

  it('refuses another customer address and an unknown pickup point', async () => {
    await addToCart(product('plain', 100_000));
    // The first two ids do not exist for this customer or among the pickup points. The third uses
    // an id that is valid for type 'user', so only the unknown type can cause the refusal.
    for (const body of [
      { type: 'user', address_id: 99 },
      { type: 'shop', address_id: 99 },
      { type: 'home', address_id: 1 },
    ]) {
      expect((await post('/checkout/shipping/address', body)).status).toBe(422);
    }
  });
});

describe('payment preview and coupon', () => {
  it('applies the demo coupon on the cart after product discounts, and removes it', async () => {
    await addToCart(product('plain', 400_000));
    await readyShipping();
    // Sent in lower case with spaces around it, to show that the code is trimmed and compared
    // without regard to case.
    const applied = await post('/checkout/coupon', { code: ' velmorin10 ' });
    expect(applied.status).toBe(200);
    const preview = dataOf<Preview>(applied);
    expect(preview.coupon).toEqual({ code: 'VELMORIN10', percent: 10, amount: 40_000 });
    // 10 percent of 400,000 is 40,000, and 400,000 - 40,000 + 45,000 gives 405,000. Shipping stays
    // out of the discount: taken on 445,000 it would have been 44,500.
    expect(preview.financial).toMatchObject({
      totalPrice: 400_000,
      totalCouponDiscountPrice: 40_000,
      sendPrice: 45_000,
      totalFinalPrice: 405_000,
    });

    const wrong = await post('/checkout/coupon', { code: 'NOPE' });
    expect(wrong.status).toBe(422);
    expect(wrong.data).toMatchObject({ errors: { code: [expect.any(String)] } });

    // Uses call directly because the post helper has no way to set another method.
    const removed = await call(server, `${API}/checkout/coupon`, {
      token,
      method: 'DELETE',
      json: {},
    });
    expect(dataOf<Preview>(removed).coupon).toBeNull();
  });

  it('drops the coupon once the cart falls below its minimum', async () => {
    const p = product('plain', 250_000);
    await addToCart(p, 1);
    await post('/checkout/coupon', { code: 'VELMORIN10' });
    const inv = server.state.catalog.products.find((r) => r.id === p.id)?.inventories[0];
    // The price drops from 250,000 to 150,000 in the catalog without any cart request, so the
    // coupon has to be checked again when the preview is worked out and not just when it is
    // entered.
    if (inv) inv.finalPrice = 150_000;
    expect(dataOf<Preview>(await get('/checkout/payment-preview')).coupon).toBeNull();
  });
});

describe('gateway payment', () => {
  it('starts a payment, pays it on the bank page and reports it paid with its order', async () => {
    await addToCart(product('plain', 300_000), 2);
    await readyShipping();
    const started = await post('/checkout/payment/initiate', {
      payment_gateway: 'saman',
      use_wallet: false,
    });
    expect(started.status).toBe(200);
    const start = dataOf<Started>(started);
    // Two items at 300,000 plus 45,000 for the post make 645,000.
    expect(start).toMatchObject({ registered: false, amount: 645_000 });
    const launch = new URL(start.launch_url ?? '');
    expect(launch.origin).toBe(server.bankOrigin);

    const statusPath = `/checkout/payment/status/${start.transaction_id}`;
    // Read once before the bank button is pressed, so that the later "paid" is known to come from
    // the payment and not from starting it.
    expect(dataOf<Status>(await get(statusPath))).toMatchObject({ paid: false, status: 'pending' });

    // The bank page is fetched under the bank's host and without the customer's token; its address
    // alone identifies the payment.
    const page = await call(server, launch.pathname, { host: BANK_HOST });
    expect(page.status).toBe(200);
    // The page writes the amount in Persian digits with the Persian thousands separator, so a
    // search for "645,000" would not find it.
    expect(page.text).toContain('۶۴۵٬۰۰۰ تومان');

    const paid = await pressBankButton(server, launch.href, 'pay');
    // A 303 makes the browser fetch the result page with GET, so reloading that page does not send
    // the payment form again.
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe(`${launch.pathname}/result`);

    const status = dataOf<Status>(await get(statusPath));
    expect(status).toMatchObject({ paid: true, status: 'paid', order_uuid: expect.any(String) });
    // The new order is expected at the head of the list, with shipping included in its amount.
    const orders = dataOf<Array<{ uuid: string; amount: number }>>(await get('/account/orders'));
    expect(orders[0]).toMatchObject({ uuid: status.order_uuid, amount: 645_000 });
    expect(dataOf<{ items: unknown[] }>(await get('/cart')).items).toEqual([]);
  });

  it('refuses the bank buttons without the page token, and cancels with it', async () => {
    await addToCart(product('plain', 300_000));
    await readyShipping();
    const start = dataOf<Started>(
      await post('/checkout/payment/initiate', { payment_gateway: 'saman' }),
    );
    const path = new URL(start.launch_url ?? '').pathname;
    // The form is complete except for a made-up token, so the 403 can only be about the token.
    const forged = await call(server, `${path}/pay`, {
      host: BANK_HOST,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: Buffer.from('token=guess'),
    });
    expect(forged.status).toBe(403);

    // Cancelling still works after the forged try, which shows that the refused request left the
    // transaction pending.
    await pressBankButton(server, start.launch_url ?? '', 'cancel');
    const status = dataOf<Status>(await get(`/checkout/payment/status/${start.transaction_id}`));
    expect(status).toEqual(
      expect.objectContaining({ paid: false, status: 'cancelled', order_uuid: null }),
    );
    // The cart waits for another try.
    expect(dataOf<{ items: unknown[] }>(await get('/cart')).items).toHaveLength(1);
  });

  it('hides a transaction from other customers', async () => {
    await addToCart(product('plain', 300_000));
    await readyShipping();
    const start = dataOf<Started>(
      await post('/checkout/payment/initiate', { payment_gateway: 'saman' }),
    );
    const other = await login(server, '09350000000');
    const res = await call(server, `${API}/checkout/payment/status/${start.transaction_id}`, {
      token: other.token,
    });
    // 404 instead of 403, so the answer does not reveal that a transaction with this id exists.
    expect(res.status).toBe(404);
  });

  it('charges the bank only the remainder when the wallet pays part', async () => {
    await addToCart(product('plain', 1_000_000));
    await readyShipping();
    const start = dataOf<Started>(
      await post('/checkout/payment/initiate', { payment_gateway: 'saman', use_wallet: true }),
    );
    // The goods and the post come to 1,045,000 and the wallet holds 350,000, which leaves 695,000
    // for the bank.
    expect(start.amount).toBe(1_045_000 - 350_000);
    await pressBankButton(server, start.launch_url ?? '', 'pay');
    const wallet = dataOf<{ wallet: { balance: number } }>(await get('/account/wallet'));
    expect(wallet.wallet.balance).toBe(0);
  });

  it('reports paid without an order, and refunds the bank part, when the wallet share is gone', async () => {
    await addToCart(product('plain', 1_000_000));
    await readyShipping();
    const start = dataOf<Started>(
      await post('/checkout/payment/initiate', { payment_gateway: 'saman', use_wallet: true }),
    );
    const customer = server.state.customers.byUser.get(1);
    // Empties the wallet between starting and paying, as if the money had been spent elsewhere in
    // the meantime. User 1 is the customer that the default login gives.
    if (customer) customer.wallet.balance = 0;
    await pressBankButton(server, start.launch_url ?? '', 'pay');
    const status = dataOf<Status>(await get(`/checkout/payment/status/${start.transaction_id}`));
    expect(status).toMatchObject({ paid: true, order_uuid: null });
    // The 695,000 paid at the bank goes back into the emptied wallet. If the customer had not been
    // found, the left side would be undefined and the test would fail rather than pass by
    // accident.
    expect(customer?.wallet.balance).toBe(start.amount);
  });
});

describe('payments that need no bank page', () => {
  it('registers the order at once when the wallet covers it', async () => {
    await addToCart(product('plain', 100_000));
    await readyShipping();
    const started = dataOf<Started>(
      await post('/checkout/payment/initiate', { payment_gateway: 'saman', use_wallet: true }),
    );
    // The whole answer is compared, so a transaction_id or launch_url in it would fail the test.
    expect(started).toEqual({
      registered: true,
      discount_only: false,
      order_uuid: expect.any(String),
    });
    const wallet = dataOf<{ wallet: { balance: number } }>(await get('/account/wallet'));
    // 100,000 plus 45,000 for the post is taken from 350,000, leaving 205,000.
    expect(wallet.wallet.balance).toBe(350_000 - 145_000);
  });

  it('registers a fully discounted order without a gateway', async () => {
    // A coupon of 100 percent with no minimum and a limit far above the cart, so that the entire
    // price of the goods is taken off.
    server.state.payments.coupons.push({
      code: 'FREE',
      percent: 100,
      maxAmount: 10_000_000,
      minCart: 0,
    });
    await addToCart(product('plain', 100_000));
    // Pickup at the shop keeps shipping at zero. With the post, 45,000 would be left after the
    // coupon and a gateway would be needed.
    await post('/checkout/shipping/address', { type: 'shop', address_id: 1 });
    await post('/checkout/coupon', { code: 'FREE' });
    const started = dataOf<Started>(
      await post('/checkout/payment/initiate', { use_wallet: false }),
    );
    expect(started).toEqual({
      registered: true,
      discount_only: true,
      order_uuid: expect.any(String),
    });
  });

  it('asks for a gateway when the total is above zero', async () => {
    await addToCart(product('plain', 100_000));
    await readyShipping();
    // Here 145,000 is due and the wallet is not used, so the missing gateway is reported under its
    // own field name.
    const res = await post('/checkout/payment/initiate', { use_wallet: false });
    expect(res.status).toBe(422);
    expect(res.data).toMatchObject({ errors: { payment_gateway: [expect.any(String)] } });
  });
});

describe('card-to-card receipt', () => {
  async function upload(fields: Array<[string, string]>, bytes: Uint8Array | null) {
    // Passing null builds a form without any file, which is a different case from a file with the
    // wrong content.
    const files = bytes ? [{ field: 'receipt', filename: 'receipt.jpg', bytes }] : [];
    const { body, contentType } = await multipart(fields, files);
    return call(server, `${API}/checkout/payment/card-to-card`, {
      token,
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
  }

  it('registers the order awaiting review from a receipt photo', async () => {
    await addToCart(product('plain', 200_000));
    await readyShipping();
    const res = await upload([], JPEG_BYTES);
    expect(res.status).toBe(200);
    const { order_uuid: uuid } = dataOf<{ order_uuid: string }>(res);
    const order = dataOf<{ status: string; payment_status_label: string }>(
      await get(`/account/orders/${uuid}`),
    );
    // The order exists at once but waits on hold, because nobody has confirmed the transfer yet.
    expect(order.status).toBe('on-hold');
  });

  it.each([
    ['no receipt', null],
    ['a receipt that is not a picture', Buffer.from('%PDF-1.7 not a photo at all')],
  ])('refuses %s with 422 on the receipt field', async (_, bytes) => {
    await addToCart(product('plain', 200_000));
    await readyShipping();
    const res = await upload([], bytes);
    expect(res.status).toBe(422);
    expect(res.data).toMatchObject({ errors: { receipt: [expect.any(String)] } });
  });

  it('needs valid patient fields for an order with medicine', async () => {
    await addToCart(product('drug', 200_000));
    await readyShipping();
    expect(dataOf<Preview>(await get('/checkout/payment-preview')).patient_data.required).toBe(
      true,
    );
    const missing = await upload([], JPEG_BYTES);
    // Comparing the keys as an array also fixes their order, national id before birth date.
    expect(Object.keys((missing.data as { errors: object }).errors)).toEqual([
      'patient_national_id',
      'patient_birth_date',
    ]);
    // The last digit is a check digit. Weighting the first nine digits by 10 down to 2 gives 112,
    // which leaves 2 when divided by 11, and 11 - 2 = 9. So 0012345678 is refused and 0012345679
    // below is accepted, while the birth date is the same in both.
    const wrong = await upload(
      [
        ['patient_national_id', '0012345678'],
        ['patient_birth_date', '1370/05/12'],
      ],
      JPEG_BYTES,
    );
    expect(Object.keys((wrong.data as { errors: object }).errors)).toEqual(['patient_national_id']);
    const ok = await upload(
      [
        ['patient_national_id', '0012345679'],
        ['patient_birth_date', '1370/05/12'],
      ],
      JPEG_BYTES,
    );
    expect(ok.status).toBe(200);
    // Only the accepted upload is kept, by its length and hash.
    expect(server.state.payments.receipts).toEqual([
      {
        orderUuid: dataOf<{ order_uuid: string }>(ok).order_uuid,
        userId: expect.any(Number),
        fileName: 'receipt.jpg',
        byteLength: JPEG_BYTES.byteLength,
        sha256: createHash('sha256').update(JPEG_BYTES).digest('hex'),
        patientNationalId: '0012345679',
        patientBirthDate: '1370/05/12',
      },
    ]);
  });
});
