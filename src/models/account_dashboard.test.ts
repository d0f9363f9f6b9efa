/*
 * Pins how the loosely typed counts of an account answer become numbers. The three plain counts
 * may come out undefined or negative, while the unread count falls back to 0 and is held at 0 or
 * above, so the two kinds have separate tables.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { accountCountsOf } from './account_dashboard';

describe('accountCountsOf', () => {
  it.each<[unknown, number | undefined]>([
    [3.9, 3],
    [-2.5, -2],
    [0, 0],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', undefined],
    ['۱۲', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [{ count: 4 }, undefined],
  ])('reads a count of %j as %j', (value, count) => {
    expect(accountCountsOf({ orders_count: value as never }).orders).toBe(count);
  });

  // `toEqual` treats an undefined property like an absent one, so `orders` only has to read as
  // undefined.
  it('reads each key of its own, and a missing one as none', () => {
    expect(accountCountsOf({ favorites_count: 2, addresses_count: '1' })).toEqual({
      orders: undefined,
      favorites: 2,
      addresses: 1,
      unreadNotifications: 0,
    });
  });

  // -3 reads as a whole number and is then raised to 0.
  it.each<[unknown, number]>([
    [4, 4],
    ['7', 7],
    [2.8, 2],
    [-3, 0],
    ['many', 0],
    [undefined, 0],
  ])('counts %j unread notifications as %j', (value, unread) => {
    const dashboard: JsonObject =
      value === undefined ? {} : { notifications_unread_count: value as never };
    expect(accountCountsOf(dashboard).unreadNotifications).toBe(unread);
  });
});
