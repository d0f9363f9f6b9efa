/*
 * Checks the mapping from the live read's check, the stock and the two busy flags to the buy bar's
 * text, action and busy state. Each row is one call of a pure function, so the rows share nothing
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buyBarState, type BuyBarState } from './buy_bar_state';
import type { ProductCheck } from './product_detail_controller';

describe('buyBarState', () => {
  // Columns: name, check, inStock, adding, notifyBusy, expected state. The sold-out rows set
  // adding to true on purpose, so the idle one fails if busy is taken from the wrong flag.
  it.each<[string, ProductCheck, boolean, boolean, boolean, BuyBarState]>([
    [
      'checking a stored copy: busy, whatever runs',
      'checking',
      true,
      false,
      false,
      { statusText: 'بررسی قیمت و موجودی…', action: undefined, busy: true },
    ],
    [
      'a failed check: the retry',
      'failed',
      true,
      false,
      true,
      { statusText: 'بررسی دوبارهٔ موجودی', action: 'retry', busy: false },
    ],
    [
      'live in stock, adding',
      'live',
      true,
      true,
      false,
      { statusText: undefined, action: 'add', busy: true },
    ],
    [
      'live sold out: notify me, busy while it switches',
      'live',
      false,
      true,
      true,
      { statusText: undefined, action: 'notify', busy: true },
    ],
    [
      'live sold out, idle',
      'live',
      false,
      true,
      false,
      { statusText: undefined, action: 'notify', busy: false },
    ],
  ])('%s', (_case, check, inStock, adding, notifyBusy, expected) => {
    expect(buyBarState(check, inStock, adding, notifyBusy)).toEqual(expected);
  });
});
