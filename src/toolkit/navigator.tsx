// The navigator's view: one absolutely placed layer per entry. Layers render again only when
// their place in the stack changes; transitions write styles to them through refs.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { platform } from '../platform';
import { addFrameTick, removeFrameTick } from './frame_scheduler';
import {
  NavigatorController,
  entryController,
  type LayerView,
  type RouteEntry,
  type RouteEntryState,
} from './navigator_controller';
import { isReducedMotion } from './platform_settings';
import { guardTapScopes } from './tap_scope';
import { TickerMode } from './ticker_mode';
import './toolkit.css';

/** Runs `callback` in the frame after the next one (once the next is drawn); returns a cancel. */
function afterNextFrame(callback: () => void): () => void {
  let frames = 0;
  const tick = () => {
    frames += 1;
    if (frames < 2) return;
    removeFrameTick(tick);
    callback();
  };
  addFrameTick(tick);
  return () => removeFrameTick(tick);
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

export interface NavigatorProps {
  /** The first entry (the launch gate over the shell); it never leaves. */
  home: ReactNode;
  /** A controller made outside, to push from code that is not under the navigator. */
  controller?: NavigatorController;
  className?: string;
}

export function Navigator({ home, controller: given, className }: NavigatorProps) {
  const [controller] = useState(() => given ?? new NavigatorController());
  const layers = useSyncExternalStore(controller.subscribe, controller.getLayers);
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    controller.attachElement(element.current);
    return () => controller.attachElement(null);
  }, [controller]);

  // A tap reaches only the entry it began on, even when that entry closes on the pointer's
  // release and the entry beneath would get the click.
  useEffect(() => guardTapScopes(), []);

  // Android's back button, and Escape in the browser, close the top entry.
  useEffect(() => platform().backButton.addHandler(() => controller.maybePop()), [controller]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (controller.maybePop()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller]);

  return (
    <NavigatorContext.Provider value={controller}>
      <div ref={element} className={className ? `tk-navigator ${className}` : 'tk-navigator'}>
        {layers.map((view) => (
          <EntryLayer key={view.entry.id} {...view} home={view.first ? home : null} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface EntryLayerProps extends LayerView {
  home: ReactNode;
}

const EntryLayer = memo(function EntryLayer({
  entry,
  first,
  current,
  exiting,
  offstage,
  home,
}: EntryLayerProps) {
  const route = entry.route;
  const layerRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  // Built once per entry: later renders of the layer reuse the same elements.
  const [content] = useState(() => (first ? null : route.build(entry)));

  useLayoutEffect(() => {
    if (first) return;
    const animation = entryController(entry);
    const navigator = entry.navigator;
    const apply = () => {
      const layer = layerRef.current;
      const page = pageRef.current;
      if (!layer || !page) return;
      // The size is read only by a transition that asks for it, and then from the last
      // layout: measuring here, right after the layer went in, would lay out the new page
      // inside the tap that pushed it.
      route.transition({
        animation,
        layer,
        page,
        barrier: barrierRef.current,
        get width() {
          return navigator.size.width;
        },
        get height() {
          return navigator.size.height;
        },
        reducedMotion: isReducedMotion(),
      });
    };
    apply();
    return animation.addListener(apply);
  }, [entry, first, route]);

  // Focus moves into the entry that becomes current, or back to the element that opened the
  // entry just popped.
  useEffect(() => {
    if (!current) return;
    const page = pageRef.current;
    if (!page) return;
    const back = entry.navigator.takeFocusReturn();
    if (back instanceof HTMLElement && back.isConnected && page.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    if (first && !back) return;
    const focusPage = () => {
      if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
    };
    if (first || entry.state.settled) {
      focusPage();
      return;
    }
    // A page just put in takes focus once its first frame is drawn: focus needs a laid-out
    // page, and asking for it now would lay the new page out inside the tap that pushed it.
    return afterNextFrame(focusPage);
  }, [current, entry, first]);

  const barrier = route.barrier;
  const modal = route.kind === 'dialog' || route.kind === 'sheet';
  return (
    <div
      ref={layerRef}
      className="tk-route"
      data-tap-scope=""
      data-kind={route.kind}
      data-placement={route.placement}
      data-offstage={offstage || undefined}
      data-exiting={exiting || undefined}
      inert={!current}
    >
      {barrier && (
        // A pointer's way out only: a screen reader stays inside the modal entry, which
        // back and Escape close.
        <div
          ref={barrierRef}
          className="tk-barrier"
          style={{ background: barrier.color }}
          aria-hidden="true"
          onClick={() => {
            if (barrier.dismissible && entry.state.current) entry.navigator.maybePop();
          }}
        />
      )}
      <div
        ref={pageRef}
        className={route.className ? `tk-page ${route.className}` : 'tk-page'}
        data-placement={route.placement}
        tabIndex={-1}
        role={modal ? 'dialog' : undefined}
        aria-modal={modal || undefined}
        aria-label={route.label ?? undefined}
        aria-labelledby={modal && route.label === null ? dialogTitleIdOf(entry) : undefined}
      >
        <EntryContext.Provider value={entry}>
          <TickerMode enabled={current}>{first ? home : content}</TickerMode>
        </EntryContext.Provider>
      </div>
    </div>
  );
});

/** The id a dialog's or sheet's title carries: the entry is named by it (see useDialogTitleId). */
export function dialogTitleIdOf(entry: RouteEntry): string {
  return `tk-dialog-title-${entry.id}`;
}

/**
 * The id to put on the title of the dialog or sheet this component is drawn in, so that the
 * entry is named by what it shows. A route with a `label` is named by that instead.
 */
export function useDialogTitleId(): string {
  return dialogTitleIdOf(useRouteEntry());
}

/** The navigator around this component. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() is used outside a <Navigator>');
  return navigator;
}

/** The navigator entry this component is drawn in (a stable object). */
export function useRouteEntry<T = unknown>(): RouteEntry<T> {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry() is used outside a navigator entry');
  return entry as RouteEntry<T>;
}

/** The navigator entry this component is drawn in, or null outside any. */
export function useOptionalRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/** The entry's open / current / covered / settled flags; renders again when they change. */
export function useRouteEntryState(): RouteEntryState {
  const entry = useRouteEntry();
  return useSyncExternalStore(entry.subscribe, () => entry.state);
}

/**
 * Refuses back presses, Escape and barrier taps for this component's entry while `canPop` is
 * false; `onRefused` hears of each refusal. Explicit `pop` and `close` calls still close it.
 */
export function usePopGuard(canPop: boolean, onRefused?: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef({ canPop, onRefused });
  useLayoutEffect(() => {
    latest.current = { canPop, onRefused };
  });
  useEffect(
    () =>
      entry.addPopGuard({
        canPop: () => latest.current.canPop,
        onRefused: () => latest.current.onRefused?.(),
      }),
    [entry],
  );
}
