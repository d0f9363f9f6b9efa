/*
 * Runs the product page inside a mounted app, with an in-memory HTTP handler and an animation
 * clock the test moves by hand. `beforeEach` rebuilds the shared `clock`, `app`, `routes` and
 * `asked`; a test then swaps entries in `routes`, opens the page and checks the requests sent, the
 * messages asked for and what is on screen. `flush` lets answers through without moving
 * animations, while `settle` also ends them, so the choice between the two decides whether the
 * entrance is over. The groups cover arrival, cart, favourite and notifications, reviews and the
 * link.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { bodyText } from '../../core/api_test_support';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { AppBadges } from '../../core/app_badges';
import type { JsonObject } from '../../core/json';
import { RecentProductsStore } from '../../core/recent_products_store';
import { TokenStore } from '../../core/token_store';
import { premiumPageRoute } from '../../design/app_motion';
import { Product } from '../../models/product';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, type MountedScreen } from '../screen_test_support';
import { ProductDetailScreen } from './product_detail_screen';

/**
 * A route may return a promise, which keeps its request open until the test releases it; that is
 * how the busy states are observed.
 */
type Route = (
  request: HttpRequest,
  body: JsonObject | undefined,
) => HttpResponse | Promise<HttpResponse>;

const SLUG = 'baby-diapers';

/**
 * Two sizes, so the page can't pick one by itself. Size 71 has both limits, 2 to 4, below its
 * stock of 10; size 72 has neither. The cart tests rely on these numbers.
 */
const diapers: JsonObject = {
  id: 7,
  title: 'پوشک بچه نوا',
  slug: SLUG,
  brand: { title: 'نوا' },
  in_stock_status: true,
  has_discount: false,
  price: { price: '120,000' },
  comments: { rating: 4.5, count: 3 },
  comment_status: true,
  inventories: [
    {
      id: 71,
      count: 10,
      min_sale: 2,
      max_sale: 4,
      final_price: 120000,
      get_props: [{ title: 'سایز', value: '۳' }],
    },
    { id: 72, count: 3, final_price: 130000, get_props: [{ title: 'سایز', value: '۴' }] },
  ],
};

/**
 * `extra` lands beside `data`, not inside it; the reviews summary travels there.
 */
const ok = (data: unknown, extra: JsonObject = {}) => fakeResponse(200, { data, ...extra });

let clock: TestAnimationClock;
let app: MountedScreen;
let routes: Record<string, Route>;

/** The API path and query of a request ("GET /products/x"). */
const keyOf = (request: HttpRequest) =>
  `${request.method} ${request.url.slice(API_BASE.length).split('?')[0]}`;

/**
 * Requests in the order sent. The key drops the query string, so reads of one path with different
 * queries count as the same.
 */
const sent = () => app.platform.http.requests.map(keyOf);

function bodyOf(request: HttpRequest): JsonObject | undefined {
  const text = bodyText(request);
  return text ? (JSON.parse(text) as JsonObject) : undefined;
}

/**
 * Replaces the whole table, so a later call also undoes the routes a test has swapped in. `extra`
 * is spread last and wins over the defaults.
 */
function serve(extra: Record<string, Route> = {}): void {
  routes = {
    [`GET /products/${SLUG}`]: () => ok(diapers),
    [`GET /products/${SLUG}/reviews`]: () =>
      ok([{ user: { name: 'سارا' }, content: 'عالی بود', rating: 5 }], {
        summary: { rating: 4.5, count: 1 },
      }),
    [`GET /account/favorites/${SLUG}/status`]: () => ok({ is_favorite: false }),
    [`GET /products/${SLUG}/notifications/status`]: () => ok({ inventory: false, discount: false }),
    ...extra,
  };
  app.platform.http.handler = (request) => {
    // Looked up at request time, so changing an entry of `routes` affects the next request, even
    // with the page open. A path with no entry answers 404.
    const route = routes[keyOf(request)];
    return route ? route(request, bodyOf(request)) : fakeResponse(404, { message: 'یافت نشد' });
  };
}

