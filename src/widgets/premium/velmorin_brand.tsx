// The home header's brand block: the horizontal logo, where the launch mark lands, and the
// tagline under it.
import type { CSSProperties } from 'react';
import { VELMORIN_LOGO_ART } from '../../assets/branding/branding';
import { LaunchBrandTarget } from '../../design/launch_home_morph';
import { BrandArtwork } from './brand_artwork';

export const VELMORIN_TAGLINE = 'داروخانه آنلاین · تجهیزات پزشکی';
export const VELMORIN_BRAND_NAME = 'ولمورین';

/** The logo's box; the artwork is contained in it against the right edge. */
export const BRAND_LOGO_WIDTH = 131.15;
export const BRAND_LOGO_HEIGHT = 43;

export interface VelmorinBrandProps {
  /** The line under the logo; blank shows none. */
  tagline?: string;
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  minWidth: 0,
};

const logoBoxStyle: CSSProperties = {
  width: BRAND_LOGO_WIDTH,
  height: BRAND_LOGO_HEIGHT,
  flex: 'none',
};

const logoStyle: CSSProperties = { display: 'block', width: '100%', height: '100%' };

const taglineStyle: CSSProperties = {
  margin: '4px 0 0',
  maxWidth: '100%',
  color: '#5f7a6d',
  fontSize: 10.5,
  fontWeight: 600,
  lineHeight: 1.35,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function VelmorinBrand({ tagline = VELMORIN_TAGLINE }: VelmorinBrandProps) {
  return (
    <div className="vm-brand" style={columnStyle}>
      <LaunchBrandTarget style={logoBoxStyle}>
        {/* Contained against the right edge of its box. */}
        <BrandArtwork
          art={VELMORIN_LOGO_ART}
          label={VELMORIN_BRAND_NAME}
          width={BRAND_LOGO_WIDTH}
          height={BRAND_LOGO_HEIGHT}
          fit="xMaxYMid meet"
          style={logoStyle}
        />
      </LaunchBrandTarget>
      {tagline.trim() !== '' && <p style={taglineStyle}>{tagline}</p>}
    </div>
  );
}
