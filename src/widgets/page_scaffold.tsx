// A pushed page: the app bar with its back control and title, and the page's body below it.
import type { CSSProperties, ReactNode } from 'react';
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import { useNavigator } from '../toolkit';
import { Icon } from './icon';

export const BACK_LABEL = 'بازگشت';

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: 'var(--vm-scaffold-background, #f4f8f6)',
};

const bodyStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

const backButtonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  marginInlineStart: -8,
  border: 0,
  borderRadius: 20,
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};

export interface PageScaffoldProps {
  title: ReactNode;
  /** Controls at the end of the app bar. */
  actions?: ReactNode;
  /** The body scrolls by itself unless the page scrolls its own parts. */
  scrollBody?: boolean;
  children: ReactNode;
}

export function PageScaffold({ title, actions, scrollBody = true, children }: PageScaffoldProps) {
  const navigator = useNavigator();
  return (
    <div style={pageStyle}>
      <header className="vm-app-bar">
        <button
          type="button"
          aria-label={BACK_LABEL}
          style={backButtonStyle}
          onClick={() => void navigator.maybePop()}
        >
          {/* Right to left, "back" points to the right. */}
          <Icon src={arrowBackIcon} size={24} />
        </button>
        <h1 className="vm-app-bar-title">{title}</h1>
        {actions}
      </header>
      <main style={scrollBody ? bodyStyle : { ...bodyStyle, overflowY: 'hidden' }}>{children}</main>
    </div>
  );
}
