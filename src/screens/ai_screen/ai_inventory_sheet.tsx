// The choice of one in-stock inventory when a proposed product has several: a sheet of tiles,
// each closing it with its inventory; dismissed, it closes with none.
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import type { AiInventoryChoice } from '../../models/ai_products';
import { showModalSheet, type NavigatorController } from '../../toolkit';
import { Icon } from '../../widgets/icon';

export const INVENTORY_SHEET_TITLE = 'انتخاب سایز / مدل';

/**
 * Resolves with the very choice that was tapped, or undefined after a dismissal, which
 * `AiProductActions.add` takes as a quiet end. An empty list is not handled apart: it would give a
 * title without tiles, so callers should ask only when there is something to choose.
 */
export function openInventorySheet(
  navigator: NavigatorController,
  choices: readonly AiInventoryChoice[],
): Promise<AiInventoryChoice | undefined> {
  return showModalSheet<AiInventoryChoice>(navigator, {
    // The tiles are drawn from the `choices` given at opening, so their position can serve as key.
    // An empty `priceText` drops the whole price line, currency word included; otherwise `bdi`
    // keeps the direction of the price from disturbing the text around it.
    build: (entry) => (
      <div className="vm-ai-choices" data-testid="ai-inventory-sheet">
        <h2 className="vm-ai-choices-title">{INVENTORY_SHEET_TITLE}</h2>
        <div className="vm-ai-choices-list">
          {choices.map((choice, position) => (
            <button
              key={position}
              type="button"
              className="vm-ai-choice"
              onClick={() => entry.close(choice)}
            >
              <span className="vm-ai-choice-texts">
                <strong className="vm-ai-choice-label">{choice.label}</strong>
                {choice.priceText !== '' && (
                  <span className="vm-ai-choice-price">
                    <bdi>{choice.priceText}</bdi> تومان
                  </span>
                )}
              </span>
              <Icon src={chevronIcon} size={20} />
            </button>
          ))}
        </div>
      </div>
    ),
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: INVENTORY_SHEET_TITLE,
  });
}
