// "/checkout/": the shipping step (address, send method and date per consignment), the payment
// preview with its coupon, the start of a payment and its status, and card-to-card receipts.
import { createHash } from 'node:crypto';
import { customerOf } from '../account/accounts';
import type { CustomerRecord } from '../account/customers';
import { tehranJalali } from '../account/dates';
import {
  FieldErrors,
  jsonBody,
  looksLikeImage,
  optionalText,
  wholeNumber,
} from '../account/fields';
import { isNationalCode, parseDateText } from '../account/validation';
import {
  PICKUP_POINTS,
  allowedSendDates,
  checkoutView,
  couponProblem,
  financialJson,
  shippingJson,
  shippingProblem,
  type CheckoutView,
  type Consignment,
} from '../shopping/checkout_model';
import {
  PAYMENT_GATEWAYS,
  bankOrigin,
  bankReference,
  draftOf,
  formToken,
  placeOrder,
} from '../shopping/payments';
import type { DemoResponse, DemoRoute, JsonObject, RouteContext } from '../types';
import { withUser, type DemoUser } from '../users';

/**
 * 10 × 1024 × 1024 is 10,485,760 bytes. The upload check uses a strict greater-than, so a receipt
 * of exactly this size is accepted.
 */
const RECEIPT_MAX_BYTES = 10 * 1024 * 1024;
const CONSIGNMENT_NOT_FOUND = 'مرسوله پیدا نشد.';

/**
 * Builds the view from the state at the moment of the call. A handler that changes the checkout
 * has to build it again before answering, which the two answer helpers below do.
 */
function viewOf(ctx: RouteContext, customer: CustomerRecord): CheckoutView {
  return checkoutView(ctx.state, customer, ctx.state.payments.coupons);
}

/**
 * Call this after the selection has been written to the customer: the view is computed here, so
 * the answer shows the new choice. The message is left out of the envelope when none is given, as
 * for the plain GET.
 */
function shippingAnswer(ctx: RouteContext, customer: CustomerRecord, message?: string) {
  const data = shippingJson(viewOf(ctx, customer), customer);
  return ctx.envelope(data, message ? { message } : {});
}

/**
 * The patient fields are prefilled from the user's own account even when the order doesn't need
 * them; `required` tells the client whether to ask. Gateways go through a JSON round trip, so the
 * answer holds copies and no reference into the shared constant list.
 */
function previewJson(view: CheckoutView, customer: CustomerRecord, user: DemoUser): JsonObject {
  // With a total of 500 and a balance of 300, the wallet can contribute 300 and can't cover the
  // order; with a balance of 500 it can. A total of 0 reports `can_cover_full_order` as false,
  // because there is nothing for the wallet to pay.
  const total = view.amounts.totalFinalPrice;
  const balance = customer.wallet.balance;
  return {
    order: { uuid: customer.checkout.orderUuid },
    shipping_ready: shippingProblem(view) === undefined,
    financial: financialJson(view.amounts),
    wallet: {
      balance,
      usable_amount: Math.min(balance, total),
      can_cover_full_order: total > 0 && balance >= total,
    },
    coupon: view.coupon
      ? { code: view.coupon.code, percent: view.coupon.percent, amount: view.coupon.amount }
      : null,
    payment_gateways: PAYMENT_GATEWAYS.map((g) => JSON.parse(JSON.stringify(g)) as JsonObject),
    patient_data: {
      required: view.needsPatient,
      warning: view.needsPatient
        ? 'این سفارش دارو دارد؛ کد ملی و تاریخ تولد بیمار باید با نسخه یکی باشد.'
        : null,
      patient_national_id: user.national_number,
      patient_birth_date: user.birthday,
    },
  };
}

/**
 * Looks up the customer and computes the view itself, so callers store or clear the coupon first
 * and the returned amounts already reflect it.
 */
function previewAnswer(ctx: RouteContext, user: DemoUser, message?: string) {
  const customer = customerOf(ctx.state, user);
  return ctx.envelope(
    previewJson(viewOf(ctx, customer), customer, user),
    message ? { message } : {},
  );
}

