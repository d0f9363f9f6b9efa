// The empty-state card of lists: an icon in a pale-green circle, a title, a message and, when
// both are given, one action.
import { VelmorinSurface } from '../../core/velmorin_design';
import { Icon } from '../icon';
import './premium_empty_state.css';

export interface PremiumEmptyStateProps {
  /** A Material Symbols SVG (its URL), drawn in dark green. */
  icon: string;
  title: string;
  message: string;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

export function PremiumEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: PremiumEmptyStateProps) {
  return (
    <VelmorinSurface padding={24} radius={24} elevated className="vm-empty-state">
      <div className="vm-empty-state-circle" aria-hidden="true">
        <Icon src={icon} />
      </div>
      <h2 className="vm-empty-state-title">{title}</h2>
      <p className="vm-empty-state-message">{message}</p>
      {actionLabel && onAction && (
        <button type="button" className="vm-filled-button" onClick={() => onAction()}>
          {actionLabel}
        </button>
      )}
    </VelmorinSurface>
  );
}
