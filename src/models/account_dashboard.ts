// The dashboard answer of "/account" as the account page reads it: three counts and the
// unread-notification count behind the bell badge.
import { member, wholeNumber, type JsonObject } from '../core/json';

export interface AccountCounts {
  /**
   * Each a number's whole part toward zero, or the whole number its text spells; undefined
   * when the answer has neither.
   */
  readonly orders: number | undefined;
  readonly favorites: number | undefined;
  readonly addresses: number | undefined;
  /** Never below 0; anything that is no whole number counts 0. */
  readonly unreadNotifications: number;
}

export function accountCountsOf(dashboard: JsonObject): AccountCounts {
  const unread = wholeNumber(member(dashboard, 'notifications_unread_count')) ?? 0;
  return {
    orders: wholeNumber(member(dashboard, 'orders_count')),
    favorites: wholeNumber(member(dashboard, 'favorites_count')),
    addresses: wholeNumber(member(dashboard, 'addresses_count')),
    unreadNotifications: Math.max(0, unread),
  };
}
