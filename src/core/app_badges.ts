import { isJsonObject, wholeNumber } from './json';
import { ObservableCounter } from './observable_counter';

/** The cart and unread-notification counts shown as badges; they start at 0 every launch. */
export class AppBadges {
  static readonly cartCount = new ObservableCounter();
  static readonly notificationCount = new ObservableCounter();

  static updateCart(cart: unknown): void {
    AppBadges.cartCount.value = AppBadges.cartCountFrom(cart);
  }

  /**
   * The summary's "items_count" when it reads as a whole number, else the sum of the items'
   * counts. A negative count from the server is kept as it is.
   */
  static cartCountFrom(cart: unknown): number {
    if (!isJsonObject(cart)) return 0;
    const summary = cart['summary'];
    if (isJsonObject(summary)) {
      const itemsCount = wholeNumber(summary['items_count']);
      if (itemsCount !== undefined) return itemsCount;
    }
    const items = cart['items'];
    if (!Array.isArray(items)) return 0;
    let total = 0;
    for (const item of items) {
      if (isJsonObject(item)) total += wholeNumber(item['count']) ?? 0;
    }
    return total;
  }

  static updateNotifications(count: unknown): void {
    const value = wholeNumber(count) ?? 0;
    AppBadges.notificationCount.value = value > 0 ? value : 0;
  }

  /** At logout: nothing is left to show until the next login reads the counts again. */
  static clearAccountBadges(): void {
    AppBadges.cartCount.value = 0;
    AppBadges.notificationCount.value = 0;
  }
}
