// A search result: photo, brand, name and price in one white row card. A tap grows the product
// page out of the tile.
import type { MouseEvent } from 'react';
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { PremiumPressEffect } from '../design/app_motion';
import type { Product } from '../models/product';
import { openProduct, preloadPages } from '../navigation';
import { useNavigator } from '../toolkit';
import { Icon } from './icon';
import { brandLine, tilePriceLines } from './product_card_prices';
import { VelmorinNetworkImage } from './velmorin_network_image';
import './product_result_tile.css';

/**
 * Like the card, the tile is one button that preloads the product page on pointer down and opens
 * it on click. It has no badges or rating, and the old price is left out of the tree when there is
 * none, instead of leaving an empty row.
 */
export function ProductResultTile({ product }: { product: Product }) {
  const navigator = useNavigator();
  // The tile rule takes the discount price even without the flag: 450 is shown for a 500 product,
  // and the struck 500 joins it only when the flag is set.
  const prices = tilePriceLines(product);
  // Passes the tile's own button as the origin, not the inner span that was hit, so the page grows
  // out of the full tile.
  const open = (event: MouseEvent<HTMLElement>) => {
    void openProduct(navigator, { slug: product.slug, product, from: event.currentTarget });
  };
  return (
    <PremiumPressEffect pressedScale={0.985} enabled alignment="center" className="vm-fill">
      <button
        type="button"
        className="vm-result-tile"
        onPointerDown={() => preloadPages(['productDetail'])}
        onClick={open}
      >
        <span className="vm-result-tile-photo">
          <VelmorinNetworkImage url={product.imageUrl} fit="contain" />
        </span>
        <span className="vm-result-tile-text">
          <span className="vm-result-tile-brand">{brandLine(product)}</span>
          <span className="vm-result-tile-title">{product.title}</span>
          <span className="vm-result-tile-space" />
          {prices.oldPrice !== null && (
            <s className="vm-result-tile-old-price">{prices.oldPrice}</s>
          )}
          <span className="vm-result-tile-price-row">
            <span className="vm-result-tile-price" data-sold-out={prices.soldOut || undefined}>
              {prices.price}
            </span>
            <Icon src={arrowIcon} className="vm-result-tile-arrow" />
          </span>
        </span>
      </button>
    </PremiumPressEffect>
  );
}
