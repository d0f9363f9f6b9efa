/*
 * Checks the price rules as plain functions first, then the mounted card and search tile that
 * print them. Products come from one builder with per-test overrides. Opening a product is
 * replaced by a mock, so a tap can be checked by the arguments it passes without leaving the
 * mounted widget.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../models/product';
import { openProduct } from '../navigation';
import type * as Navigation from '../navigation';
import { mountScreen } from '../screens/screen_test_support';
import { cardPriceLines, tilePriceLines } from './product_card_prices';
import { ProductCard } from './product_card';
import { ProductResultTile } from './product_result_tile';

// Vitest hoists this above the imports, so the card and the tile get the mock too. The real module
// is spread in first because both widgets also call preloadPages from it. The mock returns a
// promise, as the real call's type requires.
vi.mock('../navigation', async (importOriginal) => {
  const real = await importOriginal<typeof Navigation>();
  return { ...real, openProduct: vi.fn(() => Promise.resolve(undefined)) };
});

const LONG_TITLE =
  'دستگاه تصفیه هوای خانگی با فیلتر هپا و کربن فعال مناسب اتاق خواب کودک و سالمندان با کنترل هوشمند';

/**
 * The defaults are a product in stock at 500 with no discount, brand set and no rating. The
 * overrides are spread last, so a key given as undefined replaces its default: { price: undefined
 * } really removes the price, which the quote row relies on.
 */
function product(fields: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  return new Product({
    id: 101,
    title: 'پانسمان فوم سیلیکونی',
    slug: 'silicone-foam-dressing',
    imageUrl: 'https://velmorin.example/media/products/101.svg',
    brandTitle: 'کلینوکر',
    price: '500',
    discountPrice: undefined,
    inStock: true,
    hasDiscount: false,
    isVip: false,
    rating: 0,
    ...fields,
  });
}

describe('card and tile prices', () => {
  it.each([
    {
      name: 'a discount shows the discount price and the struck price',
      fields: { hasDiscount: true, discountPrice: '450' },
      card: { price: '450 تومان', oldPrice: '500 تومان' },
      tile: { price: '450 تومان', oldPrice: '500 تومان' },
    },
    {
      name: 'a discount flag without a discount price shows the price alone',
      fields: { hasDiscount: true },
      card: { price: '500 تومان', oldPrice: null },
      tile: { price: '500 تومان', oldPrice: null },
    },
    {
      name: 'a discount price equal to the price shows no old price',
      fields: { hasDiscount: true, discountPrice: '500' },
      card: { price: '500 تومان', oldPrice: null },
      tile: { price: '500 تومان', oldPrice: null },
    },
    {
      name: 'a discount price without the flag: the card ignores it, the tile shows it',
      fields: { discountPrice: '450' },
      card: { price: '500 تومان', oldPrice: null },
      tile: { price: '450 تومان', oldPrice: null },
    },
    {
      name: 'no price in stock asks for a quote',
      fields: { price: undefined },
      card: { price: 'استعلام قیمت', oldPrice: null },
      tile: { price: 'استعلام قیمت', oldPrice: null },
    },
    {
      name: 'sold out whatever the prices',
      fields: { inStock: false, price: '500', discountPrice: '450' },
      card: { price: 'ناموجود', oldPrice: null },
      tile: { price: 'ناموجود', oldPrice: null },
    },
  ])('$name', ({ fields, card, tile }) => {
    // toMatchObject compares just the two listed fields, so soldOut is not checked here. With a
    // price of 500, a discount price of 450 and no flag, the card picks 500 and the tile 450; the
    // old price stays null in both, because it needs the flag.
    expect(cardPriceLines(product(fields))).toMatchObject(card);
    expect(tilePriceLines(product(fields))).toMatchObject(tile);
  });
});

