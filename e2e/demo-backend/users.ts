// Customers, their access tokens and one-time codes. Tokens are "<user id>|<secret>" as the
// shop issues them; only a hash of each is kept, so a state dump shows no usable token.
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { error } from './responses';
import type { DemoResponse, JsonObject, RouteContext } from './types';

export interface DemoUser {
  id: number;
  phone: string;
  name: string | null;
  email: string | null;
  national_number: string | null;
  /** Jalali "1370/05/12", as the profile form writes it. */
  birthday: string | null;
  gender: string | null;
  bio: string | null;
  created_at: string;
}

export interface IssuedToken {
  userId: number;
  deviceName: string;
  createdAt: number;
}

/** The one live code of a phone number. Times are epoch milliseconds. */
export interface OtpRecord {
  phone: string;
  challenge: string;
  code: string;
  requestedAt: number;
  resendAt: number;
  expiresAt: number;
  /** Wrong codes tried against this challenge. */
  failures: number;
}

export interface AuthState {
  users: DemoUser[];
  nextUserId: number;
  /** By sha-256 of the whole token. */
  tokens: Map<string, IssuedToken>;
  /** By phone. */
  otp: Map<string, OtpRecord>;
}

export const OTP_RESEND_SECONDS = 120;
export const OTP_EXPIRES_SECONDS = 300;
/** After this many wrong codes the challenge is spent and a new code must be requested. */
export const OTP_MAX_FAILURES = 5;
export const UNAUTHENTICATED_MESSAGE = 'ورود به حساب لازم است.';

const MOBILE = /^09\d{9}$/;

/** The seeded customer; any other valid number becomes a new customer at its first login. */
export const DEMO_PHONE = '09121234567';

export function createAuthState(now: Date = new Date()): AuthState {
  return {
    users: [
      {
        id: 1,
        phone: DEMO_PHONE,
        name: 'سارا احمدی',
        email: 'sara@example.com',
        national_number: '0012345679',
        birthday: '1370/05/12',
        gender: 'female',
        bio: null,
        created_at: now.toISOString(),
      },
    ],
    nextUserId: 2,
    tokens: new Map(),
    otp: new Map(),
  };
}

export function validPhone(phone: unknown): phone is string {
  return typeof phone === 'string' && MOBILE.test(phone);
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The user record as the login, "/auth/me" and the profile answer it. */
export function userJson(user: DemoUser): JsonObject {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    national_number: user.national_number,
    birthday: user.birthday,
    gender: user.gender,
    bio: user.bio,
    created_at: user.created_at,
  };
}

export function findUserByPhone(auth: AuthState, phone: string): DemoUser | undefined {
  return auth.users.find((u) => u.phone === phone);
}

export function findOrCreateUser(auth: AuthState, phone: string, now = Date.now()): DemoUser {
  const known = findUserByPhone(auth, phone);
  if (known) return known;
  const user: DemoUser = {
    id: auth.nextUserId++,
    phone,
    name: null,
    email: null,
    national_number: null,
    birthday: null,
    gender: null,
    bio: null,
    created_at: new Date(now).toISOString(),
  };
  auth.users.push(user);
  return user;
}

export function issueToken(
  auth: AuthState,
  user: DemoUser,
  deviceName: string,
  now = Date.now(),
): string {
  const token = `${user.id}|${randomBytes(30).toString('base64url')}`;
  auth.tokens.set(tokenHash(token), { userId: user.id, deviceName, createdAt: now });
  return token;
}

/** Forgets the token; true when it was live. */
export function revokeToken(auth: AuthState, token: string): boolean {
  return auth.tokens.delete(tokenHash(token));
}

/** The owner of a live token, or undefined for a missing, unknown or revoked one. */
export function tokenUser(auth: AuthState, token: string | null): DemoUser | undefined {
  if (!token) return undefined;
  const issued = auth.tokens.get(tokenHash(token));
  if (!issued) return undefined;
  // The id before "|" must be the owner's: a token is never accepted for another user.
  if (token.slice(0, token.indexOf('|')) !== String(issued.userId)) return undefined;
  return auth.users.find((u) => u.id === issued.userId);
}

export function unauthenticated(): DemoResponse {
  const answer = error(401, UNAUTHENTICATED_MESSAGE);
  return { ...answer, headers: { ...answer.headers, 'www-authenticate': 'Bearer' } };
}

export type UserLookup =
  { user: DemoUser; denied?: undefined } | { user?: undefined; denied: DemoResponse };

/** The user of `ctx.bearer`, or the 401 answer to return instead. */
export function userOf(ctx: RouteContext): UserLookup {
  const user = tokenUser(ctx.state.auth, ctx.bearer);
  return user ? { user } : { denied: unauthenticated() };
}

/** The user of `ctx.bearer` when it is live, else undefined (for reads that work either way). */
export function optionalUserOf(ctx: RouteContext): DemoUser | undefined {
  return tokenUser(ctx.state.auth, ctx.bearer);
}

/** Wraps a handler that needs a login: without a live token it answers 401 and never runs. */
export function withUser(
  handler: (ctx: RouteContext, user: DemoUser) => DemoResponse | Promise<DemoResponse>,
): (ctx: RouteContext) => DemoResponse | Promise<DemoResponse> {
  return (ctx) => {
    const lookup = userOf(ctx);
    return lookup.denied ?? handler(ctx, lookup.user);
  };
}

/** A fresh five-digit code and challenge for the phone, replacing any earlier one. */
export function startOtp(auth: AuthState, phone: string, now = Date.now()): OtpRecord {
  const record: OtpRecord = {
    phone,
    challenge: randomUUID(),
    code: String(randomInt(0, 100_000)).padStart(5, '0'),
    requestedAt: now,
    resendAt: now + OTP_RESEND_SECONDS * 1000,
    expiresAt: now + OTP_EXPIRES_SECONDS * 1000,
    failures: 0,
  };
  auth.otp.set(phone, record);
  return record;
}
