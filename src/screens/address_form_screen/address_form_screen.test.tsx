/*
 * Drives the address form on a mounted screen over an in-memory HTTP handler, and checks both what
 * it sends and what it closes with. `openForm` pushes the page, waits for its first field and
 * settles the animations; the tests then type through `field`, press buttons through `tap`, and
 * read `sentRequests` or the result promise. Saves are answered by the handler given to
 * `openForm`, so a test can refuse one or hold it open. The animation clock is shared by the
 * module and has to be installed before a form opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { TokenStore } from '../../core/token_store';
import { addressRecordOf } from '../../models/address_record';
import type { AddressFormResult } from '../../models/address_form_result';
import { openAddressForm } from '../../navigation';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, sentRequests } from '../screen_test_support';
import { PHONE_MESSAGE, POSTAL_MESSAGE } from './address_form_fields';

let clock: TestAnimationClock;
// The save is awaited, so the token is stored before a test opens its form.
beforeEach(async () => {
  clock = TestAnimationClock.install();
  await TokenStore.save('5|secret');
});
afterEach(() => clock.uninstall());

/**
 * Without an address the form opens in create mode; with one, the raw JSON goes through
 * `addressRecordOf` and it opens in edit mode. `result` is returned inside an object on purpose of
 * timing: a bare promise returned from an async function would be awaited, and `openForm` would
 * not finish until the form closed.
 */
async function openForm(
  address: JsonObject | undefined,
  answer: () => HttpResponse | Promise<HttpResponse> = () =>
    fakeResponse(200, { data: { id: 12, first_name: 'سارا' } }),
) {
  // The form is pushed over this empty page, which is where a back leads.
  const mounted = mountScreen(<main />);
  mounted.platform.http.handler = answer;
  // The `!` is needed because the assignment happens inside the callback, which act runs at once
  // but the type checker cannot follow.
  let result!: Promise<AddressFormResult | undefined>;
  act(() => {
    result = openAddressForm(
      mounted.navigator,
      address === undefined ? undefined : addressRecordOf(address),
    );
  });
  // The page's code arrives on demand.
  await screen.findByLabelText('نام گیرنده');
  // Ends the running animations, so that a test starts on a page at rest.
  act(() => clock.settle());
  return { mounted, result };
}

/**
 * Looks the input up anew on each call, so the value read is the current one; it throws if the
 * label matches no element or several.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * The click and the flush share one act, so promise work started by the click, and the renders it
 * causes, are done on return. A request whose answer is deferred is still pending then.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: zwnjOptional(name) }));
    await flush();
  });
}

/**
 * The value types are mixed: a text id, a number for `active`, a numeric postal code and a padded
 * address. On save they become '12' in the path, `false`, the text '1234567890' and 'ونک'.
 */
const SAVED: JsonObject = {
  id: '12',
  active: 1,
  first_name: 'سارا',
  last_name: 'کریمی',
  state: 'تهران',
  city: 'تهران',
  phone: '09121112233',
  postal_code: 1234567890,
  full_address: ' ونک ',
};

describe('AddressFormScreen in edit mode', () => {
  it('prefills the fields as they were saved and shows the edit texts', async () => {
    await openForm(SAVED);
    expect(field('نام گیرنده').value).toBe('سارا');
    expect(field('کد پستی').value).toBe('1234567890');
    // The padding is still in the field here; trimming happens on save, not on prefill.
    expect(field('نشانی کامل').value).toBe(' ونک ');
    expect(screen.getByRole('heading', { name: 'ویرایش آدرس' })).toBeInTheDocument();
    expect(screen.getByText(zwnjOptional('ویرایش آدرس تحویل'))).toBeInTheDocument();
  });

  it('updates the address of a text id, trimmed, keeping a default that is not the JSON true off', async () => {
    const { mounted, result } = await openForm(SAVED);
    await tap('ذخیره تغییرات');
    // Comparing the whole list also proves that exactly one request went out.
    expect(sentRequests(mounted)).toEqual([
      {
        method: 'PUT',
        path: '/account/addresses/12',
        body: {
          first_name: 'سارا',
          last_name: 'کریمی',
          state: 'تهران',
          city: 'تهران',
          phone: '09121112233',
          postal_code: '1234567890',
          full_address: 'ونک',
          active: false,
        },
      },
    ]);
    // The id is matched as the number 12, as the default answer gives it, while SAVED holds it as
    // text.
    await expect(result).resolves.toMatchObject({ kind: 'saved', address: { id: 12 } });
  });

  it('keeps the default of an address that is the default', async () => {
    // Overrides the 1 in SAVED with a real `true`, the value that is sent on as a default.
    const { mounted } = await openForm({ ...SAVED, active: true });
    await tap('ذخیره تغییرات');
    expect(sentRequests(mounted)[0]?.body?.['active']).toBe(true);
  });

  it('sends nothing for an address without an id and says so', async () => {
    // Takes `id` out and keeps the rest. The form still gets an address, so it stays in edit mode,
    // and the save must not turn into a create.
    const { id: _, ...withoutId } = SAVED;
    const { mounted } = await openForm(withoutId);
    await tap('ذخیره تغییرات');
    expect(sentRequests(mounted)).toEqual([]);
    expect(await screen.findByText('شناسه آدرس پیدا نشد.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ویرایش آدرس' })).toBeInTheDocument();
  });
});

