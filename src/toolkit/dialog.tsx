// Dialogs: a centred surface over a barrier that fades in with a slight growth.
import type { CSSProperties, ReactNode } from 'react';
import { Curves } from './curves';
import { dialogTitleIdOf, useOptionalRouteEntry } from './navigator';
import type { NavigatorController, RouteEntry } from './navigator_controller';
import { createRoute, type Route, type TransitionFrame } from './route';
import './toolkit.css';

export const DIALOG_DURATION = 150;
export const DEFAULT_BARRIER_COLOR = 'rgb(0 0 0 / 54%)';

/** The picture of a dialog at animation value `value` (0..1). */
export function dialogFrame(value: number): { opacity: number; scale: number; barrier: number } {
  const eased = Curves.easeOut(value);
  return { opacity: eased, scale: 0.92 + 0.08 * Curves.easeOutCubic(value), barrier: eased };
}

function applyDialog({ animation, page, barrier, reducedMotion }: TransitionFrame): void {
  const settled = reducedMotion || animation.value === 1;
  const { opacity, scale, barrier: shade } = dialogFrame(settled ? 1 : animation.value);
  page.style.opacity = settled ? '' : String(opacity);
  page.style.transform = settled ? '' : `scale(${scale})`;
  if (barrier) barrier.style.opacity = String(shade);
}

export interface DialogOptions<T> {
  build: (entry: RouteEntry<T>) => ReactNode;
  /** A tap outside closes it (with no result). Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** false keeps back, Escape and the barrier from closing it (a forced dialog). */
  canPop?: () => boolean;
  /** Accessible name of a dialog that shows no title; an `AlertDialog`'s title names it. */
  label?: string;
}

export function dialogRoute<T = unknown>(options: DialogOptions<T>): Route<T> {
  return createRoute({
    kind: 'dialog',
    build: options.build,
    opaque: false,
    placement: 'center',
    duration: DIALOG_DURATION,
    reverseDuration: DIALOG_DURATION,
    transition: applyDialog,
    barrier: {
      color: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      dismissible: options.barrierDismissible ?? true,
    },
    canPop: options.canPop ?? null,
    label: options.label ?? null,
  });
}

/** Opens a dialog; resolves with the result it closes with (undefined when dismissed). */
export function showDialog<T = unknown>(
  navigator: NavigatorController,
  options: DialogOptions<T>,
): Promise<T | undefined> {
  return navigator.push(dialogRoute(options));
}

export interface AlertDialogProps {
  icon?: ReactNode;
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, in reading order. */
  actions?: ReactNode;
  actionsAlignment?: 'end' | 'center';
  /** Corner radius in px; the theme's dialog radius when absent. */
  radius?: number;
  /** Room to the navigator's edges in px. */
  insetPadding?: { horizontal: number; vertical: number };
  className?: string;
  style?: CSSProperties;
}

/** The standard dialog surface: icon, title, scrolling content and a row of actions. */
export function AlertDialog({
  icon,
  title,
  content,
  actions,
  actionsAlignment = 'end',
  radius,
  insetPadding = { horizontal: 40, vertical: 24 },
  className,
  style,
}: AlertDialogProps) {
  const entry = useOptionalRouteEntry();
  return (
    <div
      className={className ? `tk-dialog ${className}` : 'tk-dialog'}
      style={{
        margin: `${insetPadding.vertical}px ${insetPadding.horizontal}px`,
        ...(radius === undefined ? null : { borderRadius: radius }),
        ...style,
      }}
    >
      {icon !== undefined && <div className="tk-dialog-icon">{icon}</div>}
      {title !== undefined && (
        <h2 className="tk-dialog-title" id={entry ? dialogTitleIdOf(entry) : undefined}>
          {title}
        </h2>
      )}
      {content !== undefined && <div className="tk-dialog-content">{content}</div>}
      {actions !== undefined && (
        <div className="tk-dialog-actions" data-align={actionsAlignment}>
          {actions}
        </div>
      )}
    </div>
  );
}
