// The one way a caught error becomes text a customer sees.
import { ApiException } from './api_exception';
import { DiagnosticsService, errorTypeName } from './app_diagnostics';

/** Shown for any failure that carries no Persian message of its own. */
export const UNEXPECTED_ERROR_TEXT = 'متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.';

export const CUSTOMER_ERROR_CODE = 'UI_UNEXPECTED_ERROR';

/**
 * An error whose message was written for the customer (a fixed Persian sentence of the app),
 * shown as it is like an `ApiException`'s.
 */
export class CustomerFacingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CustomerFacingError';
  }

  override toString(): string {
    return this.message;
  }
}

export interface CustomerErrorTextOptions {
  /** The screen's own fixed sentence for failures without a message of their own. */
  fallback?: string;
  /** Where it happened, kept in the diagnostics record (never shown). */
  where?: string;
}

/**
 * An `ApiException`'s or `CustomerFacingError`'s message as it is; anything else (a
 * `TypeError` from a bad record, a format or platform error) the fixed sentence, with the
 * error recorded in diagnostics: its raw, usually English, text never reaches the screen.
 */
export function customerErrorText(error: unknown, options: CustomerErrorTextOptions = {}): string {
  if (error instanceof ApiException || error instanceof CustomerFacingError) {
    if (error.message.trim() !== '') return error.message;
  } else {
    reportUnexpected(error, options.where);
  }
  return options.fallback ?? UNEXPECTED_ERROR_TEXT;
}

function messageOf(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error);
  } catch {
    // A value without a text form (no prototype, a throwing toString) is still recorded.
    return errorTypeName(error);
  }
}

function reportUnexpected(error: unknown, where: string | undefined): void {
  try {
    void DiagnosticsService.record({
      category: 'runtime',
      code: CUSTOMER_ERROR_CODE,
      severity: 'error',
      message: messageOf(error),
      details: { error_type: errorTypeName(error), where: where ?? null },
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  } catch {
    // Diagnostics never turn an error message into a crash.
  }
}
