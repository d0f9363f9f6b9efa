// The bottom bar: the price, and the one action of the moment (wait, check again, choose, add,
// notify me) or, once the chosen variant is in the cart, the line's plus, minus and delete.
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import cartIcon from '@material-symbols/svg-400/rounded/shopping_cart_checkout.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications_active.svg';
import removeIcon from '@material-symbols/svg-400/rounded/remove.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import { PremiumSwap } from '../../design/app_motion';
import { withToman } from '../../models/product_detail';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { PressableIconButton } from '../../widgets/pressable_icon_button';
import { chooseLabel, ProductTexts } from './product_detail_texts';

/**
 * The bar keeps no state of its own, so the parent must pass a consistent set. inStock is looked
 * at first, then cartCount, and needsChoice matters only when the product is in stock and has no
 * line in the cart.
 */
export interface BuyBarProps {
  inStock: boolean;
  price: string;
  /**
   * Disables the main button and puts a spinner in place of its icon. The cart controls don't look
   * at it; they go by cartBusy.
   */
  busy: boolean;
  inventoryNotifyOn: boolean;
  /** Shown while the price comes from a stored copy: checking, or check again. */
  statusText: string | undefined;
  needsChoice: boolean;
  selectorTitle: string;
  /** The chosen variant's line in the cart. */
  cartCount: number | undefined;
  /**
   * Puts a spinner in place of the count and holds back plus, minus and delete together, so no
   * second change can start from here while one runs.
   */
  cartBusy: boolean;
  canIncrease: boolean;
  canDecrease: boolean;
  onIncrease: (() => void) | undefined;
  onDecrease: (() => void) | undefined;
  onRemove: (() => void) | undefined;
  /**
   * The handler for whichever action is shown. The bar doesn't tell the parent which one that was,
   * so the parent has to pass the handler that matches the other props; undefined disables the
   * button.
   */
  onMain: (() => void) | undefined;
  /**
   * Added to a fixed 9 px, so an inset of 34 gives a bottom padding of 43 px.
   */
  bottomInset: number;
  padding: number;
}

/**
 * Picks the icon and the text separately: the icon follows the product's state, while a status
 * text replaces only the words. A sold-out product with a failed check therefore keeps the bell
 * beside the status text.
 */
function actionContent(props: BuyBarProps): { icon: string; text: string } {
  const status = props.statusText;
  // Being sold out comes before the choice: a product that is sold out and also needs a choice
  // offers the notification, not the selector's prompt.
  if (!props.inStock) {
    const text = props.inventoryNotifyOn ? ProductTexts.notifyActive : ProductTexts.notifyMe;
    return { icon: bellIcon, text: status ?? text };
  }
  if (props.needsChoice) {
    return { icon: tuneIcon, text: status ?? chooseLabel(props.selectorTitle) };
  }
  return { icon: cartIcon, text: status ?? ProductTexts.addToCart };
}

/**
 * The label beside the spinner. The status text has to win here too, because a running check also
 * sets busy, and without this line the button would claim that an add or a registration is under
 * way.
 */
function busyText(props: BuyBarProps): string {
  if (props.statusText !== undefined) return props.statusText;
  return props.inStock ? ProductTexts.adding : ProductTexts.registering;
}

export function BuyBar(props: BuyBarProps) {
  const { inStock, price, busy, statusText, cartCount, onMain } = props;
  // Compared with undefined rather than tested for truth, so a count of 0 would still show the
  // controls. A sold-out product falls back to the notify button even if it has a line. Kept as a
  // const, the test also lets TypeScript narrow cartCount to a number where the controls are
  // rendered.
  const inCart = inStock && cartCount !== undefined;
  const content = actionContent(props);
  // Also serves as the key of the amount below, so a changed price mounts a new element for
  // PremiumSwap, while a render with the same price keeps the old one.
  const priceText = withToman(price);
  return (
    <footer
      className="vm-pd-buy-bar"
      style={{ paddingBottom: 9 + props.bottomInset, paddingInline: props.padding }}
    >
      <PremiumSwap offset={{ x: 0, y: 0.08 }} className="vm-pd-buy-action">
        {inCart ? (
          <BuyBarCartControls key="detail-cart-controls" {...props} count={cartCount} />
        ) : (
          <button
            key="detail-add-action"
            type="button"
            className="vm-pd-main-action"
            data-testid="buy-action"
            data-sold-out={!inStock || undefined}
            aria-busy={busy || undefined}
            disabled={busy || onMain === undefined}
            onClick={() => onMain?.()}
          >
            {busy ? (
              <CircularProgressIndicator size={18} strokeWidth={2} color="#fff" />
            ) : (
              <Icon src={content.icon} size={20} />
            )}
            <span>{busy ? busyText(props) : content.text}</span>
          </button>
        )}
      </PremiumSwap>
      <div className="vm-pd-buy-price">
        <span className="vm-pd-buy-caption">
          {statusText === undefined ? ProductTexts.finalPrice : ProductTexts.storedPrice}
        </span>
        <PremiumSwap offset={{ x: 0, y: 0.12 }} alignment="centerRight">
          <strong key={priceText} className="vm-pd-buy-amount" data-testid="buy-price">
            {priceText}
          </strong>
        </PremiumSwap>
      </div>
    </footer>
  );
}

/**
 * Shown in place of the main button once the line exists. Plus and minus need an idle line and
 * their own limit flag; delete needs only an idle line and a handler, so a line that can't go
 * lower can still be removed.
 */
function BuyBarCartControls({
  count,
  cartBusy,
  canIncrease,
  canDecrease,
  onIncrease,
  onDecrease,
  onRemove,
}: BuyBarProps & { count: number }) {
  return (
    <div className="vm-pd-cart-controls" data-testid="cart-controls">
      <BuyBarCartButton
        icon={addIcon}
        label={ProductTexts.increase}
        onTap={!cartBusy && canIncrease ? onIncrease : undefined}
      />
      <span className="vm-pd-cart-count" data-testid="cart-count">
        {cartBusy ? <CircularProgressIndicator size={17} strokeWidth={2} /> : <bdi>{count}</bdi>}
      </span>
      <BuyBarCartButton
        icon={removeIcon}
        label={ProductTexts.decrease}
        onTap={!cartBusy && canDecrease ? onDecrease : undefined}
      />
      <span className="vm-pd-cart-divider" aria-hidden="true" />
      <button
        type="button"
        className="vm-pd-cart-delete"
        aria-label={ProductTexts.removeFromCart}
        title={ProductTexts.removeFromCart}
        disabled={cartBusy || onRemove === undefined}
        onClick={() => onRemove?.()}
      >
        <Icon src={deleteIcon} size={18} />
      </button>
    </div>
  );
}

function BuyBarCartButton(props: { icon: string; label: string; onTap: (() => void) | undefined }) {
  return <PressableIconButton {...props} className="vm-pd-cart-step" pressedScale={0.9} />;
}
