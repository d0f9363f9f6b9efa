// The address form's seven fields in screen order, their checks, and the texts of its two modes.
import type { AddressRecord } from '../../models/address_record';

/**
 * A new key must also go into `FIELD_ORDER`. The compiler does not notice one left out there, and
 * such a field would be neither checked by `messagesOf` nor sent by `trimmedValues`.
 */
export type AddressFieldKey =
  'firstName' | 'lastName' | 'phone' | 'state' | 'city' | 'postalCode' | 'fullAddress';

export type AddressValues = Readonly<Record<AddressFieldKey, string>>;
/**
 * A field that passes has no key at all. The controller counts the keys to decide whether to save,
 * so a key holding undefined would block it.
 */
export type AddressMessages = Readonly<Partial<Record<AddressFieldKey, string>>>;

export interface AddressFieldSpec {
  readonly key: AddressFieldKey;
  readonly label: string;
  /**
   * Applied in the controller's `setField`, not by the input; without it the text may have any
   * length.
   */
  readonly maxLength?: number;
  /**
   * Returns the message to show, or undefined when the value passes.
   */
  readonly check: (value: string) => string | undefined;
}

/** The name followed by " را وارد کن" when nothing but blanks was typed. */
export function requiredMessage(value: string, name: string): string | undefined {
  // `trim` takes line breaks as well, so ' \n ' counts as empty.
  return value.trim() === '' ? `${name} را وارد کن` : undefined;
}

export const PHONE_MESSAGE = 'شماره موبایل باید ۱۱ رقم و با 09 شروع شود';
export const POSTAL_MESSAGE = 'کد پستی باید ۱۰ رقم باشد';

// Only the digits 0 to 9: a number typed in Persian digits fails.
export function phoneMessage(value: string): string | undefined {
  // 09 and nine more digits make 11, so '0912111223' with its 10 fails. Outer blanks are forgiven
  // because the save trims them too; a blank inside fails.
  return /^09[0-9]{9}$/.test(value.trim()) ? undefined : PHONE_MESSAGE;
}

export function postalMessage(value: string): string | undefined {
  return /^[0-9]{10}$/.test(value.trim()) ? undefined : POSTAL_MESSAGE;
}

const required = (name: string) => (value: string) => requiredMessage(value, name);

/**
 * The name inside a message can differ from the label: the recipient's first name has a longer
 * label than the name its message uses.
 */
export const ADDRESS_FIELDS: Readonly<Record<AddressFieldKey, AddressFieldSpec>> = {
  firstName: { key: 'firstName', label: 'نام گیرنده', check: required('نام') },
  lastName: { key: 'lastName', label: 'نام خانوادگی', check: required('نام خانوادگی') },
  phone: { key: 'phone', label: 'شماره تماس گیرنده', maxLength: 11, check: phoneMessage },
  state: { key: 'state', label: 'استان', check: required('استان') },
  city: { key: 'city', label: 'شهر', check: required('شهر') },
  postalCode: { key: 'postalCode', label: 'کد پستی', maxLength: 10, check: postalMessage },
  fullAddress: { key: 'fullAddress', label: 'نشانی کامل', check: required('نشانی کامل') },
};

/** Screen order: the keyboard's action key moves on in it. */
export const FIELD_ORDER: readonly AddressFieldKey[] = [
  'firstName',
  'lastName',
  'phone',
  'state',
  'city',
  'postalCode',
  'fullAddress',
];

/**
 * One object shared by all new forms; `setField` copies the values, so typing does not alter it.
 */
export const EMPTY_VALUES: AddressValues = {
  firstName: '',
  lastName: '',
  phone: '',
  state: '',
  city: '',
  postalCode: '',
  fullAddress: '',
};

/** An edited address's texts, untrimmed. */
export function valuesOf(address: AddressRecord | undefined): AddressValues {
  if (!address) return EMPTY_VALUES;
  // Takes the texts only; the controller reads the id and the default state from the record itself
  // when it saves.
  const { firstName, lastName, phone, state, city, postalCode, fullAddress } = address;
  return { firstName, lastName, phone, state, city, postalCode, fullAddress };
}

/** The message of every field that fails its check. */
export function messagesOf(values: AddressValues): AddressMessages {
  const messages: Partial<Record<AddressFieldKey, string>> = {};
  // Does not stop at the first failure, so one attempt marks all the wrong fields.
  for (const key of FIELD_ORDER) {
    const message = ADDRESS_FIELDS[key].check(values[key]);
    if (message !== undefined) messages[key] = message;
  }
  return messages;
}

export function trimmedValues(values: AddressValues): AddressValues {
  // `fromEntries` loses the key names, hence the cast; it holds because `FIELD_ORDER` lists all
  // seven keys.
  return Object.fromEntries(FIELD_ORDER.map((key) => [key, values[key].trim()])) as Record<
    AddressFieldKey,
    string
  >;
}

export interface AddressFormTexts {
  readonly pageTitle: string;
  readonly heroTitle: string;
  readonly heroText: string;
  readonly save: string;
}

export const SAVING_TEXT = 'در حال ذخیره...';
export const ID_MISSING_TEXT = 'شناسه آدرس پیدا نشد.';
export const RECIPIENT_SECTION = 'گیرنده سفارش';
export const PLACE_SECTION = 'موقعیت تحویل';
export const FULL_ADDRESS_HINT = 'خیابان، کوچه، پلاک، واحد و نشانه نزدیک';
export const ADDRESS_NOTE =
  'آدرس دقیق‌تر باعث می‌شود هماهنگی ارسال سریع‌تر و بدون تماس اضافه انجام شود.';

export const CREATE_TEXTS: AddressFormTexts = {
  pageTitle: 'افزودن آدرس',
  heroTitle: 'آدرس جدید تحویل',
  heroText: 'اطلاعات گیرنده و محل تحویل سفارش را کامل کن.',
  save: 'ثبت این آدرس',
};

export const EDIT_TEXTS: AddressFormTexts = {
  pageTitle: 'ویرایش آدرس',
  heroTitle: 'ویرایش آدرس تحویل',
  heroText: 'اطلاعات این آدرس را اصلاح کن؛ وضعیت پیش‌فرض بدون دستور تو عوض نمی‌شود.',
  save: 'ذخیره تغییرات',
};
