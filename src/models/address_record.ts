// A saved delivery address as the address form edits it and closes with it: its id as the
// server gave it, the seven texts of the form, and whether it is the default address.
import { isJsonObject, member, textForm, wholeNumber, type JsonObject } from '../core/json';

export interface AddressRecord {
  /** As the server gave it (number or text); undefined when it has none. */
  readonly id: number | string | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly state: string;
  readonly city: string;
  readonly phone: string;
  readonly postalCode: string;
  readonly fullAddress: string;
  /** The default address: only the JSON true. */
  readonly active: boolean;
}

/** A value's text, untrimmed (a number as its digits); missing or null gives "". */
const text = (address: JsonObject, key: string): string => textForm(member(address, key)) ?? '';

export function addressRecordOf(address: JsonObject): AddressRecord {
  const id = member(address, 'id');
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    firstName: text(address, 'first_name'),
    lastName: text(address, 'last_name'),
    state: text(address, 'state'),
    city: text(address, 'city'),
    phone: text(address, 'phone'),
    postalCode: text(address, 'postal_code'),
    fullAddress: text(address, 'full_address'),
    active: member(address, 'active') === true,
  };
}

/** The address list's map elements, in the server's order. */
export function addressRecordsOf(list: readonly unknown[]): AddressRecord[] {
  return list.filter(isJsonObject).map(addressRecordOf);
}

/** The id as a whole number (a number's whole part, or the number a text spells), else undefined. */
export function addressNumber(address: AddressRecord): number | undefined {
  return wholeNumber(address.id);
}
