// The photo-search entry: an icon button that opens the lens page by itself. Its taps stay
// with it, so the search bar around it never sees them.
import type { CSSProperties, SyntheticEvent } from 'react';
import lensIcon from '@material-symbols/svg-400/rounded/center_focus_strong.svg';
import { openLens } from '../navigation';
import { useNavigator } from '../toolkit';
import { Icon } from './icon';

export const LENS_TOOLTIP = 'لنز ولمورین؛ جستجو با عکس';

const buttonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: 40,
  height: 40,
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 20,
  background: 'transparent',
  color: 'var(--vm-color-primary, #0f8a5f)',
  cursor: 'pointer',
};

const keep = (event: SyntheticEvent) => event.stopPropagation();

export function LensButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="vm-lens-button"
      title={LENS_TOOLTIP}
      aria-label={LENS_TOOLTIP}
      style={buttonStyle}
      onPointerDown={keep}
      onPointerUp={keep}
      onClick={(event) => {
        event.stopPropagation();
        void openLens(navigator);
      }}
    >
      <Icon src={lensIcon} size={24} />
    </button>
  );
}
