// The product page's state and actions: the live read held back until the page's entrance has
// settled, the stored copy, the retry, the reviews, the favourite and notify-me switches and
// the cart line of the chosen inventory. A plain class so that every await is followed by one
// still-open check, whatever React does with the view meanwhile.
import { ApiException } from '../../core/api_exception';
import { customerErrorText } from '../../core/customer_error_text';
import type { JsonObject } from '../../core/json';
import { RecentProductsStore } from '../../core/recent_products_store';
import { TokenStore } from '../../core/token_store';
import type { ReviewPage, ProductNotificationType } from '../../services/catalog_service';
import type { AccountService } from '../../services/account_service';
import type { CartService } from '../../services/cart_service';
import type { CatalogService } from '../../services/catalog_service';
import {
  cartEntryFromAnswer,
  cartEntryFromCart,
  type DetailCartEntry,
} from '../../models/product_cart_line';
import { readProductDetail, inventoryChoice } from '../../models/product_detail';
import { inventoryId, saleMinimum } from '../../models/product_inventory';
import type { MessageBarController } from '../../toolkit';
import { AuthGate, type GateCaller } from '../../widgets/auth_gate';
import { chooseFirst, ProductTexts } from './product_detail_texts';

export type ReviewsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly page: ReviewPage }
  | { readonly kind: 'failed' };

export type Recommendation = 'suggest' | 'not_suggest';

export interface ReviewDraft {
  readonly text: string;
  readonly rating: number;
  readonly suggestion: Recommendation | null;
}

export const EMPTY_DRAFT: ReviewDraft = { text: '', rating: 5, suggestion: 'suggest' };
export const MIN_REVIEW_LENGTH = 3;

export interface ProductDetailState {
  /** The live answer, once it has arrived and the entrance has settled. */
  readonly live: JsonObject | undefined;
  /** The stored copy, shown while the live answer is missing. */
  readonly cached: JsonObject | undefined;
  /** A live read is under way (the first one waits for the entrance too). */
  readonly loading: boolean;
  readonly productLoaded: boolean;
  readonly productFailed: boolean;
  readonly reviews: ReviewsState;
  readonly isFavorite: boolean;
  readonly favoriteBusy: boolean;
  readonly inventoryNotifyOn: boolean;
  readonly discountNotifyOn: boolean;
  readonly notifyBusy: boolean;
  readonly selectedInventoryId: number | undefined;
  readonly addingToCart: boolean;
  readonly cartBusy: boolean;
  readonly cartEntries: ReadonlyMap<number, DetailCartEntry>;
  readonly reviewSending: boolean;
}

const EMPTY_REVIEWS: ReviewPage = { items: [], summary: {}, meta: {} };

export interface ProductDetailDeps {
  slug: string;
  catalog: CatalogService;
  account: AccountService;
  cart: CartService;
  caller: GateCaller;
  messages: MessageBarController;
  /** Resolves when the page's entrance has ended, or the page has closed. */
  entrance: Promise<unknown>;
  /** The added-to-cart bar, with its way to the cart. */
  showAddedToCart: () => void;
}

export class ProductDetailController {
  private _state: ProductDetailState = {
    live: undefined,
    cached: undefined,
    loading: true,
    productLoaded: false,
    productFailed: false,
    reviews: { kind: 'loading' },
    isFavorite: false,
    favoriteBusy: false,
    inventoryNotifyOn: false,
    discountNotifyOn: false,
    notifyBusy: false,
    selectedInventoryId: undefined,
    addingToCart: false,
    cartBusy: false,
    cartEntries: new Map(),
    reviewSending: false,
  };
  private readonly _listeners = new Set<() => void>();
  private _attached = false;
  private _started = false;
  private _loadNumber = 0;
  private _reviewsNumber = 0;
  private _draft: ReviewDraft = EMPTY_DRAFT;

  constructor(private readonly _deps: ProductDetailDeps) {}