/** Lets pending answers and the awaits after them run. */
async function flush(): Promise<void> {
  // Several rounds, since one answer can lead to further awaits or another request; `act` lets
  // React apply the updates of each round.
  for (let i = 0; i < 8; i++) await act(async () => undefined);
}

/**
 * The first flush lets a pushed or popped page start its transition, the clock then ends it, and
 * the second flush runs what was waiting for that end, such as the held-back product answer.
 */
async function settle(): Promise<void> {
  await flush();
  act(() => void clock.settle());
  await flush();
}

function open(options: { product?: Product } = {}) {
  return app.navigator.push(
    premiumPageRoute(() => <ProductDetailScreen slug={SLUG} product={options.product} />),
  );
}

/** The shown one of a swapped pair (the leaving one is hidden from assistive technology). */
const shown = (testId: string) => {
  const all = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
  // `closest` starts at the element itself, so one that is hidden directly is skipped as well as
  // one inside a hidden parent.
  const found = all.find((element) => !element.closest('[aria-hidden="true"]'));
  if (!found) throw new Error(`nothing shown as ${testId}`);
  return found;
};
/**
 * Looked up on each use, because the button can be swapped for another element between two steps.
 */
const buyAction = () => shown('buy-action');
/** Every message bar asked for, in order (the bars queue one behind the other). */
let asked: string[] = [];
/**
 * A function, since `asked` gets a new array before each test.
 */
const messages = () => asked;

beforeEach(() => {
  // Installed before the app mounts, so that the animations started from here on run on the test's
  // clock.
  clock = TestAnimationClock.install();
  app = mountScreen(<p>home</p>);
  asked = [];
  // Bound before the spy replaces the method; calling `app.messages.showMessageBar` from inside
  // the mock would call the mock again without end.
  const show = app.messages.showMessageBar.bind(app.messages);
  vi.spyOn(app.messages, 'showMessageBar').mockImplementation((options) => {
    // A bar whose content isn't plain text is recorded by its action's label, so the bar after
    // adding to the cart appears in the list as `مشاهده سبد`.
    asked.push(
      typeof options.content === 'string' ? options.content : (options.action?.label ?? ''),
    );
    return show(options);
  });
  serve();
});

afterEach(() => clock.uninstall());

