// Pictures inside shop HTML: a box of the picture's own ratio that opens a full-screen viewer
// with pan and pinch zoom.
import {
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import {
  createRoute,
  dialogFrame,
  useNavigator,
  useRouteEntry,
  writeStyle,
  type NavigatorController,
  type Route,
  type TransitionFrame,
} from '../toolkit';
import { imageAspectRatio } from '../models/shop_html_blocks';
import { Icon } from './icon';
import { VelmorinNetworkImage } from './velmorin_network_image';

export const IMAGE_LABEL_FALLBACK = 'تصویر مقاله';
export const CLOSE_LABEL = 'بستن';

export const VIEWER_MIN_SCALE = 0.6;
export const VIEWER_MAX_SCALE = 4;
/**
 * Passed to the viewer's picture as its cacheWidth; the picture in the article passes none.
 */
export const VIEWER_CACHE_WIDTH = 1920;

const VIEWER_DURATION = 150;

export interface HtmlImageBlockProps {
  src: string;
  alt: string | null;
  width: string | null;
  height: string | null;
}

/** The block that takes the place of an `img`: its ratio, its label and a tap to the viewer. */
export function HtmlImageBlock({ src, alt, width, height }: HtmlImageBlockProps) {
  const navigator = useNavigator();
  const open = () => void openImageViewer(navigator, src);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the space key from scrolling the page as well.
    event.preventDefault();
    open();
  };
  // An empty "alt" marks a picture as decoration: screen readers skip it, a finger still zooms.
  const decorative = alt === '';
  return (
    <div className="vm-html-image">
      <div
        className="vm-html-image-box"
        role={decorative ? undefined : 'img'}
        aria-label={decorative ? undefined : (alt ?? IMAGE_LABEL_FALLBACK)}
        aria-hidden={decorative || undefined}
        tabIndex={decorative ? undefined : 0}
        style={{ '--vm-html-ratio': String(imageAspectRatio(width, height)) } as CSSProperties}
        onClick={(event) => {
          // A picture inside a link opens the viewer, not the link.
          event.preventDefault();
          // Cancelling the default does not stop a click handler on an enclosing link; ending the
          // bubbling here does.
          event.stopPropagation();
          open();
        }}
        onKeyDown={onKeyDown}
      >
        <VelmorinNetworkImage url={src} fit="contain" />
      </div>
    </div>
  );
}

/**
 * Fades the page and its barrier together with the transition. At rest the inline opacity is
 * emptied so the stylesheet's value holds; with reduced motion that is so from the first frame,
 * and the viewer appears without a fade.
 */
function applyViewerFrame({ animation, page, barrier, reducedMotion }: TransitionFrame): void {
  const settled = reducedMotion || animation.value === 1;
  const { opacity } = dialogFrame(settled ? 1 : animation.value);
  writeStyle(page, { opacity: settled ? '' : String(opacity) });
  if (barrier) barrier.style.opacity = settled ? '' : String(opacity);
}

export function imageViewerRoute(src: string): Route<void> {
  return createRoute<void>({
    kind: 'dialog',
    placement: 'fill',
    opaque: false,
    duration: VIEWER_DURATION,
    reverseDuration: VIEWER_DURATION,
    transition: applyViewerFrame,
    barrier: { color: '#000', dismissible: false },
    label: IMAGE_LABEL_FALLBACK,
    build: () => <ImageViewer src={src} />,
  });
}

export function openImageViewer(navigator: NavigatorController, src: string) {
  return navigator.push(imageViewerRoute(src));
}

/**
 * State of the running gesture: the fingers now down by pointer id, in client pixels, and the
 * picture's offset and scale, which stay when the fingers lift.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  scale: number;
  x: number;
  y: number;
}

/**
 * Uses the first two pointers; with fewer it gives 0, which the caller's check keeps out of a
 * division.
 */
function distance(points: { x: number; y: number }[]): number {
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

function centre(points: { x: number; y: number }[]): { x: number; y: number } {
  // Dividing by at least 1 gives 0, 0 for no points instead of NaN.
  const n = points.length || 1;
  return {
    x: points.reduce((sum, p) => sum + p.x, 0) / n,
    y: points.reduce((sum, p) => sum + p.y, 0) / n,
  };
}

/** The full-screen picture: drag to pan, pinch to zoom between 0.6× and 4×. */
function ImageViewer({ src }: { src: string }) {
  const entry = useRouteEntry();
  const stage = useRef<HTMLDivElement>(null);
  // Held in a ref and painted straight to the element, so a move costs no React render.
  const gesture = useRef<Gesture>({ pointers: new Map(), scale: 1, x: 0, y: 0 });

  const paint = () => {
    const { scale, x, y } = gesture.current;
    if (stage.current) {
      // With translate written before scale, the offset stays in screen pixels whatever the zoom,
      // and a drag follows the finger one to one.
      writeStyle(stage.current, { transform: `translate(${x}px, ${y}px) scale(${scale})` });
    }
  };

  useEffect(() => {
    const pointers = gesture.current.pointers;
    return () => pointers.clear();
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming here when the finger slides off the area, so the release is
    // seen too.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const before = g.pointers.get(event.pointerId);
    // A move without a press on record, such as a hovering mouse, changes nothing.
    if (!before) return;
    const points = [...g.pointers.values()];
    const fromCentre = centre(points);
    const fromDistance = distance(points);
    // The old centre and spacing must be read before this write. Fingers at 150 and 250 with the
    // second moving to 350 shift the centre from 200 to 250, a pan of 50, and go from 100 to 200
    // apart, which doubles the scale.
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const after = [...g.pointers.values()];
    const toCentre = centre(after);
    g.x += toCentre.x - fromCentre.x;
    g.y += toCentre.y - fromCentre.y;
    if (after.length >= 2 && fromDistance > 0) {
      const next = g.scale * (distance(after) / fromDistance);
      // The clamped value is what is stored, so after pinching past 4 the first move back already
      // shrinks the picture.
      g.scale = Math.min(VIEWER_MAX_SCALE, Math.max(VIEWER_MIN_SCALE, next));
    }
    paint();
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Later moves are measured from the fingers that remain, so lifting one causes no jump.
    gesture.current.pointers.delete(event.pointerId);
  };

  return (
    <div className="vm-html-viewer">
      <div
        className="vm-html-viewer-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div ref={stage} className="vm-html-viewer-stage">
          <VelmorinNetworkImage url={src} fit="contain" cacheWidth={VIEWER_CACHE_WIDTH} />
        </div>
      </div>
      <button
        type="button"
        className="vm-html-viewer-close"
        aria-label={CLOSE_LABEL}
        title={CLOSE_LABEL}
        onClick={() => entry.close()}
      >
        <Icon src={closeIcon} />
      </button>
    </div>
  );
}
