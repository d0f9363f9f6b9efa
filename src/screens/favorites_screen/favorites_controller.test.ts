/*
 * Checks how the favorites controller turns account answers into what the page shows: a list, an
 * empty state, a spinner or an error text. A scripted account keeps each request pending until the
 * test resolves or rejects it, which makes late and out-of-order answers possible. Each test
 * attaches the controller, settles calls by index, flushes, and compares a short form of the
 * state.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { FavoritesController, type FavoritesAccount } from './favorites_controller';

interface Call {
  resolve: (entries: JsonObject[]) => void;
  reject: (error: unknown) => void;
}

function scriptedAccount() {
  // Index 0 is the request made on attach; each refresh appends another.
  const calls: Call[] = [];
  const account: FavoritesAccount = {
    favorites: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
  };
  return { account, calls };
}

const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * The ids are the same in each entry, so the slug is what tells products apart in these tests.
 */
const entry = (slug: string) => ({ id: 1, product: { id: 1, slug } });

/** What the page shows, in a word or as the products' slugs. */
const shown = (controller: FavoritesController) => {
  // An error keeps its text in the result, so a test can tell a message from the service apart
  // from the general one.
  const favorites = controller.getState().favorites;
  if (favorites.kind === 'ready') return favorites.value.map((p) => p.slug);
  return favorites.kind === 'failed' ? `failed: ${favorites.text}` : favorites.kind;
};

describe('FavoritesController', () => {
  // Entries without a usable product are skipped: in the first row the middle entry disappears,
  // and a product of 5 is not an object. A list with nothing left counts as empty. A product with
  // a text id is different, as it fails the whole load and yields the general message, whereas an
  // ApiException shows its own.
  it.each<[string, JsonObject[] | Error, string[] | string]>([
    ['entries with products', [entry('a'), { id: 2 }, entry('b')], ['a', 'b']],
    ['no entries', [], 'empty'],
    ['entries without a product', [{ id: 1 }, { id: 2, product: 5 }], 'empty'],
    [
      'a missing login',
      new ApiException('ابتدا وارد حساب شوید.', { statusCode: 401 }),
      'failed: ابتدا وارد حساب شوید.',
    ],
    [
      'a product the reader refuses',
      [{ product: { id: '7' } }],
      'failed: متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ],
  ])('%s', async (_, outcome, expected) => {
    const { account, calls } = scriptedAccount();
    const controller = new FavoritesController(account);
    controller.attach();
    expect(shown(controller)).toBe('loading');
    if (outcome instanceof Error) calls[0]?.reject(outcome);
    else calls[0]?.resolve(outcome);
    await flush();
    expect(shown(controller)).toEqual(expected);
  });

  it('a refresh shows the spinner, and only the newest answer counts', async () => {
    const { account, calls } = scriptedAccount();
    const controller = new FavoritesController(account);
    controller.attach();
    calls[0]?.resolve([entry('a')]);
    await flush();
    void controller.refresh();
    // The earlier list gives way to the spinner at once, unlike the categories tab, which keeps
    // its last answer during a reload.
    expect(shown(controller)).toBe('loading');
    void controller.refresh();
    // The newest request is answered first and the older one fails after it; that late failure
    // must not replace the list.
    calls[2]?.resolve([entry('c')]);
    calls[1]?.reject(new ApiException('دیر'));
    await flush();
    expect(shown(controller)).toEqual(['c']);
  });

  it('sets nothing once closed', async () => {
    const { account, calls } = scriptedAccount();
    const controller = new FavoritesController(account);
    // The second pair of parentheses calls the detach function that attach returns, closing the
    // controller while its first request is still pending.
    controller.attach()();
    calls[0]?.resolve([entry('a')]);
    await flush();
    // The state stays at its starting value because the answer came after the close.
    expect(shown(controller)).toBe('loading');
  });
});