  readonly getState = (): ProductDetailState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The page is on screen: the product request goes out (once), the rest after the entrance. */
  attach(): () => void {
    this._attached = true;
    if (!this._started) {
      this._started = true;
      this._load();
      void this._restore();
      void this._afterEntrance();
    }
    return () => {
      this._attached = false;
    };
  }

  get isOpen(): boolean {
    return this._attached && this._deps.caller.isShown();
  }

  private _set(changes: Partial<ProductDetailState>): void {
    this._state = { ...this._state, ...changes };
    for (const listener of [...this._listeners]) listener();
  }

  private _message(text: string): void {
    this._deps.messages.showMessageBar({ content: text });
  }

  /** A plain message bar (4 s). */
  say(text: string): void {
    this._message(text);
  }

  // ---- the product ------------------------------------------------------------------------

  private _load(): void {
    const number = ++this._loadNumber;
    const current = () => this.isOpen && number === this._loadNumber;
    void this._deps.catalog.productDetail(this._deps.slug).then(
      async (product) => {
        await this._deps.entrance;
        if (!current()) return;
        this._set({ live: product, productLoaded: true, productFailed: false, loading: false });
        RecentProductsStore.add(product).catch(() => undefined);
      },
      // A failure is shown at once, also while the entrance runs.
      () => {
        if (current()) this._set({ productFailed: true, loading: false });
      },
    );
  }

  private async _restore(): Promise<void> {
    let copy: JsonObject | undefined;
    try {
      copy = await this._deps.catalog.cachedProductDetail(this._deps.slug);
    } catch {
      return;
    }
    if (!copy) return;
    await this._deps.entrance;
    if (this.isOpen && !this._state.productLoaded) this._set({ cached: copy });
  }

  /** The action of the error view and of the buy bar after a failed read. */
  retryProduct(): void {
    if (this._state.loading && !this._state.productFailed) return;
    this._set({ productLoaded: false, productFailed: false, loading: true });
    this._load();
  }

  private async _afterEntrance(): Promise<void> {
    await this._deps.entrance;
    // The first reviews read goes out even if the page has just closed; its answer is dropped.
    void this._loadReviews({ first: true });
    if (!this.isOpen) return;
    void this._loadFavoriteStatus();
    void this._loadNotificationStatus();
  }

  // ---- reviews ----------------------------------------------------------------------------

  private async _loadReviews({ first }: { first: boolean }): Promise<void> {
    const number = ++this._reviewsNumber;
    if (!first) this._set({ reviews: { kind: 'loading' } });
    let next: ReviewsState;
    try {
      next = { kind: 'ready', page: await this._deps.catalog.reviews(this._deps.slug) };
    } catch {
      // The first read never shows an error: no reviews instead.
      next = first ? { kind: 'ready', page: EMPTY_REVIEWS } : { kind: 'failed' };
    }
    if (this.isOpen && number === this._reviewsNumber) this._set({ reviews: next });
  }

  reloadReviews(): void {
    void this._loadReviews({ first: false });
  }

  /** Opens the form after a login; false when the login was refused or the page closed. */
  async prepareReview(): Promise<boolean> {
    const allowed = await AuthGate.ensure(this._deps.caller);
    return allowed && this.isOpen;
  }

  /** The review being written; kept until it has been sent. */
  get draft(): ReviewDraft {
    return this._draft;
  }

  /** Keeps the form's content; the page does not draw it, so nothing renders again. */
  keepDraft(draft: ReviewDraft): void {
    this._draft = draft;
  }

