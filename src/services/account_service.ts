// Everything under "/account": dashboard, profile, wallet, addresses, favourites, notifications
// and orders. Every call carries the token; failures reach the caller unchanged.
import type { ApiClient } from '../core/api_client';
import { dataList, dataObject, envelopeObject } from '../core/api_envelope';
import { ApiException } from '../core/api_exception';
import { apiPath, INVALID_ADDRESS_MESSAGE } from '../core/api_path';
import { AppBadges } from '../core/app_badges';
import { objectElements, type JsonObject, wholeNumber } from '../core/json';

export type WalletAction = 'charge' | 'withdrawal' | 'bank_card_add';

/** The optional inputs of a wallet action; a member left out is not sent. */
export interface WalletActionInputs {
  amount?: number | null;
  paymentGateway?: string | null;
  bankCardId?: number | null;
  cardNumber?: string | null;
  shebaNumber?: string | null;
}

/** The profile form; a missing value is sent as null. */
export interface ProfileFields {
  name?: string | null;
  email?: string | null;
  nationalNumber?: string | null;
  birthday?: string | null;
  gender?: string | null;
  bio?: string | null;
}

/** The address form's texts; a missing value is sent as null. */
export interface AddressFields {
  firstName?: string | null;
  lastName?: string | null;
  state?: string | null;
  city?: string | null;
  phone?: string | null;
  postalCode?: string | null;
  fullAddress?: string | null;
}

export interface NotificationPage {
  items: JsonObject[];
  meta: JsonObject;
}

function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

function addressBody(fields: AddressFields, active: boolean) {
  return {
    first_name: orNull(fields.firstName),
    last_name: orNull(fields.lastName),
    state: orNull(fields.state),
    city: orNull(fields.city),
    phone: orNull(fields.phone),
    postal_code: orNull(fields.postalCode),
    full_address: orNull(fields.fullAddress),
    active,
  };
}

/** Address identifiers are integers; anything else would not name one address. */
function addressId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new ApiException(INVALID_ADDRESS_MESSAGE);
  return id;
}

/** A number's whole part, else the whole number its text spells, else 0. */
function unreadCount(value: unknown): number {
  return wholeNumber(value) ?? 0;
}

export class AccountService {
  private readonly _api: ApiClient;

  constructor(api: ApiClient) {
    this._api = api;
  }

  async dashboard(): Promise<JsonObject> {
    return dataObject(await this._api.get('/account', { auth: true }));
  }

  async profile(): Promise<JsonObject> {
    return dataObject(await this._api.get('/account/profile', { auth: true }));
  }

  async updateProfile(fields: ProfileFields): Promise<JsonObject> {
    const answer = await this._api.put('/account/profile', {
      name: orNull(fields.name),
      email: orNull(fields.email),
      national_number: orNull(fields.nationalNumber),
      birthday: orNull(fields.birthday),
      gender: orNull(fields.gender),
      bio: orNull(fields.bio),
    });
    return dataObject(answer);
  }

  async wallet(): Promise<JsonObject> {
    return dataObject(await this._api.get('/account/wallet', { auth: true }));
  }

  /** Asks for the secure page that carries a wallet action out; its address is "launch_url". */
  async walletActionLaunch(
    action: WalletAction,
    inputs: WalletActionInputs = {},
  ): Promise<JsonObject> {
    const body: Record<string, string | number> = { action };
    if (inputs.amount != null) body['amount'] = inputs.amount;
    if (inputs.paymentGateway != null) body['payment_gateway'] = inputs.paymentGateway;
    if (inputs.bankCardId != null) body['bank_card_id'] = inputs.bankCardId;
    if (inputs.cardNumber != null) body['card_number'] = inputs.cardNumber;
    if (inputs.shebaNumber != null) body['sheba_number'] = inputs.shebaNumber;
    const answer = await this._api.post('/account/wallet/action-launch', { auth: true, body });
    return dataObject(answer);
  }

  async addresses(): Promise<JsonObject[]> {
    return objectElements(dataList(await this._api.get('/account/addresses', { auth: true })));
  }

  /** A new address, always created active. */
  async createAddress(fields: AddressFields): Promise<JsonObject> {
    const answer = await this._api.post('/account/addresses', {
      auth: true,
      body: addressBody(fields, true),
    });
    return dataObject(answer);
  }

  async updateAddress(id: number, fields: AddressFields, active: boolean): Promise<JsonObject> {
    const path = apiPath`/account/addresses/${addressId(id)}`;
    return dataObject(await this._api.put(path, addressBody(fields, active)));
  }

  async deleteAddress(id: number): Promise<void> {
    await this._api.delete(apiPath`/account/addresses/${addressId(id)}`);
  }

  /** Makes the address the default one. */
  async activateAddress(id: number): Promise<void> {
    await this._api.post(apiPath`/account/addresses/${addressId(id)}/active`, { auth: true });
  }

  async favorites(): Promise<JsonObject[]> {
    return objectElements(dataList(await this._api.get('/account/favorites', { auth: true })));
  }

  /** Whether the product (by its slug) is a favourite. */
  async favoriteStatus(key: string): Promise<boolean> {
    const answer = await this._api.get(apiPath`/account/favorites/${key}/status`, { auth: true });
    return dataObject(answer)['is_favorite'] === true;
  }

  /** Switches the favourite; resolves whether the product is a favourite afterwards. */
  async toggleFavorite(key: string): Promise<boolean> {
    const answer = await this._api.post(apiPath`/account/favorites/${key}/toggle`, {
      auth: true,
    });
    return dataObject(answer)['is_favorite'] === true;
  }

  /** One page of notifications; the unread badge follows the answer's "unread_count". */
  async notifications({ perPage = 20 }: { perPage?: number } = {}): Promise<NotificationPage> {
    const answer = await this._api.get('/account/notifications', {
      auth: true,
      query: { per_page: String(perPage) },
    });
    const items = objectElements(dataList(answer));
    const meta = envelopeObject(answer, 'meta');
    AppBadges.updateNotifications(meta['unread_count']);
    return { items, meta };
  }

  /** Marks one notification read; resolves the unread count the server reports. */
  async readNotification(id: string): Promise<number> {
    const answer = await this._api.post(apiPath`/account/notifications/${id}/read`, {
      auth: true,
    });
    const count = unreadCount(dataObject(answer)['unread_count']);
    AppBadges.updateNotifications(count);
    return count;
  }

  async readAllNotifications(): Promise<void> {
    await this._api.post('/account/notifications/read-all', { auth: true });
    AppBadges.updateNotifications(0);
  }

  async orders(): Promise<JsonObject[]> {
    return objectElements(dataList(await this._api.get('/account/orders', { auth: true })));
  }

  async order(id: string): Promise<JsonObject> {
    return dataObject(await this._api.get(apiPath`/account/orders/${id}`, { auth: true }));
  }
}
