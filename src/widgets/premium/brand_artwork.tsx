// A brand picture drawn as inline SVG. As an <img> each picture is a document of its own, which
// the browser builds before the frame that shows it; on the launch frame that is two of them.
import { useId, useMemo, type CSSProperties, type Ref } from 'react';
import type { BrandArt } from '../../assets/branding/branding';

export interface BrandArtworkProps {
  art: BrandArt;
  /** The accessible name; without one the drawing is decorative. */
  label?: string;
  width?: number;
  height?: number;
  /** How the artwork sits in a box of another shape (SVG's preserveAspectRatio). */
  fit?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<SVGSVGElement>;
  'data-key'?: string;
}

/** Ids made unique per drawing, so two drawings never share (or lose) a gradient. */
export function scopedArtContent(content: string, scope: string): string {
  const suffix = scope.replace(/[^A-Za-z0-9_-]/g, '');
  return content
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${id}-${suffix}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${id}-${suffix})`);
}

export function BrandArtwork({
  art,
  label,
  width,
  height,
  fit = 'xMidYMid meet',
  className,
  style,
  ref,
  'data-key': dataKey,
}: BrandArtworkProps) {
  const scope = useId();
  // Our own artwork, bundled at build time: no outside text reaches this markup.
  const markup = useMemo(() => ({ __html: scopedArtContent(art.content, scope) }), [art, scope]);
  return (
    <svg
      ref={ref}
      xmlns="http://www.w3.org/2000/svg"
      viewBox={art.viewBox}
      width={width}
      height={height}
      preserveAspectRatio={fit}
      className={className}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-key={dataKey}
      dangerouslySetInnerHTML={markup}
    />
  );
}
