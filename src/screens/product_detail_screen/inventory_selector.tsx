// The in-page choice of a variant: one option per available inventory, with its price.
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import packageIcon from '@material-symbols/svg-400/rounded/package_2.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import { useReducedMotion } from '../../toolkit';
import type { ProductInventory } from '../../models/product_inventory';
import { Icon } from '../../widgets/icon';
import { ProductTexts } from './product_detail_texts';

/**
 * Holds no selection itself: a tap goes up through onSelect, and the mark moves only when the
 * parent passes the new selectedId back.
 */
export function InlineInventorySelector({
  title,
  inventories,
  selectedId,
  onSelect,
}: {
  title: string;
  /**
   * Rendered in the order given. The list isn't filtered here, so the caller passes only what may
   * be chosen.
   */
  inventories: readonly ProductInventory[];
  selectedId: number | undefined;
  onSelect: (id: number) => void;
}) {
  // The tile's change is a CSS transition, none under reduced motion.
  const duration = useReducedMotion() ? 0 : 180;
  return (
    <section className="vm-pd-card vm-pd-choice" data-testid="inventory-choice">
      <div className="vm-pd-choice-head">
        <span className="vm-pd-choice-tile">
          <Icon src={tuneIcon} size={20} />
        </span>
        <span className="vm-pd-choice-titles">
          <h2>{title}</h2>
          <span>{ProductTexts.chooseHint}</span>
        </span>
      </div>
      <div className="vm-pd-options" role="radiogroup" aria-label={title}>
        {inventories.map((inventory, index) => {
          // The id can be undefined. The key then falls back to the position, so a third option
          // without an id gets "none-2" and stays distinct from its siblings.
          const { id, label, priceText } = inventory;
          // The first test matters while nothing is chosen: id and selectedId would both be
          // undefined, and comparing them alone would mark an option without an id as selected.
          const selected = id !== undefined && id === selectedId;
          return (
            <button
              key={id ?? `none-${index}`}
              type="button"
              role="radio"
              aria-checked={selected}
              className="vm-pd-option"
              data-selected={selected || undefined}
              onClick={() => {
                // An option without an id can still be pressed, but the tap is dropped, because
                // onSelect needs a number to identify the variant.
                if (id !== undefined) onSelect(id);
              }}
            >
              <span className="vm-pd-option-tile" style={{ transitionDuration: `${duration}ms` }}>
                <Icon src={selected ? checkIcon : packageIcon} size={18} />
              </span>
              <span className="vm-pd-option-label">{label}</span>
              {priceText !== '' && (
                <span className="vm-pd-option-price">
                  <bdi>{priceText}</bdi>
                  <small>{ProductTexts.toman}</small>
                </span>
              )}
            </button>
          );
        })}
      </div>
    </section>
  );
}
