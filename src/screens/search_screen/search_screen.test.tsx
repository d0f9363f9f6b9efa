import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest } from '../../platform/http/types';
import { mountScreen } from '../screen_test_support';
import { SearchScreen } from './search_screen';
import { compactSuggestions, readSearchAnswer } from './use_search_screen';

const product = (id: number, title: string) => ({
  id,
  title,
  slug: `p-${id}`,
  price: { price: '1000' },
  in_stock_status: true,
});

const answer = (...titles: string[]) =>
  fakeResponse(200, {
    data: { products: titles.map((title, i) => product(i + 1, title)), categories: [] },
  });

const searches = (requests: HttpRequest[]) =>
  requests
    .filter((r) => r.url.startsWith(`${API_BASE}/search`))
    .map((r) => new URL(r.url).searchParams.get('q'));

describe('SearchScreen', () => {
  it('searches once, 450 ms after typing stops, and tells the host when the query is valid', async () => {
    vi.useFakeTimers();
    const valid: boolean[] = [];
    const { platform } = mountScreen(
      <SearchScreen
        initialQuery=""
        compactLayout
        autofocusField={false}
        onQueryValidChanged={(v) => valid.push(v)}
      />,
    );
    platform.http.handler = () => answer('پانسمان فوم');
    const field = screen.getByRole('searchbox');
    for (const text of ['پ', 'پا', 'پان', 'پانس'])
      fireEvent.change(field, { target: { value: text } });
    expect(valid).toEqual([false, true, true, true]);
    await act(async () => vi.advanceTimersByTime(449));
    expect(searches(platform.http.requests)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(await screen.findByText('پانسمان فوم')).toBeInTheDocument();
    expect(searches(platform.http.requests)).toEqual(['پانس']);
  });

  it('drops an answer for a query that has changed meanwhile', async () => {
    let release: () => void = () => {};
    const { platform } = mountScreen(
      <SearchScreen initialQuery="" compactLayout={false} autofocusField={false} />,
    );
    platform.http.handler = (request) => {
      const q = new URL(request.url).searchParams.get('q');
      if (q === 'کرم') return new Promise((done) => (release = () => done(answer('کرم قدیمی'))));
      return answer('ژل تازه');
    };
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'کرم' } });
    await waitFor(() => expect(searches(platform.http.requests)).toEqual(['کرم']));
    fireEvent.change(field, { target: { value: 'ژل' } });
    await act(async () => release());
    expect(await screen.findByText('ژل تازه')).toBeInTheDocument();
    expect(screen.queryByText('کرم قدیمی')).toBeNull();
  });

  it.each([
    { name: 'an empty answer', reply: () => answer(), text: 'برای «ژل» نتیجهای پیدا نشد' },
    {
      name: 'a failure with nothing on screen',
      reply: () => fakeResponse(500, { message: 'خطا' }),
      text: 'جستجو انجام نشد؛ دوباره تلاش کنید.',
    },
  ])('says so for $name', async ({ reply, text }) => {
    const { platform } = mountScreen(
      <SearchScreen initialQuery="ژل" compactLayout={false} autofocusField={false} />,
    );
    platform.http.handler = reply;
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows "حداقل ۲ حرف وارد کن" for a submit of one character', async () => {
    mountScreen(<SearchScreen initialQuery="" compactLayout={false} autofocusField={false} />);
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: ' پ ' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    expect(await screen.findByText('حداقل ۲ حرف وارد کن')).toBeInTheDocument();
  });
});

describe('search screen readers', () => {
  it('keeps only the objects of the answer lists', () => {
    const read = readSearchAnswer({
      products: [product(1, 'الف'), 5, 'x', null],
      categories: [{ title: 'زخم', slug: 'wound' }, []],
    });
    expect(read.products.map((p) => p.title)).toEqual(['الف']);
    expect(read.categories).toEqual([{ title: 'زخم', slug: 'wound' }]);
    expect(readSearchAnswer({ products: 'none' })).toEqual({ products: [], categories: [] });
  });

  it('puts three history entries before the two fixed suggestions, without repeats', () => {
    expect(compactSuggestions(['A', 'پانسمان زخم', 'B', 'C'])).toEqual([
      'A',
      'پانسمان زخم',
      'B',
      'کیسه استومی',
    ]);
  });
});
