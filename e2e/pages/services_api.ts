// What e2e/pages/services.tsx puts on window.servicesPage; the services journey calls it.
// Types only, so both the page build and the Node-side journey can import it.
import type { JsonObject } from '../../src/core/json';

export interface ServicesPageApi {
  requestOtp(
    phone: string,
  ): Promise<{ challenge: string; resendSeconds: number; expiresSeconds: number }>;
  verifyOtp(challenge: string, code: string, phone: string): Promise<JsonObject>;
  /** Whether a token of the "<user id>|<secret>" form is stored, without handing it out. */
  tokenStored(): Promise<{ stored: boolean; userId: string | null }>;
  addToCart(count: number, inventoryId: number): Promise<JsonObject>;
  getCart(): Promise<JsonObject>;
}

declare global {
  interface Window {
    servicesPage?: ServicesPageApi;
  }
}
