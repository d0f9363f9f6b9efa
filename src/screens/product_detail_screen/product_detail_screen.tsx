// The page of one product: the card's placeholder while the first answer is on its way, the
// stored copy until the live answer arrives, the error view, and the product page itself.
import { useMemo } from 'react';
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import heartIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import heartFilledIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import checklistIcon from '@material-symbols/svg-400/rounded/checklist.svg';
import shareIcon from '@material-symbols/svg-400/rounded/share.svg';
import { AppConfig } from '../../config';
import { AppBadges } from '../../core/app_badges';
import type { JsonObject } from '../../core/json';
import { useCounter } from '../../core/observable_counter';
import { useResponsive, VelmorinResponsive } from '../../design/responsive_layout';
import type { Product } from '../../models/product';
import { inventoryChoice, readProductDetail } from '../../models/product_detail';
import { cartLineLimits } from '../../models/product_inventory';
import { platform } from '../../platform';
import {
  showModalSheet,
  useMessageBarClearance,
  useNavigator,
  usePlatformSetting,
} from '../../toolkit';
import { openCart } from '../routes';
import { BuyBar } from './buy_bar';
import { ProductArrival, ProductFailed } from './product_arrival';
import type { ProductDetailController, ProductDetailState } from './product_detail_controller';
import { ProductTexts } from './product_detail_texts';
import { ProductHeadScroll, ProductHeroSurface, RoundAction } from './product_head';
import { copyProductLink } from './product_link';
import { ReviewsSection } from './product_reviews';
import {
  ExpandableHtmlCard,
  KeySpecs,
  MainInfoCard,
  ProductNotificationCard,
  ProductTrustStrip,
  WarningsCard,
} from './product_sections';
import { InlineInventorySelector } from './inventory_selector';
import { ReviewSheet } from './review_sheet';
import { useProductDetail } from './use_product_detail';
import './product_detail_screen.css';

/** Room the buy bar takes at the bottom, kept free of message bars. */
const BUY_BAR_HEIGHT = 69;

export function ProductDetailScreen({
  slug,
  product,
}: {
  slug: string;
  product?: Product | undefined;
}) {
  const { controller, state } = useProductDetail(slug);
  const heroHeight = useResponsive(VelmorinResponsive.productHeroHeight);
  const data = state.live ?? state.cached;
  if (data === undefined) {
    if (state.loading) return <ProductArrival product={product} heroHeight={heroHeight} />;
    return <ProductFailed onRetry={() => controller.retryProduct()} />;
  }
  return (
    <ProductPage
      slug={slug}
      product={data}
      state={state}
      controller={controller}
      heroHeight={heroHeight}
    />
  );
}

