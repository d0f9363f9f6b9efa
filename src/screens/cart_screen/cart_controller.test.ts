/*
 * Drives CartController through a fake cart service whose calls stay open until a test answers
 * them, so the order of answers is under the test's control. A scene attaches the controller,
 * records what it asks for and collects the texts it says; the view helper turns the cart state
 * into short strings to compare. Reads wait one turn of the event loop before they reach the
 * service, which is why tests flush before they look for a call or answer one. The load tests
 * cover reads that replace each other, the change tests cover busy lines, failed changes and the
 * reads that follow.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { deferred, flush, type Deferred } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import type { NavigatorController } from '../../toolkit';
import type { GateCaller } from '../../widgets/auth_gate';
import { CartController, type CartCalls } from './cart_controller';

/**
 * One recorded service call with its open answer; id is absent for a plain cart read.
 */
type Call = { name: string; id?: number; answer: Deferred<JsonObject> };

const line = (id: number, count = 1): JsonObject => ({ id, count, inventory: { count: 9 } });
const cartOf = (total: number, ...lines: JsonObject[]): JsonObject => ({
  items: lines,
  summary: { total_final_price: total },
});
/**
 * The status 401, not the text, sends the controller to a new login; the text matters only where
 * it ends up as the failure shown.
 */
const unauthorized = () => new ApiException('ابتدا وارد شوید.', { statusCode: 401 });

/**
 * Builds a fresh controller with its own call list, so no state is carried from one test to the
 * next.
 */
function scene({ loggedIn = true } = {}) {
  const calls: Call[] = [];
  const call = (name: string, id?: number) => {
    const answer = deferred<JsonObject>();
    // Recorded before the promise is returned, so a change shows up in calls without a flush.
    calls.push({ name, id, answer });
    return answer.promise;
  };
  const cart: CartCalls = {
    getCart: () => call('get'),
    increase: (id) => call('increase', Number(id)),
    decrease: (id) => call('decrease', Number(id)),
    remove: (id) => call('remove', Number(id)),
  };
  // A mutable object, so tests can read the counter after the controller has run. Expiring only
  // counts: isLoggedIn keeps giving the same answer afterwards.
  const session = { expired: 0, loggedIn };
  const caller: GateCaller = {
    navigator: {} as NavigatorController,
    session: {
      isLoggedIn: () => Promise.resolve(session.loggedIn),
      expire: () => {
        session.expired++;
        return Promise.resolve();
      },
    },
    // The controller turns a read into a login refusal when its page is not shown, so this must be
    // true for getCart to be reached.
    isShown: () => true,
  };
  const said: string[] = [];
  // Stays pending until a test resolves it, which stands for the shipping step being open.
  const shipping = deferred<unknown>();
  const controller = new CartController({
    cart,
    caller,
    reloadNumber: 1,
    say: (text) => said.push(text),
    openShipping: () => shipping.promise,
  });
  // Attaching sets off the first read, but its call is recorded only after a flush.
  const detach = controller.attach();
  /** The newest call, answered. */
  const answer = async (outcome: JsonObject | Error) => {
    // Only the newest call is answered here; tests with several open calls pick them from calls by
    // index.
    const last = calls[calls.length - 1];
    if (!last) throw new Error('no call');
    if (outcome instanceof Error) last.answer.reject(outcome);
    else last.answer.resolve(outcome);
    // Lets the controller take in the outcome before the test looks at its state.
    await flush();
  };
  const view = () => {
    const shown = controller.getState().cart;
    if (shown.kind === 'ready') return shown.value.lines.map((l) => `${l.id}x${l.count}`);
    return shown.kind === 'failed' ? `failed: ${shown.text}` : shown.kind;
  };
  return { controller, calls, answer, view, said, session, shipping, detach };
}

/**
 * The flush must come first: until the waiting turn has passed there is no read to answer.
 */
async function loaded(cart: JsonObject) {
  const s = scene();
  await flush();
  await s.answer(cart);
  return s;
}

describe('CartController load', () => {
  it('waits one turn before it asks, so the first frame is drawn first', async () => {
    const { calls, view } = scene();
    expect(calls).toHaveLength(0);
    expect(view()).toBe('loading');
    await flush();
    expect(calls.map((c) => c.name)).toEqual(['get']);
  });

  // Two entries that are not maps give no lines, yet the cart is not empty: the controller goes by
  // the item count, so the view is a ready cart with an empty list.
  it.each<[string, JsonObject | Error, string[] | string]>([
    ['lines', cartOf(10, line(4, 2), line(5)), ['4x2', '5x1']],
    ['no items', cartOf(0), 'empty'],
    ['items without maps', { items: [1, 2] }, []],
    [
      'a server failure',
      new ApiException('سرور در دسترس نیست.', { statusCode: 500 }),
      'failed: سرور در دسترس نیست.',
    ],
  ])('%s', async (_, outcome, expected) => {
    const s = scene();
    await flush();
    await s.answer(outcome);
    expect(s.view()).toEqual(expected);
  });

  // The gate reads again once only, so the second 401 ends as a failure instead of asking for
  // logins in a loop.
  it('after a 401 it asks for a new login and reads once more; a second 401 is the failure', async () => {
    const s = scene();
    await flush();
    await s.answer(unauthorized());
    expect(s.session.expired).toBe(1);
    expect(s.calls.map((c) => c.name)).toEqual(['get', 'get']);
    await s.answer(unauthorized());
    expect(s.calls).toHaveLength(2);
    expect(s.view()).toBe('failed: ابتدا وارد شوید.');
  });

  it('shows the cart of the read after a new login', async () => {
    const s = scene();
    await flush();
    await s.answer(unauthorized());
    await s.answer(cartOf(10, line(4)));
    expect(s.view()).toEqual(['4x1']);
  });

  // The scene starts with reload number 1, so setting 1 returns early while 2 starts a read. A
  // reload goes back to loading only after a failure, hence the old line stays until the answer.
  it('keeps the cart shown while a reload runs, and reads only for a new reload number', async () => {
    const s = await loaded(cartOf(10, line(4)));
    s.controller.setReloadNumber(1);
    await flush();
    expect(s.calls).toHaveLength(1);
    s.controller.setReloadNumber(2);
    await flush();
    expect(s.calls).toHaveLength(2);
    expect(s.view()).toEqual(['4x1']);
    await s.answer(cartOf(20, line(4, 3)));
    expect(s.view()).toEqual(['4x3']);
  });

  it('drops the answer of a read that a newer one replaced', async () => {
    const s = await loaded(cartOf(10, line(1)));
    void s.controller.reload();
    await flush();
    void s.controller.reload();
    await flush();
    s.calls[2]?.answer.resolve(cartOf(30, line(3)));
    await flush();
    s.calls[1]?.answer.resolve(cartOf(20, line(2)));
    await flush();
    expect(s.view()).toEqual(['3x1']);
  });

  it('an answer after the page closed changes nothing', async () => {
    const s = scene();
    await flush();
    // The read is already under way here, so its answer does arrive, but at a closed controller.
    s.detach();
    await s.answer(cartOf(10, line(1)));
    expect(s.view()).toBe('loading');
  });
});

