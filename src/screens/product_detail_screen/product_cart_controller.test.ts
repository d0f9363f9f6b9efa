/*
 * Exercises the cart controller against a scripted cart, with no server behind it. cartOver
 * records each call as a line of text and answers from the script; controllerOver wires that cart
 * to a fake login and spies for the page's callbacks. The tests then choose a size, add it and
 * change its line, and compare the recorded calls, the controller's state and the messages. Where
 * overlapping calls matter, a promise is held open by hand and settled later in the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { readProductDetail, type ProductDetail } from '../../models/product_detail';
import {
  ProductCartController,
  type CartLineChange,
  type ProductCart,
} from './product_cart_controller';
import { fakeLogin, flush } from './product_controller_test_support';

/**
 * One raw inventory as the server would send it, with 10 in stock unless told otherwise. extra is
 * spread last, so it can add fields or replace the defaults.
 */
const size = (id: number | string, label: string, extra: JsonObject = {}): JsonObject => ({
  id,
  count: 10,
  get_props: [{ title: 'سایز', value: label }],
  ...extra,
});

/**
 * Two available sizes, so an add without a choice is refused. Only 71 has a minimum sale of 2,
 * which is why adding it is expected to send "add 2 71".
 */
const twoSizes = readProductDetail({
  in_stock_status: true,
  inventories: [size(71, '۳', { min_sale: 2 }), size(72, '۴')],
});

/**
 * The line's own id, 501, differs from the inventory id, 71, on purpose: plus, minus and removal
 * must send the first, while the controller's lines are keyed by the second.
 */
const cartWith = (count: number): JsonObject => ({
  cart: { items: [{ id: 501, inventory_id: 71, count }] },
});

/** A cart whose answers are scripted per call; `sent` in order. */
function cartOver(answers: Partial<Record<keyof ProductCart, () => Promise<JsonObject>>> = {}) {
  const sent: string[] = [];
  const call = (name: keyof ProductCart, ...args: unknown[]) => {
    sent.push([name, ...args].join(' '));
    // A call without a script succeeds with an empty object, which holds no line. An add or a plus
    // then makes the controller read the cart as well.
    return answers[name]?.() ?? Promise.resolve({});
  };
  const cart: ProductCart = {
    add: (count, inventory) => call('add', count, inventory),
    increase: (item) => call('increase', item),
    decrease: (item) => call('decrease', item),
    remove: (item) => call('remove', item),
    getCart: () => call('getCart'),
  };
  return { cart, sent };
}

/**
 * liveProduct is a function so that a test can stand for a stored copy: passing one that returns
 * undefined keeps that undefined, and the default of two sizes doesn't step in.
 */
function controllerOver(
  cart: ProductCart,
  liveProduct: () => ProductDetail | undefined = () => twoSizes,
) {
  const login = fakeLogin();
  const say = vi.fn();
  const showAddedToCart = vi.fn();
  const selectionHaptic = vi.fn();
  const controller = new ProductCartController({
    cart,
    liveProduct,
    login,
    say,
    selectionHaptic,
    showAddedToCart,
  });
  // The controller drops an answer when isOpen is false, so it is attached before a test makes any
  // call.
  controller.attach();
  return { controller, login, say, showAddedToCart, selectionHaptic };
}

