/*
 * Checks how cart and notification data of many shapes becomes a badge number. The cart parser is
 * tested through its return value, the update methods through the static counters they write.
 * Those counters are shared by all cases and are not reset in between, so each case that reads
 * them first sets the values it relies on.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './json';
import { AppBadges } from './app_badges';

describe('AppBadges.cartCountFrom', () => {
  it.each<[string, JsonValue, number]>([
    ['the summary count as text', { summary: { items_count: '3' }, items: [{ count: 5 }] }, 3],
    ['the summary count as a number, fraction dropped', { summary: { items_count: 4.8 } }, 4],
    ['the items when the summary has no count', { summary: {}, items: [{ count: 5 }] }, 5],
    [
      'the items when the summary count is not a number',
      { summary: { items_count: 'three' }, items: [{ count: 5 }] },
      5,
    ],
    ['the items when the summary is not an object', { summary: 9, items: [{ count: 2 }] }, 2],
    [
      'numbers, numeric text and junk among the items',
      { items: [{ count: 2 }, { count: '4' }, { count: 'x' }] },
      6,
    ],
    ['only object items', { items: [{ count: 1 }, 7, 'count', null, [{ count: 9 }]] }, 1],
    ['a negative summary count unchanged', { summary: { items_count: -2 } }, -2],
    ['items that are not a list', { items: { count: 3 } }, 0],
    ['a cart that is a list', [{ count: 3 }], 0],
    ['no cart', null, 0],
  ])('counts %s', (_, cart, expected) => {
    expect(AppBadges.cartCountFrom(cart)).toBe(expected);
  });
});

describe('AppBadges counters', () => {
  it.each<[string, JsonValue | undefined, number]>([
    ['a negative count', -2, 0],
    ['a fraction', 7.9, 7],
    ['numeric text', '12', 12],
    ['decimal text', '3.5', 0],
    ['nothing', undefined, 0],
    ['a flag', true, 0],
  ])('reads %s as the unread count', (_, value, expected) => {
    // Starting from 99 proves that an unreadable count replaces the old one: '3.5' is not a whole
    // number, so the badge drops to 0 instead of staying at 99.
    AppBadges.updateNotifications(99);
    AppBadges.updateNotifications(value);
    expect(AppBadges.notificationCount.value).toBe(expected);
  });

  it('notifies listeners only when a count really changes', () => {
    AppBadges.updateCart({ items: [{ count: 2 }] });
    let calls = 0;
    const stop = AppBadges.cartCount.subscribe(() => {
      calls += 1;
    });
    try {
      // The count is again 2 but now comes from the summary instead of the items, so the counter
      // is assigned an equal value and must stay silent.
      AppBadges.updateCart({ summary: { items_count: 2 } });
      expect(calls).toBe(0);
      AppBadges.updateCart({ summary: { items_count: 3 } });
      expect(calls).toBe(1);
    } finally {
      // The counter outlives this case, so the listener is removed even when an expectation
      // throws.
      stop();
    }
  });

  it('clears both badges at logout', () => {
    AppBadges.updateCart({ summary: { items_count: 4 } });
    AppBadges.updateNotifications(5);
    AppBadges.clearAccountBadges();
    expect(AppBadges.cartCount.value).toBe(0);
    expect(AppBadges.notificationCount.value).toBe(0);
  });
});
