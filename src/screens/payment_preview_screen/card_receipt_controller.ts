// The card-to-card road of the payment step: the receipt photo picked from the gallery, read
// whole and uploaded unchanged with the patient fields, then the confirmation and the way back
// to the shell. One road at a time: a press while the gallery is open, the file is read or the
// upload runs starts nothing, so one receipt can never place two orders.
import { customerErrorText } from '../../core/customer_error_text';
import type { NativeGalleryImage } from '../../core/native_gallery_picker';
import { readCardReceiptAnswer } from '../../models/payment_preview';
import type { CheckoutService } from '../../services/checkout_service';
import { ScreenController } from '../../toolkit';
import { blank, failureText, is401 } from './payment_checks';
import type { PaymentDiagnostics, PaymentUi } from './payment_preview_controller';
import { PaymentTexts, receiptText } from './payment_texts';

export type ReceiptCheckout = Pick<CheckoutService, 'submitCardToCard'>;

/** The app's gallery channel: undefined when the customer cancels. */
export interface ReceiptGallery {
  pickImage(): Promise<Pick<NativeGalleryImage, 'name' | 'readAsBytes'> | undefined>;
}

export interface PatientFields {
  /** Filled wherever the order needs them. */
  readonly complete: boolean;
  readonly nationalId: string;
  readonly birthDate: string;
}

export interface CardReceiptDeps {
  checkout: ReceiptCheckout;
  gallery: ReceiptGallery;
  /** The patient fields as they are now. */
  patient: () => PatientFields;
  showPatientRequired: () => void;
  /** The login asked for again after a 401; resolves when it has ended. */
  loginAgain: () => Promise<void>;
  ui: Pick<PaymentUi, 'say' | 'orderDialog' | 'backToShell'>;
  diagnostics: PaymentDiagnostics;
}

export interface CardReceiptState {
  /** The upload is under way: the pay button says so and is disabled. */
  readonly uploading: boolean;
}

interface PickedReceipt {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const FLOW = { flow: 'card_to_card' } as const;

export class CardReceiptController extends ScreenController<CardReceiptState> {
  /** Picking or reading: nothing shows, but a second press must not open another chooser. */
  private _choosing = false;

  constructor(private readonly _deps: CardReceiptDeps) {
    super({ uploading: false });
  }

  /** Anything of the road is under way, shown or not. */
  get busy(): boolean {
    return this._choosing || this.getState().uploading;
  }

  /** Resolves when the road has ended, at the shell or back at the form. */
  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this._deps.patient().complete) {
      this._deps.showPatientRequired();
      return;
    }
    this._choosing = true;
    let receipt: PickedReceipt | undefined;
    try {
      receipt = await this._pick();
    } finally {
      this._choosing = false;
    }
    if (!receipt || !this.isOpen) return;
    await this._upload(receipt);
  }

  /** The chosen file's bytes; undefined when cancelled or unusable (then said). */
  private async _pick(): Promise<PickedReceipt | undefined> {
    let image: Awaited<ReturnType<ReceiptGallery['pickImage']>>;
    try {
      image = await this._deps.gallery.pickImage();
    } catch (error) {
      // The channel found no path for the chosen file.
      return this._unreadable(error, 'payment.receipt.pick');
    }
    if (!image) return undefined;
    let bytes: Uint8Array;
    try {
      bytes = await image.readAsBytes();
    } catch (error) {
      return this._unreadable(error, 'payment.receipt.read');
    }
    if (bytes.byteLength === 0) return this._unreadable();
    return { name: image.name, bytes };
  }

  private _unreadable(error?: unknown, where?: string): undefined {
    if (error !== undefined) customerErrorText(error, { where });
    if (this.isOpen) this._deps.ui.say(PaymentTexts.receiptUnreadable);
    return undefined;
  }

  private async _upload({ name, bytes }: PickedReceipt): Promise<void> {
    const { checkout, ui, diagnostics } = this._deps;
    this.set({ uploading: true });
    try {
      const { nationalId, birthDate } = this._deps.patient();
      const { orderUuid } = readCardReceiptAnswer(
        await checkout.submitCardToCard({
          fileName: name,
          patientBirthDate: birthDate.trim(),
          patientNationalId: nationalId.trim(),
          bytes,
        }),
      );
      if (!this.isOpen) return;
      diagnostics.breadcrumb({
        category: 'payment',
        name: 'card_to_card_receipt_accepted',
        details: { has_order_uuid: !blank(orderUuid) },
      });
      if (blank(orderUuid)) {
        void diagnostics.record({
          category: 'payment',
          code: 'CARD_RECEIPT_WITHOUT_ORDER_UUID',
          severity: 'warning',
          message: 'Card-to-card receipt was accepted without an order UUID.',
          details: FLOW,
        });
      }
      await ui.orderDialog({
        icon: 'check',
        title: PaymentTexts.orderPlaced,
        text: receiptText(orderUuid),
        orderUuid,
        button: PaymentTexts.confirm,
      });
      if (this.isOpen) ui.backToShell();
    } catch (error) {
      void diagnostics.record({
        category: 'payment',
        code: 'CARD_RECEIPT_SUBMIT_FAILED',
        severity: 'error',
        message: failureText(error),
        details: FLOW,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      if (!this.isOpen) return;
      // Not repeated after the login: the receipt is picked again with the next press.
      if (is401(error)) await this._deps.loginAgain();
      else ui.say(customerErrorText(error, { where: 'payment.receipt' }));
    } finally {
      this.set({ uploading: false });
    }
  }
}
