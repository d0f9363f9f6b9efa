// The bank host: the payment gateway's page (pay or cancel, then a result page) and the wallet
// action pages (charge, withdrawal, adding a card). Buttons post a per-page token back, and
// every answer is a plain page with no scripts.
import { timingSafeEqual } from 'node:crypto';
import { customerOf } from '../account/accounts';
import type { CustomerRecord } from '../account/customers';
import { CHARGE_GATEWAYS } from '../account/views';
import { escapeHtml, html } from '../responses';
import { persianAmount } from '../shopping/catalog_lookup';
import {
  placeOrder,
  shopOrigin,
  type GatewayTransaction,
  type WalletActionRecord,
} from '../shopping/payments';
import type { DemoResponse, DemoRoute, RouteContext } from '../types';

/**
 * A payment not settled within this time lapses: transactionOf cancels it on the next look-up.
 */
const GATEWAY_MINUTES = 20;
/**
 * Inline styles are the one resource the policy allows, since default-src 'none' blocks the rest,
 * scripts included. The form-action 'self' entry is what lets the pay and cancel forms post back;
 * no-store keeps pages that hold a token or a status out of caches.
 */
const PAGE_HEADERS = {
  'cache-control': 'no-store',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

function toman(amount: number): string {
  return `${persianAmount(amount)} تومان`;
}

/**
 * Only the title is escaped here. The body goes in as it is, so a caller must escape whatever text
 * it puts there.
 */
function page(status: number, title: string, body: string): DemoResponse {
  const text = `<!doctype html>
<html lang="fa-IR" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:"Noto Sans Arabic",Tahoma,sans-serif;background:#eef3f8;color:#1d2a36}
main{max-width:420px;margin:32px auto;padding:24px;background:#fff;border-radius:18px;box-shadow:0 6px 24px #0002}
h1{font-size:20px;margin:0 0 16px}.row{display:flex;justify-content:space-between;margin:10px 0}
.amount{font-size:24px;font-weight:800;color:#0b5fa5}.note{color:#5b6b78;font-size:14px;line-height:1.8}
form{display:inline}button,a.button{font:inherit;border:0;border-radius:12px;padding:12px 18px;margin:16px 0 0 8px;cursor:pointer;text-decoration:none;display:inline-block}
.pay{background:#0b8a5a;color:#fff}.cancel{background:#e9edf1;color:#1d2a36}
</style></head>
<body><main>
<p class="note">درگاه آزمایشی بانک</p>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
  return html(status, text, PAGE_HEADERS);
}

function notFound(): DemoResponse {
  return page(404, 'صفحه پیدا نشد', '<p class="note">این نشانی پرداخت معتبر نیست.</p>');
}

/**
 * A 303 makes the browser fetch the target with GET, so reloading the result page does not post
 * the form again.
 */
function seeOther(location: string): DemoResponse {
  return { status: 303, headers: { location, 'cache-control': 'no-store' } };
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length. A
 * missing form or field is compared as an empty string.
 */
function tokenMatches(ctx: RouteContext, expected: string): boolean {
  const given = Buffer.from(ctx.form?.field('token') ?? '');
  const wanted = Buffer.from(expected);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * Both forms carry the same token, which tokenMatches compares on the way back. The base has no
 * trailing slash, and base plus /pay or /cancel must match a pattern in bankRoutes.
 */
function buttons(base: string, token: string, confirm: string): string {
  const hidden = `<input type="hidden" name="token" value="${escapeHtml(token)}">`;
  return [
    `<form method="post" action="${escapeHtml(`${base}/pay`)}">${hidden}<button class="pay" type="submit">${escapeHtml(confirm)}</button></form>`,
    `<form method="post" action="${escapeHtml(`${base}/cancel`)}">${hidden}<button class="cancel" type="submit">انصراف</button></form>`,
  ].join('\n');
}

function backToShop(ctx: RouteContext): string {
  return `<a class="button pay" href="${escapeHtml(`${shopOrigin(ctx)}/app/`)}">بازگشت به ولمورین</a>`;
}

/**
 * Payments and wallet actions keep only a user id, so the customer is looked up at the time of
 * use. The result is undefined when no user has that id, and callers have to allow for it.
 */
function customerFor(ctx: RouteContext, userId: number): CustomerRecord | undefined {
  const user = ctx.state.auth.users.find((u) => u.id === userId);
  return user ? customerOf(ctx.state, user) : undefined;
}

/**
 * No timer runs: a late payment is cancelled when a handler next reads it, so the gateway handlers
 * must fetch through here. The limit is 20 * 60,000 = 1,200,000 ms; at exactly that age a payment
 * is still pending, one millisecond later it is cancelled.
 */
function transactionOf(ctx: RouteContext): GatewayTransaction | undefined {
  const tx = ctx.state.payments.transactions.get(ctx.params.id ?? '');
  if (tx?.status === 'pending' && Date.now() - tx.createdAt > GATEWAY_MINUTES * 60_000) {
    tx.status = 'cancelled';
  }
  return tx;
}

function gatewayPage(ctx: RouteContext): DemoResponse {
  const tx = transactionOf(ctx);
  if (!tx) return notFound();
  // A settled or lapsed payment goes to its result page, and gatewayResult sends a pending one
  // back here, so each address shows only the state it is meant for.
  if (tx.status !== 'pending') return seeOther(`/gateway/${tx.id}/result`);
  // The wallet's share is shown apart from tx.amount, the part the bank collects; the row is left
  // out when the share is zero.
  const wallet =
    tx.walletShare > 0
      ? `<div class="row"><span>سهم کیف پول</span><span>${toman(tx.walletShare)}</span></div>`
      : '';
  return page(
    200,
    'پرداخت سفارش ولمورین',
    `<div class="row"><span>پذیرنده</span><span>داروخانه آنلاین ولمورین</span></div>
${wallet}<div class="row"><span>مبلغ قابل پرداخت</span><span class="amount" id="amount">${toman(tx.amount)}</span></div>
${buttons(`/gateway/${tx.id}`, tx.formToken, 'پرداخت')}`,
  );
}

/**
 * Builds the handler for one outcome. Look-up, token check, settling and redirect run in that
 * order, so a post with a wrong token leaves the payment as it was.
 */
function settleGateway(outcome: 'paid' | 'cancelled') {
  return (ctx: RouteContext): DemoResponse => {
    const tx = transactionOf(ctx);
    if (!tx) return notFound();
    if (!tokenMatches(ctx, tx.formToken))
      return page(403, 'درخواست نامعتبر', '<p class="note">این فرم دیگر معتبر نیست.</p>');
    // Only the first post settles. A second click on pay finds the status already paid and is just
    // redirected, so it places no second order; a payment that lapsed was cancelled by
    // transactionOf and places none either.
    if (tx.status === 'pending') {
      // The status is set before the order is tried and is not taken back, so a payment whose
      // order fails still reads as paid, with orderUuid null.
      tx.status = outcome;
      const customer = customerFor(ctx, tx.userId);
      if (outcome === 'paid' && customer) {
        const order = placeOrder(ctx.state, customer, tx.draft, 'gateway', tx.walletShare);
        tx.orderUuid = order?.uuid ?? null;
        if (!order) {
          // The wallet could no longer pay its share: the bank's part goes back to the wallet
          // rather than being lost, and the payment stays without an order.
          customer.wallet.balance += tx.amount;
          // New entries go to the front, which keeps the list newest first. Only tx.amount is
          // credited, not walletShare.
          customer.wallet.transactions.unshift({
            id: customer.wallet.nextId++,
            direction: 'increase',
            type: 'refund',
            description: 'بازگشت مبلغ پرداختی که سفارش آن ثبت نشد',
            status: 'success',
            amount: tx.amount,
            createdAt: new Date(),
          });
        }
      }
    }
    return seeOther(`/gateway/${tx.id}/result`);
  };
}

function gatewayResult(ctx: RouteContext): DemoResponse {
  const tx = transactionOf(ctx);
  if (!tx) return notFound();
  if (tx.status === 'pending') return seeOther(`/gateway/${tx.id}`);
  const paid = tx.status === 'paid';
  return page(
    200,
    paid ? 'پرداخت موفق' : 'پرداخت انجام نشد',
    `<p class="note" id="result" data-status="${tx.status}">${
      paid
        ? `مبلغ ${toman(tx.amount)} پرداخت شد. به اپ ولمورین برگرد تا وضعیت سفارش بررسی شود.`
        : 'پرداخت لغو شد و مبلغی از حسابت کم نشد.'
    }</p>
${backToShop(ctx)}`,
  );
}

/**
 * The Record type makes the compiler demand a title for each kind of action, so a new kind cannot
 * be left without one.
 */
const ACTION_TITLES: Record<WalletActionRecord['action'], string> = {
  charge: 'شارژ کیف پول',
  withdrawal: 'درخواست برداشت از کیف پول',
  bank_card_add: 'افزودن کارت بانکی',
};

/**
 * Expiry is lazy as in transactionOf, but the record carries its own deadline instead of an age
 * limit. At the exact millisecond of expiresAt the action is still pending.
 */
function actionOf(ctx: RouteContext): WalletActionRecord | undefined {
  const action = ctx.state.payments.walletActions.get(ctx.params.id ?? '');
  if (action?.status === 'pending' && Date.now() > action.expiresAt) action.status = 'cancelled';
  return action;
}

function walletPage(ctx: RouteContext): DemoResponse {
  const action = actionOf(ctx);
  if (!action) return notFound();
  if (action.status !== 'pending') return seeOther(`/wallet/${action.id}/result`);
  const customer = customerFor(ctx, action.userId);
  const rows: string[] = [];
  // Compared with null rather than tested for truth, so an amount of 0 would still get its row.
  if (action.amount !== null)
    rows.push(
      `<div class="row"><span>مبلغ</span><span class="amount" id="amount">${toman(action.amount)}</span></div>`,
    );
  if (action.gateway) {
    // A gateway that is not in the list is shown by its raw id.
    const label = CHARGE_GATEWAYS.find((g) => g.id === action.gateway)?.label ?? action.gateway;
    rows.push(`<div class="row"><span>درگاه</span><span>${escapeHtml(label)}</span></div>`);
  }
  // A number held by the action itself comes first; otherwise the chosen card is looked up among
  // the customer's saved ones. With neither, the row is left out.
  const card =
    action.cardNumber ??
    customer?.wallet.bankCards.find((c) => c.id === action.bankCardId)?.card_number ??
    null;
  if (card)
    rows.push(`<div class="row"><span>کارت</span><span dir="ltr">${escapeHtml(card)}</span></div>`);
  if (action.shebaNumber)
    rows.push(
      `<div class="row"><span>شبا</span><span dir="ltr">${escapeHtml(action.shebaNumber)}</span></div>`,
    );
  return page(
    200,
    ACTION_TITLES[action.action],
    `${rows.join('\n')}\n${buttons(`/wallet/${action.id}`, action.formToken, 'تأیید')}`,
  );
}

/**
 * Returns whether the action took effect. Each branch finishes its checks before it touches the
 * wallet, so false means nothing was changed.
 */
function applyWalletAction(customer: CustomerRecord, action: WalletActionRecord): boolean {
  const wallet = customer.wallet;
  const now = new Date();
  if (action.action === 'charge' && action.amount !== null) {
    wallet.balance += action.amount;
    wallet.transactions.unshift({
      id: wallet.nextId++,
      direction: 'increase',
      type: 'charge',
      description: `شارژ از ${CHARGE_GATEWAYS.find((g) => g.id === action.gateway)?.label ?? 'درگاه'}`,
      status: 'success',
      amount: action.amount,
      createdAt: now,
    });
    return true;
  }
  if (action.action === 'withdrawal' && action.amount !== null) {
    // The balance is checked at confirmation, since it may have fallen after the action was
    // created: 500 asked from a balance of 300 is refused, while exactly 300 passes and leaves 0.
    if (action.amount > wallet.balance) return false;
    wallet.balance -= action.amount;
    // The money leaves the balance now, though both records stay pending. They draw on one
    // counter: with nextId at 7, the withdrawal gets 7, the transaction 8, and nextId ends at 9.
    wallet.withdrawals.unshift({
      id: wallet.nextId++,
      amount: action.amount,
      status: 'pending',
      createdAt: now,
    });
    wallet.transactions.unshift({
      id: wallet.nextId++,
      direction: 'decrease',
      type: 'withdrawal',
      description: 'درخواست برداشت به کارت بانکی',
      status: 'pending',
      amount: action.amount,
      createdAt: now,
    });
    return true;
  }
  if (action.action === 'bank_card_add' && action.cardNumber && action.shebaNumber) {
    // A card number already saved is refused, which settleWallet then records as cancelled.
    if (wallet.bankCards.some((c) => c.card_number === action.cardNumber)) return false;
    wallet.bankCards.push({
      id: wallet.nextId++,
      card_number: action.cardNumber,
      sheba_number: action.shebaNumber,
    });
    return true;
  }
  // Reached when the record lacks a value its kind needs, such as a charge with a null amount.
  return false;
}

function settleWallet(outcome: 'done' | 'cancelled') {
  return (ctx: RouteContext): DemoResponse => {
    const action = actionOf(ctx);
    if (!action) return notFound();
    if (!tokenMatches(ctx, action.formToken))
      return page(403, 'درخواست نامعتبر', '<p class="note">این فرم دیگر معتبر نیست.</p>');
    if (action.status === 'pending') {
      const customer = customerFor(ctx, action.userId);
      // The order of the conditions matters: for a cancel, evaluation stops before
      // applyWalletAction, so the wallet is not touched. A refused action ends as cancelled too,
      // and no later post can retry it.
      action.status =
        outcome === 'done' && customer && applyWalletAction(customer, action)
          ? 'done'
          : 'cancelled';
    }
    return seeOther(`/wallet/${action.id}/result`);
  };
}

function walletResult(ctx: RouteContext): DemoResponse {
  const action = actionOf(ctx);
  if (!action) return notFound();
  if (action.status === 'pending') return seeOther(`/wallet/${action.id}`);
  const done = action.status === 'done';
  return page(
    200,
    done ? 'عملیات انجام شد' : 'عملیات انجام نشد',
    `<p class="note" id="result" data-status="${action.status}">${
      done ? `${ACTION_TITLES[action.action]} انجام شد.` : 'عملیات لغو شد یا دیگر معتبر نبود.'
    }</p>
${backToShop(ctx)}`,
  );
}

/**
 * Each settle factory is called once, when this table is built, and the handler it returns serves
 * every request. The paths here are also written out in the forms and redirects above, so they
 * have to change together.
 */
export const bankRoutes: DemoRoute[] = [
  { method: 'GET', scope: 'bank', pattern: '/gateway/:id', handler: gatewayPage },
  { method: 'POST', scope: 'bank', pattern: '/gateway/:id/pay', handler: settleGateway('paid') },
  {
    method: 'POST',
    scope: 'bank',
    pattern: '/gateway/:id/cancel',
    handler: settleGateway('cancelled'),
  },
  { method: 'GET', scope: 'bank', pattern: '/gateway/:id/result', handler: gatewayResult },
  { method: 'GET', scope: 'bank', pattern: '/wallet/:id', handler: walletPage },
  { method: 'POST', scope: 'bank', pattern: '/wallet/:id/pay', handler: settleWallet('done') },
  {
    method: 'POST',
    scope: 'bank',
    pattern: '/wallet/:id/cancel',
    handler: settleWallet('cancelled'),
  },
  { method: 'GET', scope: 'bank', pattern: '/wallet/:id/result', handler: walletResult },
];
