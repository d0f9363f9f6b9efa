// What e2e/pages/payment.tsx puts on window.paymentPage; the payment journeys call it.
// Types only, so both the page build and the Node-side journey can import it.

export interface PaymentPageApi {
  /** Pushes the payment step over the shell, as the shipping step's continue does. */
  openPayment(): void;
  /** Entries on the navigator: 1 when only the shell is left. */
  layers(): number;
}

declare global {
  interface Window {
    paymentPage?: PaymentPageApi;
  }
}
