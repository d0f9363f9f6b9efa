// The app's one visual theme and the two building blocks that screens of several areas share:
// the rounded white surface and the title row of a feed section. The theme is plain data
// (velmorin_theme.ts); the build writes it as CSS custom properties on the app's root box
// (velmorinCssVariables), which velmorin_design.css and the toolkit's own stylesheet read. Views
// elsewhere state their own literal values.
//
// Standard controls, styled by the theme through these classes:
//   app bar      <header class="vm-app-bar"><h1 class="vm-app-bar-title">…</h1>…</header>
//   card         <div class="vm-card">…</div>
//   divider      <hr class="vm-divider" />
//   text field   <label class="vm-field"><input class="vm-field-input" placeholder="hint" />
//                  <span class="vm-field-label">label</span></label>
//                (the label floats when the field is focused or filled; aria-invalid marks errors)
//   buttons      <button class="vm-filled-button">…</button>, <button class="vm-outlined-button">
//   message bars and progress rings: the toolkit's, coloured through its --tk-* properties.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import chevronLeftIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import { iconMask } from './icon_mask';
import { type Argb, VelmorinColors, argbToCss } from './velmorin_theme';
import './velmorin_design.css';

export * from './velmorin_theme';

const px = (value: number): string => `${value}px`;

export type VelmorinPadding =
  | number
  | {
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    };

function paddingCss(padding: VelmorinPadding): string {
  if (typeof padding === 'number') return px(padding);
  return `${px(padding.top)} ${px(padding.right)} ${px(padding.bottom)} ${px(padding.left)}`;
}

export interface VelmorinSurfaceProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  children?: ReactNode;
  padding?: VelmorinPadding;
  /** The fill: ARGB or a CSS colour; white by default. */
  color?: Argb | string;
  /** Corner radius; the design uses 24 everywhere. */
  radius?: number;
  /** Casts the soft shadow. */
  elevated?: boolean;
}

/** The rounded white card with a thin border, optionally lifted by a soft shadow. */
export function VelmorinSurface({
  children,
  padding = 0,
  color = VelmorinColors.white,
  radius = 24,
  elevated = false,
  className,
  style,
  ...rest
}: VelmorinSurfaceProps) {
  const surfaceStyle: CSSProperties = {
    padding: paddingCss(padding),
    background: typeof color === 'number' ? argbToCss(color) : color,
    borderRadius: radius,
    ...style,
  };
  return (
    <div
      {...rest}
      className={className ? `vm-surface ${className}` : 'vm-surface'}
      data-elevated={elevated ? '' : undefined}
      style={surfaceStyle}
    >
      {children}
    </div>
  );
}

export const SEE_ALL_LABEL = 'مشاهده همه';

export interface VelmorinSectionHeaderProps {
  title: ReactNode;
  /** One line under the title; absent or blank shows none. */
  subtitle?: string | null;
  /** When given, the header ends in a see-all button that calls it. */
  onSeeAll?: (() => void) | null;
}

const chevronStyle = iconMask(chevronLeftIcon);

/** The title row of a feed section: accent bar, title and subtitle, optional see-all. */
export function VelmorinSectionHeader({ title, subtitle, onSeeAll }: VelmorinSectionHeaderProps) {
  const shownSubtitle = subtitle?.trim() ? subtitle : null;
  return (
    <div className="vm-section-header">
      <span className="vm-section-accent" aria-hidden="true" />
      <div className="vm-section-titles">
        <h2 className="vm-section-title">{title}</h2>
        {shownSubtitle !== null && <p className="vm-section-subtitle">{shownSubtitle}</p>}
      </div>
      {onSeeAll && (
        <button type="button" className="vm-see-all" onClick={() => onSeeAll()}>
          <span>{SEE_ALL_LABEL}</span>
          <span className="vm-icon vm-see-all-icon" aria-hidden="true" style={chevronStyle} />
        </button>
      )}
    </div>
  );
}
