/** The largest size inside the limits with the same shape; images are never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const limit = (max: number | undefined, size: number) =>
    max !== undefined && max > 0 && size > 0 ? max / size : 1;
  const scale = Math.min(1, limit(maxWidth, width), limit(maxHeight, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A 0-100 quality as the 0-1 fraction canvas encoders take; 100 when none is given. */
export function jpegQuality(imageQuality: number | undefined): number {
  if (imageQuality === undefined || Number.isNaN(imageQuality)) return 1;
  return Math.min(100, Math.max(0, imageQuality)) / 100;
}

export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}
