// Message bars at the bottom of the screen, above every route: one at a time, in the order
// asked for. A bar closes after its display time (counted once it is fully shown), except a
// bar with an action, which stays until its action is tapped, it is swiped away or the page
// closes it; bars asked for meanwhile wait behind it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Listeners } from '../core/listeners';
import { AnimationController, curvedValue } from './animation_controller';
import { AnimatedNumber } from './animated_number';
import { writeStyle } from './animation_hooks';
import { Curves, Interval } from './curves';
import { attachDrag } from './drag_gesture';
import { useRouteEntryState } from './navigator';
import { useTickerEnabled } from './ticker_mode';
import { usePlatformSetting } from './platform_settings';
import './toolkit.css';

export const MESSAGE_BAR_DURATION = 4000;
export const MESSAGE_BAR_TRANSITION = 250;

export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

export interface MessageBarOptions {
  /** The message: a text, or a row the caller lays out. */
  content: ReactNode;
  action?: MessageBarAction;
  /** Display time in ms once fully shown. Default 4000. */
  duration?: number;
  /** Stays until closed; the default for a bar with an action. */
  persist?: boolean;
  /** Look of this bar over the theme's (the product page's white bar). */
  style?: CSSProperties;
  className?: string;
  /** Colour of the action's label. */
  actionColor?: string;
  /** Room to the sides and to the bottom edge in px. */
  margin?: { horizontal: number; bottom: number };
}

export type MessageBarClosedReason = 'timeout' | 'action' | 'swipe' | 'hide' | 'remove';

export interface MessageBarHandle {
  /** Resolves once the bar has gone (or was dropped from the queue). */
  readonly closed: Promise<MessageBarClosedReason>;
  /** Closes this bar, whether it is on screen or still waiting. */
  close(): void;
}

interface Bar {
  readonly id: number;
  readonly options: MessageBarOptions;
  readonly animation: AnimationController;
  readonly handle: MessageBarHandle;
  resolve(reason: MessageBarClosedReason): void;
  exitReason: MessageBarClosedReason | null;
  timer: ReturnType<typeof setTimeout> | null;
}

let nextBarId = 1;

export class MessageBarController {
  private _queue: Bar[] = [];
  private _current: Bar | null = null;
  private readonly _listeners = new Listeners();
  private readonly _clearances = new Map<symbol, { height: number; stacked: boolean }>();
  private _clearance = 0;

  /** Queues a bar; it shows when the bars before it have gone. */
  showMessageBar(options: MessageBarOptions): MessageBarHandle {
    let resolve!: (reason: MessageBarClosedReason) => void;
    const closed = new Promise<MessageBarClosedReason>((done) => (resolve = done));
    const bar: Bar = {
      id: nextBarId++,
      options,
      animation: new AnimationController({
        duration: MESSAGE_BAR_TRANSITION,
        reverseDuration: MESSAGE_BAR_TRANSITION,
      }),
      handle: { closed, close: () => this._close(bar, 'hide') },
      resolve,
      exitReason: null,
      timer: null,
    };
    this._queue.push(bar);
    if (!this._current) this._next();
    return bar.handle;
  }

  /** Lets the bar on screen leave with its transition. */
  hideCurrentMessageBar(reason: MessageBarClosedReason = 'hide'): void {
    if (this._current) this._hide(this._current, reason);
  }

  /** Takes the bar on screen away at once. */
  removeCurrentMessageBar(reason: MessageBarClosedReason = 'remove'): void {
    if (this._current) this._finish(this._current, reason);
  }

  /** Drops every waiting bar and lets the one on screen leave. */
  clearMessageBars(): void {
    const waiting = this._queue;
    this._queue = [];
    for (const bar of waiting) this._discard(bar, 'remove');
    this.hideCurrentMessageBar();
  }

  /** @internal The bar on screen, for the host to draw. */
  readonly getCurrent = (): Bar | null => this._current;

  /** Space kept free above the bottom edge (a floating navigation bar), in px. */
  readonly getClearance = (): number => this._clearance;

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /**
   * @internal Registers space to keep free; returns the function that releases it. The largest
   * plain reservation counts, and stacked ones (a tab's bottom bar over the floating navigation
   * bar) add on top of it.
   */
  reserveClearance(height: number, stacked = false): () => void {
    const key = Symbol('clearance');
    this._clearances.set(key, { height, stacked });
    this._updateClearance();
    return () => {
      this._clearances.delete(key);
      this._updateClearance();
    };
  }

