// What e2e/pages/launch.tsx puts on window.launchPage; the launch journey calls it.
// Types only, so both the page build and the Node-side journey import it.

export interface LaunchRectJson {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LaunchPageApi {
  /** Moves every animation of the page on by `ms` (only with ?clock=test). */
  advance(ms: number): void;
  /** The launch clock's value, and whether the launch is still on. */
  launch(): { value: number; active: boolean };
  /** How often the gate's onFinished ran. */
  finished: number;
  /** Taps that reached the shell's banner button. */
  taps: number;
  /** Where the header logo's mark square is on the screen, or null without a header logo. */
  logoMarkRect(): LaunchRectJson | null;
}

declare global {
  interface Window {
    launchPage?: LaunchPageApi;
  }
}
