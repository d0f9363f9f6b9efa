// The photo analyzer's web session: the home page hands out a session cookie and a CSRF token
// (in "#velmorin-lens-root"), and an analysis must bring both back. The "analysis" itself is
// canned: a hash of the photo picks products from the catalog, the same photo the same ones.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { JsonObject } from '../types';
import type { DemoState } from '../state';
import {
  groupedToman,
  inStock,
  mainInventory,
  shopProducts,
  type ShopProduct,
} from '../shopping/catalog_lookup';

export const SESSION_COOKIE = 'velmorin_session';
export const XSRF_COOKIE = 'XSRF-TOKEN';
const SESSION_DAYS = 2;
/** Every home-page visit without a cookie opens a session; the oldest go past this many. */
const MAX_SESSIONS = 500;
export const ANALYSES_PER_MINUTE = 10;

export interface LensSession {
  id: string;
  csrf: string;
  createdAt: number;
  /** Times of this session's analyses in the last minute. */
  recent: number[];
}

export interface LensState {
  sessions: Map<string, LensSession>;
}

export function createLensState(): LensState {
  return { sessions: new Map() };
}

/** The value of one cookie in a Cookie header, or undefined. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return undefined;
}

export function sessionOf(
  state: DemoState,
  cookieHeader: string | undefined,
): LensSession | undefined {
  const id = cookieValue(cookieHeader, SESSION_COOKIE);
  return id ? state.lens.sessions.get(id) : undefined;
}

export function openSession(state: DemoState, now = Date.now()): LensSession {
  const sessions = state.lens.sessions;
  const session: LensSession = {
    id: randomBytes(24).toString('base64url'),
    csrf: randomBytes(30).toString('base64url'),
    createdAt: now,
    recent: [],
  };
  sessions.set(session.id, session);
  // Maps keep insertion order: the first keys are the oldest sessions.
  for (const id of sessions.keys()) {
    if (sessions.size <= MAX_SESSIONS) break;
    sessions.delete(id);
  }
  return session;
}

/** Both cookies, each with an expiry date (whose comma a client must not split at). */
export function sessionCookies(session: LensSession, now = Date.now()): string[] {
  const expires = new Date(now + SESSION_DAYS * 86_400_000).toUTCString();
  return [
    `${XSRF_COOKIE}=${session.csrf}; expires=${expires}; Max-Age=${SESSION_DAYS * 86_400}; path=/; secure; samesite=lax`,
    `${SESSION_COOKIE}=${session.id}; expires=${expires}; Max-Age=${SESSION_DAYS * 86_400}; path=/; secure; httponly; samesite=lax`,
  ];
}

export function csrfMatches(session: LensSession, given: string | undefined): boolean {
  const a = Buffer.from(session.csrf);
  const b = Buffer.from(given ?? '');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Seconds to wait when the session has used its analyses of the last minute, else 0. */
export function throttle(session: LensSession, now = Date.now()): number {
  session.recent = session.recent.filter((t) => now - t < 60_000);
  if (session.recent.length >= ANALYSES_PER_MINUTE) {
    return Math.ceil((60_000 - (now - (session.recent[0] ?? now))) / 1000);
  }
  session.recent.push(now);
  return 0;
}

function lensItem(product: ShopProduct, match: string, url: string): JsonObject {
  const inv = mainInventory(product);
  return {
    image: product.image,
    title: product.title,
    brand: product.brand ?? '',
    price_formatted: inv ? `${groupedToman(inv.finalPrice)} تومان` : null,
    match_level: match,
    url,
  };
}

/** The analyzer's answer for a photo; `shop` is the shop's origin for absolute links. */
export function analyzePhoto(state: DemoState, photo: Uint8Array, shop: string): JsonObject {
  const products = shopProducts(state).filter(inStock);
  const hash = createHash('sha256').update(photo).digest();
  if (products.length === 0) {
    return { status: 'not_found', message: 'محصول مشابهی در ولمورین پیدا نشد.', similar: [] };
  }
  const at = (offset: number) => products[(hash.readUInt32BE(0) + offset) % products.length];
  const found = at(0) as ShopProduct;
  const exact = (hash[4] ?? 0) % 4 !== 0;
  const similar = [at(1), at(2)].filter((p): p is ShopProduct => !!p && p !== found);
  const price = (p: ShopProduct) => mainInventory(p)?.finalPrice ?? 0;
  const cheaper = products
    .filter((p) => p !== found && price(p) < price(found))
    .sort((a, b) => price(b) - price(a))
    .slice(0, 2);
  return {
    status: exact ? 'exact' : 'similar',
    message: exact
      ? 'این محصول در ولمورین پیدا شد.'
      : 'محصول دقیق پیدا نشد؛ این‌ها نزدیک‌ترین گزینه‌ها هستند.',
    exact: exact
      ? lensItem(found, 'تطابق کامل', `/product/${encodeURIComponent(found.slug)}`)
      : null,
    similar: similar.map((p, i) =>
      lensItem(
        p,
        i === 0 ? 'شباهت زیاد' : 'شباهت متوسط',
        // One absolute and one relative address, as the analyzer mixes them.
        i === 0
          ? `${shop}/products/${encodeURIComponent(p.slug)}`
          : `/product/${encodeURIComponent(p.slug)}`,
      ),
    ),
    economic_alternatives: cheaper.map((p) =>
      lensItem(p, 'گزینه اقتصادی', `/product/${encodeURIComponent(p.slug)}`),
    ),
    medical_note: found.needsPatient ? 'پیش از مصرف دارو با پزشک یا داروساز مشورت کنید.' : null,
  };
}
