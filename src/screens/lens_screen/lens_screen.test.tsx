/*
 * Mounts the whole lens page on in-memory platform services and drives it as a user does, by
 * tapping the two buttons and the result cards. `mountLens` scripts the picker's next photo and
 * answers requests by address, so a test replaces only the answer it is about. `pickFrom` taps and
 * lets the pending promises run; after that the tests read the rendered page, the recorded
 * requests and the launcher's calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpMultipartBody, HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, type MountedScreen } from '../screen_test_support';
import { LensScreen } from './lens_screen';

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
  // jsdom draws no canvas: the orbs stay blank.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  clock.uninstall();
  // The canvas spy sits on a prototype shared by all canvases, so it would outlast the test if it
  // were not restored here.
  vi.restoreAllMocks();
});

const ORIGIN = AppConfig.shopOrigin;
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
/**
 * The token travels in an attribute of the markup; the busy test expects this same `csrf-9` in the
 * post's `X-CSRF-TOKEN` header.
 */
const HOME = '<html><body><div id="velmorin-lens-root" data-csrf="csrf-9"></div></body></html>';

/**
 * One product per list, each with a different kind of address: the shop's own, another https host
 * and a `javascript:` one. The last test depends on these three and on their order on the page.
 * Only the exact product has a price and a match level; the other two cards show «مشاهده محصول»
 * where the price would be.
 */
const ANSWER = {
  status: 'exact',
  message: 'این محصول در ولمورین موجود است.',
  exact: {
    title: 'کرم ضدآفتاب',
    brand: 'آوندا',
    price_formatted: '450,000 تومان',
    match_level: 'تطابق کامل',
    url: `${ORIGIN}/product/sun-cream`,
  },
  similar: [{ title: 'کرم مشابه', brand: 'کالمد', url: 'https://blog.example.org/sun' }],
  economic_alternatives: [{ title: 'کرم ارزان', brand: 'نوا', url: 'javascript:alert(1)' }],
  medical_note: 'پیش از مصرف با پزشک مشورت کنید.',
};

/**
 * A promise is allowed so that a test can hold the answer back and look at the page while it is
 * busy.
 */
type Analyzer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** The shop's home page for the token, then the analyzer; any other address is not found. */
function mountLens(
  analyzer: Analyzer = () => fakeResponse(200, ANSWER),
  home: () => HttpResponse = () => fakeResponse(200, HOME),
): MountedScreen {
  // The picker and the handler are set after the mount, which is early enough because the page
  // sends nothing until a photo is picked.
  const mounted = mountScreen(<LensScreen />);
  mounted.platform.imagePicker.next = { name: 'photo.jpg', bytes: PHOTO };
  mounted.platform.http.handler = (request) => {
    if (request.method === 'GET' && request.url === `${ORIGIN}/`) return home();
    // Matched by address alone, whatever the method; that the photo goes out as a POST is checked
    // in the busy test.
    if (request.url === `${ORIGIN}/velmorin-lens/analyze`) return analyzer(request);
    return fakeResponse(404, { message: 'not found' });
  };
  return mounted;
}

/**
 * These are functions because the page renders again between steps, so each use looks the element
 * up afresh. The button lookups throw when nothing matches, while the `query` ones give an empty
 * list or null, which lets a test assert absence.
 */
const camera = () => screen.getByRole('button', { name: 'دوربین' });
const gallery = () => screen.getByRole('button', { name: 'گالری' });
const items = () => screen.queryAllByTestId('lens-item');
const error = () => screen.queryByRole('alert');

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it fires. Three
 * rounds leave room for steps that themselves wait on a further task, and `act` applies the React
 * updates of each round.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => new Promise((done) => setTimeout(done, 0)));
  }
}

async function pickFrom(button: HTMLElement) {
  fireEvent.click(button);
  await settle();
}

