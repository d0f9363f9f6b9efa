/*
 * Tests the address book's controller without rendering, with mocks in place of the account
 * service, the pages and the notices. `setUp` attaches the controller, which starts the first
 * load, so the tests flush before they read the list. Deferred promises hold a request or a save
 * open, to look at the busy and loading states in between. Loads are counted by the calls of
 * `account.addresses`, where the first is the one at start.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFormatError } from '../../core/api_envelope';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import type { AddressBookEntry } from '../../models/address_book_entry';
import type { AddressFormResult } from '../../models/address_form_result';
import { addressRecordOf } from '../../models/address_record';
import {
  ADDRESSES_UNREADABLE,
  AddressesController,
  type AddressesAccount,
  type AddressesPages,
} from './addresses_controller';

/**
 * The second id is text, yet the change request is expected to carry the number 2.
 */
const TWO: JsonObject[] = [
  { id: 1, active: true, recipient: 'اول' },
  { id: '2', active: false, recipient: 'دوم' },
];

/**
 * An Error makes the loads reject, a list makes them resolve. This stays the answer for later
 * loads too, unless a test overrides one with a `Once` mock.
 */
function setUp(first: JsonObject[] | Error = TWO) {
  const account = {
    addresses: vi.fn<AddressesAccount['addresses']>(() =>
      first instanceof Error ? Promise.reject(first) : Promise.resolve(first),
    ),
    activateAddress: vi.fn<AddressesAccount['activateAddress']>(() => Promise.resolve()),
    deleteAddress: vi.fn<AddressesAccount['deleteAddress']>(() => Promise.resolve()),
  };
  // By default the form closes without a result and the delete question is answered yes, so a test
  // overrides just the step it is about.
  const pages = {
    form: vi.fn<AddressesPages['form']>(() => Promise.resolve(undefined)),
    confirmDelete: vi.fn<AddressesPages['confirmDelete']>(() => Promise.resolve(true)),
  };
  const notify = vi.fn();
  const controller = new AddressesController(account, pages, notify);
  controller.attach();
  return { controller, account, pages, notify };
}

/**
 * Reduces the load state to something easy to compare: the recipients when ready, 'failed: ' with
 * the text when failed, otherwise the kind, such as 'empty' or 'loading'.
 */
const shown = (controller: AddressesController) => {
  const { addresses } = controller.getState();
  if (addresses.kind === 'ready') return addresses.value.map((entry) => entry.recipient);
  return addresses.kind === 'failed' ? `failed: ${addresses.text}` : addresses.kind;
};
/**
 * Throws when no list is shown. The index has to lie within the list, because the cast would hide
 * an `undefined`.
 */
const entry = (controller: AddressesController, index: number): AddressBookEntry => {
  const { addresses } = controller.getState();
  if (addresses.kind !== 'ready') throw new Error('no list');
  return addresses.value[index] as AddressBookEntry;
};

