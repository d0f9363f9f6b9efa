// The toolkit's plain page route: the Android-style fade-and-rise of a new page.
import type { ReactNode } from 'react';
import { Curves } from './curves';
import type { RouteEntry } from './navigator_controller';
import { createRoute, type Route, type TransitionFrame } from './route';

export const PLAIN_PAGE_DURATION = 300;
export const PLAIN_PAGE_REVERSE_DURATION = 250;

/** The picture of the plain page route at animation value `value` (0..1). */
export function plainPageFrame(value: number): { opacity: number; offsetY: number } {
  return {
    opacity: Curves.easeIn(value),
    // A quarter of the page's height below its place, rising into it.
    offsetY: 0.25 * (1 - Curves.fastOutSlowIn(value)),
  };
}

function applyPlainPage({ animation, page, reducedMotion }: TransitionFrame): void {
  if (reducedMotion || animation.value === 1) {
    page.style.opacity = '';
    page.style.transform = '';
    return;
  }
  const { opacity, offsetY } = plainPageFrame(animation.value);
  page.style.opacity = String(opacity);
  page.style.transform = `translateY(${offsetY * 100}%)`;
}

/** An ordinary page with the toolkit's standard transition. */
export function plainPageRoute<T = unknown>(build: (entry: RouteEntry<T>) => ReactNode): Route<T> {
  return createRoute({
    kind: 'page',
    build,
    duration: PLAIN_PAGE_DURATION,
    reverseDuration: PLAIN_PAGE_REVERSE_DURATION,
    transition: applyPlainPage,
  });
}
