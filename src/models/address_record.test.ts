/*
 * Checks the address record that the form edits, and the number read from its id. The id passes
 * two steps: the record keeps it as the server sent it, and `addressNumber` converts it later.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { addressNumber, addressRecordOf } from './address_record';

describe('addressRecordOf', () => {
  // `recipient` has no field in the record, and `toEqual` would fail if it were carried along.
  it('prefills untrimmed texts, a number as its digits, missing and null as empty', () => {
    expect(
      addressRecordOf({
        id: 4,
        first_name: ' سارا ',
        last_name: null,
        postal_code: 1234567890,
        phone: '09120000000',
        recipient: 'سارا کریمی',
      }),
    ).toEqual({
      id: 4,
      firstName: ' سارا ',
      lastName: '',
      state: '',
      city: '',
      phone: '09120000000',
      postalCode: '1234567890',
      fullAddress: '',
      active: false,
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('active %j is read as %s', (active, read) => {
    expect(addressRecordOf({ active } as JsonObject).active).toBe(read);
  });

  // 12.8 stays 12.8 in the record and loses its fraction only in `addressNumber`.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [12.8, 12],
    ['12', 12],
    [' 12 ', 12],
    ['12a', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('id %j gives the address number %s', (id, number) => {
    expect(addressNumber(addressRecordOf({ id } as JsonObject))).toBe(number);
  });
});
