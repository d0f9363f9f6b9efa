/*
 * Drives the payment controller through faked services and checks what it sends, stores, shows and
 * records. Each test opens a step with `opened`, which has already run the load and the restore,
 * then changes the fakes' answers for the calls that follow and acts as the customer or the system
 * would. Answers set after opening therefore do not affect the first load or the automatic check
 * of a stored transaction. Where the order of effects matters, the shared `events` log is compared
 * as a whole, so an extra or misplaced step fails too.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { GATEWAYS, opened, previewData, startBody } from './payment_controller_test_support';
import { PaymentTexts } from './payment_texts';

describe('PaymentPreviewController: the preview', () => {
  it('fills the patient fields from the first preview only', async () => {
    const patient = {
      required: true,
      patient_national_id: '0012345679',
      patient_birth_date: '1370/05/12',
    };
    const h = await opened({ preview: previewData({ patient_data: patient }) });
    expect(h.step.getState()).toMatchObject({ nationalId: '0012345679', birthDate: '1370/05/12' });
    // Spaces serve two checks: the next preview must not replace them with 999, and the start must
    // still treat the field as missing.
    h.step.setNationalId('  ');
    h.checkout.applyCoupon.mockResolvedValue(
      previewData({ patient_data: { ...patient, patient_national_id: '999' } }),
    );
    h.step.setCouponText('OFF');
    await h.step.applyCoupon();
    expect(h.step.getState().nationalId).toBe('  ');
    // Only spaces counts as empty.
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    // The gateway has to be chosen first: with a total of 345,000 and no gateway the start returns
    // silently, before it looks at the patient fields, and the message would not appear.
    await h.step.startPayment();
    expect(h.ui.say).toHaveBeenCalledWith(PaymentTexts.patientRequired);
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();
  });

  it('a failed load shows its text and loads nothing again', async () => {
    const h = await opened({
      preview: () => Promise.reject(new ApiException('سرور در دسترس نیست', { statusCode: 503 })),
    });
    expect(h.step.getState().preview).toEqual({ kind: 'failed', text: 'سرور در دسترس نیست' });
    // Without a loaded preview the start returns at once; it does not try the load again, so the
    // count below stays at the one made on opening.
    await h.step.startPayment();
    expect(h.checkout.paymentPreview).toHaveBeenCalledTimes(1);
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();
  });

  it('clears the gateway and the wallet switch when a new preview lacks the gateway', async () => {
    const h = await opened();
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    h.step.setPayFromWallet(true);
    // The answer offers card to card alone, so the chosen saman is gone. The switch has to go with
    // it, or it would stay on with no gateway that allows it.
    h.checkout.removeCoupon.mockResolvedValue(previewData({ payment_gateways: [GATEWAYS[1]!] }));
    await h.step.removeCoupon();
    expect(h.step.getState()).toMatchObject({ selectedGatewayId: undefined, payFromWallet: false });
  });

  it('a gateway without the wallet switches it off; the switch cannot move without one', async () => {
    const h = await opened();
    // No gateway is chosen yet, so the switch is ignored although the balance is 100,000.
    h.step.setPayFromWallet(true);
    expect(h.step.getState().payFromWallet).toBe(false);
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    h.step.setPayFromWallet(true);
    // Choosing the same eligible gateway again keeps the switch on; it is turned off by a gateway
    // that refuses the wallet, as below.
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    expect(h.step.getState().payFromWallet).toBe(true);
    h.step.selectGateway(h.step.preview!.gateways[1]!);
    expect(h.step.getState().payFromWallet).toBe(false);
  });
});

describe('PaymentPreviewController: starting a payment', () => {
  it('does nothing while the stored payment is still being read', async () => {
    // The preview loads while this read stays open, so `restoring` is what holds the start back.
    // Starting now could pass over a stored transaction the step has not seen yet.
    const restore = deferred<string | undefined>();
    const h = await opened({ restore: restore.promise });
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    await h.step.startPayment();
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();
    restore.resolve(undefined);
    // Lets the restore finish and drop its flag; the same press then goes through.
    await flush();
    await h.step.startPayment();
    expect(h.checkout.initiatePayment).toHaveBeenCalledTimes(1);
  });

  it('needs a gateway above a total of 0 and sends none at 0, use_wallet always', async () => {
    const h = await opened();
    await h.step.startPayment();
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();

    // At a total of 0 neither a gateway nor the wallet is needed. The request still names both
    // fields: the gateway as null and the wallet as false, since without a gateway the wallet
    // cannot apply.
    const free = await opened({
      preview: previewData({ financial: { totalFinalPrice: 0 }, payment_gateways: [] }),
    });
    free.checkout.initiatePayment.mockResolvedValue({
      registered: true,
      discount_only: true,
      order_uuid: 'O-1',
    });
    await free.step.startPayment();
    expect(startBody(free)).toEqual([
      [{ gateway: null, patientBirthDate: '', patientNationalId: '', useWallet: false }],
    ]);
  });

  it('a double press starts one payment; the record is stored before the bank page opens', async () => {
    const h = await opened();
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    h.step.setPayFromWallet(true);
    // Both presses are made before either has an answer. The first sets `starting` before its
    // first await, so the second returns at the guard, ahead of its breadcrumb; that is why
    // `payment_start_requested` appears once below.
    await Promise.all([h.step.startPayment(), h.step.startPayment()]);
    expect(startBody(h)).toEqual([
      [{ gateway: 'saman', patientBirthDate: '', patientNationalId: '', useWallet: true }],
    ]);
    // The order is the point: a visit that ends at the bank page leaves a stored identifier, which
    // the next opening reads and checks.
    expect(h.events).toEqual(['save TX-NEW', 'open https://bank.example/gateway/TX-NEW']);
    // The start ends when the bank page has opened, not when the payment is decided, so `starting`
    // is false while the return is still awaited.
    expect(h.step.getState()).toMatchObject({
      activeTransaction: 'TX-NEW',
      awaitingGatewayReturn: true,
      starting: false,
    });
    expect(h.crumbs()).toEqual([
      'payment_start_requested',
      'payment_initiated',
      'gateway_transaction_ready',
      'gateway_opened',
    ]);
  });

  it('sends use_wallet false when the balance is 0, whatever the switch said', async () => {
    // Two rules lead to false here: the switch does not move at a balance of 0, and the amounts
    // need a balance of at least 1 before the wallet applies.
    const h = await opened({
      preview: previewData({ wallet: { balance: 0, usable_amount: 0 } }),
    });
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    h.step.setPayFromWallet(true);
    await h.step.startPayment();
    expect(startBody(h)[0]?.[0]).toMatchObject({ useWallet: false });
  });

  // Columns: the case's name, the answer's fields beside `registered`, the dialog's text, and
  // whether a critical record is expected. An order without an identifier is recorded as critical,
  // yet the customer sees the same dialog and goes the same way.
  it.each<[string, JsonObject, string, boolean]>([
    [
      'discount, with order',
      { discount_only: true, order_uuid: 'O-7' },
      'سفارش O-7 با تخفیف کامل ثبت شد.',
      false,
    ],
    ['discount, no order', { discount_only: true }, 'سفارش با تخفیف کامل ثبت شد.', true],
    ['wallet, with order', { order_uuid: 'O-8' }, 'سفارش O-8 با کیف پول پرداخت و ثبت شد.', false],
    ['wallet, no order', {}, 'مبلغ سفارش از کیف پول پرداخت شد.', true],
  ])('a registered order (%s): its dialog, then the shell', async (_, answer, text, critical) => {
    const h = await opened();
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    h.checkout.initiatePayment.mockResolvedValue({ registered: true, ...answer });
    await h.step.startPayment();
    expect(h.ui.orderDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'سفارش ثبت شد', text, button: 'تأیید' }),
    );
    // Comparing the whole log also shows that nothing was stored and no bank page opened for an
    // order registered at once.
    expect(h.events).toEqual(['dialog', 'shell']);
    expect(h.codes()).toEqual(critical ? ['PAYMENT_REGISTERED_WITHOUT_ORDER:critical'] : []);
  });

  // A missing link and a blank one take different branches and messages. Both are refused before
  // the transaction is followed or saved, so there is nothing to undo.
  it.each<[string, JsonObject, string]>([
    ['no launch_url', { transaction_id: 'T' }, 'لینک پرداخت از سرور دریافت نشد'],
    ['a blank launch_url', { transaction_id: 'T', launch_url: ' ' }, 'اطلاعات پرداخت ناقص است.'],
  ])('%s: the message, nothing stored or opened', async (_, answer, text) => {
    const h = await opened();
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    h.checkout.initiatePayment.mockResolvedValue({ registered: false, ...answer });
    await h.step.startPayment();
    // The exact call list pins one message with no duration passed.
    expect(h.ui.say.mock.calls).toEqual([[text]]);
    expect(h.events).toEqual([]);
    expect(h.step.getState()).toMatchObject({ starting: false, activeTransaction: undefined });
    expect(h.diagnostics.record.mock.calls[0]?.[0]).toMatchObject({
      code: 'PAYMENT_START_FAILED',
      severity: 'error',
      message: text,
    });
  });

  it('a 401 asks for a new login and starts nothing again', async () => {
    const h = await opened();
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    h.checkout.initiatePayment.mockRejectedValue(
      new ApiException('نیاز به ورود', { statusCode: 401 }),
    );
    await h.step.startPayment();
    // For a 401 the login takes the place of the message, so the customer is not told of a failure
    // as well.
    expect(h.session.expire).toHaveBeenCalledTimes(1);
    expect(h.ui.say).not.toHaveBeenCalled();
    expect(h.checkout.initiatePayment).toHaveBeenCalledTimes(1);
    // The flag is released even though the start failed; otherwise the customer could not press
    // pay again after the login.
    expect(h.step.getState().starting).toBe(false);
  });
});

describe('PaymentPreviewController: an unconfirmed transaction', () => {
  it('restored: one automatic check after the first frame, unpaid gives the 4 s message', async () => {
    // The read, the faked frame and the check all settle inside `opened`, so the results can be
    // asserted straight away.
    const h = await opened({ stored: 'TX-OLD' });
    expect(h.checkout.paymentStatus.mock.calls).toEqual([['TX-OLD']]);
    expect(h.ui.say.mock.calls).toEqual([[PaymentTexts.notPaidAutomatic]]);
    expect(h.step.getState()).toMatchObject({ activeTransaction: 'TX-OLD', checkingStatus: false });
  });

  it('pay over it asks first; "برگشت" leaves everything as it was', async () => {
    const h = await opened({ stored: 'TX-OLD' });
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    // The start first asks for the old transaction's status. It is unpaid, so the question
    // follows, and the fake answers no by default.
    await h.step.startPayment();
    expect(h.ui.askNewPayment).toHaveBeenCalledTimes(1);
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();
    expect(h.pending.clear).not.toHaveBeenCalled();
    expect(h.step.getState()).toMatchObject({ activeTransaction: 'TX-OLD', starting: false });
  });

  it('"شروع پرداخت جدید" clears the old record, then starts', async () => {
    const h = await opened({ stored: 'TX-OLD' });
    h.ui.askNewPayment.mockResolvedValue(true);
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    await h.step.startPayment();
    // The old record goes before the new payment is requested, and the new one is saved before its
    // page opens.
    expect(h.events).toEqual([
      'clear TX-OLD',
      'save TX-NEW',
      'open https://bank.example/gateway/TX-NEW',
    ]);
  });

  it('pay over one already paid shows the success of its check, and starts nothing', async () => {
    const h = await opened({ stored: 'TX-OLD' });
    // Set after opening, so the automatic check still saw an unpaid transaction and left it
    // followed. The start's own look now finds it paid and hands over to `checkStatus`, which asks
    // once more and shows the success.
    h.checkout.paymentStatus.mockResolvedValue({ paid: true, order_uuid: 'O-9' });
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    await h.step.startPayment();
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();
    expect(h.ui.orderDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'پرداخت موفق', text: 'سفارش O-9 با موفقیت ثبت شد.' }),
    );
    expect(h.events).toEqual(['clear TX-OLD', 'dialog', 'shell']);
  });
});

describe('PaymentPreviewController: the return from the bank page', () => {
  // Leaves the step following TX-NEW with its bank page open and no status check made, since
  // nothing was stored on opening.
  async function atTheBank() {
    const h = await opened();
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    await h.step.startPayment();
    return h;
  }

  it('back after going to the background: one check 700 ms later, never more', async () => {
    const h = await atTheBank();
    // Either of these states marks the app as having left. The first `resumed` uses up that mark
    // and the awaited return together, so the second finds nothing to do.
    h.emit('inactive');
    h.emit('hidden');
    h.emit('resumed');
    h.emit('resumed');
    await flush();
    expect(h.waits).toEqual([700]);
    expect(h.checkout.paymentStatus.mock.calls).toEqual([['TX-NEW']]);
    expect(h.step.getState().awaitingGatewayReturn).toBe(false);
  });

  it('an app that never left gets no automatic check', async () => {
    const h = await atTheBank();
    // A `resumed` with no departure before it must not use up the awaited return: the flag stays
    // true, so a real return later still gets its check.
    h.emit('resumed');
    await flush();
    expect(h.checkout.paymentStatus).not.toHaveBeenCalled();
    expect(h.step.getState().awaitingGatewayReturn).toBe(true);
  });
});

describe('PaymentPreviewController: status checks', () => {
  // Columns: the case's name, the answer or failure, whether the check is automatic, the messages,
  // the recorded codes, and whether the "not confirmed" dialog opens. A blank order identifier
  // counts as missing, so a paid transaction without an order is kept rather than confirmed.
  it.each<[string, JsonObject | Error, boolean, string[], string[], boolean]>([
    ['unpaid, by hand', { paid: false }, false, [], [], true],
    [
      'paid without order',
      { paid: true, order_uuid: ' ' },
      false,
      [`${PaymentTexts.paidWithoutOrder} (8000)`],
      ['PAYMENT_PAID_WITHOUT_ORDER:critical'],
      false,
    ],
    [
      'a failed automatic check',
      new ApiException('خطای ارتباط با سرور', { statusCode: 500 }),
      true,
      [PaymentTexts.automaticCheckFailed],
      ['PAYMENT_STATUS_CHECK_FAILED:error'],
      false,
    ],
    [
      'a 401 by hand: its message, no login',
      new ApiException('ورود لازم است', { statusCode: 401 }),
      false,
      ['ورود لازم است'],
      ['PAYMENT_STATUS_CHECK_FAILED:error'],
      false,
    ],
  ])('%s', async (_, answer, automatic, messages, events, dialog) => {
    const h = await opened({ stored: 'TX-OLD' });
    // The check made on opening has already said its unpaid message, which would otherwise head
    // the list compared below.
    h.ui.say.mockClear();
    if (answer instanceof Error) h.checkout.paymentStatus.mockRejectedValue(answer);
    else h.checkout.paymentStatus.mockResolvedValue(answer);
    await h.step.checkStatus({ automatic });
    expect(h.said()).toEqual(messages);
    expect(h.codes()).toEqual(events);
    expect(h.ui.notConfirmedDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // Unlike a 401 at the start, one in a status check leads to no login.
    expect(h.session.expire).not.toHaveBeenCalled();
    // None of these outcomes settles the transaction, so it stays followed and stored and can be
    // checked again.
    expect(h.step.getState()).toMatchObject({ activeTransaction: 'TX-OLD', checkingStatus: false });
    expect(h.pending.clear).not.toHaveBeenCalled();
  });

  it('paid with order: the record cleared, the dialog, then the shell', async () => {
    const h = await opened({ stored: 'TX-OLD' });
    h.checkout.paymentStatus.mockResolvedValue({ paid: true, order_uuid: 'O-1' });
    await h.step.checkStatus();
    // The record is cleared before the dialog, so a visit that ends while the dialog is open does
    // not check the settled payment again.
    expect(h.events).toEqual(['clear TX-OLD', 'dialog', 'shell']);
    expect(h.diagnostics.record.mock.calls[0]?.[0]).toMatchObject({
      code: 'PAYMENT_CONFIRMED',
      severity: 'info',
      details: { transaction_id: 'TX-OLD', order_uuid: 'O-1' },
    });
  });

  it('a check under way keeps a second one from starting', async () => {
    const h = await opened({ stored: 'TX-OLD' });
    const answer = deferred<JsonObject>();
    // Keeps the first check in flight. The second call must return by itself: if it waited for
    // this answer, the test would hang, as the answer comes after it.
    h.checkout.paymentStatus.mockReturnValue(answer.promise);
    const first = h.step.checkStatus();
    await h.step.checkStatus();
    answer.resolve({ paid: false });
    await first;
    // One call from opening and one from the first check; a second check getting through would
    // make three.
    expect(h.checkout.paymentStatus).toHaveBeenCalledTimes(2);
  });
});

describe('PaymentPreviewController: the coupon', () => {
  it('a blank code sends nothing and says nothing', async () => {
    const h = await opened();
    // Trimmed, the code is empty, so the call returns before it marks the coupon as busy.
    h.step.setCouponText('   ');
    await h.step.applyCoupon();
    expect(h.checkout.applyCoupon).not.toHaveBeenCalled();
    expect(h.ui.say).not.toHaveBeenCalled();
  });

  it('applied: the new preview, the focus dropped and its message; removed: the field emptied', async () => {
    const h = await opened();
    h.checkout.applyCoupon.mockResolvedValue(
      previewData({ coupon: { code: 'VELMORIN10', percent: 10, amount: 30_000 } }),
    );
    // The spaces are trimmed but the letters are sent as typed; the capitals seen afterwards come
    // from the server's answer.
    h.step.setCouponText(' velmorin10 ');
    await h.step.applyCoupon();
    expect(h.checkout.applyCoupon).toHaveBeenCalledWith('velmorin10');
    expect(h.step.preview?.coupon?.code).toBe('VELMORIN10');
    expect(h.ui.dropFocus).toHaveBeenCalled();
    await h.step.removeCoupon();
    expect(h.step.getState()).toMatchObject({ couponText: '', couponBusy: false });
    // Each message was sent with the text alone, so flattening the calls gives a plain list of
    // texts in the order they were said.
    expect(h.ui.say.mock.calls.flat()).toEqual([
      expect.stringMatching(zwnjOptional(PaymentTexts.couponApplied)),
      expect.stringMatching(zwnjOptional(PaymentTexts.couponRemoved)),
    ]);
  });

  it('a refused code keeps the preview and the typed code, with the server message', async () => {
    const h = await opened();
    const before = h.step.preview;
    h.checkout.applyCoupon.mockRejectedValue(
      new ApiException('کد تخفیف معتبر نیست.', { statusCode: 422 }),
    );
    h.step.setCouponText('NOPE');
    await h.step.applyCoupon();
    // Compared by identity: a refusal must leave the very same preview in place, not an equal one
    // built again.
    expect(h.step.preview).toBe(before);
    // The typed code stays so that the customer can correct it, and the busy flag is released so
    // that it can be sent again.
    expect(h.step.getState()).toMatchObject({ couponText: 'NOPE', couponBusy: false });
    expect(h.ui.say).toHaveBeenCalledWith('کد تخفیف معتبر نیست.');
  });
});
