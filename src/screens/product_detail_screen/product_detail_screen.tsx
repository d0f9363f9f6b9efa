// The page of one product: the card's placeholder while the first answer is on its way, the
// error view when it failed with nothing stored, else the page (from the stored copy until the
// live answer arrives): the head with its actions, the column of cards and the buy bar.
import { useResponsive, VelmorinResponsive } from '../../design/responsive_layout';
import type { Product } from '../../models/product';
import { inventoryChoice, type ProductDetail } from '../../models/product_detail';
import { cartLineLimits } from '../../models/product_inventory';
import { useMessageBarClearance, useNavigator, usePlatformSetting } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { openCart } from '../../navigation';
import { BuyBar } from './buy_bar';
import { buyBarState } from './buy_bar_state';
import type { CartLineChange } from './product_cart_controller';
import { ProductActions } from './product_actions';
import { ProductArrival, ProductFailed } from './product_arrival';
import { ProductColumn } from './product_column';
import { ProductHeadScroll, ProductHeroSurface } from './product_head';
import { productPageAddress } from './product_link';
import { openReviewSheet } from './review_sheet';
import { useProductDetail, type ProductDetailView } from './use_product_detail';
import './product_detail_screen.css';

/** Room the buy bar takes at the bottom, kept free of message bars. */
const BUY_BAR_HEIGHT = 69;

export interface ProductDetailScreenProps {
  slug: string;
  /** The tapped card's product, drawn in the placeholder while the page arrives. */
  product?: Product | undefined;
}

/**
 * Reads the product once and passes the same `view` to the placeholder, the failure text and the
 * page. `product` feeds only the placeholder; the page itself draws from the loaded `detail`. The
 * hero height is also worked out here and given to both the placeholder and the page, so the stage
 * keeps its height when the answer takes the placeholder's place.
 */
export function ProductDetailScreen({ slug, product }: ProductDetailScreenProps) {
  const view = useProductDetail(slug);
  const heroHeight = useResponsive(VelmorinResponsive.productHeroHeight);
  return (
    <LoadStateView
      state={view.state.product}
      loading={<ProductArrival product={product} heroHeight={heroHeight} />}
      failed={(text) => <ProductFailed text={text} onRetry={() => view.page.retry()} />}
    >
      {(detail) => <ProductPage slug={slug} detail={detail} view={view} heroHeight={heroHeight} />}
    </LoadStateView>
  );
}

/**
 * Rendered only once there is a `detail`, so its hooks don't run behind the placeholder or the
 * error view. It holds no state of its own: what it shows is derived on each render from `detail`
 * and `view`, and taps go back through `page`.
 */
function ProductPage({
  slug,
  detail,
  view,
  heroHeight,
}: {
  slug: string;
  detail: ProductDetail;
  view: ProductDetailView;
  heroHeight: number;
}) {
  const { page, state, cart, switches, reviews } = view;
  const navigator = useNavigator();
  const padding = useResponsive(VelmorinResponsive.pageHorizontalPadding);
  const bottomInset = usePlatformSetting((settings) => settings.safeArea.bottom);
  // Called here and not in `ProductDetailScreen`, so the room is asked for only while there is a
  // buy bar to keep clear.
  useMessageBarClearance(BUY_BAR_HEIGHT);
  // Below this line use `choice.selectedId`, not `cart.selectedInventoryId`: the price, the cart
  // line and the column must all speak of the same inventory.
  const choice = inventoryChoice(detail, cart.selectedInventoryId);
  const selectedId = choice.selectedId;
  // Undefined both when nothing is selected and when the selected inventory isn't in the cart;
  // either way the buy bar gets no count.
  const line = selectedId === undefined ? undefined : cart.lines.get(selectedId);
  const limits = cartLineLimits(choice.selected, line?.count, cart.lineBusy);
  const bar = buyBarState(state.check, detail.inStock, cart.adding, switches.notifyBusy);
  // The keys are the names `bar.action` can hold, since the buy bar's main button is looked up as
  // `actions[bar.action]`. Without an action the `&&` there passes no handler. Rename a key only
  // together with `buyBarState`.
  const actions = {
    add: () => void page.cart.add(),
    // The bar toggles 'inventory' and the column toggles 'discount', yet one `notifyBusy` flag is
    // handed to both.
    notify: () => void page.switches.toggleNotification('inventory'),
    retry: () => page.retry(),
  };
  // Called while rendering, so each handler keeps the id selected when the bar was drawn. With no
  // selection it gives undefined instead of a handler that would have no line to change.
  const changeLine = (change: CartLineChange) =>
    selectedId === undefined ? undefined : () => void page.cart.changeLine(selectedId, change);

  return (
    <div className="vm-pd-page" data-view={state.check === 'live' ? 'live' : 'stored'}>
      <ProductHeadScroll
        heroHeight={heroHeight}
        stage={
          <ProductHeroSurface
            showStatus
            imageUrl={detail.imageUrl}
            inStock={detail.inStock}
            hasDiscount={detail.hasDiscount}
            percent={detail.percent}
          />
        }
        actions={
          <ProductActions
            isFavorite={switches.isFavorite}
            onCart={() => void openCart(navigator)}
            onFavorite={() => void page.switches.toggleFavorite()}
            onShare={() => void page.copyLink()}
          />
        }
      >
        <ProductColumn
          detail={detail}
          choice={choice}
          baseLink={productPageAddress(slug)}
          padding={padding}
          discountNotifyOn={switches.discountNotifyOn}
          notifyBusy={switches.notifyBusy}
          reviews={reviews.reviews}
          onChoose={(id) => page.cart.choose(id)}
          onDiscountNotify={() => void page.switches.toggleNotification('discount')}
          onWriteReview={() => void openReviewSheet(navigator, page.reviews)}
          onRetryReviews={() => page.reviews.reload()}
        />
      </ProductHeadScroll>
      <BuyBar
        inStock={detail.inStock}
        price={choice.shownPrice}
        busy={bar.busy}
        inventoryNotifyOn={switches.inventoryNotifyOn}
        statusText={bar.statusText}
        needsChoice={choice.needsChoice}
        selectorTitle={detail.selectorTitle}
        cartCount={line?.count}
        cartBusy={cart.lineBusy}
        canIncrease={limits.canIncrease}
        canDecrease={limits.canDecrease}
        onIncrease={changeLine('increase')}
        onDecrease={changeLine('decrease')}
        onRemove={changeLine('remove')}
        onMain={bar.action && actions[bar.action]}
        bottomInset={bottomInset}
        padding={padding}
      />
    </div>
  );
}
