import { platform } from '../platform';
import { isJsonObject, textForm } from './json';
import { ObservableCounter } from './observable_counter';
import { TokenStore } from './token_store';

const PENDING_PAYMENT_KEY = 'velmorin_pending_payment_v1';
const OWNER = /^\d+$/;

/** A call made in a state that does not allow it (here: no identifiable logged-in user). */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** The user a token belongs to: its all-digit part before the first "|", else undefined. */
export function tokenOwner(token: string | undefined): string | undefined {
  if (token === undefined) return undefined;
  const bar = token.indexOf('|');
  if (bar < 0) return undefined;
  const owner = token.slice(0, bar);
  return OWNER.test(owner) ? owner : undefined;
}

/** UTC ISO-8601 with a six-digit fraction, the form other builds of the app write. */
function savedAtText(now: Date): string {
  return now.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * The one gateway payment the logged-in user started and has not seen confirmed, bound to that
 * user so that another login on the same phone does not see it. Nothing is held in memory.
 */
export class PendingPaymentStore {
  /** Moves after every save and every clear that removed the record. */
  static readonly changes = new ObservableCounter();

  static async _owner(): Promise<string | undefined> {
    return tokenOwner(await TokenStore.read());
  }

  /** The current user's pending transaction identifier, or undefined. Store failures reject. */
  static async read(): Promise<string | undefined> {
    const owner = await PendingPaymentStore._owner();
    if (owner === undefined) return undefined;
    const stored = await platform().secureStore.read(PENDING_PAYMENT_KEY);
    if (stored === null) return undefined;
    let record: unknown;
    try {
      record = JSON.parse(stored);
    } catch {
      return undefined;
    }
    if (!isJsonObject(record) || record['owner'] !== owner) return undefined;
    const transactionId = textForm(record['transaction_id'])?.trim();
    return transactionId ? transactionId : undefined;
  }

  /** Replaces any stored record (of any user) with this one for the current user. */
  static async save(transactionId: string): Promise<void> {
    const owner = await PendingPaymentStore._owner();
    if (owner === undefined) throw new StateError('No authenticated payment owner');
    const record = {
      owner,
      transaction_id: transactionId,
      saved_at: savedAtText(new Date()),
    };
    await platform().secureStore.write(PENDING_PAYMENT_KEY, JSON.stringify(record));
    PendingPaymentStore.changes.increment();
  }

  /** Removes the record only when it is the current user's record of this transaction. */
  static async clear(transactionId: string): Promise<void> {
    if ((await PendingPaymentStore.read()) !== transactionId) return;
    await platform().secureStore.delete(PENDING_PAYMENT_KEY);
    PendingPaymentStore.changes.increment();
  }
}