describe('CartController changes', () => {
  it("marks the line busy, refuses a second tap meanwhile and shows the answer's cart without a read", async () => {
    const s = await loaded(cartOf(10, line(4, 1), line(5)));
    void s.controller.change(4, 'increase');
    void s.controller.change(4, 'increase');
    void s.controller.change(5, 'remove');
    expect(s.calls.map((c) => `${c.name}${c.id ?? ''}`)).toEqual(['get', 'increase4', 'remove5']);
    expect([...s.controller.getState().busy]).toEqual([4, 5]);
    s.calls[1]?.answer.resolve({ cart: cartOf(20, line(4, 2), line(5)) });
    await flush();
    expect(s.view()).toEqual(['4x2', '5x1']);
    expect([...s.controller.getState().busy]).toEqual([5]);
    expect(s.calls).toHaveLength(3);
  });

  it('reads the cart again when the answer has no cart map', async () => {
    const s = await loaded(cartOf(10, line(4)));
    void s.controller.change(4, 'remove');
    await s.answer({ item: null });
    // The read starts only after the change's answer was looked at, and then waits a turn of its
    // own.
    await flush();
    expect(s.calls.map((c) => c.name)).toEqual(['get', 'remove', 'get']);
    // The change awaits the read before it releases the line, so a tap cannot act on the old count
    // in between.
    expect(s.controller.getState().busy.has(4)).toBe(true);
    await s.answer(cartOf(0));
    expect(s.view()).toBe('empty');
    expect(s.controller.getState().busy.size).toBe(0);
  });

  it("keeps the cart and says the server's text when a change fails", async () => {
    const s = await loaded(cartOf(10, line(4, 3)));
    void s.controller.change(4, 'increase');
    await s.answer(new ApiException('از این کالا فقط ۳ عدد موجود است.', { statusCode: 422 }));
    expect(s.said).toEqual(['از این کالا فقط ۳ عدد موجود است.']);
    expect(s.view()).toEqual(['4x3']);
    expect(s.controller.getState().busy.size).toBe(0);
  });

  // A 401 is not said in a message bar, and the decrease is not repeated; the customer sees the
  // cart as the server has it and taps again.
  it('after a 401 it asks for a new login and reads the cart, without sending the change again', async () => {
    const s = await loaded(cartOf(10, line(4, 3)));
    void s.controller.change(4, 'decrease');
    await s.answer(unauthorized());
    expect(s.session.expired).toBe(1);
    await flush();
    expect(s.calls.map((c) => c.name)).toEqual(['get', 'decrease', 'get']);
    expect(s.said).toEqual([]);
    await s.answer(cartOf(10, line(4, 3)));
    expect(s.controller.getState().busy.size).toBe(0);
  });

  // Taking over the change's cart also draws a new load ticket, which makes the pull's ticket
  // stale. Without that, the pull's older count of 1 would overwrite the 2.
  it("a change answered after a pull started replaces the pull's answer", async () => {
    const s = await loaded(cartOf(10, line(4, 1)));
    void s.controller.change(4, 'increase');
    const change = s.calls[1];
    void s.controller.reload();
    await flush();
    const pull = s.calls[2];
    change?.answer.resolve({ cart: cartOf(20, line(4, 2)) });
    await flush();
    pull?.answer.resolve(cartOf(10, line(4, 1)));
    await flush();
    expect(s.view()).toEqual(['4x2']);
  });

  it('reads the cart again once the shipping step has closed', async () => {
    const s = await loaded(cartOf(10, line(4)));
    const going = s.controller.continueToShipping();
    // With the shipping step still open, no further read may have started.
    await flush();
    expect(s.calls).toHaveLength(1);
    s.shipping.resolve(undefined);
    await flush();
    await flush();
    expect(s.calls.map((c) => c.name)).toEqual(['get', 'get']);
    await s.answer(cartOf(10, line(4)));
    // Resolves only once the read after the step has finished, so a call that hangs fails the
    // test.
    await going;
  });
});