function ProductPage({
  slug,
  product,
  state,
  controller,
  heroHeight,
}: {
  slug: string;
  product: JsonObject;
  state: ProductDetailState;
  controller: ProductDetailController;
  heroHeight: number;
}) {
  const navigator = useNavigator();
  const padding = useResponsive(VelmorinResponsive.pageHorizontalPadding);
  const bottomInset = usePlatformSetting((settings) => settings.safeArea.bottom);
  useMessageBarClearance(BUY_BAR_HEIGHT);
  const cartCount = useCounter(AppBadges.cartCount);
  const detail = useMemo(() => readProductDetail(product), [product]);
  const choice = inventoryChoice(detail, state.selectedInventoryId);
  const baseLink = `${AppConfig.shopOrigin}/product/${encodeURIComponent(slug)}`;

  const selectedId = choice.selectedId;
  const line = selectedId === undefined ? undefined : state.cartEntries.get(selectedId);
  const limits = cartLineLimits(choice.selected, line?.count, state.cartBusy);
  const settled = state.productLoaded || state.productFailed;
  const statusText = state.productLoaded
    ? undefined
    : state.productFailed
      ? ProductTexts.checkAgain
      : ProductTexts.checking;
  const mainAction = state.productLoaded
    ? detail.inStock
      ? () => void controller.addToCart(product)
      : () => void controller.toggleNotification('inventory')
    : state.productFailed
      ? () => controller.retryProduct()
      : undefined;

  const writeReview = async () => {
    if (!(await controller.prepareReview())) return;
    await showModalSheet(navigator, {
      build: () => <ReviewSheet controller={controller} />,
      scrollControlled: true,
      showDragHandle: true,
      label: ProductTexts.reviewSheetTitle,
    });
  };

  return (
    <div className="vm-pd-page" data-view={state.productLoaded ? 'live' : 'stored'}>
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
          <div className="vm-pd-actions">
            <RoundAction
              icon={bagIcon}
              label={ProductTexts.cartAction}
              count={cartCount}
              onTap={() => void openCart(navigator)}
            />
            <RoundAction
              icon={state.isFavorite ? heartFilledIcon : heartIcon}
              label={ProductTexts.favoriteAction}
              active={state.isFavorite}
              onTap={() => {
                if (!state.favoriteBusy) void controller.toggleFavorite();
              }}
            />
            <RoundAction
              icon={shareIcon}
              label={ProductTexts.shareAction}
              onTap={() => void copyProductLink(controller, detail.slug ?? slug)}
            />
          </div>
        }
      >
        <div className="vm-pd-column" style={{ paddingInline: padding }}>
          <MainInfoCard
            title={detail.title}
            brandTitle={detail.brandTitle}
            rating={detail.rating}
            reviewCountText={detail.reviewCountText}
            inStock={detail.inStock}
            price={choice.shownPrice}
            oldPrice={choice.oldPrice}
            percent={detail.percent}
          />
          {choice.showChoice && (
            <InlineInventorySelector
              title={detail.selectorTitle}
              inventories={detail.available}
              selectedId={choice.selectedId}
              onSelect={(id) => {
                controller.selectInventory(id);
                void platform().haptics.selectionClick();
              }}
            />
          )}
          <ProductTrustStrip />
          {detail.hasSpecs && <KeySpecs specs={detail.specs} />}
          {detail.content !== '' && (
            <ExpandableHtmlCard
              title={ProductTexts.description}
              icon={infoIcon}
              html={detail.content}
              baseLink={baseLink}
              initiallyOpen
            />
          )}
          {detail.guide !== '' && (
            <ExpandableHtmlCard
              title={ProductTexts.guide}
              icon={checklistIcon}
              html={detail.guide}
              baseLink={baseLink}
              initiallyOpen={false}
            />
          )}
          {detail.warnings !== '' && <WarningsCard warnings={detail.warnings} />}
          {!detail.hasDiscount && (
            <ProductNotificationCard
              title={
                state.discountNotifyOn ? ProductTexts.discountCardOn : ProductTexts.discountCardOff
              }
              on={state.discountNotifyOn}
              busy={state.notifyBusy}
              onTap={() => void controller.toggleNotification('discount')}
            />
          )}
          <ReviewsSection
            reviews={state.reviews}
            onWrite={detail.commentsOpen ? () => void writeReview() : undefined}
            onRetry={() => controller.reloadReviews()}
          />
        </div>
      </ProductHeadScroll>
      <BuyBar
        inStock={detail.inStock}
        price={choice.shownPrice}
        busy={settled ? (detail.inStock ? state.addingToCart : state.notifyBusy) : true}
        inventoryNotifyOn={state.inventoryNotifyOn}
        statusText={statusText}
        needsChoice={choice.needsChoice}
        selectorTitle={detail.selectorTitle}
        cartCount={line?.count}
        cartBusy={state.cartBusy}
        canIncrease={limits.canIncrease}
        canDecrease={limits.canDecrease}
        onIncrease={
          selectedId === undefined
            ? undefined
            : () => void controller.changeCartLine(selectedId, 'increase')
        }
        onDecrease={
          selectedId === undefined
            ? undefined
            : () => void controller.changeCartLine(selectedId, 'decrease')
        }
        onRemove={
          selectedId === undefined
            ? undefined
            : () => void controller.changeCartLine(selectedId, 'remove')
        }
        onMain={mainAction}
        bottomInset={bottomInset}
        padding={padding}
      />
    </div>
  );
}
