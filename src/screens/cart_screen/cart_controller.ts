// The cart page's data: the cart read behind the login gate, read again on a new reload number,
// a pull, the refresh button, a retry and the return from the shipping step; the changes of
// single lines, whose answer's cart is shown without a further read.
import { ApiException } from '../../core/api_exception';
import { CustomerFacingError, customerErrorText } from '../../core/customer_error_text';
import { cartOfChange, readCart, type CartContents } from '../../models/cart_contents';
import type { CartService } from '../../services/cart_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';
import { AuthGate, AuthGateRefusal, type GateCaller } from '../../widgets/auth_gate';

export const CART_LOGIN_REFUSED_TEXT = 'ورود به حساب انجام نشد. برای مشاهدهٔ سبد، دوباره تلاش کنید.';

export type CartCalls = Pick<CartService, 'getCart' | 'increase' | 'decrease' | 'remove'>;

export type CartLineChange = 'increase' | 'decrease' | 'remove';

export interface CartState {
  /** Loading only while no cart is shown; empty when "items" holds nothing. */
  readonly cart: LoadState<CartContents>;
  /** Lines whose change is under way. */
  readonly busy: ReadonlySet<number>;
}

export interface CartDeps {
  cart: CartCalls;
  caller: GateCaller;
  reloadNumber: number;
  /** A failed change's text, in a message bar of 4 s. */
  say: (text: string) => void;
  /** Pushes the shipping step; resolves when it has closed. */
  openShipping: () => Promise<unknown>;
}

const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));

function shown(cart: CartContents): LoadState<CartContents> {
  return cart.itemCount === 0 ? LoadStates.empty : LoadStates.ready(cart);
}

export class CartController extends ScreenController<CartState> {
  private _reloadNumber: number;

  constructor(private readonly _deps: CartDeps) {
    super({ cart: LoadStates.loading, busy: new Set() });
    this._reloadNumber = _deps.reloadNumber;
  }

  protected override start(): void {
    void this.reload();
  }

  /** The shell's number for the tab: a different one reads the cart again, nothing else does. */
  setReloadNumber(reloadNumber: number): void {
    if (reloadNumber === this._reloadNumber) return;
    this._reloadNumber = reloadNumber;
    void this.reload();
  }

  /** A new read replaces whatever is current; resolves once it has finished. */
  async reload(): Promise<void> {
    const ticket = this.nextLoad();
    // After a failure the view holds no cart: the spinner; a cart shown stays until the answer.
    if (this.getState().cart.kind === 'failed') this.set({ cart: LoadStates.loading });
    let next: LoadState<CartContents>;
    try {
      next = shown(readCart(await this._fetch()));
    } catch (error) {
      next = LoadStates.failed(customerErrorText(error, { where: 'cart.load' }));
    }
    if (ticket.current()) this.set({ cart: next });
  }

  /** Plus, minus or removal of one line; a second tap on a busy line does nothing. */
  async change(id: number, change: CartLineChange): Promise<void> {
    if (this.getState().busy.has(id)) return;
    this._setBusy(id, true);
    try {
      const answer = await this._deps.cart[change](id);
      if (!this.isOpen) return;
      const cart = cartOfChange(answer);
      if (cart) {
        // Replaces the current read, whose answer is then dropped.
        this.nextLoad();
        this.set({ cart: shown(cart) });
      } else {
        await this.reload();
      }
    } catch (error) {
      await this._changeFailed(error);
    } finally {
      this._setBusy(id, false);
    }
  }

  /** The continue button: the shipping step, then the cart again. */
  async continueToShipping(): Promise<void> {
    await this._deps.openShipping();
    if (this.isOpen) await this.reload();
  }

  /** One read: first a turn of the event loop, so the page is drawn before a login page opens. */
  private async _fetch() {
    await nextTurn();
    if (!this._deps.caller.isShown()) throw new CustomerFacingError(CART_LOGIN_REFUSED_TEXT);
    try {
      return await AuthGate.read(this._deps.caller, () => this._deps.cart.getCart());
    } catch (error) {
      throw error instanceof AuthGateRefusal
        ? new CustomerFacingError(CART_LOGIN_REFUSED_TEXT)
        : error;
    }
  }

  private async _changeFailed(error: unknown): Promise<void> {
    const text = customerErrorText(error, { where: 'cart.change' });
    if (!this.isOpen) return;
    if (!(error instanceof ApiException && error.statusCode === 401)) {
      this._deps.say(text);
      return;
    }
    // Not sent again: the cart is read after the new login, and the customer taps again.
    try {
      const { allowed } = await AuthGate.ensure(this._deps.caller, { expired: true });
      if (allowed && this.isOpen) await this.reload();
    } catch (failure) {
      customerErrorText(failure, { where: 'cart.change.login' });
    }
  }

  private _setBusy(id: number, busy: boolean): void {
    this.set((state) => {
      const next = new Set(state.busy);
      if (busy) next.add(id);
      else next.delete(id);
      return { busy: next };
    });
  }
}
