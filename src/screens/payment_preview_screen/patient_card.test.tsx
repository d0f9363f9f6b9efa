/*
 * Mounts the whole payment screen on a fake platform and drives it as a customer would, through
 * the patient card, the birth-date sheet and the card-to-card upload. Each test calls mountStep,
 * which answers the HTTP requests and the gallery, and then acts on the DOM found by role, label
 * or placeholder. Two kinds of waiting alternate: settle lets promises run on, and pass moves the
 * animation clock first and then settles. A sheet or swap has to be given both before its result
 * is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { TokenStore } from '../../core/token_store';
import { jalaliYearOn } from '../../models/patient_birth_date';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpMultipartBody, HttpRequest } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, type MountedScreen } from '../screen_test_support';
import { PaymentPreviewScreen } from './payment_preview_screen';

/**
 * Replaced before each test and read by pass, so a test must not keep the clock of an earlier one.
 */
let clock: TestAnimationClock;
beforeEach(async () => {
  clock = TestAnimationClock.install();
  // Awaited before the test body runs, so the screen is mounted with a token already stored.
  await TokenStore.save('7|secret');
});
// Takes the fake clock away again, so that the next install starts from the real one.
afterEach(() => clock.uninstall());

/**
 * The usable wallet amount equals the total of 300,000, so a wallet wrongly applied to the card
 * transfer would show at once as a payable of 0. The patient argument is spread last and can
 * override required as well as add fields.
 */
function preview(patient: object) {
  return {
    financial: { totalPrice: 300_000, totalFinalPrice: 300_000 },
    wallet: { balance: 500_000, usable_amount: 300_000, can_cover_full_order: true },
    payment_gateways: [
      {
        id: 'card_to_card',
        label: 'کارت به کارت',
        // Counted as not eligible whatever it says: the upload carries no wallet part.
        wallet_eligible: true,
        public_fields: { card: { label: 'شماره کارت', value: '6037-9975' } },
      },
    ],
    patient_data: { required: true, ...patient },
  };
}

/**
 * Kept as a constant because the same bytes are put in the fake gallery and later compared one by
 * one with the uploaded file.
 */
const RECEIPT = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * A zero timeout fires after the promise callbacks already queued, and act flushes the React
 * updates they cause. It does not move the animation clock.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

/** Time for an entrance, an exit or a swap to finish. */
async function pass(ms = 400) {
  // The clock moves inside act so that renders caused by the end of an animation are flushed; the
  // settle after it runs whatever was awaiting that end.
  act(() => clock.advance(ms));
  await settle();
}

/**
 * The upload answer can be replaced, for instance by a promise the test resolves later; by default
 * the order O-9 is accepted at once. The HTTP handler and the gallery have to be set before the
 * first settle, which lets the screen's loading run on.
 */
async function mountStep(
  patient: object,
  upload: (request: HttpRequest) => ReturnType<MountedScreen['platform']['http']['handler']> = () =>
    fakeResponse(200, { data: { order_uuid: 'O-9' } }),
) {
  const mounted = mountScreen(<PaymentPreviewScreen />);
  mounted.platform.http.handler = (request) => {
    if (request.url.endsWith('/checkout/payment-preview')) {
      return fakeResponse(200, { data: preview(patient) });
    }
    if (request.url.endsWith('/checkout/payment/card-to-card')) return upload(request);
    // Any other address gets a 404, so a request to a wrong path can't pass for a success.
    return fakeResponse(404, {});
  };
  // The path is the link between the two fakes: the pick answers /g/1, and the bytes are then
  // looked up under that same key.
  mounted.platform.nativeGallery.files.set('/g/1', RECEIPT);
  mounted.platform.nativeGallery.answers.pickImage = () => ({ path: '/g/1', name: 'r.png' });
  await settle();
  return mounted;
}

/**
 * A function and not a stored element, so each use reads the field as it is at that moment.
 */
const dateField = () => screen.getByPlaceholderText('مثلاً 1370/01/01') as HTMLInputElement;
const select = (name: string) =>
  within(screen.getByTestId('birth-date-sheet')).getByRole('combobox', {
    name,
  }) as HTMLSelectElement;
const optionsOf = (name: string) => [...select(name).options].map((o) => Number(o.value));
/**
 * The query form returns null for a missing sheet, where getByTestId would throw.
 */
const sheetShown = () => screen.queryByTestId('birth-date-sheet') !== null;

/**
 * The click starts an asynchronous open, so the promises settle first and the sheet's entrance is
 * played after that.
 */
async function openPicker() {
  fireEvent.click(dateField());
  await settle();
  await pass();
}

