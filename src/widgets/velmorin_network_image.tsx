// The one view through which the app shows a remote picture. The bytes come from the shared
// response cache (shown from memory in the first frame when they are there, revalidated in the
// background); the picture is decoded at a width picked from the space the view is given, and
// decoded pictures are kept in a cache of their own (velmorin_network_image_cache.ts) as object
// URLs that an <img> shows in its first frame.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import imageIcon from '@material-symbols/svg-400/outlined/image.svg';
import hideImageIcon from '@material-symbols/svg-400/outlined/hide_image.svg';
import { ResponseCache } from '../core/cache/response_cache';
import { velmorinMediaUrl } from '../core/media_value';
import { decodedImages, type DecodedPicture } from './velmorin_network_image_cache';
import './velmorin_network_image.css';

export type ImageFit = 'contain' | 'cover';

/** Decode widths derived from the layout are multiples of this, within the bounds below. */
const WIDTH_STEP = 64;
const MIN_DECODE_WIDTH = 128;
const MAX_DECODE_WIDTH = 1280;

/**
 * The width in physical pixels a picture is decoded at: the caller's width as it is, else the
 * laid-out width (the screen's when there is none) times the pixel ratio, rounded up to a
 * multiple of 64 and kept within 128..1280, so views of similar size share one decode.
 */
export function imageDecodeWidth({
  cacheWidth,
  layoutWidth,
  screenWidth,
  pixelRatio,
}: {
  cacheWidth?: number | undefined;
  layoutWidth: number;
  screenWidth: number;
  pixelRatio: number;
}): number {
  if (cacheWidth !== undefined) return cacheWidth;
  const width = Number.isFinite(layoutWidth) && layoutWidth > 0 ? layoutWidth : screenWidth;
  const physical = Math.ceil((width * pixelRatio) / WIDTH_STEP) * WIDTH_STEP;
  return Math.min(MAX_DECODE_WIDTH, Math.max(MIN_DECODE_WIDTH, physical));
}

