// The brand pictures, in the script: both are on the first frame (the launch mark and the home
// header's logo), so neither may wait for a request of its own. Their markup is drawn inline
// there (see BrandArtwork); the data addresses serve the places that need a picture address.
import markSvg from './velmorin_official_mark.svg?raw';
import logoSvg from './velmorin_official_logo.svg?raw';

/** A picture's markup split into what an inline <svg> needs. */
export interface BrandArt {
  readonly viewBox: string;
  /** The root's children; ids inside are scoped per drawing by their user. */
  readonly content: string;
}

function artOf(svg: string): BrandArt {
  const match = /^\s*<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!match) throw new Error('A brand picture is not a single <svg> element with a viewBox.');
  return { viewBox: match[1]!, content: match[2]! };
}

const dataUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;

/** The square brand mark (artwork 100 x 100, the rounded tile inset by 8 on each side). */
export const VELMORIN_MARK_ART: BrandArt = artOf(markSvg);
export const VELMORIN_MARK_URL: string = dataUrl(markSvg);

/** The horizontal logo: wordmark and mark, artwork 1287 x 430. */
export const VELMORIN_LOGO_ART: BrandArt = artOf(logoSvg);
export const VELMORIN_LOGO_URL: string = dataUrl(logoSvg);
