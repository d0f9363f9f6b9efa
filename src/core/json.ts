// Reading server JSON: one "text form" of values and one strict numeric-text parser.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A fresh string-keyed copy of a server object. Built with Object.fromEntries so that a
 * "__proto__" key stays an ordinary member.
 */
export function copyJsonObject(value: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(value)) as JsonObject;
}

/** The object elements of a list, each copied; other elements are skipped. */
export function objectElements(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(copyJsonObject) : [];
}

/**
 * Text form of a JSON value: a string unchanged, a number in its shortest round-trip form,
 * true and false as words. null and undefined count as missing. Lists and objects (which the
 * readers never expect) give their JSON text.
 */
export function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : undefined;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
      return undefined;
    default:
      if (value === null) return undefined;
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
  }
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** Trimmed decimal text to a number; anything else (blank text included) gives undefined. */
export function parseDecimal(text: string | undefined | null): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Trimmed whole-integer text (optional sign, digits only) to a safe integer, else undefined. */
export function parseWholeInteger(text: string | undefined | null): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A JSON number with its fraction dropped toward zero, else undefined. */
export function truncatedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * The whole-number rule: a JSON number with its fraction dropped toward zero, else the whole
 * number its text spells, else undefined. (-0 becomes 0.)
 */
export function wholeNumber(value: unknown): number | undefined {
  const whole = truncatedNumber(value) ?? parseWholeInteger(textForm(value));
  return whole === undefined ? undefined : whole + 0;
}

/** An own member of a server object (never one of Object.prototype's), else undefined. */
export function member(object: JsonObject | undefined, key: string): JsonValue | undefined {
  return object !== undefined && Object.hasOwn(object, key) ? object[key] : undefined;
}

/** A member that is an object, else an empty object. */
export function objectMember(object: JsonObject | undefined, key: string): JsonObject {
  const value = member(object, key);
  return isJsonObject(value) ? value : {};
}

/** Neither absent nor JSON null. */
export function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}
