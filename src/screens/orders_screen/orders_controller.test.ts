/*
 * Drives the order list's controller through an account whose requests stay open until the test
 * settles them by hand. Each request is queued in call order, so a test can answer a later one
 * before an earlier one and look at the state in between. The state is then reduced to a word or a
 * list of numbers and compared with what the page should show.
 */
import { describe, expect, it } from 'vitest';
import { ApiFormatError } from '../../core/api_envelope';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { OrdersController, type OrdersAccount } from './orders_controller';

interface Call {
  resolve: (orders: JsonObject[]) => void;
  reject: (error: unknown) => void;
}

/**
 * `calls` grows by one entry per request, so index 0 is the load at start and each refresh takes
 * the next index.
 */
function scriptedAccount() {
  const calls: Call[] = [];
  const account: OrdersAccount = {
    // A promise's executor runs at once, so the entry is already in `calls` when `orders()`
    // returns.
    orders: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
  };
  return { account, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has handled a
 * settled answer by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** What the page shows, in a word or as the rows' numbers. */
const shown = (controller: OrdersController) => {
  const orders = controller.getState().orders;
  if (orders.kind === 'ready') return orders.value.map((row) => row.number);
  return orders.kind === 'failed' ? `failed: ${orders.text}` : orders.kind;
};

describe('OrdersController', () => {
  it.each<[string, JsonObject[] | Error, string[] | string]>([
    [
      'orders of both shapes, in the server order',
      [{ display_number: 'VM-2' }, { id: 9 }],
      ['VM-2', '9'],
    ],
    ['no orders', [], 'empty'],
    [
      'a missing login, shown as an ordinary failure',
      new ApiException('ابتدا وارد حساب شوید.', { statusCode: 401 }),
      'failed: ابتدا وارد حساب شوید.',
    ],
    [
      'a "data" that is not a list',
      new ApiFormatError('"data" is not a list'),
      'failed: متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ],
  ])('%s', async (_, outcome, expected) => {
    const { account, calls } = scriptedAccount();
    const controller = new OrdersController(account);
    controller.attach();
    expect(shown(controller)).toBe('loading');
    // The table holds either an `Error` or a list of orders, and the type decides whether the
    // request is rejected or resolved.
    if (outcome instanceof Error) calls[0]?.reject(outcome);
    else calls[0]?.resolve(outcome);
    await flush();
    expect(shown(controller)).toEqual(expected);
  });

  it('a refresh shows the spinner until its answer, and only the newest answer counts', async () => {
    const { account, calls } = scriptedAccount();
    const controller = new OrdersController(account);
    controller.attach();
    calls[0]?.resolve([{ id: 1 }]);
    await flush();
    const first = controller.refresh();
    expect(shown(controller)).toBe('loading');
    const second = controller.refresh();
    // Index 2 is the second refresh and index 1 the first. The newer one is answered first, so the
    // older failure arrives last and would replace row "3" if the controller did not drop outdated
    // answers.
    calls[2]?.resolve([{ id: 3 }]);
    calls[1]?.reject(new ApiException('دیر'));
    await Promise.all([first, second]);
    expect(shown(controller)).toEqual(['3']);
  });

  it('sets nothing once closed', async () => {
    const { account, calls } = scriptedAccount();
    const controller = new OrdersController(account);
    // `attach()` returns its own undo; calling that at once closes the controller while request 0
    // is still open.
    controller.attach()();
    calls[0]?.resolve([{ id: 1 }]);
    await flush();
    // Still "loading" and not "1": the late answer was dropped.
    expect(shown(controller)).toBe('loading');
  });
});
