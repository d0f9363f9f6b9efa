// The assistant's name as a picture: the horizontal logo, then the tilted "یار" chip, in reading
// order (right to left). One SVG, so that it shrinks as a whole to whatever box it is given and
// never grows, kept against the right edge; screen readers hear one name.
import { useId } from 'react';
import { VELMORIN_LOGO_URL } from '../assets/branding/branding';
import './ai_visuals.css';

export const AI_BRAND_NAME = 'ولمورین‌یار';

// The logo fits inside 129 x 43 (its artwork is 1287 x 430); the chip holds "یار" at 28 with
// 9 either side and 3 below, a 1.5 white border, radius 15, tilted by -0.08 rad.
const LOGO_WIDTH = 129;
const LOGO_HEIGHT = (129 * 430) / 1287;
const CHIP_WIDTH = 58;
const CHIP_HEIGHT = 42;
const GAP = 5;
/** Room for the tilted chip's corners and its shadow. */
const MARGIN = 6;
const WIDTH = MARGIN + CHIP_WIDTH + GAP + LOGO_WIDTH;
const HEIGHT = CHIP_HEIGHT + 2 * MARGIN;
const TILT_DEGREES = (-0.08 * 180) / Math.PI;

export function AiBrandLockup() {
  // Each copy names its own gradient and shadow: a hidden tab's copy must not be the one that
  // others point at.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const chipX = MARGIN;
  const chipY = MARGIN;
  const chipCentreX = chipX + CHIP_WIDTH / 2;
  const chipCentreY = chipY + CHIP_HEIGHT / 2;
  return (
    <span className="vm-ai-lockup" role="img" aria-label={AI_BRAND_NAME}>
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width={WIDTH}
        height={HEIGHT}
        preserveAspectRatio="xMaxYMid meet"
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient id={`vm-ai-chip-${id}`} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#c1f7e5" />
            <stop offset="1" stopColor="#d9d8ff" />
          </linearGradient>
          <filter id={`vm-ai-chip-shadow-${id}`} x="-30%" y="-30%" width="160%" height="170%">
            <feDropShadow
              dx="0"
              dy="3"
              stdDeviation="4.5"
              floodColor="#478976"
              floodOpacity="0.125"
            />
          </filter>
        </defs>
        <image
          href={VELMORIN_LOGO_URL}
          x={WIDTH - LOGO_WIDTH}
          y={(HEIGHT - LOGO_HEIGHT) / 2}
          width={LOGO_WIDTH}
          height={LOGO_HEIGHT}
          preserveAspectRatio="xMaxYMid meet"
        />
        <g transform={`rotate(${TILT_DEGREES.toFixed(3)} ${chipCentreX} ${chipCentreY})`}>
          <rect
            x={chipX}
            y={chipY}
            width={CHIP_WIDTH}
            height={CHIP_HEIGHT}
            rx="15"
            fill={`url(#vm-ai-chip-${id})`}
            stroke="#ffffff"
            strokeWidth="1.5"
            filter={`url(#vm-ai-chip-shadow-${id})`}
          />
          <text
            className="vm-ai-lockup-chip"
            x={chipCentreX}
            y={chipY + (CHIP_HEIGHT - 3) / 2}
            textAnchor="middle"
            dominantBaseline="central"
          >
            یار
          </text>
        </g>
      </svg>
    </span>
  );
}
