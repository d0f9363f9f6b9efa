import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseCache } from '../core/cache/response_cache';
import { decodedImageCacheLimits } from '../core/image_cache_limits';
import { platform } from '../platform';
import { fakeResponse } from '../platform/http/memory';
import { HttpFailure } from '../platform/http/types';
import type { MemoryPlatform } from '../platform/memory_platform';
import {
  imageDecodeWidth,
  ProductImageFallback,
  VelmorinNetworkImage,
} from './velmorin_network_image';
import {
  browserPictureDecoder,
  DecodedImageCache,
  decodingInTurn,
  looksLikeSvg,
  setDecodedImagesForTests,
  type DecodedPicture,
  type PictureDecoder,
} from './velmorin_network_image_cache';

const PHOTO = 'https://velmorin.example/media/products/101.png';
/**
 * A few bytes are enough, since nothing here decodes them for real: the view tests use a mocked
 * decoder and the browser decoder tests a fake image element.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/**
 * Never reset between tests, so no two fake pictures share a URL. Tests that compare addresses to
 * tell an old picture from a new one depend on that.
 */
let pictureCount = 0;

/**
 * Builds a square picture that counts four bytes a pixel unless told otherwise: width 128 gives
 * 128 × 128 × 4 = 65536. The cache tests pass small sizes instead, to keep their limits easy to
 * add up.
 */
function fakePicture(width: number, byteSize = width * width * 4) {
  pictureCount += 1;
  const picture: DecodedPicture & { closed: boolean } = {
    url: `blob:https://velmorin.example/picture-${pictureCount}`,
    width,
    height: width,
    byteSize,
    closed: false,
    // Sets the flag through the `picture` variable rather than `this`, so it also works when
    // `close` is called detached from its object.
    close() {
      picture.closed = true;
    },
  };
  return picture;
}

/**
 * Asks for the platform at each use instead of holding one instance, so a test reads and sets
 * whichever platform is current.
 */
const memory = () => platform() as MemoryPlatform;
/**
 * Gives undefined when no element carries the attribute, so a view that renders no state at all
 * fails these comparisons instead of passing as `loading`.
 */
const stateOf = (container: HTMLElement) =>
  container.querySelector('[data-image-state]')?.getAttribute('data-image-state');
const shownUrl = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('imageDecodeWidth', () => {
  it.each([
    { name: '100 at 3: 300 rounds up to 320', layoutWidth: 100, pixelRatio: 3, want: 320 },
    { name: '30 at 2: 64 is raised to 128', layoutWidth: 30, pixelRatio: 2, want: 128 },
    { name: '500 at 3.5: 1792 is lowered to 1280', layoutWidth: 500, pixelRatio: 3.5, want: 1280 },
    { name: 'exact multiples stay', layoutWidth: 128, pixelRatio: 2, want: 256 },
    { name: 'no layout width: the screen width', layoutWidth: 0, pixelRatio: 2, want: 832 },
    { name: 'unbounded width: the screen width', layoutWidth: Infinity, pixelRatio: 1, want: 448 },
  ])('$name', ({ layoutWidth, pixelRatio, want }) => {
    // The wanted numbers are layout width × pixel ratio, rounded up to a multiple of 64 and then
    // held between 128 and 1280. A width of zero or infinity is replaced by the screen's 412
    // first: at ratio 2 that is 824, which rounds up to 832.
    expect(imageDecodeWidth({ layoutWidth, pixelRatio, screenWidth: 412 })).toBe(want);
  });

  it("takes the caller's width as it is, above the bound too", () => {
    const width = imageDecodeWidth({
      cacheWidth: 1920,
      layoutWidth: 50,
      pixelRatio: 3,
      screenWidth: 412,
    });
    // By the layout alone this would be 50 × 3 = 150, rounded up to 192, so 1920 can only come
    // from `cacheWidth`, with neither the rounding nor the 1280 bound applied.
    expect(width).toBe(1920);
  });
});

