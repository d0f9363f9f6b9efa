// Draws a LoadState: the page's loading view (a centred spinner unless it gives its own), its
// error view (the customer text and "تلاش دوباره"), its empty view, or its content.
import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg';
import type { ReactNode } from 'react';
import { CircularProgressIndicator, type LoadState } from '../toolkit';
import { Icon } from './icon';
import './load_state_view.css';

export const RETRY_TEXT = 'تلاش دوباره';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  children: (value: T) => ReactNode;
  /** The loading view; a centred spinner when absent. */
  loading?: ReactNode;
  /** The error view for a text; the standard one (with `onRetry`) when absent. */
  failed?: (text: string) => ReactNode;
  onRetry?: () => void;
  /** The empty view; nothing when absent. */
  empty?: ReactNode;
}

export function LoadStateView<T>({
  state,
  children,
  loading,
  failed,
  onRetry,
  empty,
}: LoadStateViewProps<T>) {
  switch (state.kind) {
    case 'loading':
      return (
        loading ?? (
          <div className="vm-load-center" aria-busy="true">
            <CircularProgressIndicator />
          </div>
        )
      );
    case 'failed':
      return failed ? failed(state.text) : <LoadErrorView text={state.text} onRetry={onRetry} />;
    case 'empty':
      return empty ?? null;
    case 'ready':
      return children(state.value);
  }
}

export interface LoadErrorViewProps {
  text: string;
  onRetry?: (() => void) | undefined;
  icon?: string;
  className?: string;
}

/** The standard error view: an icon, the text and the retry button. */
export function LoadErrorView({
  text,
  onRetry,
  icon = cloudOffIcon,
  className,
}: LoadErrorViewProps) {
  return (
    <div className={className ? `vm-load-error ${className}` : 'vm-load-error'} role="alert">
      <Icon src={icon} size={46} className="vm-load-error-icon" />
      <p className="vm-load-error-text">{text}</p>
      {onRetry && (
        <button type="button" className="vm-filled-button" onClick={() => onRetry()}>
          {RETRY_TEXT}
        </button>
      )}
    </div>
  );
}

export interface LoadFailedNoticeProps {
  icon: string;
  /** The page's own headline ("دریافت سفارش‌ها انجام نشد"). */
  title: string;
  text: string;
}

/** A list page's failed load, tried again by pulling the list: icon, headline and text. */
export function LoadFailedNotice({ icon, title, text }: LoadFailedNoticeProps) {
  return (
    <div className="vm-load-failed" role="alert">
      <Icon src={icon} className="vm-load-failed-icon" />
      <h2>{title}</h2>
      <p>{text}</p>
    </div>
  );
}
