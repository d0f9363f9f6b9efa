/*
 * Runs card-to-card payment from the press of the pay button to its end, using the payment step's
 * test harness with a mocked gallery, checkout, session, diagnostics and UI. The road is: check
 * the patient fields, pick an image, read its bytes, upload them, show the order dialog, go to the
 * shell. The tests stop it at each of these points and check what was sent, said and recorded, and
 * that nothing stays busy. Deferred promises hold a stage open where a second press or a closed
 * page must be tried in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { PlatformChannelError } from '../../platform/native_gallery/types';
import {
  RECEIPT_BYTES,
  harness,
  previewData,
  type Options,
} from './payment_controller_test_support';
import { PaymentTexts } from './payment_texts';

/**
 * Makes the order require patient data, so a blank national code or birth date stops the payment.
 */
const PATIENT = { required: true, warning: 'نسخه لازم است' };

/** The step open with card-to-card chosen, the patient fields as given. */
async function onCardToCard(
  { nationalId = ' 0012345679 ', birthDate = '1370/02/05 ' } = {},
  options: Options = {},
) {
  // `options` is spread last, so a `preview` given there replaces the one with patient data.
  const h = harness({ preview: previewData({ patient_data: PATIENT }), ...options });
  const detach = h.step.attach();
  // The preview loads after attaching; it must have arrived before `preview!` is read below.
  await flush();
  // The default fields carry stray spaces on purpose: the upload must send them trimmed, while the
  // form must keep them as typed.
  h.step.setNationalId(nationalId);
  h.step.setBirthDate(birthDate);
  // The gateway at index 1 is the card-to-card one, with the id "card_to_card".
  h.step.selectGateway(h.step.preview!.gateways[1]!);
  // `uploading` is a function so that each call reads the current state; a plain value would stay
  // as it was at setup.
  return { ...h, detach, uploading: () => h.step.receipt.getState().uploading };
}

