/*
 * Renders the whole ArticlesScreen on an in-memory platform and checks it from outside: the texts
 * shown, the requests sent and the navigator's entries. Each test mounts the screen, sets the HTTP
 * handler before its first await, then waits for text to appear and acts through buttons or the
 * search field. The handler answers in the server's JSON form, so the models, controller and views
 * are tested together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import { mountScreen } from '../screen_test_support';
import { ArticlesScreen } from './articles_screen';

/**
 * Turns each article request into a plain object of its parameters. One that was not sent has no
 * key, so an exact match also proves that q was absent.
 */
const requests = (urls: string[]) =>
  urls
    .filter((url) => url.startsWith(`${API_BASE}/articles`))
    .map((url) => Object.fromEntries(new URL(url).searchParams));

describe('ArticlesScreen', () => {
  it('shows the cards with their fallbacks, asks for page 2 and then says all are shown', async () => {
    const { platform, navigator } = mountScreen(<ArticlesScreen />);
    platform.http.handler = (request) => {
      const page = new URL(request.url).searchParams.get('page');
      if (page === '1') {
        // The first record fills every part of a card. The second has only spaces for slug and
        // title, so it must show the fallback title and open nothing.
        return fakeResponse(200, {
          data: [
            {
              slug: 'a',
              title: 'مقاله اول',
              category: { name: 'پوست' },
              created_at_jalali: ['1404', '2', '30', '۳۰ اردیبهشت'],
              read_time: '۵ دقیقه',
            },
            { slug: ' ', title: '  ' },
          ],
          meta: { has_more: true },
        });
      }
      return fakeResponse(200, {
        data: [{ slug: 'c', title: 'مقاله سوم' }],
        meta: { has_more: false },
      });
    };
    expect(await screen.findByText('مقاله اول')).toBeInTheDocument();
    expect(screen.getByText('پوست')).toBeInTheDocument();
    expect(screen.getByText('۳۰ اردیبهشت')).toBeInTheDocument();
    expect(screen.getByText('مقاله ولمورین')).toBeInTheDocument();

    fireEvent.click(screen.getByText('مقاله ولمورین'));
    // Clicking the card with the blank slug adds no entry; the one counted was there before the
    // click.
    expect(navigator.entries).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'مقالات بیشتر' }));
    expect(await screen.findByText('همه مقالات نمایش داده شد.')).toBeInTheDocument();
    // The first page's card is still there, so page 2 was added and did not replace it.
    expect(screen.getByText('مقاله اول')).toBeInTheDocument();
    expect(requests(platform.http.requests.map((r) => r.url))).toEqual([
      { page: '1', per_page: '24' },
      { page: '2', per_page: '24' },
    ]);
  });

  it('shows a failed first page with its message and starts again on "تلاش دوباره"', async () => {
    const { platform } = mountScreen(<ArticlesScreen />);
    // Read anew at each request, so changing it later makes the next answer succeed without a new
    // handler.
    let fail = true;
    platform.http.handler = () =>
      fail
        ? fakeResponse(503, { message: 'سرور در دسترس نیست.' })
        : fakeResponse(200, { data: [{ slug: 'a', title: 'برگشت' }], meta: { has_more: false } });
    // The failure text has a line break after the colon; toHaveTextContent folds white space, so a
    // single space matches it.
    expect(await screen.findByText(/سرور در دسترس نیست/)).toHaveTextContent(
      'خطا در دریافت مقالات: سرور در دسترس نیست.',
    );
    fail = false;
    // With no cards on screen, this button belongs to the message view and starts again from page
    // 1.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' })));
    expect(await screen.findByText('برگشت')).toBeInTheDocument();
  });

  it('says a search found nothing in the message view, apart from a failure', async () => {
    const { platform } = mountScreen(<ArticlesScreen />);
    platform.http.handler = (request) =>
      new URL(request.url).searchParams.get('q')
        ? fakeResponse(200, { data: [], meta: { has_more: false } })
        : fakeResponse(200, { data: [{ slug: 'a', title: 'مقاله اول' }], meta: {} });
    expect(await screen.findByText('مقاله اول')).toBeInTheDocument();
    // The clock is faked just before typing, so the search timer is created on it. Real timers
    // return before the next findByText, which needs them to poll.
    vi.useFakeTimers();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ناموجود' } });
    // Exactly the search delay; act lets React apply the updates that the timer sets off.
    await act(async () => vi.advanceTimersByTime(450));
    vi.useRealTimers();
    expect(
      await screen.findByText(zwnjOptional('نتیجه‌ای برای این جستجو پیدا نشد.')),
    ).toBeInTheDocument();
    // An empty answer fills emptyText and leaves failure null, so the error heading must not
    // appear.
    expect(screen.queryByText(/خطا در دریافت مقالات/)).toBeNull();
    // The last request is the search; the one before it loaded the first page without q.
    expect(requests(platform.http.requests.map((r) => r.url)).at(-1)).toEqual({
      page: '1',
      per_page: '24',
      q: 'ناموجود',
    });
  });
});
