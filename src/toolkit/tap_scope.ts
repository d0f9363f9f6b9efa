// A tap belongs to the surface it began on. A page that closes on a pointer's release (the
// story viewer's last tap, a swiped message bar, the launch veil lifting) is inert or gone by
// the time the browser hit-tests the tap's click, so without this the click — and, for a mouse,
// the release itself — would land on whatever lies beneath: a story ring, a product card.
//
// Surfaces carry `data-tap-scope` (each navigator layer, the message bars, the launch veil).
// One set of window listeners, run before any page's own, remembers where each pointer went
// down and drops the release, the click and the compatibility mouse events that a tap sends to
// another surface.

export const TAP_SCOPE_ATTRIBUTE = 'data-tap-scope';

/** The surface `target` lies in: its nearest element marked as a tap scope, else none. */
export function tapScopeOf(target: EventTarget | null): Element | null {
  if (!target || !(target instanceof Node)) return null;
  const element = target instanceof Element ? target : target.parentElement;
  return element?.closest(`[${TAP_SCOPE_ATTRIBUTE}]`) ?? null;
}

/** Events a tap sends after its pointer went down; each reaches only the tap's own surface. */
const GUARDED = ['pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

/** A pointer id that no pointer has: the compatibility mouse events carry none. */
const NO_POINTER = Number.NaN;

class TapScopeGuard {
  /** Where each pointer now down, or last down, began. */
  private readonly _began = new Map<number, Element | null>();
  private _lastPrimary: number = NO_POINTER;
  private readonly _redispatched = new WeakSet<Event>();

  constructor(private readonly _window: Window) {}

  install(): void {
    this._window.addEventListener('pointerdown', this._onDown, true);
    for (const type of GUARDED) this._window.addEventListener(type, this._onLater, true);
  }

  uninstall(): void {
    this._window.removeEventListener('pointerdown', this._onDown, true);
    for (const type of GUARDED) this._window.removeEventListener(type, this._onLater, true);
    this._began.clear();
  }

  private readonly _onDown = (event: PointerEvent): void => {
    // The first finger down starts a new gesture: every earlier pointer is up by then.
    if (event.isPrimary) {
      this._began.clear();
      this._lastPrimary = event.pointerId;
    }
    this._began.set(event.pointerId, tapScopeOf(event.target));
  };

  private readonly _onLater = (event: Event): void => {
    if (this._redispatched.has(event)) return;
    // Clicks from the keyboard or from code carry no pointer (detail 0): nothing to guard.
    if (
      (event.type === 'click' || event.type === 'dblclick') &&
      (event as MouseEvent).detail === 0
    ) {
      return;
    }
    const pointerId = pointerIdOf(event);
    const key = this._began.has(pointerId) ? pointerId : this._lastPrimary;
    if (!this._began.has(key)) return;
    const began = this._began.get(key) ?? null;
    if (tapScopeOf(event.target) === began) return;
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
    // Gestures follow a pointer to its release from window listeners (a drag that began on
    // the surface): they still hear of it, the page beneath does not.
    if (event.type === 'pointerup' && event instanceof PointerEvent) {
      const copy = new PointerEvent(event.type, event);
      this._redispatched.add(copy);
      this._window.dispatchEvent(copy);
    }
  };
}

function pointerIdOf(event: Event): number {
  const id = (event as Partial<PointerEvent>).pointerId;
  // Chromium's keyboard and compatibility clicks report -1, or no pointer id at all.
  return typeof id === 'number' && id >= 0 ? id : NO_POINTER;
}

const installed = new Map<Window, { guard: TapScopeGuard; users: number }>();

/**
 * Keeps every tap on the surface it began on, for as long as the returned function is not
 * called. Counted per window: any number of navigators may ask for it.
 */
export function guardTapScopes(target: Window = window): () => void {
  let record = installed.get(target);
  if (!record) {
    record = { guard: new TapScopeGuard(target), users: 0 };
    record.guard.install();
    installed.set(target, record);
  }
  record.users += 1;
  let released = false;
  return () => {
    if (released || !record) return;
    released = true;
    record.users -= 1;
    if (record.users === 0) {
      record.guard.uninstall();
      installed.delete(target);
    }
  };
}
