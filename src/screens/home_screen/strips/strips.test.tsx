/*
 * Mounts the home strips one at a time through mountScreen and checks what they draw and what they
 * ask for when tapped. The lists mostly go through the models' own parsing first, with broken
 * entries mixed in, so a test covers both the entries that survive and the buttons made from them.
 * Taps end in the mocked route functions, whose recorded calls are compared, except for the
 * support sheet, which really opens on the navigator. The mocks are shared by the whole file and
 * reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { featuredBrands, HomeFeed } from '../../../models/home_feed';
import { mountScreen } from '../../screen_test_support';
import { BrandsStrip } from './brands_strip';
import { CategoriesStrip } from './categories_strip';
import { MagazineStrip } from './magazine_strip';
import { StoriesStrip } from './stories_strip';
import { TrustStrip } from './trust_strip';

// The pages are other screens' business: record what the strips ask for.
const routes = vi.hoisted(() => ({
  openProductList: vi.fn(),
  openStories: vi.fn(),
  openArticle: vi.fn(),
  openMagazine: vi.fn(),
}));
// The factory runs while the strips are being imported, so the spies have to exist by then, which
// vi.hoisted ensures. The real module is spread first and the four spies after it, so they win and
// the other exports stay real.
vi.mock('../../../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...routes,
}));

beforeEach(() => {
  // The tests compare whole call lists. Without the reset, the two category calls would still head
  // the list when the brand test reads it.
  for (const spy of Object.values(routes)) spy.mockReset();
});

describe('home strips', () => {
  it('opens a category list, with "محصولات" for an untitled one and nothing without a slug', () => {
    mountScreen(
      <CategoriesStrip
        categories={
          HomeFeed.fromJson({
            categories: [
              { title: 'پانسمان زخم' },
              { slug: 'wound' },
              'not a category',
              { title: 'مو', slug: 'hair' },
            ],
          }).categories
        }
      />,
    );
    const items = within(screen.getByTestId('categories-strip')).getAllByRole('button');
    // The plain string is dropped by the parsing, while the entry without a title stays as a
    // button with empty text.
    expect(items.map((item) => item.textContent)).toEqual(['پانسمان زخم', '', 'مو']);
    items.forEach((item) => fireEvent.click(item));
    // Three taps but two calls, since the first category has no slug. The recorded call[1] is the
    // options object; the navigator comes before it.
    expect(routes.openProductList.mock.calls.map((call) => call[1])).toEqual([
      { title: 'محصولات', categorySlug: 'wound', sort: 'latest' },
      { title: 'مو', categorySlug: 'hair', sort: 'latest' },
    ]);
  });

  it('draws nothing for an empty category list', () => {
    mountScreen(<CategoriesStrip categories={[]} />);
    expect(screen.queryByTestId('categories-strip')).toBeNull();
  });

  it('shows brand logos or the badge, and opens a brand list', () => {
    mountScreen(
      <BrandsStrip
        brands={featuredBrands([
          { id: 4, title: 'نوتریلند', slug: 'nutriland', logo: '/media/brands/4.svg' },
          { id: 31, slug: 'x', logo: null },
        ])}
      />,
    );
    const cards = within(screen.getByTestId('brands-strip')).getAllByRole('button');
    // The null logo must lead to the image's "none" state, and the brand with a logo must not show
    // it.
    expect(cards[1]?.querySelector('[data-image-state="none"]')).not.toBeNull();
    expect(cards[0]?.querySelector('[data-image-state="none"]')).toBeNull();
    cards.forEach((card) => fireEvent.click(card));
    expect(routes.openProductList.mock.calls.map((call) => call[1])).toEqual([
      { title: 'نوتریلند', brandSlug: 'nutriland', sort: 'latest' },
      { title: 'محصولات برند', brandSlug: 'x', sort: 'latest' },
    ]);
  });

  it('opens the viewer at the tapped story with the same stories', () => {
    const stories = HomeFeed.fromJson({
      stories: {
        data: [
          { title: 'یک', cover: '/c1.svg' },
          7,
          { title: 'دو' },
          { title: 'سه', cover: '/c3.svg' },
        ],
      },
    }).stories;
    mountScreen(<StoriesStrip stories={stories} />);
    const rings = within(screen.getByTestId('stories-strip')).getAllByRole('button');
    // The number 7 is dropped but the story without a cover stays, so the third ring is the fourth
    // entry of the raw data.
    expect(rings.map((ring) => ring.textContent)).toEqual(['یک', 'دو', 'سه']);
    expect(rings[1]?.querySelector('[data-image-state="none"]')).not.toBeNull();
    fireEvent.click(rings[2] as HTMLElement);
    const options = routes.openStories.mock.calls[0]?.[1];
    expect(options.index).toBe(2);
    // toBe asks for the very same array, not an equal copy, so index 2 is sure to point into the
    // list the rings were drawn from.
    expect(options.stories).toBe(stories);
  });

  it('shows article dates, opens an article with a slug and always the magazine from see-all', () => {
    mountScreen(
      <MagazineStrip
        articles={
          HomeFeed.fromJson({
            articles: [
              { slug: 'a', title: 'اول', created_at_jalali: ['1404', '2', '30', '۳۰ اردیبهشت'] },
              { title: 'دوم', created_at_jalali: ['۳۰', 'اردیبهشت', '۱۴۰۴'] },
              { slug: 'c', title: 'سوم', created_at_jalali: 'دیروز' },
            ],
          }).articles
        }
      />,
    );
    const strip = screen.getByTestId('magazine-strip');
    // Three shapes of date: a list of four shows its last part, a list of three is joined with
    // spaces, and a plain string is shown as it is.
    expect([...strip.querySelectorAll('.vm-magazine-date')].map((d) => d.textContent)).toEqual([
      '۳۰ اردیبهشت',
      '۳۰ اردیبهشت ۱۴۰۴',
      'دیروز',
    ]);
    within(strip)
      .getAllByRole('button')
      .forEach((card) => fireEvent.click(card));
    // The second article has no slug, so its tap records nothing.
    expect(routes.openArticle.mock.calls.map((call) => call[1])).toEqual(['a', 'c']);
    fireEvent.click(screen.getByRole('button', { name: /مشاهده همه/ }));
    expect(routes.openMagazine).toHaveBeenCalledWith(expect.anything(), { plain: true });
  });

  it('lets only "پشتیبانی" take a tap, which opens the support sheet', async () => {
    const { navigator } = mountScreen(<TrustStrip />);
    // A pill without onTap is drawn as a span, so the other two promises do not count as buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['پشتیبانی']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'پشتیبانی' })));
    // The sheet comes from a dynamic import, so the heading has to be waited for with findByRole.
    expect(await screen.findByRole('heading', { name: 'پشتیبانی ولمورین' })).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(2);
  });
});
