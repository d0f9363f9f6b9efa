// One card of the address book: the saved address as the form edits it, its identifier for the
// default and delete requests, and the texts of its card.
import { member, textForm, type JsonObject } from '../core/json';
import { addressNumber, addressRecordOf, type AddressRecord } from './address_record';

export const DEFAULT_ADDRESS_TITLE = 'آدرس تحویل';

export interface AddressBookEntry {
  /** What the address form edits. */
  readonly record: AddressRecord;
  /** The identifier as a whole number; undefined when it has none that reads as one. */
  readonly id: number | undefined;
  /** The card's key: the id as the server gave it, else undefined. */
  readonly idText: string | undefined;
  /** Only the JSON true; every such address shows as default. */
  readonly isDefault: boolean;
  /** `recipient`, else the names; may be empty. */
  readonly recipient: string;
  readonly location: string;
  /** Trimmed; empty shows no chip. */
  readonly phone: string;
  readonly postalCode: string;
}

/** A present value's text that is not blank, untrimmed; else undefined. */
function filled(address: JsonObject, key: string): string | undefined {
  const text = textForm(member(address, key));
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

const trimmed = (address: JsonObject, key: string): string =>
  (textForm(member(address, key)) ?? '').trim();

/** The trimmed `recipient`, else the first and last names that are not blank, one space apart. */
export function recipientOf(address: JsonObject): string {
  const recipient = trimmed(address, 'recipient');
  if (recipient !== '') return recipient;
  return ['first_name', 'last_name']
    .map((key) => filled(address, key))
    .filter((part) => part !== undefined)
    .join(' ');
}

/** Province, city and full address, those that are not blank, joined with "، ". */
export function locationLine(address: JsonObject): string {
  return ['state', 'city', 'full_address']
    .map((key) => filled(address, key))
    .filter((part) => part !== undefined)
    .join('، ');
}

export function addressBookEntryOf(address: JsonObject): AddressBookEntry {
  const record = addressRecordOf(address);
  return {
    record,
    id: addressNumber(record),
    idText: record.id === undefined ? undefined : String(record.id),
    isDefault: record.active,
    recipient: recipientOf(address),
    location: locationLine(address),
    phone: trimmed(address, 'phone'),
    postalCode: trimmed(address, 'postal_code'),
  };
}

/** The card's title: the recipient, or the fixed title when there is none. */
export function addressTitle(entry: AddressBookEntry): string {
  return entry.recipient === '' ? DEFAULT_ADDRESS_TITLE : entry.recipient;
}
