/*
 * Mounts the whole cart screen on a fake platform and checks it through what the customer sees and
 * which requests go out. Each test supplies an HTTP handler, and a saved token decides whether the
 * login gate lets the first read through. Animations run on a test clock, so settling means
 * passing real event loop turns first and then finishing the motion. The token must be saved
 * before mounting, since the first read starts by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenStore } from '../../core/token_store';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { CART_LOGIN_REFUSED_TEXT } from './cart_controller';
import { CartScreen } from './cart_screen';

let clock: TestAnimationClock;
// Installed anew for each test and removed after it, so no animation time leaks into the next one.
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

const WAIT = { timeout: 5_000 };

/**
 * The two lines carry their variants in different shapes, raw_props and props, and the plain id
 * entry in raw_props must not become a chip. The second line has 9 in stock but a max_sale of 3,
 * so the sale limit is what stops its plus. The sums agree: 585,000 + 7,350,000 = 7,935,000, which
 * is also 7,940,000 less the discount of 5,000.
 */
const CART = {
  items: [
    {
      id: 7,
      count: 1,
      product: { title: 'کرم ضدآفتاب', images: [] },
      inventory: { count: 6, raw_props: { رنگ: { label: 'رنگ', value: 'بژ روشن' }, id: 70 } },
      line_final_price: 585000,
    },
    {
      id: 8,
      count: 3,
      product: { title: 'پودر پروتئین' },
      inventory: { count: 9, max_sale: 3, props: [{ title: 'طعم', value: 'وانیل' }] },
      line_final_price: 7350000,
    },
  ],
  summary: { total_price: 7940000, total_discount: 5000, total_final_price: 7935000 },
};

/**
 * Setting the handler after mounting is early enough, because the controller waits a turn before
 * its first request.
 */
function mountCart(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const mounted = mountScreen(<CartScreen embedded={false} reloadNumber={0} />);
  mounted.platform.http.handler = answer;
  return mounted;
}

/**
 * The method and the end of the address together leave out the change requests, such as those
 * ending in /increase.
 */
const cartReads = (requests: readonly HttpRequest[]) =>
  requests.filter((r) => r.method === 'GET' && r.url.endsWith('/cart')).length;

/**
 * The query form gives an empty list when there are no lines yet, so waitFor can poll its length.
 */
const lines = () => screen.queryAllByTestId('cart-line');
const button = (line: HTMLElement, name: string) => within(line).getByRole('button', { name });

/**
 * Several turns are needed: the read waits for one timer, and the promises behind it continue in
 * later ones. The clock is settled last, when the resulting animations have begun.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((done) => setTimeout(done, 0)));
  act(() => void clock.settle());
}

describe('CartScreen', () => {
  it("without a login opens the login page; leaving it shows the cart's refusal, and a retry asks again", async () => {
    const { navigator, platform } = mountCart(() => fakeResponse(200, { data: CART }));
    await settle();
    expect(await screen.findByText('ورود به ولمورین', undefined, WAIT)).toBeInTheDocument();
    // The cart page and the login page on top of it.
    expect(navigator.entries).toHaveLength(2);
    act(() => void navigator.maybePop());
    await settle();
    expect(await screen.findByText(CART_LOGIN_REFUSED_TEXT)).toBeInTheDocument();
    expect(screen.getByText('دریافت سبد خرید انجام نشد')).toBeInTheDocument();
    // The refusal comes from the gate, so the cart was never requested.
    expect(platform.http.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(navigator.entries).toHaveLength(2);
  });

  it('shows the lines, their chips and limits, the summary and the bar', async () => {
    // Without a token the login page would open in place of the read.
    await TokenStore.save('4|secret');
    mountCart(() => fakeResponse(200, { data: CART }));
    await waitFor(() => expect(lines()).toHaveLength(2), WAIT);
    const [sunscreen, protein] = lines() as [HTMLElement, HTMLElement];
    expect(
      within(sunscreen)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['رنگ: بژ روشن']);
    expect(within(protein).getByText('طعم: وانیل')).toBeInTheDocument();
    expect(within(protein).getByText('7,350,000')).toBeInTheDocument();
    // count 1: no minus; count 3 at max_sale 3: no plus.
    expect(button(sunscreen, 'کاهش تعداد')).toBeDisabled();
    expect(button(sunscreen, 'افزایش تعداد')).toBeEnabled();
    expect(button(protein, 'افزایش تعداد')).toBeDisabled();
    expect(button(protein, 'کاهش تعداد')).toBeEnabled();

    expect(screen.getByTestId('cart-overview')).toHaveTextContent(
      zwnjOptional('2 قلم آماده بررسی', { whole: false }),
    );
    const summary = screen.getByTestId('cart-summary');
    expect(summary).toHaveTextContent('7,940,000 تومان');
    expect(summary).toHaveTextContent('-5,000 تومان');
    expect(screen.getByTestId('cart-bottom-bar')).toHaveTextContent('7,935,000 تومان');
    expect(screen.getByRole('button', { name: 'ادامه فرایند خرید' })).toBeEnabled();
  });

  it("a plus shows the busy line, sends one request, and takes the answer's cart", async () => {
    await TokenStore.save('4|secret');
    // Holds the increase open until the test lets it go, so the busy line can be examined in
    // between.
    let release: (() => void) | undefined;
    // Two pieces at 585,000 make 1,170,000; the count of 2 can only come from this answer.
    const after = {
      ...CART,
      items: [{ ...CART.items[0], count: 2, line_final_price: 1170000 }, CART.items[1]],
    };
    const { platform } = mountCart((request) => {
      if (request.url.endsWith('/increase')) {
        return new Promise((done) => {
          release = () => done(fakeResponse(200, { data: { cart: after } }));
        });
      }
      return fakeResponse(200, { data: CART });
    });
    await waitFor(() => expect(lines()).toHaveLength(2), WAIT);
    const sunscreen = lines()[0] as HTMLElement;
    fireEvent.click(button(sunscreen, 'افزایش تعداد'));
    // This second tap meets a line that is already busy and must not send a request.
    fireEvent.click(button(sunscreen, 'افزایش تعداد'));
    await waitFor(() =>
      expect(within(sunscreen).getByTestId('cart-line-busy')).toBeInTheDocument(),
    );
    expect(button(sunscreen, 'حذف')).toBeDisabled();
    // Only the tapped line is blocked: the other line and the continue button stay usable.
    expect(button(lines()[1] as HTMLElement, 'کاهش تعداد')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'ادامه فرایند خرید' })).toBeEnabled();
    expect(platform.http.requests.filter((r) => r.url.endsWith('/increase'))).toHaveLength(1);
    await act(async () => release?.());
    await settle();
    expect(within(lines()[0] as HTMLElement).getByTestId('cart-line-count')).toHaveTextContent('2');
    // The one read is the first load; the new count came with the change's answer.
    expect(cartReads(platform.http.requests)).toBe(1);
  });

  it('the refresh button reads again; the empty cart has no bar', async () => {
    await TokenStore.save('4|secret');
    // The handler reads this variable on every request, so assigning to it changes what the next
    // read returns.
    let data: object = CART;
    const { platform } = mountCart(() => fakeResponse(200, { data }));
    await waitFor(() => expect(lines()).toHaveLength(2), WAIT);
    data = { items: [], summary: {} };
    fireEvent.click(screen.getByRole('button', { name: zwnjOptional('به‌روزرسانی') }));
    expect(await screen.findByText('سبد خریدت خالیه')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    // The first load and the refresh.
    expect(cartReads(platform.http.requests)).toBe(2);
  });
});
