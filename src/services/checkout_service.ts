// The checkout steps: shipping (address, per-consignment method and date), the payment preview
// with coupons, starting a payment and checking it, and the card-to-card receipt upload.
import { API_BASE } from '../config';
import { ApiMessages, type ApiClient } from '../core/api_client';
import { dataObject } from '../core/api_envelope';
import { ApiException } from '../core/api_exception';
import { pathSegment } from '../core/api_path';
import {
  ACCEPT_JSON,
  APP_MARK,
  OCTET_STREAM,
  bearer,
  decodeAnswer,
  isSuccessStatus,
  refusal,
  sendOnOwnConnection,
  type TokenSource,
} from '../core/api_request';
import { copyJsonObject, isJsonObject, type JsonObject } from '../core/json';
import { Deadline } from '../core/time_limit';

/** "user" for an address of the address book, "shop" for pickup at the shop. */
export type ShippingAddressType = 'user' | 'shop';

/** "main" for the order's own consignment, "direct" for the others. */
export type ConsignmentType = 'main' | 'direct';

export interface PaymentStart {
  /** The chosen gateway; blank or absent pays without one (wallet or full discount). */
  gateway?: string | null;
  patientBirthDate: string;
  patientNationalId: string;
  useWallet: boolean;
}

export interface CardToCardReceipt {
  fileName: string;
  patientBirthDate: string;
  patientNationalId: string;
  bytes: Uint8Array;
}

export const CardToCardMessages = {
  loginRequired: 'ورود به حساب لازم است.',
  rejected: 'ثبت رسید انجام نشد',
  uploadFailed: 'آپلود رسید انجام نشد.',
} as const;

export const CARD_TO_CARD_HEAD_LIMIT_MS = 25_000;

/** A trimmed text, or undefined when nothing is left of it. */
function filled(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

function patientFields(nationalId: string, birthDate: string): [string, string][] {
  const fields: [string, string][] = [];
  const national = filled(nationalId);
  const birth = filled(birthDate);
  if (national !== undefined) fields.push(['patient_national_id', national]);
  if (birth !== undefined) fields.push(['patient_birth_date', birth]);
  return fields;
}

export class CheckoutService {
  private readonly _api: ApiClient;
  /** The receipt upload bypasses the client, so it reads the token itself. */
  private readonly _token: TokenSource;

  constructor(api: ApiClient, token: TokenSource) {
    this._api = api;
    this._token = token;
  }

  async shipping(): Promise<JsonObject> {
    return dataObject(await this._api.get('/checkout/shipping', { auth: true }));
  }

  /** `addressId` is sent as the caller has it: the address's or the pickup shop's "id". */
  async selectAddress(addressId: number | string, type: ShippingAddressType): Promise<JsonObject> {
    return this._post('/checkout/shipping/address', { type, address_id: addressId });
  }

  async selectMethod(
    consignmentUuid: string,
    sendMethodUuid: string,
    type: ConsignmentType,
  ): Promise<JsonObject> {
    return this._post('/checkout/shipping/method', {
      type,
      consignment_uuid: consignmentUuid,
      send_method_uuid: sendMethodUuid,
    });
  }

  /** `sendDate` is the Jalali date as "yyyy/MM/dd". */
  async selectDate(
    consignmentUuid: string,
    sendDate: string,
    type: ConsignmentType,
  ): Promise<JsonObject> {
    return this._post('/checkout/shipping/date', {
      type,
      consignment_uuid: consignmentUuid,
      send_date: sendDate,
    });
  }

  async paymentPreview(): Promise<JsonObject> {
    return dataObject(await this._api.get('/checkout/payment-preview', { auth: true }));
  }

  async applyCoupon(code: string): Promise<JsonObject> {
    return this._post('/checkout/coupon', { code });
  }

  async removeCoupon(): Promise<JsonObject> {
    return dataObject(await this._api.delete('/checkout/coupon'));
  }

  /** The answer tells how to go on: "launch_url" and "transaction_id", or "registered". */
  async initiatePayment(start: PaymentStart): Promise<JsonObject> {
    const gateway = filled(start.gateway);
    const nationalId = filled(start.patientNationalId);
    const birthDate = filled(start.patientBirthDate);
    return this._post('/checkout/payment/initiate', {
      ...(gateway === undefined ? {} : { payment_gateway: gateway }),
      use_wallet: start.useWallet,
      ...(nationalId === undefined ? {} : { patient_national_id: nationalId }),
      ...(birthDate === undefined ? {} : { patient_birth_date: birthDate }),
    });
  }

  async paymentStatus(transactionId: string): Promise<JsonObject> {
    const path = `/checkout/payment/status/${pathSegment(transactionId)}`;
    return dataObject(await this._api.get(path, { auth: true }));
  }

  /**
   * Uploads the receipt photo of a card-to-card payment. Not through `ApiClient`: the body is
   * a receipt, so it goes on a connection of its own and never reaches diagnostics. A 2xx
   * answer is an accepted receipt even when its `data` is not an object (then the result is
   * empty, without "order_uuid"): reporting it as failed would invite a second upload.
   */
  async submitCardToCard(receipt: CardToCardReceipt): Promise<JsonObject> {
    try {
      return await this._upload(receipt);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw new ApiException(CardToCardMessages.uploadFailed, { cause: error });
    }
  }

  private async _upload(receipt: CardToCardReceipt): Promise<JsonObject> {
    // The token read counts inside the wait for the head.
    const deadline = new Deadline(CARD_TO_CARD_HEAD_LIMIT_MS);
    const token = await deadline.run(() => this._token());
    if (!token) throw new ApiException(CardToCardMessages.loginRequired, { statusCode: 401 });

    const response = await sendOnOwnConnection({
      method: 'POST',
      url: `${API_BASE}/checkout/payment/card-to-card`,
      headers: { ...ACCEPT_JSON, ...bearer(token), ...APP_MARK },
      body: {
        kind: 'multipart',
        fields: patientFields(receipt.patientNationalId, receipt.patientBirthDate),
        files: [
          {
            field: 'receipt',
            filename: receipt.fileName,
            bytes: receipt.bytes,
            contentType: OCTET_STREAM,
          },
        ],
      },
      limits: { headMs: deadline.leftMs() },
    });

    const answer = decodeAnswer(response, ApiMessages.invalidAnswer);
    if (!isSuccessStatus(response.status)) {
      throw refusal(answer, response.status, CardToCardMessages.rejected);
    }
    const data = isJsonObject(answer) ? answer['data'] : undefined;
    return isJsonObject(data) ? copyJsonObject(data) : {};
  }

  private async _post(path: string, body: Readonly<Record<string, unknown>>): Promise<JsonObject> {
    return dataObject(await this._api.post(path, { auth: true, body }));
  }
}