function selectAddress(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const { type } = read.body;
  const id = wholeNumber(read.body.address_id);
  const customer = customerOf(ctx.state, user);
  const problems = new FieldErrors();
  // Both fields are checked before returning, so a body with two mistakes gets both reported in
  // one answer.
  if (type !== 'user' && type !== 'shop') problems.add('type', 'نوع آدرس باید user یا shop باشد.');
  if (id === undefined) problems.add('address_id', 'شناسهٔ آدرس معتبر نیست.');
  if (problems.any) return problems.response();

  const view = viewOf(ctx, customer);
  if (view.lines.length === 0) return ctx.error(422, 'سبد خرید خالی است.');
  // The same number may stand for a customer address or a pickup point, so `type` decides which
  // list is searched. An id from the other list counts as not found.
  const known =
    type === 'user'
      ? customer.addresses.some((a) => a.id === id)
      : PICKUP_POINTS.some((p) => p.id === id);
  if (!known) {
    const message = 'آدرس انتخاب‌شده پیدا نشد.';
    return ctx.error(422, message, { address_id: [message] });
  }
  // The cast holds because an undefined id has already returned through `problems`, a link the
  // type checker can't follow. Nothing is stored until the address is known to exist.
  customer.checkout.address = { type: type === 'shop' ? 'shop' : 'user', id: id as number };
  return shippingAnswer(ctx, customer, 'آدرس تحویل انتخاب شد.');
}

/** The consignment the body names, checked against its type, or the answer to give instead. */
function consignmentOf(
  ctx: RouteContext,
  customer: CustomerRecord,
  body: JsonObject,
): { consignment: Consignment } | { denied: DemoResponse } {
  const view = viewOf(ctx, customer);
  const uuid = body.consignment_uuid;
  // Strict comparison means a missing or wrongly typed uuid simply matches nothing and ends in the
  // not-found answer, with no separate type check.
  const consignment = view.consignments.find((c) => c.uuid === uuid);
  if (!consignment)
    return {
      denied: ctx.error(422, CONSIGNMENT_NOT_FOUND, { consignment_uuid: [CONSIGNMENT_NOT_FOUND] }),
    };
  if (body.type !== consignment.type) {
    const message = `نوع این مرسوله ${consignment.type} است.`;
    return { denied: ctx.error(422, message, { type: [message] }) };
  }
  // Pickup is tested last, so a wrong uuid or type is reported first. Both the method and the date
  // handler come through here, which keeps either choice from being stored for a pickup order.
  if (view.pickup) return { denied: ctx.error(422, 'برای دریافت حضوری روش ارسال لازم نیست.') };
  return { consignment };
}

function selectMethod(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const customer = customerOf(ctx.state, user);
  const found = consignmentOf(ctx, customer, read.body);
  if ('denied' in found) return found.denied;
  // The search covers the methods of this one consignment, so a method offered solely for another
  // consignment is refused.
  const method = found.consignment.methods.find((m) => m.uuid === read.body.send_method_uuid);
  if (!method) {
    const message = 'این روش ارسال برای این مرسوله فعال نیست.';
    return ctx.error(422, message, { send_method_uuid: [message] });
  }
  customer.checkout.methods.set(found.consignment.uuid, method.uuid);
  // The stored date was checked against the previous method's allowed dates, so it must go when
  // the method is set. Choosing the same method again clears it too, and the client has to send
  // the date anew.
  customer.checkout.dates.delete(found.consignment.uuid);
  return shippingAnswer(ctx, customer, 'روش ارسال انتخاب شد.');
}

