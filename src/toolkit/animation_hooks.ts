// React bindings of the animation clock. Controllers live as long as the component, follow the
// ticker context, and write styles through refs: a running animation never renders React.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  AnimationController,
  type Animation,
  type AnimationControllerOptions,
} from './animation_controller';
import { AnimatedNumber } from './animated_number';
import { useTickerEnabled } from './ticker_mode';

type StyleKey = {
  [K in keyof CSSStyleDeclaration]: CSSStyleDeclaration[K] extends string ? K : never;
}[keyof CSSStyleDeclaration];

/** Inline style values written to an element; lengths carry their unit ("12px"). */
export type ElementStyle = Partial<Record<Extract<StyleKey, string>, string>>;

export function writeStyle(element: HTMLElement | SVGElement, style: ElementStyle): void {
  Object.assign(element.style, style);
}

export interface UseAnimationControllerOptions extends AnimationControllerOptions {
  /** Keeps running where the ticker context is off (hidden tab, covered page). */
  ignoresTickerMode?: boolean;
}

/**
 * A controller owned by the component: paused while the ticker context is off, stopped on
 * unmount. Changes of duration and reverseDuration apply to the next run.
 */
export function useAnimationController(
  options: UseAnimationControllerOptions = {},
): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  const enabled = useTickerEnabled() || options.ignoresTickerMode === true;
  const { duration, reverseDuration } = options;

  useLayoutEffect(() => {
    controller.setTickerEnabled(enabled);
  }, [controller, enabled]);

  useLayoutEffect(() => {
    controller.setDurations(duration ?? controller.duration, reverseDuration);
  }, [controller, duration, reverseDuration]);

  // Stop rather than dispose: StrictMode unmounts and mounts again in development, and the
  // controller must keep working afterwards. Listeners added by effects remove themselves.
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** An `AnimatedNumber` owned by the component, following the ticker context. */
export function useAnimatedNumber(
  initial: number,
  options: { runsRegardless?: boolean } = {},
): AnimatedNumber {
  const [value] = useState(() => new AnimatedNumber(initial, options));
  const enabled = useTickerEnabled();
  useLayoutEffect(() => {
    value.setTickerEnabled(enabled);
  }, [value, enabled]);
  useEffect(() => () => value.stop(), [value]);
  return value;
}

/**
 * Writes `style(animation.value)` to the element behind `ref` before the first paint and on
 * every change of the animation. `style` may be a new function on every render; the latest
 * one is used, and a render with a new function writes again.
 */
export function useAnimatedStyle(
  animation: Animation,
  ref: RefObject<HTMLElement | null>,
  style: (value: number) => ElementStyle,
): void {
  const latest = useRef(style);

  useLayoutEffect(() => {
    latest.current = style;
    const element = ref.current;
    if (element) writeStyle(element, style(animation.value));
  });

  useLayoutEffect(() => {
    const apply = () => {
      const element = ref.current;
      if (element) writeStyle(element, latest.current(animation.value));
    };
    apply();
    return animation.addListener(apply);
  }, [animation, ref]);
}
