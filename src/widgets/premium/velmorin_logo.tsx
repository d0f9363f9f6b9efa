// The square brand mark.
import type { CSSProperties } from 'react';
import { VELMORIN_MARK_URL } from '../../assets/branding/branding';

export interface VelmorinLogoProps {
  /** Side of the square box. */
  size: number;
  className?: string;
}

/** The brand mark in a `size` × `size` box, contained. Decorative: it names nothing by itself. */
export function VelmorinLogo({ size, className }: VelmorinLogoProps) {
  const style: CSSProperties = { width: size, height: size, objectFit: 'contain', flex: 'none' };
  return (
    <img
      className={className}
      src={VELMORIN_MARK_URL}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      decoding="sync"
      draggable={false}
      style={style}
    />
  );
}
