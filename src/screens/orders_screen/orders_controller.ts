// The order list: one request at start and one per pull to refresh, the newest deciding what
// shows; each order read into its row as the answer arrives.
import { customerErrorText } from '../../core/customer_error_text';
import { orderSummariesOf, type OrderSummary } from '../../models/order_summary';
import type { AccountService } from '../../services/account_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';

export type OrdersAccount = Pick<AccountService, 'orders'>;

export interface OrdersState {
  /** Loading also during a refresh: the list gives way to the spinner. */
  readonly orders: LoadState<readonly OrderSummary[]>;
}

export class OrdersController extends ScreenController<OrdersState> {
  constructor(private readonly _account: OrdersAccount) {
    super({ orders: LoadStates.loading });
  }

  protected override start(): void {
    void this._request();
  }

  /** Pull to refresh: the spinner until the new answer, which the pull waits for. */
  refresh(): Promise<void> {
    this.set({ orders: LoadStates.loading });
    return this._request();
  }

  private async _request(): Promise<void> {
    const ticket = this.nextLoad();
    try {
      const orders = orderSummariesOf(await this._account.orders());
      if (ticket.current()) {
        this.set({ orders: orders.length === 0 ? LoadStates.empty : LoadStates.ready(orders) });
      }
    } catch (error) {
      // A missing login among them: the page is reached without the login gate.
      const text = customerErrorText(error, { where: 'orders.load' });
      if (ticket.current()) this.set({ orders: LoadStates.failed(text) });
    }
  }
}
