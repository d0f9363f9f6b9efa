/*
 * Runs AddressFormController without a page, against an account whose promises stay open until the
 * test settles them. A case opens a form, usually types into it and saves, then reads the state,
 * the recorded calls and the two mocks for closing and notifying. Since the test decides when an
 * answer comes, it can act in the middle of a save: type more, tap again or detach the page. The
 * order of those steps is what many cases are about, so moving an answer or a detach changes what
 * is proved.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiMessages } from '../../core/api_client';
import { ApiFormatError } from '../../core/api_envelope';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import { UNEXPECTED_ERROR_TEXT } from '../../core/customer_error_text';
import type { JsonObject } from '../../core/json';
import { zwnjOptional } from '../../core/persian_text_test_support';
import type { AddressFormResult } from '../../models/address_form_result';
import { addressRecordOf, type AddressRecord } from '../../models/address_record';
import type { AddressFields } from '../../services/account_service';
import { AddressFormController, type AddressFormAccount } from './address_form_controller';
import {
  EMPTY_VALUES,
  ID_MISSING_TEXT,
  PHONE_MESSAGE,
  POSTAL_MESSAGE,
  type AddressFieldKey,
  type AddressValues,
} from './address_form_fields';

/**
 * `args` holds the arguments in the order the account got them; `resolve` and `reject` settle the
 * promise the controller waits on. A call that is never settled leaves its save running until the
 * test ends.
 */
interface Call {
  kind: 'create' | 'update';
  args: unknown[];
  resolve: (saved: JsonObject) => void;
  reject: (error: unknown) => void;
}

/** An account whose saves answer when the test says so. */
function scriptedAccount() {
  const calls: Call[] = [];
  // Records the call before handing back the promise. The controller reaches the account within
  // `save()` itself, so a test may read `calls[0]` right after the tap, without awaiting.
  const answer = (kind: Call['kind'], args: unknown[]) => {
    const { promise, resolve, reject } = deferred<JsonObject>();
    calls.push({ kind, args, resolve, reject });
    return promise;
  };
  const account: AddressFormAccount = {
    createAddress: (fields: AddressFields) => answer('create', [fields]),
    updateAddress: (id: number, fields: AddressFields, active: boolean) =>
      answer('update', [id, fields, active]),
  };
  return { account, calls };
}

/** The controller attached, as while its page is shown (`shown` as the route tells). */
function openForm(address?: AddressRecord, shown?: () => boolean) {
  const { account, calls } = scriptedAccount();
  const close = vi.fn<(result: AddressFormResult) => void>();
  const notify = vi.fn<(text: string) => void>();
  const form = new AddressFormController(account, address, close, notify);
  // The controller sends nothing unless it is open, so the form must be attached before a test
  // saves. Calling the returned `detach` stands for the page closing.
  const detach = form.attach(shown);
  return { form, calls, close, notify, detach };
}

/**
 * Passes all seven checks as it stands. The blanks around the first name and at the end of the
 * address are there to be trimmed; the line break inside the address must survive.
 */
const TYPED: AddressValues = {
  firstName: ' سارا ',
  lastName: 'کریمی',
  phone: '09121112233',
  state: 'تهران',
  city: 'تهران',
  postalCode: '1234567890',
  fullAddress: 'ونک، خیابان ملاصدرا\nپلاک ۱۲ ',
};

/**
 * What the account must receive for `TYPED`. Written out by hand and not made with
 * `trimmedValues`, so a wrong trim there fails the tests.
 */
const TRIMMED: AddressValues = {
  ...TYPED,
  firstName: 'سارا',
  fullAddress: 'ونک، خیابان ملاصدرا\nپلاک ۱۲',
};

/**
 * Goes through `setField`, so the length limits of phone and postal code apply here too. Fields
 * not named keep what the form held.
 */
function type(form: AddressFormController, values: Partial<AddressValues>) {
  for (const [key, value] of Object.entries(values)) form.setField(key as AddressFieldKey, value);
}

/**
 * An answer as the server words it, with underscored keys. Its address is shorter than the one in
 * `TYPED`, which tells a stored text from a typed one.
 */
const SAVED: JsonObject = {
  id: 31,
  active: true,
  first_name: 'سارا',
  last_name: 'کریمی',
  phone: '09121112233',
  state: 'تهران',
  city: 'تهران',
  postal_code: '1234567890',
  full_address: 'ونک',
};

