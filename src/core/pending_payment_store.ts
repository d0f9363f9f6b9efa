import { platform } from '../platform';
import { isJsonObject, textForm } from './json';
import { ObservableCounter, type ReadonlyCounter } from './observable_counter';

const PENDING_PAYMENT_KEY = 'velmorin_pending_payment_v1';

/** A call made in a state that does not allow it (here: no identifiable logged-in user). */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** The logged-in user's id at the moment of asking, or undefined. A failing store rejects. */
export type OwnerSource = () => Promise<string | undefined>;

/** UTC ISO-8601 with a six-digit fraction, the form other builds of the app write. */
function savedAtText(now: Date): string {
  return now.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * The one gateway payment the logged-in user started and has not seen confirmed, bound to that
 * user so that another login on the same phone does not see it. Nothing is held in memory: the
 * record and the owner are read at every call, so instances over the same owner agree.
 */
export class PendingPaymentStore {
  /** Moves after every save and every clear that removed the record. */
  static readonly changes = new ObservableCounter();

  /** The session tells who is logged in. */
  constructor(private readonly _owner: OwnerSource) {}

  /** The process-wide counter, for those who hold an instance. */
  get changes(): ReadonlyCounter {
    return PendingPaymentStore.changes;
  }

  /** The current user's pending transaction identifier, or undefined. Store failures reject. */
  async read(): Promise<string | undefined> {
    const owner = await this._owner();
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
  async save(transactionId: string): Promise<void> {
    const owner = await this._owner();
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
  async clear(transactionId: string): Promise<void> {
    if ((await this.read()) !== transactionId) return;
    await platform().secureStore.delete(PENDING_PAYMENT_KEY);
    PendingPaymentStore.changes.increment();
  }
}
