/*
 * Runs the open and add flows of `AiProductActions` against fakes of the catalog, cart, login and
 * sheet, so no request is sent and no screen is drawn. Raw product JSON goes through the real
 * answer reader, and the actions work on a small host that keeps the keys under way in two real
 * sets. The tests await an action, then look at the recorded calls, the collected notices and
 * clicks, and often at whether the key was freed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { readAiAnswer, type AiProposedProduct } from '../../models/ai_chat';
import {
  AI_ADD_FAILED_TEXT,
  AI_ADD_INCOMPLETE_TEXT,
  AI_ADD_NO_INVENTORY_ID_TEXT,
  AI_ADD_OUT_OF_STOCK_TEXT,
  AI_PRODUCT_NOT_FOUND_TEXT,
  AI_PRODUCT_OPEN_FAILED_TEXT,
} from '../../models/ai_products';
import { Product } from '../../models/product';
import { AiProductActions, type AiProductDeps } from './ai_product_actions';

/**
 * Goes through `readAiAnswer`, so tests write fields as an answer carries them, such as
 * `product_id` or `url`. The reader has to keep the product, as the `!` only quiets the type
 * check.
 */
function proposed(product: JsonObject): AiProposedProduct {
  return readAiAnswer({ answer: 'x', products: [product] }).payload.products[0]!;
}

/**
 * The defaults describe a smooth add: login granted and one inventory in stock. Overrides replace
 * whole top-level entries, so a test that passes `catalog` must bring both `search` and
 * `productDetail`.
 */
function actionsOver(overrides: Partial<AiProductDeps> = {}) {
  const sets = { adding: new Set<string>(), opening: new Set<string>() };
  const notices: string[] = [];
  const clicks: (number | undefined)[] = [];
  const deps: AiProductDeps = {
    catalog: {
      search: vi.fn(() => Promise.resolve([])),
      productDetail: vi.fn(() =>
        Promise.resolve({ inventories: [{ id: 9, count: 2, min_sale: 2 }] }),
      ),
    },
    cart: { add: vi.fn(() => Promise.resolve({})) },
    login: vi.fn(() => Promise.resolve(true)),
    openProduct: vi.fn(() => Promise.resolve()),
    pickInventory: vi.fn(() => Promise.resolve(undefined)),
    showAdded: vi.fn(),
    notify: (text) => notices.push(text),
    ...overrides,
  };
  const actions = new AiProductActions(deps, {
    // The chat counts as open throughout, so the early returns for a closed chat are not reached
    // by these tests.
    isOpen: () => true,
    busy: (set, key) => sets[set].has(key),
    mark: (set, key, on) => void (on ? sets[set].add(key) : sets[set].delete(key)),
    reportClick: (id) => clicks.push(id),
  });
  return { actions, deps, sets, notices, clicks };
}

const found = (json: JsonObject) => Product.fromJson(json);
const detailOf = (inventories: JsonObject[]) => () => Promise.resolve<JsonObject>({ inventories });

