// The payment step's own texts.
export const PaymentTexts = {
  title: 'روش پرداخت',
  loadFailed: 'دریافت اطلاعات پرداخت انجام نشد',
  heroTitle: 'آخرین مرحله خرید',
  heroLine: 'مبلغ نهایی را بررسی کن و روش پرداخت مناسب را انتخاب کن.',
  chooseMethod: 'انتخاب روش پرداخت',
  noGateways: 'درگاه پرداخت فعالی برای این سفارش پیدا نشد.',
  gatewayNote:
    'پرداخت آنلاین در مرورگر امن درگاه باز می‌شود. برای کارت‌به‌کارت، تصویر رسید انتخاب و همراه سفارش ثبت می‌شود.',
  finalAmount: 'مبلغ نهایی',
  toman: ' تومان',
  patientRequired: 'کد ملی و تاریخ تولد بیمار را وارد کنید.',
  // Gateway start
  noLaunchUrl: 'لینک پرداخت از سرور دریافت نشد',
  incompleteStart: 'اطلاعات پرداخت ناقص است.',
  oldTitle: 'پرداخت قبلی هنوز تأیید نشده',
  oldText:
    'اگر مبلغ از حسابت کم شده، فعلاً پرداخت جدید نساز و وضعیت پرداخت قبلی را بررسی کن. پرداخت جدید شروع شود؟',
  oldBack: 'برگشت',
  oldNew: 'شروع پرداخت جدید',
  orderPlaced: 'سفارش ثبت شد',
  confirm: 'تأیید',
  // Status checks
  paidTitle: 'پرداخت موفق',
  paidButton: 'عالی',
  notPaidAutomatic:
    'به ولمورین برگشتی؛ پرداخت هنوز تأیید نشده. اگر پرداخت را انجام دادی چند لحظه دیگر دوباره بررسی کن.',
  notPaidTitle: 'پرداخت هنوز تأیید نشده',
  notPaidText: 'اگر پرداخت را کامل کرده‌ای، چند لحظه بعد دوباره بررسی کن.',
  close: 'بستن',
  paidWithoutOrder:
    'پرداخت تأیید شده، اما ثبت سفارش هنوز کامل نشده است. پرداخت دوباره انجام نده؛ وضعیت را دوباره بررسی کن یا با پشتیبانی تماس بگیر.',
  automaticCheckFailed: 'بررسی خودکار پرداخت انجام نشد؛ از دکمه بررسی وضعیت استفاده کن.',
  // Return card
  returnAwaitingTitle: 'درگاه پرداخت باز شده',
  returnAwaitingLine: 'بعد از پرداخت به اپ برگرد؛ ولمورین وضعیت تراکنش را خودکار بررسی می‌کند.',
  returnCheckTitle: 'وضعیت پرداخت قابل بررسی است',
  returnCheckLine: 'اگر نتیجه هنوز ثبت نشده، چند لحظه بعد دوباره بررسی کن.',
  check: 'بررسی',
  // Coupon
  couponApplied: 'کد تخفیف اعمال شد',
  couponRemoved: 'کد تخفیف حذف شد',
  // Card-to-card receipt
  receiptUnreadable: 'فایل تصویر رسید قابل خواندن نیست.',
} as const;

/** "سفارش X با تخفیف کامل ثبت شد." and its three siblings. */
export function registeredText(discountOnly: boolean, orderUuid: string | undefined): string {
  // The discount case is decided first and returns from both branches, so the wallet wording below
  // is reached only when discountOnly is false. Only undefined selects the sentence without an
  // identifier; an empty string would be inserted as it is and leave a gap. For example, true with
  // "A1" gives the discount sentence naming A1, and true with undefined gives the general one.
  if (discountOnly) {
    return orderUuid === undefined
      ? 'سفارش با تخفیف کامل ثبت شد.'
      : `سفارش ${orderUuid} با تخفیف کامل ثبت شد.`;
  }
  return orderUuid === undefined
    ? 'مبلغ سفارش از کیف پول پرداخت شد.'
    : `سفارش ${orderUuid} با کیف پول پرداخت و ثبت شد.`;
}

/**
 * Unlike its neighbours, this needs an identifier, so the caller has to settle the case of a
 * missing one first. PaymentTexts.paidWithoutOrder holds the wording for a payment that is
 * confirmed while its order is not yet complete.
 */
export function paidText(orderUuid: string): string {
  return `سفارش ${orderUuid} با موفقیت ثبت شد.`;
}

/** The card-to-card confirmation, with the order's identifier when the answer had one. */
export function receiptText(orderUuid: string | undefined): string {
  // Both sentences say that the receipt is registered and the order is waiting for its payment to
  // be checked, so neither may be used as a message of completed payment. As in registeredText,
  // only undefined drops the identifier.
  return orderUuid === undefined
    ? 'رسید ثبت شد و سفارش در انتظار بررسی پرداخت است.'
    : `رسید ثبت شد و سفارش ${orderUuid} در انتظار بررسی پرداخت است.`;
}
