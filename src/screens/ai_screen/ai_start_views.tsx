// What the chat shows before it stands: the busy panel while it starts, the card of a failed
// start with its retry, and the privacy sheet the footer opens.
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import { VelmorinSurface } from '../../core/velmorin_design';
import { showModalSheet, type NavigatorController } from '../../toolkit';
import { AiProcessingPanel } from '../../widgets/ai_processing_panel';
import { Icon } from '../../widgets/icon';
import { RETRY_TEXT } from '../../widgets/load_state_view';

export const STARTING_TEXT = 'ولمورین‌یار در حال آماده شدن است';
export const PRIVACY_TITLE = 'حریم خصوصی';

export function AiStarting() {
  return (
    <div className="vm-ai-center">
      <AiProcessingPanel statusText={STARTING_TEXT} compact={false} />
    </div>
  );
}

export function AiStartFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="vm-ai-center">
      <VelmorinSurface padding={24} radius={24} elevated className="vm-ai-failed" role="alert">
        <span className="vm-ai-failed-icon">
          <Icon src={supportIcon} size={34} />
        </span>
        <p className="vm-ai-failed-text">{text}</p>
        <button type="button" className="vm-filled-button vm-ai-retry" onClick={onRetry}>
          <Icon src={refreshIcon} size={20} />
          {RETRY_TEXT}
        </button>
      </VelmorinSurface>
    </div>
  );
}

/** The shop's privacy text as it was when the chat started. */
export function openPrivacySheet(navigator: NavigatorController, privacy: string): void {
  void showModalSheet(navigator, {
    build: () => (
      <div className="vm-ai-privacy" data-testid="ai-privacy-sheet">
        <h2 className="vm-ai-privacy-title">{PRIVACY_TITLE}</h2>
        <p className="vm-ai-privacy-text">{privacy}</p>
      </div>
    ),
    showDragHandle: true,
    useSafeArea: true,
    label: PRIVACY_TITLE,
  });
}
