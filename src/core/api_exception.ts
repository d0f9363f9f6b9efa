/** What an `ApiException` may carry besides its message. */
export interface ApiExceptionDetails {
  /** HTTP status of the answer; absent when no answer came. */
  statusCode?: number;
  /** Whole seconds the server asked us to wait before trying again. */
  retryAfterSeconds?: number;
  cause?: unknown;
}

/**
 * The one error of the data layer. `message` is Persian text ready to show unchanged; 401 in
 * `statusCode` means a login is needed, 429 too many requests.
 */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  readonly retryAfterSeconds: number | undefined;

  constructor(message: string, details: ApiExceptionDetails = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'ApiException';
    this.statusCode = details.statusCode;
    this.retryAfterSeconds = details.retryAfterSeconds;
  }

  /** Screens turn a caught error into text; for this error that is the message alone. */
  override toString(): string {
    return this.message;
  }
}
