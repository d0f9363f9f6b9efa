// The payment step: the preview behind the login gate, the pending payment restored beside it,
// the coupon, the wallet switch and the gateway choice, and the payment start with the status
// checks that follow a gateway transaction until the server confirms an order. Nothing polls:
// a check runs after a restore, after the return from the gateway page, and on request. The
// card-to-card receipt has a controller of its own (`receipt`).
import { DiagnosticsService } from '../../core/app_diagnostics';
import { CustomerFacingError, customerErrorText } from '../../core/customer_error_text';
import {
  CARD_TO_CARD_GATEWAY,
  readPaymentPreview,
  readPaymentStart,
  readPaymentStatus,
  type PaymentGateway,
  type PaymentPreview,
  type PaymentStartAnswer,
} from '../../models/payment_preview';
import type { CheckoutService } from '../../services/checkout_service';
import type { AppLifecycleState, DeviceService } from '../../services/device_service';
import type { PaymentBrowser } from '../../services/payment_browser';
import type { Session } from '../../services/session';
import { afterFrameDrawn, loadedValue, LoadStates, ScreenController } from '../../toolkit';
import type { LoadState } from '../../toolkit';
import { AuthGate, type GateCaller } from '../../widgets/auth_gate';
import { CardReceiptController, type ReceiptGallery } from './card_receipt_controller';
import { paymentAmounts, paymentTotal } from './payment_amounts';
import { blank, failureText, is401 } from './payment_checks';
import { PaymentTexts, paidText, registeredText } from './payment_texts';

/** The automatic check waits this long after the app is back from the gateway page. */
export const RETURN_CHECK_DELAY_MS = 700;
export const PAID_WITHOUT_ORDER_MS = 8000;

export type PaymentCheckout = Pick<
  CheckoutService,
  | 'paymentPreview'
  | 'applyCoupon'
  | 'removeCoupon'
  | 'initiatePayment'
  | 'paymentStatus'
  | 'submitCardToCard'
>;

/** A preview as the service answers it, before it is read. */
type PreviewAnswer = Awaited<ReturnType<PaymentCheckout['paymentPreview']>>;

export interface PaymentPreviewState {
  readonly preview: LoadState<PaymentPreview>;
  readonly couponText: string;
  readonly nationalId: string;
  readonly birthDate: string;
  readonly selectedGatewayId: string | undefined;
  /** The gateway transaction the step follows. */
  readonly activeTransaction: string | undefined;
  readonly starting: boolean;
  /** The stored pending payment is still being read: a start does nothing meanwhile. */
  readonly restoring: boolean;
  readonly couponBusy: boolean;
  /** The switch as the customer moved it; `paymentAmounts` says whether it applies. */
  readonly payFromWallet: boolean;
  /** A gateway page was opened and the app has not come back yet. */
  readonly awaitingGatewayReturn: boolean;
  readonly checkingStatus: boolean;
}

/** A confirmation that a tap outside does not close. */
export interface OrderDialog {
  readonly icon: 'check' | 'wallet';
  readonly title: string;
  readonly text: string;
  /** The order's identifier inside `text`, drawn left to right on its own. */
  readonly orderUuid?: string | undefined;
  readonly button: string;
}

/** What the step shows besides its page, and where it goes after an order. */
export interface PaymentUi {
  say(text: string, durationMs?: number): void;
  /** Resolves when closed. */
  orderDialog(dialog: OrderDialog): Promise<void>;
  /** "پرداخت هنوز تأیید نشده"; resolves when closed. */
  notConfirmedDialog(): Promise<void>;
  /** The old-transaction question: true for "شروع پرداخت جدید" only. */
  askNewPayment(): Promise<boolean>;
  /** Closes every page above the first. */
  backToShell(): void;
  dropFocus(): void;
}

export type PaymentDiagnostics = Pick<typeof DiagnosticsService, 'breadcrumb' | 'record'>;