describe('VelmorinNetworkImage', () => {
  let decoder: ReturnType<
    typeof vi.fn<(bytes: Uint8Array, width: number) => Promise<DecodedPicture>>
  >;

  beforeEach(() => {
    decoder = vi.fn((_bytes: Uint8Array, width: number) => Promise.resolve(fakePicture(width)));
    // A new cache for each test: a picture left from an earlier one would be shown without a
    // decode and upset the call counts below.
    setDecodedImagesForTests(new DecodedImageCache(decoder));
  });

  afterEach(() => setDecodedImagesForTests());

  it.each([
    '',
    '   ',
    'null',
    'NULL',
    'http://elsewhere.example/a.png',
    'javascript:alert(1)',
    undefined,
  ])('shows the fallback for the address %j and requests nothing', (url) => {
    render(
      <VelmorinNetworkImage url={url} fit="contain" fallback={<ProductImageFallback missing />} />,
    );
    // The text says that no picture is registered. It is looked up right after the render with no
    // waiting, so the fallback has to be there from the start and not after a failed load.
    expect(screen.getByText('تصویر ثبت نشده')).toBeInTheDocument();
    expect(memory().http.requests).toHaveLength(0);
  });

  it('loads through the shared cache, decodes at the layout width and draws the picture', async () => {
    memory().http.handler = () => fakeResponse(200, PNG, { 'content-type': 'image/png' });
    const { container } = render(
      <VelmorinNetworkImage url="/media/products/101.png" fit="cover" />,
    );
    expect(stateOf(container)).toBe('loading');
    await waitFor(() => expect(stateOf(container)).toBe('shown'));
    // The view was given only a path; the request must carry the full address on the shop's host.
    expect(memory().http.requests.map((r) => r.url)).toEqual([PHOTO]);
    // jsdom has no ResizeObserver: the screen width (1024 at ratio 1) rounds to 1024.
    expect(decoder).toHaveBeenCalledWith(expect.any(Uint8Array), 1024);
    // The mock's recorded result is the promise it returned. Awaiting it yields the very picture
    // the view received, whose URL the element must show.
    const picture = (await decoder.mock.results[0]?.value) as DecodedPicture;
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('src', picture.url);
    expect(image).toHaveStyle({ objectFit: 'cover' });
    expect(container.querySelector('canvas')).toBeNull();
  });

  it('hears the widths of all its pictures from one size observer, at one report', async () => {
    // Each observer the code constructs is recorded here with its callback and current targets, so
    // the test can count them and deliver a size report by hand.
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = [];
        constructor(readonly callback: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        unobserve(target: Element) {
          this.targets = this.targets.filter((t) => t !== target);
        }
        /**
         * Leaves `targets` alone on purpose of the last check: the list can only become empty if
         * each element was given to `unobserve`.
         */
        disconnect() {}
      },
    );
    try {
      memory().http.handler = () => fakeResponse(200, PNG, { 'content-type': 'image/png' });
      // The `?b` makes the second address a different one, so the two views load separate bytes
      // and two decodes are due.
      const view = render(
        <>
          <VelmorinNetworkImage url={PHOTO} fit="contain" />
          <VelmorinNetworkImage url={`${PHOTO}?b`} fit="contain" />
        </>,
      );
      expect(observers).toHaveLength(1);
      const [observer] = observers;
      const [narrow, wide] = observer!.targets;
      // Both widths arrive in one callback, as a browser may batch them. `act` lets React apply
      // the resulting updates before the test goes on.
      act(() =>
        observer!.callback(
          [
            { target: narrow, contentRect: { width: 100 } },
            { target: wide, contentRect: { width: 200 } },
          ] as unknown as ResizeObserverEntry[],
          observer as unknown as ResizeObserver,
        ),
      );
      await waitFor(() => expect(decoder).toHaveBeenCalledTimes(2));
      // At ratio 1, 100 rounds up to 128 and 200 to 256. The widths are sorted because the order
      // in which the two decodes start is not part of the rule.
      expect(decoder.mock.calls.map(([, width]) => width).sort()).toEqual([128, 256]);
      view.unmount();
      expect(observer!.targets).toEqual([]);
    } finally {
      // Runs even when an expectation above throws; otherwise the fake observer would stay in
      // place for the following tests, which count on there being none.
      vi.unstubAllGlobals();
    }
  });

  it('draws a picture held in memory in the very first render after a re-mount', async () => {
    memory().http.handler = () =>
      fakeResponse(200, PNG, { 'content-type': 'image/png', 'cache-control': 'max-age=600' });
    const first = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    await waitFor(() => expect(stateOf(first.container)).toBe('shown'));
    const url = shownUrl(first.container);
    first.unmount();

    const again = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    // Nothing has been awaited yet: the bytes came from peekBytes and the picture, already
    // decoded, from the decoded cache.
    expect(stateOf(again.container)).toBe('shown');
    expect(shownUrl(again.container)).toBe(url);
    expect(decoder).toHaveBeenCalledTimes(1);
    // Lets work already queued by the second mount finish, so that a request sent slightly late
    // would still be counted below.
    await act(async () => {});
    // The stored copy was fresh: no second request.
    expect(memory().http.requests).toHaveLength(1);
  });

  it('keeps the stored picture on screen while a changed one from the server decodes', async () => {
    // `no-cache` allows storing but demands a check with the server before reuse. That is what
    // makes the second mount both show the stored picture and send a request.
    memory().http.handler = () =>
      fakeResponse(200, PNG, { etag: '"1"', 'cache-control': 'no-cache' });
    const first = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    await waitFor(() => expect(stateOf(first.container)).toBe('shown'));
    first.unmount();

    let finish: (picture: DecodedPicture) => void = () => {};
    // From here a decode stays open until the test calls `finish`, which holds the view in the
    // state between the old picture and the new one.
    decoder.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    memory().http.handler = () =>
      fakeResponse(200, new Uint8Array([0x89, 9, 9, 9]), { etag: '"2"' });
    const again = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    expect(stateOf(again.container)).toBe('shown');
    const stored = shownUrl(again.container);
    // The second decode call shows that the changed bytes have arrived. Only then must the state
    // read `replacing`, with the old URL still on the element; it was plain `shown` before the
    // answer came.
    await waitFor(() => expect(decoder).toHaveBeenCalledTimes(2));
    expect(stateOf(again.container)).toBe('replacing');
    expect(shownUrl(again.container)).toBe(stored);
    const changed = fakePicture(1024);
    await act(async () => finish(changed));
    expect(stateOf(again.container)).toBe('shown');
    expect(shownUrl(again.container)).toBe(changed.url);
  });

  it('decodes again when the URL of a shown picture was revoked before its element loaded', async () => {
    memory().http.handler = () => fakeResponse(200, PNG, { 'cache-control': 'max-age=600' });
    const { container } = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    await waitFor(() => expect(stateOf(container)).toBe('shown'));
    const revoked = shownUrl(container);
    // Evicted (and revoked) by the cache while the view still points at it.
    setDecodedImagesForTests(new DecodedImageCache(decoder));
    // The load error is sent by hand, since jsdom does not load the fake blob address itself.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await waitFor(() => expect(decoder).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(shownUrl(container)).not.toBe(revoked));
    expect(stateOf(container)).toBe('shown');
  });

  it('shows the failure view when a kept picture will not load', async () => {
    memory().http.handler = () => fakeResponse(200, PNG);
    const { container } = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    await waitFor(() => expect(stateOf(container)).toBe('shown'));
    // Here the cache still holds the picture, so its URL was not revoked and the picture itself is
    // at fault. Decoding the same bytes again would not help, hence the count of one below.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await waitFor(() => expect(stateOf(container)).toBe('failed'));
    expect(decoder).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder for a picture not in memory until it is decoded', async () => {
    let finish: (picture: DecodedPicture) => void = () => {};
    decoder.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    memory().http.handler = () => fakeResponse(200, PNG);
    const { container } = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    // Waiting for the decoder call first means that the bytes are in; `loading` is then owed to
    // the open decode and not to the request.
    await waitFor(() => expect(decoder).toHaveBeenCalled());
    expect(stateOf(container)).toBe('loading');
    await act(async () => finish(fakePicture(1024)));
    expect(stateOf(container)).toBe('shown');
  });

  it.each([
    { name: 'a 404 answer', answer: () => fakeResponse(404, 'missing') },
    { name: 'an empty 200 answer', answer: () => fakeResponse(200, '') },
    {
      name: 'a transport failure with no stored copy',
      answer: () => Promise.reject(new HttpFailure('connection', 'offline')),
    },
  ])('shows the failure view on $name', async ({ answer }) => {
    memory().http.handler = answer;
    render(
      <VelmorinNetworkImage
        url={PHOTO}
        fit="contain"
        fallback={<ProductImageFallback missing={false} />}
      />,
    );
    expect(await screen.findByText('تصویر در دسترس نیست')).toBeInTheDocument();
    // In each of these cases the failure is settled before decoding, even for the 200 answer,
    // whose body is empty.
    expect(decoder).not.toHaveBeenCalled();
  });

  it('shows the failure view for bytes that cannot be decoded', async () => {
    decoder.mockRejectedValue(new Error('not a picture'));
    memory().http.handler = () => fakeResponse(200, 'plain text, not a picture');
    const { container } = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    await waitFor(() => expect(stateOf(container)).toBe('failed'));
  });

  it('turns a stored picture into the failure view when its revalidation answers 404', async () => {
    memory().http.handler = () => fakeResponse(200, PNG, { 'cache-control': 'no-cache' });
    // Puts the bytes into the shared cache before the view exists. The handler is swapped
    // afterwards, so the view finds a stored copy while its check with the server gets the 404.
    await ResponseCache.shared.get(PHOTO);
    memory().http.handler = () => fakeResponse(404, 'gone');
    const { container } = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    await waitFor(() => expect(stateOf(container)).toBe('failed'));
  });

  it('keeps a stored picture when its revalidation fails in transport', async () => {
    memory().http.handler = () => fakeResponse(200, PNG, { 'cache-control': 'no-cache' });
    await ResponseCache.shared.get(PHOTO);
    memory().http.handler = () => Promise.reject(new HttpFailure('timeout', 'slow'));
    const { container } = render(<VelmorinNetworkImage url={PHOTO} fit="contain" />);
    // The first request filled the cache and the second is the view's check. Waiting for both
    // keeps the test from ending on a picture shown before the check was even sent.
    await waitFor(() => expect(memory().http.requests).toHaveLength(2));
    await waitFor(() => expect(stateOf(container)).toBe('shown'));
  });
});

