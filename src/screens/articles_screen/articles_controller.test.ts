/*
 * Drives ArticlesController against a catalog whose live answers stay pending until a test settles
 * them, so each test chooses when a request ends and how. A test gets an attached controller with
 * page 1 already requested, settles an entry of the recorded calls by its index, which is the
 * order of asking, then advances the fake clock so the promise callbacks run. It then reads the
 * state directly or through articlesBody and articlesFooter. Stored copies come from a plain
 * record and need no release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject, JsonValue } from '../../core/json';
import type { ArticlePage, CachedArticlePage } from '../../services/catalog_service';
import { LoadStates } from '../../toolkit';
import {
  ArticlesController,
  articlesBody,
  articlesFooter,
  type ArticlesCatalog,
} from './articles_controller';

/**
 * One recorded live request: what the controller asked for, plus the two functions that settle its
 * promise.
 */
interface Call {
  page: number;
  query: string | null | undefined;
  resolve(page: ArticlePage): void;
  reject(error: unknown): void;
}

/** A catalog whose live answers the test releases; stored pages answer at once. */
function scriptedCatalog(stored: Record<string, CachedArticlePage> = {}) {
  const calls: Call[] = [];
  const catalog: ArticlesCatalog = {
    // A promise's executor runs at once, so the request is in calls before articles() returns and
    // a test can count it without waiting.
    articles: (page, query) =>
      new Promise<ArticlePage>((resolve, reject) => calls.push({ page, query, resolve, reject })),
    // Keys are page and query joined by a bar: '1|' is the first page without a search. A missing
    // key gives undefined, which means no stored copy.
    cachedArticles: (page, query) => Promise.resolve(stored[`${page}|${query ?? ''}`]),
  };
  return { catalog, calls };
}

const items = (...slugs: string[]): JsonObject[] => slugs.map((slug) => ({ slug, title: slug }));
/**
 * hasMore takes any JSON value, so a test can send the text "true" or the number 1 where a boolean
 * belongs.
 */
const page = (slugs: string[], hasMore: JsonValue): ArticlePage => ({
  items: items(...slugs),
  meta: { has_more: hasMore },
});
const slugs = (controller: ArticlesController) =>
  controller.getState().cards.map((card) => card.slug);

/**
 * Attaching sends the request for page 1, so calls[0] is there for the test to settle. The
 * returned detach stands for the screen going away.
 */
function started(stored?: Record<string, CachedArticlePage>) {
  const { catalog, calls } = scriptedCatalog(stored);
  const controller = new ArticlesController(catalog);
  const detach = controller.attach();
  return { controller, calls, detach };
}

