/*
 * Checks the countdown of a pending one-time-code attempt and its stored record. The clock is
 * frozen at NOW, so every offset gives an exact number of seconds. Store tests install the
 * in-memory platform first and then look at its secure store directly, which shows what was
 * written or deleted as well as what the store returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { OtpAttemptStore, PendingOtpAttempt } from './otp_attempt_store';

/**
 * The tests read and plant records under this key, so it must stay equal to the one the store
 * uses.
 */
const KEY = 'velmorin_pending_otp_v1';
const NOW = Date.UTC(2025, 0, 31, 9, 15, 2, 500);

/**
 * Both times are offsets from NOW in milliseconds; a negative one has already passed.
 */
function attempt(resendInMs: number, expiresInMs: number): PendingOtpAttempt {
  return new PendingOtpAttempt({
    phone: '09120000000',
    challenge: 'ch-1',
    resendAt: new Date(NOW + resendInMs),
    expiresAt: new Date(NOW + expiresInMs),
  });
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited store calls are not held up by a
  // stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

// Without this the frozen date would stay in force after the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('PendingOtpAttempt.remaining', () => {
  // Part seconds round up, so 200 ms counts as 1 and 60,001 ms as 61. Past times stop at 0, and
  // two hours (7200 seconds) are capped at 3600.
  it.each<[string, number, number]>([
    ['200 ms ahead', 200, 1],
    ['exactly one second ahead', 1000, 1],
    ['just over a minute ahead', 60_001, 61],
    ['now', 0, 0],
    ['in the past', -5000, 0],
    ['two hours ahead', 7_200_000, 3600],
  ])('counts a point %s', (_, offset, seconds) => {
    expect(PendingOtpAttempt.remaining(new Date(NOW + offset))).toBe(seconds);
  });

  it('counts both times of an attempt', () => {
    const a = attempt(-1, 90_000);
    expect([a.resendSeconds, a.expiresSeconds]).toEqual([0, 90]);
  });
});

describe('OtpAttemptStore', () => {
  it('stores the attempt with epoch milliseconds and reads it back', async () => {
    const { secureStore } = installMemoryPlatform();
    await OtpAttemptStore.save(attempt(120_000, 300_000));
    // Parsing the raw record checks the stored format apart from read(). If nothing was saved, the
    // empty text makes JSON.parse throw and the test fails.
    expect(JSON.parse(secureStore.values.get(KEY) ?? '')).toEqual({
      phone: '09120000000',
      challenge: 'ch-1',
      resend_at: NOW + 120_000,
      expires_at: NOW + 300_000,
    });

    const read = await OtpAttemptStore.read();
    expect(read?.phone).toBe('09120000000');
    expect(read?.challenge).toBe('ch-1');
    expect(read?.resendAt.getTime()).toBe(NOW + 120_000);
    expect(read?.resendSeconds).toBe(120);
  });

  it('keeps an attempt whose code can still be verified after the resend time', async () => {
    const { secureStore } = installMemoryPlatform();
    // The resend time passed a second ago but the code has 30 seconds left. One time still ahead
    // is enough to keep the record.
    await OtpAttemptStore.save(attempt(-1000, 30_000));
    const read = await OtpAttemptStore.read();
    expect(read?.resendSeconds).toBe(0);
    expect(read?.expiresSeconds).toBe(30);
    expect(secureStore.values.has(KEY)).toBe(true);
  });

  it('deletes an attempt whose both times have passed', async () => {
    const { secureStore } = installMemoryPlatform();
    await OtpAttemptStore.save(attempt(-1000, -1));
    // Reading does the clean-up itself: it returns nothing and removes the record as well.
    expect(await OtpAttemptStore.read()).toBeUndefined();
    expect(secureStore.values.has(KEY)).toBe(false);
  });

  // In the object rows the times lie ahead of NOW, so each is refused for its malformed member and
  // not for its age. 9007199254740991 is a safe integer, yet it exceeds the 8.64e15 ms a Date can
  // hold.
  it.each<[string, string]>([
    [
      'a resend time given as text',
      `{"phone":"0912","challenge":"c","resend_at":"${NOW + 9000}","expires_at":${NOW + 9000}}`,
    ],
    [
      'a fractional expiry time',
      `{"phone":"0912","challenge":"c","resend_at":${NOW + 9000},"expires_at":${NOW + 9000.5}}`,
    ],
    [
      'a missing challenge',
      `{"phone":"0912","resend_at":${NOW + 9000},"expires_at":${NOW + 9000}}`,
    ],
    [
      'a phone given as a number',
      `{"phone":912,"challenge":"c","resend_at":${NOW + 9000},"expires_at":${NOW + 9000}}`,
    ],
    [
      'a time beyond any date',
      `{"phone":"0912","challenge":"c","resend_at":9007199254740991,"expires_at":${NOW + 9000}}`,
    ],
    ['text that is not JSON', '{"phone":'],
    ['a list', '[]'],
  ])('reads %s as no attempt', async (_, stored) => {
    const { secureStore } = installMemoryPlatform();
    secureStore.values.set(KEY, stored);
    expect(await OtpAttemptStore.read()).toBeUndefined();
  });

  it('never fails, whatever the key store does', async () => {
    const { secureStore } = installMemoryPlatform();
    // Saved while writes still work, so the failing calls below run against an existing record.
    await OtpAttemptStore.save(attempt(60_000, 60_000));
    secureStore.failWrites = true;
    await expect(OtpAttemptStore.save(attempt(1, 1))).resolves.toBeUndefined();
    await expect(OtpAttemptStore.clear()).resolves.toBeUndefined();
    secureStore.failReads = true;
    await expect(OtpAttemptStore.read()).resolves.toBeUndefined();
  });

  it('still reports an outlived attempt as absent when deleting it fails', async () => {
    const { secureStore } = installMemoryPlatform();
    await OtpAttemptStore.save(attempt(-1, -1));
    // Set after the save; otherwise no record would exist and the read would be empty for another
    // reason.
    secureStore.failWrites = true;
    expect(await OtpAttemptStore.read()).toBeUndefined();
  });

  it('clears the record', async () => {
    const { secureStore } = installMemoryPlatform();
    await OtpAttemptStore.save(attempt(60_000, 60_000));
    await OtpAttemptStore.clear();
    expect(secureStore.values.has(KEY)).toBe(false);
  });
});
