/*
 * Exercises the path from a server record to the two texts of the account dashboard. Each record
 * first passes through `accountIdentityOf`, which keeps five keys as text or null, and the display
 * functions then choose among those keys. The merge cases show why null and absent must stay
 * distinct: a null in the upper record hides the lower value, an absent key lets it through.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  DEFAULT_DISPLAY_NAME,
  accountIdentityOf,
  displayName,
  mergedIdentity,
  numberLine,
} from './account_identity';

const identity = (record: JsonObject) => accountIdentityOf(record);

describe('displayName', () => {
  it.each<[string, JsonObject, string]>([
    ['the name', { name: 'سارا احمدی', full_name: 'x', username: 'y' }, 'سارا احمدی'],
    ['the name trimmed', { name: '  سارا  ' }, 'سارا'],
    ['the full name after a "null" name', { name: 'null', full_name: 'سارا' }, 'سارا'],
    ['the full name after a " NuLL " name', { name: ' NuLL ', full_name: 'سارا' }, 'سارا'],
    ['the username after blank and null', { name: ' ', full_name: null, username: 'sara' }, 'sara'],
    ['a name of digits as text', { name: 12 }, '12'],
    ['the default when all are missing', { phone: '09121234567' }, DEFAULT_DISPLAY_NAME],
    [
      'the default when all are blank',
      { name: '', full_name: '  ', username: 'NULL' },
      DEFAULT_DISPLAY_NAME,
    ],
  ])('shows %s', (_case, record, shown) => {
    expect(displayName(identity(record))).toBe(shown);
  });

  it('shows the default with nothing known', () => {
    expect(displayName(undefined)).toBe(DEFAULT_DISPLAY_NAME);
  });
});

describe('numberLine', () => {
  // The fallback to the mobile depends on null or undefined, not on blankness. A phone of two
  // spaces therefore still wins over the mobile and trims to empty text, which means no line.
  it.each<[string, JsonObject, string]>([
    ['the phone', { phone: ' 09121234567 ', mobile: '09350000000' }, '09121234567'],
    ['the mobile when the phone is missing', { mobile: '09350000000' }, '09350000000'],
    ['the mobile when the phone is null', { phone: null, mobile: '09350000000' }, '09350000000'],
    ['no line for a blank phone, the mobile unread', { phone: '  ', mobile: '09350000000' }, ''],
    ['no line with neither', { name: 'سارا' }, ''],
  ])('shows %s', (_case, record, shown) => {
    expect(numberLine(identity(record))).toBe(shown);
  });
});

describe('mergedIdentity', () => {
  // The profile's null `name` replaces the user's name, so the display name moves on to
  // `full_name`; the phone survives because the profile has no such key. `id` and `email` vanish
  // before the merge, as they are not identity keys.
  it('lays the profile over the user record key by key, a null included', () => {
    const user = identity({ name: 'سارا', phone: '09121234567', id: 7 });
    const profile = identity({ name: null, full_name: 'سارا احمدی', email: 'a@b.c' });
    const merged = mergedIdentity(user, profile);
    expect(merged).toEqual({ name: null, full_name: 'سارا احمدی', phone: '09121234567' });
    expect(displayName(merged)).toBe('سارا احمدی');
  });

  // The record is parsed from text because JSON.parse stores "__proto__" as an ordinary own key,
  // whereas an object literal would set the prototype.
  it('does not take keys from the prototype of a server object', () => {
    const record = JSON.parse('{"__proto__": {"name": "x"}}') as JsonObject;
    expect(displayName(identity(record))).toBe(DEFAULT_DISPLAY_NAME);
  });
});
