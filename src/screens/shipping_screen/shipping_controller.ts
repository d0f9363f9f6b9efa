// The shipping step's data: the load behind the login gate, one choice at a time sent to the
// server (its answer replaces what is shown), the address form and the delivery day, and the
// way on to the payment step. The screen keeps no choice of its own.
import { ApiException } from '../../core/api_exception';
import { customerErrorText } from '../../core/customer_error_text';
import type { AddressFormResult } from '../../models/address_form_result';
import { sendDateRange, sendDateText } from '../../models/shipping_date';
import {
  shippingDataOf,
  type DateRequest,
  type ShippingConsignment,
  type ShippingData,
  type ShippingPlaceId,
} from '../../models/shipping_data';
import type { CheckoutService } from '../../services/checkout_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';
import { canContinue } from './shipping_continue';

export type ShippingCheckout = Pick<
  CheckoutService,
  'shipping' | 'selectAddress' | 'selectMethod' | 'selectDate'
>;

export interface ShippingGate {
  /** The request behind a login; after a 401 a new login and one more try. */
  read<T>(request: () => Promise<T>): Promise<T>;
  /** An action answered 401: the token goes and the login page opens. */
  expired(): Promise<unknown>;
}

/** What the step opens: the address form, the date picker and the payment step. */
export interface ShippingPages {
  addressForm(): Promise<AddressFormResult | undefined>;
  pickDate(range: { first: Date; last: Date }): Promise<Date | undefined>;
  payment(): Promise<unknown>;
}

export interface ShippingState {
  /** Loading also during a reload; empty for an empty cart. */
  readonly shipping: LoadState<ShippingData>;
  /** What the bottom bar shows: the last data, kept during a reload; none after a failure. */
  readonly bar: ShippingData | undefined;
  /** A choice is on its way. */
  readonly busy: boolean;
}

export class ShippingController extends ScreenController<ShippingState> {
  private _formOpen = false;
  private _paymentOpen = false;

  constructor(
    private readonly _checkout: ShippingCheckout,
    private readonly _gate: ShippingGate,
    private readonly _pages: ShippingPages,
    private readonly _notify: (text: string) => void,
  ) {
    super({ shipping: LoadStates.loading, bar: undefined, busy: false });
  }

  protected override start(): void {
    void this.reload();
  }

  /**
   * A new load (not held back by a running choice); `after` holds its request back until it
   * settles. Completes when the load has ended.
   */
  async reload(after?: Promise<void>): Promise<void> {
    const ticket = this.nextLoad();
    this.set({ shipping: LoadStates.loading });
    try {
      await after;
      const data = shippingDataOf(await this._gate.read(() => this._checkout.shipping()));
      if (ticket.current()) this._show(data);
    } catch (error) {
      const text = customerErrorText(error, { where: 'shipping.load' });
      if (ticket.current()) this.set({ shipping: LoadStates.failed(text), bar: undefined });
    }
  }

  selectAddress(id: ShippingPlaceId | undefined): void {
    if (id !== undefined) void this._replaceWith(() => this._checkout.selectAddress(id, 'user'));
  }

  selectPickup(id: ShippingPlaceId | undefined): void {
    if (id !== undefined) void this._replaceWith(() => this._checkout.selectAddress(id, 'shop'));
  }

  selectMethod(consignment: ShippingConsignment, methodUuid: string): void {
    void this._replaceWith(() =>
      this._checkout.selectMethod(consignment.uuid, methodUuid, consignment.type),
    );
  }

  /** The picker from tomorrow to the method's last day; the chosen day goes out as Jalali text. */
  async pickDate(request: DateRequest): Promise<void> {
    if (this.getState().busy) return;
    const day = await this._pages.pickDate(sendDateRange(request.periodDays, new Date()));
    if (!day || !this.isOpen) return;
    await this._replaceWith(() =>
      this._checkout.selectDate(request.consignmentUuid, sendDateText(day), request.type),
    );
  }

  /** A new address is chosen at once; without an id the list is read again. */
  async addAddress(): Promise<void> {
    if (this._formOpen) return;
    this._formOpen = true;
    let result: AddressFormResult | undefined;
    try {
      result = await this._pages.addressForm();
    } finally {
      this._formOpen = false;
    }
    if (!result || !this.isOpen) return;
    if (result.kind === 'leftDuringSave') {
      await this.reload(result.saveEnded);
      return;
    }
    const id = result.address.id;
    if (id === undefined) await this.reload();
    else await this._replaceWith(() => this._checkout.selectAddress(id, 'user'));
  }

  /** The payment step, once per tap however fast the taps come. */
  async continueToPayment(): Promise<void> {
    const data = this.getState().bar;
    if (!data || !canContinue(data) || this._paymentOpen) return;
    this._paymentOpen = true;
    try {
      await this._pages.payment();
    } finally {
      this._paymentOpen = false;
    }
  }

  private _show(data: ShippingData): void {
    this.set({
      shipping: data.cartEmpty ? LoadStates.empty : LoadStates.ready(data),
      bar: data.cartEmpty ? undefined : data,
    });
  }

  /** One choice at a time; its answer replaces whatever load is under way. */
  private async _replaceWith(request: () => ReturnType<ShippingCheckout['shipping']>) {
    if (this.getState().busy || !this.isOpen) return;
    this.set({ busy: true });
    try {
      const data = shippingDataOf(await request());
      if (!this.isOpen) return;
      this.nextLoad();
      this._show(data);
    } catch (error) {
      const text = customerErrorText(error, { where: 'shipping.choice' });
      if (!this.isOpen) return;
      // The data stays; the customer repeats the choice after logging in again.
      if (error instanceof ApiException && error.statusCode === 401) {
        await this._gate
          .expired()
          .catch((failure: unknown) => customerErrorText(failure, { where: 'shipping.login' }));
      } else {
        this._notify(text);
      }
    } finally {
      this.set({ busy: false });
    }
  }
}
