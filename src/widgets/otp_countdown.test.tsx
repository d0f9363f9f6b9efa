/*
 * Checks the countdown in two layers: first the pure functions for the time text, the ring's share
 * and its geometry, then the rendered panel. The panel learns the seconds only through props, so a
 * test moves the wait on by rendering again, and moves the ring's glide by advancing the test
 * clock. Platform and clock are installed before each test, so both are in place when the panel
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zwnjOptional } from '../core/persian_text_test_support';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { TestAnimationClock } from '../toolkit';
import {
  OTP_RESEND_LABEL,
  OtpCountdown,
  otpRingProgress,
  otpTimeText,
  timerRingPicture,
} from './otp_countdown';

let clock: TestAnimationClock;
let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

/**
 * Reads the angle painted on the arc, such as 195 from "195deg". It is written through a ref, so
 * it follows the glide without a new render.
 */
const sweep = () =>
  Number.parseFloat(screen.getByTestId('otp-arc').style.getPropertyValue('--vm-otp-sweep'));
const resend = () => screen.getByRole('button', { name: OTP_RESEND_LABEL });

/**
 * The returned rerender keeps the same spy, so calls add up across renders, and keeps the first
 * busy value unless given another.
 */
function mount(secondsLeft: number, busy = false) {
  const onResend = vi.fn();
  const view = render(
    <OtpCountdown secondsLeft={secondsLeft} totalSeconds={120} busy={busy} onResend={onResend} />,
  );
  const rerender = (seconds: number, nowBusy = busy) =>
    view.rerender(
      <OtpCountdown secondsLeft={seconds} totalSeconds={120} busy={nowBusy} onResend={onResend} />,
    );
  return { onResend, rerender };
}

describe('otpTimeText and otpRingProgress', () => {
  // Fractions are cut, not rounded: 7.9 reads 00:07 with a share of 7 / 120. Negative seconds
  // count as 0, and 600 reads 10:00 although the ring stops at 1.
  it.each([
    [120, '02:00', 1],
    [65, '01:05', 65 / 120],
    [59, '00:59', 59 / 120],
    [0, '00:00', 0],
    [-3, '00:00', 0],
    [600, '10:00', 1],
    [7.9, '00:07', 7 / 120],
  ])('%d seconds read %s with the ring at %f', (seconds, text, progress) => {
    expect(otpTimeText(seconds)).toBe(text);
    expect(otpRingProgress(seconds, 120)).toBeCloseTo(progress, 10);
  });

  it('shows a full ring while waiting and an empty one when done if the wait has no length', () => {
    // A total of 0 is never divided by: seconds left give 1, none give 0. NaN counts as 0 seconds.
    expect([otpRingProgress(30, 0), otpRingProgress(0, 0), otpRingProgress(NaN, 120)]).toEqual([
      1, 0, 0,
    ]);
  });
});

describe('timerRingPicture', () => {
  // At 0.25 the angle is 0, so the dot sits at x = 33 + 29 = 62 and y = 33.
  it.each([
    [0, 0, { x: 33, y: 4 }],
    [0.25, 90, { x: 62, y: 33 }],
    [0.5, 180, { x: 33, y: 62 }],
    [1, 360, { x: 33, y: 4 }],
  ])('at %f sweeps %i° clockwise from the top with the dot at its end', (p, degrees, dot) => {
    const picture = timerRingPicture(p);
    expect(picture.sweepDegrees).toBe(degrees);
    expect(picture.dot.x).toBeCloseTo(dot.x, 6);
    expect(picture.dot.y).toBeCloseTo(dot.y, 6);
  });
});

describe('OtpCountdown', () => {
  it('waits with a full ring and a disabled button at 120 seconds', () => {
    const { onResend } = mount(120);
    expect(screen.getByText('02:00')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('در انتظار کد تأیید')).toBeInTheDocument();
    expect(
      screen.getByText(zwnjOptional('پس از پایان زمان، ارسال مجدد فعال می‌شود.')),
    ).toBeInTheDocument();
    expect(sweep()).toBe(360);
    expect(resend()).toBeDisabled();
    fireEvent.click(resend());
    expect(onResend).not.toHaveBeenCalled();
  });

  it('shows a little over half a ring at once on its first render at 65 seconds', () => {
    mount(65);
    expect(screen.getByText('01:05')).toBeInTheDocument();
    expect(sweep()).toBeCloseTo(195, 6);
    expect(screen.getByTestId('otp-dot').style.visibility).toBe('visible');
  });

  it('glides the ring to each new value over 650 ms', () => {
    const { rerender } = mount(120);
    rerender(60);
    expect(screen.getByText('01:00')).toBeInTheDocument();
    // No frame has run yet, so the ring still stands at 360 although the text has changed. After
    // 325 of 650 ms it is near 270, halfway to 180.
    expect(sweep()).toBe(360);
    act(() => clock.advance(325));
    expect(sweep()).toBeGreaterThan(260);
    expect(sweep()).toBeLessThan(280);
    act(() => clock.advance(325));
    expect(sweep()).toBe(180);
    // A change mid-way starts from where the ring is.
    rerender(0);
    act(() => clock.advance(325));
    expect(sweep()).toBeCloseTo(90, 0);
    act(() => clock.settle());
    expect(sweep()).toBe(0);
  });

  it('ends with no arc and no dot, a new headline and the button enabled', () => {
    const { onResend } = mount(0);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(screen.getByText('کد جدید دریافت کنید')).toBeInTheDocument();
    expect(screen.getByText('اگر پیامک نرسیده، دوباره درخواست دهید.')).toBeInTheDocument();
    expect(screen.getByTestId('otp-arc').style.visibility).toBe('hidden');
    expect(screen.getByTestId('otp-dot').style.visibility).toBe('hidden');
    fireEvent.click(resend());
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('keeps the button disabled while a request runs, also when the wait is over', () => {
    const { onResend, rerender } = mount(0, true);
    expect(resend()).toBeDisabled();
    fireEvent.click(resend());
    rerender(0, false);
    expect(resend()).toBeEnabled();
    // One second left is enough to disable the button again, even with no request running.
    rerender(1, false);
    expect(resend()).toBeDisabled();
    expect(onResend).not.toHaveBeenCalled();
  });

  it('jumps to each new value under reduced motion', () => {
    device.settings.set({ reducedMotion: true });
    const { rerender } = mount(120);
    rerender(30);
    // 30 of 120 seconds is a quarter turn, reached without advancing the clock.
    expect(sweep()).toBe(90);
  });
});
