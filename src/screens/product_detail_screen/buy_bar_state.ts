// What the buy bar's one action is at the moment, from the live read's check: wait while it
// runs, check again after it failed, and once the live product is shown add or notify me.
import type { ProductCheck } from './product_detail_controller';
import { ProductTexts } from './product_detail_texts';

export type BuyBarAction = 'add' | 'notify' | 'retry';

export interface BuyBarState {
  /** Shown in place of the action's text while the price comes from a stored copy. */
  readonly statusText: string | undefined;
  /** undefined while the live read runs: the button is off. */
  readonly action: BuyBarAction | undefined;
  readonly busy: boolean;
}

export function buyBarState(
  check: ProductCheck,
  inStock: boolean,
  adding: boolean,
  notifyBusy: boolean,
): BuyBarState {
  switch (check) {
    case 'checking':
      return { statusText: ProductTexts.checking, action: undefined, busy: true };
    case 'failed':
      return {
        statusText: ProductTexts.checkAgain,
        action: 'retry',
        busy: inStock ? adding : notifyBusy,
      };
    case 'live':
      return {
        statusText: undefined,
        action: inStock ? 'add' : 'notify',
        busy: inStock ? adding : notifyBusy,
      };
  }
}
