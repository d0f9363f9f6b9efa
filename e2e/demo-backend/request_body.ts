// Decoding request bodies for the route context: JSON, multipart and url-encoded forms.
import type { DemoForm, DemoUploadedFile, JsonValue } from './types';

/**
 * A separate class lets a caller tell a body that cannot be decoded from other failures.
 */
export class BodyError extends Error {}

/**
 * At most one of the two is set. Both are undefined for an empty body or a content type that is
 * not handled.
 */
export interface DecodedBody {
  json: JsonValue | undefined;
  form: DemoForm | undefined;
}

function makeForm(fields: Array<[string, string]>, files: DemoUploadedFile[]): DemoForm {
  return {
    fields,
    files,
    // With a repeated name the first value wins; fields still holds every pair in order.
    field: (name) => fields.find(([n]) => n === name)?.[1],
  };
}

export async function decodeBody(
  contentType: string | undefined,
  raw: Uint8Array,
): Promise<DecodedBody> {
  // This comes before the type check, so an empty body labelled as JSON counts as no body instead
  // of failing in JSON.parse.
  if (raw.byteLength === 0) return { json: undefined, form: undefined };
  // Parameters and letter case are dropped: "Application/JSON; charset=utf-8" becomes
  // "application/json".
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';

  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      // fatal makes malformed UTF-8 throw instead of turning into replacement characters, so bad
      // bytes and bad JSON end in the same BodyError.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
      return { json: JSON.parse(text) as JsonValue, form: undefined };
    } catch {
      throw new BodyError('The request body is not valid UTF-8 JSON.');
    }
  }

  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    let data: FormData;
    try {
      // The fetch Response parses both form encodings, boundaries and all.
      data = await new Response(new Uint8Array(raw), {
        headers: { 'content-type': contentType ?? type },
      }).formData();
    } catch {
      throw new BodyError('The request body is not a readable form.');
    }
    const fields: Array<[string, string]> = [];
    const files: DemoUploadedFile[] = [];
    for (const [field, value] of data.entries()) {
      if (typeof value === 'string') {
        fields.push([field, value]);
      } else {
        files.push({
          field,
          filename: value.name,
          contentType: value.type,
          bytes: new Uint8Array(await value.arrayBuffer()),
        });
      }
    }
    return { json: undefined, form: makeForm(fields, files) };
  }

  return { json: undefined, form: undefined };
}
