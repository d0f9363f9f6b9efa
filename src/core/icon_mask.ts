// The mask style that draws a Material Symbols icon in the colour of the text around it. It lives
// here so the theme's own views can use it; everything else draws icons through widgets/icon.tsx.
import type { CSSProperties } from 'react';

/** The mask style of an icon, for an element that draws it itself (with class `vm-icon`). */
export function iconMask(src: string): CSSProperties {
  const mask = `url("${src}")`;
  return { maskImage: mask, WebkitMaskImage: mask };
}
