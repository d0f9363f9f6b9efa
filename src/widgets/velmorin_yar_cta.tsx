// The assistant's call-to-action card in the home feed: one button, 132 high, whose only
// action is the tap callback its host gives.
import type { CSSProperties } from 'react';
import chatIcon from '@material-symbols/svg-400/rounded/forum.svg';
import { AiBrandLockup } from './ai_brand_lockup';
import { Icon } from './icon';

export const YAR_CTA_LABEL = 'شروع گفتگو با ولمورین‌یار';
export const YAR_CTA_HEIGHT = 132;

const cardStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  width: '100%',
  height: YAR_CTA_HEIGHT,
  margin: 0,
  padding: '16px 18px',
  border: '1px solid #d6ece1',
  borderRadius: 24,
  background: 'linear-gradient(135deg, #f2fbf6 0%, #e6f6fb 100%)',
  color: 'var(--vm-color-on-surface, #17221c)',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  overflow: 'hidden',
};

const orbStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: 58,
  height: 58,
  borderRadius: 29,
  background: 'linear-gradient(135deg, #18a06f, #0b7d8c)',
  color: '#ffffff',
  boxShadow: '0 8px 20px rgb(11 125 140 / 22%)',
};

export function VelmorinYarCta({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="vm-yar-cta"
      aria-label={YAR_CTA_LABEL}
      style={cardStyle}
      onClick={onTap}
    >
      <span style={orbStyle} aria-hidden="true">
        <Icon src={chatIcon} size={28} />
      </span>
      <span
        aria-hidden="true"
        style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: '1 1 auto', minWidth: 0 }}
      >
        <span style={{ width: 150, height: 34 }}>
          <AiBrandLockup />
        </span>
        <span style={{ fontSize: 13, fontWeight: 600, color: '#3f5d50' }}>{YAR_CTA_LABEL}</span>
      </span>
    </button>
  );
}
