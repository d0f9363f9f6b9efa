/*
 * Drives a SearchController against a scripted catalog and checks its state after chip searches,
 * typing, submits and the initial query. Live answers stay pending until a test settles them
 * through the recorded calls, while stored answers resolve by themselves, so the tests decide
 * which of the two arrives first. Typing tests run on fake timers to measure the 450 ms wait.
 * History is read back through SearchHistoryStore, and the last group checks two pure helpers
 * without a controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { SearchHistoryStore } from '../../core/search_history_store';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { SearchController, type SearchCatalog, type SearchHost } from './search_controller';
import { categoryListOptions, compactSuggestions } from './search_values';

interface Call {
  q: string;
  resolve: (data: JsonObject) => void;
  reject: (error: unknown) => void;
}

/** Live answers the test gives; stored answers as listed by query. */
function scriptedCatalog(stored: Record<string, JsonObject> = {}) {
  // In request order: calls[0] is the first live search, calls[1] the second. The promise executor
  // runs synchronously, so an entry exists as soon as searchData is called.
  const calls: Call[] = [];
  const catalog: SearchCatalog = {
    searchData: (q) => new Promise((resolve, reject) => calls.push({ q, resolve, reject })),
    // A query that isn't listed resolves to undefined, which stands for having no stored copy.
    cachedSearchData: (q) => Promise.resolve(stored[q]),
  };
  return { catalog, calls };
}

const found = (...titles: string[]): JsonObject => ({
  products: titles.map((title, i) => ({ id: i + 1, title, slug: `p-${i + 1}` })),
  categories: [],
});
/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers; under fake
 * ones it would wait until the clock is advanced, so those tests advance by 0 ms instead.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const titles = (controller: SearchController) =>
  controller.getState().products.map((product) => product.title);
/**
 * The cursor is collapsed at the end of the text: 'ژل' gives start 2 and end 2.
 */
const typed = (text: string) => ({ text, start: text.length, end: text.length });

/**
 * With the default empty host there is no onSubmitQuery, so a submit searches in the controller
 * itself.
 */
function started(stored?: Record<string, JsonObject>, host: SearchHost = {}, initialQuery = '') {
  const { catalog, calls } = scriptedCatalog(stored);
  const controller = new SearchController(catalog, initialQuery, () => host);
  const detach = controller.attach();
  return { controller, calls, detach };
}

// Runs after a failed test too, so fake timers can't leak into tests that rely on flush or
// animation frames.
afterEach(() => vi.useRealTimers());