describe('ProductImageFallback', () => {
  it.each([
    [true, 'تصویر ثبت نشده'],
    [false, 'تصویر در دسترس نیست'],
  ])('missing=%s reads %s', (missing, text) => {
    // The first text says that no picture is registered, the second that the picture is not
    // available.
    render(<ProductImageFallback missing={missing} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('DecodedImageCache', () => {
  // Returns a new array at each call. The cache goes by the array object and not its content, so
  // equal bytes from two calls count as two pictures.
  const bytes = () => new Uint8Array([1, 2, 3]);

  it('is held to the app-wide limits by default', async () => {
    // One byte a picture keeps the total tiny, so that the count limit is the one reached.
    const cache = new DecodedImageCache(async (_b, width) => fakePicture(width, 1));
    const all = Array.from({ length: decodedImageCacheLimits.maxImages + 1 }, bytes);
    for (const b of all) await cache.decode(b, 128);
    // Written as a number so that a change to the app-wide limit fails here, although the loop
    // above follows the setting. One picture more than the limit was decoded, and the first of
    // them had to go.
    expect(cache.size).toBe(650);
    expect(cache.get(all[0] as Uint8Array, 128)).toBeUndefined();
  });

  it('evicts the least recently used picture past the count limit and frees it', async () => {
    const pictures: ReturnType<typeof fakePicture>[] = [];
    const cache = new DecodedImageCache(
      async (_b, width) => {
        const picture = fakePicture(width, 10);
        pictures.push(picture);
        return picture;
      },
      { maxImages: 2, maxBytes: 1000 },
    );
    const [a, b, c] = [bytes(), bytes(), bytes()];
    await cache.decode(a, 128);
    await cache.decode(b, 128);
    cache.get(a, 128); // a is now the most recently used
    await cache.decode(c, 128);
    expect(cache.get(b, 128)).toBeUndefined();
    // `pictures` is in decode order, so index 1 is the picture for `b`. It must be closed as well
    // as forgotten, or its resources would stay held.
    expect(pictures[1]?.closed).toBe(true);
    expect(cache.get(a, 128)).toBe(pictures[0]);
    expect(cache.size).toBe(2);
  });

  it('evicts past the byte limit and does not keep a picture larger than all of it', async () => {
    const sizes = [40, 40, 40, 500];
    const cache = new DecodedImageCache(
      async (_b, width) => fakePicture(width, sizes.shift() ?? 0),
      {
        maxImages: 100,
        maxBytes: 100,
      },
    );
    const [a, b, c, huge] = [bytes(), bytes(), bytes(), bytes()];
    await cache.decode(a, 128);
    await cache.decode(b, 128);
    await cache.decode(c, 128);
    // Two pictures make 80 bytes and the third would make 120, over the limit of 100, so `a` is
    // dropped and 80 remain.
    expect(cache.byteSize).toBe(80);
    expect(cache.get(a, 128)).toBeUndefined();
    // The caller still gets the 500-byte picture. It is just not kept, and the two pictures
    // already held are not pushed out to make room for it.
    const big = await cache.decode(huge, 128);
    expect(big.byteSize).toBe(500);
    expect(cache.get(huge, 128)).toBeUndefined();
    expect(cache.byteSize).toBe(80);
  });

  it('tells the same bytes at two widths apart, and other bytes with the same content too', async () => {
    const decode = vi.fn(async (_b: Uint8Array, width: number) => fakePicture(width, 1));
    const cache = new DecodedImageCache(decode);
    const a = bytes();
    // The second call comes while the first decode is still running and must join it, giving both
    // callers the same picture.
    const [first, second] = await Promise.all([cache.decode(a, 128), cache.decode(a, 128)]);
    expect(first).toBe(second);
    await cache.decode(a, 256);
    await cache.decode(bytes(), 128);
    // One decode for the joined pair, one for the second width and one for the equal but separate
    // array.
    expect(decode).toHaveBeenCalledTimes(3);
    expect(cache.latest(a)?.width).toBe(256);
  });
});

describe('looksLikeSvg', () => {
  const text = (s: string) => new TextEncoder().encode(s);
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg"></svg>', true],
    ['\uFEFF  <?xml version="1.0"?>\n<svg width="1"></svg>', true],
    ['<html><body>not found</body></html>', false],
  ])('%j → %s', (body, want) => {
    // The second case puts a byte order mark, spaces and an XML declaration before the `svg` tag.
    // The HTML case stands for an error page served in place of a picture.
    expect(looksLikeSvg(text(body))).toBe(want);
  });
  it('is false for a PNG', () => expect(looksLikeSvg(PNG)).toBe(false));
});

describe('browserPictureDecoder', () => {
  // The decoder is given bytes and a width but no content type, so the kind of picture has to be
  // told from the bytes themselves.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
  const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
  // Object URLs created and not yet revoked, with their blobs. Whatever is left here at the end of
  // a test is still held in memory.
  let live: Map<string, Blob>;
  let natural: { width: number; height: number };
  let drawn: { width: number; height: number; type: string | undefined }[];
  let undecodable: boolean;

  beforeEach(() => {
    live = new Map();
    natural = { width: 1000, height: 500 };
    drawn = [];
    undecodable = false;
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${(next += 1)}`;
      live.set(url, blob as Blob);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
    // An image element that "decodes" the natural size above, or the encoded copy's size.
    class FakeImage {
      decoding = 'auto';
      src = '';
      naturalWidth = 0;
      naturalHeight = 0;
      decode() {
        const blob = live.get(this.src);
        // A revoked URL fails just like broken bytes, so revoking one before its image has decoded
        // would show up as a rejection.
        if (!blob || undecodable) return Promise.reject(new Error('EncodingError'));
        // Encoded copies are recognised by blob type. Before anything is drawn the list is empty
        // and the natural size is used; afterwards a blob of the drawn type reports the canvas
        // size.
        const copy = drawn.find((d) => d.type === blob.type);
        this.naturalWidth = copy ? copy.width : natural.width;
        this.naturalHeight = copy ? copy.height : natural.height;
        return Promise.resolve();
      }
    }
    class FakeOffscreenCanvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return { imageSmoothingQuality: 'low', drawImage: () => undefined };
      }
      convertToBlob({ type }: { type?: string }) {
        drawn.push({ width: this.width, height: this.height, type });
        // The blob keeps the requested type, which `FakeImage.decode` needs to match it with the
        // entry just recorded.
        return Promise.resolve(new Blob(['x'], { type }));
      }
    }
    vi.stubGlobal('Image', FakeImage);
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  });

  afterEach(() => {
    // Stubbed globals and spies are undone by separate calls: this one brings back `Image` and
    // `OffscreenCanvas`, the next the two `URL` methods.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: 'a wide PNG is drawn once at the decode width, as PNG',
      bytes: PNG,
      want: { width: 320, height: 160, drawn: 'image/png' },
    },
    {
      name: 'a wide JPEG is drawn once at the decode width, as JPEG',
      bytes: JPEG,
      want: { width: 320, height: 160, drawn: 'image/jpeg' },
    },
    {
      name: 'a raster no wider than the decode width is shown as it came',
      bytes: PNG,
      width: 1280,
      want: { width: 1000, height: 500, drawn: undefined },
    },
    {
      name: 'a vector is shown from its own bytes, counted at the decode width',
      bytes: SVG,
      want: { width: 320, height: 160, drawn: undefined },
    },
  ])('$name', async ({ bytes, width = 320, want }) => {
    const picture = await browserPictureDecoder(bytes, width);
    expect({ width: picture.width, height: picture.height }).toEqual({
      width: want.width,
      height: want.height,
    });
    // The cost follows the reported size: 1000 × 500 scaled to width 320 is 320 × 160, which makes
    // 204800 bytes. The untouched raster counts its full 1000 × 500, or 2000000.
    expect(picture.byteSize).toBe(want.width * want.height * 4);
    // Comparing the whole list also rules out a second drawing, and an empty list means that no
    // canvas copy was made.
    expect(drawn.map((d) => d.type)).toEqual(want.drawn ? [want.drawn] : []);
    // Only the shown URL is left; closing the picture revokes it.
    expect([...live.keys()]).toEqual([picture.url]);
    if (bytes === SVG) expect(live.get(picture.url)?.type).toBe('image/svg+xml');
    picture.close();
    expect(live.size).toBe(0);
  });

  it('leaves no URL behind for bytes that cannot be decoded', async () => {
    undecodable = true;
    await expect(browserPictureDecoder(PNG, 320)).rejects.toThrow();
    // The failing path has to revoke the URL it made too, because the caller gets no picture whose
    // `close` could do it.
    expect(live.size).toBe(0);
  });
});

describe('decodingInTurn', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts one decode at a time in an idle moment, the next once the last is done or failed', async () => {
    const idle: IdleRequestCallback[] = [];
    // Callbacks are only queued, and `push` returns the new length, which serves as the numeric
    // handle.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    const idleMoment = () => idle.shift()!({ didTimeout: false, timeRemaining: () => 10 });
    const started: number[] = [];
    const settle: ((ok: boolean) => void)[] = [];
    // Notes the width at the start and leaves the promise open. `settle` fills in start order, so
    // index 0 ends the first decode and index 1 the second.
    const inner: PictureDecoder = (_bytes, width) => {
      started.push(width);
      return new Promise((resolve, reject) =>
        settle.push((ok) => (ok ? resolve(fakePicture(width)) : reject(new Error('undecodable')))),
      );
    };
    const decode = decodingInTurn(inner);
    const first = decode(PNG, 128);
    const second = decode(PNG, 256);

    // Both decodes have been asked for, yet neither may start inside the call itself.
    expect(started).toEqual([]);
    idleMoment();
    expect(started).toEqual([128]);
    // Nothing more is asked for while the first decodes.
    expect(idle).toHaveLength(0);
    settle[0]!(false);
    // Awaiting the rejection also gives the queue time to ask for its next idle moment;
    // `idleMoment` below would throw if no callback were waiting. A failed decode must therefore
    // move the queue on just as a finished one does.
    await expect(first).rejects.toThrow('undecodable');
    idleMoment();
    expect(started).toEqual([128, 256]);
    settle[1]!(true);
    await expect(second).resolves.toMatchObject({ width: 256 });
  });
});
