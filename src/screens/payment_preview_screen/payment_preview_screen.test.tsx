/*
 * Mounts the payment step over an in-memory HTTP handler and checks the DOM for two outcomes, a
 * loaded preview and a failed load. Each test supplies its own preview answer to mountStep and
 * then awaits settle, because the screen shows its result only after the request has resolved. The
 * animation clock and the saved token are set up before each mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { TokenStore } from '../../core/token_store';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { PaymentPreviewScreen } from './payment_preview_screen';

let clock: TestAnimationClock;
beforeEach(async () => {
  clock = TestAnimationClock.install();
  await TokenStore.save('7|secret');
});
afterEach(() => clock.uninstall());

const PREVIEW = {
  financial: {
    totalPrice: '300٬000 تومان',
    totalDiscount: 0,
    sendPrice: 0,
    taxAmount: '0',
    totalFinalPrice: 300_000,
  },
  wallet: { balance: 0, usable_amount: 0 },
  payment_gateways: [{ id: 'saman', label: 'درگاه سامان', wallet_eligible: true }],
};

function mountStep(preview: () => HttpResponse) {
  const mounted = mountScreen(<PaymentPreviewScreen />);
  // The answer is built per request by calling preview, and a URL with any other ending gets a 404
  // with an empty object.
  mounted.platform.http.handler = (request) =>
    request.url.endsWith('/checkout/payment-preview') ? preview() : fakeResponse(404, {});
  return mounted;
}

/**
 * The zero-delay timer lets promise callbacks that are already queued run first, and act flushes
 * the React updates they cause. Work that waits on a longer timer would not be finished when this
 * returns.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

const payButton = () => document.querySelector<HTMLButtonElement>('.vm-pay-button');

describe('PaymentPreviewScreen', () => {
  it('shows the amounts and methods; pay waits for a method', async () => {
    mountStep(() => fakeResponse(200, { data: PREVIEW }));
    await settle();
    expect(screen.getByText('روش پرداخت')).toBeTruthy();
    // The postage row stays at 0; no discount, tax or wallet row.
    expect(screen.getByText('هزینه ارسال')).toBeTruthy();
    for (const label of ['تخفیف کالاها', 'مالیات', 'کسر از کیف پول', 'کد تخفیف را وارد کن']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.getByText(zwnjOptional('موجودی کیف پول برای این خرید صفر است.'))).toBeTruthy();
    // The total is 300,000 and no gateway is selected, so the button is held back until the radio
    // below is clicked.
    expect(payButton()?.disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: /درگاه سامان/ }));
    expect(payButton()?.disabled).toBe(false);
    expect(screen.getByRole('switch').hasAttribute('disabled')).toBe(true);
  });

  it('a failed load shows its headline and reason, no retry, and a disabled "ثبت سفارش"', async () => {
    mountStep(() => fakeResponse(500, { message: 'سرور در دسترس نیست' }));
    await settle();
    expect(screen.getByText('دریافت اطلاعات پرداخت انجام نشد')).toBeTruthy();
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    expect(payButton()?.textContent).toBe('ثبت سفارش');
    expect(payButton()?.disabled).toBe(true);
    // With no loaded preview the payable amount falls back to 0. The button is still disabled,
    // since a zero total alone does not enable it.
    expect(screen.getByTestId('payable').textContent).toBe('0 تومان');
  });
});
