// An icon from the symbol set, drawn in the text colour through its mask.
import type { CSSProperties } from 'react';

export function StoryIcon({
  src,
  size,
  style,
}: {
  src: string;
  size: number;
  style?: CSSProperties;
}) {
  const mask = `url("${src}")`;
  return (
    <span
      className="vm-icon"
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask, ...style }}
    />
  );
}
