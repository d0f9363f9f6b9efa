// A screen's controller for the life of its view: made once by `factory`, attached while the
// view is mounted and its navigator entry open, its state read through useSyncExternalStore.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useOptionalRouteEntry } from './navigator';
import type { ScreenController } from './screen_controller';

/** The state type of a controller. */
export type StateOf<C> = C extends ScreenController<infer S> ? S : never;

export function useScreenController<C extends ScreenController<object>>(
  factory: () => C,
): [controller: C, state: StateOf<C>] {
  const [controller] = useState(factory);
  const entry = useOptionalRouteEntry();
  useEffect(
    () => controller.attach(entry ? () => entry.state.open : undefined),
    [controller, entry],
  );
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  return [controller, state as StateOf<C>];
}