describe('ProductDetailScreen arrival', () => {
  it('holds the answer back until the entrance has settled, then starts the secondary reads', async () => {
    void open({
      product: Product.fromJson({ title: 'عنوان کارت', slug: SLUG, brand: { title: 'برند کارت' } }),
    });
    // No `settle` here: the answer gets through while the clock stands still, so the entrance is
    // still running.
    await flush();
    // The product was asked for at once and has answered, but the card's placeholder stays.
    expect(sent()).toEqual([`GET /products/${SLUG}`]);
    expect(screen.getByText('عنوان کارت')).toBeInTheDocument();
    expect(screen.getByText('برند کارت')).toBeInTheDocument();
    expect(
      screen.getByText(zwnjOptional('در حال دریافت اطلاعات به‌روز محصول')),
    ).toBeInTheDocument();

    await settle();
    expect(screen.getByRole('heading', { name: 'پوشک بچه نوا' })).toBeInTheDocument();
    // The secondary reads are checked for presence, not for their order.
    expect(sent()).toEqual(
      expect.arrayContaining([
        `GET /products/${SLUG}/reviews`,
        `GET /account/favorites/${SLUG}/status`,
        `GET /products/${SLUG}/notifications/status`,
      ]),
    );
    // Opening the page must not read the cart, even once its entrance is over.
    expect(sent()).not.toContain('GET /cart');
    expect(await screen.findByText('عالی بود')).toBeInTheDocument();
    expect((await RecentProductsStore.readRaw()).map((card) => card['slug'])).toEqual([SLUG]);
  });

  it('shows "جزئیات محصول" without a card, and starts everything at once under reduced motion', async () => {
    // Set before the page opens. The test never moves the clock, so the secondary reads prove that
    // the entrance needed no animation to end.
    app.platform.settings.set({ reducedMotion: true });
    void open();
    await flush();
    expect(sent()).toEqual(
      expect.arrayContaining([
        `GET /products/${SLUG}/reviews`,
        `GET /account/favorites/${SLUG}/status`,
      ]),
    );
    expect(screen.getByRole('heading', { name: 'پوشک بچه نوا' })).toBeInTheDocument();
  });

  it('closed during its entrance: no state reads, nothing recorded', async () => {
    void open();
    await flush();
    // Opened by its slug alone: the generic title, no status pill.
    expect(screen.getByText('جزئیات محصول')).toBeInTheDocument();
    expect(screen.queryByText('موجود')).toBeNull();
    // Popped while the entrance is still running; `settle` then ends the transitions, and what
    // waited for the entrance finds the page closed. The reviews read isn't asserted, because the
    // controller starts it before checking that the page is open.
    act(() => void app.navigator.pop());
    await settle();
    expect(sent()).not.toContain(`GET /account/favorites/${SLUG}/status`);
    expect(sent()).not.toContain(`GET /products/${SLUG}/notifications/status`);
    expect(await RecentProductsStore.readRaw()).toEqual([]);
  });

  it('offers the retry in place of the page when the read fails with nothing stored', async () => {
    routes[`GET /products/${SLUG}`] = () => fakeResponse(500, { message: 'خطای سرور' });
    void open();
    await settle();
    expect(screen.getByText('اطلاعات محصول دریافت نشد')).toBeInTheDocument();
    // The server's own message must not reach the error view, which shows a fixed sentence.
    expect(screen.queryByText('خطای سرور')).toBeNull();
    routes[`GET /products/${SLUG}`] = () => ok(diapers);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // A flush is enough here: the entrance ended at the first `settle`, so the retry's answer has
    // nothing left to wait for.
    await flush();
    expect(screen.getByRole('heading', { name: 'پوشک بچه نوا' })).toBeInTheDocument();
  });

  it('shows the stored copy when the read fails, and checks again from the buy bar', async () => {
    // This first visit succeeds and leaves behind the stored copy that the second visit falls back
    // on.
    void open();
    await settle();
    act(() => void app.navigator.pop());
    await settle();

    // A placeholder until the request is made: `release` gets its real function when the route
    // runs, so the flush after the click must come before `release` is called.
    let release: (answer: HttpResponse) => void = () => undefined;
    routes[`GET /products/${SLUG}`] = () => fakeResponse(503, { message: 'در دسترس نیست' });
    void open();
    await settle();
    // With a failed check the buy button becomes the retry, and the price is labelled as a saved
    // one.
    expect(buyAction()).toHaveTextContent('بررسی دوبارهٔ موجودی');
    expect(screen.getByText(zwnjOptional('قیمت ذخیره‌شده'))).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پوشک بچه نوا' })).toBeInTheDocument();

    routes[`GET /products/${SLUG}`] = () => new Promise((done) => (release = done));
    fireEvent.click(buyAction());
    await flush();
    expect(buyAction()).toHaveTextContent('بررسی قیمت و موجودی…');
    // Disabled while the check is under way, so nothing can be bought at a price that isn't
    // confirmed yet.
    expect(buyAction()).toBeDisabled();
    release(ok(diapers));
    await flush();
    // The final price label returns once the live answer has replaced the copy.
    expect(screen.getByText('قیمت نهایی')).toBeInTheDocument();
  });
});

