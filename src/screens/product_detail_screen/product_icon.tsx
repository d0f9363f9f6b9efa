// A Material symbol drawn in the text colour (the SVG is a mask over currentColor).
import type { CSSProperties } from 'react';

export function ProductIcon({
  src,
  size,
  className,
  style,
}: {
  src: string;
  size: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className ? `vm-icon ${className}` : 'vm-icon'}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        maskImage: `url("${src}")`,
        WebkitMaskImage: `url("${src}")`,
        ...style,
      }}
    />
  );
}
