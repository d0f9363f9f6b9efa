// Whether the strip over the tabs shows: the logged-in customer's unconfirmed gateway payment,
// read again on every change that may alter the answer (a login or logout, a payment saved or
// cleared, a return to the foreground, the payment step closing). Only the newest read counts.
import { customerErrorText } from '../core/customer_error_text';
import type { DeviceService } from '../services/device_service';
import type { Session } from '../services/session';
import { ScreenController } from '../toolkit';

export interface PendingPaymentRecoveryState {
  /** A payment waits to be checked; its identifier is never shown, so it is not kept. */
  readonly pending: boolean;
}

export class PendingPaymentRecoveryController extends ScreenController<PendingPaymentRecoveryState> {
  private _opening = false;

  constructor(
    private readonly _session: Pick<Session, 'subscribe' | 'pendingPayment'>,
    private readonly _device: Pick<DeviceService, 'onLifecycle'>,
    /** Opens the payment step; resolves once it has closed. */
    private readonly _openPayment: () => Promise<unknown>,
  ) {
    super({ pending: false });
  }

  protected override start(): void {
    this.reload();
  }

  protected override whileAttached(): (() => void)[] {
    return [
      this._session.subscribe(this.reload),
      this._session.pendingPayment.changes.subscribe(this.reload),
      this._device.onLifecycle((state) => {
        if (state === 'resumed') this.reload();
      }),
    ];
  }

  readonly reload = (): void => {
    const ticket = this.nextLoad();
    this._session.pendingPayment.read().then(
      (id) => {
        if (ticket.current()) this.set({ pending: id !== undefined });
      },
      (error: unknown) => {
        // A failed read changes nothing; the next trigger reads again.
        customerErrorText(error, { where: 'pending_payment.read' });
      },
    );
  };

  /** The strip's tap: the payment step once at a time, and a fresh read when it closes. */
  open(): void {
    if (this._opening) return;
    this._opening = true;
    void this._openPayment().finally(() => {
      this._opening = false;
      this.reload();
    });
  }
}
