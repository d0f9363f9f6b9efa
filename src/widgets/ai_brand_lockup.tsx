// The assistant's name as a picture: the horizontal logo, then a slightly tilted "یار" chip.
// Drawn as one SVG so it shrinks as a whole to fit whatever box it is given (never grows),
// kept against the right edge.
import { useId, type CSSProperties } from 'react';
import { VELMORIN_LOGO_URL } from '../assets/branding/branding';

export const AI_BRAND_NAME = 'ولمورین‌یار';

// Natural size; the logo artwork is 1287 x 430.
const WIDTH = 138;
const HEIGHT = 38;
const LOGO_HEIGHT = 30;
const LOGO_WIDTH = (LOGO_HEIGHT * 1287) / 430;

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  width: '100%',
  height: '100%',
  minWidth: 0,
  overflow: 'hidden',
};

const svgStyle: CSSProperties = {
  display: 'block',
  flex: 'none',
  maxWidth: '100%',
  maxHeight: '100%',
};

export function AiBrandLockup() {
  const logoX = WIDTH - LOGO_WIDTH;
  // Each copy names its own gradient: a hidden tab's copy must not be the one others point at.
  const gradient = `vm-ai-chip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <div className="vm-ai-lockup" role="img" aria-label={AI_BRAND_NAME} style={boxStyle}>
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width={WIDTH}
        height={HEIGHT}
        style={svgStyle}
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#18a06f" />
            <stop offset="1" stopColor="#0b7d8c" />
          </linearGradient>
        </defs>
        <image
          href={VELMORIN_LOGO_URL}
          x={logoX}
          y={(HEIGHT - LOGO_HEIGHT) / 2}
          width={LOGO_WIDTH}
          height={LOGO_HEIGHT}
          preserveAspectRatio="xMaxYMid meet"
        />
        <g transform="rotate(-8 22 19)">
          <rect x="3" y="8" width="38" height="22" rx="11" fill={`url(#${gradient})`} />
          <text
            x="22"
            y="19.5"
            textAnchor="middle"
            dominantBaseline="central"
            fill="#ffffff"
            fontSize="13"
            fontWeight="800"
            style={{ fontFamily: 'var(--vm-font, inherit)' }}
          >
            یار
          </text>
        </g>
      </svg>
    </div>
  );
}