export interface PaymentStepDeps {
  checkout: PaymentCheckout;
  pending: Pick<Session['pendingPayment'], 'read' | 'save' | 'clear'>;
  browser: Pick<PaymentBrowser, 'open'>;
  device: Pick<DeviceService, 'onLifecycle'>;
  caller: GateCaller;
  /** Where the card-to-card receipt is picked. */
  gallery: ReceiptGallery;
  ui: PaymentUi;
  diagnostics?: PaymentDiagnostics;
  /** Resolves after `ms`; not cancelled by a close (what follows checks the page). */
  wait?: (ms: number) => Promise<void>;
  /** Resolves once the next frame is on screen. */
  nextFrame?: () => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const nextFrame = () => new Promise<void>((done) => afterFrameDrawn(done));

export class PaymentPreviewController extends ScreenController<PaymentPreviewState> {
  /** The card-to-card road, with its own busy state. */
  readonly receipt: CardReceiptController;
  private readonly _diagnostics: PaymentDiagnostics;
  private readonly _wait: (ms: number) => Promise<void>;
  private readonly _nextFrame: () => Promise<void>;
  /** The app went to the background while a gateway page was awaited (no redraw). */
  private _leftForGateway = false;
  private _patientFieldsFilled = false;

  constructor(private readonly _deps: PaymentStepDeps) {
    super({
      preview: LoadStates.loading,
      couponText: '',
      nationalId: '',
      birthDate: '',
      selectedGatewayId: undefined,
      activeTransaction: undefined,
      starting: false,
      restoring: true,
      couponBusy: false,
      payFromWallet: false,
      awaitingGatewayReturn: false,
      checkingStatus: false,
    });
    this._diagnostics = _deps.diagnostics ?? DiagnosticsService;
    this._wait = _deps.wait ?? wait;
    this._nextFrame = _deps.nextFrame ?? nextFrame;
    this.receipt = new CardReceiptController({
      checkout: _deps.checkout,
      gallery: _deps.gallery,
      patient: () => {
        const { nationalId, birthDate } = this.getState();
        return { nationalId, birthDate, complete: this.patientDataComplete() };
      },
      showPatientRequired: () => this.showPatientRequiredMessage(),
      loginAgain: () => this._loginAgain('payment.receipt.login'),
      ui: _deps.ui,
      diagnostics: this._diagnostics,
    });
  }

  protected override start(): void {
    void this._load();
    void this._restorePendingPayment();
  }

  protected override whileAttached(): (() => void)[] {
    return [
      this.receipt.attach(() => this.isOpen),
      this._deps.device.onLifecycle((state) => this._onLifecycle(state)),
    ];
  }

  /** The shown preview, once loaded. */
  get preview(): PaymentPreview | undefined {
    return loadedValue(this.getState().preview);
  }

  // ---- the page's choices --------------------------------------------------------------------

  setCouponText(text: string): void {
    this.set({ couponText: text });
  }

  setNationalId(text: string): void {
    this.set({ nationalId: text });
  }

  setBirthDate(text: string): void {
    this.set({ birthDate: text });
  }

  selectGateway(gateway: PaymentGateway): void {
    this.set(({ payFromWallet }) => ({
      selectedGatewayId: gateway.id,
      payFromWallet: gateway.walletEligible ? payFromWallet : false,
    }));
  }

  /** The wallet switch moves only for an eligible gateway and a balance above 0. */
  setPayFromWallet(on: boolean): void {
    if (!this.walletSwitchMovable()) return;
    this.set({ payFromWallet: on });
  }

  walletSwitchMovable(): boolean {
    const { selectedGatewayId, payFromWallet } = this.getState();
    const preview = this.preview;
    const amounts = paymentAmounts(preview, { selectedGatewayId, payFromWallet });
    return amounts.walletEligible && (preview?.wallet.balance ?? 0) > 0;
  }

  // ---- the preview ---------------------------------------------------------------------------

  private async _load(): Promise<void> {
    try {
      const data = await AuthGate.read(this._deps.caller, () =>
        this._deps.checkout.paymentPreview(),
      );
      this._show(data);
    } catch (error) {
      // No retry: the page stays failed until it is opened again.
      this.set({ preview: LoadStates.failed(customerErrorText(error, { where: 'payment.load' })) });
    }
  }