describe('CardReceiptController: the receipt road', () => {
  it('uploads the picked bytes unchanged with the trimmed patient fields, then the shell', async () => {
    const h = await onCardToCard();
    // Holds the upload open, so the uploading flag can be seen true before the answer and false
    // after it.
    const answer = deferred<JsonObject>();
    h.checkout.submitCardToCard.mockReturnValue(answer.promise);
    const done = h.step.startPayment();
    await flush();
    expect(h.uploading()).toBe(true);
    expect(h.checkout.submitCardToCard.mock.calls).toEqual([
      [
        {
          fileName: 'receipt.png',
          patientBirthDate: '1370/02/05',
          patientNationalId: '0012345679',
          bytes: RECEIPT_BYTES,
        },
      ],
    ]);
    answer.resolve({ order_uuid: 'O-77', status: 'on-hold' });
    await done;
    expect(h.ui.orderDialog).toHaveBeenCalledWith({
      icon: 'check',
      title: 'سفارش ثبت شد',
      text: 'رسید ثبت شد و سفارش O-77 در انتظار بررسی پرداخت است.',
      orderUuid: 'O-77',
      button: 'تأیید',
    });
    // The order matters: the customer sees the dialog before the page gives way to the shell.
    expect(h.events).toEqual(['dialog', 'shell']);
    expect(h.crumbs()).toEqual(['payment_start_requested', 'card_to_card_receipt_accepted']);
    expect(h.diagnostics.breadcrumb).toHaveBeenLastCalledWith(
      expect.objectContaining({ details: { has_order_uuid: true } }),
    );
    expect(h.codes()).toEqual([]);
    expect(h.uploading()).toBe(false);
    // Neither the gateway start nor the pending payment is touched.
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();
    expect(h.pending.save).not.toHaveBeenCalled();
  });

  // Each row gives the answer, the dialog text, the severities recorded, and whether the
  // breadcrumb reports an order id. A missing or null id is left out of the text. A blank one
  // counts as missing for diagnostics yet still goes into the text, hence the three spaces in a
  // row. The number 42 is accepted and written as text.
  it.each<[string, JsonObject, string, string[], boolean]>([
    ['no order_uuid', {}, 'رسید ثبت شد و سفارش در انتظار بررسی پرداخت است.', ['warning'], false],
    [
      'a null order_uuid',
      { order_uuid: null },
      'رسید ثبت شد و سفارش در انتظار بررسی پرداخت است.',
      ['warning'],
      false,
    ],
    [
      'a blank order_uuid',
      { order_uuid: ' ' },
      'رسید ثبت شد و سفارش   در انتظار بررسی پرداخت است.',
      ['warning'],
      false,
    ],
    [
      'a numeric order_uuid',
      { order_uuid: 42 },
      'رسید ثبت شد و سفارش 42 در انتظار بررسی پرداخت است.',
      [],
      true,
    ],
  ])('an answer with %s: its dialog, still the shell', async (_, data, text, warnings, has) => {
    const h = await onCardToCard();
    h.checkout.submitCardToCard.mockResolvedValue(data);
    await h.step.startPayment();
    expect(h.ui.orderDialog).toHaveBeenCalledWith(expect.objectContaining({ text }));
    expect(h.events).toEqual(['dialog', 'shell']);
    // An accepted receipt without an id is recorded as a warning, not an error, and the flow goes
    // on to the shell all the same.
    expect(h.diagnostics.record.mock.calls.map(([e]) => e.severity)).toEqual(warnings);
    if (warnings.length > 0) {
      expect(h.diagnostics.record).toHaveBeenCalledWith({
        category: 'payment',
        code: 'CARD_RECEIPT_WITHOUT_ORDER_UUID',
        severity: 'warning',
        message: 'Card-to-card receipt was accepted without an order UUID.',
        details: { flow: 'card_to_card' },
      });
    }
    expect(h.diagnostics.breadcrumb).toHaveBeenLastCalledWith(
      expect.objectContaining({ details: { has_order_uuid: has } }),
    );
  });

  // Each row blanks one field and leaves the other at its valid default, which shows that either
  // one alone is enough to stop the payment.
  it.each([
    ['a national code of spaces', { nationalId: '  ' }],
    ['no birth date', { birthDate: '' }],
  ])('%s stops before the gallery opens', async (_, fields) => {
    const h = await onCardToCard(fields);
    await h.step.startPayment();
    expect(h.said()).toEqual([PaymentTexts.patientRequired]);
    expect(h.gallery.pickImage).not.toHaveBeenCalled();
  });

  it('sends empty patient fields when the order needs none', async () => {
    // The default preview asks for no patient data, so the empty fields pass the check and are
    // sent as empty strings, not left out.
    const h = harness();
    h.step.attach();
    await flush();
    h.step.selectGateway(h.step.preview!.gateways[1]!);
    await h.step.startPayment();
    expect(h.checkout.submitCardToCard).toHaveBeenCalledWith(
      expect.objectContaining({ patientBirthDate: '', patientNationalId: '' }),
    );
  });

  it('at a total of 0 the gateway start runs without a gateway, and no gallery opens', async () => {
    // With nothing to pay there is no transfer to prove. The total outweighs the chosen
    // card-to-card method, and the payment goes to `initiatePayment` with a null gateway.
    const h = harness({ preview: previewData({ financial: { totalFinalPrice: 0 } }) });
    h.step.attach();
    await flush();
    h.step.selectGateway(h.step.preview!.gateways[1]!);
    h.checkout.initiatePayment.mockResolvedValue({ registered: true, discount_only: true });
    await h.step.startPayment();
    expect(h.gallery.pickImage).not.toHaveBeenCalled();
    expect(h.checkout.initiatePayment).toHaveBeenCalledWith(
      expect.objectContaining({ gateway: null }),
    );
  });
});