describe('LensScreen', () => {
  it('opens on the explanation, the still orb and the two buttons, sending nothing', () => {
    const { platform } = mountLens();
    expect(screen.getByText('لنز ولمورین')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'محصول را با عکس پیدا کنید' })).toBeInTheDocument();
    expect(
      screen.getByText(
        zwnjOptional('یک عکس واضح از بسته‌بندی، نام یا کد محصول برای جستجو در ولمورین ارسال کنید.'),
      ),
    ).toBeInTheDocument();
    expect(screen.getByTestId('lens-orb')).toBeInTheDocument();
    expect(camera()).toBeEnabled();
    expect(gallery()).toBeEnabled();
    expect(error()).toBeNull();
    // The token is fetched as part of a pick, so merely opening the page costs no request.
    expect(platform.http.requests).toHaveLength(0);
  });

  it('busy while the photo is analysed, then the heading, items, alternatives and note', async () => {
    // The real `release` is assigned only when the request reaches the analyzer, so calling it
    // before `pickFrom` has returned would do nothing.
    let release: () => void = () => {};
    const { platform } = mountLens(
      () => new Promise((done) => (release = () => done(fakeResponse(200, ANSWER)))),
    );
    await pickFrom(gallery());
    expect(platform.imagePicker.calls).toEqual([
      { source: 'gallery', maxWidth: 1600, maxHeight: 1600, imageQuality: 85 },
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('تصویر شما در حال بررسی است…');
    expect(camera()).toBeDisabled();
    expect(gallery()).toBeDisabled();
    expect(screen.getByTestId('lens-photo')).toBeInTheDocument();
    // The photo takes the orb's place rather than standing beside it.
    expect(screen.queryByTestId('lens-orb')).toBeNull();

    // The home page for its token, then the photo with it.
    expect(platform.http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${ORIGIN}/`,
      `POST ${ORIGIN}/velmorin-lens/analyze`,
    ]);
    const post = platform.http.requests[1] as HttpRequest;
    expect(post.headers?.['X-CSRF-TOKEN']).toBe('csrf-9');
    const body = post.body as HttpMultipartBody;
    expect(body.files.map((file) => [file.field, [...file.bytes]])).toEqual([
      ['image', [...PHOTO]],
    ]);

    await act(async () => release());
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(camera()).toBeEnabled();
    const result = screen.getByRole('region', { name: 'محصول شناسایی شد' });
    expect(within(result).getByText('این محصول در ولمورین موجود است.')).toBeInTheDocument();
    // `textContent` joins the spans of a card without a separator, so each string is title, brand
    // and price line run together, with the match level at the end of the first.
    expect(items().map((item) => item.textContent)).toEqual([
      'کرم ضدآفتابآوندا450,000 تومانتطابق کامل',
      'کرم مشابهکالمدمشاهده محصول',
      'کرم ارزاننوامشاهده محصول',
    ]);
    expect(
      within(result).getByText(zwnjOptional('گزینه‌های اقتصادی با کاربرد مشابه')),
    ).toBeInTheDocument();
    expect(within(result).getByText('پیش از مصرف با پزشک مشورت کنید.')).toBeInTheDocument();
    expect(error()).toBeNull();
  });

  it('an answer that recognised nothing shows its heading and message without items', async () => {
    mountLens(() => fakeResponse(200, { status: 'none', message: 'محصولی پیدا نشد.' }));
    await pickFrom(camera());
    expect(screen.getByRole('region', { name: 'نتیجه بررسی' })).toHaveTextContent(
      'محصولی پیدا نشد.',
    );
    expect(items()).toHaveLength(0);
    expect(screen.queryByText(zwnjOptional('گزینه‌های اقتصادی با کاربرد مشابه'))).toBeNull();
  });

  // Each row breaks one of the two answers and leaves the other good, so the message can be traced
  // to that step: the token's read or the analysis.
  it.each<{ name: string; analyzer?: Analyzer; home?: () => HttpResponse; text: string }>([
    {
      name: "the analyzer's refusal",
      analyzer: () => fakeResponse(422, { message: 'تصویر واضح نیست.' }),
      text: 'تصویر واضح نیست.',
    },
    {
      name: 'a home page without the token',
      home: () => fakeResponse(200, '<html><body></body></html>'),
      text: 'لنز موقتاً در دسترس نیست.',
    },
    {
      name: 'an analyzer answer that is not JSON',
      analyzer: () => fakeResponse(502, '<html>Bad gateway</html>'),
      text: 'ارتباط با لنز برقرار نشد. اتصال اینترنت را بررسی کنید.',
    },
  ])('shows $name in red; the next pick clears it and shows the answer', async (failure) => {
    // Read at every request, not at mount, so flipping it later makes the next pick succeed on the
    // same mounted page.
    let failing = true;
    const { platform } = mountLens(
      (request) =>
        failing && failure.analyzer ? failure.analyzer(request) : fakeResponse(200, ANSWER),
      () => (failing && failure.home ? failure.home() : fakeResponse(200, HOME)),
    );
    await pickFrom(camera());
    expect(error()).toHaveTextContent(zwnjOptional(failure.text));
    expect(items()).toHaveLength(0);
    expect(camera()).toBeEnabled();

    failing = false;
    await pickFrom(camera());
    expect(error()).toBeNull();
    expect(items()).toHaveLength(3);
    expect(platform.imagePicker.calls.map((call) => call.source)).toEqual(['camera', 'camera']);
  });

  it('refuses a photo over 5 MiB before sending it, keeping the earlier result', async () => {
    const { platform } = mountLens();
    await pickFrom(gallery());
    expect(items()).toHaveLength(3);
    // The later counts are compared with this one, which shows that a refused photo does not even
    // cause the home page to be read for its token.
    const sent = platform.http.requests.length;

    // 5 × 1024 × 1024 + 1 = 5,242,881 bytes, the smallest size that is over the limit.
    platform.imagePicker.next = { name: 'big.jpg', bytes: new Uint8Array(5 * 1024 * 1024 + 1) };
    await pickFrom(gallery());
    expect(error()).toHaveTextContent('حجم تصویر باید کمتر از ۵ مگابایت باشد.');
    expect(items()).toHaveLength(3);
    expect(platform.http.requests).toHaveLength(sent);

    // A cancelled pick only takes the error away.
    platform.imagePicker.next = null;
    await pickFrom(camera());
    expect(error()).toBeNull();
    expect(items()).toHaveLength(3);
    expect(platform.http.requests).toHaveLength(sent);
  });

  it("opens a shop product's page, another https address in the in-app browser, and nothing else", async () => {
    const { platform, navigator } = mountLens();
    await pickFrom(gallery());
    // The cards come in the order exact, similar, alternative, which matches the three addresses
    // in `ANSWER`.
    const [product, web, unsafe] = items() as [HTMLElement, HTMLElement, HTMLElement];

    // The address that must open nothing is tapped first, while the launcher's list is still empty
    // and the lens page is the only layer.
    fireEvent.click(unsafe);
    await settle();
    expect(navigator.getLayers()).toHaveLength(1);
    expect(platform.urlLauncher.calls).toEqual([]);

    fireEvent.click(web);
    await settle();
    expect(platform.urlLauncher.calls).toEqual([
      { url: 'https://blog.example.org/sun', mode: 'inAppBrowserView' },
    ]);
    expect(navigator.getLayers()).toHaveLength(1);

    fireEvent.click(product);
    // The product comes last because its page covers this one. Its slug, `sun-cream`, is the end
    // of the shop address and reappears in the API path; the launcher stays at the one call made
    // for the other host.
    await waitFor(() => expect(navigator.getLayers()).toHaveLength(2));
    await waitFor(() =>
      expect(platform.http.requests.map((r) => new URL(r.url).pathname)).toContain(
        '/api/mobile/v1/products/sun-cream',
      ),
    );
    expect(platform.urlLauncher.calls).toHaveLength(1);
  });
});
