/*
 * Covers the texts and flags that a card of the address book takes from a raw address. Recipient
 * and location are built straight from the raw object, while the id and default flag go through
 * the address record first. Blank parts are dropped before joining, so no stray separators appear.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  addressBookEntryOf,
  addressTitle,
  DEFAULT_ADDRESS_TITLE,
  locationLine,
  recipientOf,
} from './address_book_entry';

describe('recipientOf', () => {
  // Trimming differs by source: `recipient` is trimmed, but the names are only tested for
  // blankness and then joined as they came, so a trailing space in a first name survives.
  it.each<[string, JsonObject, string]>([
    ['the trimmed recipient', { recipient: ' سارا کریمی ', first_name: 'x' }, 'سارا کریمی'],
    [
      'a blank recipient gives the names',
      { recipient: '  ', first_name: 'سارا', last_name: 'کریمی' },
      'سارا کریمی',
    ],
    ['blank and null names are left out', { first_name: ' ', last_name: 'کریمی' }, 'کریمی'],
    ['names stay untrimmed', { first_name: 'سارا ', last_name: null }, 'سارا '],
    ['nothing at all', {}, ''],
  ])('%s', (_, address, recipient) => {
    expect(recipientOf(address)).toBe(recipient);
  });

  it('an address without a recipient is titled "آدرس تحویل"', () => {
    expect(addressTitle(addressBookEntryOf({ id: 1 }))).toBe(DEFAULT_ADDRESS_TITLE);
  });
});

describe('locationLine', () => {
  // The order is fixed by the code as province, city, full address, whatever order the keys have
  // in the object.
  it.each<[string, JsonObject, string]>([
    [
      'all three in order',
      { full_address: 'کوچه ۵', city: 'شیراز', state: 'فارس' },
      'فارس، شیراز، کوچه ۵',
    ],
    [
      'blank parts left out, the others untrimmed',
      { state: ' ', city: null, full_address: ' پلاک ۸' },
      ' پلاک ۸',
    ],
    ['none', {}, ''],
  ])('%s', (_, address, line) => {
    expect(locationLine(address)).toBe(line);
  });
});

describe('addressBookEntryOf', () => {
  // An id of true is already dropped by the address record, which keeps only numbers and texts;
  // "x" gets through that step and fails when read as a number.
  it.each<[unknown, number | undefined]>([
    [4, 4],
    [4.9, 4],
    ['12', 12],
    ['۱۲', undefined],
    ['x', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('id %j reads as %s', (id, read) => {
    expect(addressBookEntryOf({ id } as JsonObject).id).toBe(read);
  });

  it('only the JSON true is default; phone and postal code are trimmed', () => {
    const entry = addressBookEntryOf({ id: '3', active: 1, phone: ' 0912 ', postal_code: 12345 });
    expect(entry).toMatchObject({
      idText: '3',
      isDefault: false,
      phone: '0912',
      postalCode: '12345',
    });
    expect(addressBookEntryOf({ active: true }).isDefault).toBe(true);
  });
});
