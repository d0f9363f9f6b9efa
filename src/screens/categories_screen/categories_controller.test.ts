/*
 * Drives the categories controller through live answers that each test settles by hand, so the
 * order of answers is under the test's control. A scripted catalog collects one pending call per
 * request, attaching the controller starts the first, and each reload adds the next. After
 * settling a call, a test waits for a flush and then reads the state through the same view
 * function that the tab uses. The last group checks the view choice and the slug toggling as pure
 * functions, without a controller.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { CategoryItem } from '../../models/category_item';
import {
  CategoriesController,
  categoriesView,
  toggledSlugs,
  type CategoriesCatalog,
} from './categories_controller';

/**
 * The two ends of one pending request, kept so that a test can settle it later, in an order of its
 * choosing.
 */
interface Call {
  resolve: (list: CategoryItem[]) => void;
  reject: (error: unknown) => void;
}

/** Live answers the test gives; the stored copy as given, read once. */
function scriptedCatalog(stored?: CategoryItem[]) {
  // Calls are stored in request order: index 0 is the one made on attach, index 1 the first
  // reload, and so on.
  const calls: Call[] = [];
  let storedReads = 0;
  const catalog: CategoriesCatalog = {
    categories: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
    cachedCategories: () => {
      storedReads += 1;
      return Promise.resolve(stored);
    },
  };
  // The count is returned as a function because a plain number would be copied here, while it is
  // still 0.
  return { catalog, calls, storedReads: () => storedReads };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has handled a
 * settled call by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * One text serves as both title and slug, which lets a test compare either with the same word.
 */
const tree = (...titles: string[]) => titles.map((title) => new CategoryItem(title, title));
/**
 * Gives titles when something is drawable and otherwise the bare kind, such as 'failed', so one
 * table column can expect both.
 */
const shown = (controller: CategoriesController) => {
  const view = categoriesView(controller.getState());
  return view.kind === 'ready' ? view.value.map((c) => c.title) : view.kind;
};

describe('CategoriesController', () => {
  // Each row holds the stored copy, the outcomes in request order, and what should be shown after
  // the last one. In the fourth row the stored copy fills in after the failure; in the fifth a
  // good answer comes first, is dropped when the reload fails, and the older stored copy returns.
  it.each<[string, CategoryItem[] | undefined, (CategoryItem[] | Error)[], string[] | string]>([
    ['the live answer', undefined, [tree('الف')], ['الف']],
    ['the live answer over the stored copy', tree('قدیمی'), [tree('تازه')], ['تازه']],
    ['a failure without a stored copy', undefined, [new ApiException('خطا')], 'failed'],
    ['a failure with a stored copy', tree('قدیمی'), [new ApiException('خطا')], ['قدیمی']],
    [
      'a failed reload shows the stored copy of the start, not the last answer',
      tree('قدیمی'),
      [tree('تازه'), new ApiException('خطا')],
      ['قدیمی'],
    ],
    [
      'a failed reload without a stored copy shows the error',
      undefined,
      [tree('تازه'), new TypeError('bad')],
      'failed',
    ],
  ])('%s', async (_, stored, outcomes, expected) => {
    const { catalog, calls, storedReads } = scriptedCatalog(stored);
    const controller = new CategoriesController(catalog);
    controller.attach();
    for (const [index, outcome] of outcomes.entries()) {
      // The first outcome answers the request that attach has already made, so reloading starts
      // with the second. The reload's promise is not awaited, because it cannot finish before the
      // call below is settled.
      if (index > 0) void controller.reload();
      if (outcome instanceof Error) calls[index]?.reject(outcome);
      else calls[index]?.resolve(outcome);
      await flush();
    }
    expect(shown(controller)).toEqual(expected);
    expect(controller.getState().pending).toBe(false);
    // Still one read when the row includes a reload: the stored copy belongs to the start, not to
    // each request.
    expect(storedReads()).toBe(1);
  });

  it('keeps the last answer while a reload runs, and the newest request wins', async () => {
    const { catalog, calls } = scriptedCatalog();
    const controller = new CategoriesController(catalog);
    controller.attach();
    calls[0]?.resolve(tree('اول'));
    await flush();
    void controller.reload();
    void controller.reload();
    expect(shown(controller)).toEqual(['اول']);
    expect(controller.getState().pending).toBe(true);
    // Call 2 is answered before call 1, so the older request ends last. Without the ticket check,
    // its rejection would clear the live answer and leave the view at 'failed'.
    calls[2]?.resolve(tree('سوم'));
    calls[1]?.reject(new ApiException('دیر'));
    await flush();
    expect(shown(controller)).toEqual(['سوم']);
    expect(controller.getState().pending).toBe(false);
  });

  it('keeps the open cards across a reload, and sets nothing once closed', async () => {
    const { catalog, calls } = scriptedCatalog();
    const controller = new CategoriesController(catalog);
    const detach = controller.attach();
    // The card is opened before any answer has come; the set of slugs does not depend on loaded
    // categories.
    controller.toggle('skin');
    void controller.reload();
    calls[1]?.resolve(tree('skin'));
    await flush();
    expect([...controller.getState().expanded]).toEqual(['skin']);
    void controller.reload();
    // Detaching comes before call 2 is answered, so the answer arrives at a closed controller and
    // the earlier list must remain.
    detach();
    calls[2]?.resolve(tree('دیر'));
    await flush();
    expect(shown(controller)).toEqual(['skin']);
  });
});

describe('categories view and expansion', () => {
  const rows = [new CategoryItem('الف', 'a')];
  const live = [new CategoryItem('ب', 'b')];
  // Rows that omit the kind expect 'ready'. The last row matters because an empty array is truthy:
  // a stored copy with no categories counts as an answer and is not treated as missing.
  it.each([
    { name: 'nothing yet', state: { pending: true }, kind: 'loading' },
    { name: 'a failure alone', state: { pending: false }, kind: 'failed' },
    { name: 'a stored copy while pending', state: { cached: rows, pending: true }, shown: rows },
    {
      name: 'a failed reload with a stored copy',
      state: { cached: rows, pending: false },
      shown: rows,
    },
    {
      name: 'a stored copy under a live answer',
      state: { cached: rows, live, pending: false },
      shown: live,
    },
    { name: 'a live answer kept while a reload runs', state: { live, pending: true }, shown: live },
    { name: 'a stored copy without categories', state: { cached: [], pending: false }, shown: [] },
  ])('$name', ({ state, kind = 'ready', shown }) => {
    // The spread comes last, so a row overrides only the fields it names and the others stay
    // undefined.
    const view = categoriesView({ live: undefined, cached: undefined, ...state });
    expect(view.kind).toBe(kind);
    if (view.kind === 'ready') expect(view.value).toEqual(shown);
    if (view.kind === 'failed') expect(view.text).toBe('دسته‌بندی‌ها دریافت نشد');
  });

  it('opens and closes by slug, so two cards with one slug move together', () => {
    const once = toggledSlugs(new Set(), 'skin');
    expect([...once]).toEqual(['skin']);
    expect([...toggledSlugs(once, 'skin')]).toEqual([]);
    // Starting again from the first set also proves that the call before it did not change its
    // input: had it removed 'skin' in place, only 'hair' would be left. Sorting makes the check
    // independent of insertion order.
    expect([...toggledSlugs(once, 'hair')].sort()).toEqual(['hair', 'skin']);
  });
});
