/*
 * Checks how loosely typed payment answers become typed values: amounts and their money text
 * first, then the preview, then the answers of a start and a status check. The preview cases pass
 * through the same amount reading as the first table, so that table explains the numbers expected
 * later. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  paymentMoney,
  paymentNumber,
  readPaymentPreview,
  readPaymentStart,
  readPaymentStatus,
} from './payment_preview';

describe('paymentNumber', () => {
  // Anything but a number is read as text, with both group separators and the currency word
  // removed before parsing, so "1٬250 تومان" gives 1250. What then spells no decimal ends as 0,
  // never NaN.
  it.each<[unknown, number]>([
    [12500, 12500],
    [-3.75, -3.75],
    ['12500', 12500],
    ['1,250', 1250],
    ['1٬250 تومان', 1250],
    [' 99.5 ', 99.5],
    ['۱۲۵۰', 0],
    ['تومان', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ amount: 5 }, 0],
  ])('%j → %s', (value, number) => {
    expect(paymentNumber(value)).toBe(number);
  });
});

describe('paymentMoney', () => {
  // Rounding works on the absolute value and puts the sign back: -1234.5 gives 1235, then
  // "-1,235", where a plain Math.round would give -1234. The -0.4 row guards against a negative
  // zero reaching the text.
  it.each<[unknown, string]>([
    [12500, '12,500'],
    [-1234.5, '-1,235'],
    [1234.5, '1,235'],
    [0.4, '0'],
    [-0.4, '0'],
    ['1٬250٬000 تومان', '1,250,000'],
    ['no number', '0'],
  ])('%j → %s', (value, text) => {
    expect(paymentMoney(value)).toBe(text);
  });
});

describe('readPaymentPreview', () => {
  it('never fails on a malformed preview', () => {
    // The gateways 7 and null are dropped, leaving two. The one with only an id uses it as its
    // title, and the one with an empty label and no id gets the default title.
    const preview = readPaymentPreview({
      financial: 'none',
      wallet: [],
      coupon: 'VELMORIN10',
      payment_gateways: [7, null, { id: 3 }, { label: '' }],
      patient_data: { required: 'true', warning: '   ' },
    });
    expect(preview.financial.totalFinalPrice).toBe(0);
    expect(preview.wallet).toEqual({ balance: 0, usableAmount: 0, canCoverFullOrder: false });
    expect(preview.coupon).toBeUndefined();
    expect(preview.gateways.map((g) => [g.id, g.title])).toEqual([
      ['3', '3'],
      [undefined, 'روش پرداخت'],
    ]);
    expect(preview.patient).toEqual({
      required: false,
      warning: '',
      nationalId: '',
      birthDate: '',
    });
  });

  it('reads the gateways, their public fields, the coupon and the wallet', () => {
    const preview = readPaymentPreview({
      wallet: { balance: '350,000', usable_amount: 100.5, can_cover_full_order: true },
      coupon: { code: 'OFF', amount: '40٬000' },
      payment_gateways: [
        {
          id: 'card_to_card',
          label: 'کارت به کارت',
          wallet_eligible: 1,
          public_fields: { card: { label: 'شماره کارت', value: '6037' }, skip: 'x', bank: {} },
        },
      ],
    });
    // Wallet amounts are rounded while being read, so 100.5 becomes 101.
    expect(preview.wallet).toEqual({ balance: 350000, usableAmount: 101, canCoverFullOrder: true });
    expect(preview.coupon).toEqual({ code: 'OFF', percent: '0', amount: 40000 });
    // Eligibility fails on two grounds: the id is card_to_card, and 1 is not the boolean true.
    // "skip" is left out because its value is no object, while the empty "bank" object keeps a
    // line labelled by its key.
    expect(preview.gateways[0]).toEqual({
      id: 'card_to_card',
      title: 'کارت به کارت',
      walletEligible: false,
      publicFields: [
        { label: 'شماره کارت', value: '6037' },
        { label: 'bank', value: '' },
      ],
    });
  });
});

describe('answers of a start and a check', () => {
  // An empty launch_url stays an empty string, distinct from undefined for an absent one.
  it.each<[object, object]>([
    [
      { registered: true, discount_only: true, order_uuid: 'A-1' },
      { registered: true, discountOnly: true, orderUuid: 'A-1' },
    ],
    [
      { registered: 'true', launch_url: '' },
      { registered: false, launchUrl: '' },
    ],
    [{ transaction_id: 42 }, { transactionId: '42', launchUrl: undefined }],
  ])('start %j', (data, expected) => {
    expect(readPaymentStart(data as never)).toMatchObject(expected);
  });

  // Unlike in a start, order_uuid is trimmed here, and a blank one becomes undefined even when
  // paid is true.
  it.each<[object, object]>([
    [
      { paid: true, order_uuid: ' X ' },
      { paid: true, orderUuid: 'X' },
    ],
    [
      { paid: true, order_uuid: '  ' },
      { paid: true, orderUuid: undefined },
    ],
    [
      { paid: 'true', order_uuid: null },
      { paid: false, orderUuid: undefined },
    ],
  ])('status %j', (data, expected) => {
    expect(readPaymentStatus(data as never)).toEqual(expected);
  });
});
