/*
 * Drives a real controller against mocked checkout, gate and page calls, and reads the outcome
 * from its state and from the recorded calls. The first load answers by itself, while choices wait
 * for the test to settle them, so the moment between request and answer can be observed. Most
 * tests therefore start with a flush that lets the first load finish. Recipient names mark which
 * answer is on show, which is how the ordering tests tell a load from a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import type { AddressFormResult } from '../../models/address_form_result';
import { addressRecordOf } from '../../models/address_record';
import {
  ShippingController,
  type ShippingCheckout,
  type ShippingGate,
  type ShippingPages,
} from './shipping_controller';

/**
 * The smallest answer with something to recognise: one address whose recipient names the answer it
 * came from.
 */
const ready = (recipient: string, extra: JsonObject = {}): JsonObject => ({
  addresses: [{ id: 1, recipient }],
  ...extra,
});

/**
 * Attaches the controller at once, so the first load is already under way on return and needs a
 * flush before its data can be read.
 */
function setUp(first: JsonObject = ready('اول')) {
  const answers: ReturnType<typeof deferred<JsonObject>>[] = [];
  // Shared by the three choice mocks: answers are queued in the order of sending, whichever kind
  // of choice was sent. A choice stays busy until its test settles the matching entry.
  const next = () => {
    const answer = deferred<JsonObject>();
    answers.push(answer);
    return answer.promise;
  };
  const checkout = {
    shipping: vi.fn(() => Promise.resolve(first)),
    selectAddress: vi.fn(next),
    selectMethod: vi.fn(next),
    selectDate: vi.fn(next),
  } satisfies ShippingCheckout;
  const reads = vi.fn();
  const expired = vi.fn(() => Promise.resolve());
  const gate: ShippingGate = {
    // Passes the request straight through and counts it, without the login or second try of the
    // gate's contract, so one read stands for one load.
    read: <T>(request: () => Promise<T>) => {
      reads();
      return request();
    },
    expired,
  };
  const pages = {
    addressForm: vi.fn<ShippingPages['addressForm']>(() => Promise.resolve(undefined)),
    pickDate: vi.fn<ShippingPages['pickDate']>(() => Promise.resolve(undefined)),
    payment: vi.fn<ShippingPages['payment']>(() => Promise.resolve(undefined)),
  };
  const notify = vi.fn();
  const controller = new ShippingController(checkout, gate, pages, notify);
  controller.attach();
  return { controller, checkout, reads, expired, pages, notify, answers };
}

/**
 * Outside the ready state it returns the kind itself, so a failed comparison names the state the
 * controller was in.
 */
const recipients = (controller: ShippingController) => {
  const { shipping } = controller.getState();
  return shipping.kind === 'ready'
    ? shipping.value.addresses.map((a) => a.recipient)
    : shipping.kind;
};

