// The app's one way to draw a Material Symbols icon: its SVG as a mask over the current colour,
// so an icon takes the colour of the text around it. Decorative unless it is given a label.
import type { CSSProperties } from 'react';
import { iconMask } from '../core/icon_mask';

export { iconMask };

export interface IconProps {
  /** The SVG's URL (an `@material-symbols/svg-400` import). */
  src: string;
  /** Width and height in px; else the class or the surrounding CSS sizes it. */
  size?: number;
  className?: string;
  style?: CSSProperties;
  /** Read out by screen readers; without one the icon is hidden from them. */
  label?: string;
}

export function Icon({ src, size, className, style, label }: IconProps) {
  return (
    <span
      className={className ? `vm-icon ${className}` : 'vm-icon'}
      style={{
        ...(size === undefined ? null : { width: size, height: size }),
        ...iconMask(src),
        ...style,
      }}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}
