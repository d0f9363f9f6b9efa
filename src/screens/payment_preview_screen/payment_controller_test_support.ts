// Fakes for the payment step's controller tests: scripted checkout answers, a stored pending
// payment, a bank page opener, lifecycle events, a gallery holding one receipt, and the dialogs
// and message bars as recorded calls.
import { vi } from 'vitest';
import { flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import type { CardToCardReceipt, PaymentStart } from '../../services/checkout_service';
import type { AppLifecycleState } from '../../services/device_service';
import { NavigatorController } from '../../toolkit';
import type { ReceiptGallery } from './card_receipt_controller';
import {
  PaymentPreviewController,
  type PaymentCheckout,
  type PaymentDiagnostics,
  type PaymentUi,
} from './payment_preview_controller';

/** A PNG's first bytes: the receipt the gallery holds. */
export const RECEIPT_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The order matters: the tests take the first entry when they need a gateway that allows the
 * wallet and the second when they need one that refuses it.
 */
export const GATEWAYS = [
  { id: 'saman', label: 'سامان', wallet_eligible: true },
  { id: 'card_to_card', label: 'کارت به کارت', wallet_eligible: false },
];

/**
 * A preview answer in the server's own field names. The change is spread last and one level deep,
 * so a section given there replaces the default one whole: passing a wallet with just a balance
 * drops the usable amount too. By default the total is 300,000 + 45,000 = 345,000 and the wallet
 * holds 100,000, so it can pay a part but not all.
 */
export function previewData(change: JsonObject = {}): JsonObject {
  return {
    financial: { totalPrice: 300_000, sendPrice: 45_000, totalFinalPrice: 345_000 },
    wallet: { balance: 100_000, usable_amount: 100_000, can_cover_full_order: false },
    payment_gateways: GATEWAYS,
    patient_data: { required: false },
    ...change,
  };
}

export interface Options {
  /**
   * A function stands in for the request itself, which lets a test make the load fail; a plain
   * object is simply answered.
   */
  preview?: JsonObject | (() => Promise<JsonObject>);
  stored?: string;
  /**
   * Takes the place of `stored` for the read, so a test can hold the restore open and settle it
   * when it likes.
   */
  restore?: Promise<string | undefined>;
  loggedIn?: boolean;
}

/**
 * Builds the controller with its fakes but does not attach it; `opened` does that and waits for
 * the first load.
 */
export function harness(options: Options = {}) {
  const preview = options.preview ?? previewData();
  // The one stored record that read, save and clear share, so a later read sees what an earlier
  // save left.
  let stored = options.stored;
  const checkout = {
    paymentPreview: vi.fn(typeof preview === 'function' ? preview : async () => preview),
    applyCoupon: vi.fn(async (_code: string): Promise<JsonObject> => previewData()),
    removeCoupon: vi.fn(async (): Promise<JsonObject> => previewData()),
    initiatePayment: vi.fn(async (_start: PaymentStart): Promise<JsonObject> => ({
      registered: false,
      transaction_id: 'TX-NEW',
      launch_url: 'https://bank.example/gateway/TX-NEW',
    })),
    paymentStatus: vi.fn(async (_id: string): Promise<JsonObject> => ({ paid: false })),
    submitCardToCard: vi.fn(async (_receipt: CardToCardReceipt): Promise<JsonObject> => ({
      order_uuid: 'O-77',
    })),
  } satisfies PaymentCheckout;
  const receiptFile = {
    name: 'receipt.png',
    readAsBytes: vi.fn(async (): Promise<Uint8Array> => RECEIPT_BYTES),
  };
  const gallery = {
    pickImage: vi.fn<ReceiptGallery['pickImage']>(async () => receiptFile),
  } satisfies ReceiptGallery;
  // One log for the store, the bank page, the order dialog and the way back to the shell, because
  // the tests assert the order between these fakes, which separate call lists would not show.
  const events: string[] = [];
  const pending = {
    read: vi.fn(() => options.restore ?? Promise.resolve(stored)),
    save: vi.fn(async (id: string) => {
      events.push(`save ${id}`);
      stored = id;
    }),
    clear: vi.fn(async (id: string) => {
      events.push(`clear ${id}`);
      // Clears by identifier: clearing TX-OLD once TX-NEW is stored leaves TX-NEW in place.
      if (stored === id) stored = undefined;
    }),
  };
  const browser = {
    open: vi.fn(async (url: string) => {
      events.push(`open ${url}`);
    }),
  };
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  const device = {
    onLifecycle: (listener: (state: AppLifecycleState) => void) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  };
  const session = { isLoggedIn: vi.fn(async () => options.loggedIn ?? true), expire: vi.fn() };
  const caller = { navigator: new NavigatorController(), session, isShown: () => true };
  const ui = {
    say: vi.fn(),
    orderDialog: vi.fn(async () => {
      events.push('dialog');
    }),
    notConfirmedDialog: vi.fn(async () => undefined),
    askNewPayment: vi.fn(async () => false),
    backToShell: vi.fn(() => {
      events.push('shell');
    }),
    dropFocus: vi.fn(),
  } satisfies PaymentUi;
  const diagnostics = {
    breadcrumb: vi.fn<PaymentDiagnostics['breadcrumb']>(),
    record: vi.fn<PaymentDiagnostics['record']>(async () => undefined),
  };
  const waits: number[] = [];
  const step = new PaymentPreviewController({
    checkout,
    pending,
    browser,
    device,
    caller,
    gallery,
    ui,
    diagnostics,
    // Records the delay and resolves at once, so the check after the bank page runs without timers
    // and its length can still be asserted.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    // No frame is drawn in these tests; the check after a restore and the opening of the bank page
    // both wait for this.
    nextFrame: () => Promise.resolve(),
  });
  const emit = (state: AppLifecycleState) => lifecycle.forEach((listener) => listener(state));
  const codes = () => diagnostics.record.mock.calls.map(([e]) => `${e.code}:${e.severity}`);
  const crumbs = () => diagnostics.breadcrumb.mock.calls.map(([c]) => c.name);
  // The duration is added only when one was passed, so a plain text means `say` got no duration of
  // its own.
  const said = () => ui.say.mock.calls.map(([text, ms]) => (ms ? `${text} (${ms})` : text));
  return {
    step,
    checkout,
    gallery,
    receiptFile,
    pending,
    browser,
    ui,
    session,
    diagnostics,
    waits,
    events,
    emit,
    codes,
    crumbs,
    said,
  };
}

/**
 * After the flush the preview is loaded and the restore has ended, unless a test holds one back.
 * With a stored transaction the automatic check has run as well, so status calls and messages
 * already hold one entry each.
 */
export async function opened(options: Options = {}) {
  const h = harness(options);
  h.step.attach();
  await flush();
  return h;
}

/**
 * One argument list per call, so the first request body is at [0][0].
 */
export const startBody = (h: ReturnType<typeof harness>) => h.checkout.initiatePayment.mock.calls;