  private _updateClearance(): void {
    let plain = 0;
    let stacked = 0;
    for (const reserved of this._clearances.values()) {
      if (reserved.stacked) stacked += reserved.height;
      else plain = Math.max(plain, reserved.height);
    }
    const next = plain + stacked;
    if (next === this._clearance) return;
    this._clearance = next;
    this._notify();
  }

  private _next(): void {
    const bar = this._queue.shift() ?? null;
    this._current = bar;
    this._notify();
    if (!bar) return;
    bar.animation.addStatusListener((status) => {
      if (status === 'completed' && bar.exitReason === null) this._startTimer(bar);
      if (status === 'dismissed' && bar.exitReason !== null) this._finish(bar, bar.exitReason);
    });
    void bar.animation.forward();
  }

  private _startTimer(bar: Bar): void {
    const { persist, action, duration } = bar.options;
    if (persist ?? action !== undefined) return;
    bar.timer = setTimeout(() => this._hide(bar, 'timeout'), duration ?? MESSAGE_BAR_DURATION);
  }

  private _close(bar: Bar, reason: MessageBarClosedReason): void {
    if (bar === this._current) {
      this._hide(bar, reason);
    } else if (this._queue.includes(bar)) {
      this._queue = this._queue.filter((waiting) => waiting !== bar);
      this._discard(bar, reason);
    }
  }

  private _hide(bar: Bar, reason: MessageBarClosedReason): void {
    if (bar !== this._current || bar.exitReason !== null) return;
    bar.exitReason = reason;
    if (bar.timer) clearTimeout(bar.timer);
    void bar.animation.reverse();
    if (bar.animation.status === 'dismissed') this._finish(bar, reason);
  }

  private _finish(bar: Bar, reason: MessageBarClosedReason): void {
    if (bar !== this._current) return;
    this._discard(bar, reason);
    this._next();
  }

  private _discard(bar: Bar, reason: MessageBarClosedReason): void {
    if (bar.timer) clearTimeout(bar.timer);
    bar.animation.dispose();
    bar.resolve(reason);
  }

  private _notify(): void {
    this._listeners.notify();
  }
}

const MessageBarContext = createContext<MessageBarController | null>(null);

/** The message bars of the app (from the nearest MessageBarHost). */
export function useMessageBars(): MessageBarController {
  const controller = useContext(MessageBarContext);
  if (!controller) throw new Error('useMessageBars() is used outside a <MessageBarHost>');
  return controller;
}

/**
 * Keeps `height` px free above the bottom edge for message bars while this component's page
 * is the current entry and shown (not a hidden tab): a page with a floating navigation bar or a
 * bottom bar of its own. `stacked` adds the height to the others' instead (a tab's own bar above
 * the shell's navigation bar).
 */
export function useMessageBarClearance(height: number, { stacked = false } = {}): void {
  const bars = useMessageBars();
  const { current } = useRouteEntryState();
  const shown = useTickerEnabled();
  const keep = current && shown && height > 0;
  useEffect(
    () => (keep ? bars.reserveClearance(height, stacked) : undefined),
    [bars, keep, height, stacked],
  );
}

/**
 * The same for a bottom bar whose height comes from its content: put the returned ref on the
 * bar. Keeps its layout height free (less `less` px, room the bar holds that the bars keep
 * anyway, such as the bottom inset), followed as it changes, and nothing once it has gone.
 */
export function useMessageBarClearanceOf({
  less = 0,
  stacked = false,
}: { less?: number; stacked?: boolean } = {}): (element: HTMLElement | null) => void {
  const [height, setHeight] = useState(0);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    // Layout size only, never a position: a page's entrance moves it with transforms.
    if (typeof ResizeObserver === 'undefined') {
      setHeight(element.offsetHeight);
      return;
    }
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => {
      observer.disconnect();
      setHeight(0);
    };
  }, []);
  useMessageBarClearance(Math.max(0, height - less), { stacked });
  return ref;
}

export interface MessageBarHostProps {
  children?: ReactNode;
  controller?: MessageBarController;
}

/** Draws the bars above everything inside it (put it around the navigator). */
export function MessageBarHost({ children, controller: given }: MessageBarHostProps) {
  const [controller] = useState(() => given ?? new MessageBarController());
  const current = useSyncExternalStore(controller.subscribe, controller.getCurrent);
  return (
    <MessageBarContext.Provider value={controller}>
      {children}
      {current ? (
        <ShownMessageBar bar={current} controller={controller} />
      ) : (
        <div className="tk-message-bars" />
      )}
    </MessageBarContext.Provider>
  );
}