/** Messages compared with their half-spaces optional. */
const messagesLike = (messages: Partial<Record<AddressFieldKey, string>>) =>
  Object.fromEntries(
    Object.entries(messages).map(([key, text]) => [key, expect.stringMatching(zwnjOptional(text))]),
  );

describe('AddressFormController: starting state', () => {
  it('starts empty, idle and without messages for a new address', () => {
    const { form } = openForm();
    expect(form.editing).toBe(false);
    expect(form.getState()).toEqual({ values: EMPTY_VALUES, messages: {}, saving: false });
  });

  it('starts from the edited address as it was saved, untrimmed, even when it is empty', () => {
    // The postal code comes as a number and must be held as text, because the checks and the
    // trimming work on strings.
    const edited = openForm(
      addressRecordOf({ ...SAVED, first_name: ' سارا ', postal_code: 1234567890 }),
    );
    expect(edited.form.editing).toBe(true);
    expect(edited.form.getState()).toEqual({
      values: { ...TRIMMED, firstName: ' سارا ', fullAddress: 'ونک' },
      messages: {},
      saving: false,
    });
    // An empty map is still an edit.
    const blank = openForm(addressRecordOf({}));
    expect(blank.form.editing).toBe(true);
    expect(blank.form.getState().values).toEqual(EMPTY_VALUES);
  });
});

describe('AddressFormController: checks on save', () => {
  // Each row gives what is typed over an empty form and the messages expected. The comparison
  // takes in the whole object, so a message on a field the row does not list fails it too.
  it.each<[string, Partial<AddressValues>, Partial<Record<AddressFieldKey, string>>]>([
    [
      'nothing typed: every field',
      {},
      {
        firstName: 'نام را وارد کن',
        lastName: 'نام خانوادگی را وارد کن',
        phone: PHONE_MESSAGE,
        state: 'استان را وارد کن',
        city: 'شهر را وارد کن',
        postalCode: POSTAL_MESSAGE,
        fullAddress: 'نشانی کامل را وارد کن',
      },
    ],
    [
      'blanks and a line break count as nothing',
      { ...TYPED, lastName: '  ', city: '\n', fullAddress: ' \n ' },
      {
        lastName: 'نام خانوادگی را وارد کن',
        city: 'شهر را وارد کن',
        fullAddress: 'نشانی کامل را وارد کن',
      },
    ],
    [
      'a ten-digit phone and a postal code in Persian digits',
      { ...TYPED, phone: '0912111223', postalCode: '۱۲۳۴۵۶۷۸۹۰' },
      { phone: PHONE_MESSAGE, postalCode: POSTAL_MESSAGE },
    ],
    [
      'a phone with the country code and a postal code with a dash',
      { ...TYPED, phone: '+989121112233', postalCode: '12345-6789' },
      { phone: PHONE_MESSAGE, postalCode: POSTAL_MESSAGE },
    ],
  ])('%s', async (_, typed, expected) => {
    const { form, calls } = openForm();
    // The length cut comes first: '+989121112233' has 13 characters and is held as '+9891211122',
    // which fails for not starting with 09. '12345-6789' has exactly 10, so it stays whole and
    // fails on the dash.
    type(form, typed);
    await form.save();
    expect(form.getState().messages).toEqual(messagesLike(expected));
    expect(form.getState().saving).toBe(false);
    expect(calls).toEqual([]);
  });

  it('keeps the messages while typing, until the next attempt', async () => {
    const { form, calls } = openForm();
    type(form, { ...TYPED, city: '', postalCode: '123' });
    await form.save();
    form.setField('city', 'کرج');
    form.setField('postalCode', '1234567890');
    // Both fields are right by now, yet their messages stay, because `setField` changes `values`
    // alone. The keys come in screen order, the order in which `messagesOf` walks the fields.
    expect(Object.keys(form.getState().messages)).toEqual(['city', 'postalCode']);
    // Not awaited, as nobody answers this call: the messages are replaced and the call is made
    // before `save()` returns.
    void form.save();
    expect(form.getState().messages).toEqual({});
    expect(calls).toHaveLength(1);
  });
});

