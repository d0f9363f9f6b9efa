// What e2e/pages/toolkit.tsx puts on window.toolkitPage; the toolkit journeys call it.
// Types only, so both the page build and the Node-side journeys import it.

export interface ToolkitPageApi {
  installTestClock(): void;
  uninstallTestClock(): void;
  advance(ms: number): void;
  openPremium(): void;
  openDialog(): void;
  openSheet(): void;
  showBars(): void;
  openDatePicker(): Promise<string | null>;
  hideBar(): void;
  popUntilFirst(): void;
  settled(): boolean;
  layers(): number;
  /** Taps that reached the button along the bottom edge, under where message bars show. */
  bottomTaps(): number;
  measureProductOpening(
    index: number,
  ): Promise<{ longest: number; frames: number; longAnimationFrame: number }>;
}

declare global {
  interface Window {
    toolkitPage: ToolkitPageApi;
  }
}
