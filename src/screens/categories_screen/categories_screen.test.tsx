/*
 * Renders the categories tab over a fake platform and checks what a user sees and where a tap
 * leads. Each test supplies a function that answers the HTTP requests, mounts the screen with it,
 * then waits for text to appear before acting. Taps are checked through the card's attributes, the
 * navigator's entries and the recorded requests. The last test mounts twice, so that the first
 * mount's answer becomes the stored copy of the second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { CategoriesScreen } from './categories_screen';

let clock: TestAnimationClock;
// The animation clock is installed before each mount and removed after each test, so no test
// inherits another's clock.
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

/**
 * Only the first title gets subcategories; the others have none, which gives one card that opens
 * in place and others that lead to a list. Slugs follow the position, c-0 then c-1, so the first
 * rows of two different trees share a slug.
 */
const tree = (...titles: string[]) =>
  fakeResponse(200, {
    data: {
      categories: titles.map((title, i) => ({
        title,
        slug: `c-${i}`,
        childs:
          i === 0
            ? [
                { title: 'زیر الف', slug: 'a1' },
                { title: 'زیر ب', slug: 'a2' },
                { title: 'زیر ج', slug: 'a3', childs: [{ title: 'نوه', slug: 'deep' }] },
              ]
            : [],
      })),
      brands: [],
    },
  });

function mountCategories(answer: () => HttpResponse | Promise<HttpResponse>) {
  const mounted = mountScreen(<CategoriesScreen />);
  // The handler can be set only after mounting, since the platform comes from that call. It runs
  // for each request, so an answer may change between requests.
  mounted.platform.http.handler = answer;
  return mounted;
}

describe('CategoriesScreen', () => {
  it('opens a card with subcategories in place and a category without them as its list', async () => {
    const { navigator, platform } = mountCategories(() => tree('مراقبت پوست', 'مکمل‌ها'));
    expect(await screen.findByText('انتخاب بر اساس نوع محصول')).toBeInTheDocument();
    const card = screen.getByRole('button', { name: /مراقبت پوست/ });
    // The number covers direct subcategories only: three here, with the grandchild under the third
    // left out.
    expect(card).toHaveTextContent('3 زیردسته');
    expect(card).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'زیر ج' })).toBeInTheDocument();
    // A subcategory's own children are not listed.
    expect(screen.queryByText('نوه')).toBeNull();
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'false');

    // Opening and closing the card pushed nothing, so the single entry is still the screen itself;
    // the tap on the category without subcategories then adds the second.
    expect(navigator.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /مکمل‌ها/ }));
    expect(navigator.entries).toHaveLength(2);
    // Expanding a card works on the loaded tree and sends no request of its own.
    expect(platform.http.requests.filter((r) => r.url.includes('/categories'))).toHaveLength(1);
  });

  it('shows the error view without a stored copy, and the list after "تلاش دوباره"', async () => {
    // The handler reads this flag at each request, so flipping it makes the retry succeed without
    // mounting again.
    let failing = true;
    mountCategories(() => (failing ? fakeResponse(500, { message: 'خطا' }) : tree('مادر و کودک')));
    expect(await screen.findByText(zwnjOptional('دسته‌بندی‌ها دریافت نشد'))).toBeInTheDocument();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('مادر و کودک')).toBeInTheDocument();
  });

  it('shows the stored rows while the live request runs, then the live rows', async () => {
    const first = mountCategories(() => tree('قدیمی'));
    expect(await screen.findByText('قدیمی')).toBeInTheDocument();
    // Unmounting removes the first screen's rows, so the old title found next must have been drawn
    // by the second mount.
    first.view.unmount();
    // Starts as an empty function and is replaced when the handler receives the request; calling
    // it earlier would release nothing. Finding the old title while the request hangs shows that
    // the stored copy does not wait for the live answer.
    let release: () => void = () => {};
    mountCategories(() => new Promise((done) => (release = () => done(tree('تازه')))));
    expect(await screen.findByText('قدیمی')).toBeInTheDocument();
    // Wrapped in act so that the state updates caused by the answer are applied before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('تازه')).toBeInTheDocument();
    expect(screen.queryByText('قدیمی')).toBeNull();
  });
});