describe('PatientDataCard and the birth-date picker', () => {
  it('shows the card with the warning, and opens an empty field thirty years back on 1/1', async () => {
    await mountStep({ warning: '  نسخه را همراه داشته باشید  ' });
    expect(screen.getByRole('region', { name: 'مشخصات بیمار' })).toBeTruthy();
    expect(screen.getByRole('note').textContent).toBe('نسخه را همراه داشته باشید');
    await openPicker();
    // Taken from today's date, so the expected default moves with the calendar and the test
    // doesn't expire.
    const thisYear = jalaliYearOn(new Date());
    expect([select('سال').value, select('ماه').value, select('روز').value]).toEqual([
      String(thisYear - 30),
      '1',
      '1',
    ]);
    // Years run from the newest to the oldest: the current one first and 1300 last.
    expect(optionsOf('سال').slice(0, 1)).toEqual([thisYear]);
    expect(optionsOf('سال').at(-1)).toBe(1300);
    expect(optionsOf('ماه')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('reads a server date in Persian digits, cuts the day on a month change, writes the text', async () => {
    // Day 31 is valid in month 1, since the first six Jalali months have 31 days; that gives the
    // month change below something to cut.
    await mountStep({ warning: null, patient_birth_date: '۱۳۷۰/۱/۳۱' });
    expect(screen.queryByRole('note')).toBeNull();
    await openPicker();
    expect([select('سال').value, select('ماه').value, select('روز').value]).toEqual([
      '1370',
      '1',
      '31',
    ]);
    // Month 8 has 30 days, so the chosen 31 drops to 30 and the day list shrinks with it.
    fireEvent.change(select('ماه'), { target: { value: '8' } });
    expect(select('روز').value).toBe('30');
    expect(optionsOf('روز')).toHaveLength(30);
    // Month 3 has 31 days again, but the earlier 31 is not brought back: the day stays at 30.
    fireEvent.change(select('ماه'), { target: { value: '3' } });
    expect(select('روز').value).toBe('30');
    fireEvent.change(select('سال'), { target: { value: '1365' } });
    fireEvent.click(screen.getByRole('button', { name: 'تأیید تاریخ' }));
    await settle();
    // The text is written with Latin digits and two-digit month and day, so month 3 becomes 03
    // although the server's date came unpadded.
    expect(dateField().value).toBe('1365/03/30');
  });

  it('cancel and a tap outside keep the field; every opening starts from it', async () => {
    await mountStep({ patient_birth_date: '1370/02/05' });
    await openPicker();
    // Changed in the sheet but never confirmed, so 1360 must reach neither the field nor the next
    // opening.
    fireEvent.change(select('سال'), { target: { value: '1360' } });
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await settle();
    await pass();
    expect(dateField().value).toBe('1370/02/05');
    expect(sheetShown()).toBe(false);

    await openPicker();
    expect(select('سال').value).toBe('1370');
    // The barrier is the area outside the sheet; a tap there has to end like the cancel button.
    fireEvent.click(document.querySelector('.tk-barrier') as Element);
    await settle();
    await pass();
    expect(sheetShown()).toBe(false);
    expect(dateField().value).toBe('1370/02/05');
  });
});

describe('PaymentPreviewScreen: the card-to-card receipt', () => {
  it('asks for the patient first, then uploads the receipt with both fields, busy meanwhile', async () => {
    // Set when the upload request arrives. Until the test calls it the upload stays pending, which
    // holds the screen in its busy state long enough to be examined.
    let answer: (() => void) | undefined;
    const requests: HttpRequest[] = [];
    const mounted = await mountStep({}, (request) => {
      requests.push(request);
      return new Promise((done) => {
        answer = () => done(fakeResponse(200, { data: { order_uuid: 'O-9' } }));
      });
    });
    fireEvent.click(screen.getByRole('radio', { name: /کارت به کارت/ }));
    await pass();
    expect(screen.getByText('شماره کارت:', { exact: false }).textContent).toBe(
      'شماره کارت: 6037-9975',
    );
    const pay = document.querySelector<HTMLButtonElement>('.vm-pay-button')!;
    expect(pay.textContent).toBe('ثبت رسید و سفارش');
    // The wallet does not combine with a transfer by card.
    expect(screen.getByRole('switch').hasAttribute('disabled')).toBe(true);
    // The full total, although the wallet could cover all 300,000 of it.
    expect(screen.getByTestId('payable').textContent).toBe('300,000 تومان');

    fireEvent.click(pay);
    await settle();
    expect(screen.getByText('کد ملی و تاریخ تولد بیمار را وارد کنید.')).toBeTruthy();
    // The patient check comes before the gallery: a press with empty fields must not open the
    // chooser.
    expect(mounted.platform.nativeGallery.calls).not.toContain('pickImage');

    fireEvent.change(screen.getByRole('textbox', { name: 'کد ملی' }), {
      target: { value: '0012345679' },
    });
    // Confirmed without a change, so the field gets the default date. That depends on today, which
    // is why the request is compared with the field's own value below.
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'تأیید تاریخ' }));
    await settle();
    fireEvent.click(pay);
    await settle();
    await pass();
    expect(pay.textContent).toBe('در حال ثبت رسید...');
    expect(pay.disabled).toBe(true);
    const body = requests[0]?.body as HttpMultipartBody;
    // Compared as ordered pairs, so the national code has to come before the birth date.
    expect(body.fields).toEqual([
      ['patient_national_id', '0012345679'],
      ['patient_birth_date', dateField().value],
    ]);
    expect(body.files.map((f) => [f.field, f.filename, [...f.bytes]])).toEqual([
      ['receipt', 'r.png', [...RECEIPT]],
    ]);

    // Had no upload arrived, this would do nothing and the dialog lookup below would fail.
    answer?.();
    await settle();
    await pass();
    const dialog = screen.getByRole('dialog', { name: 'سفارش ثبت شد' });
    expect(dialog.textContent).toMatch(
      zwnjOptional('رسید ثبت شد و سفارش O-9 در انتظار بررسی پرداخت است.', { whole: false }),
    );
  });
});
