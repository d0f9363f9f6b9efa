// The app's motion rules and the building blocks every screen moves with: the reduced-motion
// rule, the two shared page routes, and the reveal, press and swap wrappers.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  AnimationController,
  Cubic,
  Curves,
  createRoute,
  curvedValue,
  isReducedMotion,
  lerp,
  useAnimatedNumber,
  useAnimatedStyle,
  useAnimationController,
  useReducedMotion,
  useTickerEnabled,
  writeStyle,
  type Route,
  type RouteEntry,
  type TransitionFrame,
} from '../toolkit';

/** Whether the platform asks for reduced motion, and durations that honour it. */
export const AppMotion = {
  /** True when the platform asks to disable animations (read now). */
  reduced(): boolean {
    return isReducedMotion();
  },
  /** `duration` (ms), or 0 under reduced motion. */
  resolve(duration: number): number {
    return isReducedMotion() ? 0 : duration;
  },
} as const;

/** `AppMotion.reduced` that renders again when the setting changes. */
export function useAppMotionReduced(): boolean {
  return useReducedMotion();
}

// ---------------------------------------------------------------------------------------------
// The standard page route

export const PREMIUM_ROUTE_DURATION = 380;
export const PREMIUM_ROUTE_REVERSE_DURATION = 260;

/** The incoming page at eased progress t: opacity, offset (fractions of its size) and scale. */
export function premiumPageFrame(t: number): {
  opacity: number;
  dx: number;
  dy: number;
  scale: number;
} {
  return { opacity: t, dx: -0.045 * (1 - t), dy: 0.018 * (1 - t), scale: 0.972 + 0.028 * t };
}

function applyPremium({ animation, page, reducedMotion }: TransitionFrame): void {
  const t = curvedValue(animation, Curves.easeOutCubic, Curves.easeInCubic);
  if (reducedMotion || t === 1) {
    writeStyle(page, { opacity: '', transform: '' });
    return;
  }
  const { opacity, dx, dy, scale } = premiumPageFrame(t);
  // The offset is physical (left and down) whatever the reading direction.
  writeStyle(page, {
    opacity: String(opacity),
    transform: `translate(${dx * 100}%, ${dy * 100}%) scale(${scale})`,
  });
}

/** The page route of every ordinary push: fade, slight slide from the left and growth. */
export function premiumPageRoute<T = unknown>(
  build: (entry: RouteEntry<T>) => ReactNode,
): Route<T> {
  return createRoute({
    kind: 'page',
    build,
    duration: PREMIUM_ROUTE_DURATION,
    reverseDuration: PREMIUM_ROUTE_REVERSE_DURATION,
    transition: applyPremium,
  });
}

// ---------------------------------------------------------------------------------------------
// The product page route

export const PRODUCT_ROUTE_DURATION = 460;
export const PRODUCT_ROUTE_REVERSE_DURATION = 320;
export const productRouteCurve = Cubic(0.22, 0.78, 0.16, 1.0);

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a product page grows from and to, in the navigator's coordinates. `navigator` and
 * `source` are screen rectangles, null when not laid out; `screen` is the fallback size.
 */
