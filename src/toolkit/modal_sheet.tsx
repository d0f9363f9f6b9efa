// Modal sheets from the bottom: as tall as their content (up to 9/16 of the navigator, or all
// of it when scroll-controlled), above the keyboard, dismissed by the barrier, back or a drag.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { curvedValue } from './animation_controller';
import { Curves } from './curves';
import { DEFAULT_BARRIER_COLOR } from './dialog';
import { attachDrag } from './drag_gesture';
import { useRouteEntry } from './navigator';
import { entryController, type NavigatorController, type RouteEntry } from './navigator_controller';
import { usePlatformSetting } from './platform_settings';
import { createRoute, type Route, type TransitionFrame } from './route';
import './toolkit.css';

export const SHEET_DURATION = 250;
export const SHEET_REVERSE_DURATION = 200;
/** A release faster than this (px/s) decides by its direction. */
export const SHEET_MIN_FLING_VELOCITY = 700;
/** A slow release with less than this part of the sheet still shown closes it. */
export const SHEET_CLOSE_PROGRESS = 0.5;

/**
 * What a released drag does. `shown` is the part of the sheet still on screen (0..1),
 * `velocity` the release speed in px/s, positive downward.
 */
export function sheetDragOutcome(shown: number, velocity: number): 'close' | 'restore' {
  if (velocity > SHEET_MIN_FLING_VELOCITY) return 'close';
  if (velocity < -SHEET_MIN_FLING_VELOCITY) return 'restore';
  return shown < SHEET_CLOSE_PROGRESS ? 'close' : 'restore';
}

/** The picture of a sheet at animation value `value`: how far it is lowered and the shade. */
export function sheetFrame(value: number, dragged: boolean): { lowered: number; barrier: number } {
  // While a finger holds it, the sheet follows the finger one to one.
  const shown = dragged ? value : Curves.standardDecelerate(value);
  return { lowered: 1 - shown, barrier: value };
}

function applySheet({ animation, page, barrier, reducedMotion }: TransitionFrame): void {
  // The page spans the navigator; the panel inside it is what moves.
  const panel = page.firstElementChild;
  if (!(panel instanceof HTMLElement)) return;
  const dragged = panel.dataset.dragged === 'true';
  const value = reducedMotion ? 1 : dragged ? animation.value : curvedValue(animation, linearOf);
  const { lowered, barrier: shade } = sheetFrame(value, dragged);
  const lift = parseFloat(panel.style.marginBottom) || 0;
  panel.style.transform =
    lowered === 0 ? '' : `translateY(calc(${lowered * 100}% + ${lowered * lift}px))`;
  if (barrier) barrier.style.opacity = String(shade);
}

// sheetFrame applies the easing itself; the transition only needs the raw value.
const linearOf = (t: number) => t;

export interface ModalSheetOptions<T> {
  build: (entry: RouteEntry<T>) => ReactNode;
  /** Up to the full height instead of 9/16 of it. */
  scrollControlled?: boolean;
  /** Keeps the sheet below the top inset and its content above the bottom inset. Default true. */
  useSafeArea?: boolean;
  /** Lifts the sheet by the keyboard's height. Default true. */
  avoidKeyboard?: boolean;
  showDragHandle?: boolean;
  /** Drag down to dismiss. Default true. */
  enableDrag?: boolean;
  /** Barrier tap and drag close it. Default true. */
  dismissible?: boolean;
  barrierColor?: string;
  /** Panel fill; "transparent" lets the content draw its own card. */
  background?: string;
  /** Top corner radius in px; the theme's sheet radius when absent. */
  radius?: number;
  /** Accessible name of a sheet that shows no title; one with a title is named by it. */
  label?: string;
  canPop?: () => boolean;
}

export function modalSheetRoute<T = unknown>(options: ModalSheetOptions<T>): Route<T> {
  return createRoute({
    kind: 'sheet',
    build: (entry) => <SheetFrame options={options}>{options.build(entry)}</SheetFrame>,
    opaque: false,
    placement: 'bottom',
    duration: SHEET_DURATION,
    reverseDuration: SHEET_REVERSE_DURATION,
    transition: applySheet,
    barrier: {
      color: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      dismissible: options.dismissible ?? true,
    },
    canPop: options.canPop ?? null,
    label: options.label ?? null,
  });
}

/** Opens a modal sheet; resolves with the result it closes with (undefined when dismissed). */
export function showModalSheet<T = unknown>(
  navigator: NavigatorController,
  options: ModalSheetOptions<T>,
): Promise<T | undefined> {
  return navigator.push(modalSheetRoute(options));
}

function SheetFrame<T>({
  options,
  children,
}: {
  options: ModalSheetOptions<T>;
  children: ReactNode;
}) {
  const entry = useRouteEntry<T>();
  const panelRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const safe = options.useSafeArea ?? true;
  const keyboard = usePlatformSetting((s) =>
    (options.avoidKeyboard ?? true) ? s.keyboardHeight : 0,
  );
  const insetTop = usePlatformSetting((s) => (safe ? s.safeArea.top : 0));
  const insetBottom = usePlatformSetting((s) => (safe ? s.safeArea.bottom : 0));
  const canDrag = (options.enableDrag ?? true) && (options.dismissible ?? true);

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel || !canDrag) return;
    const controller = entryController(entry);
    let startValue = 1;
    let dragging = false;
    return attachDrag(panel, {
      start: () => entry.state.current,
      move: (_dx, dy) => {
        if (!dragging) {
          // Content scrolled down keeps the finger; at its top, a downward pull takes the sheet.
          const scrolled = (bodyRef.current?.scrollTop ?? 0) > 0;
          if (dy <= 4 || scrolled) return false;
          dragging = true;
          startValue = controller.value;
          panel.dataset.dragged = 'true';
        }
        const height = panel.offsetHeight || 1;
        controller.value = Math.min(1, startValue - dy / height);
        return true;
      },
      end: (velocity, claimed) => {
        if (!claimed || !dragging) return;
        dragging = false;
        if (sheetDragOutcome(controller.value, velocity.y) === 'close' && entry.state.current) {
          entry.close();
        } else {
          void controller.forward().then(() => {
            delete panel.dataset.dragged;
          });
        }
      },
    });
  }, [entry, canDrag]);

  const fraction = options.scrollControlled ? '100%' : '56.25%';
  const style: CSSProperties = {
    marginBottom: keyboard,
    maxHeight: `calc(${fraction} - ${insetTop + keyboard}px)`,
    paddingBottom: keyboard > 0 ? 0 : insetBottom,
  };
  if (options.background !== undefined) style.background = options.background;
  if (options.radius !== undefined) {
    style.borderRadius = `${options.radius}px ${options.radius}px 0 0`;
  }
  return (
    <div
      ref={panelRef}
      className="tk-sheet"
      data-plain={options.background === 'transparent' || undefined}
      style={style}
    >
      {options.showDragHandle && <div className="tk-sheet-handle" aria-hidden />}
      <div ref={bodyRef} className="tk-sheet-body">
        {children}
      </div>
    </div>
  );
}