function Icon({ src, className }: { src: string; className?: string }) {
  const style: CSSProperties = { maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` };
  return (
    <span
      className={className ? `vm-icon ${className}` : 'vm-icon'}
      style={style}
      aria-hidden="true"
    />
  );
}

export interface VelmorinNetworkImageProps {
  /** The address as the server gave it: absolute, relative to the shop, or "null". */
  url: string | null | undefined;
  fit: ImageFit;
  /** Shown when there is no usable address and when loading or decoding fails. */
  fallback?: ReactNode;
  /** Decode width in physical pixels; derived from the layout when absent. */
  cacheWidth?: number;
  className?: string;
  style?: CSSProperties;
}

export function VelmorinNetworkImage({
  url,
  fit,
  fallback,
  cacheWidth,
  className,
  style,
}: VelmorinNetworkImageProps) {
  const address = velmorinMediaUrl(url);
  const frameClass = className ? `vm-net-image ${className}` : 'vm-net-image';
  if (address === undefined) {
    return (
      <div className={frameClass} style={style} data-image-state="none">
        {fallback ?? <Icon src={imageIcon} className="vm-net-image-icon" />}
      </div>
    );
  }
  return (
    <CachedImageRequest
      // A new address always starts a request of its own.
      key={address}
      address={address}
      fit={fit}
      fallback={fallback}
      cacheWidth={cacheWidth}
      className={frameClass}
      style={style}
    />
  );
}

type Answer =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'failed' };

const WAITING: Answer = { kind: 'waiting' };
const FAILED: Answer = { kind: 'failed' };

interface Shown {
  readonly bytes: Uint8Array;
  readonly picture: DecodedPicture;
}

/** The cache's answers for one address: memory first (synchronously), then each delivery. */
function useImageBytes(address: string): Answer {
  const [answer, setAnswer] = useState<Answer>(() => {
    const bytes = ResponseCache.shared.peekBytes(address);
    return bytes ? { kind: 'bytes', bytes } : WAITING;
  });

  useEffect(() => {
    let live = true;
    const answers = ResponseCache.shared.watch(address);
    const deliver = (next: Answer) => {
      if (!live) return;
      // The same bytes again (a fresh copy reused) change nothing.
      setAnswer((now) =>
        now.kind === 'bytes' && next.kind === 'bytes' && now.bytes === next.bytes ? now : next,
      );
    };
    void (async () => {
      try {
        for await (const response of answers) {
          if (!live) return;
          deliver(
            response.status === 200 && response.body.length > 0
              ? { kind: 'bytes', bytes: response.body }
              : FAILED,
          );
        }
      } catch {
        // A failure with no stored copy: nothing is reported, the failure view shows.
        deliver(FAILED);
      }
    })();
    return () => {
      live = false;
      void answers.return(undefined).catch(() => undefined);
    };
  }, [address]);

  return answer;
}

type WidthListener = (width: number) => void;

// One observer for every picture: a page of cards reports all its sizes in one callback, so
// their widths arrive in one React render instead of one observer, callback and render each.
let widthObserver: ResizeObserver | undefined;
const widthListeners = new WeakMap<Element, WidthListener>();

function observeWidth(element: Element, listener: WidthListener): () => void {
  widthObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) widthListeners.get(entry.target)?.(entry.contentRect.width);
  });
  widthListeners.set(element, listener);
  widthObserver.observe(element);
  return () => {
    widthListeners.delete(element);
    widthObserver?.unobserve(element);
  };
}

/** The element's laid-out width from a ResizeObserver (no layout read of our own). */
function useLayoutWidth(ref: RefObject<HTMLElement | null>, wanted: boolean) {
  // Without the observer (old WebViews) the screen's width stands in (0 reads as none).
  const [width, setWidth] = useState<number | undefined>(() =>
    typeof ResizeObserver === 'function' ? undefined : 0,
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (!wanted || !element || typeof ResizeObserver !== 'function') return;
    return observeWidth(element, setWidth);
  }, [ref, wanted]);
  return width;
}

function CachedImageRequest({
  address,
  fit,
  fallback,
  cacheWidth,
  className,
  style,
}: {
  address: string;
  fit: ImageFit;
  fallback: ReactNode;
  cacheWidth: number | undefined;
  className: string;
  style: CSSProperties | undefined;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const answer = useImageBytes(address);
  const layoutWidth = useLayoutWidth(hostRef, cacheWidth === undefined);
  const decodeWidth =
    cacheWidth !== undefined
      ? cacheWidth
      : layoutWidth === undefined
        ? undefined
        : imageDecodeWidth({
            layoutWidth,
            // Read only when needed: in a mobile viewport it forces a layout of its own.
            screenWidth: layoutWidth > 0 ? 0 : window.innerWidth,
            pixelRatio: window.devicePixelRatio || 1,
          });

  // Before the first layout the width is not known yet: a picture of the same bytes decoded
  // a moment ago (at whatever width) shows in the first frame.
  const [shown, setShown] = useState<Shown | null>(() => {
    if (answer.kind !== 'bytes') return null;
    const cache = decodedImages();
    const picture =
      (decodeWidth !== undefined ? cache.get(answer.bytes, decodeWidth) : undefined) ??
      cache.latest(answer.bytes);
    return picture ? { bytes: answer.bytes, picture } : null;
  });
  const [undecodable, setUndecodable] = useState<Uint8Array | null>(null);
  // A shown picture whose URL would not load: evicted (and so revoked) before its element
  // fetched it. It is decoded again; one that is still kept and will not load is a failure.
  const [broken, setBroken] = useState<DecodedPicture | null>(null);
  const onBroken = useCallback((failed: Shown) => {
    if (decodedImages().holds(failed.picture)) setUndecodable(failed.bytes);
    else setBroken(failed.picture);
  }, []);

  useEffect(() => {
    if (answer.kind !== 'bytes' || decodeWidth === undefined) return;
    const { bytes } = answer;
    let live = true;
    const show = (picture: DecodedPicture) =>
      setShown((now) =>
        now && now.bytes === bytes && now.picture === picture ? now : { bytes, picture },
      );
    const cache = decodedImages();
    const kept = cache.get(bytes, decodeWidth);
    if (kept) {
      show(kept);
      return;
    }
    // The previous picture stays while this one decodes.
    cache.decode(bytes, decodeWidth).then(
      (picture) => {
        if (live) show(picture);
      },
      () => {
        if (live) setUndecodable(bytes);
      },
    );
    return () => {
      live = false;
    };
    // A broken picture runs this again: its evicted entry is decoded anew.
  }, [answer, decodeWidth, broken]);

  let content: ReactNode;
  let state: string;
  if (answer.kind === 'failed' || (answer.kind === 'bytes' && undecodable === answer.bytes)) {
    state = 'failed';
    content = fallback ?? <Icon src={hideImageIcon} className="vm-net-image-icon" />;
  } else if (shown && shown.picture !== broken) {
    state = answer.kind === 'bytes' && shown.bytes === answer.bytes ? 'shown' : 'replacing';
    content = <PictureImage shown={shown} fit={fit} onBroken={onBroken} />;
  } else {
    state = 'loading';
    content = (
      <div className="vm-net-image-placeholder">
        <Icon src={imageIcon} className="vm-net-image-placeholder-icon" />
      </div>
    );
  }

  return (
    <div ref={hostRef} className={className} style={style} data-image-state={state}>
      {content}
    </div>
  );
}

/**
 * The picture as an image element over its decoded object URL. The URL was decoded before it
 * got here, so the element completes at once and paints in its first frame; it takes no
 * pointer (the card under it takes the taps, and a long press opens no picture menu).
 */
function PictureImage({
  shown,
  fit,
  onBroken,
}: {
  shown: Shown;
  fit: ImageFit;
  onBroken: (shown: Shown) => void;
}) {
  return (
    <img
      className="vm-net-image-picture"
      src={shown.picture.url}
      alt=""
      aria-hidden="true"
      draggable={false}
      decoding="sync"
      style={{ objectFit: fit }}
      onError={() => onBroken(shown)}
    />
  );
}

/** A product card's stand-in for a missing or broken photo. */
export function ProductImageFallback({ missing }: { missing: boolean }) {
  return (
    <div className="vm-image-fallback">
      <Icon src={imageIcon} className="vm-image-fallback-icon" />
      <span className="vm-image-fallback-text">
        {missing ? 'تصویر ثبت نشده' : 'تصویر در دسترس نیست'}
      </span>
    </div>
  );
}
