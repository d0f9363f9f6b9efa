// The address form's data: the seven texts, the messages of the last save attempt, and one
// save at a time (a create, or an update of the edited address keeping its default state).
import { CustomerFacingError, customerErrorText } from '../../core/customer_error_text';
import type { AddressFormResult } from '../../models/address_form_result';
import { addressNumber, addressRecordOf, type AddressRecord } from '../../models/address_record';
import type { AccountService } from '../../services/account_service';
import { ScreenController } from '../../toolkit';
import {
  ADDRESS_FIELDS,
  ID_MISSING_TEXT,
  messagesOf,
  trimmedValues,
  valuesOf,
  type AddressFieldKey,
  type AddressMessages,
  type AddressValues,
} from './address_form_fields';

export type AddressFormAccount = Pick<AccountService, 'createAddress' | 'updateAddress'>;

export interface AddressFormState {
  readonly values: AddressValues;
  /** Shown under their fields from a save attempt until the next one. */
  readonly messages: AddressMessages;
  readonly saving: boolean;
}

export class AddressFormController extends ScreenController<AddressFormState> {
  private _saving: Promise<void> | undefined;

  constructor(
    private readonly _account: AddressFormAccount,
    /** The edited address; undefined makes a new one. */
    private readonly _address: AddressRecord | undefined,
    private readonly _close: (result: AddressFormResult) => void,
    private readonly _notify: (text: string) => void,
  ) {
    super({ values: valuesOf(_address), messages: {}, saving: false });
  }

  get editing(): boolean {
    return this._address !== undefined;
  }

  setField(key: AddressFieldKey, value: string): void {
    const max = ADDRESS_FIELDS[key].maxLength;
    // The limited fields hold digits: a pasted " 0912 123 4567" keeps its digits, not its spaces.
    const cut =
      max === undefined || value.length <= max ? value : value.replace(/\s+/g, '').slice(0, max);
    this.set((state) => ({ values: { ...state.values, [key]: cut } }));
  }

  /** Settles when the running save has ended, whatever its outcome; at once without one. */
  saveEnded(): Promise<void> {
    return this._saving ?? Promise.resolve();
  }

  /** Checks every field, then saves unless one fails or a save is running. */
  save(): Promise<void> {
    const { values, saving } = this.getState();
    const messages = messagesOf(values);
    this.set({ messages });
    if (Object.keys(messages).length > 0 || saving || !this.isOpen) return this.saveEnded();
    this.set({ saving: true });
    const running = this._save(trimmedValues(values)).finally(() => {
      if (this._saving === running) this._saving = undefined;
    });
    this._saving = running;
    return running;
  }

  private async _save(fields: AddressValues): Promise<void> {
    try {
      const saved = await this._send(fields);
      // Left meanwhile: the page has closed already and closes nothing more.
      if (!this.isOpen) return;
      this._close({ kind: 'saved', address: addressRecordOf(saved) });
    } catch (error) {
      const text = customerErrorText(error, { where: 'address_form.save' });
      if (this.isOpen) this._notify(text);
    } finally {
      this.set({ saving: false });
    }
  }

  private _send(fields: AddressValues) {
    if (!this._address) return this._account.createAddress(fields);
    const id = addressNumber(this._address);
    if (id === undefined) return Promise.reject(new CustomerFacingError(ID_MISSING_TEXT));
    // Only the JSON true keeps the default: the form never changes it by itself.
    return this._account.updateAddress(id, fields, this._address.active);
  }
}