describe('ProductCartController add', () => {
  // Columns: name, live product, tapped inventory id, expected add calls, expected message. An
  // undefined product is the stored-copy case, which must stay silent.
  it.each<[string, ProductDetail | undefined, number | undefined, string[], string | undefined]>([
    ['nothing on a stored copy', undefined, 71, [], undefined],
    ['a choice among two first', twoSizes, undefined, [], 'ابتدا سایز را انتخاب کن'],
    [
      'nothing available',
      readProductDetail({ inventories: [{ id: 1, count: 0 }] }),
      undefined,
      [],
      'این محصول موجود نیست',
    ],
    [
      'a variant without an id',
      readProductDetail({ inventories: [{ id: 'x', count: 3 }] }),
      undefined,
      [],
      'شناسه موجودی کالا پیدا نشد',
    ],
    ['the chosen size with its minimum', twoSizes, 71, ['add 2 71'], undefined],
    [
      'a lone variant without a tap, at least one',
      readProductDetail({ inventories: [{ id: 9, count: 3, min_sale: 0 }] }),
      undefined,
      ['add 1 9'],
      undefined,
    ],
  ])('%s', async (_case, product, chosen, sent, message) => {
    const { cart, sent: calls } = cartOver();
    const { controller, say } = controllerOver(cart, () => product);
    if (chosen !== undefined) controller.choose(chosen);
    await controller.add();
    // Only the adds are compared, since an accepted add with an empty answer is followed by a cart
    // read that would also be in the list.
    expect(calls.filter((call) => call.startsWith('add'))).toEqual(sent);
    // Flattening turns the spy's argument lists into plain texts, so this also fails if a message
    // is said twice.
    expect(say.mock.calls.flat()).toEqual(message === undefined ? [] : [message]);
  });

  // Columns: name, the add's answer, the cart read's answer if scripted, expected count. In the
  // last row the add itself went through, so the bar is still expected although no line is known.
  it.each<
    [string, () => Promise<JsonObject>, (() => Promise<JsonObject>) | undefined, number | undefined]
  >([
    ['the line from the answer', () => Promise.resolve(cartWith(2)), undefined, 2],
    [
      'the line from a cart read',
      () => Promise.resolve({}),
      () => Promise.resolve(cartWith(3).cart as JsonObject),
      3,
    ],
    [
      'no line when the cart read fails',
      () => Promise.resolve({}),
      () => Promise.reject(new TypeError('offline')),
      undefined,
    ],
  ])('an accepted add: %s, and the added bar', async (_case, add, getCart, count) => {
    // Spreading undefined adds nothing, so a row without a cart read keeps the default empty
    // answer.
    const { cart } = cartOver({ add, ...(getCart && { getCart }) });
    const { controller, showAddedToCart } = controllerOver(cart);
    controller.choose(71);
    await controller.add();
    expect(controller.getState().lines.get(71)?.count).toBe(count);
    expect(controller.getState().adding).toBe(false);
    expect(showAddedToCart).toHaveBeenCalledOnce();
  });

  it('adds once while an add is on its way, and hands a failure to the login', async () => {
    // Replaced by the promise's reject once cart.add is called; until then, calling it does
    // nothing.
    let fail: (error: unknown) => void = () => undefined;
    const { cart, sent } = cartOver({ add: () => new Promise((_, reject) => (fail = reject)) });
    const { controller, login, showAddedToCart } = controllerOver(cart);
    controller.choose(71);
    void controller.add();
    // add awaits the login before it sets adding or calls the cart. Without this flush the state
    // below would still be false and fail would still be the placeholder.
    await flush();
    expect(controller.getState().adding).toBe(true);
    // Can be awaited although the first add hangs, because it returns at the adding check.
    await controller.add();
    const error = new ApiException('ورود لازم است', { statusCode: 401 });
    fail(error);
    await flush();
    // One add for two calls, and no cart read after it, since a rejected add skips straight to the
    // login's failure handler.
    expect(sent).toEqual(['add 2 71']);
    expect(login.failed).toHaveBeenCalledWith(error, 'product.add_to_cart');
    expect(controller.getState().adding).toBe(false);
    expect(showAddedToCart).not.toHaveBeenCalled();
  });

  it('a tap on a size: the selection click each time', () => {
    const { controller, selectionHaptic } = controllerOver(cartOver().cart);
    controller.choose(72);
    controller.choose(72);
    expect(controller.getState().selectedInventoryId).toBe(72);
    expect(selectionHaptic).toHaveBeenCalledTimes(2);
  });
});

describe('ProductCartController line changes', () => {
  // Columns: name, change, scripted answers, expected count. In the counted plus, the answer is
  // empty and the read fails, so the line's 2 becomes 2 + 1 = 3. In the counted minus, the first
  // step gives 1 and the second would give 0, which is held at 1.
  it.each<
    [
      string,
      CartLineChange,
      Partial<Record<keyof ProductCart, () => Promise<JsonObject>>>,
      number | undefined,
    ]
  >([
    ['plus from the answer', 'increase', { increase: () => Promise.resolve(cartWith(3)) }, 3],
    ['minus from the answer', 'decrease', { decrease: () => Promise.resolve(cartWith(1)) }, 1],
    [
      'plus, counted when no answer tells',
      'increase',
      { getCart: () => Promise.reject(new TypeError('x')) },
      3,
    ],
    [
      'minus never below one when no answer tells',
      'decrease',
      { getCart: () => Promise.resolve({ items: [] }) },
      1,
    ],
    ['the removal', 'remove', {}, undefined],
  ])('%s', async (_case, change, answers, count) => {
    // The scripted add gives each row a line of 2 to start from, as the controller can't change a
    // line it doesn't know.
    const { cart, sent } = cartOver({ add: () => Promise.resolve(cartWith(2)), ...answers });
    const { controller } = controllerOver(cart);
    controller.choose(71);
    await controller.add();
    if (change === 'decrease') {
      // A line of one, so that the counted fallback would go below it.
      await controller.changeLine(71, 'decrease');
    }
    await controller.changeLine(71, change);
    expect(sent).toContain(`${change} 501`);
    expect(controller.getState().lines.get(71)?.count).toBe(count);
    expect(controller.getState().lineBusy).toBe(false);
  });

  it('changes one at a time, and nothing without a line', async () => {
    let answer: (value: JsonObject) => void = () => undefined;
    const { cart, sent } = cartOver({
      add: () => Promise.resolve(cartWith(2)),
      increase: () => new Promise((done) => (answer = done)),
    });
    const { controller } = controllerOver(cart);
    controller.choose(71);
    await controller.add();
    // Inventory 72 was never added, so this returns before it reaches the cart.
    await controller.changeLine(72, 'increase');
    // Not awaited, as it can't finish before answer is called. No flush is needed either:
    // changeLine runs up to cart.increase at once, so the line is already busy and answer already
    // set when the next call comes.
    void controller.changeLine(71, 'increase');
    await controller.changeLine(71, 'increase');
    answer(cartWith(3));
    await flush();
    expect(sent.filter((call) => call !== 'getCart')).toEqual(['add 2 71', 'increase 501']);
  });
});