function selectDate(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const customer = customerOf(ctx.state, user);
  const found = consignmentOf(ctx, customer, read.body);
  if ('denied' in found) return found.denied;
  // `chosen` comes from the view, so a method must have been selected before a date can be.
  // Methods whose period type isn't `select_by_user` take no date from the customer.
  const method = found.consignment.chosen;
  if (!method || method.periodType !== 'select_by_user') {
    return ctx.error(422, 'روش ارسال این مرسوله تاریخ انتخابی ندارد.');
  }
  const date = typeof read.body.send_date === 'string' ? read.body.send_date.trim() : '';
  // The allowed dates are computed from the current time on each request, so a date that was
  // offered earlier can be refused later. A `send_date` that isn't a string becomes empty text and
  // faces the same membership test.
  if (!allowedSendDates(method, new Date()).includes(date)) {
    const message = 'تاریخ ارسال در بازهٔ مجاز نیست.';
    return ctx.error(422, message, { send_date: [message] });
  }
  customer.checkout.dates.set(found.consignment.uuid, date);
  return shippingAnswer(ctx, customer, 'تاریخ ارسال ثبت شد.');
}

function applyCoupon(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  // Trimmed and uppercased here, and compared with the uppercased rule code below, so ' off10 '
  // matches a rule written 'Off10'.
  const code = typeof read.body.code === 'string' ? read.body.code.trim().toUpperCase() : '';
  const invalid = 'کد تخفیف معتبر نیست.';
  if (code === '')
    return ctx.error(422, 'کد تخفیف را وارد کن.', { code: ['کد تخفیف را وارد کن.'] });
  const customer = customerOf(ctx.state, user);
  const view = viewOf(ctx, customer);
  if (view.lines.length === 0) return ctx.error(422, 'سبد خرید خالی است.');
  const rule = ctx.state.payments.coupons.find((c) => c.code.toUpperCase() === code);
  if (!rule) return ctx.error(422, invalid, { code: [invalid] });
  // The rule is judged on the price after product discounts: a total price of 1000 with 200
  // discount passes 800. A coupon amount isn't subtracted in this expression.
  const problem = couponProblem(rule, view.amounts.totalPrice - view.amounts.totalDiscount);
  if (problem) return ctx.error(422, problem, { code: [problem] });
  // Stores the rule's own spelling, not what was typed. The checkout holds a single coupon, so a
  // new one replaces the last, and a refused code leaves the earlier one in place.
  customer.checkout.coupon = rule.code;
  return previewAnswer(ctx, user, 'کد تخفیف اعمال شد.');
}

/** Problems of the patient fields when the order needs them. */
function patientProblems(body: JsonObject, problems: FieldErrors, now: Date): void {
  const nationalId = optionalText(body, 'patient_national_id');
  const birth = optionalText(body, 'patient_birth_date');
  // Absent and empty values both land here, so a field gets one problem at most: either missing or
  // invalid.
  if (!nationalId) problems.add('patient_national_id', 'کد ملی بیمار را وارد کن.');
  else if (!isNationalCode(nationalId))
    problems.add('patient_national_id', 'کد ملی بیمار معتبر نیست.');
  // The year must lie between 1300 and the current Jalali year in Tehran, both included. If that
  // year is 1404, a birth year of 1404 passes and 1405 is refused.
  const date = birth ? parseDateText(birth) : undefined;
  if (!birth) problems.add('patient_birth_date', 'تاریخ تولد بیمار را وارد کن.');
  else if (!date || date.year < 1300 || date.year > tehranJalali(now).year)
    problems.add('patient_birth_date', 'تاریخ تولد بیمار معتبر نیست.');
}

/**
 * Ends in one of three ways: an order placed at once because the total is zero, an order placed at
 * once because the wallet covers it, or a pending transaction the client continues at the bank.
 */
