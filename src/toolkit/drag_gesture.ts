// One finger (or mouse) drag on an element, for sheets, message bars and pull-to-refresh.
// Touch uses non-passive touch events so a claimed drag can keep the page from scrolling;
// the mouse uses pointer events. Moves are reported relative to where the drag began.

export interface DragStart {
  target: EventTarget | null;
  x: number;
  y: number;
}

export interface DragHandlers {
  /** A finger or button went down; false ignores this gesture. */
  start?(start: DragStart): boolean;
  /**
   * Moved by (dx, dy) since the start. Return true while the drag is yours: from the first
   * true on, the browser's own scrolling is held back for the rest of the gesture.
   */
  move(dx: number, dy: number): boolean;
  /** Released or cancelled; the velocity in px/s over the last moments of the drag. */
  end(velocity: { x: number; y: number }, claimed: boolean): void;
}

interface Sample {
  x: number;
  y: number;
  time: number;
}

/** Velocity over the samples of the last 100 ms, in px/s. */
export function dragVelocity(samples: readonly Sample[]): { x: number; y: number } {
  const last = samples[samples.length - 1];
  if (!last) return { x: 0, y: 0 };
  let first = last;
  for (let i = samples.length - 2; i >= 0; i -= 1) {
    const sample = samples[i] as Sample;
    if (last.time - sample.time > 100) break;
    first = sample;
  }
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return { x: 0, y: 0 };
  return { x: ((last.x - first.x) / elapsed) * 1000, y: ((last.y - first.y) / elapsed) * 1000 };
}

export function attachDrag(element: HTMLElement, handlers: DragHandlers): () => void {
  let active = false;
  let claimed = false;
  let origin = { x: 0, y: 0 };
  let samples: Sample[] = [];

  const begin = (target: EventTarget | null, x: number, y: number, time: number): boolean => {
    if (handlers.start && !handlers.start({ target, x, y })) return false;
    active = true;
    claimed = false;
    origin = { x, y };
    samples = [{ x, y, time }];
    return true;
  };

  const update = (x: number, y: number, time: number): boolean => {
    samples.push({ x, y, time });
    if (samples.length > 20) samples.shift();
    if (handlers.move(x - origin.x, y - origin.y)) claimed = true;
    return claimed;
  };

  const finish = () => {
    if (!active) return;
    active = false;
    handlers.end(dragVelocity(samples), claimed);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      finish();
      return;
    }
    begin(event.target, touch.clientX, touch.clientY, event.timeStamp);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!active || !touch) return;
    if (update(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable) {
      event.preventDefault();
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    if (!begin(event.target, event.clientX, event.clientY, event.timeStamp)) return;
    const onMove = (move: PointerEvent) => {
      if (move.pointerId !== event.pointerId) return;
      if (update(move.clientX, move.clientY, move.timeStamp)) move.preventDefault();
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId !== event.pointerId) return;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      finish();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', finish);
  element.addEventListener('touchcancel', finish);
  element.addEventListener('pointerdown', onPointerDown);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', finish);
    element.removeEventListener('touchcancel', finish);
    element.removeEventListener('pointerdown', onPointerDown);
  };
}
