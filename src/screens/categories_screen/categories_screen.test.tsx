import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { CategoryItem } from '../../models/category_item';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { CategoriesScreen, toggledSlugs } from './categories_screen';
import { categoriesView } from './use_categories';

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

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
  mounted.platform.http.handler = answer;
  return mounted;
}

describe('CategoriesScreen', () => {
  it('opens a card with subcategories in place and a category without them as its list', async () => {
    const { navigator, platform } = mountCategories(() => tree('مراقبت پوست', 'مکمل‌ها'));
    expect(await screen.findByText('انتخاب بر اساس نوع محصول')).toBeInTheDocument();
    const card = screen.getByRole('button', { name: /مراقبت پوست/ });
    expect(card).toHaveTextContent('3 زیردسته');
    expect(card).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'زیر ج' })).toBeInTheDocument();
    // A subcategory's own children are not listed.
    expect(screen.queryByText('نوه')).toBeNull();
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'false');

    expect(navigator.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /مکمل‌ها/ }));
    expect(navigator.entries).toHaveLength(2);
    expect(platform.http.requests.filter((r) => r.url.includes('/categories'))).toHaveLength(1);
  });

  it('shows the error view without a stored copy, and the list after "تلاش دوباره"', async () => {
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
    first.view.unmount();
    let release: () => void = () => {};
    mountCategories(() => new Promise((done) => (release = () => done(tree('تازه')))));
    expect(await screen.findByText('قدیمی')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('تازه')).toBeInTheDocument();
    expect(screen.queryByText('قدیمی')).toBeNull();
  });
});

describe('categories view and expansion', () => {
  const rows = [new CategoryItem('الف', 'a')];
  const live = [new CategoryItem('ب', 'b')];
  it.each([
    { name: 'nothing yet', state: { pending: true, failed: false }, kind: 'spinner' },
    { name: 'a failure alone', state: { pending: false, failed: true }, kind: 'error' },
    {
      name: 'a stored copy while pending',
      state: { cached: rows, pending: true, failed: false },
      kind: 'list',
      shown: rows,
    },
    {
      name: 'a failed reload with a stored copy',
      state: { cached: rows, pending: false, failed: true },
      kind: 'list',
      shown: rows,
    },
    {
      name: 'a stored copy under a live answer',
      state: { cached: rows, live, pending: false, failed: false },
      kind: 'list',
      shown: live,
    },
    {
      name: 'a stored copy without categories',
      state: { cached: [], pending: false, failed: true },
      kind: 'list',
      shown: [],
    },
  ])('$name: $kind', ({ state, kind, shown }) => {
    const view = categoriesView({ live: undefined, cached: undefined, ...state });
    expect(view.kind).toBe(kind);
    if (view.kind === 'list') expect(view.categories).toEqual(shown);
  });

  it('opens and closes by slug, so two cards with one slug move together', () => {
    const once = toggledSlugs(new Set(), 'skin');
    expect([...once]).toEqual(['skin']);
    expect([...toggledSlugs(once, 'skin')]).toEqual([]);
    expect([...toggledSlugs(once, 'hair')].sort()).toEqual(['hair', 'skin']);
  });
});