export function productRouteGeometry(
  navigator: Rect | null,
  source: Rect | null,
  screen: { width: number; height: number },
): { full: Rect; source: Rect } {
  const laidOut = navigator && navigator.width > 0 && navigator.height > 0 ? navigator : null;
  const w = laidOut ? laidOut.width : screen.width;
  const h = laidOut ? laidOut.height : screen.height;
  const origin = laidOut ? { x: laidOut.x, y: laidOut.y } : { x: 0, y: 0 };
  const full = { x: 0, y: 0, width: w, height: h };
  const centred = (width: number, height: number): Rect => ({
    x: (w - width) / 2,
    y: (h - height) / 2,
    width,
    height,
  });

  let from =
    source && source.width > 0 && source.height > 0
      ? {
          x: source.x - origin.x,
          y: source.y - origin.y,
          width: source.width,
          height: source.height,
        }
      : centred(0.8 * w, 250);
  // Only the part inside the navigator counts; a sliver grows from the middle instead.
  const left = Math.max(from.x, 0);
  const top = Math.max(from.y, 0);
  const right = Math.min(from.x + from.width, w);
  const bottom = Math.min(from.y + from.height, h);
  from = { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  if (from.width < 24 || from.height < 24) from = centred(0.8 * w, 0.5 * h);
  return { full, source: from };
}

/** The product page at animation value `value`: its rectangle, corner radius and scrim. */
export function productPageFrame(
  value: number,
  source: Rect,
  full: Rect,
): { u: number; rect: Rect; radius: number; scale: number; scrim: number } {
  const u = productRouteCurve(value);
  const rect = {
    x: lerp(source.x, full.x, u),
    y: lerp(source.y, full.y, u),
    width: lerp(source.width, full.width, u),
    height: lerp(source.height, full.height, u),
  };
  return { u, rect, radius: 26 * (1 - u), scale: rect.width / full.width, scrim: 0.07 * u };
}

function screenRect(element: Element | null | undefined): Rect | null {
  if (!element || !element.isConnected) return null;
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * The route that grows a product page out of the tapped element (a card or tile), measured
 * now. The same curve serves both ways, so closing retraces the opening.
 */
export function productPageRoute<T = unknown>(
  tapped: Element | null,
  build: (entry: RouteEntry<T>) => ReactNode,
): Route<T> {
  const navigatorElement =
    tapped?.closest('.tk-navigator') ?? document.querySelector('.tk-navigator');
  // Read in the tap, before the push inserts anything, while the layout is still clean. The
  // window's size is read only when the navigator is not laid out: in a mobile viewport it
  // forces a layout of its own.
  const navigatorRect = screenRect(navigatorElement);
  const tappedRect = screenRect(tapped);
  const laidOut = navigatorRect && navigatorRect.width > 0 && navigatorRect.height > 0;
  const { full, source } = productRouteGeometry(
    navigatorRect,
    tappedRect,
    laidOut ? navigatorRect : { width: window.innerWidth, height: window.innerHeight },
  );
  const reduced = isReducedMotion();

  const transition = ({ animation, page, barrier, reducedMotion }: TransitionFrame): void => {
    const { u, rect, radius, scale, scrim } = productPageFrame(animation.value, source, full);
    if (barrier) barrier.style.opacity = String(reducedMotion ? 0.07 : scrim);
    if (reducedMotion || u === 1) {
      writeStyle(page, { transform: '', transformOrigin: '', clipPath: '', willChange: '' });
      return;
    }
    // Laid out at full size, anchored at the clip's top centre and scaled about it; the clip
    // is given in the page's own (unscaled) coordinates.
    const shownHeight = rect.height / scale;
    writeStyle(page, {
      willChange: 'transform',
      transformOrigin: '50% 0',
      transform: `translate(${rect.x + rect.width / 2 - full.width / 2}px, ${rect.y}px) scale(${scale})`,
      clipPath: `inset(0 0 ${Math.max(0, full.height - shownHeight)}px 0 round ${radius / scale}px)`,
    });
  };

  return createRoute({
    kind: 'page',
    build,
    duration: reduced ? 0 : PRODUCT_ROUTE_DURATION,
    reverseDuration: reduced ? 0 : PRODUCT_ROUTE_REVERSE_DURATION,
    transition,
    barrier: { color: 'black', dismissible: false },
  });
}

// ---------------------------------------------------------------------------------------------
// PremiumReveal

export const REVEAL_DURATION = 480;

export interface Offset {
  /** Fractions of the child's own width and height. */
  x: number;
  y: number;
}

export interface PremiumRevealProps {
  children?: ReactNode;
  /** Wait before the entrance, in ms. */
  delay?: number;
  /** Where the child starts, as fractions of its own size. */
  offset?: Offset;
  className?: string;
  style?: CSSProperties;
}

/**
 * A one-time entrance: fades in and slides from `offset` over 480 ms. Waits while its part of
 * the screen is paused (a hidden tab); shown at once under reduced motion; never replays.
 */
export function PremiumReveal({
  children,
  delay = 0,
  offset = { x: 0, y: 0.03 },
  className,
  style,
}: PremiumRevealProps) {
  const ref = useRef<HTMLDivElement>(null);
  const controller = useAnimationController({ duration: REVEAL_DURATION });
  const reduced = useReducedMotion();
  const enabled = useTickerEnabled();
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useAnimatedStyle(controller, ref, (value) => {
    // Under reduced motion the plain child, also when the entrance was already under way.
    if (reduced || value === 1) return { opacity: '', transform: '' };
    const eased = Curves.easeOutCubic(value);
    const rest = 1 - eased;
    return {
      opacity: String(eased),
      transform: `translate(${offset.x * rest * 100}%, ${offset.y * rest * 100}%)`,
    };
  });

  // Before paint, so that under reduced motion the child never shows its start picture.
  useLayoutEffect(() => {
    if (started.current) return;
    if (reduced) {
      started.current = true;
      controller.jumpTo(1);
      return;
    }
    if (!enabled) return;
    started.current = true;
    if (delay > 0) {
      timer.current = setTimeout(() => void controller.forward(), delay);
    } else {
      void controller.forward();
    }
  }, [controller, delay, enabled, reduced]);

  // The delay is cancelled only when the view goes away.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// PremiumPressEffect

export interface PremiumPressEffectProps {
  children?: ReactNode;
  /** Scale while a pointer is down. */
  pressedScale?: number;
  /** Inert when false (pass whether the control can be used). */
  enabled?: boolean;
  /** Fixed point of the scaling, as a CSS transform-origin. */
  alignment?: string;
  className?: string;
  style?: CSSProperties;
}

/** Shrinks its child while pressed and springs back on release; lets every touch through. */
export function PremiumPressEffect({
  children,
  pressedScale = 0.985,
  enabled = true,
  alignment = 'center',
  className,
  style,
}: PremiumPressEffectProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scale = useAnimatedNumber(1);
  const reduced = useReducedMotion();
  const active = enabled && !reduced;

  useAnimatedStyle(scale, ref, (value) => ({ transform: value === 1 ? '' : `scale(${value})` }));

  useEffect(() => {
    const release = () =>
      scale.animateTo(1, { duration: AppMotion.resolve(180), curve: Curves.easeOutBack });
    if (!active) {
      void release();
      return;
    }
    const element = ref.current;
    if (!element) return;
    let pressed = false;
    // Only the pointers that went down on this view end its press, not another finger's lift.
    const pointers = new Set<number>();
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      if (pointers.size === 0) {
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
      }
      if (!pressed) return;
      pressed = false;
      void release();
    };
    const down = (event: PointerEvent) => {
      pointers.add(event.pointerId);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
      if (pressed) return;
      pressed = true;
      void scale.animateTo(pressedScale, {
        duration: AppMotion.resolve(105),
        curve: Curves.easeOutCubic,
      });
    };
    element.addEventListener('pointerdown', down);
    return () => {
      element.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (pressed) void release();
    };
  }, [active, pressedScale, scale]);

  return (
    <div ref={ref} className={className} style={{ transformOrigin: alignment, ...style }}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// PremiumSwap

export const SWAP_REVERSE_DURATION = 105;

export type SwapAlignment = 'center' | 'centerLeft' | 'centerRight';

export interface PremiumSwapProps {
  /** The current content; a new type or key starts a swap, other changes show at once. */
  children: ReactElement;
  /** Length of the incoming transition in ms. */
  duration?: number;
  /** Where the incoming content slides from, as fractions of its size. */
  offset?: Offset;
  /** How outgoing and incoming content line up while they overlap. */
  alignment?: SwapAlignment;
  className?: string;
  style?: CSSProperties;
}

interface SwapItem {
  readonly id: number;
  readonly type: ReactElement['type'];
  readonly key: string | null;
  readonly element: ReactElement;
  readonly animation: AnimationController;
  readonly leaving: boolean;
}

let nextSwapId = 1;

function swapItem(element: ReactElement, duration: number, shown: boolean): SwapItem {
  return {
    id: nextSwapId++,
    type: element.type,
    key: element.key,
    element,
    animation: new AnimationController({
      duration,
      reverseDuration: SWAP_REVERSE_DURATION,
      value: shown ? 1 : 0,
    }),
    leaving: false,
  };
}

const JUSTIFY: Record<SwapAlignment, CSSProperties['justifyItems']> = {
  center: 'center',
  centerLeft: 'left',
  centerRight: 'right',
};

/**
 * An animated change of content: the new child fades in and slides from `offset` (180 ms,
 * ease-out cubic) over the old one, which leaves the same way in reverse (105 ms, ease-in
 * cubic). Under reduced motion changes show at once.
 */
export function PremiumSwap({
  children,
  duration = 180,
  offset = { x: 0, y: 0.08 },
  alignment = 'center',
  className,
  style,
}: PremiumSwapProps) {
  const reduced = useReducedMotion();
  const [items, setItems] = useState<readonly SwapItem[]>(() => [
    swapItem(children, duration, true),
  ]);
  const current = items[items.length - 1] as SwapItem;

  if (current.type !== children.type || current.key !== children.key) {
    // A new identity: the old content starts leaving and the new one comes in, in one render.
    setItems([
      ...(reduced ? [] : items.map((item) => (item.leaving ? item : { ...item, leaving: true }))),
      swapItem(children, duration, reduced),
    ]);
  } else if (reduced && items.length > 1) {
    // Reduced motion switched on during a swap: the current child alone, at once.
    setItems([current]);
  }

  const gone = useCallback(
    (id: number) => setItems((now) => now.filter((item) => item.id !== id)),
    [],
  );

  return (
    <div
      className={className}
      style={{ display: 'grid', alignItems: 'center', justifyItems: JUSTIFY[alignment], ...style }}
    >
      {items.map((item) => (
        <SwapSlot
          key={item.id}
          item={item}
          offset={offset}
          onGone={gone}
          reduced={reduced}
          // The incoming slot draws the latest props; leaving ones keep what they showed.
          content={item === current ? children : item.element}
        />
      ))}
    </div>
  );
}

function SwapSlot({
  item,
  offset,
  onGone,
  reduced,
  content,
}: {
  item: SwapItem;
  offset: Offset;
  onGone: (id: number) => void;
  reduced: boolean;
  content: ReactElement;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { animation, leaving, id } = item;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = () => {
      const t = curvedValue(animation, Curves.easeOutCubic, Curves.easeInCubic);
      writeStyle(
        element,
        t === 1 || reduced
          ? { opacity: '', transform: '' }
          : {
              opacity: String(t),
              transform: `translate(${offset.x * (1 - t) * 100}%, ${offset.y * (1 - t) * 100}%)`,
            },
      );
    };
    apply();
    return animation.addListener(apply);
  }, [animation, offset.x, offset.y, reduced]);

  useEffect(() => {
    if (!leaving) {
      if (animation.value < 1) void animation.forward();
      return;
    }
    const stop = animation.addStatusListener((status) => {
      if (status === 'dismissed') onGone(id);
    });
    void animation.reverse();
    if (animation.status === 'dismissed') onGone(id);
    return stop;
  }, [animation, id, leaving, onGone]);

  useEffect(() => () => animation.dispose(), [animation]);

  return (
    <div ref={ref} style={{ gridArea: '1 / 1', minWidth: 0 }} aria-hidden={leaving || undefined}>
      {content}
    </div>
  );
}