// The search delay is a setTimeout; with a fake clock it passes only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ArticlesController', () => {
  // Each row gives the answer or error for page 1, the kind of body it leads to and the state
  // fields to match. The two odd has_more rows expect 'allShown', since only the boolean true
  // counts as more.
  it.each<[string, ArticlePage | Error, string, object]>([
    ['a page with more to come', page(['a', 'b'], true), 'ready', { footer: 'more' }],
    ['the last page', page(['a'], false), 'ready', { footer: 'allShown' }],
    ['has_more as the text "true"', page(['a'], 'true'), 'ready', { footer: 'allShown' }],
    ['has_more as 1', page(['a'], 1), 'ready', { footer: 'allShown' }],
    [
      'an empty first page without a search',
      page([], false),
      'empty',
      { emptyText: 'مقاله‌ای برای نمایش دریافت نشد.' },
    ],
    [
      'a failure',
      new ApiException('سرور در دسترس نیست.'),
      'failed',
      { failure: 'خطا در دریافت مقالات:\nسرور در دسترس نیست.' },
    ],
    [
      'an unexpected failure',
      new TypeError('bad'),
      'failed',
      { failure: 'خطا در دریافت مقالات:\nمتأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.' },
    ],
  ])('first page: %s', async (_, outcome, body, expected) => {
    const { controller, calls } = started();
    expect(articlesBody(controller.getState())).toBe(LoadStates.loading);
    if (outcome instanceof Error) calls[0]?.reject(outcome);
    else calls[0]?.resolve(outcome);
    // Advancing by 0 ms passes no time but lets the settled promise's callbacks run; without it
    // the state would still be loading.
    await vi.advanceTimersByTimeAsync(0);
    const state = controller.getState();
    expect(articlesBody(state).kind).toBe(body);
    // The footer is worked out from the state and is no field of it, so it is taken out before the
    // match and checked on its own.
    const { footer, ...fields } = expected as { footer?: string };
    expect(state).toMatchObject({ loading: false, ...fields });
    if (footer !== undefined) expect(articlesFooter(state)).toBe(footer);
  });

  it('adds a page per load, and one load at a time however often it is asked for', async () => {
    const { controller, calls } = started();
    calls[0]?.resolve(page(['a', 'b'], true));
    await vi.advanceTimersByTimeAsync(0);
    // The first call sets loading before it waits for anything, so the second returns at once and
    // page 2 is asked for once.
    void controller.load();
    void controller.load();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1]?.resolve(page(['c'], false));
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 keeps the two cards that stood when its load began and puts 'c' after them.
    expect(slugs(controller)).toEqual(['a', 'b', 'c']);
    expect(controller.getState()).toMatchObject({ hasMore: false, loading: false });
    // hasMore is now false, so load() returns without a request.
    void controller.load();
    expect(calls).toHaveLength(2);
  });

  it('searches once, 450 ms after the last letter, dropping the load that was under way', async () => {
    const { controller, calls } = started();
    // Letters come at 0, 200 and 400 ms, each cancelling the timer before it. The loop ends at 600
    // ms, and the last timer is due at 400 + 450 = 850 ms.
    for (const text of ['پ', 'پو', 'پوس']) {
      controller.searchChanged(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    // This load's ticket was replaced at the first letter, so its answer must not bring 'old' into
    // the list.
    calls[0]?.resolve(page(['old'], true));
    // 600 + 249 = 849 ms, one short of the search; the next single millisecond sets it off.
    await vi.advanceTimersByTimeAsync(249);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.page, c.query])).toEqual([
      [1, ''],
      [1, 'پوس'],
    ]);
    expect(slugs(controller)).toEqual([]);
    calls[1]?.resolve(page([], false));
    await vi.advanceTimersByTimeAsync(0);
    expect(articlesBody(controller.getState())).toBe(LoadStates.empty);
    expect(controller.getState()).toMatchObject({
      emptyText: 'نتیجه‌ای برای این جستجو پیدا نشد.',
      failure: null,
    });
  });

  it('shows the stored page until the live one arrives, never after it', async () => {
    // The stored list also holds a 7, which is no article object and must not become a card.
    const { controller, calls } = started({
      '1|': { items: [{ slug: 'stored' }, 7], meta: undefined },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(slugs(controller)).toEqual(['stored']);
    // A stored copy fills in cards but leaves loading true, so no button offers page 2 yet.
    expect(articlesFooter(controller.getState())).toBe('loading');
    calls[0]?.resolve(page(['live'], true));
    await vi.advanceTimersByTimeAsync(0);
    // A first page keeps no earlier cards, so the live answer replaces the stored one instead of
    // following it.
    expect(slugs(controller)).toEqual(['live']);
  });

  it('keeps the cards and says what failed in the footer, then loads the same page again', async () => {
    const { controller, calls } = started();
    calls[0]?.resolve(page(['a'], true));
    await vi.advanceTimersByTimeAsync(0);
    void controller.load();
    calls[1]?.reject(new ApiException('سرور در دسترس نیست.'));
    await vi.advanceTimersByTimeAsync(0);
    // hasMore is still true here; the footer tests for a failure first, so it shows the retry and
    // not the plain button.
    expect(articlesFooter(controller.getState())).toBe('failed');
    expect(controller.getState()).toMatchObject({
      failure: 'خطا در دریافت مقالات:\nسرور در دسترس نیست.',
      loading: false,
    });
    expect(slugs(controller)).toEqual(['a']);
    void controller.load();
    // The page number rises only with an applied live page, so after the failure it is still 2.
    // The old failure text goes as soon as the new load begins.
    expect(calls[2]?.page).toBe(2);
    expect(controller.getState().failure).toBeNull();
  });

  it('drops answers that arrive after the screen has gone, and its timer', async () => {
    const { controller, calls, detach } = started();
    // Two things are now pending, the page 1 answer and the search timer, and neither may have an
    // effect after detach.
    controller.searchChanged('پوست');
    detach();
    calls[0]?.resolve(page(['late'], true));
    // Well past the 450 ms delay, so a search that survived detach would show as a second call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(slugs(controller)).toEqual([]);
    expect(calls).toHaveLength(1);
  });
});