describe('opening a proposed product', () => {
  // Both calls start before either is awaited. The first marks its key synchronously, so the
  // second finds it busy and returns.
  it('opens its slug once for a double tap, reporting the click with its id', async () => {
    const { actions, deps, clicks, sets } = actionsOver();
    // The slug comes from the percent-encoded last part of the url, decoded to 'ژل', and the text
    // id '12' is reported as the number 12.
    const product = proposed({ product_id: '12', url: '/product/%DA%98%D9%84' });
    await Promise.all([actions.open(product), actions.open(product)]);
    expect(deps.openProduct).toHaveBeenCalledTimes(1);
    expect(deps.openProduct).toHaveBeenCalledWith('ژل');
    expect(clicks).toEqual([12]);
    expect(sets.opening.size).toBe(0);
  });

  // Columns: name, product, search results or the error it fails with, slug expected to open,
  // notice expected. Undefined in the last two means that none may occur.
  it.each<[string, JsonObject, Product[] | Error, string | undefined, string | undefined]>([
    ['nothing to find, without a request', {}, [], undefined, AI_PRODUCT_NOT_FOUND_TEXT],
    [
      'a search without slugs',
      { title: 'کرم' },
      [found({ id: 1, title: 'کرم' })],
      undefined,
      AI_PRODUCT_NOT_FOUND_TEXT,
    ],
    [
      'any result of the search',
      { title: 'کرم' },
      [found({ id: 2, slug: 'gel', title: 'ژل' })],
      'gel',
      undefined,
    ],
    [
      'a failed search',
      { title: 'کرم' },
      new ApiException('خطا'),
      undefined,
      AI_PRODUCT_OPEN_FAILED_TEXT,
    ],
  ])('%s', async (_, product, results, opened, notice) => {
    // The rejection is created when the search is called, so a row never leaves a rejected promise
    // that nobody handles.
    const search = vi.fn(() =>
      results instanceof Error ? Promise.reject(results) : Promise.resolve(results),
    );
    const { actions, deps, notices } = actionsOver({
      catalog: { search, productDetail: vi.fn() },
    });
    await actions.open(proposed(product));
    // Without a slug and a title, `resolveSlug` gives up before searching, hence zero calls for
    // the first row.
    expect(search).toHaveBeenCalledTimes(product['title'] === undefined ? 0 : 1);
    // Comparing the full list of calls checks both the slug and that nothing else was opened.
    expect(vi.mocked(deps.openProduct).mock.calls).toEqual(opened ? [[opened]] : []);
    expect(notices).toEqual(notice ? [notice] : []);
  });
});

