// The address book: the list at start and after every change (nothing is changed locally),
// the default switched and addresses deleted one change at a time, and the address form for a
// new address or an edit. `busy` covers a change and the reload after it.
import { customerErrorText } from '../../core/customer_error_text';
import { addressBookEntryOf, type AddressBookEntry } from '../../models/address_book_entry';
import type { AddressFormResult } from '../../models/address_form_result';
import type { AddressRecord } from '../../models/address_record';
import type { AccountService } from '../../services/account_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';

/** Shown for an answer of the wrong shape (a `data` that is not a list, say). */
export const ADDRESSES_UNREADABLE = 'پاسخ سرور برای آدرس‌ها قابل خواندن نبود.';

export type AddressesAccount = Pick<
  AccountService,
  'addresses' | 'activateAddress' | 'deleteAddress'
>;

export interface AddressesPages {
  /** The address form: `address` to edit, none for a new one. */
  form(address?: AddressRecord): Promise<AddressFormResult | undefined>;
  /** The delete question; true only for "حذف". */
  confirmDelete(): Promise<boolean>;
}

export interface AddressesState {
  /** Loading also during a reload: the list gives way to the spinner. */
  readonly addresses: LoadState<readonly AddressBookEntry[]>;
  /** A default change or a delete runs, its reload included. */
  readonly busy: boolean;
}

export class AddressesController extends ScreenController<AddressesState> {
  private _formOpen = false;

  constructor(
    private readonly _account: AddressesAccount,
    private readonly _pages: AddressesPages,
    private readonly _notify: (text: string) => void,
  ) {
    super({ addresses: LoadStates.loading, busy: false });
  }

  protected override start(): void {
    void this._load();
  }

  /** Pull to refresh: the spinner until the new list. */
  async refresh(): Promise<void> {
    await this._load();
  }

  add(): Promise<void> {
    return this._openForm(undefined);
  }

  edit(entry: AddressBookEntry): Promise<void> {
    return this._openForm(entry.record);
  }

  async activate(entry: AddressBookEntry): Promise<void> {
    const id = entry.id;
    if (id === undefined || this.getState().busy || !this.isOpen) return;
    await this._change(() => this._account.activateAddress(id), 'addresses.activate');
  }

  async remove(entry: AddressBookEntry): Promise<void> {
    const id = entry.id;
    if (id === undefined || this.getState().busy || !this.isOpen) return;
    const yes = await this._pages.confirmDelete();
    if (!yes || this.getState().busy || !this.isOpen) return;
    await this._change(() => this._account.deleteAddress(id), 'addresses.delete');
  }

  /** Closed with an address, or left while its save ran: read the list again; back: nothing. */
  private async _openForm(address: AddressRecord | undefined): Promise<void> {
    if (this._formOpen) return;
    this._formOpen = true;
    let result: AddressFormResult | undefined;
    try {
      result = await this._pages.form(address);
    } finally {
      this._formOpen = false;
    }
    if (!result || !this.isOpen) return;
    await this._load(result.kind === 'leftDuringSave' ? result.saveEnded : undefined);
  }

  private async _change(request: () => Promise<void>, where: string): Promise<void> {
    this.set({ busy: true });
    try {
      await request();
      if (!this.isOpen) return;
      const failure = await this._load();
      if (failure !== undefined && this.isOpen) this._notify(failure);
    } catch (error) {
      const text = customerErrorText(error, { where, fallback: ADDRESSES_UNREADABLE });
      if (this.isOpen) this._notify(text);
    } finally {
      this.set({ busy: false });
    }
  }

  /** A new load (after `after` settles); resolves with its failure's text, if it failed. */
  private async _load(after?: Promise<void>): Promise<string | undefined> {
    const ticket = this.nextLoad();
    this.set({ addresses: LoadStates.loading });
    try {
      await after;
      const entries = (await this._account.addresses()).map(addressBookEntryOf);
      if (ticket.current()) {
        this.set({
          addresses: entries.length === 0 ? LoadStates.empty : LoadStates.ready(entries),
        });
      }
      return undefined;
    } catch (error) {
      // A missing login among them: the page is reached without the login gate.
      const text = customerErrorText(error, {
        where: 'addresses.load',
        fallback: ADDRESSES_UNREADABLE,
      });
      if (ticket.current()) this.set({ addresses: LoadStates.failed(text) });
      return text;
    }
  }
}
