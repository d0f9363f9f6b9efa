// Checkout steps the payment journeys share: a filled cart, address and post set through the
// API, and the way onto the payment step through the cart tab and the shipping step.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoServer } from './demo-backend/server';
import { shopProducts } from './demo-backend/shopping/catalog_lookup';
import { SEND_METHODS } from './demo-backend/shopping/checkout_model';
import { API, call, dataOf } from './demo-backend/test_session';
import type { Journey } from './harness';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { openApp, tapTab } from './app_steps';

export interface CheckoutSetUp {
  /** The product's price; the post adds 45,000. */
  price?: number;
  /** Pickup at the shop: no postage. */
  pickup?: boolean;
  /** A medicine: the order needs the patient's national code and birth date. */
  medicine?: boolean;
}

/** Sets a product of the seed to one inventory at `price`, and gives its inventory id. */
function pricedInventory(server: DemoServer, price: number, medicine: boolean): number {
  const found = shopProducts(server.state).find(
    (p) => p.inventories.length > 0 && !p.partnerStore && p.needsPatient === medicine,
  );
  const record = server.state.catalog.products.find((p) => p.id === found?.id);
  const inventory = record?.inventories[0];
  if (!inventory) throw new Error(`no ${medicine ? 'medicine' : 'plain product'} in the seed`);
  Object.assign(inventory, { count: 20, minSale: 1, maxSale: null, price, finalPrice: price });
  return inventory.id;
}

/** The coupon "FREE": 100 % off any cart, so the order's total is 0. */
export function addFreeCoupon(server: DemoServer): void {
  server.state.payments.coupons.push({
    code: 'FREE',
    percent: 100,
    maxAmount: 10_000_000,
    minCart: 0,
  });
}

/** A cart with one product, an address (or the pickup point) and the post, through the API. */
export async function fillCheckout(
  server: DemoServer,
  token: string,
  { price = 300_000, pickup = false, medicine = false }: CheckoutSetUp = {},
): Promise<void> {
  const post = (path: string, json: unknown) => call(server, `${API}${path}`, { token, json });
  const added = await post('/cart/items', {
    inventory_id: pricedInventory(server, price, medicine),
    count: 1,
    options: [],
  });
  expect(added.status).toBe(200);
  if (pickup) {
    await post('/checkout/shipping/address', { type: 'shop', address_id: 1 });
    return;
  }
  await post('/checkout/shipping/address', { type: 'user', address_id: 1 });
  const shipping = dataOf<{ consignments: { uuid: string; type: string }[] }>(
    await call(server, `${API}/checkout/shipping`, { token }),
  );
  for (const c of shipping.consignments) {
    await post('/checkout/shipping/method', {
      type: c.type,
      consignment_uuid: c.uuid,
      send_method_uuid: SEND_METHODS.post.uuid,
    });
  }
}

/** From a filled cart to the payment step: the cart tab's continue, then the shipping step's. */
export async function reachPaymentStep(journey: Journey, page: Page): Promise<void> {
  await openApp(page, journey.appUrl());
  await tapTab(page, 'سبد خرید');
  await page.getByRole('button', { name: 'ادامه فرایند خرید' }).tap();
  await page.locator('.vm-app-bar-title', { hasText: zwnjOptional('آدرس و ارسال') }).waitFor();
  const next = page.getByRole('button', { name: 'تأیید و ادامه' });
  await expect.poll(() => next.isEnabled()).toBe(true);
  await next.tap();
  await expect
    .poll(() => page.locator('.vm-app-bar-title', { hasText: 'روش پرداخت' }).count())
    .toBe(1);
}

/** Pages on the app's navigator: 1 when only the shell is left. */
export function pageLayers(page: Page): Promise<number> {
  return page.locator('.tk-route').count();
}
