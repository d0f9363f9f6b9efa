// The catalogue's product card: photo with badges, brand and rating, name, old and shown
// price, availability. A tap grows the product page out of the card.
import type { CSSProperties, MouseEvent } from 'react';
import { PremiumPressEffect } from '../design/app_motion';
import type { Product } from '../models/product';
import { openProduct, preloadPages } from '../navigation';
import { useNavigator } from '../toolkit';
import { CardArrowIcon, CardStarIcon } from './product_card_icons';
import { brandLine, cardPriceLines } from './product_card_prices';
import { ProductShowcase } from './product_showcase';
import { ProductImageFallback, VelmorinNetworkImage } from './velmorin_network_image';
import './product_card.css';

/**
 * Depends on hasDiscount alone. The struck price also needs a shown price that differs from the
 * full one, so a product can carry this badge with a single price line.
 */
export const DISCOUNT_BADGE = 'پیشنهاد ویژه';
/**
 * Independent of the discount badge, so a product may show both. The text is Latin, which is why
 * its span is set left to right.
 */
export const VIP_BADGE = 'VIP';

export interface ProductCardProps {
  product: Product;
  /** The card's width; Infinity (the default) fills the grid cell. */
  width?: number;
}

/**
 * The whole card is one button, so its content is built from spans and holds no control of its
 * own. Pressing down already asks for the product page's code, ahead of the click that opens it.
 * The old-price span is rendered even when there is no old price, while the rating is left out
 * entirely at 0.
 */
export function ProductCard({ product, width = Infinity }: ProductCardProps) {
  const navigator = useNavigator();
  // With the flag set, a price of 500 and a discount price of 450 give 450 as the price and 500 as
  // the old one; without the flag only 500 is shown.
  const prices = cardPriceLines(product);
  // currentTarget is the button, where target could be any span inside it. It is read while the
  // handler runs, because React resets it afterwards. The product goes along so the page has
  // something to show at once, and void marks the returned promise as deliberately not awaited.
  const open = (event: MouseEvent<HTMLElement>) => {
    void openProduct(navigator, { slug: product.slug, product, from: event.currentTarget });
  };
  // Infinity cannot be written as a CSS length, so a width that is not finite becomes 100%. A
  // finite number such as 180 is written by React as 180px.
  const boxStyle: CSSProperties = { width: Number.isFinite(width) ? width : '100%' };

  return (
    <div className="vm-product-card-box" style={boxStyle}>
      <ProductShowcase>
        <PremiumPressEffect pressedScale={0.985} enabled alignment="center" className="vm-fill">
          <button
            type="button"
            className="vm-product-card"
            onPointerDown={() => preloadPages(['productDetail'])}
            onClick={open}
          >
            <span className="vm-product-card-photo">
              <span className="vm-product-card-panel">
                <VelmorinNetworkImage
                  url={product.imageUrl}
                  fit="contain"
                  className="vm-product-card-image"
                  fallback={<ProductImageFallback missing={product.imageUrl === undefined} />}
                />
              </span>
              {product.hasDiscount && (
                <span className="vm-product-badge" data-badge="discount">
                  {DISCOUNT_BADGE}
                </span>
              )}
              {product.isVip && (
                <span className="vm-product-badge" data-badge="vip" dir="ltr">
                  {VIP_BADGE}
                </span>
              )}
            </span>
            <span className="vm-product-card-text">
              <span className="vm-product-card-brand-row">
                <span className="vm-product-card-brand">{brandLine(product)}</span>
                {product.rating > 0 && (
                  <span className="vm-product-card-rating">
                    <CardStarIcon />
                    <bdi>{product.rating.toFixed(1)}</bdi>
                  </span>
                )}
              </span>
              <span className="vm-product-card-title">{product.title}</span>
              <span className="vm-product-card-old-price">
                {prices.oldPrice !== null && <s>{prices.oldPrice}</s>}
              </span>
              <span className="vm-product-card-price-row">
                <span className="vm-product-card-arrow">
                  <CardArrowIcon />
                </span>
                <span className="vm-product-card-price" data-sold-out={prices.soldOut || undefined}>
                  {prices.price}
                </span>
              </span>
            </span>
          </button>
        </PremiumPressEffect>
      </ProductShowcase>
    </div>
  );
}
