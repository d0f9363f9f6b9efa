import type { CSSProperties } from 'react';

/** A Material Symbols SVG drawn in the current colour through a mask. */
export function maskIcon(src: string): CSSProperties {
  return { maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` };
}
