/*
 * Drives the switches controller against a small in-memory shop and checks which calls go out,
 * what the customer is told and what state remains. The shop's object is both the starting point
 * and what the fake toggles change, so a status read after a toggle sees the new value. Each fake
 * call is logged before it answers, which lets a case prove that a call was skipped as well as
 * made. The login is a fake too, and its outcome decides whether the controller reads the state
 * again before toggling.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { zwnjOptional } from '../../core/persian_text_test_support';
import type { ProductNotificationType } from '../../services/catalog_service';
import { fakeLogin, flush } from './product_controller_test_support';
import type { LoginOutcome } from './product_login';
import { ProductSwitchesController } from './product_switches_controller';

/** Switches over a shop whose states are `favorite` and `notify`; `sent` in order. */
function switchesOver(
  shop: { favorite: boolean; notify: Record<ProductNotificationType, boolean> },
  login: Partial<LoginOutcome> = {},
  toggleFails?: unknown,
) {
  // One log for the account and the catalog, so the order between the two services can be checked
  // as well.
  const sent: string[] = [];
  const gate = fakeLogin(login);
  const say = vi.fn();
  const controller = new ProductSwitchesController({
    slug: 'p',
    account: {
      // The comma expression logs the call first, then yields the promise as the result.
      favoriteStatus: () => (sent.push('favourite status'), Promise.resolve(shop.favorite)),
      toggleFavorite: () => {
        sent.push('favourite toggle');
        // A failing toggle is already in the log but leaves `shop.favorite` untouched, as a
        // refused request would.
        if (toggleFails !== undefined) return Promise.reject(toggleFails);
        shop.favorite = !shop.favorite;
        return Promise.resolve(shop.favorite);
      },
    },
    catalog: {
      // A copy, so that a later toggle cannot change a status that was already handed out.
      notificationStatus: () => (sent.push('notify status'), Promise.resolve({ ...shop.notify })),
      toggleProductNotification: (_slug, kind) => {
        sent.push(`notify toggle ${kind}`);
        shop.notify[kind] = !shop.notify[kind];
        return Promise.resolve(shop.notify[kind]);
      },
    },
    login: gate,
    say,
  });
  controller.attach();
  return { controller, sent, say, gate };
}

/**
 * A function rather than a constant: the fake toggle writes into the object, and a shared one
 * would carry its changes into the next case.
 */
const off = () => ({ inventory: false, discount: false });

describe('ProductSwitchesController', () => {
  // The columns are the case name, the favourite saved in the shop, whether the login was made
  // just now, the expected calls, the final heart and the message. The heart starts empty, so
  // `wanted` is true. In the second row the fresh status is true as well, so the toggle is
  // skipped; in the third it is false, so the toggle runs and turns it to true.
  it.each<[string, boolean, boolean, string[], boolean, string]>([
    ['adds a favourite', false, false, ['favourite toggle'], true, 'به علاقه‌مندی‌ها اضافه شد'],
    [
      'after a login made just now, finds it saved and sends no toggle',
      true,
      true,
      ['favourite status'],
      true,
      'به علاقه‌مندی‌ها اضافه شد',
    ],
    [
      'after a login made just now, adds one not yet saved',
      false,
      true,
      ['favourite status', 'favourite toggle'],
      true,
      'به علاقه‌مندی‌ها اضافه شد',
    ],
  ])('the heart %s', async (_case, saved, loggedInHere, sent, favorite, message) => {
    // The heart shows empty: its state was read without a login.
    const shop = { favorite: saved, notify: off() };
    const { controller, sent: calls, say } = switchesOver(shop, { loggedInHere });
    await controller.toggleFavorite();
    expect(calls).toEqual(sent);
    expect(controller.getState()).toMatchObject({ isFavorite: favorite, favoriteBusy: false });
    // Flattening the arguments of all calls into one list also proves that exactly one message was
    // said.
    expect(say.mock.calls.flat()).toEqual([expect.stringMatching(zwnjOptional(message))]);
  });

  // The last column lists the shop calls and then the messages. The test joins the two lists
  // itself, so it does not check the order between a call and a message.
  it.each<[ProductNotificationType, boolean, string[]]>([
    ['inventory', false, ['notify toggle inventory', 'اعلان موجودشدن فعال شد']],
    ['discount', false, ['notify toggle discount', 'اعلان تخفیف فعال شد']],
    ['discount', true, ['notify status', 'اعلان تخفیف فعال شد']],
  ])('switches the %s notification on (login made here: %s)', async (kind, loggedInHere, told) => {
    // `loggedInHere` also serves as the saved value: in the third row discount is already on in
    // the shop, so the status read is enough and no toggle follows.
    const shop = { favorite: false, notify: { ...off(), [kind]: loggedInHere } };
    const { controller, sent, say } = switchesOver(shop, { loggedInHere });
    await controller.toggleNotification(kind);
    expect([...sent, ...say.mock.calls.flat()]).toEqual(told);
    // The key is built from the kind: 'discount' reads `discountNotifyOn`.
    expect(controller.getState()[`${kind}NotifyOn`]).toBe(true);
  });

  it('switches off what is on, one switch at a time', async () => {
    const { controller, sent, say } = switchesOver({
      favorite: false,
      notify: { inventory: false, discount: true },
    });
    // Shows discount as on first, so the false expected at the end is a real change and not the
    // starting value. `loadStates` returns nothing to await, hence the flush.
    controller.loadStates();
    await flush();
    // Not awaited, so both calls pass the first busy check: the flag is set only after the login
    // has answered. The first call then sets it, and the second stops at the check repeated after
    // the login. That is why no inventory toggle is in the log.
    void controller.toggleNotification('discount');
    await controller.toggleNotification('inventory');
    await flush();
    expect(sent).toEqual(['favourite status', 'notify status', 'notify toggle discount']);
    expect(say.mock.calls.flat()).toEqual(['اعلان این محصول غیرفعال شد']);
    expect(controller.getState()).toMatchObject({ discountNotifyOn: false, notifyBusy: false });
  });

  it('leaves the switches as they are when their states cannot be read', async () => {
    // This controller never loads anything; it only supplies the untouched starting state for the
    // comparison at the end.
    const { controller } = switchesOver({ favorite: true, notify: off() });
    // The two reads fail in different ways, a refused login and a plain network error, and each
    // must be caught on its own.
    const refused = new ApiException('ورود لازم است', { statusCode: 401 });
    const failing = new ProductSwitchesController({
      slug: 'p',
      account: { favoriteStatus: () => Promise.reject(refused), toggleFavorite: vi.fn() },
      catalog: {
        notificationStatus: () => Promise.reject(new TypeError('offline')),
        toggleProductNotification: vi.fn(),
      },
      login: fakeLogin(),
      say: vi.fn(),
    });
    failing.attach();
    failing.loadStates();
    await flush();
    expect(failing.getState()).toEqual(controller.getState());
  });

  it('hands a failed toggle to the login and clears the busy flag', async () => {
    const error = new ApiException('خطای سرور', { statusCode: 500 });
    const { controller, gate } = switchesOver({ favorite: false, notify: off() }, {}, error);
    // Resolves although the toggle rejects, because the controller catches the error; a rethrow
    // would fail the test here.
    await controller.toggleFavorite();
    expect(gate.failed).toHaveBeenCalledWith(error, 'product.favorite');
    expect(controller.getState()).toMatchObject({ isFavorite: false, favoriteBusy: false });
  });
});
