/*
 * Drives the product page's controller with no screen: `page()` wires it to fakes whose live
 * reads, stored copy and entrance are promises the test settles by hand. A test calls `attach()`
 * first, since that sends the first requests, then settles a promise, flushes and compares the
 * state as a short string from `drawn`. The table covers the orders in which copy, live answer and
 * entrance can arrive; the tests after it cover request order, closing early, the retry and the
 * share link.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { RecentProductsStore } from '../../core/recent_products_store';
import {
  ProductDetailController,
  type ProductCatalog,
  type ProductDetailState,
} from './product_detail_controller';
import { deferred, fakeCaller, flush, type Deferred } from './product_controller_test_support';

/**
 * The two answers share a slug and differ in title, so the title drawn tells which of them is on
 * the page.
 */
const LIVE: JsonObject = { title: 'زنده', slug: 'p', in_stock_status: true };
const COPY: JsonObject = { title: 'ذخیره', slug: 'p' };

/** A page whose live reads, stored copy and entrance the test settles; `calls` in order. */
function page() {
  const calls: string[] = [];
  // One entry per product read, so a retry gets a promise of its own and the first read's outcome
  // can't settle it.
  const lives: Deferred<JsonObject>[] = [];
  const stored = deferred<JsonObject | undefined>();
  const entrance = deferred<void>();
  const catalog: ProductCatalog = {
    productDetail: (slug) => {
      calls.push(`product ${slug}`);
      const live = deferred<JsonObject>();
      lives.push(live);
      return live.promise;
    },
    // Logs the lookup, then hands back the one shared promise; the log is how the retry test sees
    // that the copy was looked up once.
    cachedProductDetail: () => (calls.push('stored copy'), stored.promise),
    reviews: () => (calls.push('reviews'), Promise.resolve({ items: [], summary: {}, meta: {} })),
    addReview: () => Promise.resolve({}),
    notificationStatus: () => (
      calls.push('notifications'),
      Promise.resolve({ inventory: false, discount: true })
    ),
    toggleProductNotification: () => Promise.resolve(true),
  };
  const { caller, close } = fakeCaller();
  const say = vi.fn();
  const copyText = vi.fn(() => Promise.resolve());
  const controller = new ProductDetailController({
    slug: 'p',
    catalog,
    account: {
      favoriteStatus: () => (calls.push('favourite'), Promise.resolve(true)),
      toggleFavorite: () => Promise.resolve(true),
    },
    cart: {} as never,
    device: { selectionHaptic: vi.fn(), copyText },
    caller,
    say,
    entrance: entrance.promise,
    showAddedToCart: vi.fn(),
  });
  // The newest read. It exists once `attach()` has run, and after a retry it means the second
  // read, not the failed one.
  const live = () => lives[lives.length - 1] as Deferred<JsonObject>;
  // As the screen's hook does: open while the page's route is.
  const attach = () => controller.attach(() => caller.isShown());
  return { controller, attach, calls, live, stored, entrance, close, say, copyText };
}

/** What the page draws: "loading", "failed", or the shown product's title and the check. */
function drawn({ product, check }: ProductDetailState): string {
  // The check is added only when a product is shown, so `failed` alone is the error view while
  // `ذخیره failed` is a stale copy still on the page.
  return product.kind === 'ready' ? `${product.value.title} ${check}` : product.kind;
}

type Step = 'copy' | 'no copy' | 'live' | 'live fails' | 'entrance';

