// Reading request bodies field by field and answering 422 with every problem at once, in the
// shop's form: {message: the first problem, errors: {field: [problems]}}.
import { isJsonObject } from '../../../src/core/json';
import { error } from '../responses';
import type { DemoResponse, JsonObject, RouteContext } from '../types';

export const BODY_NOT_OBJECT = 'بدنهٔ درخواست باید یک شیء JSON باشد.';

export class FieldErrors {
  private readonly _errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this._errors[field] ??= []).push(message);
  }

  get any(): boolean {
    return Object.keys(this._errors).length > 0;
  }

  /** 422 with every problem; call only when `any`. */
  response(): DemoResponse {
    const first = Object.values(this._errors)[0]?.[0] ?? 'اطلاعات ارسال‌شده معتبر نیست.';
    return error(422, first, this._errors);
  }
}

/** The JSON object body (an empty one when there is none), or the 422 to answer instead. */
export function jsonBody(ctx: RouteContext): { body: JsonObject } | { denied: DemoResponse } {
  if (ctx.body === undefined) return { body: {} };
  if (!isJsonObject(ctx.body)) return { denied: error(422, BODY_NOT_OBJECT) };
  return { body: ctx.body };
}

/** A text member trimmed; null for absent, null or blank; undefined for another kind. */
export function optionalText(body: JsonObject, name: string): string | null | undefined {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A whole number given as a JSON number or a text of digits; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A path identifier of digits only (one segment), else undefined. */
export function pathId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

const IMAGE_SIGNATURES: Array<(b: Uint8Array) => boolean> = [
  (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  (b) =>
    Buffer.from(b.subarray(0, 4)).toString('latin1') === 'RIFF' &&
    Buffer.from(b.subarray(8, 12)).toString('latin1') === 'WEBP',
  (b) => Buffer.from(b.subarray(4, 8)).toString('latin1') === 'ftyp',
];

/** JPEG, PNG, WebP or HEIC by their first bytes: the app sends every file as octet-stream. */
export function looksLikeImage(bytes: Uint8Array): boolean {
  return bytes.byteLength > 12 && IMAGE_SIGNATURES.some((test) => test(bytes));
}
