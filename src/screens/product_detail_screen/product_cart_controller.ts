// The inventory choice and the cart line of the chosen inventory: add (behind a login), plus,
// minus and removal within the line's limits. The page never reads the cart when it opens: it
// knows a line only from its own cart calls' answers, or a "/cart" read when one lacks it.
import { customerErrorText } from '../../core/customer_error_text';
import {
  cartEntryFromAnswer,
  cartEntryFromCart,
  type DetailCartEntry,
} from '../../models/product_cart_line';
import { inventoryChoice, type ProductDetail } from '../../models/product_detail';
import { saleMinimum } from '../../models/product_inventory';
import type { CartService } from '../../services/cart_service';
import { ProductTexts, chooseFirst } from './product_detail_texts';
import type { ProductLoginGate } from './product_login';
import { ScreenController } from '../../toolkit';

export type ProductCart = Pick<CartService, 'add' | 'increase' | 'decrease' | 'remove' | 'getCart'>;

export type CartLineChange = 'increase' | 'decrease' | 'remove';

export interface ProductCartState {
  /** The inventory tapped in the choice (a lone one counts as chosen without a tap). */
  readonly selectedInventoryId: number | undefined;
  readonly adding: boolean;
  /** A plus, minus or removal is under way. */
  readonly lineBusy: boolean;
  /** The page's lines by inventory id. */
  readonly lines: ReadonlyMap<number, DetailCartEntry>;
}

export interface ProductCartDeps {
  cart: ProductCart;
  /** The live product; undefined while the page shows a stored copy or nothing. */
  liveProduct: () => ProductDetail | undefined;
  login: ProductLoginGate;
  say: (text: string) => void;
  selectionHaptic: () => void;
  /** The added-to-cart bar, with its way to the cart. */
  showAddedToCart: () => void;
}

export class ProductCartController extends ScreenController<ProductCartState> {
  constructor(private readonly _deps: ProductCartDeps) {
    super({ selectedInventoryId: undefined, adding: false, lineBusy: false, lines: new Map() });
  }

  /** A tap on a variant of the choice. */
  choose(id: number): void {
    this.set({ selectedInventoryId: id });
    this._deps.selectionHaptic();
  }

  /** Adds the chosen inventory's minimum; only on the live product (never on a stored copy). */
  async add(): Promise<void> {
    if (this.getState().adding || !this._deps.liveProduct()) return;
    if (!(await this._deps.login.ensure()).allowed || this.getState().adding) return;
    const detail = this._deps.liveProduct();
    if (!detail) return;
    const { selected } = inventoryChoice(detail, this.getState().selectedInventoryId);
    if (detail.available.length === 0) return this._deps.say(ProductTexts.notAvailable);
    if (!selected) return this._deps.say(chooseFirst(detail.selectorTitle));
    const id = selected.id;
    if (id === undefined) return this._deps.say(ProductTexts.noInventoryId);
    this.set({ adding: true });
    try {
      const answer = await this._deps.cart.add(saleMinimum(selected), id);
      const line = cartEntryFromAnswer(answer, id) ?? (await this._readLine(id));
      if (!this.isOpen) return;
      if (line) this._setLine(id, line);
      this._deps.showAddedToCart();
    } catch (error) {
      this._deps.login.failed(error, 'product.add_to_cart');
    } finally {
      this.set({ adding: false });
    }
  }

  /** +1, -1, or the line's removal; one change at a time. */
  async changeLine(inventory: number, change: CartLineChange): Promise<void> {
    const line = this.getState().lines.get(inventory);
    if (this.getState().lineBusy || !line) return;
    this.set({ lineBusy: true });
    try {
      const cart = this._deps.cart;
      if (change === 'remove') {
        await cart.remove(line.itemId);
        if (!this.isOpen) return;
        const lines = new Map(this.getState().lines);
        lines.delete(inventory);
        this.set({ lines });
        return;
      }
      const answer = await (change === 'increase'
        ? cart.increase(line.itemId)
        : cart.decrease(line.itemId));
      if (!this.isOpen) return;
      const next = cartEntryFromAnswer(answer, inventory) ?? (await this._readLine(inventory));
      if (!this.isOpen) return;
      const step = change === 'increase' ? 1 : -1;
      this._setLine(
        inventory,
        next ?? { itemId: line.itemId, count: Math.max(1, line.count + step) },
      );
    } catch (error) {
      this._deps.login.failed(error, 'product.cart_line');
    } finally {
      this.set({ lineBusy: false });
    }
  }

  private _setLine(inventory: number, line: DetailCartEntry): void {
    const lines = new Map(this.getState().lines);
    lines.set(inventory, line);
    this.set({ lines });
  }

  /** The line from a read of the cart, for an answer that lacks it; a failed read gives none. */
  private async _readLine(inventory: number): Promise<DetailCartEntry | undefined> {
    try {
      return cartEntryFromCart(await this._deps.cart.getCart(), inventory);
    } catch (error) {
      customerErrorText(error, { where: 'product.cart_read' });
      return undefined;
    }
  }
}
