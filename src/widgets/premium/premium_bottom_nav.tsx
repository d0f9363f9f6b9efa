// The shell's floating bottom navigation: a rounded frosted bar of items with a glass lens
// under the selected one. The lens glides to a new selection, stretching and swelling with its
// speed; a press swells it; a finger can drag it along the bar and let go over an item.
//
// This file is the view: the parts, their refs, and the effects that hand them to
// BottomNavController (premium_bottom_nav_controller.ts), which drives the clocks, the gestures
// and every frame. React renders only when the selection, the items, a setting or the lens's
// box width change.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import houseIcon from '@material-symbols/svg-400/rounded/home.svg';
import houseFilledIcon from '@material-symbols/svg-400/rounded/home-fill.svg';
import gridIcon from '@material-symbols/svg-400/rounded/grid_view.svg';
import gridFilledIcon from '@material-symbols/svg-400/rounded/grid_view-fill.svg';
import sparklesIcon from '@material-symbols/svg-400/rounded/star_shine.svg';
import sparklesFilledIcon from '@material-symbols/svg-400/rounded/star_shine-fill.svg';
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import bagFilledIcon from '@material-symbols/svg-400/rounded/shopping_bag-fill.svg';
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import personFilledIcon from '@material-symbols/svg-400/rounded/person-fill.svg';
import { useServices } from '../../app_services';
import {
  usePlatformSetting,
  useTickerEnabled,
  type EdgeInsets,
  type PlatformSettingsSnapshot,
} from '../../toolkit';
import { iconMask } from '../icon';
import { LiquidGlassLens, type LiquidGlassLensHandle } from './liquid_glass_lens';
import { BottomNavController } from './premium_bottom_nav_controller';
import { NAV_LENS_BOX_HEIGHT } from './premium_bottom_nav_frames';
import './premium_bottom_nav.css';

// The bar's height, for the room pages keep free under it.
export { NAV_BAR_HEIGHT } from './premium_bottom_nav_frames';

/** One item of the bar; the icons are image addresses drawn as masks in the item's colour. */
export interface PremiumNavItem {
  /** The icon when not selected. */
  readonly icon: string;
  /** The icon when selected. */
  readonly activeIcon: string;
  readonly label: string;
}

/** The shell's five tabs, in order. */
export const MAIN_SHELL_NAV_ITEMS: readonly PremiumNavItem[] = Object.freeze([
  { icon: houseIcon, activeIcon: houseFilledIcon, label: 'خانه' },
  { icon: gridIcon, activeIcon: gridFilledIcon, label: 'دسته‌بندی' },
  { icon: sparklesIcon, activeIcon: sparklesFilledIcon, label: 'ولمورین‌یار' },
  { icon: bagIcon, activeIcon: bagFilledIcon, label: 'سبد خرید' },
  { icon: personIcon, activeIcon: personFilledIcon, label: 'حساب' },
]);

export interface PremiumBottomNavProps {
  /** The selected item; the bar follows it and never changes it itself. */
  currentIndex: number;
  items: readonly PremiumNavItem[];
  /** A tapped item, or the one a drag ended over (also the one already selected). */
  onSelect: (index: number) => void;
}

const readSafeArea = (settings: PlatformSettingsSnapshot): EdgeInsets => settings.safeArea;
const readHighContrast = (settings: PlatformSettingsSnapshot): boolean => settings.highContrast;

/** The floating bottom navigation of the shell. */
export function PremiumBottomNav({ currentIndex, items, onSelect }: PremiumBottomNavProps) {
  const { device } = useServices();
  const count = items.length;
  // The lens's box follows the cell width: React renders only when that changes.
  const [lensBoxWidth, setLensBoxWidth] = useState(0);
  const [nav] = useState(
    () =>
      new BottomNavController(
        { count, currentIndex, onSelect },
        () => device.selectionHaptic(),
        setLensBoxWidth,
      ),
  );
  const barRef = useRef<HTMLElement>(null);
  const lensHostRef = useRef<HTMLDivElement>(null);
  const lensRef = useRef<LiquidGlassLensHandle>(null);
  const contentRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const iconRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const ticker = useTickerEnabled();
  const safeArea = usePlatformSetting(readSafeArea);
  const highContrast = usePlatformSetting(readHighContrast);

  useLayoutEffect(
    () =>
      nav.attachParts({
        bar: barRef,
        lensHost: lensHostRef,
        lens: lensRef,
        contents: contentRefs,
        icons: iconRefs,
        labels: labelRefs,
      }),
    [nav],
  );
  useLayoutEffect(() => nav.setTickerEnabled(ticker), [nav, ticker]);
  useLayoutEffect(() => nav.update({ count, currentIndex, onSelect }));
  useLayoutEffect(() => nav.show(currentIndex), [nav, currentIndex]);
  // The labels are observed again when their number changes.
  useLayoutEffect(() => nav.observeSizes(), [nav, count]);
  useLayoutEffect(() => nav.repaint());
  useEffect(() => nav.listen(), [nav]);

  const hostStyle: CSSProperties = {
    paddingLeft: Math.max(12, safeArea.left),
    paddingRight: Math.max(12, safeArea.right),
    paddingBottom: Math.max(9, safeArea.bottom),
  };

  return (
    <div className="vm-nav-host" style={hostStyle}>
      <nav
        ref={barRef}
        className={highContrast ? 'vm-nav vm-nav--high-contrast' : 'vm-nav'}
        data-testid="premium-bottom-nav"
      >
        <div className="vm-nav-surface" />
        <div className="vm-nav-rim" />
        <div ref={lensHostRef} className="vm-nav-lens" data-testid="nav-lens">
          <LiquidGlassLens
            energy={0}
            width={lensBoxWidth}
            height={NAV_LENS_BOX_HEIGHT}
            handle={lensRef}
          />
        </div>
        <div className="vm-nav-items">
          {items.map((item, i) => {
            const selected = i === currentIndex;
            return (
              <button
                key={i}
                type="button"
                className={selected ? 'vm-nav-item vm-nav-item--selected' : 'vm-nav-item'}
                aria-label={item.label}
                aria-current={selected ? 'page' : undefined}
                onClick={() => nav.select(i)}
              >
                <span
                  ref={(element) => {
                    contentRefs.current[i] = element;
                  }}
                  className="vm-nav-item-content"
                  aria-hidden="true"
                >
                  {/* Both forms are views of one sprite the first frame already holds, so a
                      selection swaps the view without fetching or decoding a picture. */}
                  <span
                    ref={(element) => {
                      iconRefs.current[i] = element;
                    }}
                    className="vm-icon vm-nav-icon"
                    style={iconMask(selected ? item.activeIcon : item.icon)}
                  />
                  <span
                    ref={(element) => {
                      labelRefs.current[i] = element;
                    }}
                    className="vm-nav-label"
                  >
                    {item.label}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