describe('ProductDetailScreen inventory choice and cart', () => {
  beforeEach(async () => {
    // A login at hand, so that the cart actions go straight to their request without opening the
    // login page.
    await TokenStore.save('4|secret');
  });

  const choose = (label: string) =>
    fireEvent.click(within(screen.getByTestId('inventory-choice')).getByText(label));

  it('asks for a choice first, then adds the chosen size with its minimum', async () => {
    // The answer carries the new line, so the page can show its count without a separate cart
    // read; the test after this one covers an answer without it.
    routes['POST /cart/items'] = () =>
      ok({
        cart: { items: [{ id: 501, inventory_id: 71, count: 2 }], summary: { items_count: 2 } },
      });
    void open();
    await settle();
    expect(buyAction()).toHaveTextContent('سایز را انتخاب کن');
    // The button can be pressed before a size is chosen: it says what is missing and sends
    // nothing.
    fireEvent.click(buyAction());
    await flush();
    expect(messages()).toContain('ابتدا سایز را انتخاب کن');
    expect(sent()).not.toContain('POST /cart/items');

    choose('سایز: ۴');
    expect(shown('buy-price')).toHaveTextContent('130,000 تومان');
    choose('سایز: ۳');
    expect(shown('buy-price')).toHaveTextContent('120,000 تومان');
    // One haptic for each size chosen; the press without a choice added none.
    expect(app.platform.haptics.selections).toBe(2);

    fireEvent.click(buyAction());
    await flush();
    const add = app.platform.http.requests.find((r) => keyOf(r) === 'POST /cart/items');
    // The count is 2, the `min_sale` of size 71, and not 1.
    expect(add && bodyOf(add)).toEqual({ inventory_id: 71, count: 2, options: [] });
    expect(shown('cart-count')).toHaveTextContent('2');
    // The app-wide badge follows the cart answer too, not just this page's counter.
    expect(AppBadges.cartCount.value).toBe(2);
    expect(sent()).not.toContain('GET /cart');
    expect(messages()).toContain('مشاهده سبد');
    // At the minimum: minus is off, plus is on.
    expect(screen.getByRole('button', { name: 'کاهش تعداد' })).toBeDisabled();
    // The count of 2 equals the minimum but is below the maximum of 4.
    expect(screen.getByRole('button', { name: 'افزایش تعداد' })).toBeEnabled();

    // Another size has no line of its own yet.
    choose('سایز: ۴');
    // The line in the cart belongs to size 71, so choosing size 72 brings back the add button in
    // place of the counter.
    expect(buyAction()).toHaveTextContent('افزودن به سبد خرید');
  });

  it('reads the cart when the answer lacks the line, and stops plus at max_sale', async () => {
    // The server's count, shared by the cart read and the increase route so that both answers
    // agree.
    let count = 2;
    // Names the size by a nested `inventory.id`, where the previous test used `inventory_id`; the
    // page must match the line either way.
    const line = () => ({ items: [{ id: 501, inventory: { id: 71 }, count }] });
    routes['POST /cart/items'] = () => ok({ message: 'ok' });
    routes['GET /cart'] = () => ok(line());
    routes['POST /cart/items/501/increase'] = () => {
      count += 1;
      return ok({ cart: line() });
    };
    void open();
    await settle();
    choose('سایز: ۳');
    fireEvent.click(buyAction());
    await flush();
    expect(sent()).toContain('GET /cart');
    expect(shown('cart-count')).toHaveTextContent('2');
    const plus = () => screen.getByRole('button', { name: 'افزایش تعداد' });
    fireEvent.click(plus());
    // Pressed again before the first increase has answered, so it must send nothing: one request,
    // and the count goes from 2 to 3.
    fireEvent.click(plus());
    await flush();
    expect(sent().filter((k) => k === 'POST /cart/items/501/increase')).toHaveLength(1);
    // A press after the answer counts again and takes it from 3 to 4. That is `max_sale`, so plus
    // goes off although the stock is 10.
    fireEvent.click(plus());
    await flush();
    expect(shown('cart-count')).toHaveTextContent('4');
    expect(plus()).toBeDisabled();
  });

  it('removes the line and brings back the add button', async () => {
    routes['POST /cart/items'] = () =>
      ok({ cart: { items: [{ id: 9, inventory_id: 71, count: 2 }] } });
    routes['DELETE /cart/items/9'] = () => ok({ cart: { items: [] } });
    void open();
    await settle();
    choose('سایز: ۳');
    fireEvent.click(buyAction());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'حذف از سبد' }));
    await flush();
    // The counter and the add button are a swapped pair; ending the animation leaves the add
    // button as the shown one.
    await act(async () => void clock.settle());
    expect(buyAction()).toHaveTextContent('افزودن به سبد خرید');
    expect(AppBadges.cartCount.value).toBe(0);
  });

  it('meets a 401 on add by clearing the token and opening the login page, sending nothing again', async () => {
    routes['POST /cart/items'] = () => fakeResponse(401, { message: 'ورود لازم است' });
    void open();
    await settle();
    choose('سایز: ۳');
    fireEvent.click(buyAction());
    // `settle` rather than `flush`, since the login page comes in with a transition of its own.
    await settle();
    expect(await TokenStore.read()).toBeUndefined();
    expect(screen.getByText('ورود به ولمورین')).toBeInTheDocument();
    // The add has ended, so its button must not stay busy behind the login page.
    expect(buyAction()).toBeEnabled();
    await TokenStore.save('4|fresh');
    // Closes the login page with a positive result, after the new token has been saved.
    act(() => app.navigator.current.close(true));
    await settle();
    // Still the one request that met the 401: the login doesn't repeat the add, and the customer
    // presses the button again.
    expect(sent().filter((k) => k === 'POST /cart/items')).toHaveLength(1);
  });

  it('shows a server message as it is and another failure as the fixed sentence', async () => {
    // A refusal with a message the customer can act on, shown word for word.
    routes['POST /cart/items'] = () => fakeResponse(422, { message: 'حداکثر ۴ عدد' });
    void open();
    await settle();
    choose('سایز: ۳');
    fireEvent.click(buyAction());
    await flush();
    expect(messages()).toContain('حداکثر ۴ عدد');
    // A success status with data of the wrong shape: there is no server message to show, so the
    // fixed sentence appears instead.
    routes['POST /cart/items'] = () => fakeResponse(200, { data: ['not an object'] });
    fireEvent.click(buyAction());
    await flush();
    expect(messages()).toContain('متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.');
  });
});

