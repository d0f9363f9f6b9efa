// What the address form closes with. Left by back with no save running it gives nothing.
import type { AddressRecord } from './address_record';

export type AddressFormResult =
  /** The address as the server saved it. */
  | { readonly kind: 'saved'; readonly address: AddressRecord }
  /**
   * Left by back while its save was still running: the server may store the address after
   * all, so the caller reads its list again once `saveEnded` settles (never rejects) instead
   * of letting the customer add it a second time.
   */
  | { readonly kind: 'leftDuringSave'; readonly saveEnded: Promise<void> };
