// A plain bottom bar with the floating bar's inputs, used until the glass bar is in place.
import type { CSSProperties } from 'react';

/**
 * One button of the bar. Its place in the `items` array is its tab number, so the order of that
 * array has to follow the order of the tabs.
 */
export interface ShellNavItem {
  /** Icon address when not selected. */
  icon: string;
  /** Icon address when selected. */
  activeIcon: string;
  /**
   * Shown under the icon and also used as the React key, so two items must not share one.
   */
  label: string;
}

export interface ShellNavStandInProps {
  /**
   * Compared with each item's position; a number outside the list leaves every button unselected.
   */
  currentIndex: number;
  items: readonly ShellNavItem[];
  /**
   * Called on every tap, also a tap on the selected button; nothing is filtered here.
   */
  onSelect: (index: number) => void;
}

const barStyle: CSSProperties = {
  display: 'flex',
  margin: '0 14px 12px',
  padding: 6,
  borderRadius: 28,
  background: 'rgb(255 255 255 / 92%)',
  boxShadow: '0 10px 28px rgb(16 60 44 / 14%)',
  border: '1px solid rgb(0 0 0 / 6%)',
};

/**
 * Holds no state of its own: a tap only reports its index, and the look changes once the caller
 * passes a new `currentIndex`.
 */
export function ShellNavStandIn({ currentIndex, items, onSelect }: ShellNavStandInProps) {
  return (
    <nav style={barStyle} aria-label="پیمایش اصلی">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        // The quotes let the address hold spaces or parentheses, which an unquoted CSS url does
        // not allow; a double quote inside it would end it early.
        const mask = `url("${selected ? item.activeIcon : item.icon}")`;
        return (
          <button
            key={item.label}
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '6px 0',
              border: 0,
              borderRadius: 22,
              background: selected ? 'rgb(15 138 95 / 12%)' : 'transparent',
              color: selected ? 'var(--vm-color-primary, #0f8a5f)' : '#5f6f67',
              font: 'inherit',
              fontSize: 11,
              fontWeight: selected ? 700 : 500,
              cursor: 'pointer',
            }}
          >
            <span
              className="vm-icon"
              aria-hidden="true"
              style={{ width: 24, height: 24, maskImage: mask, WebkitMaskImage: mask }}
            />
            <span style={{ whiteSpace: 'nowrap' }}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
