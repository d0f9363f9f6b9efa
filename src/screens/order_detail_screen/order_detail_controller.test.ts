/*
 * Checks how the order controller turns one account answer into screen state, and what a tap on an
 * item passes to its actions. Each test builds a scripted account with spy actions and drives a
 * new controller directly, without rendering. Loading belongs to attaching, so the tests about the
 * load attach first and let pending promises settle before they read the state. The tap test never
 * attaches, because opening an item uses only the item it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFormatError } from '../../core/api_envelope';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { orderItemOf } from '../../models/order_detail';
import {
  NO_PRODUCT_LINK,
  OrderDetailController,
  type OrderDetailAccount,
} from './order_detail_controller';

/**
 * An Error outcome becomes a rejected promise and any other a resolved one, so one table can mix
 * answers and failures. The ids land in `asked` in call order.
 */
function scripted(outcome: JsonObject | Error) {
  const asked: string[] = [];
  const account: OrderDetailAccount = {
    order: (id) => {
      asked.push(id);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
  };
  const actions = { openProduct: vi.fn(), notify: vi.fn() };
  return { account, asked, actions };
}

/**
 * Promise callbacks run before a timer fires, so the scripted answer has passed through the
 * controller's awaits once this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('OrderDetailController', () => {
  it.each<[string, JsonObject | Error, string]>([
    ['an order', { display_number: 'VM-1' }, 'ready: VM-1'],
    ['an answer without an order map', new ApiFormatError('"data" is not an object'), 'empty'],
    [
      'a 401, shown with its message',
      new ApiException('ابتدا وارد حساب شوید.', { statusCode: 401 }),
      'failed: ابتدا وارد حساب شوید.',
    ],
    [
      'an unexpected failure',
      new TypeError('x'),
      'failed: متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ],
  ])('%s', async (_, outcome, expected) => {
    const { account, asked, actions } = scripted(outcome);
    const controller = new OrderDetailController(account, 'u-1', actions);
    controller.attach();
    await flush();
    const state = controller.getState().order;
    const text =
      state.kind === 'ready'
        ? `ready: ${state.value.number}`
        : state.kind === 'failed'
          ? `failed: ${state.text}`
          : state.kind;
    expect(text).toBe(expected);
    // One entry, in the failing rows too: a failed load is not tried again.
    expect(asked).toEqual(['u-1']);
  });

  it('opens the product of an item with a slug, and says when an old item has none', () => {
    const { account, actions } = scripted({});
    const controller = new OrderDetailController(account, 'u-1', actions);
    controller.openItem(orderItemOf({ product: { slug: 'vitamin-d' } }));
    controller.openItem(orderItemOf({ title: 'قدیمی' }));
    // Whole call lists are compared, so this also proves that the item without a slug opened
    // nothing and the one with a slug raised no message.
    expect(actions.openProduct.mock.calls).toEqual([['vitamin-d']]);
    expect(actions.notify.mock.calls).toEqual([[NO_PRODUCT_LINK]]);
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const { account, actions } = scripted({ display_number: 'VM-1' });
    const controller = new OrderDetailController(account, 'u-1', actions);
    // Attaching returns the detach function, called here at once. The answer then finds its ticket
    // no longer current, so the state keeps its initial loading value.
    controller.attach()();
    await flush();
    expect(controller.getState().order.kind).toBe('loading');
  });
});
