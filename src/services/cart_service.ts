// The server-side cart. Every answer also resets the cart badge, so the home header and the
// product page show the count of the last cart the server sent.
import type { ApiClient } from '../core/api_client';
import { dataObject } from '../core/api_envelope';
import { ApiException } from '../core/api_exception';
import { INVALID_ADDRESS_MESSAGE, pathSegment } from '../core/api_path';
import { AppBadges } from '../core/app_badges';
import type { JsonObject } from '../core/json';

/** A cart line's identifier: an integer, or its text as the server sent it. */
export type CartItemId = number | string;

function itemSegment(id: CartItemId): string {
  if (typeof id === 'number' && !Number.isSafeInteger(id)) {
    throw new ApiException(INVALID_ADDRESS_MESSAGE);
  }
  return pathSegment(id);
}

export class CartService {
  private readonly _api: ApiClient;

  constructor(api: ApiClient) {
    this._api = api;
  }

  /** The cart itself: "items" and "summary". */
  async getCart(): Promise<JsonObject> {
    const cart = dataObject(await this._api.get('/cart', { auth: true }));
    AppBadges.updateCart(cart);
    return cart;
  }

  /** Adds `count` of an inventory; the answer holds the new cart under "cart". */
  async add(count: number, inventoryId: number): Promise<JsonObject> {
    return this._change(
      this._api.post('/cart/items', {
        auth: true,
        body: { inventory_id: inventoryId, count, options: [] },
      }),
    );
  }

  async increase(itemId: CartItemId): Promise<JsonObject> {
    const path = `/cart/items/${itemSegment(itemId)}/increase`;
    return this._change(this._api.post(path, { auth: true }));
  }

  async decrease(itemId: CartItemId): Promise<JsonObject> {
    const path = `/cart/items/${itemSegment(itemId)}/decrease`;
    return this._change(this._api.post(path, { auth: true }));
  }

  async remove(itemId: CartItemId): Promise<JsonObject> {
    return this._change(this._api.delete(`/cart/items/${itemSegment(itemId)}`));
  }

  /** A change answer without a "cart" object means an empty cart: the badge drops to 0. */
  private async _change(answer: Promise<unknown>): Promise<JsonObject> {
    const data = dataObject(await answer);
    AppBadges.updateCart(data['cart']);
    return data;
  }
}
