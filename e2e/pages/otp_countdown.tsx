// Test-only page: the one-time-code resend panel on the test clock, rendered again by the
// journey with the seconds it asks for, as the account screen does once a second.
import '@fontsource-variable/noto-sans-arabic';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { bootstrap } from '../../src/bootstrap';
import { VelmorinDesign, velmorinCssVariables } from '../../src/core/velmorin_design';
import { TestAnimationClock } from '../../src/toolkit';
import { OtpCountdown } from '../../src/widgets/otp_countdown';
import type { OtpPageApi } from './otp_countdown_api';

/**
 * Installed before the first render, so the panel's animations move only when the journey calls
 * advance.
 */
const clock = TestAnimationClock.install();
/**
 * Replaced as a whole and never changed in place, because React compares the old and new snapshot
 * by identity.
 */
let state = { secondsLeft: 120, busy: false };
const listeners = new Set<() => void>();

const api: OtpPageApi = {
  // The new state is stored before the listeners run, since they read it back at once. Each call
  // makes a new object, so even show(120) twice in a row renders the panel again. Leaving busy out
  // sets it to false.
  show(secondsLeft, busy = false) {
    state = { secondsLeft, busy };
    for (const listener of listeners) listener();
  },
  advance: (ms) => clock.advance(ms),
  resendTaps: 0,
};
window.otpPage = api;

/**
 * Kept outside the component so its identity is stable; a new function per render would make React
 * unsubscribe and subscribe again each time.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const rootStyle = {
  ...velmorinCssVariables(VelmorinDesign.light()),
  padding: '0 16px 24px',
} as CSSProperties;

function OtpCountdownPage() {
  const { secondsLeft, busy } = useSyncExternalStore(subscribe, () => state);
  return (
    <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
      <header className="vm-app-bar" style={{ margin: '0 -16px 12px' }}>
        <h1 className="vm-app-bar-title">کد تأیید</h1>
      </header>
      <OtpCountdown
        secondsLeft={secondsLeft}
        totalSeconds={120}
        busy={busy}
        onResend={() => {
          api.resendTaps += 1;
        }}
      />
    </div>
  );
}

const container = document.getElementById('root');
if (container) bootstrap(container, <OtpCountdownPage />);
