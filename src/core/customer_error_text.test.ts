/*
 * Checks which text a customer sees for a caught error and whether that error also lands in
 * diagnostics. Messages meant for the customer pass through unrecorded, while other values give a
 * fixed sentence and leave one record. The tests read that record back from the memory platform's
 * secure store, where the diagnostics queue is kept as JSON.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { ApiFormatError } from './api_envelope';
import { DIAGNOSTICS_QUEUE_KEY } from './app_diagnostics';
import { platform } from '../platform';
import type { MemoryPlatform } from '../platform/memory_platform';
import { HttpFailure } from '../platform/http/types';
import {
  CUSTOMER_ERROR_CODE,
  CustomerFacingError,
  UNEXPECTED_ERROR_TEXT,
  customerErrorText,
} from './customer_error_text';

async function recordedCodes(): Promise<string[]> {
  // Records are written after diagnostics start; let the writes finish.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Nothing stored yet means nothing was recorded, so a missing entry reads as an empty list.
  const text = (platform() as MemoryPlatform).secureStore.values.get(DIAGNOSTICS_QUEUE_KEY);
  const queue = text === undefined ? [] : (JSON.parse(text) as { code: string }[]);
  return queue.map((event) => event.code);
}

describe('customerErrorText', () => {
  it('shows a server or app message as it stands, and records nothing', async () => {
    expect(customerErrorText(new ApiException('سبد خرید پیدا نشد.', { statusCode: 404 }))).toBe(
      'سبد خرید پیدا نشد.',
    );
    expect(
      customerErrorText(new CustomerFacingError('ورود به حساب انجام نشد؛ دوباره تلاش کنید.')),
    ).toBe('ورود به حساب انجام نشد؛ دوباره تلاش کنید.');
    expect(await recordedCodes()).toEqual([]);
  });

  // Thrown values need not be Errors. String() throws on an object without a prototype, so that
  // case relies on the fallback to the type name.
  it.each([
    [
      'a TypeError from a bad record',
      new TypeError("Cannot read properties of undefined (reading 'title')"),
    ],
    ['a format error', new ApiFormatError('data is not an object')],
    ['a transport failure', new HttpFailure('connection', 'socket hang up')],
    ['a thrown text', 'boom'],
    ['null', null],
    ['an object without a prototype', Object.create(null) as object],
  ])('turns %s into the fixed sentence and records it', async (_name, error) => {
    const text = customerErrorText(error, { where: 'cart' });
    expect(text).toBe(UNEXPECTED_ERROR_TEXT);
    // The sentence has no Latin letters, so a leaked piece of the English error text would show up
    // here.
    expect(text).not.toMatch(/[A-Za-z]/);
    // Exact equality catches double recording too, and needs the queue to be empty when the case
    // starts.
    expect(await recordedCodes()).toEqual([CUSTOMER_ERROR_CODE]);
  });

  it('uses the screen’s own sentence where it has one', () => {
    expect(customerErrorText(new RangeError('x'), { fallback: 'ثبت نظر انجام نشد.' })).toBe(
      'ثبت نظر انجام نشد.',
    );
  });

  it('never shows a blank message', () => {
    // A blank ApiException falls through to the fixed sentence.
    expect(customerErrorText(new ApiException('  '))).toBe(UNEXPECTED_ERROR_TEXT);
  });
});