describe('AddressesController', () => {
  // The 401 shows its own message, while the format error shows the general text instead of its
  // technical one.
  it.each<[string, JsonObject[] | Error, string[] | string]>([
    ['addresses in the server order', TWO, ['اول', 'دوم']],
    ['no addresses', [], 'empty'],
    [
      'a 401, as an ordinary failure',
      new ApiException('ابتدا وارد حساب شوید.', { statusCode: 401 }),
      'failed: ابتدا وارد حساب شوید.',
    ],
    [
      'a "data" that is not a list',
      new ApiFormatError('"data" is not a list'),
      `failed: ${ADDRESSES_UNREADABLE}`,
    ],
  ])('loads: %s', async (_, first, expected) => {
    const { controller } = setUp(first);
    await flush();
    expect(shown(controller)).toEqual(expected);
  });

  it('makes an address with a text id the default, busy until the reload has ended', async () => {
    const { controller, account } = setUp();
    await flush();
    const reloaded = deferred<JsonObject[]>();
    // The load at start has already used the default answer, so this one goes to the reload after
    // the change.
    account.addresses.mockReturnValueOnce(reloaded.promise);
    const done = controller.activate(entry(controller, 1));
    // The first call sets `busy` before it waits for anything, so this second one returns at the
    // check; the single recorded call below proves it.
    void controller.activate(entry(controller, 1));
    await flush();
    expect(account.activateAddress.mock.calls).toEqual([[2]]);
    // The change is answered by now and the reload is pending, so both states hold at once.
    expect(controller.getState()).toMatchObject({ busy: true, addresses: { kind: 'loading' } });
    reloaded.resolve([{ id: 2, active: true, recipient: 'دوم' }]);
    await done;
    expect(controller.getState().busy).toBe(false);
    // Just the reloaded row is left: the list is replaced by the answer, not patched.
    expect(shown(controller)).toEqual(['دوم']);
  });

  it('deletes only on yes, and an address without a usable id sends nothing', async () => {
    // The entry without an id comes first, so index 0 has none and index 1 is the address with id
    // 1.
    const { controller, account, pages } = setUp([{ recipient: 'بی‌شناسه' }, ...TWO]);
    await flush();
    await controller.remove(entry(controller, 0));
    await controller.activate(entry(controller, 0));
    // The id is checked before the question, so the customer is not asked about a delete that
    // cannot be sent.
    expect(pages.confirmDelete).not.toHaveBeenCalled();
    // Covers one question; the next `remove` gets the default yes again.
    pages.confirmDelete.mockResolvedValueOnce(false);
    await controller.remove(entry(controller, 1));
    expect(account.deleteAddress).not.toHaveBeenCalled();
    await controller.remove(entry(controller, 1));
    expect(account.deleteAddress.mock.calls).toEqual([[1]]);
    expect(account.activateAddress).not.toHaveBeenCalled();
    // One load at start and one after the single delete that went through.
    expect(account.addresses).toHaveBeenCalledTimes(2);
  });

  it.each<[string, 'change' | 'reload', string]>([
    ['a failed change is said and the list stays', 'change', 'list'],
    ['a failed reload after it is said and shows the failure view', 'reload', 'failed'],
  ])('%s', async (_, step, view) => {
    const { controller, account, notify } = setUp();
    await flush();
    const failure = new ApiException('انجام نشد.');
    // Set after the first load has ended, so the rejection hits either the delete or the reload
    // that follows it.
    if (step === 'change') account.deleteAddress.mockRejectedValueOnce(failure);
    else account.addresses.mockRejectedValueOnce(failure);
    await controller.remove(entry(controller, 0));
    // Exactly one notice in both cases: a failed reload hands its text back instead of throwing,
    // so it is not reported twice.
    expect(notify.mock.calls).toEqual([['انجام نشد.']]);
    expect(shown(controller)).toEqual(view === 'list' ? ['اول', 'دوم'] : 'failed: انجام نشد.');
    expect(controller.getState().busy).toBe(false);
  });

  it.each<[string, AddressFormResult | undefined, number]>([
    ['saved: the list loads again', { kind: 'saved', address: addressRecordOf({ id: 3 }) }, 2],
    ['left by back: nothing', undefined, 1],
  ])('the form closed %s', async (_, result, loads) => {
    const { controller, account, pages } = setUp();
    await flush();
    pages.form.mockResolvedValueOnce(result);
    await controller.edit(entry(controller, 0));
    // The form gets the entry's record, not the entry itself.
    expect(pages.form.mock.calls[0]?.[0]).toMatchObject({ id: 1, active: true });
    expect(account.addresses).toHaveBeenCalledTimes(loads);
  });

  it('left during its save, the list loads once the save has ended; one form at a time', async () => {
    const { controller, account, pages } = setUp();
    await flush();
    const saveEnded = deferred();
    pages.form.mockResolvedValueOnce({ kind: 'leftDuringSave', saveEnded: saveEnded.promise });
    const done = controller.add();
    // Ignored, because the first `add` marks the form as open before it starts waiting.
    void controller.add();
    await flush();
    expect(pages.form).toHaveBeenCalledTimes(1);
    // The spinner shows at once, but the list is not requested until the save has ended; an
    // earlier read could miss the new address.
    expect(shown(controller)).toBe('loading');
    expect(account.addresses).toHaveBeenCalledTimes(1);
    saveEnded.resolve();
    await done;
    expect(account.addresses).toHaveBeenCalledTimes(2);
    expect(shown(controller)).toEqual(['اول', 'دوم']);
  });

  it('drops a change answer once closed, with no reload', async () => {
    const { controller, account } = setUp();
    await flush();
    const deleted = deferred();
    account.deleteAddress.mockReturnValueOnce(deleted.promise);
    const done = controller.remove(entry(controller, 0));
    await flush();
    // `attach` returns the function that closes the controller. Calling it again to get that
    // function starts no second load, as the count below shows.
    controller.attach()();
    // The answer comes after the close, so the controller stops before its reload.
    deleted.resolve();
    await done;
    expect(account.addresses).toHaveBeenCalledTimes(1);
  });
});