describe('AddressFormController: the limited fields', () => {
  // Blanks go only when the text is over the limit. '0912 123 4567' has 13 characters, so it loses
  // its two blanks and fits in 11; '0912 123' has 8 and keeps its blank. '091212345678' has no
  // blanks to lose, so its twelfth digit goes.
  it.each([
    ['phone', '09121234567', '09121234567'],
    ['phone', '091212345678', '09121234567'],
    ['phone', ' 09121234567', '09121234567'],
    ['phone', '0912 123 4567', '09121234567'],
    ['phone', '0912 123', '0912 123'],
    ['postalCode', '12345 67890', '1234567890'],
    ['postalCode', '12345678901', '1234567890'],
  ] as const)('%s typed as %j holds %j', (field, typed, held) => {
    const { form } = openForm();
    form.setField(field, typed);
    expect(form.getState().values[field]).toBe(held);
  });
});

describe('AddressFormController: saving', () => {
  it('creates the address with the trimmed texts and closes with the saved record', async () => {
    const { form, calls, close, notify } = openForm();
    type(form, TYPED);
    // Kept as a promise, so that the saving state and the call can be read while the answer is
    // still open.
    const saving = form.save();
    expect(form.getState().saving).toBe(true);
    expect(calls.map(({ kind, args }) => [kind, args])).toEqual([['create', [TRIMMED]]]);
    // The id comes as text and the postal code as a number; the record handed to `close` must
    // equal the one made from a text postal code.
    calls[0]?.resolve({ ...SAVED, id: '31', postal_code: 1234567890 });
    await saving;
    expect(close.mock.calls).toEqual([
      [{ kind: 'saved', address: addressRecordOf({ ...SAVED, id: '31' }) }],
    ]);
    expect(notify).not.toHaveBeenCalled();
    expect(form.getState().saving).toBe(false);
  });

  it('closes with what the server saved, even an answer missing its texts and id', async () => {
    const { form, calls, close } = openForm();
    type(form, TYPED);
    const saving = form.save();
    // The form does not judge the answer: it closes with whatever record `addressRecordOf` makes
    // of it. Here that has no id, an empty last name, and `active` false because the text 'true'
    // is not the JSON true.
    calls[0]?.resolve({ id: null, first_name: { text: 'x' }, active: 'true' });
    await saving;
    expect(close).toHaveBeenCalledWith({
      kind: 'saved',
      address: expect.objectContaining({ id: undefined, lastName: '', active: false }),
    });
  });

  // Each row gives the stored fields, then the id and the default state the update must carry:
  // '12' is sent as 12, 7.9 as 7, and both 1 and 'true' count as not default.
  it.each<[string, JsonObject, number, boolean]>([
    ['a number id, the default', { id: 7, active: true }, 7, true],
    ['a text id, a default that is not the JSON true', { id: '12', active: 1 }, 12, false],
    ['an id with a fraction', { id: 7.9, active: 'true' }, 7, false],
  ])('updates an address with %s', async (_, stored, id, active) => {
    const { form, calls, close } = openForm(addressRecordOf({ ...SAVED, ...stored }));
    const saving = form.save();
    // Nothing was typed, so the stored texts go out again. An edit calls the update with the id
    // first, then the fields, then the default state.
    expect(calls.map(({ kind, args }) => [kind, args])).toEqual([
      ['update', [id, { ...TRIMMED, fullAddress: 'ونک' }, active]],
    ]);
    calls[0]?.resolve(SAVED);
    await saving;
    expect(close).toHaveBeenCalledWith({ kind: 'saved', address: addressRecordOf(SAVED) });
  });

  // With no usable number the controller rejects before it asks the account. That rejection takes
  // the same path as a server failure, so the customer gets a notice and the form stays open with
  // its texts.
  it.each<[string, JsonObject]>([
    ['an id of letters', { id: 'abc' }],
    ['a null id', { id: null }],
    ['an id that is a list', { id: [31] }],
  ])('sends nothing for an edited address with %s and says so', async (_, stored) => {
    const { form, calls, close, notify } = openForm(addressRecordOf({ ...SAVED, ...stored }));
    await form.save();
    expect(calls).toEqual([]);
    expect(notify.mock.calls).toEqual([[expect.stringMatching(zwnjOptional(ID_MISSING_TEXT))]]);
    expect(close).not.toHaveBeenCalled();
    expect(form.getState()).toMatchObject({ saving: false, values: { postalCode: '1234567890' } });
  });

  it('sends one save however often it is tapped while that one runs', async () => {
    const { form, calls, close } = openForm();
    type(form, TYPED);
    const first = form.save();
    const second = form.save();
    form.setField('city', '');
    // The city is empty now, so this tap fails its check, but it still gets the promise of the
    // running save and ends together with it.
    const third = form.save();
    // The tap checks what is on screen now, but nothing more is sent.
    expect(form.getState().messages).toEqual(messagesLike({ city: 'شهر را وارد کن' }));
    expect(calls).toHaveLength(1);
    // Counts the waiting promises that have settled. Still 0 after the flush shows that a repeated
    // tap does not report an end before the first save has one.
    let ended = 0;
    for (const tap of [second, third, form.saveEnded()]) void tap.then(() => ended++);
    await flush();
    expect(ended).toBe(0);
    calls[0]?.resolve(SAVED);
    await Promise.all([first, second, third]);
    // All the waiters hold the same promise, and their handlers were added before those of
    // `Promise.all`, so they have run by now.
    expect(ended).toBe(3);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('AddressFormController: a refused or failed save', () => {
  // Each row gives the error and the notice it must lead to. An `ApiException` shows its own
  // message; the other two kinds of error show the general text, not their technical one.
  it.each<[string, unknown, string]>([
    [
      'refused with a field error (the client shows its first message)',
      new ApiException('کد پستی معتبر نیست.', { statusCode: 422 }),
      'کد پستی معتبر نیست.',
    ],
    [
      'refused with a message',
      new ApiException('تعداد آدرس‌های شما به حد مجاز رسیده است.', { statusCode: 400 }),
      'تعداد آدرس‌های شما به حد مجاز رسیده است.',
    ],
    ['a lost connection', new ApiException(ApiMessages.connectionLost), ApiMessages.connectionLost],
    [
      'an answer without a data object',
      new ApiFormatError('"data" is not an object'),
      UNEXPECTED_ERROR_TEXT,
    ],
    ['an unexpected error', new TypeError('fetch failed'), UNEXPECTED_ERROR_TEXT],
  ])('%s: one notice, the page stays with everything typed', async (_, error, notice) => {
    const { form, calls, close, notify } = openForm();
    type(form, TYPED);
    const saving = form.save();
    // Typed while the save ran: kept too.
    form.setField('city', 'کرج');
    calls[0]?.reject(error);
    // Resolves although the call was rejected, since the controller turns the failure into a
    // notice. A save that rejected would fail the test here.
    await saving;
    expect(notify.mock.calls).toEqual([[expect.stringMatching(zwnjOptional(notice))]]);
    expect(close).not.toHaveBeenCalled();
    // The values are `TYPED`, not `TRIMMED`: trimming makes a copy for the account, and the blanks
    // stay in the fields.
    expect(form.getState()).toEqual({
      values: { ...TYPED, city: 'کرج' },
      messages: {},
      saving: false,
    });
  });

  it('saves again after a failure, with what is typed then', async () => {
    const { form, calls, close } = openForm();
    type(form, TYPED);
    const failed = form.save();
    calls[0]?.reject(new ApiException(ApiMessages.connectionLost));
    await failed;
    form.setField('city', 'کرج');
    const retried = form.save();
    // A second call exists only because the failed save cleared its saving flag. Its fields are
    // read at the second tap, so they carry the new city.
    expect(calls[1]?.args).toEqual([{ ...TRIMMED, city: 'کرج' }]);
    calls[1]?.resolve(SAVED);
    await retried;
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('AddressFormController: an answer after the page closed', () => {
  it.each<[string, (call: Call) => void]>([
    ['a saved address', (call) => call.resolve(SAVED)],
    ['a failure', (call) => call.reject(new ApiException('خطا', { statusCode: 500 }))],
  ])('%s is dropped, and the save still ends', async (_, answer) => {
    const { form, calls, close, notify, detach } = openForm();
    type(form, TYPED);
    void form.save();
    const ended = form.saveEnded();
    // Detaching comes before the answer, so the controller finds itself closed when the save comes
    // back.
    detach();
    answer(calls[0] as Call);
    await expect(ended).resolves.toBeUndefined();
    expect(close).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('drops the answer once the page is popped, though still drawn', async () => {
    let shown = true;
    const { form, calls, close, notify } = openForm(undefined, () => shown);
    type(form, TYPED);
    const saving = form.save();
    // The form stays attached; only what the `shown` function returns changes. The controller must
    // therefore ask it again when the answer arrives, not remember what it said at the start.
    shown = false;
    calls[0]?.resolve(SAVED);
    await saving;
    expect(close).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('sends nothing when tapped after the page closed', async () => {
    const { form, calls, detach } = openForm();
    type(form, TYPED);
    detach();
    // The fields are valid, so it is the closed page alone that holds the save back; the promise
    // settles at once.
    await form.save();
    expect(calls).toEqual([]);
  });
});
