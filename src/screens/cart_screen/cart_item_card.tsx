// One cart line: picture, name, variant chips, price, the counter (plus, count, minus) and the
// delete button. It holds no state: every tap goes to the page's change of the line.
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import kitIcon from '@material-symbols/svg-400/rounded/medical_services.svg';
import removeIcon from '@material-symbols/svg-400/rounded/remove.svg';
import { PremiumSwap } from '../../design/app_motion';
import { cartLineButtons, TOMAN, type CartLine } from '../../models/cart_line';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { PressableIconButton } from '../../widgets/pressable_icon_button';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';

/**
 * These double as the accessible names of the buttons, by which the screen tests find them.
 */
export const CartLineTexts = {
  increase: 'افزایش تعداد',
  decrease: 'کاهش تعداد',
  remove: 'حذف',
} as const;

/** A line's React key: its id, told apart by position when the server repeats one. */
export function lineKey(lines: readonly CartLine[], index: number): string {
  // An index outside the list gives undefined here rather than throwing.
  const id = lines[index]?.id;
  // Counts the earlier lines with the same id: ids 7, 8, 7 give the keys line-7, line-8 and
  // line-7-1. Without the suffix React would meet two siblings with one key.
  const before = lines.slice(0, index).filter((line) => line.id === id).length;
  // The suffix depends on the order: once the first of two equal lines is gone, the second takes
  // over the plain key.
  return before === 0 ? `line-${id}` : `line-${id}-${before}`;
}

/**
 * The callbacks take no arguments, because the page binds the line's id into them.
 */
export interface CartItemCardProps {
  line: CartLine;
  /**
   * Looked up by line id on the page, so lines that share an id are busy together.
   */
  busy: boolean;
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
}

export function CartItemCard({ line, busy, onIncrease, onDecrease, onRemove }: CartItemCardProps) {
  // The limits and the busy mark are combined in one place: count 1 bars the minus, count 3 with a
  // max_sale of 3 bars the plus, and a busy line bars the removal as well.
  const buttons = cartLineButtons(line, busy);
  const fallback = <Icon src={kitIcon} size={34} className="vm-cart-item-kit" />;
  // When the line is not busy, undefined leaves aria-busy out of the markup, where false would be
  // written as "false". Inside the counter the keys matter: going from count-1 to busy to count-2
  // gives React a new element each time, which lets the swap tell old content from new. A barred
  // plus or minus gets undefined in place of its callback, while the delete button uses disabled.
  return (
    <article
      className="vm-cart-card vm-cart-item"
      data-testid="cart-line"
      aria-busy={busy || undefined}
    >
      <div className="vm-cart-item-picture">
        <VelmorinNetworkImage url={line.image} fit="contain" fallback={fallback} />
      </div>
      <div className="vm-cart-item-details">
        <h3 className="vm-cart-item-title">{line.title}</h3>
        {line.variants.length > 0 && (
          <ul className="vm-cart-chips" aria-label="مشخصات">
            {line.variants.map((text) => (
              <li key={text} className="vm-cart-chip">
                {text}
              </li>
            ))}
          </ul>
        )}
        <p className="vm-cart-item-price">
          <bdi dir="ltr">{line.priceText}</bdi>
          {TOMAN}
        </p>
        <div className="vm-cart-item-actions">
          <div className="vm-cart-counter">
            <CountButton
              icon={addIcon}
              label={CartLineTexts.increase}
              onTap={buttons.canIncrease ? onIncrease : undefined}
            />
            <PremiumSwap offset={{ x: 0, y: 0.08 }} className="vm-cart-count">
              {busy ? (
                <span key="busy" className="vm-cart-count-busy" data-testid="cart-line-busy">
                  <CircularProgressIndicator size={15} strokeWidth={2} />
                </span>
              ) : (
                <bdi key={`count-${line.count}`} data-testid="cart-line-count">
                  {line.count}
                </bdi>
              )}
            </PremiumSwap>
            <CountButton
              icon={removeIcon}
              label={CartLineTexts.decrease}
              onTap={buttons.canDecrease ? onDecrease : undefined}
            />
          </div>
          <button
            type="button"
            className="vm-cart-delete"
            aria-label={CartLineTexts.remove}
            title={CartLineTexts.remove}
            disabled={!buttons.canRemove}
            onClick={onRemove}
          >
            <Icon src={deleteIcon} size={20} />
          </button>
        </div>
      </div>
    </article>
  );
}

/** A 30 px counter button of the line. */
function CountButton(props: { icon: string; label: string; onTap: (() => void) | undefined }) {
  // An undefined onTap is passed on as it is and leaves the button disabled. The class and the
  // pressed scale come after the spread, so they win over props of the same name.
  return <PressableIconButton {...props} className="vm-cart-count-button" pressedScale={0.88} />;
}
