// Whether animations may run in a part of the screen. Hidden tabs and covered pages turn it off:
// their controllers pause and resume where they were, one-time entrances wait until shown.
import { createContext, useContext, type ReactNode } from 'react';

const TickerContext = createContext(true);

/** Enables or disables the animations below; a disabled ancestor wins. */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const parent = useContext(TickerContext);
  return <TickerContext.Provider value={parent && enabled}>{children}</TickerContext.Provider>;
}

/** Whether animations are enabled here; the component renders again when that changes. */
export function useTickerEnabled(): boolean {
  return useContext(TickerContext);
}