  /**
   * Sends the draft once; true when it was accepted (the draft is then cleared). A failure keeps
   * the draft, so nothing written is lost.
   */
  async sendReview(): Promise<boolean> {
    if (this._state.reviewSending) return false;
    const draft = this._draft;
    const content = draft.text.trim();
    if ([...content].length < MIN_REVIEW_LENGTH) {
      this._message(ProductTexts.reviewTooShort);
      return false;
    }
    this._set({ reviewSending: true });
    try {
      const answer = await this._deps.catalog.addReview(this._deps.slug, {
        content,
        rating: draft.rating,
        suggestion: draft.suggestion,
      });
      if (!this.isOpen) return false;
      const message = answer['message'];
      this._message(
        typeof message === 'string' && message.trim() !== '' ? message : ProductTexts.reviewSent,
      );
      this._draft = EMPTY_DRAFT;
      this.reloadReviews();
      return true;
    } catch (error) {
      await this._failed(error, 'product review');
      return false;
    } finally {
      if (this.isOpen) this._set({ reviewSending: false });
    }
  }

  // ---- favourite and notify-me ------------------------------------------------------------

  private async _loadFavoriteStatus(): Promise<boolean | undefined> {
    try {
      const favorite = await this._deps.account.favoriteStatus(this._deps.slug);
      if (this.isOpen) this._set({ isFavorite: favorite });
      return favorite;
    } catch {
      // Logged out, expired or offline: the heart stays as it is.
      return undefined;
    }
  }

  private async _loadNotificationStatus(): Promise<
    { inventory: boolean; discount: boolean } | undefined
  > {
    try {
      const status = await this._deps.catalog.notificationStatus(this._deps.slug);
      if (this.isOpen) {
        this._set({ inventoryNotifyOn: status.inventory, discountNotifyOn: status.discount });
      }
      return status;
    } catch {
      return undefined;
    }
  }

  /**
   * Asks for a login; true when the action may go on. `loggedInHere` tells that the login
   * was made just now, so the state shown was read without it.
   */
  private async _gate(): Promise<{ allowed: boolean; loggedInHere: boolean }> {
    const before = TokenStore.changes.value;
    const allowed = await AuthGate.ensure(this._deps.caller);
    return { allowed: allowed && this.isOpen, loggedInHere: TokenStore.changes.value !== before };
  }

  async toggleFavorite(): Promise<void> {
    if (this._state.favoriteBusy) return;
    const wanted = !this._state.isFavorite;
    const gate = await this._gate();
    if (!gate.allowed || this._state.favoriteBusy) return;
    this._set({ favoriteBusy: true });
    try {
      let favorite: boolean;
      // What was shown was read before the login: read it again, so that a tap meant to add
      // cannot remove a favourite saved earlier.
      const now = gate.loggedInHere
        ? await this._deps.account.favoriteStatus(this._deps.slug)
        : undefined;
      if (now === wanted) favorite = now;
      else favorite = await this._deps.account.toggleFavorite(this._deps.slug);
      if (!this.isOpen) return;
      this._set({ isFavorite: favorite });
      this._message(favorite ? ProductTexts.favoriteAdded : ProductTexts.favoriteRemoved);
    } catch (error) {
      await this._failed(error, 'favourite toggle');
    } finally {
      if (this.isOpen) this._set({ favoriteBusy: false });
    }
  }

  async toggleNotification(kind: ProductNotificationType): Promise<void> {
    if (this._state.notifyBusy) return;
    const shown =
      kind === 'inventory' ? this._state.inventoryNotifyOn : this._state.discountNotifyOn;
    const gate = await this._gate();
    if (!gate.allowed || this._state.notifyBusy) return;
    this._set({ notifyBusy: true });
    try {
      const status = gate.loggedInHere
        ? await this._deps.catalog.notificationStatus(this._deps.slug)
        : undefined;
      const now = status ? (kind === 'inventory' ? status.inventory : status.discount) : undefined;
      const enabled =
        now === !shown
          ? now
          : await this._deps.catalog.toggleProductNotification(this._deps.slug, kind);
      if (!this.isOpen) return;
      this._set(
        kind === 'inventory' ? { inventoryNotifyOn: enabled } : { discountNotifyOn: enabled },
      );
      this._message(
        enabled
          ? kind === 'inventory'
            ? ProductTexts.inventoryNotifyOn
            : ProductTexts.discountNotifyOn
          : ProductTexts.notifyOff,
      );
    } catch (error) {
      await this._failed(error, 'notification toggle');
    } finally {
      if (this.isOpen) this._set({ notifyBusy: false });
    }
  }

