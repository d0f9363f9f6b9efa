// Test-only page: the app's own session (login) and cart service against the demo shop, driven
// by the services journey through window.servicesPage. Each call adds a line on screen and the cart
// read last is drawn below them, so a screenshot shows what ran. The code and the token are
// never put on screen or in the console.
import '@fontsource-variable/noto-sans-arabic';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { bootstrap } from '../../src/bootstrap';
import { createAppServices } from '../../src/app_services';
import { ApiException } from '../../src/core/api_exception';
import { isJsonObject, textForm, type JsonObject } from '../../src/core/json';
import { useCounter } from '../../src/core/observable_counter';
import type { ServicesPageApi } from './services_api';

interface Step {
  label: string;
  ok: boolean;
  detail: string;
}

// ---- what the page shows, outside React so the API can write it ----

let steps: Step[] = [];
/**
 * Replaced only by a successful read; a failed one leaves the previous cart on screen.
 */
let cart: JsonObject | null = null;
const listeners = new Set<() => void>();
/**
 * Has to run after steps or cart is reassigned: useSyncExternalStore compares snapshots by
 * identity, so the list is replaced by a new array, never pushed to.
 */
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Runs one call for the journey and logs its outcome as a line. The caller gets the same value or
 * the same error as without the logging.
 */
async function step<T>(label: string, run: () => Promise<T>, describe: (value: T) => string) {
  try {
    const value = await run();
    // describe runs inside the try, so if it throws, the step is logged as failed and the call
    // rejects, even though run itself succeeded.
    steps = [...steps, { label, ok: true, detail: describe(value) }];
    return value;
  } catch (error) {
    const detail = error instanceof ApiException ? error.message : String(error);
    steps = [...steps, { label, ok: false, detail }];
    // Passed on after logging, so the journey's own call rejects as well as the line turning red.
    throw error;
  } finally {
    // Runs after success and failure alike, once the new line is in the list.
    changed();
  }
}

const { session, cart: carts } = createAppServices();

const pageApi: ServicesPageApi = {
  requestOtp: (phone) =>
    step(
      'درخواست کد تأیید',
      async () => {
        const challenge = await session.requestCode(phone);
        // Copies out just the three plain fields the journey needs; the challenge is what it hands
        // back to verifyOtp.
        return {
          challenge: challenge.challenge,
          resendSeconds: challenge.resendSeconds,
          expiresSeconds: challenge.expiresSeconds,
        };
      },
      (c) => `ارسال دوباره تا ${c.resendSeconds} ثانیه`,
    ),
  verifyOtp: (challenge, code, phone) =>
    step(
      'ورود با کد',
      () => session.verifyCode(challenge, code, phone),
      (user) => `خوش آمدی ${textForm(user.name) ?? ''}`.trim(),
    ),
  tokenStored: async () => {
    const token = (await session.token()) ?? '';
    // Digits, a bar and at least one more character are required: "12|abc" gives stored true and
    // userId "12", while "abc", "12|" or no token gives false and null. Only the part before the
    // bar leaves the page.
    const match = /^(\d+)\|./.exec(token);
    return { stored: match !== null, userId: match?.[1] ?? null };
  },
  addToCart: (count, inventoryId) =>
    step(
      'افزودن به سبد',
      () => carts.add(count, inventoryId),
      (data) => textForm(data.message) ?? 'افزوده شد',
    ),
  getCart: () =>
    step(
      'خواندن سبد',
      async () => {
        // Assigned before step calls changed, so one notification covers both the new line and the
        // new cart.
        cart = await carts.getCart();
        return cart;
      },
      (read) => `${Array.isArray(read.items) ? read.items.length : 0} ردیف`,
    ),
};
window.servicesPage = pageApi;

// ---- view ----

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 16,
  padding: '12px 14px',
  border: '1px solid #dbe7e0',
};

/**
 * Turns a cart record of unknown shape into display text, with a fallback for each missing field.
 * The price pattern puts a comma before each group of three digits counted from the end: "1250000"
 * becomes "1,250,000", and "950" stays as it is.
 */
function lineOf(item: JsonObject): { id: string; title: string; count: string; price: string } {
  const product = isJsonObject(item.product) ? item.product : {};
  return {
    id: textForm(item.id) ?? '',
    title: textForm(product.title) ?? 'محصول',
    count: textForm(item.count) ?? '0',
    price: (textForm(item.line_final_price) ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, ','),
  };
}

function ServicesPage() {
  const shown = useSyncExternalStore(subscribe, () => steps);
  const shownCart = useSyncExternalStore(subscribe, () => cart);
  // The badge comes from the session's own counter rather than from the cart read last, so it can
  // change without a call to changed.
  const badge = useCounter(session.badges.cartCount);
  // Before the first read, or when items is not a list, this is empty and the section shows just
  // its heading. Entries that are not objects are dropped before lineOf sees them.
  const items = Array.isArray(shownCart?.items) ? shownCart.items.filter(isJsonObject) : [];
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 14 }}>
      <h1 style={{ fontSize: 20, margin: '6px 0' }}>سرویس‌های ولمورین</h1>
      <ol data-testid="steps" style={{ ...card, margin: 0, paddingInlineStart: 30 }}>
        {shown.map((s, i) => (
          <li
            key={i}
            data-ok={s.ok}
            style={{ color: s.ok ? '#04563c' : '#c0392b', margin: '4px 0' }}
          >
            <strong>{s.label}</strong>: {s.detail}
          </li>
        ))}
      </ol>
      <section data-testid="cart" style={card}>
        <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>
          سبد خرید (نشان سبد: <bdi data-testid="badge">{badge}</bdi>)
        </h2>
        {items.map((item) => {
          const line = lineOf(item);
          return (
            <div key={line.id} data-testid="cart-line" style={{ display: 'flex', gap: 8 }}>
              <span style={{ flex: 1 }}>{line.title}</span>
              <span>
                <bdi>{line.count}</bdi> عدد
              </span>
              <span>
                <bdi>{line.price}</bdi> تومان
              </span>
            </div>
          );
        })}
      </section>
    </main>
  );
}

const container = document.getElementById('root');
if (container) bootstrap(container, <ServicesPage />);