describe('adding a proposed product to the cart', () => {
  it('adds the single in-stock inventory at its minimum, without the sheet', async () => {
    const { actions, deps, notices } = actionsOver();
    await actions.add(proposed({ slug: 'gel' }));
    expect(deps.catalog.productDetail).toHaveBeenCalledWith('gel');
    expect(deps.pickInventory).not.toHaveBeenCalled();
    // Quantity comes first, then the inventory id: 2 is the `min_sale` of the default inventory
    // and 9 its id.
    expect(deps.cart.add).toHaveBeenCalledWith(2, 9);
    expect(deps.showAdded).toHaveBeenCalledOnce();
    expect(notices).toEqual([]);
  });

  // The login is asked before the key is marked, so a refusal leaves nothing to free.
  it('asks for a login first, and does nothing after a refusal', async () => {
    const { actions, deps, sets } = actionsOver({ login: vi.fn(() => Promise.resolve(false)) });
    await actions.add(proposed({ slug: 'gel' }));
    expect(deps.catalog.productDetail).not.toHaveBeenCalled();
    expect(sets.adding.size).toBe(0);
  });

  it('lets the sheet choose among several, and ends silently when it is dismissed', async () => {
    const detail: JsonObject = {
      inventories: [
        { id: 1, count: 1, size: 'S' },
        { id: 2, count: 3, size: 'M', min_sale: 3 },
      ],
    };
    // Picks the second tile, so the cart must get quantity 3 and id 2 rather than the first
    // inventory's values.
    const pickInventory = vi.fn<AiProductDeps['pickInventory']>((choices) =>
      Promise.resolve(choices[1]),
    );
    const { actions, deps } = actionsOver({
      catalog: { search: vi.fn(), productDetail: () => Promise.resolve(detail) },
      pickInventory,
    });
    await actions.add(proposed({ slug: 'gel' }));
    expect(pickInventory.mock.calls[0]?.[0].map((choice) => choice.label)).toEqual([
      'سایز: S',
      'سایز: M',
    ]);
    expect(deps.cart.add).toHaveBeenCalledWith(3, 2);

    pickInventory.mockResolvedValueOnce(undefined);
    // Forgets the call of the first run but keeps the fake answer, so the last check sees the
    // dismissed run alone.
    vi.mocked(deps.cart.add).mockClear();
    await actions.add(proposed({ slug: 'gel' }));
    expect(deps.cart.add).not.toHaveBeenCalled();
  });

  // Each row ends in exactly one notice. A count of 0 and a missing count both mean out of stock.
  // The `ApiException` shows its own message, while the `TypeError` gets the general text.
  it.each<[string, Partial<AiProductDeps>, JsonObject, string]>([
    [
      'a title whose search finds other products only',
      {},
      { title: 'کرم', product_id: 5 },
      AI_ADD_INCOMPLETE_TEXT,
    ],
    [
      'nothing in stock',
      {
        catalog: {
          search: vi.fn(),
          productDetail: detailOf([{ id: 1, count: 0 }, { id: 2 }]),
        },
      },
      { slug: 'gel' },
      AI_ADD_OUT_OF_STOCK_TEXT,
    ],
    [
      'an inventory without an id',
      {
        catalog: {
          search: vi.fn(),
          productDetail: detailOf([{ count: 1 }]),
        },
      },
      { slug: 'gel' },
      AI_ADD_NO_INVENTORY_ID_TEXT,
    ],
    [
      'the cart refusing',
      { cart: { add: () => Promise.reject(new ApiException('ناموجود', { statusCode: 422 })) } },
      { slug: 'gel' },
      'ناموجود',
    ],
    [
      'an unexpected failure',
      { cart: { add: () => Promise.reject(new TypeError('x')) } },
      { slug: 'gel' },
      AI_ADD_FAILED_TEXT,
    ],
  ])('tells of %s and frees the card', async (_, overrides, product, notice) => {
    // Finds only id 8 titled 'ژل'. The first row wants id 5 or the title 'کرم', and adding does
    // not settle for just any result, so no slug is found.
    const search = vi.fn(() => Promise.resolve([found({ id: 8, slug: 'other', title: 'ژل' })]));
    const { actions, notices, sets, deps } = actionsOver({
      catalog: {
        search,
        productDetail: vi.fn(() => Promise.resolve({ inventories: [{ id: 9, count: 1 }] })),
      },
      ...overrides,
    });
    await actions.add(proposed(product));
    expect(notices).toEqual([notice]);
    expect(sets.adding.size).toBe(0);
    expect(deps.showAdded).not.toHaveBeenCalled();
  });

  // The first login call is the gate before the add, the second follows the refused token.
  // Although it is granted, the add still ran once.
  it('asks for a new login after a 401, saying nothing and not adding again', async () => {
    const add = vi.fn(() => Promise.reject(new ApiException('401', { statusCode: 401 })));
    const { actions, deps, notices } = actionsOver({ cart: { add } });
    await actions.add(proposed({ slug: 'gel' }));
    expect(vi.mocked(deps.login).mock.calls).toEqual([[{ expired: false }], [{ expired: true }]]);
    expect(add).toHaveBeenCalledOnce();
    expect(notices).toEqual([]);
  });

  // The cart's answer is held back to keep the first add under way while a second one for the same
  // product comes in.
  it('runs one add per product key at a time', async () => {
    const answer = deferred<JsonObject>();
    const { actions, deps, sets } = actionsOver({ cart: { add: vi.fn(() => answer.promise) } });
    const first = actions.add(proposed({ product_id: 4, slug: 'gel' }));
    // The key is marked only after the awaited login, so pending promises have to run before the
    // set is checked.
    await flush();
    expect(sets.adding).toEqual(new Set(['id:4']));
    // The text '4' and the number 4 give the same key, 'id:4', so this call returns at once. Were
    // it let through, it would wait for the answer that is resolved only on the next line.
    await actions.add(proposed({ product_id: '4', url: '/product/gel' }));
    answer.resolve({});
    await first;
    expect(deps.cart.add).toHaveBeenCalledOnce();
    expect(sets.adding.size).toBe(0);
  });
});
