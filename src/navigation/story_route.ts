// The story viewer's own route: a fade with a slight growth; nothing under reduced motion.
import type { ReactNode } from 'react';
import {
  Curves,
  createRoute,
  curvedValue,
  writeStyle,
  type Route,
  type RouteEntry,
  type TransitionFrame,
} from '../toolkit';

export const STORY_ROUTE_DURATION = 230;
export const STORY_ROUTE_REVERSE_DURATION = 170;

function applyStory({ animation, page, reducedMotion }: TransitionFrame): void {
  // Reduced motion holds t at 1 for the whole transition. Otherwise the scale grows from 0.985 to
  // 1: t = 0.5 gives opacity 0.5 and scale 0.9925. At t = 1 both styles are empty, as even
  // scale(1) would make the page the containing block of fixed descendants.
  const t = reducedMotion ? 1 : curvedValue(animation, Curves.easeOutCubic);
  writeStyle(page, {
    opacity: t === 1 ? '' : String(t),
    transform: t === 1 ? '' : `scale(${0.985 + 0.015 * t})`,
  });
}

export function storyPageRoute<T = unknown>(build: (entry: RouteEntry<T>) => ReactNode): Route<T> {
  return createRoute({
    kind: 'page',
    build,
    duration: STORY_ROUTE_DURATION,
    reverseDuration: STORY_ROUTE_REVERSE_DURATION,
    transition: applyStory,
  });
}