describe('CardReceiptController: a receipt that is not sent', () => {
  // `arrange` breaks one stage after the step is open, and the last column is what the customer is
  // told. Cancelling the picker is a choice and says nothing; a missing path, a failed read and an
  // empty file all give the same "unreadable" message.
  it.each<[string, (h: Awaited<ReturnType<typeof onCardToCard>>) => void, string[]]>([
    ['a cancelled picker', (h) => h.gallery.pickImage.mockResolvedValue(undefined), []],
    [
      'a chosen file without a path',
      (h) =>
        h.gallery.pickImage.mockRejectedValue(
          new PlatformChannelError('GALLERY_EMPTY_PATH', 'no path'),
        ),
      [PaymentTexts.receiptUnreadable],
    ],
    [
      'a failing read',
      (h) => h.receiptFile.readAsBytes.mockRejectedValue(new Error('gone')),
      [PaymentTexts.receiptUnreadable],
    ],
    [
      'an empty file',
      (h) => h.receiptFile.readAsBytes.mockResolvedValue(new Uint8Array()),
      [PaymentTexts.receiptUnreadable],
    ],
  ])('%s uploads nothing and leaves nothing busy', async (_, arrange, said) => {
    const h = await onCardToCard();
    arrange(h);
    await h.step.startPayment();
    expect(h.said()).toEqual(said);
    expect(h.checkout.submitCardToCard).not.toHaveBeenCalled();
    // Checked after each outcome, since a flag left set would block the retry that follows.
    expect(h.step.receipt.busy).toBe(false);
    // The next press opens the gallery again.
    h.gallery.pickImage.mockResolvedValue(h.receiptFile);
    // Both mocks are restored, because a row broke only one of them and the retry needs both to
    // work.
    h.receiptFile.readAsBytes.mockResolvedValue(RECEIPT_BYTES);
    await h.step.startPayment();
    // The count covers both presses, so exactly one upload means that the failed attempt sent
    // nothing and the retry did.
    expect(h.checkout.submitCardToCard).toHaveBeenCalledTimes(1);
  });

  it('a press while the gallery is open or the file is read starts nothing', async () => {
    const h = await onCardToCard();
    const picked = deferred<typeof h.receiptFile | undefined>();
    h.gallery.pickImage.mockReturnValue(picked.promise);
    // Not awaited: it stays pending until the test supplies a file.
    const first = h.step.startPayment();
    // Awaiting this press shows that it returns at once; had it waited for the gallery too, the
    // test would hang here.
    await h.step.startPayment();
    // Nor does another method chosen meanwhile start a payment beside it.
    h.step.selectGateway(h.step.preview!.gateways[0]!);
    // With an online gateway selected, this press would reach `initiatePayment` if the open
    // gallery did not block it.
    await h.step.startPayment();
    h.step.selectGateway(h.step.preview!.gateways[1]!);
    const read = deferred<Uint8Array>();
    h.receiptFile.readAsBytes.mockReturnValue(read.promise);
    picked.resolve(h.receiptFile);
    // Lets the first press move from the picked file to the pending read, so the next press meets
    // the second stage of waiting.
    await flush();
    await h.step.startPayment();
    // Four presses in all, yet one gallery, no gateway start and, once the bytes arrive, one
    // upload.
    expect(h.gallery.pickImage).toHaveBeenCalledTimes(1);
    expect(h.checkout.initiatePayment).not.toHaveBeenCalled();
    read.resolve(RECEIPT_BYTES);
    await first;
    expect(h.checkout.submitCardToCard).toHaveBeenCalledTimes(1);
  });

  it('a page closed while the gallery is open sends nothing', async () => {
    const h = await onCardToCard();
    const picked = deferred<typeof h.receiptFile | undefined>();
    h.gallery.pickImage.mockReturnValue(picked.promise);
    const done = h.step.startPayment();
    // Closes the page first and delivers the file afterwards, so the running payment meets the
    // closed state when it resumes.
    h.detach();
    picked.resolve(h.receiptFile);
    // The promise still settles after closing; it ends quietly, with no upload and no message.
    await done;
    expect(h.checkout.submitCardToCard).not.toHaveBeenCalled();
    expect(h.ui.say).not.toHaveBeenCalled();
  });
});

describe('CardReceiptController: a failing upload', () => {
  // One error carries an HTTP status and the other none, as when no answer came. Both show the
  // exception's own text.
  it.each<[string, Error, string[]]>([
    [
      'a refusal',
      new ApiException('تصویر رسید خوانا نیست.', { statusCode: 422 }),
      ['تصویر رسید خوانا نیست.'],
    ],
    ['no connection', new ApiException('آپلود رسید انجام نشد.'), ['آپلود رسید انجام نشد.']],
  ])('%s: its text, the form kept, nothing busy', async (_, error, said) => {
    const h = await onCardToCard();
    h.checkout.submitCardToCard.mockRejectedValue(error);
    await h.step.startPayment();
    expect(h.said()).toEqual(said);
    // `codes()` gives each record as its code and severity joined by a colon.
    expect(h.codes()).toEqual(['CARD_RECEIPT_SUBMIT_FAILED:error']);
    expect(h.diagnostics.record).toHaveBeenCalledWith(
      expect.objectContaining({ message: error.message, details: { flow: 'card_to_card' } }),
    );
    // No dialog and no move to the shell: the customer stays on the form.
    expect(h.events).toEqual([]);
    // The fields keep their spaces, which shows that trimming happens on the values sent and not
    // in the state.
    expect(h.step.getState()).toMatchObject({
      nationalId: ' 0012345679 ',
      birthDate: '1370/02/05 ',
      selectedGatewayId: 'card_to_card',
    });
    expect(h.uploading()).toBe(false);
  });

  // An expired login is handled by the session instead of a message. The upload is not repeated,
  // so the single call is the one that failed. The failure is still recorded, as with other
  // errors, and the uploading flag is cleared.
  it('a 401 asks for the login again and uploads nothing again', async () => {
    const h = await onCardToCard();
    h.checkout.submitCardToCard.mockRejectedValue(
      new ApiException('ورود به حساب لازم است.', { statusCode: 401 }),
    );
    await h.step.startPayment();
    expect(h.session.expire).toHaveBeenCalledTimes(1);
    expect(h.checkout.submitCardToCard).toHaveBeenCalledTimes(1);
    expect(h.ui.say).not.toHaveBeenCalled();
    expect(h.uploading()).toBe(false);
    expect(h.codes()).toEqual(['CARD_RECEIPT_SUBMIT_FAILED:error']);
  });
});
