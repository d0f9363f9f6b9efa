// The gradient hero card at the top of the product list, with its icon tile and button.
import type { CSSProperties, ReactNode } from 'react';
import { VelmorinResponsive, useResponsive } from '../../design/responsive_layout';
import { Icon } from '../icon';
import './velmorin_page_hero.css';

export interface VelmorinPageHeroShellProps {
  /** The hero's content row. */
  children?: ReactNode;
  className?: string;
}

/** A 126 high pale-blue card with two soft glows cut by its rounded edge. */
export function VelmorinPageHeroShell({ children, className }: VelmorinPageHeroShellProps) {
  return (
    <div className={className ? `vm-hero ${className}` : 'vm-hero'}>
      <HeroGlow size={170} color="rgb(96 214 236 / 0.26)" style={{ top: -76, right: -54 }} />
      <HeroGlow size={185} color="rgb(150 122 255 / 0.2)" style={{ left: -52, bottom: -88 }} />
      <div className="vm-hero-content">{children}</div>
    </div>
  );
}

/** A filled circle that ignores touches. */
function HeroGlow({ size, color, style }: { size: number; color: string; style: CSSProperties }) {
  return (
    <span
      className="vm-hero-glow"
      aria-hidden="true"
      style={{ ...style, width: size, height: size, background: color }}
    />
  );
}

export interface VelmorinPageHeroIconProps {
  /** A Material Symbols SVG (its URL), drawn in the hero's blue. */
  icon: string;
}

/** The hero's icon tile, 72 × the visual scale on each side. */
export function VelmorinPageHeroIcon({ icon }: VelmorinPageHeroIconProps) {
  const scale = useResponsive(VelmorinResponsive.visualScale);
  const side = 72 * scale;
  const glyph = 34 * scale;
  return (
    <div
      className="vm-hero-icon"
      style={{ width: side, height: side, borderRadius: 0.32 * side }}
      aria-hidden="true"
    >
      <Icon src={icon} size={glyph} />
    </div>
  );
}

export interface VelmorinPageHeroButtonProps {
  onTap: () => void;
  /** The button's content row. */
  children?: ReactNode;
  label?: string;
}

/** A navy rounded button with a ripple over its whole area. */
export function VelmorinPageHeroButton({ onTap, children, label }: VelmorinPageHeroButtonProps) {
  return (
    <button
      type="button"
      className="vm-hero-button vm-pressable"
      aria-label={label}
      onClick={() => onTap()}
    >
      {children}
    </button>
  );
}
