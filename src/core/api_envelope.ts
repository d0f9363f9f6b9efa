// Readers of the API envelope ({ data, meta?, summary?, ... }) shared by the service classes.
import { copyJsonObject, isJsonObject, type JsonObject, type JsonValue } from './json';

/**
 * An answer that does not have the shape a service needs. Deliberately not an `ApiException`:
 * screens show their own fallback sentence for it, and diagnostics keep the details.
 */
export class ApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFormatError';
  }
}

function envelope(answer: unknown): JsonObject {
  if (!isJsonObject(answer)) throw new ApiFormatError('The answer is not a JSON object');
  return answer;
}

/** A copy of the answer's `data`, which must be an object. */
export function dataObject(answer: unknown): JsonObject {
  const data = envelope(answer)['data'];
  if (!isJsonObject(data)) throw new ApiFormatError('"data" is not an object');
  return copyJsonObject(data);
}

/** The answer's `data` list; an absent (or null) `data` reads as an empty list. */
export function dataList(answer: unknown): JsonValue[] {
  const data = envelope(answer)['data'];
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ApiFormatError('"data" is not a list');
  return data;
}

/** A copy of an envelope member that should be an object (`meta`, `summary`), else {}. */
export function envelopeObject(answer: unknown, member: string): JsonObject {
  const value = isJsonObject(answer) ? answer[member] : undefined;
  return isJsonObject(value) ? copyJsonObject(value) : {};
}
