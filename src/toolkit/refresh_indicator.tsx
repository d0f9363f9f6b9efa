// Pull-to-refresh around a scrolling area. Pulling down at the top draws a ring that follows
// the finger; let go past the trigger and `onRefresh` runs while the ring spins. The content
// can be pulled even when it is shorter than the area.
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { AnimatedNumber } from './animated_number';
import { Curves } from './curves';
import { attachDrag } from './drag_gesture';
import './toolkit.css';

/** Part of the area's height to pull for a refresh. */
export const REFRESH_TRIGGER_FRACTION = 0.25;
/** Where the ring rests while refreshing, in px below the top. */
export const REFRESH_DISPLACEMENT = 40;

export interface RefreshIndicatorHandle {
  /** Shows the ring and runs `onRefresh`, as a completed pull would. */
  show(): Promise<void>;
}

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** Sizing of the whole area; the scrolling element fills it. */
  className?: string;
  style?: CSSProperties;
  /** The scrolling element, for screens that watch their scroll position. */
  scrollerRef?: Ref<HTMLDivElement>;
  ref?: Ref<RefreshIndicatorHandle>;
  /** Ring colour; the theme's primary colour when absent. */
  color?: string;
}

/** How far a pull of `distance` px has gone towards the trigger (1 = armed), for an area `height` tall. */
export function pullProgress(distance: number, height: number): number {
  const trigger = Math.max(1, height * REFRESH_TRIGGER_FRACTION);
  return Math.max(0, distance) / trigger;
}

export function RefreshIndicator({
  onRefresh,
  children,
  className,
  style,
  scrollerRef,
  ref,
  color,
}: RefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLSpanElement>(null);
  const latestRefresh = useRef(onRefresh);
  const run = useRef<() => Promise<void>>(() => Promise.resolve());

  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useImperativeHandle(scrollerRef, () => scroller.current as HTMLDivElement, []);
  useImperativeHandle(ref, () => ({ show: () => run.current() }), []);

  useEffect(() => {
    const area = scroller.current;
    const badge = indicator.current;
    const spinner = ring.current;
    if (!area || !badge || !spinner) return;
    // position: 0 hidden above the top, 1 resting at the displacement; progress turns the ring.
    const position = new AnimatedNumber(0);
    let progress = 0;
    let refreshing = false;

    const draw = () => {
      const shown = position.value;
      badge.style.opacity = String(Math.min(1, shown * 1.4));
      badge.style.transform = `translateY(${-48 + (48 + REFRESH_DISPLACEMENT) * shown}px) scale(${refreshing || shown > 0.02 ? 1 : 0})`;
      spinner.style.animationPlayState = refreshing ? 'running' : 'paused';
      spinner.style.rotate = refreshing ? '' : `${Math.min(progress, 1.5) * 270}deg`;
    };
    draw();
    const stopDrawing = position.addListener(draw);

    const refresh = async () => {
      if (refreshing) return;
      refreshing = true;
      void position.animateTo(1, { duration: 150, curve: Curves.easeOutCubic });
      draw();
      try {
        await latestRefresh.current();
      } catch {
        // The screen shows its own failure; the ring only has to stop.
      } finally {
        refreshing = false;
        progress = 0;
        void position.animateTo(0, { duration: 200, curve: Curves.easeInCubic });
        draw();
      }
    };
    run.current = refresh;

    const stopDrag = attachDrag(area, {
      start: () => !refreshing,
      move: (_dx, dy) => {
        if (dy <= 0 || area.scrollTop > 0) {
          if (progress > 0) {
            progress = 0;
            position.set(0);
          }
          return false;
        }
        progress = pullProgress(dy, area.clientHeight);
        position.set(Math.min(progress, 1.5) * 0.8);
        draw();
        return true;
      },
      end: (_velocity, claimed) => {
        if (!claimed || refreshing) return;
        if (progress >= 1) {
          void refresh();
        } else {
          progress = 0;
          void position.animateTo(0, { duration: 200, curve: Curves.easeOutCubic });
        }
      },
    });
    return () => {
      stopDrag();
      stopDrawing();
      position.dispose();
      run.current = () => Promise.resolve();
    };
  }, []);

  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <div ref={indicator} className="tk-refresh-indicator" aria-hidden>
        <span
          ref={ring}
          className="tk-spinner"
          style={{ width: 22, height: 22, borderWidth: 2.5, color }}
        />
      </div>
      <div ref={scroller} className="tk-refresh" style={{ height: '100%' }}>
        {children}
      </div>
    </div>
  );
}
