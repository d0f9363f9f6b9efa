// The brand pictures, inlined into the script: both are on the first frame (the launch mark and
// the home header's logo), so neither may wait for a request of its own.
import markUrl from './velmorin_official_mark.svg?inline';
import logoUrl from './velmorin_official_logo.svg?inline';

/** The square brand mark (artwork 100 x 100, the rounded tile inset by 8 on each side). */
export const VELMORIN_MARK_URL: string = markUrl;

/** The horizontal logo: wordmark and mark, artwork 1287 x 430. */
export const VELMORIN_LOGO_URL: string = logoUrl;
