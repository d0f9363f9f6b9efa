// The heart and the two notify-me switches (back in stock, discount), each behind a login.
// The states are read once the entrance has settled; a failed read (logged out, expired,
// offline) leaves the switch as it is.
import { customerErrorText } from '../../core/customer_error_text';
import type { AccountService } from '../../services/account_service';
import type { CatalogService, ProductNotificationType } from '../../services/catalog_service';
import { ProductTexts } from './product_detail_texts';
import type { ProductLoginGate } from './product_login';
import { ScreenController } from '../../toolkit';

export type ProductFavorites = Pick<AccountService, 'favoriteStatus' | 'toggleFavorite'>;
export type ProductNotifications = Pick<
  CatalogService,
  'notificationStatus' | 'toggleProductNotification'
>;

export interface ProductSwitchesState {
  readonly isFavorite: boolean;
  readonly favoriteBusy: boolean;
  readonly inventoryNotifyOn: boolean;
  readonly discountNotifyOn: boolean;
  /** Either notification is being switched. */
  readonly notifyBusy: boolean;
}

export interface ProductSwitchesDeps {
  slug: string;
  account: ProductFavorites;
  catalog: ProductNotifications;
  login: ProductLoginGate;
  say: (text: string) => void;
}

function notifyChange(kind: ProductNotificationType, on: boolean): Partial<ProductSwitchesState> {
  return kind === 'inventory' ? { inventoryNotifyOn: on } : { discountNotifyOn: on };
}

export class ProductSwitchesController extends ScreenController<ProductSwitchesState> {
  constructor(private readonly _deps: ProductSwitchesDeps) {
    super({
      isFavorite: false,
      favoriteBusy: false,
      inventoryNotifyOn: false,
      discountNotifyOn: false,
      notifyBusy: false,
    });
  }

  /** The heart's and the notifications' states, side by side. */
  loadStates(): void {
    void this._favoriteStatus();
    void this._notificationStatus();
  }

  async toggleFavorite(): Promise<void> {
    if (this.getState().favoriteBusy) return;
    const wanted = !this.getState().isFavorite;
    const gate = await this._deps.login.ensure();
    if (!gate.allowed || this.getState().favoriteBusy) return;
    this.set({ favoriteBusy: true });
    try {
      const { account, slug } = this._deps;
      // What was shown was read before the login: read it again, so that a tap meant to add
      // cannot remove a favourite saved earlier.
      const now = gate.loggedInHere ? await account.favoriteStatus(slug) : undefined;
      const favorite = now === wanted ? now : await account.toggleFavorite(slug);
      if (!this.isOpen) return;
      this.set({ isFavorite: favorite });
      this._deps.say(favorite ? ProductTexts.favoriteAdded : ProductTexts.favoriteRemoved);
    } catch (error) {
      this._deps.login.failed(error, 'product.favorite');
    } finally {
      this.set({ favoriteBusy: false });
    }
  }

  async toggleNotification(kind: ProductNotificationType): Promise<void> {
    if (this.getState().notifyBusy) return;
    const state = this.getState();
    const shown = kind === 'inventory' ? state.inventoryNotifyOn : state.discountNotifyOn;
    const gate = await this._deps.login.ensure();
    if (!gate.allowed || this.getState().notifyBusy) return;
    this.set({ notifyBusy: true });
    try {
      const { catalog, slug } = this._deps;
      // As with the heart: after a login made just now, the state is read again first.
      const status = gate.loggedInHere ? await catalog.notificationStatus(slug) : undefined;
      const now = status?.[kind];
      const enabled = now === !shown ? now : await catalog.toggleProductNotification(slug, kind);
      if (!this.isOpen) return;
      this.set(notifyChange(kind, enabled));
      this._deps.say(
        !enabled
          ? ProductTexts.notifyOff
          : kind === 'inventory'
            ? ProductTexts.inventoryNotifyOn
            : ProductTexts.discountNotifyOn,
      );
    } catch (error) {
      this._deps.login.failed(error, 'product.notification');
    } finally {
      this.set({ notifyBusy: false });
    }
  }

  private async _favoriteStatus(): Promise<void> {
    try {
      const favorite = await this._deps.account.favoriteStatus(this._deps.slug);
      this.set({ isFavorite: favorite });
    } catch (error) {
      // The heart stays as it is.
      customerErrorText(error, { where: 'product.favorite_status' });
    }
  }

  private async _notificationStatus(): Promise<void> {
    try {
      const status = await this._deps.catalog.notificationStatus(this._deps.slug);
      this.set({ inventoryNotifyOn: status.inventory, discountNotifyOn: status.discount });
    } catch (error) {
      customerErrorText(error, { where: 'product.notification_status' });
    }
  }
}