  /** A new preview; a selected gateway it no longer offers goes, with the wallet switch. */
  private _show(data: PreviewAnswer): void {
    if (!this.isOpen) return;
    const preview = readPaymentPreview(data);
    this.set((state) => {
      const kept = preview.gateways.some((g) => g.id === state.selectedGatewayId);
      const lost = state.selectedGatewayId !== undefined && !kept;
      return {
        preview: LoadStates.ready(preview),
        ...(lost ? { selectedGatewayId: undefined, payFromWallet: false } : null),
        // The patient fields are filled once; later previews never overwrite what was typed.
        ...(this._patientFieldsFilled
          ? null
          : { nationalId: preview.patient.nationalId, birthDate: preview.patient.birthDate }),
      };
    });
    this._patientFieldsFilled = true;
  }

  private async _restorePendingPayment(): Promise<void> {
    try {
      const transaction = await this._deps.pending.read();
      if (!this.isOpen) return;
      this.set({ activeTransaction: transaction });
      if (transaction !== undefined) {
        void this._nextFrame().then(() => {
          if (this.isOpen) void this.checkStatus({ automatic: true });
        });
      }
    } catch (error) {
      customerErrorText(error, { where: 'payment.restore' });
    } finally {
      this.set({ restoring: false });
    }
  }

  // ---- the start -----------------------------------------------------------------------------

  patientDataComplete(): boolean {
    const { nationalId, birthDate } = this.getState();
    if (!this.preview?.patient.required) return true;
    return !blank(nationalId) && !blank(birthDate);
  }

  showPatientRequiredMessage(): void {
    if (this.isOpen) this._deps.ui.say(PaymentTexts.patientRequired);
  }

  /** The pay button. Resolves when the start has ended. */
  async startPayment(): Promise<void> {
    const state = this.getState();
    if (state.starting || state.restoring || state.checkingStatus || this.receipt.busy) return;
    const preview = this.preview;
    if (!preview) return;
    const total = paymentTotal(preview);
    if (total >= 1 && state.selectedGatewayId === undefined) return;
    if (!this.patientDataComplete()) {
      this.showPatientRequiredMessage();
      return;
    }
    const { walletApplies } = paymentAmounts(preview, state);
    this._diagnostics.breadcrumb({
      category: 'payment',
      name: 'payment_start_requested',
      details: {
        gateway: state.selectedGatewayId ?? null,
        use_wallet: walletApplies,
        zero_total: total === 0,
      },
    });
    if (total > 0 && state.selectedGatewayId === CARD_TO_CARD_GATEWAY) {
      return this.receipt.submit();
    }
    return this._gatewayStart(total, walletApplies);
  }

  private async _gatewayStart(total: number, useWallet: boolean): Promise<void> {
    const { checkout, pending } = this._deps;
    const gateway = this.getState().selectedGatewayId;
    this.set({ starting: true });
    try {
      const old = this.getState().activeTransaction;
      if (old !== undefined) {
        const status = readPaymentStatus(await checkout.paymentStatus(old));
        if (!this.isOpen) return;
        if (status.paid) {
          await this.checkStatus();
          return;
        }
        if (!(await this._deps.ui.askNewPayment()) || !this.isOpen) return;
        await pending.clear(old);
        this.set({ activeTransaction: undefined });
      }
      const { nationalId, birthDate } = this.getState();
      const answer = readPaymentStart(
        await checkout.initiatePayment({
          gateway: total > 0 ? gateway : null,
          patientBirthDate: birthDate.trim(),
          patientNationalId: nationalId.trim(),
          useWallet,
        }),
      );
      this._diagnostics.breadcrumb({
        category: 'payment',
        name: 'payment_initiated',
        details: {
          gateway: gateway ?? null,
          registered: answer.registered,
          has_transaction_id: !blank(answer.transactionId),
          has_order_uuid: !blank(answer.orderUuid),
        },
      });
      if (answer.registered) {
        await this._registered(answer, gateway, useWallet);
        return;
      }
      await this._openGateway(answer, gateway);
    } catch (error) {
      await this._startFailed(error, gateway, useWallet);
    } finally {
      this.set({ starting: false });
    }
  }

