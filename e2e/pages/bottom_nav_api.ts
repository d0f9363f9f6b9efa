// What e2e/pages/bottom_nav.tsx puts on window.bottomNavPage; the bottom navigation journey
// calls it. Types only, so both the page build and the Node-side journey can import it.

export interface BottomNavPageApi {
  /** The index the page (standing in for the shell) shows. */
  currentIndex(): number;
  /** Every index the bar reported through onSelect, oldest first. */
  selections(): number[];
  /** Selection haptics given so far. */
  haptics(): number;
  /** Selects as the shell would after a choice made elsewhere. */
  show(index: number): void;
  /** True when the page runs its animations on the test clock (?clock=test). */
  testClock: boolean;
  /** Moves the test clock on by `ms` (test clock only). */
  advance(ms: number): void;
  /** Runs the test clock until nothing moves (test clock only). */
  settle(): void;
  /**
   * Records requestAnimationFrame intervals (ms) for `ms` after calling `start`, with the
   * long animation frames the browser reported meanwhile (their durations).
   */
  measureFrames(ms: number, start: () => void): Promise<{ intervals: number[]; long: number[] }>;
  /** How the lens filters its backdrop: 'refraction', 'magnifier' or 'none'. */
  lensMode(): string;
}

declare global {
  interface Window {
    bottomNavPage?: BottomNavPageApi;
  }
}
