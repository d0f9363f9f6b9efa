// "/account" and its paths: dashboard, profile, wallet and its bank-page actions, address book,
// favourites, notifications and orders. Every path needs a login.
import { customerOf } from '../account/accounts';
import type { AddressRecord, CustomerRecord } from '../account/customers';
import { tehranJalali } from '../account/dates';
import { FieldErrors, jsonBody, optionalText, pathId, wholeNumber } from '../account/fields';
import {
  isEmail,
  isMobile,
  isNationalCode,
  isPostalCode,
  maskedCardNumber,
  normalizedCardNumber,
  normalizedSheba,
  parseDateText,
} from '../account/validation';
import {
  CHARGE_GATEWAYS,
  MAX_CHARGE_AMOUNT,
  MIN_CHARGE_AMOUNT,
  addressJson,
  findOrderJson,
  notificationJson,
  orderListJson,
  unreadCount,
  walletJson,
} from '../account/views';
import { persianDigits } from '../catalog/persian_text';
import { findProductBySlug, persianAmount, productCardJson } from '../shopping/catalog_lookup';
import {
  WALLET_ACTION_SECONDS,
  bankOrigin,
  bankReference,
  formToken,
  shopOrigin,
  type WalletActionKind,
} from '../shopping/payments';
import type { DemoResponse, DemoRoute, JsonObject, RouteContext } from '../types';
import { userJson, withUser, type DemoUser } from '../users';

const ADDRESS_NOT_FOUND = 'آدرس پیدا نشد.';
const PRODUCT_NOT_FOUND = 'محصول پیدا نشد.';

/**
 * orders_count is the length of the same list that "/account/orders" returns, so the two agree.
 */
function dashboard(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  return ctx.envelope({
    user: userJson(user),
    orders_count: orderListJson(customer).length,
    favorites_count: customer.favorites.length,
    addresses_count: customer.addresses.length,
    notifications_unread_count: unreadCount(customer),
    wallet_balance: customer.wallet.balance,
  });
}

/**
 * The keys double as the list of fields that updateProfile reads, so a field missing here is never
 * checked. Limits count string length, and a value exactly at its limit passes.
 */
const PROFILE_LIMITS: Record<string, number> = {
  name: 100,
  email: 150,
  national_number: 10,
  birthday: 10,
  gender: 30,
  bio: 500,
};

/**
 * Replaces the whole profile or nothing: every problem is collected first, and the user is touched
 * only when there is none.
 */
function updateProfile(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const problems = new FieldErrors();
  const values: Record<string, string | null> = {};
  for (const [field, limit] of Object.entries(PROFILE_LIMITS)) {
    // undefined stands for a value that is not usable text and is refused; null stands for a blank
    // one and is stored as such.
    const value = optionalText(read.body, field);
    if (value === undefined) problems.add(field, 'مقدار این فیلد باید متن باشد.');
    else if (value !== null && value.length > limit)
      problems.add(field, `حداکثر ${persianDigits(String(limit))} نویسه مجاز است.`);
    else values[field] = value;
  }
  // A field that failed in the loop is absent from values, so an overlong email gets its length
  // problem without a format problem on top. Null values skip the format checks as well.
  const { email, national_number: nationalNumber, birthday } = values;
  if (email && !isEmail(email)) problems.add('email', 'ایمیل معتبر نیست.');
  if (nationalNumber && !isNationalCode(nationalNumber))
    problems.add('national_number', 'کد ملی معتبر نیست.');
  if (birthday) {
    const date = parseDateText(birthday);
    // The current Jalali year is the upper bound, and adding 622 gives the bound for Gregorian
    // years. If it is 1403, years 1300 to 1403 and 1900 to 2025 pass, so 1370 and 1991 are
    // accepted while 1850 fits neither range.
    const jalaliYear = tehranJalali(new Date()).year;
    // Either calendar: 1370/05/12 as the shop writes it, or 1991-08-03 as the form hints.
    const plausible =
      date &&
      ((date.year >= 1300 && date.year <= jalaliYear) ||
        (date.year >= 1900 && date.year <= jalaliYear + 622));
    if (!plausible) problems.add('birthday', 'تاریخ تولد معتبر نیست.');
  }
  // Must stay ahead of the assignments, or a refused request would leave the profile half changed.
  if (problems.any) return problems.response();
  user.name = values.name ?? null;
  user.email = values.email ?? null;
  user.national_number = values.national_number ?? null;
  user.birthday = values.birthday ?? null;
  user.gender = values.gender ?? null;
  user.bio = values.bio ?? null;
  return ctx.envelope(userJson(user), { message: 'اطلاعات حساب ذخیره شد.' });
}

