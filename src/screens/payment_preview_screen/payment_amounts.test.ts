/*
 * Tables of cases for the pure functions behind the payment step: the split between wallet and
 * gateway, the pay button's label and icon, and the sentence that explains the wallet. The amounts
 * are computed from a preview read by readPaymentPreview, so those cases also cover how raw server
 * values are taken in. The button and wallet tables each start from a base object and change a few
 * fields per row, which shows what outranks what.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../core/json';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { readPaymentPreview } from '../../models/payment_preview';
import {
  PayLabels,
  payButtonIcon,
  payButtonLabel,
  paymentAmounts,
  walletExplanation,
  type PayButtonInputs,
} from './payment_amounts';

/**
 * The values are raw JSON, so a case can pass a fraction or a negative number as the server might.
 * Of the two gateways, saman may be combined with the wallet and card_to_card may not.
 */
const previewOf = (total: JsonValue, usable: JsonValue, balance: JsonValue = 500_000) =>
  readPaymentPreview({
    financial: { totalFinalPrice: total },
    wallet: { balance, usable_amount: usable, can_cover_full_order: false },
    payment_gateways: [
      { id: 'saman', wallet_eligible: true },
      { id: 'card_to_card', wallet_eligible: false },
    ],
  });

describe('paymentAmounts', () => {
  // The columns are the case name, total, usable amount, balance, selected gateway id, wallet
  // switch and expected fields. The wallet counts only if the switch is on, the balance is above
  // zero and the chosen gateway exists and is eligible; the later rows break one of these at a
  // time.
  it.each<[string, JsonValue, JsonValue, JsonValue, string | undefined, boolean, object]>([
    [
      'the wallet pays part',
      300_000,
      100_000,
      500_000,
      'saman',
      true,
      { walletUse: 100_000, payable: 200_000 },
    ],
    [
      'wallet use is capped at the total',
      80_000,
      100_000,
      500_000,
      'saman',
      true,
      { walletUse: 80_000, payable: 0 },
    ],
    [
      'a usable 0.4 gives nothing',
      1000,
      0.4,
      500_000,
      'saman',
      true,
      { walletUse: 0, payable: 1000 },
    ],
    ['a negative total counts as 0', -500, 100, 500_000, 'saman', true, { total: 0, payable: 0 }],
    [
      'a gateway without the wallet',
      300_000,
      100_000,
      500_000,
      'card_to_card',
      true,
      { walletApplies: false, walletUse: 0 },
    ],
    [
      'no gateway chosen',
      300_000,
      100_000,
      500_000,
      undefined,
      true,
      { walletApplies: false, payable: 300_000 },
    ],
    [
      'a zero balance with the switch still on',
      300_000,
      100_000,
      0,
      'saman',
      true,
      { walletApplies: false, walletUse: 0 },
    ],
    [
      'the switch off',
      300_000,
      100_000,
      500_000,
      'saman',
      false,
      { walletApplies: false, walletUse: 0 },
    ],
    [
      'an unknown gateway id',
      300_000,
      100_000,
      500_000,
      'gone',
      true,
      { gateway: undefined, walletEligible: false },
    ],
  ])('%s', (_, total, usable, balance, selectedGatewayId, payFromWallet, expected) => {
    // In the first row 100,000 of 300,000 comes from the wallet and 200,000 is left. In the second
    // the usable 100,000 is cut to the total of 80,000, which leaves 0 and not a negative payable.
    const amounts = paymentAmounts(previewOf(total, usable, balance), {
      selectedGatewayId,
      payFromWallet,
    });
    // Checks just the fields a row names, so each case lists those it is about.
    expect(amounts).toMatchObject(expected);
  });

  // The caller may ask before the preview has loaded; the amounts must then be zeros and not an
  // error.
  it('reads 0 for everything while no preview is there', () => {
    expect(
      paymentAmounts(undefined, { selectedGatewayId: 'saman', payFromWallet: true }),
    ).toMatchObject({
      total: 0,
      walletUse: 0,
      payable: 0,
    });
  });
});

describe('the pay button', () => {
  // An ordinary gateway payment with nothing running, which gives the secure label and the lock.
  const base: PayButtonInputs = {
    total: 1000,
    selectedGatewayId: 'saman',
    walletApplies: false,
    walletCoversAll: false,
    starting: false,
    uploading: false,
  };
  // An upload outranks a start for the label, and a total of 0 outranks the card transfer. The
  // last row shows that label and icon follow different orders: a start changes the label even at
  // total 0, while the icon stays a check. walletCoversAll has no effect unless walletApplies is
  // set too.
  it.each<[Partial<PayButtonInputs>, string, string]>([
    [{ uploading: true, starting: true }, PayLabels.uploading, 'lock'],
    [{ starting: true }, PayLabels.starting, 'lock'],
    [{ selectedGatewayId: 'card_to_card' }, PayLabels.receipt, 'upload'],
    [{}, PayLabels.secure, 'lock'],
    [{ walletApplies: true }, PayLabels.remainder, 'lock'],
    [{ walletApplies: true, walletCoversAll: true }, PayLabels.wallet, 'wallet'],
    [{ walletCoversAll: true }, PayLabels.secure, 'lock'],
    [{ total: 0, selectedGatewayId: 'card_to_card' }, PayLabels.register, 'check'],
    [{ total: 0, starting: true }, PayLabels.starting, 'check'],
  ])('%j → %s, %s', (change, label, icon) => {
    const inputs = { ...base, ...change };
    expect(payButtonLabel(inputs)).toBe(label);
    expect(payButtonIcon(inputs)).toBe(icon);
  });
});

describe('walletExplanation', () => {
  // The half in the usable amount is there for rounding: 120,000.5 has to appear as 120,001 in the
  // last row.
  const base = {
    balance: 350_000,
    usableAmount: 120_000.5,
    walletEligible: true,
    payFromWallet: true,
    walletCoversAll: false,
  };
  // Each row changes one field of the base, so it shows which sentence that field brings up by
  // itself, not which wins when several apply.
  it.each<[Partial<typeof base>, string]>([
    [{ balance: 0 }, 'موجودی کیف پول برای این خرید صفر است.'],
    [{ walletEligible: false }, 'برای روش پرداخت انتخاب‌شده امکان ترکیب کیف پول وجود ندارد.'],
    [
      { payFromWallet: false },
      'در صورت تمایل می‌توانی بخشی از مبلغ سفارش را از کیف پول پرداخت کنی.',
    ],
    [{ walletCoversAll: true }, 'کل مبلغ سفارش از کیف پول پرداخت می‌شود و وارد درگاه نمی‌شوی.'],
    [{}, '120,001 تومان از کیف پول کم می‌شود و فقط باقیمانده وارد درگاه می‌شود.'],
  ])('%j', (change, text) => {
    expect(walletExplanation({ ...base, ...change })).toMatch(zwnjOptional(text));
  });
});
