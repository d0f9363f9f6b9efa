/*
 * Exercises the shipping rules on small hand-built server answers: the title and price of a
 * method, the type of a consignment, and the two flags of the continue rule. The flags are checked
 * together on the same data because they are computed apart: one looks at the chosen address and
 * at whether methods are chosen, the other at chosen methods that still lack a day.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  allMethodsSelected,
  consignmentType,
  hasDateRequirement,
  methodPrice,
  methodTitle,
} from './shipping_rules';

const POST = { uuid: 'post', title: 'پست', sendPeriodType: 'fixed' };
/**
 * 'select_by_user' is the one period type that makes a chosen method ask for a day; the 'fixed' of
 * the other method does not.
 */
const COURIER = { uuid: 'courier', title: 'پیک', sendPeriodType: 'select_by_user' };

/** A consignment offering `ways`, with `chosen` as its method and `sendTime` as its day. */
const consignment = (
  ways: JsonObject[],
  chosen?: string | number,
  sendTime?: string | null,
): JsonObject => ({
  uuid: 'c',
  get_post_ways: ways,
  send_method: chosen === undefined ? null : { item: { uuid: chosen } },
  ...(sendTime === undefined ? {} : { send_time: sendTime }),
});

/**
 * Any address type other than 'shop' sends the rule on to the consignments, while 'shop' settles
 * it before they are read.
 */
const user = { type: 'user', address: { id: 1 } };

describe('methodTitle', () => {
  // Blankness is judged on the trimmed text but the untrimmed text is returned, so ' پیک ' keeps
  // its spaces. A title of two spaces is skipped, and label is tried before name.
  it.each<[JsonObject, string]>([
    [{ title: ' پیک ', label: 'x' }, ' پیک '],
    [{ title: '  ', label: 'برچسب', name: 'نام' }, 'برچسب'],
    [{ title: null, name: 'نام' }, 'نام'],
    [{ uuid: 'u-1' }, 'u-1'],
    [{ uuid: 42 }, '42'],
    [{}, 'روش ارسال'],
  ])('%j → %s', (method, title) => {
    expect(methodTitle(method)).toBe(title);
  });
});

describe('methodPrice', () => {
  // '35,000' loses its comma to become '35000' and is then grouped again by the money text. A
  // price of 0 still shows, since only an absent or null value, or a map without base, gives no
  // price.
  it.each<[string, JsonObject, string | undefined]>([
    ['a base text with separators', { price: { base: '35,000' } }, '35,000 تومان'],
    ['a number', { price: 45000 }, '45,000 تومان'],
    ['a fractional number keeps its whole part', { price: 12500.5 }, '12,500 تومان'],
    ['0', { price: 0 }, '0 تومان'],
    ['a numeric text', { price: '12500' }, '12,500 تومان'],
    ['a map without base', { price: { amount: 5 } }, undefined],
    ['no price', {}, undefined],
    ['a null price', { price: null }, undefined],
  ])('%s', (_, method, text) => {
    expect(methodPrice(method)).toBe(text);
  });
});

describe('consignmentType', () => {
  // Uuids meet as text, so 12 matches '12'. When the order and the consignment both lack a uuid,
  // the two undefined values must not count as a match, hence 'direct'.
  it.each<[JsonObject, JsonObject, string]>([
    [{ order: { uuid: 'c' } }, { uuid: 'c' }, 'main'],
    [{ order: { uuid: 12 } }, { uuid: '12' }, 'main'],
    [{ order: { uuid: 'other' } }, { uuid: 'c' }, 'direct'],
    [{ order: {} }, {}, 'direct'],
    [{}, { uuid: 'c' }, 'direct'],
    [{ order: 'c' }, { uuid: 'c' }, 'direct'],
  ])('%j with %j → %s', (data, entry, type) => {
    expect(consignmentType(data, entry)).toBe(type);
  });
});

describe('the continue rule', () => {
  // The first flag is "all methods chosen", the second "a day is still wanted". The first asks
  // only that some method is offered and some uuid is chosen, not that the two match: a chosen 7
  // passes beside an offered 'post'. The second does need the match, because the period type is
  // read from the offered method.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['no address chosen', { consignments: [consignment([POST], 'post')] }, false, false],
    ['an address that is no map', { selected_address: 'user', consignments: [] }, false, false],
    ['a pickup point, no consignments', { selected_address: { type: 'shop' } }, true, false],
    ['an address and no consignments', { selected_address: user, consignments: [] }, false, false],
    [
      'every consignment with a method',
      {
        selected_address: user,
        consignments: [consignment([POST], 'post'), consignment([POST], 7)],
      },
      true,
      false,
    ],
    [
      'one without a method',
      { selected_address: user, consignments: [consignment([POST], 'post'), consignment([POST])] },
      false,
      false,
    ],
    [
      'one with no method offered, even with one chosen',
      { selected_address: user, consignments: [consignment([POST], 'post'), consignment([], 'x')] },
      false,
      false,
    ],
    [
      'offered methods that are no maps count as none',
      { selected_address: user, consignments: [consignment(['post' as never], 'post')] },
      false,
      false,
    ],
    [
      'the courier chosen without a day',
      { selected_address: user, consignments: [consignment([POST, COURIER], 'courier')] },
      true,
      true,
    ],
    [
      'the courier chosen with a blank day',
      { selected_address: user, consignments: [consignment([COURIER], 'courier', '  ')] },
      true,
      true,
    ],
    [
      'the courier chosen with its day',
      { selected_address: user, consignments: [consignment([COURIER], 'courier', '1404/01/05')] },
      true,
      false,
    ],
    [
      'the courier offered but not chosen',
      { selected_address: user, consignments: [consignment([POST, COURIER], 'post')] },
      true,
      false,
    ],
    [
      'a day wanted whatever the address',
      { consignments: [consignment([COURIER], 'courier')] },
      false,
      true,
    ],
    [
      'a day wanted at a pickup point too',
      { selected_address: { type: 'shop' }, consignments: [consignment([COURIER], 'courier')] },
      true,
      true,
    ],
  ])('%s', (_, data, all, date) => {
    expect(allMethodsSelected(data)).toBe(all);
    expect(hasDateRequirement(data)).toBe(date);
  });
});
