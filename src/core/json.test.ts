/*
 * Checks the server JSON readers through tables of inputs and expected results, from text forms
 * and numeric text to copies and member access. Many rows sit where the strict parsers part from
 * JavaScript's own conversions, or where an inherited member could pass for the server's. The
 * functions are pure, so no case needs set-up and none depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  copyJsonObject,
  member,
  objectMember,
  present,
  wholeNumber,
  objectElements,
  parseDecimal,
  parseWholeInteger,
  textForm,
  truncatedNumber,
} from './json';
import type { JsonObject } from './json';

describe('textForm', () => {
  // An empty string is a value and comes back as '', while null, undefined and NaN count as
  // missing. A caller can therefore tell blank text from no text.
  it.each<[unknown, string | undefined]>([
    ['متن', 'متن'],
    ['', ''],
    [950, '950'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
    [true, 'true'],
    [false, 'false'],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('numeric text', () => {
  // Number() alone would turn '' into 0, '0x1F' into 31 and 'Infinity' into Infinity, so the
  // pattern has to refuse them first. Its \d matches ASCII digits only, which is why Persian
  // digits fail.
  it.each<[string | null | undefined, number | undefined]>([
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-2', -2],
    ['12.2', 12.2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', undefined],
    ['   ', undefined],
    ['12abc', undefined],
    ['0x1F', undefined],
    ['Infinity', undefined],
    ['۱۲', undefined],
    [null, undefined],
  ])('parseDecimal(%j) is %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // Twenty nines pass the digit pattern, but Number() rounds them to 1e20. The safe-integer check
  // then gives undefined instead of a changed number.
  it.each<[string | null | undefined, number | undefined]>([
    ['3', 3],
    [' 30 ', 30],
    ['-4', -4],
    ['3.0', undefined],
    ['three', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('parseWholeInteger(%j) is %j', (text, expected) => {
    expect(parseWholeInteger(text)).toBe(expected);
  });

  it('truncates only JSON numbers', () => {
    expect([7.9, -7.9, '7', null].map(truncatedNumber)).toEqual([7, -7, undefined, undefined]);
  });
});

describe('copies of server objects', () => {
  it('keeps a "__proto__" member an ordinary member and leaves the prototype alone', () => {
    // JSON.parse makes "__proto__" an own member. Copying it by plain assignment would run the
    // prototype setter and lose the key.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, never>;
    const copy = copyJsonObject(parsed);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  it('keeps only the object elements of a list, each copied', () => {
    const first = { id: 1 };
    const elements = objectElements([first, 5, 'x', null, [1], { id: 2 }]);
    expect(elements).toEqual([{ id: 1 }, { id: 2 }]);
    expect(elements[0]).not.toBe(first);
    expect(objectElements({ id: 1 })).toEqual([]);
  });
});

describe('the whole-number rule', () => {
  // Math.trunc(-0.4) is -0, and the rule adds 0 to make it plain 0. The text '1.5' is refused, not
  // truncated: only JSON numbers lose a fraction.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [3.9, 3],
    [-0.4, 0],
    [' 12 ', 12],
    ['+7', 7],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
  ])('%j gives %j', (value, expected) => {
    const whole = wholeNumber(value);
    expect(whole).toBe(expected);
    if (whole === 0) expect(Object.is(whole, -0)).toBe(false);
  });
});

describe('members of server objects', () => {
  it('reads own members only, objects as objects, and tells absent from present', () => {
    const record = JSON.parse('{"a": null, "b": {"c": 1}, "d": [1]}') as JsonObject;
    expect(member(record, 'toString')).toBeUndefined();
    expect(member(undefined, 'a')).toBeUndefined();
    expect(objectMember(record, 'b')).toEqual({ c: 1 });
    // A list does not count as an object, so it gives the empty object.
    expect(objectMember(record, 'd')).toEqual({});
    expect([present(member(record, 'a')), present(member(record, 'x')), present(0)]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