  private async _registered(
    answer: PaymentStartAnswer,
    gateway: string | undefined,
    useWallet: boolean,
  ): Promise<void> {
    if (blank(answer.orderUuid)) {
      void this._diagnostics.record({
        category: 'payment',
        code: 'PAYMENT_REGISTERED_WITHOUT_ORDER',
        severity: 'critical',
        message: 'Payment was registered but no order UUID was returned.',
        details: { gateway: gateway ?? null, use_wallet: useWallet },
      });
    }
    if (!this.isOpen) return;
    await this._deps.ui.orderDialog({
      icon: answer.discountOnly ? 'check' : 'wallet',
      title: PaymentTexts.orderPlaced,
      text: registeredText(answer.discountOnly, answer.orderUuid),
      orderUuid: answer.orderUuid,
      button: PaymentTexts.confirm,
    });
    if (this.isOpen) this._deps.ui.backToShell();
  }

  private async _openGateway(answer: PaymentStartAnswer, gateway: string | undefined) {
    const { launchUrl, transactionId } = answer;
    if (launchUrl === undefined || transactionId === undefined) {
      throw new CustomerFacingError(PaymentTexts.noLaunchUrl);
    }
    if (blank(launchUrl) || blank(transactionId)) {
      throw new CustomerFacingError(PaymentTexts.incompleteStart);
    }
    // Followed for this visit even when the record cannot be stored.
    this.set({ activeTransaction: transactionId });
    await this._deps.pending.save(transactionId);
    if (!this.isOpen) return;
    const details = { gateway: gateway ?? null, transaction_id: transactionId };
    this._diagnostics.breadcrumb({
      category: 'payment',
      name: 'gateway_transaction_ready',
      details,
    });
    this._leftForGateway = false;
    this.set({ awaitingGatewayReturn: true });
    await this._nextFrame();
    if (!this.isOpen) return;
    await this._deps.browser.open(launchUrl);
    this._diagnostics.breadcrumb({ category: 'payment', name: 'gateway_opened', details });
  }