describe('AddressFormScreen in create mode', () => {
  it('shows all seven messages on an empty save and sends nothing', async () => {
    const { mounted } = await openForm(undefined);
    await tap('ثبت این آدرس');
    // The messages must appear together, not one per save; `getByText` also throws if one of them
    // is shown twice.
    for (const message of [
      'نام را وارد کن',
      'نام خانوادگی را وارد کن',
      PHONE_MESSAGE,
      'استان را وارد کن',
      'شهر را وارد کن',
      POSTAL_MESSAGE,
      'نشانی کامل را وارد کن',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(sentRequests(mounted)).toEqual([]);
  });

  // Each row is a case name, a field label, the value typed and the message expected. The values
  // miss by one rule: '19121112233' has the right 11 digits but the wrong start, '123456789' has 9
  // digits instead of 10, and three spaces count as empty. The other fields stay blank, so their
  // messages show too and are not checked.
  it.each([
    ['spaces only', 'نام گیرنده', '   ', 'نام را وارد کن'],
    ['Persian digits', 'شماره تماس گیرنده', '۰۹۱۲۱۱۱۲۲۳۳', PHONE_MESSAGE],
    ['a phone not starting with 09', 'شماره تماس گیرنده', '19121112233', PHONE_MESSAGE],
    ['a short postal code', 'کد پستی', '123456789', POSTAL_MESSAGE],
  ])('refuses %s', async (_, label, value, message) => {
    await openForm(undefined);
    // `fireEvent` returns a boolean; `void` drops it, so act gets a callback without a result.
    act(() => void fireEvent.change(field(label), { target: { value } }));
    await tap('ثبت این آدرس');
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // The cut happens on change, before any save: 13 characters, '0912111223344', become
  // '09121112233', and 12 become '1234567890'.
  it('cuts the phone at 11 and the postal code at 10 characters', async () => {
    await openForm(undefined);
    act(
      () =>
        void fireEvent.change(field('شماره تماس گیرنده'), { target: { value: '0912111223344' } }),
    );
    act(() => void fireEvent.change(field('کد پستی'), { target: { value: '123456789012' } }));
    expect(field('شماره تماس گیرنده').value).toBe('09121112233');
    expect(field('کد پستی').value).toBe('1234567890');
  });
});

describe('leaving the form', () => {
  // Gives all seven fields valid values, so that a save gets past the checks and reaches the
  // request.
  function fill() {
    for (const [label, value] of [
      ['نام گیرنده', 'سارا'],
      ['نام خانوادگی', 'کریمی'],
      ['شماره تماس گیرنده', '09121112233'],
      ['استان', 'تهران'],
      ['شهر', 'تهران'],
      ['کد پستی', '1234567890'],
      ['نشانی کامل', 'ونک'],
    ] as const) {
      act(() => void fireEvent.change(field(label), { target: { value } }));
    }
  }

  it('by back while the save runs: the marker, whose save end comes with the answer', async () => {
    // The unresolved answer keeps the save running for as long as the test needs.
    const answer = deferred<HttpResponse>();
    const { mounted, result } = await openForm(undefined, () => answer.promise);
    fill();
    await tap('ثبت این آدرس');
    expect(screen.getByText('در حال ذخیره...')).toBeInTheDocument();
    // While saving, the form's pop guard takes the back and closes the route with the marker
    // instead.
    act(() => void mounted.navigator.maybePop());
    const closed = await result;
    // Narrows the result type, so that `saveEnded` can be read below, and names the wrong kind on
    // failure.
    if (closed?.kind !== 'leftDuringSave') throw new Error(`closed with ${closed?.kind}`);
    let ended = false;
    void closed.saveEnded.then(() => (ended = true));
    // Gives an early `saveEnded` the chance to set the flag; it must stay false while the answer
    // is outstanding.
    await flush();
    expect(ended).toBe(false);
    answer.resolve(fakeResponse(200, { data: { id: 3 } }));
    await act(flush);
    expect(ended).toBe(true);
  });

  // With no save running the guard lets the pop through, so the route closes without a result.
  it('by back with no save running: nothing', async () => {
    const { mounted, result } = await openForm(undefined);
    act(() => void mounted.navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open with its texts after a failed save', async () => {
    const { mounted } = await openForm(undefined, () =>
      fakeResponse(422, { message: 'کد پستی معتبر نیست.' }),
    );
    fill();
    await tap('ثبت این آدرس');
    expect(await screen.findByText('کد پستی معتبر نیست.')).toBeInTheDocument();
    expect(field('نام گیرنده').value).toBe('سارا');
    expect(sentRequests(mounted)).toHaveLength(1);
    // An enabled button shows that the saving state was left after the failure, so the customer
    // can try again.
    expect(screen.getByRole('button', { name: 'ثبت این آدرس' })).toBeEnabled();
  });
});
