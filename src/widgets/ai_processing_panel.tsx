// The busy card that stands in while the assistant or the photo analysis works: a moving orb and
// the status text, as a column with the lockup (full) or a row (compact). Screen readers hear
// it as one live region named by its text, so a new text is announced.
import { AiBrandLockup } from './ai_brand_lockup';
import { AiEnergyOrb } from './ai_energy_orb';
import './ai_visuals.css';

export interface AiProcessingPanelProps {
  statusText: string;
  compact: boolean;
}

export function AiProcessingPanel({ statusText, compact }: AiProcessingPanelProps) {
  return (
    <div
      className="vm-ai-panel"
      data-compact={compact ? '' : undefined}
      role="status"
      aria-live="polite"
      aria-label={statusText}
    >
      <AiEnergyOrb size={compact ? 76 : 160} animated />
      {!compact && (
        <span className="vm-ai-panel-lockup" aria-hidden="true">
          <AiBrandLockup />
        </span>
      )}
      {/* Left readable: a live region is announced by what its content says. */}
      <p className="vm-ai-panel-text">{statusText}</p>
    </div>
  );
}