function initiate(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const body = read.body;
  const customer = customerOf(ctx.state, user);
  const view = viewOf(ctx, customer);
  const blocked = shippingProblem(view);
  if (blocked) return ctx.error(422, blocked);

  const problems = new FieldErrors();
  const gatewayId = optionalText(body, 'payment_gateway');
  const gateway = PAYMENT_GATEWAYS.find((g) => g.id === gatewayId);
  // A null gateway passes at this point, since an order paid by discount or wallet needs none; it
  // is refused further down if money is still due. An undefined result or an unknown id is a field
  // problem right away.
  if (gatewayId === undefined || (gatewayId !== null && !gateway))
    problems.add('payment_gateway', 'روش پرداخت انتخاب‌شده معتبر نیست.');
  if (body.use_wallet !== undefined && typeof body.use_wallet !== 'boolean')
    problems.add('use_wallet', 'use_wallet باید true یا false باشد.');
  if (view.needsPatient) patientProblems(body, problems, new Date());
  if (problems.any) return problems.response();

  const total = view.amounts.totalFinalPrice;
  const useWallet = body.use_wallet === true;
  const draft = draftOf(view);
  // This must precede the wallet step. There a share of 0 would equal a total of 0 and the order
  // would be recorded as a wallet payment.
  if (total === 0) {
    const order = placeOrder(ctx.state, customer, draft, 'discount', 0);
    return ctx.envelope(
      { registered: true, discount_only: true, order_uuid: order?.uuid ?? null },
      { message: 'سفارش با تخفیف کامل ثبت شد.' },
    );
  }
  // Tested before the share is computed, so naming an ineligible gateway together with the wallet
  // is refused even when the balance would cover the whole order.
  if (useWallet && gateway && !gateway.wallet_eligible) {
    const message = 'امکان ترکیب کیف پول با این روش پرداخت وجود ندارد.';
    return ctx.error(422, message, { use_wallet: [message] });
  }
  // With a total of 500, a balance of 300 gives a share of 300 and leaves 200 for the gateway. A
  // balance of 800 is capped at 500, which equals the total and places the order below.
  const walletShare = useWallet ? Math.min(customer.wallet.balance, total) : 0;
  if (walletShare === total) {
    const order = placeOrder(ctx.state, customer, draft, 'wallet', walletShare);
    return ctx.envelope(
      { registered: true, discount_only: false, order_uuid: order?.uuid ?? null },
      { message: 'مبلغ سفارش از کیف پول پرداخت شد.' },
    );
  }
  if (!gateway) {
    return ctx.error(422, 'روش پرداخت را انتخاب کن.', {
      payment_gateway: ['روش پرداخت را انتخاب کن.'],
    });
  }
  // Card-to-card needs a receipt image, so it has its own multipart route and never opens a
  // transaction here.
  if (gateway.id === 'card_to_card') {
    return ctx.error(422, 'برای کارت‌به‌کارت، تصویر رسید را بارگذاری کن.');
  }
  const id = bankReference();
  // No order exists yet, hence the null `orderUuid`. The transaction carries the draft and both
  // shares of the price, and is stored under the same id that goes into `launch_url`.
  ctx.state.payments.transactions.set(id, {
    id,
    userId: user.id,
    gateway: gateway.id,
    amount: total - walletShare,
    walletShare,
    status: 'pending',
    formToken: formToken(),
    createdAt: Date.now(),
    orderUuid: null,
    draft,
  });
  return ctx.envelope({
    registered: false,
    transaction_id: id,
    launch_url: `${bankOrigin(ctx)}/gateway/${id}`,
    amount: total - walletShare,
    wallet_amount: walletShare,
  });
}

function status(ctx: RouteContext, user: DemoUser): DemoResponse {
  const tx = ctx.state.payments.transactions.get(ctx.params.transaction ?? '');
  // Another user's transaction gets the same 404 as an unknown id, so the answer doesn't reveal
  // that it exists.
  if (!tx || tx.userId !== user.id) return ctx.error(404, 'تراکنش پیدا نشد.');
  return ctx.envelope({
    transaction_id: tx.id,
    status: tx.status,
    paid: tx.status === 'paid',
    order_uuid: tx.orderUuid,
    amount: tx.amount,
  });
}

