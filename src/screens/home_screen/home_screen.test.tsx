/*
 * Mounts the whole home screen over an in-memory HTTP platform and checks what a visitor sees
 * while the feed loads, after it arrives, when it fails and when banners are tapped. Each screen
 * test installs a handler built by `route`, which answers by URL, and then waits for text to
 * appear, since the answers and the feed's own chunk arrive asynchronously. The badge test drives
 * a counter directly instead of a response. The last block checks the badge text alone, without
 * mounting anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, AppConfig } from '../../config';
import { AppBadges } from '../../core/app_badges';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest } from '../../platform/http/types';
import { mountScreen } from '../screen_test_support';
import { BANNER_OTHER_HOST_TEXT, BANNER_UNROUTED_TEXT } from './banner_link';
import { badgeText } from './home_header';
import { HomeScreen } from './home_screen';

const product = (id: number) => ({
  id,
  title: `محصول ${id}`,
  slug: `p-${id}`,
  in_stock_status: true,
});

/**
 * The sections carry no subtitle, and the two banners cover both refusals: one link to another
 * host and one path on the shop that has no route.
 */
const HOME = {
  sections: [
    { title: 'تخفیف‌ها', key: 'discounted', products: [product(1)] },
    { title: 'پربازدید', key: 'most_viewed', products: [product(2)] },
  ],
  site_banners: {
    items: [
      { placement: 'top', group: 1, src: '/a.png', link: 'https://other.example/x', alt: 'دیگر' },
      { placement: 'top', group: 2, src: '/b.png', link: '/about', alt: 'درباره' },
    ],
  },
};

/**
 * Builds the handler: `home` is called anew for every "/home" request, so a test can change its
 * answer between calls.
 */
function route(
  home: () => ReturnType<typeof fakeResponse> | Promise<never>,
  brands: unknown[] = [],
) {
  return (request: HttpRequest) => {
    if (request.url === `${API_BASE}/home`) return home();
    if (request.url === `${API_BASE}/categories`) return fakeResponse(200, { data: { brands } });
    // The site page fails here, so the banners in these tests come from `site_banners` in the home
    // answer.
    if (request.url === `${AppConfig.shopOrigin}/`) return fakeResponse(500, 'down');
    return fakeResponse(404, { message: 'not found' });
  };
}

// The feed is a chunk of its own; compiled here once, so that the first test's wait for the feed
// does not hold the test runner's compile of it on a loaded machine.
beforeAll(async () => {
  await import('./home_feed_view');
});

describe('HomeScreen', () => {
  it('shows the skeleton, then the featured section and its plain neighbour', async () => {
    // The feed's answer waits for the gate, whenever it is asked for.
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the resolver when it is
    // called below.
    const gate = new Promise<void>((done) => (release = done));
    const mounted = mountScreen(<HomeScreen />, {});
    mounted.platform.http.handler = route(
      () => gate.then(() => fakeResponse(200, { data: HOME })) as never,
    );
    expect(await screen.findByTestId('home-skeleton')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('منتخب امروز')).toBeInTheDocument();
    expect(screen.getByText('تخفیف‌ها')).toBeInTheDocument();
    // This subtitle is not in `HOME`, so the app must supply it for the second section.
    expect(screen.getByText(zwnjOptional('محصولاتی که بیشتر بررسی شده‌اند'))).toBeInTheDocument();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  it("asks for the home, the options and the site page once, and shows the options' brands", async () => {
    const { platform } = mountScreen(<HomeScreen />);
    platform.http.handler = route(
      () => fakeResponse(200, { data: { ...HOME, brands: [{ id: 4, title: 'خودی' }] } }),
      [
        { id: 31, title: 'آوندا', slug: 'avanda' },
        { id: 99, title: 'دیگری' },
      ],
    );
    expect(await screen.findByText('آوندا')).toBeInTheDocument();
    expect(screen.getByText('برندهای منتخب')).toBeInTheDocument();
    // The brand inside the home answer must not show, and neither must the options' second brand
    // (id 99, no slug): being listed in the options is not enough.
    expect(screen.queryByText('خودی')).toBeNull();
    expect(screen.queryByText('دیگری')).toBeNull();
    // The site page (banners), then "/home", then the options; the pictures after them.
    const asked = platform.http.requests.map((r) => r.url).filter((url) => !url.endsWith('.png'));
    // Exact equality covers both order and number, so a repeated request would fail the test.
    expect(asked).toEqual([
      `${AppConfig.shopOrigin}/`,
      `${API_BASE}/home`,
      `${API_BASE}/categories`,
    ]);
  });

  it('shows the error view, and its retry brings the feed', async () => {
    let fail = true;
    const { platform } = mountScreen(<HomeScreen />);
    platform.http.handler = route(() =>
      fail ? fakeResponse(500, { message: 'خطا' }) : fakeResponse(200, { data: HOME }),
    );
    expect(await screen.findByText('اتصال به ولمورین برقرار نشد')).toBeInTheDocument();
    // The handler reads `fail` at each request, so it has to change before the click that asks
    // again.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('تخفیف‌ها')).toBeInTheDocument();
  });

  it('answers banners of other hosts and unrouted paths with their messages', async () => {
    const { platform } = mountScreen(<HomeScreen />);
    platform.http.handler = route(() => fakeResponse(200, { data: HOME }));
    // Top banners stand in the hero strip and in a promotion break: take the first of each.
    fireEvent.click((await screen.findAllByRole('button', { name: 'دیگر' }))[0] as HTMLElement);
    expect(await screen.findByText(BANNER_OTHER_HOST_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'درباره' })[0] as HTMLElement);
    // The first message must leave before the second is looked for. These two waits allow 6 and 3
    // seconds, 9 together, which the test's own limit of 12 seconds leaves room for.
    await waitFor(() => expect(screen.queryByText(BANNER_OTHER_HOST_TEXT)).toBeNull(), {
      timeout: 6_000,
    });
    expect(
      await screen.findByText(BANNER_UNROUTED_TEXT, {}, { timeout: 3_000 }),
    ).toBeInTheDocument();
  }, 12_000);

  it('follows the badge counters', async () => {
    const { platform } = mountScreen(<HomeScreen />);
    platform.http.handler = route(() => fakeResponse(200, { data: HOME }));
    expect(screen.queryByTestId('home-badge')).toBeNull();
    act(() => {
      // The write happens inside `act`, so the rerender it causes is flushed before the badge is
      // looked for.
      AppBadges.cartCount.value = 7;
    });
    expect(await screen.findByText('7')).toBeInTheDocument();
  });
});

describe('badgeText', () => {
  // The rows sit on both sides of each limit: 99 and 100 for the cap, 0 and a negative count for
  // no badge.
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [0, null],
    [-2, null],
  ])('shows %d as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
