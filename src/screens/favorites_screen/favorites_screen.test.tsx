/*
 * Mounts the whole favourites screen over a fake HTTP handler and checks what the customer sees
 * after empty, partly usable, failed and repeated answers. Each test gives mountFavorites a
 * function that makes the response, so the controller, the reading of entries and the views run
 * together. The animation clock is replaced before each test and put back after it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, pullToRefresh } from '../screen_test_support';
import { FavoritesScreen } from './favorites_screen';

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

/**
 * The smallest entry these tests need to get a card; title and slug come from the id, so entry(3)
 * can be found by its title.
 */
const entry = (id: number) => ({
  id,
  product: { id, title: `محبوب ${id}`, slug: `f-${id}`, in_stock_status: true },
});

/**
 * The handler hangs on the platform that mountScreen returns, so it can be set only after the
 * mount. It is called for each request and may answer differently each time.
 */
function mountFavorites(answer: () => HttpResponse | Promise<HttpResponse>) {
  const mounted = mountScreen(<FavoritesScreen />);
  mounted.platform.http.handler = answer;
  return mounted;
}

/**
 * Counts only buttons inside a grid cell, not others on the page. The queryAll form gives an empty
 * list where getAll would throw, which the check for zero cards needs.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.closest('.vm-fav-cell'));

describe('FavoritesScreen', () => {
  it.each([
    { name: 'no entries', data: [] },
    { name: 'entries without a product object', data: [{ id: 1 }, { id: 2, product: 5 }] },
  ])('shows the empty state for $name', async ({ data }) => {
    mountFavorites(() => fakeResponse(200, { data }));
    expect(await screen.findByText('هنوز محصولی ذخیره نکردی')).toBeInTheDocument();
    expect(screen.queryByTestId('favorites-grid')).toBeNull();
  });

  it('counts and shows only the entries with a product', async () => {
    mountFavorites(() => fakeResponse(200, { data: [entry(1), { id: 2 }, entry(3)] }));
    // Three entries, one without a product: the pill and the grid must both come to 2.
    expect(await screen.findByTestId('favorites-count')).toHaveTextContent('2 محصول');
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('محبوب 3')).toBeInTheDocument();
  });

  it('shows a failed request with its message, a missing login among them', async () => {
    mountFavorites(() => fakeResponse(401, { message: 'ابتدا وارد حساب شوید.' }));
    expect(
      await screen.findByText(zwnjOptional('دریافت علاقه‌مندی‌ها انجام نشد')),
    ).toBeInTheDocument();
    expect(screen.getByText('ابتدا وارد حساب شوید.')).toBeInTheDocument();
  });

  it('a pull that fails after a good answer replaces the grid with the failure', async () => {
    // The handler reads this at each request, so flipping it changes the next pull's answer
    // without a new mount.
    let failing = false;
    const { platform } = mountFavorites(() =>
      failing
        ? fakeResponse(500, { message: 'خطای سرور' })
        : fakeResponse(200, { data: [entry(1)] }),
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Flipped only once the first card is up, so the opening request has had its good answer.
    failing = true;
    pullToRefresh();
    expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    failing = false;
    pullToRefresh();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // One request at start and one for each of the two pulls.
    expect(platform.http.requests).toHaveLength(3);
  });
});
