// Checkout steps the payment journeys share: a filled cart, address and post set through the
// API, and the way onto the payment step (a test page over the shell pushes it through the
// navigation layer, until the shipping step's continue does).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoServer } from './demo-backend/server';
import { shopProducts } from './demo-backend/shopping/catalog_lookup';
import { SEND_METHODS } from './demo-backend/shopping/checkout_model';
import { API, call, dataOf } from './demo-backend/test_session';
import type { Journey } from './harness';
import './pages/payment_api';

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

/**
 * From a filled cart to the payment step. The one place that knows how the step is reached:
 * through the navigation layer on a test page over the shell, until the shipping step's continue.
 */
export async function reachPaymentStep(journey: Journey, page: Page): Promise<void> {
  await page.goto(journey.appUrl('e2e/pages/payment.html'), { waitUntil: 'load' });
  await expect.poll(() => page.evaluate(() => window.paymentPage !== undefined)).toBe(true);
  await page.evaluate(() => window.paymentPage?.openPayment());
  await expect
    .poll(() => page.locator('.vm-app-bar-title', { hasText: 'روش پرداخت' }).count())
    .toBe(1);
}
