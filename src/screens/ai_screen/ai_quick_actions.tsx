// The quick-action chips over the composer, offered while the conversation has no turn yet.
import sparkleIcon from '@material-symbols/svg-400/rounded/flare.svg';
import type { AiQuickAction } from '../../models/ai_chat';
import { Icon } from '../../widgets/icon';

/**
 * The whole action goes to onTap, not just the label drawn on the chip. Keys are positions, so two
 * actions with the same label can stand side by side.
 */
export function AiQuickActionsBar({
  actions,
  onTap,
}: {
  actions: readonly AiQuickAction[];
  onTap: (action: AiQuickAction) => void;
}) {
  // With no actions not even the container is drawn, so no empty strip sits over the composer.
  if (actions.length === 0) return null;
  return (
    <div className="vm-ai-quick" dir="ltr" data-testid="ai-quick-actions">
      {actions.map((action, index) => (
        <button
          key={index}
          type="button"
          className="vm-ai-chip"
          dir="rtl"
          onClick={() => onTap(action)}
        >
          <span className="vm-ai-chip-icon">
            <Icon src={sparkleIcon} size={13} />
          </span>
          {action.label}
        </button>
      ))}
    </div>
  );
}
