// An indeterminate progress ring, spun by CSS (no script per frame).
import type { CSSProperties } from 'react';
import './toolkit.css';

export interface CircularProgressIndicatorProps {
  /** Diameter in px. */
  size?: number;
  strokeWidth?: number;
  /** CSS colour; the theme's primary colour when absent. */
  color?: string;
  /** Accessible name; the ring is decorative without one. */
  label?: string;
  style?: CSSProperties;
}

export function CircularProgressIndicator({
  size = 24,
  strokeWidth = 3,
  color,
  label,
  style,
}: CircularProgressIndicatorProps) {
  return (
    <span
      className="tk-spinner"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        width: size,
        height: size,
        borderWidth: strokeWidth,
        color: color ?? 'var(--tk-color-primary, #6750a4)',
        ...style,
      }}
    />
  );
}