describe('SearchController', () => {
  // Columns: case name, stored copy, live outcome (an Error rejects, anything else resolves), the
  // expected part of the state, and the titles shown. resultVersion stays 0 when just the stored
  // copy is shown and becomes 1 once a live answer lands.
  it.each<[string, JsonObject | undefined, JsonObject | Error, object, string[]]>([
    ['products found', undefined, found('ژل شستشو'), { message: null }, ['ژل شستشو']],
    [
      'nothing found',
      undefined,
      { products: [], categories: [] },
      { message: 'برای «ژل» نتیجه‌ای پیدا نشد' },
      [],
    ],
    [
      'only categories found',
      undefined,
      { categories: [{ title: 'زخم', slug: 'wound' }] },
      { message: null, categories: [{ title: 'زخم', slug: 'wound' }] },
      [],
    ],
    [
      'a failure with nothing on screen',
      undefined,
      new ApiException('خطا'),
      { message: 'جستجو انجام نشد؛ دوباره تلاش کنید.', resultVersion: 0 },
      [],
    ],
    [
      'a failure keeps the stored answer without a notice',
      found('ذخیره'),
      new ApiException('خطا'),
      { message: null, resultVersion: 0 },
      ['ذخیره'],
    ],
    [
      'a live answer over the stored one',
      found('ذخیره'),
      found('تازه'),
      { message: null, resultVersion: 1 },
      ['تازه'],
    ],
    [
      'a product the reader refuses counts as a failure',
      undefined,
      { products: [{ id: 'x' }] },
      { message: 'جستجو انجام نشد؛ دوباره تلاش کنید.' },
      [],
    ],
  ])('a chip’s search: %s', async (_, copy, outcome, expected, shown) => {
    const { controller, calls } = started(copy ? { ژل: copy } : {});
    const searched = controller.searchTerm('ژل');
    expect(controller.getState()).toMatchObject({ loading: true, field: typed('ژل') });
    // Lets the stored copy arrive before the live outcome; without this wait the two stored cases
    // wouldn't test that order.
    await flush();
    if (outcome instanceof Error) calls[0]?.reject(outcome);
    else calls[0]?.resolve(outcome);
    await searched;
    expect(controller.getState()).toMatchObject({ loading: false, ...expected });
    expect(titles(controller)).toEqual(shown);
  });

  it('searches once, 450 ms after the field stops changing, telling the host each time', async () => {
    vi.useFakeTimers();
    const valid: boolean[] = [];
    const { controller, calls } = started({}, { onQueryValidChanged: (v) => valid.push(v) });
    for (const text of ['پ', 'پا', 'پان']) controller.change(typed(text));
    // A cursor move is a change of its own.
    controller.change({ text: 'پان', start: 1, end: 1 });
    controller.change({ text: 'پان', start: 1, end: 1 });
    // Five changes give four reports: one letter is invalid, two and three are valid, the cursor
    // move reports again, and the identical last change is ignored.
    expect(valid).toEqual([false, true, true, true]);
    await vi.advanceTimersByTimeAsync(449);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.q)).toEqual(['پان']);
  });

  it('drops the answer of a search whose field has changed, and empties below two letters', async () => {
    const { controller, calls } = started();
    void controller.searchTerm('کرم');
    // One letter is below the minimum, so loading ends at once although calls[0] is still pending;
    // its late answer must then alter neither the titles nor resultVersion.
    controller.change(typed('ک'));
    expect(controller.getState()).toMatchObject({ loading: false, products: [], message: null });
    calls[0]?.resolve(found('کرم قدیمی'));
    await flush();
    expect(titles(controller)).toEqual([]);
    expect(controller.getState().resultVersion).toBe(0);
  });

  it('remembers a submitted search, not a typed one', async () => {
    vi.useFakeTimers();
    const { controller, calls } = started();
    controller.change(typed('کرم'));
    await vi.advanceTimersByTimeAsync(450);
    calls[0]?.resolve(found('کرم'));
    await vi.advanceTimersByTimeAsync(0);
    expect(await SearchHistoryStore.read()).toEqual([]);
    const submitted = controller.submit();
    // calls[0] was the typed search, so the submitted one is calls[1]. It must already be recorded
    // when submit() returns its promise: otherwise `?.` skips the resolve and the await below
    // never ends.
    calls[1]?.resolve(found('کرم'));
    await submitted;
    expect(controller.getState().history).toEqual(['کرم']);
  });

  it('hands a valid submit to the host after remembering it, and a short one says so', async () => {
    const handed: string[] = [];
    const { controller, calls } = started({}, { onSubmitQuery: (q) => handed.push(q) });
    controller.change(typed(' ژل '));
    await controller.submit();
    // The surrounding spaces are trimmed before the query is handed over and remembered. The host
    // takes over the search, hence no live call at the end.
    expect(handed).toEqual(['ژل']);
    expect(await SearchHistoryStore.read()).toEqual(['ژل']);
    controller.change(typed('ژ'));
    await controller.submit();
    expect(controller.getState().message).toBe('حداقل ۲ حرف وارد کن');
    expect(calls).toHaveLength(0);
  });

  it('still shows the answer when the history cannot be written', async () => {
    (platform() as MemoryPlatform).secureStore.failWrites = true;
    const { controller, calls } = started();
    const searched = controller.searchTerm('پانسمان');
    calls[0]?.resolve(found('پانسمان فوم'));
    await searched;
    expect(titles(controller)).toEqual(['پانسمان فوم']);
    expect(controller.getState().message).toBeNull();
  });

  it('searches the initial query after the first frame, never once closed', async () => {
    const first = started({}, {}, 'ژل');
    expect(first.calls).toHaveLength(0);
    // This callback is registered after the one from attach(), and callbacks of a frame run in
    // registration order, so the search has been sent by the time the wait ends.
    await new Promise((done) => requestAnimationFrame(done));
    expect(first.calls.map((c) => c.q)).toEqual(['ژل']);

    const closed = started({}, {}, 'ژل');
    closed.detach();
    await new Promise((done) => requestAnimationFrame(done));
    expect(closed.calls).toHaveLength(0);
  });
});

describe('search values', () => {
  it('puts three history entries before the two fixed suggestions, without repeats', () => {
    // The first three entries are kept and 'C' is cut. Of the two fixed suggestions, 'پانسمان زخم'
    // is already present, so just one is added, giving four.
    expect(compactSuggestions(['A', 'پانسمان زخم', 'B', 'C'])).toEqual([
      'A',
      'پانسمان زخم',
      'B',
      'کیسه استومی',
    ]);
  });

  it.each([
    { category: { title: 'زخم', slug: 'wound' }, title: 'زخم' },
    { category: { title: undefined, slug: 'wound' }, title: 'محصولات' },
    { category: { title: 'زخم', slug: undefined }, title: undefined },
    { category: { title: 'زخم', slug: '' }, title: undefined },
  ])('a found category $category opens the list "$title"', ({ category, title }) => {
    const options = categoryListOptions(category);
    expect(options?.title).toBe(title);
    // The rows expecting an undefined title expect no options at all: an object returned for them
    // would be checked here and fail on categorySlug.
    if (options) expect(options).toMatchObject({ categorySlug: 'wound', plain: true });
  });
});