/**
 * Checks the request and stores a pending action for the bank page to pick up. The wallet is only
 * read here; neither the balance nor the cards change.
 */
function walletActionLaunch(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const body = read.body;
  const customer = customerOf(ctx.state, user);
  const wallet = customer.wallet;
  const action = body.action;
  const problems = new FieldErrors();
  // A missing amount and one that is not a whole number both end up undefined, which the charge
  // and withdrawal branches refuse.
  const amount = body.amount === undefined ? undefined : wholeNumber(body.amount);
  // These four stay null unless the chosen action uses them, so the stored record shows null for
  // whatever does not apply.
  let gateway: string | null = null;
  let bankCardId: number | null = null;
  let cardNumber: string | null = null;
  let sheba: string | null = null;

  if (action === 'charge') {
    const id = optionalText(body, 'payment_gateway');
    if (!CHARGE_GATEWAYS.some((g) => g.id === id))
      problems.add('payment_gateway', 'درگاه پرداخت انتخاب‌شده معتبر نیست.');
    else gateway = id ?? null;
    // Both bounds are inclusive.
    if (amount === undefined || amount < MIN_CHARGE_AMOUNT || amount > MAX_CHARGE_AMOUNT) {
      problems.add(
        'amount',
        `مبلغ شارژ باید بین ${persianAmount(MIN_CHARGE_AMOUNT)} و ${persianAmount(MAX_CHARGE_AMOUNT)} تومان باشد.`,
      );
    }
  } else if (action === 'withdrawal') {
    // The full balance may be withdrawn: with 350,000 in the wallet, 350,000 passes and 350,001 is
    // refused.
    if (amount === undefined || amount < 1) problems.add('amount', 'مبلغ برداشت معتبر نیست.');
    else if (amount > wallet.balance)
      problems.add('amount', 'مبلغ برداشت از موجودی کیف پول بیشتر است.');
    // The card is looked up in this customer's own wallet, so an id that exists only for someone
    // else is refused as not found.
    const cardId = wholeNumber(body.bank_card_id);
    if (cardId === undefined || !wallet.bankCards.some((c) => c.id === cardId))
      problems.add('bank_card_id', 'کارت بانکی انتخاب‌شده پیدا نشد.');
    else bankCardId = cardId;
  } else if (action === 'bank_card_add') {
    // The full number lives only in this local variable; what goes into the stored action is the
    // masked form.
    const card =
      typeof body.card_number === 'string' ? normalizedCardNumber(body.card_number) : undefined;
    if (!card) problems.add('card_number', 'شماره کارت معتبر نیست.');
    else cardNumber = maskedCardNumber(card);
    const iban =
      typeof body.sheba_number === 'string' ? normalizedSheba(body.sheba_number) : undefined;
    if (!iban) problems.add('sheba_number', 'شماره شبا معتبر نیست.');
    else sheba = iban;
    // Compares masks because the wallet keeps cards in that form. It is skipped when the number
    // itself was refused, as cardNumber is then still null.
    if (cardNumber && wallet.bankCards.some((c) => c.card_number === cardNumber))
      problems.add('card_number', 'این کارت قبلاً ثبت شده است.');
  } else {
    problems.add('action', 'عملیات کیف پول معتبر نیست.');
  }
  // Past this point action is one of the three known kinds, which is what the cast to
  // WalletActionKind below relies on.
  if (problems.any) return problems.response();

  // One reading of the clock serves both times, so they differ by exactly WALLET_ACTION_SECONDS.
  const now = Date.now();
  const id = bankReference();
  // The id is both the map key and the end of launch_url, which ties the bank page to this record.
  // For a new card the amount is stored as null even if the body sent one. Times are in
  // milliseconds, hence the factor 1000.
  ctx.state.payments.walletActions.set(id, {
    id,
    userId: user.id,
    action: action as WalletActionKind,
    amount: action === 'bank_card_add' ? null : (amount ?? null),
    gateway,
    bankCardId,
    cardNumber,
    shebaNumber: sheba,
    status: 'pending',
    formToken: formToken(),
    createdAt: now,
    expiresAt: now + WALLET_ACTION_SECONDS * 1000,
  });
  // expires_in is given in seconds, unlike expiresAt in the stored record.
  return ctx.envelope({
    action: action as string,
    launch_url: `${bankOrigin(ctx)}/wallet/${id}`,
    expires_in: WALLET_ACTION_SECONDS,
  });
}

