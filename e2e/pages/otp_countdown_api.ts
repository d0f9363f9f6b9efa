// What e2e/pages/otp_countdown.tsx puts on window.otpPage; the countdown journey calls it.
// Types only, so both the page build and the Node-side journey can import it.

export interface OtpPageApi {
  /** Renders the panel again with these seconds left (and the busy flag). */
  show(secondsLeft: number, busy?: boolean): void;
  /** Moves the page's animations on by `ms` of the test clock. */
  advance(ms: number): void;
  resendTaps: number;
}

declare global {
  interface Window {
    otpPage?: OtpPageApi;
  }
}