describe('ProductCard', () => {
  // Clears the recorded calls but keeps the mock's implementation, so calls[0] belongs to the
  // running test.
  beforeEach(() => vi.mocked(openProduct).mockClear());

  // The whole card is a single button, and getByRole fails on more than one match, so this helper
  // suits screens holding one card.
  const mountCard = (p: Product) => {
    mountScreen(<ProductCard product={p} />);
    return screen.getByRole('button');
  };

  // The rows also pin the less obvious rules: a discount price without the flag stays hidden even
  // on a VIP product, a sold-out card keeps its rating, and 4.46 is printed with one decimal as
  // 4.5.
  it.each([
    {
      name: 'discount',
      fields: { hasDiscount: true, discountPrice: '450', rating: 4 },
      shows: ['پیشنهاد ویژه', 'کلینوکر', '4.0', '450 تومان', '500 تومان'],
      hides: ['VIP'],
    },
    {
      name: 'VIP without discount',
      fields: { isVip: true, discountPrice: '450' },
      shows: ['VIP', '500 تومان'],
      hides: ['پیشنهاد ویژه', '450 تومان'],
    },
    {
      name: 'out of stock',
      fields: { inStock: false, rating: 4.46 },
      shows: ['ناموجود', '4.5'],
      hides: ['500 تومان'],
    },
    {
      name: 'no image',
      fields: { imageUrl: undefined },
      shows: ['تصویر ثبت نشده'],
      hides: [],
    },
    {
      name: 'no brand',
      fields: { brandTitle: undefined },
      shows: ['ولمورین'],
      hides: ['کلینوکر'],
    },
    {
      name: 'long title, whole in the text (the view clamps it to two lines)',
      fields: { title: LONG_TITLE },
      shows: [LONG_TITLE],
      hides: [],
    },
  ])('$name', ({ fields, shows, hides }) => {
    const card = mountCard(product(fields));
    // getByText matches an element's whole text and fails on two matches, so each listed text must
    // appear exactly once inside the card.
    for (const text of shows) expect(within(card).getByText(text)).toBeInTheDocument();
    for (const text of hides) expect(within(card).queryByText(text)).toBeNull();
  });

  it('hides the star for a rating of 0', () => {
    // Zero stands for no rating; without the guard in the card it would be printed as 0.0.
    const card = mountCard(product({ rating: 0 }));
    expect(card.querySelector('.vm-product-card-rating')).toBeNull();
  });

  it('draws the star and the arrow as inline vectors with their icon paths', () => {
    const card = mountCard(product({ rating: 4.5 }));
    for (const selector of ['.vm-product-card-star', '.vm-product-card-arrow-icon']) {
      // The path is cut out of the SVG source by a pattern that falls back to an empty string,
      // which would draw nothing and raise no error. Requiring a leading move command with a
      // number after it catches that.
      const path = card.querySelector(`svg${selector} > path`);
      expect(path?.getAttribute('d')).toMatch(/^[Mm][\d.-]/);
    }
  });

  it('marks the sold-out text for the error colour', () => {
    const soldOut = mountCard(product({ inStock: false }));
    // The card turns a false flag into undefined, so the attribute is present on sold-out cards
    // alone.
    expect(within(soldOut).getByText('ناموجود')).toHaveAttribute('data-sold-out', 'true');
  });

  it('opens the product page out of the tapped card, with the product as placeholder', () => {
    const p = product();
    const card = mountCard(p);
    fireEvent.click(card);
    expect(openProduct).toHaveBeenCalledTimes(1);
    // The first argument is the navigator, which this test leaves unchecked.
    const [, options] = vi.mocked(openProduct).mock.calls[0] ?? [];
    // The origin must be the button itself, whichever inner span was hit, since the page grows out
    // of that element.
    expect(options).toEqual({ slug: 'silicone-foam-dressing', product: p, from: card });
  });
});

describe('ProductResultTile', () => {
  beforeEach(() => vi.mocked(openProduct).mockClear());

  it('shows brand, title and the tile price rule, and opens the product from the tile', () => {
    // Flag and discount price are both set here, so the tile prints 450 as the price and 500
    // struck through; the missing brand falls back to the shop's name.
    const p = product({ brandTitle: undefined, discountPrice: '450', hasDiscount: true });
    mountScreen(<ProductResultTile product={p} />);
    const tile = screen.getByRole('button');
    expect(within(tile).getByText('ولمورین')).toBeInTheDocument();
    expect(within(tile).getByText('پانسمان فوم سیلیکونی')).toBeInTheDocument();
    expect(within(tile).getByText('450 تومان')).toBeInTheDocument();
    expect(within(tile).getByText('500 تومان').tagName).toBe('S');
    fireEvent.click(tile);
    expect(vi.mocked(openProduct).mock.calls[0]?.[1]).toEqual({
      slug: p.slug,
      product: p,
      from: tile,
    });
  });

  it('has no fallback of its own for a missing photo', () => {
    mountScreen(<ProductResultTile product={product({ imageUrl: undefined })} />);
    // The card shows this text through the fallback it hands to the image; the tile hands over
    // none.
    expect(screen.queryByText('تصویر ثبت نشده')).toBeNull();
  });
});
