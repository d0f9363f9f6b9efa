/*
 * Mounts the whole screen over an in-memory HTTP platform and compares the requests it sends with
 * what it shows. A test gives mountList a handler that answers product pages, waits for the cards,
 * then scrolls by calling FakeObserver.nearEnd or works the filter sheet, and reads the queries
 * back through productRequests. The filter count and chips are tested first as plain functions,
 * without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { PAGE_FAILED_PREFIX } from './product_list_controller';
import {
  filterChips,
  filterCount,
  initialFilters,
  type ProductListFilters,
} from './product_list_filters';
import { ProductListScreen } from './product_list_screen';

// jsdom has no IntersectionObserver: this one lets a test say "the end of the grid is near".
class FakeObserver {
  /**
   * Holds the disconnected observers too, because the grid makes a new one after each load or
   * pause change; nearEnd sorts out the live ones.
   */
  static all: FakeObserver[] = [];
  private readonly callback: IntersectionObserverCallback;
  private readonly targets: Element[] = [];
  disconnected = false;
  constructor(callback: IntersectionObserverCallback) {
    this.callback = callback;
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  disconnect() {
    this.disconnected = true;
  }
  static nearEnd() {
    // Only the grid's end: the cards' own observers stay quiet.
    const live = FakeObserver.all.filter(
      (o) => !o.disconnected && o.targets.some((t) => t.getAttribute('data-testid') === 'list-end'),
    );
    // The list was built before the first callback, so an observer created in answer to one is not
    // called in the same pass.
    for (const observer of live) {
      observer.callback(
        [{ isIntersecting: true } as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      );
    }
  }
}

let clock: TestAnimationClock;
beforeEach(() => {
  // A new list for each test, so nearEnd cannot reach observers left from a screen mounted
  // earlier.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  clock = TestAnimationClock.install();
});
afterEach(() => {
  clock.uninstall();
  vi.unstubAllGlobals();
});

/**
 * A raw server record, so these tests also cover the parsing into Product. The title carries the
 * id, which lets a test find one card by its text.
 */
const product = (id: number) => ({
  id,
  title: `محصول ${id}`,
  slug: `p-${id}`,
  price: { price: '1000' },
  in_stock_status: true,
});

/** A page of `count` products numbered from `first`. */
const page = (first: number, count: number) =>
  fakeResponse(200, { data: Array.from({ length: count }, (_, i) => product(first + i)) });

/**
 * The order of the brands matters: the sheet tests pick the option with value 0 and expect
 * "avanda", the first one here.
 */
const OPTIONS = fakeResponse(200, {
  data: {
    categories: [],
    brands: [
      { slug: 'avanda', title: 'آوندا' },
      { slug: 'calmed', title: 'کالمد' },
    ],
  },
});

/**
 * The queries of the product requests in the order sent, without the request for the options. A
 * parameter that was not sent has no key, so toEqual on an entry also proves that nothing extra
 * went out.
 */
function productRequests(requests: HttpRequest[]): Record<string, string>[] {
  return requests
    .filter((r) => new URL(r.url).pathname === `${new URL(API_BASE).pathname}/products`)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
}

type PageHandler = (query: URLSearchParams) => HttpResponse | Promise<HttpResponse>;

function mountList(
  pages: PageHandler,
  props: { categorySlug?: string; brandSlug?: string; sort?: string } = {},
) {
  const mounted = mountScreen(<ProductListScreen title="فهرست" {...props} />);
  mounted.platform.http.handler = (request) => {
    const url = new URL(request.url);
    // Answered here, so a test's own handler deals with product pages alone.
    if (url.pathname.endsWith('/categories')) return OPTIONS;
    return pages(url.searchParams);
  };
  return mounted;
}

/**
 * Counts the buttons inside grid cells, which leaves out the filter and retry buttons.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.closest('.vm-plist-cell'));

/**
 * Lets pending answers arrive and React apply them. Needed where a test expects nothing to happen,
 * as waitFor would pass at once there.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

describe('filter count and chips', () => {
  const filters = (change: Partial<ProductListFilters>): ProductListFilters => ({
    sort: 'latest',
    brandSlug: undefined,
    inStockOnly: false,
    ...change,
  });
  const brands = [{ slug: 'avanda', title: 'آوندا' }];

  // Count and chips differ on purpose: once one filter counts, the sort chip is shown as well,
  // even for the default sort. In stock alone counts 1 but gives two chips.
  it.each([
    { name: 'nothing', change: {}, count: 0, chips: [] },
    { name: 'a home section sort', change: { sort: 'discounted' }, count: 1, chips: ['تخفیف‌دار'] },
    {
      name: 'in stock only',
      change: { inStockOnly: true },
      count: 1,
      chips: ['جدیدترین', 'فقط موجود'],
    },
    {
      name: 'a known brand',
      change: { brandSlug: 'avanda' },
      count: 1,
      chips: ['جدیدترین', 'آوندا'],
    },
    {
      name: 'an unknown brand',
      change: { brandSlug: 'x-brand' },
      count: 1,
      chips: ['جدیدترین', 'x-brand'],
    },
    { name: 'an empty brand', change: { brandSlug: '' }, count: 0, chips: [] },
    {
      name: 'all three',
      change: { sort: 'oldest', brandSlug: 'avanda', inStockOnly: true },
      count: 3,
      chips: ['قدیمی‌ترین', 'آوندا', 'فقط موجود'],
    },
    { name: 'a sort the table lacks', change: { sort: 'price' }, count: 1, chips: ['price'] },
  ])('$name: $count', ({ change, count, chips }) => {
    expect(filterCount(filters(change))).toBe(count);
    expect(filterChips(filters(change), brands)).toEqual(chips);
  });

  it('a brand shows by its slug until the options name it', () => {
    expect(filterChips(filters({ brandSlug: 'avanda' }), [])).toEqual(['جدیدترین', 'avanda']);
    // Here the option is found but has no title, so the slug is used just as when no option
    // matches.
    expect(
      filterChips(filters({ brandSlug: 'avanda' }), [{ slug: 'avanda', title: undefined }]),
    ).toEqual(['جدیدترین', 'avanda']);
  });

  it('starts from the inputs, not from the defaults', () => {
    expect(initialFilters({ title: 't', brandSlug: 'b', initialSort: 'discounted' })).toEqual({
      sort: 'discounted',
      brandSlug: 'b',
      inStockOnly: false,
    });
  });
});

describe('ProductListScreen paging', () => {
  it('shows the loading cells at once and asks for page 2 only when the end comes near', async () => {
    const { platform } = mountList((q) => page(q.get('page') === '1' ? 1 : 13, 12), {
      categorySlug: 'skin',
    });
    // Checked straight after mounting, before an answer is in: the controller's first state
    // already has `loading` set.
    expect(screen.getAllByTestId('loading-cell')).toHaveLength(2);
    await waitFor(() => expect(cards()).toHaveLength(12));
    // A full page of 12 leaves a further page possible, yet it is not asked for until the sentinel
    // is reported near.
    expect(productRequests(platform.http.requests)).toEqual([
      { page: '1', category: 'skin', sort: 'latest' },
    ]);
    act(() => FakeObserver.nearEnd());
    await waitFor(() => expect(cards()).toHaveLength(24));
    expect(productRequests(platform.http.requests).map((q) => q.page)).toEqual(['1', '2']);
  });

  it.each([
    { name: 'a first page of 11 ends the list', sizes: [11], shown: 11, asked: ['1'] },
    { name: 'an empty page 2 ends it after 12', sizes: [12, 0], shown: 12, asked: ['1', '2'] },
  ])('$name', async ({ sizes, shown, asked }) => {
    // The size is looked up by page number, and a page past the end of the table comes back empty.
    // 11 is below the page size of 12, so it ends the list; 12 does not, and the empty page 2 then
    // does.
    const { platform } = mountList((q) => page(1, sizes[Number(q.get('page')) - 1] ?? 0));
    await waitFor(() => expect(cards()).toHaveLength(Math.min(sizes[0] ?? 0, 12)));
    // Three reports, since one could be used up by a page that is still due: after 12 cards the
    // first asks for page 2 and the other two must ask for nothing.
    for (let i = 0; i < 3; i += 1) {
      act(() => FakeObserver.nearEnd());
      await settle();
    }
    expect(cards()).toHaveLength(shown);
    expect(productRequests(platform.http.requests).map((q) => q.page)).toEqual(asked);
  });

  it('pauses after a failed page: one message, no asking on scroll, the retry asks again', async () => {
    // The handler reads this at each request, so clearing it later lets the same screen recover.
    let failing = true;
    const { platform, messages } = mountList((q) => {
      if (q.get('page') === '2' && failing)
        return fakeResponse(500, { message: 'سرور در دسترس نیست' });
      return page(q.get('page') === '1' ? 1 : 13, 12);
    });
    const shown = vi.spyOn(messages, 'showMessageBar');
    await waitFor(() => expect(cards()).toHaveLength(12));
    act(() => FakeObserver.nearEnd());
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0]?.[0].content).toBe(`${PAGE_FAILED_PREFIX}سرور در دسترس نیست`);
    // The sentinel is watched again after the failure, so these reports do reach the controller;
    // the pause is what holds the requests back.
    for (let i = 0; i < 3; i += 1) {
      act(() => FakeObserver.nearEnd());
      await settle();
    }
    expect(productRequests(platform.http.requests).map((q) => q.page)).toEqual(['1', '2']);
    expect(cards()).toHaveLength(12);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(cards()).toHaveLength(24));
    // Page 2 appears twice because the page number rises only with a live page that was applied,
    // so the retry repeats the failed one.
    expect(productRequests(platform.http.requests).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a failed first page leaves the empty text and a retry', async () => {
    let failing = true;
    mountList(() => (failing ? fakeResponse(503, { message: 'خطا' }) : page(1, 3)));
    // Nothing is stored for this list, so the failure leaves no cards, and the retry button sits
    // under the empty text.
    expect(await screen.findByText('محصولی با این فیلتر پیدا نشد')).toBeInTheDocument();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('shows the stored copy of a page first, then the live page in its place', async () => {
    const first = mountList(() => page(1, 12));
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Removed so that its cards cannot satisfy the searches below. The copy stored while it loaded
    // outlives it and is what the second screen shows first.
    first.view.unmount();
    // Does nothing until the second screen asks for its page; the handler then puts the real
    // release here, which keeps the live answer back while the copy is checked.
    let release: () => void = () => {};
    mountList(() => new Promise((done) => (release = () => done(page(50, 12)))));
    await waitFor(() => expect(screen.getByText('محصول 1')).toBeInTheDocument());
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('محصول 50')).toBeInTheDocument());
    // Page 1 keeps no earlier cards, so ids 50 to 61 take the place of the whole copy.
    expect(screen.queryByText('محصول 1')).toBeNull();
  });
});

describe('ProductListScreen filter sheet', () => {
  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: /فیلتر محصولات/ }));
    await act(async () => clock.settle());
    return screen.findByText(zwnjOptional('فیلتر و مرتب‌سازی'));
  }

  it('resets to the inputs, applies the three values together and dismissing sends nothing', async () => {
    const { platform, navigator } = mountList(() => page(1, 3), {
      brandSlug: 'calmed',
      sort: 'discounted',
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The brand and the non-default sort the screen was opened with count one each.
    expect(screen.getByTestId('filter-count')).toHaveTextContent('2');
    // The chips' texts, one after the other.
    expect(screen.getByTestId('filter-chips')).toHaveTextContent(
      zwnjOptional('تخفیف‌دار' + 'کالمد', { whole: false }),
    );

    await openSheet();
    // The next three steps move each value away from the inputs, so the reset has something to
    // undo in every field.
    fireEvent.click(screen.getByRole('radio', { name: zwnjOptional('قدیمی‌ترین') }));
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('radio', { name: zwnjOptional('قدیمی‌ترین') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Goes back to what the screen was opened with, the discounted sort and "calmed", and not to
    // the general defaults.
    fireEvent.click(screen.getByRole('button', { name: 'بازنشانی' }));
    expect(screen.getByRole('radio', { name: zwnjOptional('تخفیف‌دار') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('combobox')).toHaveDisplayValue('کالمد');
    expect(screen.getByRole('switch')).not.toBeChecked();

    fireEvent.click(screen.getByRole('radio', { name: 'جدیدترین' }));
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    // One request came from opening the screen. The second is the applied one, so the choices and
    // the reset before it sent nothing.
    await waitFor(() => expect(productRequests(platform.http.requests)).toHaveLength(2));
    expect(productRequests(platform.http.requests)[1]).toEqual({
      page: '1',
      brand: 'avanda',
      in_stock: '1',
      sort: 'latest',
    });
    await waitFor(() =>
      expect(screen.getByTestId('filter-chips')).toHaveTextContent(/جدیدترین.*آوندا.*فقط موجود/),
    );
    await act(async () => clock.settle());
    // Brand and in stock count; the sort is back at the default and adds nothing, though its chip
    // is still shown.
    expect(screen.getByTestId('filter-count')).toHaveTextContent('2');

    await openSheet();
    fireEvent.click(screen.getByRole('radio', { name: 'پربازدیدترین' }));
    // Closes the sheet by going back instead of applying, so the sort just picked must be lost.
    await act(async () => {
      navigator.pop();
      clock.settle();
    });
    // Gives a request sent by mistake the time to show up before the count is compared.
    await settle();
    expect(productRequests(platform.http.requests)).toHaveLength(2);
    expect(screen.getByTestId('filter-chips')).toHaveTextContent(/جدیدترین/);
  });

  it('applying without a change still reloads from page 1', async () => {
    const { platform } = mountList(() => page(1, 3));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    await waitFor(() => expect(productRequests(platform.http.requests)).toHaveLength(2));
    // No brand or in_stock key: a filter that is off is left out of the query.
    expect(productRequests(platform.http.requests)[1]).toEqual({ page: '1', sort: 'latest' });
    // With a filter count of 0 there are no chips, and the row itself is not rendered.
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });
});
