// The price lines of a product card and of a search result tile. Both show the server's price
// text as it is (no number formatting); they differ only in which price they show.
import type { Product } from '../models/product';

export const TOMAN = ' تومان';
export const PRICE_ON_REQUEST = 'استعلام قیمت';
export const OUT_OF_STOCK = 'ناموجود';
export const SHOP_BRAND = 'ولمورین';

export interface PriceLines {
  /** The price row's text. */
  readonly price: string;
  /** The struck-through old price, or null for an empty row. */
  readonly oldPrice: string | null;
  readonly soldOut: boolean;
}

function lines(product: Product, shown: string | undefined): PriceLines {
  const oldPrice =
    product.hasDiscount && product.price !== undefined && shown !== product.price
      ? product.price + TOMAN
      : null;
  if (!product.inStock) return { price: OUT_OF_STOCK, oldPrice, soldOut: true };
  return {
    price: shown === undefined ? PRICE_ON_REQUEST : shown + TOMAN,
    oldPrice,
    soldOut: false,
  };
}

/** The card shows the discount price only while the discount flag is set. */
export function cardPriceLines(product: Product): PriceLines {
  const shown =
    product.hasDiscount && product.discountPrice !== undefined
      ? product.discountPrice
      : product.price;
  return lines(product, shown);
}

/** A result tile shows the discount price whenever there is one, whatever the flag says. */
export function tilePriceLines(product: Product): PriceLines {
  return lines(product, product.discountPrice ?? product.price);
}

/** The brand line: the product's brand, or the shop's own name (also for a blank one). */
export function brandLine(product: Product): string {
  const brand = product.brandTitle;
  return brand !== undefined && brand.trim() !== '' ? brand : SHOP_BRAND;
}