  private async _startFailed(error: unknown, gateway: string | undefined, useWallet: boolean) {
    void this._diagnostics.record({
      category: 'payment',
      code: 'PAYMENT_START_FAILED',
      severity: 'error',
      message: failureText(error),
      details: {
        gateway: gateway ?? null,
        transaction_id: this.getState().activeTransaction ?? null,
        use_wallet: useWallet,
      },
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    if (!this.isOpen) return;
    if (is401(error)) {
      // The start is not repeated: after the login the customer presses pay again.
      await this._loginAgain('payment.start.login');
      return;
    }
    this._leftForGateway = false;
    this.set({ awaitingGatewayReturn: false });
    this._deps.ui.say(customerErrorText(error, { where: 'payment.start' }));
  }

  private async _loginAgain(where: string): Promise<void> {
    try {
      await AuthGate.ensure(this._deps.caller, { expired: true });
    } catch (error) {
      customerErrorText(error, { where });
    }
  }

  // ---- the return from the gateway and the status checks -------------------------------------

  private _onLifecycle(state: AppLifecycleState): void {
    if (!this.getState().awaitingGatewayReturn) return;
    if (state !== 'resumed') {
      this._leftForGateway = true;
      return;
    }
    if (!this._leftForGateway) return;
    this._leftForGateway = false;
    this.set({ awaitingGatewayReturn: false });
    void this._wait(RETURN_CHECK_DELAY_MS).then(() => {
      if (this.isOpen) void this.checkStatus({ automatic: true });
    });
  }

  /** One status check of the followed transaction. Resolves when it has ended. */
  async checkStatus({ automatic = false }: { automatic?: boolean } = {}): Promise<void> {
    const { activeTransaction: transaction, checkingStatus } = this.getState();
    if (transaction === undefined || checkingStatus) return;
    this.set({ checkingStatus: true });
    try {
      const { paid, orderUuid } = readPaymentStatus(
        await this._deps.checkout.paymentStatus(transaction),
      );
      this._recordStatus(transaction, paid, orderUuid, automatic);
      if (!this.isOpen) return;
      if (paid && orderUuid !== undefined) {
        await this._confirmed(transaction, orderUuid);
      } else if (paid) {
        this._deps.ui.say(PaymentTexts.paidWithoutOrder, PAID_WITHOUT_ORDER_MS);
      } else if (automatic) {
        this._deps.ui.say(PaymentTexts.notPaidAutomatic);
      } else {
        await this._deps.ui.notConfirmedDialog();
      }
    } catch (error) {
      void this._diagnostics.record({
        category: 'payment',
        code: 'PAYMENT_STATUS_CHECK_FAILED',
        severity: 'error',
        message: failureText(error),
        details: { transaction_id: transaction, automatic_check: automatic },
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // A 401 is shown like any failure: a check asks for no login.
      const text = customerErrorText(error, { where: 'payment.status' });
      if (this.isOpen) this._deps.ui.say(automatic ? PaymentTexts.automaticCheckFailed : text);
    } finally {
      this.set({ checkingStatus: false });
    }
  }

  private _recordStatus(
    transaction: string,
    paid: boolean,
    orderUuid: string | undefined,
    automatic: boolean,
  ): void {
    this._diagnostics.breadcrumb({
      category: 'payment',
      name: 'payment_status_checked',
      details: {
        transaction_id: transaction,
        paid,
        has_order_uuid: orderUuid !== undefined,
        automatic,
      },
    });
    if (!paid) return;
    void this._diagnostics.record(
      orderUuid === undefined
        ? {
            category: 'payment',
            code: 'PAYMENT_PAID_WITHOUT_ORDER',
            severity: 'critical',
            message: 'Gateway payment is confirmed but order UUID is missing.',
            details: { transaction_id: transaction, automatic_check: automatic },
          }
        : {
            category: 'payment',
            code: 'PAYMENT_CONFIRMED',
            severity: 'info',
            message: 'Payment and order were confirmed.',
            details: { transaction_id: transaction, order_uuid: orderUuid },
          },
    );
  }

  private async _confirmed(transaction: string, orderUuid: string): Promise<void> {
    await this._deps.pending.clear(transaction);
    if (!this.isOpen) return;
    this.set({ activeTransaction: undefined });
    await this._deps.ui.orderDialog({
      icon: 'check',
      title: PaymentTexts.paidTitle,
      text: paidText(orderUuid),
      orderUuid,
      button: PaymentTexts.paidButton,
    });
    if (this.isOpen) this._deps.ui.backToShell();
  }

  // ---- the coupon ----------------------------------------------------------------------------

  async applyCoupon(): Promise<void> {
    const { couponText, couponBusy } = this.getState();
    const code = couponText.trim();
    if (code === '' || couponBusy) return;
    await this._couponChange(
      () => this._deps.checkout.applyCoupon(code),
      () => {
        this._deps.ui.dropFocus();
        this._deps.ui.say(PaymentTexts.couponApplied);
      },
    );
  }

  async removeCoupon(): Promise<void> {
    if (this.getState().couponBusy) return;
    await this._couponChange(
      () => this._deps.checkout.removeCoupon(),
      () => {
        this.set({ couponText: '' });
        this._deps.ui.say(PaymentTexts.couponRemoved);
      },
    );
  }

  /** A new preview from the server, or the shown one kept with the failure's message. */
  private async _couponChange(request: () => Promise<PreviewAnswer>, done: () => void) {
    this.set({ couponBusy: true });
    try {
      const data = await request();
      if (!this.isOpen) return;
      this._show(data);
      done();
    } catch (error) {
      const text = customerErrorText(error, { where: 'payment.coupon' });
      if (!this.isOpen) return;
      if (is401(error)) await this._loginAgain('payment.coupon.login');
      else this._deps.ui.say(text);
    } finally {
      this.set({ couponBusy: false });
    }
  }
}