describe('ProductDetailController arrival', () => {
  // Each row is a case name and its steps, each paired with what must be drawn right after it.
  // Take "a failure shows at once": the copy is stored but waits for the entrance, so `loading`;
  // the read fails, so `failed`; the entrance ends and the copy replaces the error view, while the
  // check stays `failed`.
  it.each<[string, [Step, string][]]>([
    [
      'the live answer waits for the entrance',
      [
        ['no copy', 'loading'],
        ['live', 'loading'],
        ['entrance', 'زنده live'],
      ],
    ],
    [
      'the stored copy stands in after the entrance until the live answer',
      [
        ['copy', 'loading'],
        ['entrance', 'ذخیره checking'],
        ['live', 'زنده live'],
      ],
    ],
    [
      'a live answer that came first is never covered by the copy',
      [
        ['live', 'loading'],
        ['copy', 'loading'],
        ['entrance', 'زنده live'],
      ],
    ],
    [
      'a failure shows at once, and the copy after the entrance, stale',
      [
        ['copy', 'loading'],
        ['live fails', 'failed'],
        ['entrance', 'ذخیره failed'],
      ],
    ],
    [
      'a failure with nothing stored stays the error view',
      [
        ['no copy', 'loading'],
        ['live fails', 'failed'],
        ['entrance', 'failed'],
      ],
    ],
    [
      'a failed check keeps the copy, stale',
      [
        ['copy', 'loading'],
        ['entrance', 'ذخیره checking'],
        ['live fails', 'ذخیره failed'],
      ],
    ],
  ])('%s', async (_case, steps) => {
    const { controller, attach, live, stored, entrance } = page();
    attach();
    expect(drawn(controller.getState())).toBe('loading');
    for (const [step, expected] of steps) {
      if (step === 'copy') stored.resolve(COPY);
      if (step === 'no copy') stored.resolve(undefined);
      if (step === 'live') live().resolve(LIVE);
      if (step === 'live fails') live().reject(new ApiException('خطا', { statusCode: 503 }));
      if (step === 'entrance') entrance.resolve();
      // Flushed after each step, so an answer shown too early fails at that step and not at the
      // end.
      await flush();
      // The step's name is compared along with the result so that a mismatch says which step it
      // came from.
      expect([step, drawn(controller.getState())]).toEqual([step, expected]);
    }
  });

  it('asks for the product first, then the stored copy, and the rest only after the entrance', async () => {
    const { controller, attach, calls, live, entrance } = page();
    attach();
    // Checked with no flush in between: both reads must go out synchronously from `attach()`.
    expect(calls).toEqual(['product p', 'stored copy']);
    live().resolve(LIVE);
    await flush();
    // The live answer is in, but the entrance is still pending, so no secondary read may have
    // started.
    expect(calls).toHaveLength(2);
    entrance.resolve();
    await flush();
    expect(calls).toEqual(['product p', 'stored copy', 'reviews', 'favourite', 'notifications']);
    expect(controller.switches.getState()).toMatchObject({
      isFavorite: true,
      discountNotifyOn: true,
    });
    expect((await RecentProductsStore.readRaw()).map((card) => card['slug'])).toEqual(['p']);
  });

  it('closed during the entrance: only the first reviews read goes out, nothing is recorded', async () => {
    const { controller, attach, calls, live, entrance, close } = page();
    attach();
    live().resolve(LIVE);
    // Closed after the answer arrived but before the entrance ended. `_afterEntrance` starts the
    // reviews before it looks at `isOpen`, and the switches after it, which is why `reviews` is in
    // the log and `favourite` is not.
    close();
    entrance.resolve();
    await flush();
    expect(calls).toEqual(['product p', 'stored copy', 'reviews']);
    expect(drawn(controller.getState())).toBe('loading');
    expect(await RecentProductsStore.readRaw()).toEqual([]);
  });

  it('retries a failed read without looking up the copy again, once at a time', async () => {
    const { controller, attach, calls, live, stored, entrance } = page();
    attach();
    stored.resolve(undefined);
    entrance.resolve();
    live().reject(new TypeError('offline'));
    await flush();
    expect(drawn(controller.getState())).toBe('failed');
    controller.retry();
    // The first retry has already set the check to `checking`, so this one returns at the guard:
    // two product reads in total, not three.
    controller.retry();
    expect(drawn(controller.getState())).toBe('loading');
    live().resolve(LIVE);
    await flush();
    expect(drawn(controller.getState())).toBe('زنده live');
    expect(calls.filter((call) => call === 'stored copy')).toHaveLength(1);
    expect(calls.filter((call) => call === 'product p')).toHaveLength(2);
  });

  it('checks a stale copy again: checking over the copy, then live', async () => {
    const { controller, attach, live, stored, entrance } = page();
    attach();
    stored.resolve(COPY);
    entrance.resolve();
    live().reject(new ApiException('خطا', { statusCode: 503 }));
    await flush();
    expect(drawn(controller.getState())).toBe('ذخیره failed');
    controller.retry();
    // A retry over a shown product keeps it and changes only the check; the error view would go
    // back to `loading`.
    expect(drawn(controller.getState())).toBe('ذخیره checking');
    // A product is on the page, yet the getter gives nothing until the check is `live`; the cart
    // controller takes its product from this getter.
    expect(controller.liveProduct).toBeUndefined();
    live().resolve(LIVE);
    await flush();
    expect(controller.liveProduct?.title).toBe('زنده');
  });

  it('copies the shown product link and says whether it was copied', async () => {
    const { controller, attach, live, stored, entrance, say, copyText } = page();
    attach();
    stored.resolve(undefined);
    entrance.resolve();
    // The answer's slug differs from the `p` the page was opened with, and the link must follow
    // the answer. `%DA%A9` below is the percent-encoded first letter of this slug.
    live().resolve({ ...LIVE, slug: 'کرم/ویژه' });
    await flush();
    await controller.copyLink();
    expect(copyText).toHaveBeenCalledWith(expect.stringMatching(/\/product\/%DA%A9/));
    copyText.mockRejectedValueOnce(new Error('denied'));
    await controller.copyLink();
    expect(say.mock.calls).toEqual([
      ['لینک محصول کپی شد'],
      ['کپی لینک انجام نشد؛ دوباره تلاش کنید.'],
    ]);
  });
});
