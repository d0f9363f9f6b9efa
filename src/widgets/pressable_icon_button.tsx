// A small icon-only button that shrinks while pressed (the cart line's and the buy bar's
// counters); without an action it is disabled and still.
import { PremiumPressEffect } from '../design/app_motion';
import { Icon } from './icon';

export interface PressableIconButtonProps {
  icon: string;
  /** Its name for screen readers. */
  label: string;
  onTap: (() => void) | undefined;
  className: string;
  /** The scale while pressed. */
  pressedScale: number;
}

export function PressableIconButton({
  icon,
  label,
  onTap,
  className,
  pressedScale,
}: PressableIconButtonProps) {
  return (
    <PremiumPressEffect pressedScale={pressedScale} enabled={onTap !== undefined}>
      <button
        type="button"
        className={className}
        aria-label={label}
        disabled={onTap === undefined}
        onClick={() => onTap?.()}
      >
        <Icon src={icon} size={18} />
      </button>
    </PremiumPressEffect>
  );
}
