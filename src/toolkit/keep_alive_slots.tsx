// Tab slots: a slot's content is made the first time it is selected and kept alive after that.
// Hidden slots are not painted, take no input and have their animations paused.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { TickerMode } from './ticker_mode';
import './toolkit.css';

export interface KeepAliveSlotsProps {
  /** The selected slot. */
  index: number;
  /**
   * Makes the content of slot `index`; called on every render for each slot that has been
   * selected at least once (never for the others).
   */
  children: (index: number) => ReactNode;
  /** Slots made before their first selection (the home tab). */
  initial?: readonly number[];
  className?: string;
  style?: CSSProperties;
}

export function KeepAliveSlots({
  index,
  children,
  initial,
  className,
  style,
}: KeepAliveSlotsProps) {
  const [made, setMade] = useState<readonly number[]>(() =>
    [...new Set([...(initial ?? []), index])].sort((a, b) => a - b),
  );
  if (!made.includes(index)) {
    // A slot selected for the first time is made in this same render.
    setMade([...made, index].sort((a, b) => a - b));
  }
  return (
    <div className={className ? `tk-slots ${className}` : 'tk-slots'} style={style}>
      {made.map((slot) => {
        const shown = slot === index;
        return (
          <div key={slot} className="tk-slot" hidden={!shown} inert={!shown} data-slot={slot}>
            <TickerMode enabled={shown}>{children(slot)}</TickerMode>
          </div>
        );
      })}
    </div>
  );
}