  // ---- inventory and cart -----------------------------------------------------------------

  selectInventory(id: number): void {
    if (this._state.selectedInventoryId !== id) this._set({ selectedInventoryId: id });
  }

  async addToCart(product: JsonObject): Promise<void> {
    if (this._state.addingToCart || !this._state.productLoaded) return;
    if (!(await this._gate()).allowed || this._state.addingToCart) return;
    const detail = readProductDetail(product);
    const choice = inventoryChoice(detail, this._state.selectedInventoryId);
    if (detail.available.length === 0) return this._message(ProductTexts.notAvailable);
    if (!choice.selected) return this._message(chooseFirst(detail.selectorTitle));
    const id = inventoryId(choice.selected);
    if (id === undefined) return this._message(ProductTexts.noInventoryId);
    this._set({ addingToCart: true });
    try {
      const answer = await this._deps.cart.add(saleMinimum(choice.selected), id);
      const entry = await this._resolveCartEntry(answer, id);
      if (!this.isOpen) return;
      if (entry) this._setEntry(id, entry);
      this._deps.showAddedToCart();
    } catch (error) {
      await this._failed(error, 'add to cart');
    } finally {
      if (this.isOpen) this._set({ addingToCart: false });
    }
  }

  /** +1, -1, or the line's removal. */
  async changeCartLine(
    inventory: number,
    change: 'increase' | 'decrease' | 'remove',
  ): Promise<void> {
    const line = this._state.cartEntries.get(inventory);
    if (this._state.cartBusy || !line) return;
    this._set({ cartBusy: true });
    try {
      const cart = this._deps.cart;
      if (change === 'remove') {
        await cart.remove(line.itemId);
        if (!this.isOpen) return;
        const entries = new Map(this._state.cartEntries);
        entries.delete(inventory);
        this._set({ cartEntries: entries });
        return;
      }
      const answer = await (change === 'increase'
        ? cart.increase(line.itemId)
        : cart.decrease(line.itemId));
      if (!this.isOpen) return;
      const entry = await this._resolveCartEntry(answer, inventory);
      if (!this.isOpen) return;
      const step = change === 'increase' ? 1 : -1;
      this._setEntry(
        inventory,
        entry ?? { itemId: line.itemId, count: Math.max(1, line.count + step) },
      );
    } catch (error) {
      await this._failed(error, 'cart change');
    } finally {
      if (this.isOpen) this._set({ cartBusy: false });
    }
  }

  private _setEntry(inventory: number, entry: DetailCartEntry): void {
    const entries = new Map(this._state.cartEntries);
    entries.set(inventory, entry);
    this._set({ cartEntries: entries });
  }

  /** The line from the answer, else from a read of the cart (whose failure gives none). */
  private async _resolveCartEntry(
    answer: JsonObject,
    inventory: number,
  ): Promise<DetailCartEntry | undefined> {
    const entry = cartEntryFromAnswer(answer, inventory);
    if (entry) return entry;
    try {
      return cartEntryFromCart(await this._deps.cart.getCart(), inventory);
    } catch {
      return undefined;
    }
  }

  // ---- failures ---------------------------------------------------------------------------

  /** A 401 asks for a new login (the action is not repeated); anything else is told. */
  private async _failed(error: unknown, where: string): Promise<void> {
    if (!this.isOpen) return;
    if (error instanceof ApiException && error.statusCode === 401) {
      // Not awaited: the busy flag clears while the login page is open.
      void AuthGate.ensure(this._deps.caller, { expired: true }).catch(() => false);
      return;
    }
    this._message(customerErrorText(error, { where }));
  }
}
