/*
 * Tests MagazineArchive without a view, through start, load, searchChanged and dispose, and reads
 * the results from getSnapshot. The catalog double holds each live request open until the test
 * resolves or rejects it, while stored pages answer by themselves. After settling a request a test
 * advances the fake clock, which also runs waiting promise callbacks. The raw JSON items, the next
 * page number and the single error text are what the checks look at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject, JsonValue } from '../../core/json';
import type { ArticlePage, CachedArticlePage } from '../../services/catalog_service';
import { MagazineArchive } from './magazine_archive';

/**
 * A live request as the archive made it, held open until the test calls resolve or reject.
 */
interface Call {
  page: number;
  query: string | null | undefined;
  resolve(page: ArticlePage): void;
  reject(error: unknown): void;
}

/** A catalog whose live answers the test releases; stored pages answer at once. */
function catalog(stored: Record<string, CachedArticlePage> = {}) {
  const calls: Call[] = [];
  // The call list travels in the same object as the two catalog methods, so this one value is both
  // passed to the archive and inspected afterwards.
  return {
    calls,
    articles: (page: number, query?: string | null) =>
      new Promise<ArticlePage>((resolve, reject) => calls.push({ page, query, resolve, reject })),
    // A query of '' or null gives the same key, such as '1|'; an unknown key yields undefined,
    // which the archive passes over.
    cachedArticles: (page: number, query?: string | null) =>
      Promise.resolve(stored[`${page}|${query ?? ''}`]),
  };
}

const items = (...slugs: string[]): JsonObject[] => slugs.map((slug) => ({ slug, title: slug }));
const page = (slugs: string[], hasMore: JsonValue): ArticlePage => ({
  items: items(...slugs),
  meta: { has_more: hasMore },
});
/**
 * Items stay raw JSON objects in this class, so the slug is read by key.
 */
const slugs = (archive: MagazineArchive) => archive.getSnapshot().items.map((item) => item['slug']);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MagazineArchive', () => {
  it('adds a page per load, and one load at a time however often it is asked for', async () => {
    const source = catalog();
    const archive = new MagazineArchive(source);
    // Constructing the archive loads nothing; the first request goes out here.
    archive.start();
    source.calls[0]?.resolve(page(['a', 'b'], true));
    await vi.advanceTimersByTimeAsync(0);
    void archive.load();
    void archive.load();
    // loading is set before load() first waits, so the repeated call finds it true and gives up.
    expect(source.calls.map((c) => c.page)).toEqual([1, 2]);
    source.calls[1]?.resolve(page(['c'], false));
    await vi.advanceTimersByTimeAsync(0);
    expect(slugs(archive)).toEqual(['a', 'b', 'c']);
    // page names the next page to ask for: it starts at 1 and two applied answers make it 3.
    expect(archive.getSnapshot()).toMatchObject({ hasMore: false, loading: false, page: 3 });
    void archive.load();
    expect(source.calls).toHaveLength(2);
  });

  // The archive compares has_more with true strictly, so truthy values such as 'true' and 1 still
  // end the list.
  it.each([
    { hasMore: true, more: true },
    { hasMore: 'true', more: false },
    { hasMore: 1, more: false },
    { hasMore: null, more: false },
  ])('reads has_more $hasMore as $more', async ({ hasMore, more }) => {
    const source = catalog();
    const archive = new MagazineArchive(source);
    archive.start();
    source.calls[0]?.resolve(page(['a'], hasMore));
    await vi.advanceTimersByTimeAsync(0);
    expect(archive.getSnapshot().hasMore).toBe(more);
  });

  it('searches once, 450 ms after the last letter, dropping the load that was under way', async () => {
    const source = catalog();
    const archive = new MagazineArchive(source);
    archive.start();
    // The three letters fall at 0, 200 and 400 ms. Only the last timer survives, due at 850 ms,
    // while the loop leaves the clock at 600.
    for (const text of ['پ', 'پو', 'پوس']) {
      archive.searchChanged(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    // Each letter raised the generation, so this answer is no longer current. It changes neither
    // the items nor loading, which stays true until reload() clears it and so lets the new load
    // run.
    source.calls[0]?.resolve(page(['old'], true));
    await vi.advanceTimersByTimeAsync(249);
    expect(source.calls).toHaveLength(1);
    // The clock reaches 850 ms, and the search asks for page 1 again with the full text.
    await vi.advanceTimersByTimeAsync(1);
    expect(source.calls.map((c) => [c.page, c.query])).toEqual([
      [1, ''],
      [1, 'پوس'],
    ]);
    expect(slugs(archive)).toEqual([]);
    source.calls[1]?.resolve(page([], false));
    await vi.advanceTimersByTimeAsync(0);
    // An empty result is told through the same error field as a failure, with its own text and no
    // failure heading.
    expect(archive.getSnapshot().error).toBe('نتیجه‌ای برای این جستجو پیدا نشد.');
  });

  it('shows the stored page until the live one arrives, never after it', async () => {
    // The 7 is dropped because only objects are taken from a stored list.
    const source = catalog({ '1|': { items: [{ slug: 'stored' }, 7], meta: undefined } });
    const archive = new MagazineArchive(source);
    archive.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(slugs(archive)).toEqual(['stored']);
    // A stored copy does not count as a loaded page; only the live answer moves the number on.
    expect(archive.getSnapshot().page).toBe(1);
    source.calls[0]?.resolve(page(['live'], true));
    await vi.advanceTimersByTimeAsync(0);
    // With page 1 nothing earlier is kept, so the live item takes the stored one's place.
    expect(slugs(archive)).toEqual(['live']);
  });

  it('keeps the items and says what failed, then loads the same page again', async () => {
    const source = catalog();
    const archive = new MagazineArchive(source);
    archive.start();
    source.calls[0]?.resolve(page(['a'], true));
    await vi.advanceTimersByTimeAsync(0);
    void archive.load();
    source.calls[1]?.reject(new ApiException('سرور در دسترس نیست.'));
    await vi.advanceTimersByTimeAsync(0);
    // The failed load leaves page at 2 and clears loading, which together let the next load()
    // repeat that page.
    expect(archive.getSnapshot()).toMatchObject({
      error: 'خطا در دریافت مقالات:\nسرور در دسترس نیست.',
      page: 2,
      loading: false,
    });
    // Only the error text changed; the items of page 1 stay on show.
    expect(slugs(archive)).toEqual(['a']);
    void archive.load();
    expect(source.calls[2]?.page).toBe(2);
  });

  it('says "مقاله‌ای برای نمایش دریافت نشد." for an empty first page without a search', async () => {
    const source = catalog();
    const archive = new MagazineArchive(source);
    archive.start();
    source.calls[0]?.resolve(page([], false));
    await vi.advanceTimersByTimeAsync(0);
    // The query is '' here; any search text left after trimming would give the no-result message
    // instead.
    expect(archive.getSnapshot().error).toBe('مقاله‌ای برای نمایش دریافت نشد.');
  });

  it('drops answers that arrive after the screen has gone', async () => {
    const source = catalog();
    const archive = new MagazineArchive(source);
    archive.start();
    // Closes the archive and raises the generation while page 1 is still pending, so the answer
    // below fails the check for being current and is dropped.
    archive.dispose();
    source.calls[0]?.resolve(page(['late'], true));
    await vi.advanceTimersByTimeAsync(0);
    expect(slugs(archive)).toEqual([]);
  });
});
