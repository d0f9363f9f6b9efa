// Small checks the payment step's controllers share.
import { ApiException } from '../../core/api_exception';

/** The failure's text form, for diagnostics. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const is401 = (error: unknown) => error instanceof ApiException && error.statusCode === 401;

export const blank = (text: string | undefined) => text === undefined || text.trim() === '';
