// What a navigator entry is made from: a kind, a builder, and a transition driven by the entry's
// own animation controller (0 = off screen, 1 = fully shown).
import type { ReactNode } from 'react';
import type { Animation } from './animation_controller';
import type { RouteEntry } from './navigator_controller';

export type RouteKind = 'page' | 'popup' | 'dialog' | 'sheet';

/** fill: the page covers the navigator; center: sized by its content, centred; bottom: a sheet. */
export type RoutePlacement = 'fill' | 'center' | 'bottom';

/** Everything a transition may write to, and what it needs to know, for one frame. */
export interface TransitionFrame {
  /** The entry's transition: runs forward on push and backward on pop. */
  readonly animation: Animation;
  /** The entry's full-size layer (the barrier and the page live inside). */
  readonly layer: HTMLElement;
  /** The element around the builder's content. */
  readonly page: HTMLElement;
  /** The barrier or scrim under the page, when the route has one. */
  readonly barrier: HTMLElement | null;
  /** The navigator's size in CSS pixels, as last laid out: reading it forces no layout. */
  readonly width: number;
  readonly height: number;
  /** Read on every frame: a transition shows its end picture when this is set. */
  readonly reducedMotion: boolean;
}

export interface RouteBarrier {
  /** CSS colour at full strength; transitions fade it with the route. */
  color: string;
  /** A tap on it asks the navigator to pop (guards are respected). */
  dismissible: boolean;
}

export interface Route<T = unknown> {
  readonly kind: RouteKind;
  /** Makes the content, once per entry. */
  readonly build: (entry: RouteEntry<T>) => ReactNode;
  /** An opaque route hides the entries under it once its entrance has settled. */
  readonly opaque: boolean;
  readonly placement: RoutePlacement;
  /** Forward and reverse transition lengths in ms. */
  readonly duration: number;
  readonly reverseDuration: number;
  /** Writes the picture for the current animation value; called before the first paint. */
  readonly transition: (frame: TransitionFrame) => void;
  readonly barrier: RouteBarrier | null;
  /** A guard of the route itself: false refuses back, Escape and barrier taps. */
  readonly canPop: (() => boolean) | null;
  /**
   * Accessible name of a dialog or sheet without a title of its own; one with a title is named
   * by it (`useDialogTitleId`).
   */
  readonly label: string | null;
  /** Extra class names on the page element. */
  readonly className: string | null;
}

export interface RouteOptions<T> {
  kind?: RouteKind;
  build: (entry: RouteEntry<T>) => ReactNode;
  opaque?: boolean;
  placement?: RoutePlacement;
  duration?: number;
  reverseDuration?: number;
  transition?: (frame: TransitionFrame) => void;
  barrier?: RouteBarrier | null;
  canPop?: (() => boolean) | null;
  label?: string | null;
  className?: string | null;
}

/** A route from its parts; the defaults make an opaque page with no transition. */
export function createRoute<T = unknown>(options: RouteOptions<T>): Route<T> {
  return {
    kind: options.kind ?? 'page',
    build: options.build,
    opaque: options.opaque ?? (options.kind ?? 'page') === 'page',
    placement: options.placement ?? 'fill',
    duration: options.duration ?? 0,
    reverseDuration: options.reverseDuration ?? options.duration ?? 0,
    transition: options.transition ?? noTransition,
    barrier: options.barrier ?? null,
    canPop: options.canPop ?? null,
    label: options.label ?? null,
    className: options.className ?? null,
  };
}

function noTransition(): void {}
