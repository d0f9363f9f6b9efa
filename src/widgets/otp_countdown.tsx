// The resend panel of the login's code step: a ring that empties as the wait runs down, the
// time left, a line of guidance and the resend button. It keeps no clock of its own: the
// account screen renders it again with the seconds left (once a second), and only the ring's
// glide between two values runs on the animation clock, written through refs.
import { useLayoutEffect, useRef } from 'react';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import { useAnimatedNumber } from '../toolkit';
import { Icon } from './icon';
import './otp_countdown.css';

export interface OtpCountdownProps {
  /** Seconds until a new code may be asked for; 0 (or less) when the wait is over. */
  secondsLeft: number;
  /** The length of a full wait (the account screen passes 120). */
  totalSeconds: number;
  /** A code request is running. */
  busy: boolean;
  onResend: () => void;
}

export const OTP_RESEND_LABEL = 'ارسال مجدد';
export const OTP_RING_GLIDE_MS = 650;

const WAITING = {
  headline: 'در انتظار کد تأیید',
  hint: 'پس از پایان زمان، ارسال مجدد فعال می‌شود.',
} as const;
const READY = {
  headline: 'کد جدید دریافت کنید',
  hint: 'اگر پیامک نرسیده، دوباره درخواست دهید.',
} as const;

const wholeSeconds = (seconds: number): number =>
  Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;

/** "01:05": whole minutes and the seconds left over, two digits each. */
export function otpTimeText(secondsLeft: number): string {
  const seconds = wholeSeconds(secondsLeft);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The part of the ring still showing, 0..1. */
export function otpRingProgress(secondsLeft: number, totalSeconds: number): number {
  const seconds = wholeSeconds(secondsLeft);
  if (!(totalSeconds > 0)) return seconds > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, seconds / totalSeconds));
}

// The ring is drawn in a 66 square shrunk by 4 on every side: centre 33, radius 29.
const RING_SIZE = 66;
const RING_CENTRE = RING_SIZE / 2;
const RING_RADIUS = RING_CENTRE - 4;

export interface TimerRingPicture {
  /** The arc's sweep clockwise from the top, in degrees; 0 draws neither arc nor dot. */
  readonly sweepDegrees: number;
  /** The white dot at the arc's end, in the ring's 66 × 66 box. */
  readonly dot: { readonly x: number; readonly y: number };
}

export function timerRingPicture(progress: number): TimerRingPicture {
  const p = Math.min(1, Math.max(0, progress));
  const angle = -Math.PI / 2 + 2 * Math.PI * p;
  return {
    sweepDegrees: 360 * p,
    dot: {
      x: RING_CENTRE + RING_RADIUS * Math.cos(angle),
      y: RING_CENTRE + RING_RADIUS * Math.sin(angle),
    },
  };
}

function paintRing(arc: HTMLElement, dot: HTMLElement, progress: number): void {
  const { sweepDegrees, dot: at } = timerRingPicture(progress);
  const shown = sweepDegrees > 0 ? 'visible' : 'hidden';
  arc.style.setProperty('--vm-otp-sweep', `${sweepDegrees}deg`);
  arc.style.visibility = shown;
  dot.style.visibility = shown;
  dot.style.transform = `translate(${at.x}px, ${at.y}px)`;
}

/** The ring: a pale track, the gradient arc from the top clockwise, and a dot at its end. */
function TimerRing({ progress, time }: { progress: number; time: string }) {
  const shown = useAnimatedNumber(progress);
  const arcRef = useRef<HTMLDivElement>(null);
  const dotRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const paint = () => {
      if (arcRef.current && dotRef.current) paintRing(arcRef.current, dotRef.current, shown.value);
    };
    paint();
    return shown.addListener(paint);
  }, [shown]);

  // The first render shows its value at once; each later one glides from what is shown.
  useLayoutEffect(() => {
    void shown.animateTo(progress, { duration: OTP_RING_GLIDE_MS });
  }, [shown, progress]);

  return (
    <div className="vm-otp-ring" data-testid="otp-ring">
      <svg className="vm-otp-track" viewBox="0 0 66 66" aria-hidden="true">
        <circle cx={RING_CENTRE} cy={RING_CENTRE} r={RING_RADIUS} />
      </svg>
      <div ref={arcRef} className="vm-otp-arc" data-testid="otp-arc" aria-hidden="true">
        <span className="vm-otp-arc-start" />
      </div>
      <div ref={dotRef} className="vm-otp-dot" data-testid="otp-dot" aria-hidden="true" />
      <bdi className="vm-otp-time" dir="ltr">
        {time}
      </bdi>
    </div>
  );
}

export function OtpCountdown({ secondsLeft, totalSeconds, busy, onResend }: OtpCountdownProps) {
  const seconds = wholeSeconds(secondsLeft);
  const texts = seconds > 0 ? WAITING : READY;
  const canResend = !busy && seconds === 0;
  return (
    <div className="vm-otp-countdown" data-testid="otp-countdown">
      <TimerRing progress={otpRingProgress(seconds, totalSeconds)} time={otpTimeText(seconds)} />
      <div className="vm-otp-texts">
        <p className="vm-otp-headline">{texts.headline}</p>
        <p className="vm-otp-hint">{texts.hint}</p>
        <button
          type="button"
          className="vm-otp-resend"
          disabled={!canResend}
          onClick={canResend ? () => onResend() : undefined}
        >
          <Icon src={refreshIcon} size={18} />
          {OTP_RESEND_LABEL}
        </button>
      </div>
    </div>
  );
}
