// The app's login and cart services in Chromium against the demo shop: a one-time code asked
// for and read back through the test control, the login stored in the web secure store, and a
// product put into the server-side cart and read back.
import { describe, expect, it } from 'vitest';
import { demoRequest } from './demo-backend/client';
import { requestLog, useJourney } from './harness';
// The page's window.servicesPage type.
import './pages/services_api';

const journey = useJourney();
const PHONE = '09121234567';

describe('services', () => {
  it('logs in with a one-time code and fills the cart', async () => {
    const { page, server } = journey;
    await page.goto(journey.appUrl('e2e/pages/services.html'), { waitUntil: 'load' });
    await expect.poll(() => page.evaluate(() => window.servicesPage !== undefined)).toBe(true);

    // Typed in Persian digits with blanks, as a customer might.
    const challenge = await page.evaluate(() => window.servicesPage?.requestOtp('۰۹۱۲ ۱۲۳ ۴۵۶۷'));
    expect(challenge?.resendSeconds).toBe(120);

    const control = await demoRequest(server, { path: `/__demo/otp?phone=${PHONE}` });
    const { code } = (JSON.parse(control.text) as { data: { code: string } }).data;

    const user = await page.evaluate(
      ({ challenge, code, phone }) => window.servicesPage?.verifyOtp(challenge, code, phone),
      { challenge: challenge?.challenge ?? '', code, phone: PHONE },
    );
    expect(user).toMatchObject({ id: 1, phone: PHONE });
    expect(await page.evaluate(() => window.servicesPage?.tokenStored())).toEqual({
      stored: true,
      userId: '1',
    });

    // An inventory whose minimum is above one, so the count sent is the one the cart keeps.
    const product = server.state.catalog.products.find((p) =>
      p.inventories.some((i) => i.minSale > 1 && i.count >= i.minSale),
    );
    const inventory = product?.inventories.find((i) => i.minSale > 1 && i.count >= i.minSale);
    expect(inventory).toBeDefined();
    const count = inventory?.minSale ?? 1;

    const added = await page.evaluate(
      ({ count, id }) => window.servicesPage?.addToCart(count, id),
      { count, id: inventory?.id ?? 0 },
    );
    expect(added).toMatchObject({ cart: { summary: { items_count: count } } });

    const cart = await page.evaluate(() => window.servicesPage?.getCart());
    expect(cart).toMatchObject({
      items: [{ inventory_id: inventory?.id, count, product: { slug: product?.slug } }],
      summary: { items_count: count, total_final_price: (inventory?.finalPrice ?? 0) * count },
    });

    const line = page.getByTestId('cart-line');
    await expect.poll(() => line.count()).toBe(1);
    expect(await line.textContent()).toContain(product?.title ?? '');
    expect(await page.getByTestId('badge').textContent()).toBe(String(count));
    expect(await page.locator('[data-ok="false"]').count()).toBe(0);

    // The login calls go without a token and carry the code in the body only; the cart calls
    // carry the token.
    const verify = requestLog(server, { path: '/api/mobile/v1/auth/otp/verify' });
    expect(verify).toHaveLength(1);
    expect(verify[0]?.headers.authorization).toBeUndefined();
    expect(verify[0]?.query).toEqual({});
    const carts = requestLog(server, { path: '/api/mobile/v1/cart*' });
    expect(carts.map((e) => e.headers.authorization)).toEqual(['Bearer ***', 'Bearer ***']);

    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await journey.screenshot('services_login_and_cart');
    expect(journey.pageErrors).toEqual([]);
  });
});