/**
 * The body after its checks: every text is present and not blank, and active is a plain boolean
 * even when the request left it out.
 */
interface AddressInput {
  first_name: string;
  last_name: string;
  state: string;
  city: string;
  phone: string;
  postal_code: string;
  full_address: string;
  active: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each text field added to AddressInput.
 * The values are the names put into messages, and the order of the keys is the order of the
 * missing-field problems.
 */
const ADDRESS_FIELDS: Record<keyof Omit<AddressInput, 'active'>, string> = {
  first_name: 'نام',
  last_name: 'نام خانوادگی',
  state: 'استان',
  city: 'شهر',
  phone: 'شماره تماس',
  postal_code: 'کد پستی',
  full_address: 'نشانی کامل',
};

/**
 * Shared by create and update, so both demand the complete address. Callers test for 'denied' and
 * return that answer as it is.
 */
function readAddress(ctx: RouteContext): { input: AddressInput } | { denied: DemoResponse } {
  const read = jsonBody(ctx);
  if ('denied' in read) return read;
  const problems = new FieldErrors();
  const values: Partial<AddressInput> = {};
  for (const [field, name] of Object.entries(ADDRESS_FIELDS) as Array<
    [keyof typeof ADDRESS_FIELDS, string]
  >) {
    const value = optionalText(read.body, field);
    // Missing, blank and non-text values all count as not entered. The full address may have 500
    // characters, the other fields 100.
    if (!value) problems.add(field, `${name} را وارد کن.`);
    else if (value.length > (field === 'full_address' ? 500 : 100))
      problems.add(field, `${name} بیش از اندازه بلند است.`);
    else values[field] = value;
  }
  // Only values that passed the loop are set, so a field gets a format problem or a missing one,
  // not both.
  if (values.phone && !isMobile(values.phone))
    problems.add('phone', 'شماره موبایل باید ۱۱ رقم و با 09 شروع شود.');
  if (values.postal_code && !isPostalCode(values.postal_code))
    problems.add('postal_code', 'کد پستی باید ۱۰ رقم باشد.');
  // active is optional, but a value of another type, such as the text "true", is refused instead
  // of being converted.
  const active = read.body.active;
  if (active !== undefined && typeof active !== 'boolean')
    problems.add('active', 'active باید true یا false باشد.');
  if (problems.any) return { denied: problems.response() };
  // The cast holds because a text field left unset has added a problem and returned above.
  return { input: { ...(values as Omit<AddressInput, 'active'>), active: active === true } };
}

/** Exactly one default while any address exists. */
function makeDefault(customer: CustomerRecord, address: AddressRecord): void {
  // Compares by object identity, so address must be the very object held in customer.addresses; a
  // copy would leave every address inactive.
  for (const a of customer.addresses) a.active = a === address;
}

/**
 * Searches this customer's addresses only. An id that is not a number finds nothing, which the
 * callers answer with 404.
 */
function addressOf(ctx: RouteContext, customer: CustomerRecord): AddressRecord | undefined {
  const id = pathId(ctx.params.id);
  return customer.addresses.find((a) => a.id === id);
}

function createAddress(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = readAddress(ctx);
  if ('denied' in read) return read.denied;
  const customer = customerOf(ctx.state, user);
  // Checked after the body, so a faulty address gets its field problems even when the book is
  // full. The twentieth address is still accepted.
  if (customer.addresses.length >= 20) return ctx.error(422, 'حداکثر ۲۰ آدرس می‌توان ذخیره کرد.');
  // active is taken out so that the spread below cannot set it; makeDefault alone turns it on and
  // clears the others in the same step.
  const { active, ...fields } = read.input;
  // The id comes from a counter that moves on with each address, so deleting one does not free its
  // id for the next.
  const address: AddressRecord = { id: customer.nextAddressId++, active: false, ...fields };
  customer.addresses.push(address);
  // The length is read after the push, so 1 means this is the first address, which becomes the
  // default whatever was asked.
  if (active || customer.addresses.length === 1) makeDefault(customer, address);
  return ctx.envelope(addressJson(address), { message: 'آدرس ذخیره شد.' });
}

function updateAddress(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  const address = addressOf(ctx, customer);
  // An unknown id is answered before the body is read, so it gives 404 even with a faulty address.
  if (!address) return ctx.error(404, ADDRESS_NOT_FOUND);
  const read = readAddress(ctx);
  if ('denied' in read) return read.denied;
  const { active, ...fields } = read.input;
  // fields does not contain active, so sending false for the current default changes its texts and
  // leaves it the default.
  Object.assign(address, fields);
  // Turning the default off is not a way to have none: another address would have to take it.
  if (active) makeDefault(customer, address);
  return ctx.envelope(addressJson(address), { message: 'آدرس به‌روز شد.' });
}

function deleteAddress(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  const address = addressOf(ctx, customer);
  if (!address) return ctx.error(404, ADDRESS_NOT_FOUND);
  customer.addresses = customer.addresses.filter((a) => a !== address);
  // New addresses are appended, so this is the oldest one left, or undefined when the book is now
  // empty.
  const next = customer.addresses[0];
  // The removed object still carries its flag. With addresses 1 (default), 2 and 3, deleting 1
  // makes 2 the default, while deleting 3 changes no flag.
  if (address.active && next) makeDefault(customer, next);
  return ctx.envelope({ id: address.id, deleted: true }, { message: 'آدرس حذف شد.' });
}

function activateAddress(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  const address = addressOf(ctx, customer);
  if (!address) return ctx.error(404, ADDRESS_NOT_FOUND);
  // Activating the current default again leaves the same state and gives the same answer.
  makeDefault(customer, address);
  return ctx.envelope(addressJson(address), { message: 'آدرس پیش‌فرض تغییر کرد.' });
}

function favorites(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  const entries: JsonObject[] = [];
  for (const favorite of customer.favorites) {
    // Favourites store only a slug, so the card is built from the catalogue at request time. A
    // slug without a product is left out, and total counts just the entries shown.
    const product = findProductBySlug(ctx.state, favorite.slug);
    if (product) {
      entries.push({
        id: product.id,
        product: productCardJson(ctx.state, product, shopOrigin(ctx)),
        created_at: favorite.addedAt.toISOString(),
      });
    }
  }
  return ctx.envelope(entries, { meta: { total: entries.length } });
}

function favoriteStatus(ctx: RouteContext, user: DemoUser): DemoResponse {
  const slug = ctx.params.slug ?? '';
  // An unknown product gives 404 instead of false, so false always refers to a product that
  // exists.
  if (!findProductBySlug(ctx.state, slug)) return ctx.error(404, PRODUCT_NOT_FOUND);
  const customer = customerOf(ctx.state, user);
  return ctx.envelope({ is_favorite: customer.favorites.some((f) => f.slug === slug) });
}

function toggleFavorite(ctx: RouteContext, user: DemoUser): DemoResponse {
  const slug = ctx.params.slug ?? '';
  if (!findProductBySlug(ctx.state, slug)) return ctx.error(404, PRODUCT_NOT_FOUND);
  const customer = customerOf(ctx.state, user);
  // Read before the list changes, because the answer and the message both depend on the earlier
  // state. A new favourite goes to the front, which keeps the newest first.
  const was = customer.favorites.some((f) => f.slug === slug);
  if (was) customer.favorites = customer.favorites.filter((f) => f.slug !== slug);
  else customer.favorites.unshift({ slug, addedAt: new Date() });
  return ctx.envelope(
    { is_favorite: !was },
    { message: was ? 'از علاقه‌مندی‌ها حذف شد.' : 'به علاقه‌مندی‌ها اضافه شد.' },
  );
}

function notifications(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  // Query values are text, so the defaults are text too and take the same path through
  // wholeNumber.
  const asked = wholeNumber(ctx.query.get('per_page') ?? '20');
  // An unreadable value falls back to 20 and the rest is held between 1 and 50: 0 becomes 1 and
  // 500 becomes 50.
  const perPage = Math.min(Math.max(asked ?? 20, 1), 50);
  // There is no upper limit: a page past the end gives an empty list, with last_page telling where
  // the end is.
  const page = Math.max(wholeNumber(ctx.query.get('page') ?? '1') ?? 1, 1);
  const all = customer.notifications;
  // Pages count from 1: page 2 with 20 per page takes indexes 20 to 39.
  const items = all.slice((page - 1) * perPage, page * perPage).map(notificationJson);
  // unread_count and total cover the whole list, not the page. With 45 entries and 20 per page
  // last_page is 3; an empty list still has one page.
  return ctx.envelope(items, {
    meta: {
      unread_count: unreadCount(customer),
      total: all.length,
      per_page: perPage,
      current_page: page,
      last_page: Math.max(Math.ceil(all.length / perPage), 1),
    },
  });
}

function readNotification(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  const notification = customer.notifications.find((n) => n.id === ctx.params.id);
  if (!notification) return ctx.error(404, 'اعلان پیدا نشد.');
  // The count below is taken after this change, so it already leaves this notification out.
  // Marking one that was read before changes nothing.
  notification.is_read = true;
  return ctx.envelope({ id: notification.id, is_read: true, unread_count: unreadCount(customer) });
}

function readAllNotifications(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  for (const n of customer.notifications) n.is_read = true;
  // The literal 0 holds because the loop has just marked every notification.
  return ctx.envelope({ unread_count: 0 }, { message: 'همهٔ اعلان‌ها خوانده شد.' });
}

function order(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  // The list opens an order by its uuid, or by its number when an old order has none.
  const key = ctx.params.id ?? '';
  // The key goes in as it came; findOrderJson tells a uuid from a number, and an order of another
  // customer is not searched.
  const found = findOrderJson(customer, key);
  if (!found) return ctx.error(404, 'سفارش پیدا نشد.');
  return ctx.envelope(found);
}

/**
 * withUser supplies the user argument that these handlers expect, so a new route needs the same
 * wrapping. The names after the colons are the keys the handlers read from ctx.params: renaming
 * ":id" or ":slug" here means renaming it there too.
 */
export const accountRoutes: DemoRoute[] = [
  { method: 'GET', pattern: '/account', handler: withUser(dashboard) },
  {
    method: 'GET',
    pattern: '/account/profile',
    handler: withUser((ctx, user) => ctx.envelope(userJson(user))),
  },
  { method: 'PUT', pattern: '/account/profile', handler: withUser(updateProfile) },
  {
    method: 'GET',
    pattern: '/account/wallet',
    handler: withUser((ctx, user) => ctx.envelope(walletJson(customerOf(ctx.state, user).wallet))),
  },
  {
    method: 'POST',
    pattern: '/account/wallet/action-launch',
    handler: withUser(walletActionLaunch),
  },
  {
    method: 'GET',
    pattern: '/account/addresses',
    handler: withUser((ctx, user) =>
      ctx.envelope(customerOf(ctx.state, user).addresses.map(addressJson)),
    ),
  },
  { method: 'POST', pattern: '/account/addresses', handler: withUser(createAddress) },
  { method: 'PUT', pattern: '/account/addresses/:id', handler: withUser(updateAddress) },
  { method: 'DELETE', pattern: '/account/addresses/:id', handler: withUser(deleteAddress) },
  { method: 'POST', pattern: '/account/addresses/:id/active', handler: withUser(activateAddress) },
  { method: 'GET', pattern: '/account/favorites', handler: withUser(favorites) },
  { method: 'GET', pattern: '/account/favorites/:slug/status', handler: withUser(favoriteStatus) },
  { method: 'POST', pattern: '/account/favorites/:slug/toggle', handler: withUser(toggleFavorite) },
  { method: 'GET', pattern: '/account/notifications', handler: withUser(notifications) },
  {
    method: 'POST',
    pattern: '/account/notifications/read-all',
    handler: withUser(readAllNotifications),
  },
  {
    method: 'POST',
    pattern: '/account/notifications/:id/read',
    handler: withUser(readNotification),
  },
  {
    method: 'GET',
    pattern: '/account/orders',
    handler: withUser((ctx, user) => ctx.envelope(orderListJson(customerOf(ctx.state, user)))),
  },
  { method: 'GET', pattern: '/account/orders/:id', handler: withUser(order) },
];