function cardToCard(ctx: RouteContext, user: DemoUser): DemoResponse {
  const form = ctx.form;
  const receipt = form?.files.find((f) => f.field === 'receipt');
  const problems = new FieldErrors();
  // The checks run from presence to size to content, so the receipt gets one problem at most. A
  // request without a form has no receipt and stops at the first.
  if (!receipt || receipt.bytes.byteLength === 0)
    problems.add('receipt', 'تصویر رسید را انتخاب کن.');
  else if (receipt.bytes.byteLength > RECEIPT_MAX_BYTES)
    problems.add('receipt', 'حجم تصویر رسید باید کمتر از ۱۰ مگابایت باشد.');
  else if (!looksLikeImage(receipt.bytes)) problems.add('receipt', 'فایل رسید باید تصویر باشد.');

  const customer = customerOf(ctx.state, user);
  const view = viewOf(ctx, customer);
  const blocked = shippingProblem(view);
  // A shipping block is returned here when the receipt is fine. With a bad receipt the field
  // problems are returned below instead, so a blocked checkout can't reach the order either way.
  if (!problems.any && blocked) return ctx.error(422, blocked);
  if (view.needsPatient) {
    // Form entries become a plain object so that the patient check used for JSON bodies can serve
    // here as well.
    const fields = Object.fromEntries(form?.fields ?? []) as JsonObject;
    patientProblems(fields, problems, new Date());
  }
  if (problems.any) return problems.response();
  // An order with nothing to pay is refused here; `initiate` is the route that places it.
  if (view.amounts.totalFinalPrice === 0)
    return ctx.error(422, 'این سفارش مبلغی برای پرداخت ندارد.');

  const order = placeOrder(ctx.state, customer, draftOf(view), 'card_to_card', 0);
  // A missing receipt has already returned above, so that half of the test is for the type
  // checker. The record keeps the name, size and SHA-256 of the image, not its bytes.
  if (order && receipt) {
    ctx.state.payments.receipts.push({
      orderUuid: order.uuid,
      userId: user.id,
      fileName: receipt.filename,
      byteLength: receipt.bytes.byteLength,
      sha256: createHash('sha256').update(receipt.bytes).digest('hex'),
      patientNationalId: form?.field('patient_national_id') ?? null,
      patientBirthDate: form?.field('patient_birth_date') ?? null,
    });
  }
  return ctx.envelope(
    { order_uuid: order?.uuid ?? null, status: order?.status ?? null },
    { message: 'رسید ثبت شد و سفارش در انتظار بررسی پرداخت است.' },
  );
}

/**
 * `withUser` wraps every handler and supplies the user argument, which is how the functions above
 * can take it as given.
 */
export const checkoutRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: '/checkout/shipping',
    handler: withUser((ctx, user) => shippingAnswer(ctx, customerOf(ctx.state, user))),
  },
  { method: 'POST', pattern: '/checkout/shipping/address', handler: withUser(selectAddress) },
  { method: 'POST', pattern: '/checkout/shipping/method', handler: withUser(selectMethod) },
  { method: 'POST', pattern: '/checkout/shipping/date', handler: withUser(selectDate) },
  {
    method: 'GET',
    pattern: '/checkout/payment-preview',
    handler: withUser((ctx, user) => previewAnswer(ctx, user)),
  },
  { method: 'POST', pattern: '/checkout/coupon', handler: withUser(applyCoupon) },
  {
    method: 'DELETE',
    pattern: '/checkout/coupon',
    handler: withUser((ctx, user) => {
      // Cleared before the preview is built, so the amounts come back without the coupon. Removing
      // a coupon when none is applied gives the same answer.
      customerOf(ctx.state, user).checkout.coupon = null;
      return previewAnswer(ctx, user, 'کد تخفیف حذف شد.');
    }),
  },
  { method: 'POST', pattern: '/checkout/payment/initiate', handler: withUser(initiate) },
  {
    method: 'GET',
    pattern: '/checkout/payment/status/:transaction',
    handler: withUser(status),
  },
  { method: 'POST', pattern: '/checkout/payment/card-to-card', handler: withUser(cardToCard) },
];
