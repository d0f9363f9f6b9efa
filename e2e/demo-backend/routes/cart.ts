// "/cart": read it, add an inventory, raise or lower a line, remove a line. Every change
// answers {cart, item?} so the app can take the new cart without reading it again.
import { customerOf } from '../account/accounts';
import type { CustomerRecord } from '../account/customers';
import { FieldErrors, jsonBody, pathId, wholeNumber } from '../account/fields';
import {
  cartJson,
  cartLineJson,
  countProblem,
  minimumProblem,
  pricedLines,
} from '../shopping/cart';
import { findInventory } from '../shopping/catalog_lookup';
import type { DemoRoute, DemoResponse, RouteContext } from '../types';
import { withUser, type DemoUser } from '../users';

const LINE_NOT_FOUND = 'این کالا در سبد خرید پیدا نشد.';
const INVENTORY_NOT_FOUND = 'کالای انتخاب‌شده پیدا نشد.';

/**
 * Call this after the change is made, as it prices the cart from the current state. A null lineId,
 * as passed after a removal, matches no line and gives a null item.
 */
function changed(
  ctx: RouteContext,
  customer: CustomerRecord,
  lineId: number | null,
  message: string,
): DemoResponse {
  const item = pricedLines(ctx.state, customer).find((l) => l.line.id === lineId);
  return ctx.envelope(
    { cart: cartJson(ctx.state, customer), item: item ? cartLineJson(item) : null },
    { message },
  );
}

/**
 * Checks run from the body to its fields, the inventory and then the limits; the cart is written
 * only after all of them pass.
 */
function add(ctx: RouteContext, user: DemoUser): DemoResponse {
  const read = jsonBody(ctx);
  if ('denied' in read) return read.denied;
  const inventoryId = wholeNumber(read.body.inventory_id);
  // A missing or null count means one.
  const count = wholeNumber(read.body.count ?? 1);
  const problems = new FieldErrors();
  if (inventoryId === undefined || inventoryId < 1)
    problems.add('inventory_id', 'شناسهٔ موجودی کالا معتبر نیست.');
  if (count === undefined || count < 1) problems.add('count', 'تعداد باید دست‌کم ۱ باشد.');
  if (read.body.options !== undefined && !Array.isArray(read.body.options))
    problems.add('options', 'گزینه‌ها باید فهرست باشند.');
  // Field problems are collected and answered together. Past this point neither number can be
  // undefined, which is what the casts below rely on.
  if (problems.any) return problems.response();

  const found = findInventory(ctx.state, inventoryId as number);
  if (!found) return ctx.error(422, INVENTORY_NOT_FOUND, { inventory_id: [INVENTORY_NOT_FOUND] });

  const customer = customerOf(ctx.state, user);
  const existing = customer.cart.lines.find((l) => l.inventoryId === inventoryId);
  // Limits apply to the whole line, not to this request: with 2 in the cart and 2 more asked, 4 is
  // checked.
  const total = (existing?.count ?? 0) + (count as number);
  const problem = countProblem(found.inventory, total);
  if (problem) return ctx.error(422, problem, { count: [problem] });

  // An inventory has at most one line in a cart, so a repeated add raises the line it finds.
  let line = existing;
  if (line) {
    line.count = total;
  } else {
    line = { id: customer.cart.nextLineId++, inventoryId: inventoryId as number, count: total };
    customer.cart.lines.push(line);
  }
  return changed(ctx, customer, line.id, 'محصول به سبد خرید اضافه شد.');
}

/**
 * Returns the handler for one direction; the new count is checked before the line is written.
 */
function step(delta: 1 | -1) {
  return (ctx: RouteContext, user: DemoUser): DemoResponse => {
    const customer = customerOf(ctx.state, user);
    const id = pathId(ctx.params.id);
    const line = customer.cart.lines.find((l) => l.id === id);
    // Only the caller's own lines are searched, so another customer's line id gets a 404.
    if (!line) return ctx.error(404, LINE_NOT_FOUND);
    const found = findInventory(ctx.state, line.inventoryId);
    // A line whose inventory has left the catalog cannot be stepped, but remove makes no such
    // look-up and can still drop it.
    if (!found) return ctx.error(404, LINE_NOT_FOUND);
    // Lowering a line only has to respect the minimum, even when the stock has run out since.
    const problem =
      delta > 0
        ? countProblem(found.inventory, line.count + 1)
        : minimumProblem(found.inventory, line.count - 1);
    if (problem) return ctx.error(422, problem, { count: [problem] });
    line.count += delta;
    return changed(ctx, customer, line.id, 'تعداد کالا به‌روز شد.');
  };
}

function remove(ctx: RouteContext, user: DemoUser): DemoResponse {
  const customer = customerOf(ctx.state, user);
  const id = pathId(ctx.params.id);
  const before = customer.cart.lines.length;
  customer.cart.lines = customer.cart.lines.filter((l) => l.id !== id);
  // An unchanged length means that no line had this id.
  if (customer.cart.lines.length === before) return ctx.error(404, LINE_NOT_FOUND);
  return changed(ctx, customer, null, 'کالا از سبد خرید حذف شد.');
}

/**
 * withUser supplies the user argument, so the handlers themselves contain no login check.
 */
export const cartRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: '/cart',
    handler: withUser((ctx, user) =>
      ctx.envelope(cartJson(ctx.state, customerOf(ctx.state, user))),
    ),
  },
  { method: 'POST', pattern: '/cart/items', handler: withUser(add) },
  { method: 'POST', pattern: '/cart/items/:id/increase', handler: withUser(step(1)) },
  { method: 'POST', pattern: '/cart/items/:id/decrease', handler: withUser(step(-1)) },
  { method: 'DELETE', pattern: '/cart/items/:id', handler: withUser(remove) },
];
