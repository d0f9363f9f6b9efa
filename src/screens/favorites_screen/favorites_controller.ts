// The favourites: one request at start and one per pull to refresh, the newest deciding what
// shows; the answer's entries read into products as it arrives.
import { customerErrorText } from '../../core/customer_error_text';
import { favoriteProductsOf } from '../../models/favorite_products';
import type { Product } from '../../models/product';
import type { AccountService } from '../../services/account_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';

export type FavoritesAccount = Pick<AccountService, 'favorites'>;

export interface FavoritesState {
  /** Loading also during a refresh; empty when no entry holds a product. */
  readonly favorites: LoadState<readonly Product[]>;
}

export class FavoritesController extends ScreenController<FavoritesState> {
  constructor(private readonly _account: FavoritesAccount) {
    super({ favorites: LoadStates.loading });
  }

  protected override start(): void {
    void this._request();
  }

  /** Pull to refresh: the spinner until the answer. */
  refresh(): Promise<void> {
    this.set({ favorites: LoadStates.loading });
    return this._request();
  }

  private async _request(): Promise<void> {
    const ticket = this.nextLoad();
    try {
      const products = favoriteProductsOf(await this._account.favorites());
      if (ticket.current()) {
        this.set({
          favorites: products.length === 0 ? LoadStates.empty : LoadStates.ready(products),
        });
      }
    } catch (error) {
      // A missing login among them: the page is reached without the login gate.
      const text = customerErrorText(error, { where: 'favorites.load' });
      if (ticket.current()) this.set({ favorites: LoadStates.failed(text) });
    }
  }
}
