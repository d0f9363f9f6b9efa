// One past order: read once when the page starts (no refresh, no retry, no login gate), and the
// item taps, which open the product page or say that an old order has no link to it.
import { ApiFormatError } from '../../core/api_envelope';
import { customerErrorText } from '../../core/customer_error_text';
import { orderDetailOf, type OrderDetail, type OrderItem } from '../../models/order_detail';
import type { AccountService } from '../../services/account_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';

export type OrderDetailAccount = Pick<AccountService, 'order'>;

export const NO_PRODUCT_LINK = 'این سفارش قدیمی لینک محصول ندارد.';

export interface OrderDetailActions {
  openProduct: (slug: string) => void;
  notify: (text: string) => void;
}

export interface OrderDetailState {
  /** Empty when the answer held no order. */
  readonly order: LoadState<OrderDetail>;
}

export class OrderDetailController extends ScreenController<OrderDetailState> {
  constructor(
    private readonly _account: OrderDetailAccount,
    private readonly _orderId: string,
    private readonly _actions: OrderDetailActions,
  ) {
    super({ order: LoadStates.loading });
  }

  protected override start(): void {
    void this._load();
  }

  openItem(item: OrderItem): void {
    if (item.slug !== null) this._actions.openProduct(item.slug);
    else this._actions.notify(NO_PRODUCT_LINK);
  }

  private async _load(): Promise<void> {
    const ticket = this.nextLoad();
    try {
      const order = orderDetailOf(await this._account.order(this._orderId));
      if (ticket.current()) this.set({ order: LoadStates.ready(order) });
    } catch (error) {
      // A 401 among them: the page is reached without the login gate.
      const text = customerErrorText(error, { where: 'order_detail.load' });
      if (!ticket.current()) return;
      this.set({
        order: error instanceof ApiFormatError ? LoadStates.empty : LoadStates.failed(text),
      });
    }
  }
}