describe('ShippingController', () => {
  it('loads behind the gate and shows an empty cart without a bar', async () => {
    const { controller, reads } = setUp({ cart_empty: true });
    await flush();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toMatchObject({ shipping: { kind: 'empty' }, bar: undefined });
  });

  it('keeps the bar on the last data during a reload and drops it after a failure', async () => {
    const { controller, checkout } = setUp();
    await flush();
    const reload = deferred<JsonObject>();
    // Replaces the answer of the next load alone; the one from setUp has already been used.
    checkout.shipping.mockReturnValueOnce(reload.promise);
    const reloaded = controller.reload();
    expect(controller.getState().shipping.kind).toBe('loading');
    // The bar is read while the reload is still pending: the list shows loading, yet the earlier
    // data stays below it.
    expect(controller.getState().bar?.addresses[0]?.recipient).toBe('اول');
    reload.reject(new ApiException('سرور در دسترس نیست', { statusCode: 503 }));
    await reloaded;
    expect(controller.getState()).toMatchObject({
      shipping: { kind: 'failed', text: 'سرور در دسترس نیست' },
      bar: undefined,
    });
  });

  // Columns: name, the answer or error, the recipient shown afterwards, the messages passed to
  // notify, and the number of login requests.
  it.each<[string, Error | JsonObject, string, string[], number]>([
    ['an answer replaces the data', ready('دوم'), 'دوم', [], 0],
    [
      'a failure keeps the data with a message',
      new ApiException('آدرس پیدا نشد', { statusCode: 422 }),
      'اول',
      ['آدرس پیدا نشد'],
      0,
    ],
    [
      'a 401 asks for a login, says nothing and keeps the data',
      new ApiException('ورود لازم است', { statusCode: 401 }),
      'اول',
      [],
      1,
    ],
  ])('a choice: %s', async (_, outcome, shown, messages, logins) => {
    const { controller, answers, notify, expired, checkout } = setUp();
    await flush();
    controller.selectAddress(12);
    // No flush is needed here, because busy is set and the request sent before the controller
    // first awaits.
    expect(controller.getState().busy).toBe(true);
    expect(checkout.selectAddress).toHaveBeenCalledWith(12, 'user');
    if (outcome instanceof Error) answers[0]?.reject(outcome);
    else answers[0]?.resolve(outcome);
    await flush();
    expect(recipients(controller)).toEqual([shown]);
    expect(controller.getState().busy).toBe(false);
    // Each notify call carries one text, so flattening the calls gives the plain list of messages,
    // empty when none was shown.
    expect(notify.mock.calls.flat()).toEqual(messages);
    expect(expired).toHaveBeenCalledTimes(logins);
    // Not sent again after the login.
    expect(checkout.selectAddress).toHaveBeenCalledTimes(1);
  });

  it('sends one choice at a time, also the same one twice', async () => {
    const { controller, checkout, answers } = setUp();
    await flush();
    controller.selectPickup('7');
    controller.selectPickup('7');
    controller.selectAddress(1);
    // The second pickup and the address both met the busy flag and were dropped, not queued. Once
    // the answer clears the flag, the same pickup goes out again, making two calls.
    expect(checkout.selectAddress.mock.calls).toEqual([['7', 'shop']]);
    answers[0]?.resolve(ready('دوم'));
    await flush();
    controller.selectPickup('7');
    expect(checkout.selectAddress).toHaveBeenCalledTimes(2);
  });

  it('a choice answered after a reload began replaces it; a later reload replaces the choice', async () => {
    const { controller, checkout, answers } = setUp();
    await flush();
    controller.selectAddress(1);
    const slowReload = deferred<JsonObject>();
    checkout.shipping.mockReturnValueOnce(slowReload.promise);
    // The reload takes its ticket while the choice is pending. The choice's answer then takes a
    // newer one, so the slow reload finds its ticket out of date and its data is discarded, though
    // it arrives last.
    const reloaded = controller.reload();
    answers[0]?.resolve(ready('انتخاب'));
    await flush();
    expect(recipients(controller)).toEqual(['انتخاب']);
    slowReload.resolve(ready('بارگذاری'));
    await reloaded;
    expect(recipients(controller)).toEqual(['انتخاب']);
    // A reload begun after the choice holds the newest ticket, so this time the load wins.
    checkout.shipping.mockResolvedValueOnce(ready('تازه'));
    await controller.reload();
    expect(recipients(controller)).toEqual(['تازه']);
  });

  it('sends the picked day as its Jalali text with the consignment type', async () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 18 March 2025 at 21:00. Three days give a range from the
    // 19th to the 21st, both at midnight, and 21 March 2025 is 1404/01/01 in the Jalali calendar.
    vi.setSystemTime(new Date(2025, 2, 18, 21, 0));
    try {
      const { controller, checkout, pages } = setUp();
      await flush();
      pages.pickDate.mockResolvedValueOnce(new Date(2025, 2, 21));
      // Not awaited: the date request is never answered in this test, so the promise would not
      // complete.
      void controller.pickDate({ consignmentUuid: 'c-1', type: 'direct', periodDays: 3 });
      await flush();
      expect(pages.pickDate).toHaveBeenCalledWith({
        first: new Date(2025, 2, 19),
        last: new Date(2025, 2, 21),
      });
      expect(checkout.selectDate).toHaveBeenCalledWith('c-1', '1404/01/01', 'direct');
    } finally {
      // Restores the real clock even when an expectation above throws, so later tests are not left
      // in March 2025.
      vi.useRealTimers();
    }
  });

  it('sends nothing when the picker is cancelled', async () => {
    const { controller, checkout } = setUp();
    await flush();
    // The picker mock resolves to undefined by default, which stands for a cancel; the method then
    // returns before any request, so it can be awaited.
    await controller.pickDate({ consignmentUuid: 'c-1', type: 'main', periodDays: 5 });
    expect(checkout.selectDate).not.toHaveBeenCalled();
  });

  describe('after the address form', () => {
    const saved = (address: JsonObject): AddressFormResult => ({
      kind: 'saved',
      address: addressRecordOf(address),
    });

    // The last column counts the first load too: 1 means no reload, 2 means one reload after the
    // form.
    it.each<[string, AddressFormResult | undefined, unknown[][], number]>([
      ['an address with an id is chosen at once', saved({ id: '9' }), [['9', 'user']], 1],
      ['one without an id reloads', saved({ first_name: 'x' }), [], 2],
      ['left by back, nothing happens', undefined, [], 1],
    ])('%s', async (_, result, chosen, loads) => {
      const { controller, checkout, pages } = setUp();
      await flush();
      pages.addressForm.mockResolvedValueOnce(result);
      // Left unawaited because in the first row the follow-up choice stays unanswered and would
      // hold the promise open.
      void controller.addAddress();
      await flush();
      expect(checkout.selectAddress.mock.calls).toEqual(chosen);
      expect(checkout.shipping).toHaveBeenCalledTimes(loads);
    });

    it('left during its save, reads the list again once the save has ended', async () => {
      const { controller, checkout, pages } = setUp();
      await flush();
      const save = deferred<void>();
      pages.addressForm.mockResolvedValueOnce({ kind: 'leftDuringSave', saveEnded: save.promise });
      const added = controller.addAddress();
      await flush();
      // The reload shows loading at once but keeps its request back until the save settles, hence
      // still one call to shipping.
      expect(controller.getState().shipping.kind).toBe('loading');
      expect(checkout.shipping).toHaveBeenCalledTimes(1);
      // Set before the save is released, since the held request goes out as soon as that promise
      // settles.
      checkout.shipping.mockResolvedValueOnce(ready('ذخیره‌شده'));
      save.resolve();
      await added;
      expect(checkout.shipping).toHaveBeenCalledTimes(2);
      expect(recipients(controller)).toEqual(['ذخیره‌شده']);
    });

    it('opens one form for two quick taps', async () => {
      const { controller, pages } = setUp();
      await flush();
      void controller.addAddress();
      // The open flag is set before the first await, so a second call in the same tick already
      // sees it and returns.
      void controller.addAddress();
      expect(pages.addressForm).toHaveBeenCalledTimes(1);
    });
  });

  it('opens the payment step once per tap and only when the rule allows', async () => {
    // A pickup address passes the continue rule here, so what stops the second tap is the open
    // payment step.
    const { controller, pages } = setUp({ selected_address: { type: 'shop' } });
    await flush();
    void controller.continueToPayment();
    void controller.continueToPayment();
    expect(pages.payment).toHaveBeenCalledTimes(1);

    // A second, separate controller with its own mocks: a user address without consignments does
    // not pass the rule, so the payment page stays unopened.
    const held = setUp({ selected_address: { type: 'user' }, consignments: [] });
    await flush();
    await held.controller.continueToPayment();
    expect(held.pages.payment).not.toHaveBeenCalled();
  });

  it('drops a choice answered after the page closed', async () => {
    const { controller, answers, notify } = setUp();
    await flush();
    // Attached again to get hold of the detach function, which setUp does not hand out.
    const detach = controller.attach();
    controller.selectAddress(1);
    detach();
    // On an open page a 500 would reach notify; after the detach the controller returns before
    // that, and the data stays as it was.
    answers[0]?.reject(new ApiException('خطا', { statusCode: 500 }));
    await flush();
    expect(notify).not.toHaveBeenCalled();
    expect(recipients(controller)).toEqual(['اول']);
  });
});