describe('ProductDetailScreen favourite and notify-me', () => {
  it('toggles with a login at hand and says what happened', async () => {
    await TokenStore.save('4|secret');
    let favorite = false;
    routes[`POST /account/favorites/${SLUG}/toggle`] = () => {
      // The fake flips its state at each call, as a real toggle does; a second request would turn
      // the favourite off again and the check of `aria-pressed` would fail.
      favorite = !favorite;
      return ok({ is_favorite: favorite });
    };
    // Holds the state of the discount switch, the type the route below expects in its body.
    let inventory = false;
    routes[`POST /products/${SLUG}/notifications/toggle`] = (_r, body) => {
      expect(body).toEqual({ type: 'discount' });
      inventory = !inventory;
      return ok({ enabled: inventory });
    };
    void open();
    await settle();
    const heart = screen.getByRole('button', { name: zwnjOptional('علاقه‌مندی') });
    fireEvent.click(heart);
    // A double press: the second comes before the first has answered and must send nothing.
    fireEvent.click(heart);
    await flush();
    expect(sent().filter((k) => k.endsWith('/toggle'))).toHaveLength(1);
    expect(messages()).toContainEqual(
      expect.stringMatching(zwnjOptional('به علاقه‌مندی‌ها اضافه شد')),
    );
    expect(heart).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByText('اگر تخفیف خورد خبرم کن'));
    await flush();
    expect(screen.getByText('اعلان تخفیف فعال است')).toBeInTheDocument();
    fireEvent.click(screen.getByText('اعلان تخفیف فعال است'));
    await flush();
    // Compared as a whole list, so an extra or repeated message fails too. The heart's second
    // press left none.
    expect(messages()).toEqual([
      expect.stringMatching(zwnjOptional('به علاقه‌مندی‌ها اضافه شد')),
      'اعلان تخفیف فعال شد',
      'اعلان این محصول غیرفعال شد',
    ]);
  });

  it('after a login made for the heart, reads the state again instead of removing a favourite', async () => {
    // Favourite only for a request that carries a login: the page first reads it as off, and the
    // same read after the login answers on.
    routes[`GET /account/favorites/${SLUG}/status`] = (request) =>
      ok({ is_favorite: request.headers?.['Authorization'] !== undefined });
    void open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: zwnjOptional('علاقه‌مندی') }));
    await settle();
    expect(screen.getByText('ورود به ولمورین')).toBeInTheDocument();
    await TokenStore.save('4|fresh');
    act(() => app.navigator.current.close(true));
    await settle();
    // The product was already a favourite of this account, so sending the toggle would have
    // removed it. The page reads the state again, finds it on, and confirms it as added.
    expect(sent()).not.toContain(`POST /account/favorites/${SLUG}/toggle`);
    expect(messages()).toContainEqual(
      expect.stringMatching(zwnjOptional('به علاقه‌مندی‌ها اضافه شد')),
    );
    expect(screen.getByRole('button', { name: zwnjOptional('علاقه‌مندی') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('ProductDetailScreen reviews list', () => {
  it('shows no reviews after a failed first read, and no write button when reviews are closed', async () => {
    // The first read fails, and the section falls back to an empty list with a count of 0; the
    // retry belongs to a failed reload, as the next test shows.
    routes[`GET /products/${SLUG}/reviews`] = () => fakeResponse(500, { message: 'خطا' });
    routes[`GET /products/${SLUG}`] = () => ok({ ...diapers, comment_status: false });
    void open();
    await settle();
    const reviews = screen.getByTestId('reviews');
    expect(within(reviews).getByText('هنوز نظری برای این محصول منتشر نشده.')).toBeInTheDocument();
    expect(within(reviews).getByText('0')).toBeInTheDocument();
    // Reviews closed for this product: no write button.
    expect(within(reviews).queryByRole('button', { name: 'ثبت نظر' })).toBeNull();
  });

  it('offers the retry when the reload after a sent review fails', async () => {
    await TokenStore.save('4|secret');
    routes[`POST /products/${SLUG}/reviews`] = () => ok({});
    void open();
    await settle();
    // Swapped after the page has loaded its reviews, so only the reload that follows the sent
    // review fails.
    routes[`GET /products/${SLUG}/reviews`] = () => fakeResponse(500, { message: 'خطا' });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    await settle();
    const sheet = screen.getByTestId('review-sheet');
    // Three characters are enough to be accepted; the test of the review body shows two being
    // refused.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'abc' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت نظر' }));
    await settle();
    // The answer held no message of its own, so the fixed confirmation is shown.
    expect(messages()).toContain('نظر ثبت شد');
    expect(screen.getByText('نظرات دریافت نشد')).toBeInTheDocument();
    // Puts the default routes back, so the retry gets the normal review.
    serve();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await flush();
    expect(screen.getByText('عالی بود')).toBeInTheDocument();
  });

  it('lists five of ten reviews and counts the items when the summary has no count', async () => {
    const items = Array.from({ length: 10 }, (_, i) => ({ content: `نظر ${i + 1}`, rating: 4 }));
    // An empty summary gives no count, so the 10 must come from the items themselves, while the
    // list shows just five of them.
    routes[`GET /products/${SLUG}/reviews`] = () => ok(items, { summary: {} });
    void open();
    await settle();
    const reviews = screen.getByTestId('reviews');
    expect(within(reviews).getByText('10')).toBeInTheDocument();
    expect(within(reviews).getAllByRole('article')).toHaveLength(5);
  });
});

describe('ProductDetailScreen reviews and link', () => {
  beforeEach(async () => {
    await TokenStore.save('4|secret');
  });

  it('sends a review once with its body, keeps the draft on failure and reloads on success', async () => {
    let release: (answer: HttpResponse) => void = () => undefined;
    routes[`POST /products/${SLUG}/reviews`] = () => new Promise((done) => (release = done));
    void open();
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت نظر' }));
    await settle();
    const sheet = screen.getByTestId('review-sheet');
    const send = within(sheet).getByRole('button', { name: 'ثبت نظر' });
    // Four characters, but two once the spaces are trimmed, so the length is judged on the trimmed
    // text and nothing is sent.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'ab  ' } });
    fireEvent.click(send);
    await flush();
    expect(messages()).toContain('متن نظر خیلی کوتاه است');

    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '  خیلی خوب بود ' } });
    fireEvent.click(within(sheet).getByRole('radio', { name: '3' }));
    // After this one press the body below must carry `suggestion: null`.
    fireEvent.click(within(sheet).getByRole('button', { name: zwnjOptional('پیشنهاد می‌کنم') }));
    fireEvent.click(send);
    // The second press comes while the first request is open, and the check below must still find
    // one post.
    fireEvent.click(send);
    await flush();
    expect(send).toBeDisabled();
    const posts = app.platform.http.requests.filter(
      (r) => keyOf(r) === `POST /products/${SLUG}/reviews`,
    );
    expect(posts).toHaveLength(1);
    // The text goes out trimmed, while the field keeps its spaces, as the check after the failure
    // shows.
    expect(bodyOf(posts[0] as HttpRequest)).toEqual({
      content: 'خیلی خوب بود',
      rating: 3,
      suggestion: null,
      strengths: [],
      weaknesses: [],
    });
    release(fakeResponse(500, { message: 'ثبت نشد' }));
    await flush();
    expect(messages()).toContain('ثبت نشد');
    // The draft stays exactly as typed after a failure, so sending again needs no retyping.
    expect(within(sheet).getByRole('textbox')).toHaveValue('  خیلی خوب بود ');

    routes[`POST /products/${SLUG}/reviews`] = () => ok({ message: 'نظر شما ثبت شد.' });
    // Counted before the second attempt, so the check afterwards isolates the one reload a
    // successful review causes.
    const reviewReads = sent().filter((k) => k === `GET /products/${SLUG}/reviews`).length;
    fireEvent.click(send);
    await settle();
    expect(messages()).toContain('نظر شما ثبت شد.');
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(sent().filter((k) => k === `GET /products/${SLUG}/reviews`).length).toBe(
      reviewReads + 1,
    );
  });

  it('copies the encoded product link and confirms only a copy that happened', async () => {
    // The answer's slug contains a slash; encoded as `%2F` it stays within one path segment, where
    // a plain slash would split the address in two. It also differs from `SLUG`, so the link has
    // to come from the answer.
    routes[`GET /products/${SLUG}`] = () => ok({ ...diapers, slug: 'کرم/ویژه' });
    void open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'کپی لینک محصول' }));
    await flush();
    expect(app.platform.clipboard.text).toBe(
      `${new URL(API_BASE).origin}/product/${encodeURIComponent('کرم/ویژه')}`,
    );
    expect(messages()).toContain('لینک محصول کپی شد');

    // From here on the clipboard refuses, so the second press must give the failure message and no
    // second confirmation.
    app.platform.clipboard.writeText = () => Promise.reject(new Error('denied'));
    fireEvent.click(screen.getByRole('button', { name: 'کپی لینک محصول' }));
    await flush();
    expect(messages()).toEqual(['لینک محصول کپی شد', 'کپی لینک انجام نشد؛ دوباره تلاش کنید.']);
  });
});