/**
 * The place of the bar on screen, above the keyboard or above the bottom inset and the clearance
 * a page keeps. Only a shown bar follows them: the shell keeps its clearance from its first
 * effects on, and a host that read it then would render a second time before the first frame.
 */
function ShownMessageBar({ bar, controller }: { bar: Bar; controller: MessageBarController }) {
  const clearance = useSyncExternalStore(controller.subscribe, controller.getClearance);
  const keyboard = usePlatformSetting((s) => s.keyboardHeight);
  const insetBottom = usePlatformSetting((s) => s.safeArea.bottom);
  return (
    <div
      className="tk-message-bars"
      style={{ bottom: keyboard > 0 ? keyboard : insetBottom + clearance }}
    >
      <MessageBarView key={bar.id} bar={bar} controller={controller} />
    </div>
  );
}

const fadeIn = Interval(0.45, 1, Curves.fastOutSlowIn);
const fadeOut = Interval(0.72, 1, Curves.fastOutSlowIn);

/** The picture of a bar at animation value `value`: opacity and its rise from below. */
export function messageBarFrame(
  value: number,
  leaving: boolean,
): { opacity: number; offsetY: number } {
  const opacity = leaving ? fadeOut(value) : fadeIn(value);
  return { opacity, offsetY: leaving ? 0 : 12 * (1 - Curves.fastOutSlowIn(value)) };
}

function MessageBarView({ bar, controller }: { bar: Bar; controller: MessageBarController }) {
  const ref = useRef<HTMLDivElement>(null);
  const { content, action, style, className, actionColor } = bar.options;
  const margin = bar.options.margin ?? { horizontal: 15, bottom: 10 };

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A swipe moves the bar along one axis: to either side, or down.
    const swipe = new AnimatedNumber(0);
    let axis: 'x' | 'y' | null = null;

    const apply = () => {
      const value = curvedValue(bar.animation, (t) => t);
      const { opacity, offsetY } = messageBarFrame(value, bar.exitReason !== null);
      const extent = (axis === 'y' ? element.offsetHeight : element.offsetWidth) || 1;
      const moved = swipe.value;
      const fade = 1 - Math.min(1, Math.abs(moved) / extent);
      const dx = axis === 'x' ? moved : 0;
      const dy = offsetY + (axis === 'y' ? moved : 0);
      writeStyle(element, {
        opacity: String(opacity * fade),
        transform: dx === 0 && dy === 0 ? '' : `translate(${dx}px, ${dy}px)`,
      });
    };
    apply();
    const stopBar = bar.animation.addListener(apply);
    const stopSwipe = swipe.addListener(apply);

    // Past 40 % of its width (or height), or flung, the bar is dismissed.
    const stopDrag = attachDrag(element, {
      start: () => {
        axis = null;
        return bar.exitReason === null;
      },
      move: (dx, dy) => {
        if (axis === null) {
          if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return false;
          axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
        }
        swipe.set(axis === 'x' ? dx : Math.max(0, dy));
        return true;
      },
      end: (velocity, claimed) => {
        if (!claimed || axis === null) return;
        const extent = axis === 'x' ? element.offsetWidth : element.offsetHeight;
        const speed = axis === 'x' ? Math.abs(velocity.x) : velocity.y;
        if (speed > 700 || Math.abs(swipe.value) > 0.4 * extent) {
          controller.removeCurrentMessageBar('swipe');
          return;
        }
        void swipe.animateTo(0, { duration: 200, curve: Curves.easeOutCubic });
      },
    });
    return () => {
      stopDrag();
      stopBar();
      stopSwipe();
      swipe.dispose();
    };
  }, [bar, controller]);

  return (
    <div
      ref={ref}
      role="status"
      aria-live="polite"
      data-tap-scope=""
      className={className ? `tk-message-bar ${className}` : 'tk-message-bar'}
      style={{
        marginLeft: margin.horizontal,
        marginRight: margin.horizontal,
        marginBottom: margin.bottom,
        ...style,
      }}
    >
      <div className="tk-message-bar-content">{content}</div>
      {action && (
        <button
          type="button"
          className="tk-button"
          style={actionColor ? { color: actionColor } : undefined}
          onClick={() => {
            action.onPress();
            controller.hideCurrentMessageBar('action');
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
