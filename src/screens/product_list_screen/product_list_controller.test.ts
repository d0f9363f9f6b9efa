/*
 * Drives the controller without a DOM or a server. Each live page request is recorded with its
 * query and stays pending until the test settles it, so a test picks the order of the answers,
 * even an old page after a newer one. The usual path is attach, settle an entry of `calls`, flush,
 * then read getState() and the notify spy. Entries are numbered by the order of asking, not by
 * page number.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { Product } from '../../models/product';
import type { ProductListQuery } from '../../services/catalog_service';
import { ProductListController, type ProductListCatalog } from './product_list_controller';

/**
 * The ids run on from `first`, so they tell which answer is on screen: products(13, 12) is 13 to
 * 24, the page after products(1, 12).
 */
const products = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Product.fromJson({ id: first + i, slug: `p-${first + i}` }),
  );

interface Call {
  query: ProductListQuery;
  resolve: (list: Product[]) => void;
  reject: (error: unknown) => void;
}

/** A catalog whose live pages answer when the test says so; stored copies as given. */
function scriptedCatalog(
  stored: (query: ProductListQuery) => Product[] | undefined = () => undefined,
) {
  const calls: Call[] = [];
  const catalog: ProductListCatalog = {
    products: (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
    // Settles by itself, unlike the live page, so a flush before the live answer puts the stored
    // copy on screen first.
    cachedProducts: (query) => Promise.resolve(stored(query)),
    catalogOptions: () => Promise.resolve({ brands: [{ slug: 'a', title: 'الف' }] }),
  };
  return { catalog, calls };
}

/**
 * A timer runs after the promise callbacks already queued, so one flush carries a settled answer
 * through the awaits into the state.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const ids = (controller: ProductListController) => controller.getState().products.map((p) => p.id);

const controllerOver = (catalog: ProductListCatalog, notify = vi.fn()) =>
  new ProductListController(catalog, { title: 't', initialSort: 'latest' }, notify);

describe('ProductListController', () => {
  it.each<[string, Product[] | Error, Product[] | undefined, object, string | undefined]>([
    ['a full page: more may follow', products(1, 12), undefined, { hasMore: true }, undefined],
    ['a short page is the last', products(1, 5), undefined, { hasMore: false }, undefined],
    [
      'a failure pauses with one notice',
      new ApiException('سرور در دسترس نیست', { statusCode: 503 }),
      undefined,
      { paused: true, products: [] },
      'دریافت محصولات انجام نشد: سرور در دسترس نیست',
    ],
    [
      'a failure keeps the stored copy on screen',
      new ApiException('سرور در دسترس نیست', { statusCode: 503 }),
      products(70, 2),
      { paused: true, hasMore: true },
      'دریافت محصولات انجام نشد: سرور در دسترس نیست',
    ],
    [
      'an unexpected failure shows the fixed sentence',
      new TypeError('bad record'),
      undefined,
      { paused: true },
      'دریافت محصولات انجام نشد: متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ],
  ])('first page: %s', async (_, outcome, copy, expected, notice) => {
    const { catalog, calls } = scriptedCatalog(() => copy);
    const notify = vi.fn();
    const controller = controllerOver(catalog, notify);
    controller.attach();
    // The copy has to be in before the failure, or the row with a stored copy would not show that
    // it is kept.
    await flush();
    if (outcome instanceof Error) calls[0]?.reject(outcome);
    else calls[0]?.resolve(outcome);
    await flush();
    // After a failure the copy is what stays: ids 70 and 71 in the row that has one, an empty list
    // in the others.
    const shown = outcome instanceof Error ? (copy ?? []) : outcome;
    expect(controller.getState()).toMatchObject({ loading: false, ...expected });
    expect(ids(controller)).toEqual(shown.map((p) => p.id));
    // Flattening the argument lists checks the text and the number of calls together: one notice
    // gives one entry, none gives an empty list.
    expect(notify.mock.calls.flat()).toEqual(notice === undefined ? [] : [notice]);
  });

  it('a reload while page 3 loads shows page 1 afresh and never appends the old page 3', async () => {
    const { catalog, calls } = scriptedCatalog();
    const list = new ProductListController(catalog, { title: 't', initialSort: 'latest' }, vi.fn());
    list.attach();
    calls[0]?.resolve(products(1, 12));
    await flush();
    list.loadMore();
    calls[1]?.resolve(products(13, 12));
    await flush();
    list.loadMore();
    expect(calls[2]?.query.page).toBe(3);
    // Not awaited here: the promise settles only after calls[3] is answered further down, so
    // awaiting it now would hang. The list is emptied and page 1 asked for before reload first
    // yields.
    const reloaded = list.reload();
    expect(list.getState().products).toEqual([]);
    expect(calls[3]?.query.page).toBe(1);
    // The old page 3 would bring ids 25 to 36. Its ticket is no longer current, so it neither
    // fills the list nor ends the loading that now belongs to page 1.
    calls[2]?.resolve(products(25, 12));
    await flush();
    expect(list.getState().products).toEqual([]);
    expect(list.getState().loading).toBe(true);
    calls[3]?.resolve(products(101, 12));
    await reloaded;
    expect(ids(list)[0]).toBe(101);
    expect(ids(list)).toHaveLength(12);
    // Counting starts over from the reloaded page 1, so the next page is 2.
    list.loadMore();
    expect(calls[4]?.query.page).toBe(2);
  });

  it('drops the failure of a replaced load without a message', async () => {
    const { catalog, calls } = scriptedCatalog();
    const notify = vi.fn();
    const list = new ProductListController(catalog, { title: 't', initialSort: 'latest' }, notify);
    list.attach();
    // Replaces the first load while it is pending. The reload clears `loading` first; without that
    // the new load would return at once and calls[1] would not exist.
    void list.reload();
    calls[0]?.reject(new ApiException('خطا', { statusCode: 500 }));
    calls[1]?.resolve(products(1, 3));
    await flush();
    expect(notify).not.toHaveBeenCalled();
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.getState().paused).toBe(false);
  });

  it('a stored copy fills in only before its live page, from the keep position', async () => {
    const { catalog, calls } = scriptedCatalog((q) =>
      q.page === 2 ? products(500, 2) : undefined,
    );
    const list = new ProductListController(catalog, { title: 't', initialSort: 'latest' }, vi.fn());
    list.attach();
    calls[0]?.resolve(products(1, 12));
    await flush();
    list.loadMore();
    // Page 2 keeps the 12 cards before it, so the copy lands at positions 12 and 13, straight
    // after id 12.
    await flush();
    expect(ids(list).slice(10)).toEqual([11, 12, 500, 501]);
    calls[1]?.resolve(products(13, 12));
    await flush();
    // 12 kept and 12 live. Live cards added after the copy instead of over it would make 26.
    expect(ids(list)).toHaveLength(24);
    expect(ids(list)[12]).toBe(13);
  });

  it('sends the applied filters with the category on every page', async () => {
    const { catalog, calls } = scriptedCatalog();
    const list = new ProductListController(
      catalog,
      { title: 't', categorySlug: 'skin', brandSlug: 'x', initialSort: 'discounted' },
      vi.fn(),
    );
    list.attach();
    expect(calls[0]?.query).toEqual({
      brand: 'x',
      category: 'skin',
      inStock: false,
      page: 1,
      sort: 'discounted',
    });
    // Changes each filter while the first page is still pending. The category comes from the
    // inputs and not from the filters, so it stays.
    void list.apply({ sort: 'oldest', brandSlug: 'a', inStockOnly: true });
    expect(calls[1]?.query).toEqual({
      brand: 'a',
      category: 'skin',
      inStock: true,
      page: 1,
      sort: 'oldest',
    });
    // Both page requests are still unanswered: the brand options arrive without waiting for them.
    await flush();
    expect(list.getState().brands).toEqual([{ slug: 'a', title: 'الف' }]);
    expect(list.getState().optionsLoading).toBe(false);
  });

  it('drops everything once closed', async () => {
    const { catalog, calls } = scriptedCatalog();
    const notify = vi.fn();
    const list = new ProductListController(catalog, { title: 't', initialSort: 'latest' }, notify);
    const detach = list.attach();
    detach();
    calls[0]?.reject(new ApiException('خطا', { statusCode: 500 }));
    await flush();
    expect(notify).not.toHaveBeenCalled();
    // The state stays as it was at closing, so the late failure does not even end the loading.
    expect(list.getState().loading).toBe(true);
  });
});
