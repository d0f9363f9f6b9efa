// Who is logged in, as the account dashboard shows it: the user record of the login and of
// "/auth/me", the profile laid over it, and the saved profile the profile page closes with.
import { member, textForm, type JsonObject } from '../core/json';

const IDENTITY_KEYS = ['name', 'full_name', 'username', 'phone', 'mobile'] as const;

export type IdentityKey = (typeof IDENTITY_KEYS)[number];

/**
 * The members of a user record the dashboard reads, each as its text (null for JSON null or a
 * value without a text form). A key the record does not have is absent, so laying one record
 * over another keeps the keys the upper one lacks, as the maps themselves would.
 */
export type AccountIdentity = Readonly<Partial<Record<IdentityKey, string | null>>>;

/** The profile page's result: the saved profile, read as an identity to lay over the shown one. */
export type SavedProfile = AccountIdentity;

export const DEFAULT_DISPLAY_NAME = 'حساب ولمورین';

export function accountIdentityOf(record: JsonObject): AccountIdentity {
  const identity: Partial<Record<IdentityKey, string | null>> = {};
  for (const key of IDENTITY_KEYS) {
    const value = member(record, key);
    if (value !== undefined) identity[key] = textForm(value) ?? null;
  }
  return identity;
}

/** `over`'s keys win; the others stay from `under`. */
export function mergedIdentity(
  under: AccountIdentity | undefined,
  over: AccountIdentity,
): AccountIdentity {
  return { ...under, ...over };
}

/** The first of name, full name and username that is neither blank nor "null" in any case. */
export function displayName(identity: AccountIdentity | undefined): string {
  for (const key of ['name', 'full_name', 'username'] as const) {
    const text = identity?.[key]?.trim() ?? '';
    if (text !== '' && text.toLowerCase() !== 'null') return text;
  }
  return DEFAULT_DISPLAY_NAME;
}

/** The phone, or the mobile when there is no phone at all; empty text shows no line. */
export function numberLine(identity: AccountIdentity | undefined): string {
  return (identity?.phone ?? identity?.mobile ?? '').trim();
}
