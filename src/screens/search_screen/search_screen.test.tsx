/*
 * Drives the mounted search screen through DOM events and checks what is rendered, which search
 * requests left and what the history store holds. Each test mounts first and assigns the HTTP
 * handler afterwards; that order works because an initial query waits for an animation frame and
 * typed text for the debounce. Tests that measure the debounce use fake timers and return to real
 * ones before the polling queries, which need time to pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest } from '../../platform/http/types';
import { SearchHistoryStore } from '../../core/search_history_store';
import { mountScreen } from '../screen_test_support';
import { SearchScreen } from './search_screen';

/**
 * Only the title matters to the assertions; the other values fill out a product for the parser.
 */
const product = (id: number, title: string) => ({
  id,
  title,
  slug: `p-${id}`,
  price: { price: '1000' },
  in_stock_status: true,
});

/**
 * Ids follow the position, starting at 1. Called without titles it gives a successful answer with
 * nothing in it, the case that leads to the nothing-found notice.
 */
const answer = (...titles: string[]) =>
  fakeResponse(200, {
    data: { products: titles.map((title, i) => product(i + 1, title)), categories: [] },
  });

/**
 * Keeps the order of sending and returns the decoded q parameter, so Persian text can be compared
 * directly and a repeated search shows up as a second entry.
 */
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
    // No time passes between the four changes, so each one cancels the timer of the one before.
    // Only the first text is shorter than 2 characters, hence one false and three true.
    for (const text of ['پ', 'پا', 'پان', 'پانس'])
      fireEvent.change(field, { target: { value: text } });
    expect(valid).toEqual([false, true, true, true]);
    // 449 ms is one short of the debounce, and the next single millisecond completes it; together
    // the two steps pin the delay to exactly 450.
    await act(async () => vi.advanceTimersByTime(449));
    expect(searches(platform.http.requests)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(await screen.findByText('پانسمان فوم')).toBeInTheDocument();
    expect(searches(platform.http.requests)).toEqual(['پانس']);
  });

  it('drops an answer for a query that has changed meanwhile', async () => {
    // Replaced when the first request reaches the handler; calling it then delivers the held
    // answer at a moment the test chooses.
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
    // Runs on real timers: the 450 ms debounce fits within waitFor's default timeout of one
    // second.
    await waitFor(() => expect(searches(platform.http.requests)).toEqual(['کرم']));
    fireEvent.change(field, { target: { value: 'ژل' } });
    // The change to the second text has already taken a new load number, so the old answer is
    // stale although the second request is still waiting for its debounce.
    await act(async () => release());
    expect(await screen.findByText('ژل تازه')).toBeInTheDocument();
    expect(screen.queryByText('کرم قدیمی')).toBeNull();
  });

  it.each([
    { name: 'an empty answer', reply: () => answer(), text: 'برای «ژل» نتیجه‌ای پیدا نشد' },
    {
      name: 'a failure with nothing on screen',
      // The server's own message must not be what appears: with no products held, the controller
      // sets SEARCH_FAILED.
      reply: () => fakeResponse(500, { message: 'خطا' }),
      text: 'جستجو انجام نشد؛ دوباره تلاش کنید.',
    },
  ])('says so for $name', async ({ reply, text }) => {
    const { platform } = mountScreen(
      <SearchScreen initialQuery="ژل" compactLayout={false} autofocusField={false} />,
    );
    platform.http.handler = reply;
    expect(await screen.findByText(zwnjOptional(text))).toBeInTheDocument();
  });

  it('shows "حداقل ۲ حرف وارد کن" for a submit of one character', async () => {
    mountScreen(<SearchScreen initialQuery="" compactLayout={false} autofocusField={false} />);
    const field = screen.getByRole('searchbox');
    // Three characters long but only one after trimming, which shows that the limit applies to the
    // trimmed text. No debounce starts, and the submit ends at the notice before anything is
    // requested.
    fireEvent.change(field, { target: { value: ' پ ' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    expect(await screen.findByText('حداقل ۲ حرف وارد کن')).toBeInTheDocument();
  });
});

describe('SearchScreen history and changes', () => {
  it('remembers a submitted query, shows it when the field is empty, and clears it', async () => {
    const { platform } = mountScreen(
      <SearchScreen initialQuery="" compactLayout={false} autofocusField={false} />,
    );
    // This title is also the label of a popular chip. The chips are hidden while the field has
    // text, so finding it proves that the answer arrived.
    platform.http.handler = () => answer('ژل شستشو');
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: ' ژل ' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    expect(await screen.findByText('ژل شستشو')).toBeInTheDocument();
    // Can be read without waiting: a saving search finishes writing and reloading the history
    // before it hands its live answer to the screen. The stored entry has lost the spaces around
    // it.
    expect(await SearchHistoryStore.read()).toEqual(['ژل']);

    fireEvent.change(field, { target: { value: '' } });
    expect(await screen.findByText('جستجوهای اخیر')).toBeInTheDocument();
    expect(screen.getByText('جستجوهای محبوب')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    await waitFor(() => expect(screen.queryByText('جستجوهای اخیر')).toBeNull());
    // The store is cleared before the state, so once the card is gone the record is already empty.
    expect(await SearchHistoryStore.read()).toEqual([]);
    expect(screen.getByText('جستجوهای محبوب')).toBeInTheDocument();
  });

  it('does not remember a query searched by typing', async () => {
    vi.useFakeTimers();
    const { platform } = mountScreen(
      <SearchScreen initialQuery="" compactLayout={false} autofocusField={false} />,
    );
    platform.http.handler = () => answer('کرم');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'کرم' } });
    await act(async () => vi.advanceTimersByTime(450));
    vi.useRealTimers();
    expect(await screen.findByText('کرم')).toBeInTheDocument();
    // By the time the answer is visible a saving search would have written its entry, so an empty
    // store here is conclusive.
    expect(await SearchHistoryStore.read()).toEqual([]);
  });

  it('still shows the answer when the history cannot be written', async () => {
    const { platform } = mountScreen(
      <SearchScreen initialQuery="" compactLayout={false} autofocusField={false} />,
    );
    // The chip starts a saving search, whose write now fails. The controller catches that inside
    // the live step; if the error escaped, the whole search would count as failed and the failure
    // notice would appear.
    platform.secureStore.failWrites = true;
    platform.http.handler = () => answer('پانسمان فوم');
    fireEvent.click(screen.getByRole('button', { name: /پانسمان زخم/ }));
    expect(await screen.findByText('پانسمان فوم')).toBeInTheDocument();
    expect(screen.queryByText('جستجو انجام نشد؛ دوباره تلاش کنید.')).toBeNull();
  });

  it('counts a cursor move as a change: the search in flight is dropped and sent again', async () => {
    vi.useFakeTimers();
    const { platform } = mountScreen(
      <SearchScreen initialQuery="" compactLayout={false} autofocusField={false} />,
    );
    platform.http.handler = () => answer('کرم مرطوب');
    const field = screen.getByRole('searchbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'کرم' } });
    await act(async () => vi.advanceTimersByTime(300));
    // The handler reads the cursor from the DOM, so it has to move before the event fires. The
    // text stays the same and only the offsets differ.
    field.setSelectionRange(1, 1);
    fireEvent.select(field);
    // 600 ms after typing but 300 ms after the cursor moved, so nothing may have left yet. Another
    // 150 ms completes the restarted 450 ms wait, and a single request follows.
    await act(async () => vi.advanceTimersByTime(300));
    expect(searches(platform.http.requests)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(150));
    vi.useRealTimers();
    await waitFor(() => expect(searches(platform.http.requests)).toEqual(['کرم']));
  });

  it('empties the results at once when the text falls below two characters', async () => {
    const { platform } = mountScreen(
      <SearchScreen initialQuery="کرم" compactLayout={false} autofocusField={false} />,
    );
    platform.http.handler = () => answer('کرم مرطوب');
    expect(await screen.findByText('کرم مرطوب')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ک' } });
    // Checked without waiting, because the change itself empties the products. A single character
    // starts no timer either, so the initial query remains the only request.
    expect(screen.queryByText('کرم مرطوب')).toBeNull();
    expect(searches(platform.http.requests)).toEqual(['کرم']);
  });

  it('opens the list of a category with a slug, and nothing for one without', async () => {
    const { platform, navigator } = mountScreen(
      <SearchScreen initialQuery="زخم" compactLayout={false} autofocusField={false} />,
    );
    // Categories without products are still a result, so no nothing-found notice is set and the
    // strip is drawn.
    platform.http.handler = () =>
      fakeResponse(200, {
        data: {
          products: [],
          categories: [{ title: 'زخم' }, { title: 'پانسمان', slug: 'dressing' }],
        },
      });
    fireEvent.click(await screen.findByRole('button', { name: 'زخم' }));
    // The category without a slug yields no list options, so the navigator still holds one layer;
    // the next tap adds the second.
    expect(navigator.getLayers()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'پانسمان' }));
    await waitFor(() => expect(navigator.getLayers()).toHaveLength(2));
  });
});
