// A screen's or a widget's state as one immutable object: read with getState, watched with
// subscribe (useSyncExternalStore's pair), changed by set. A set that changes no field tells
// nobody, so a view renders only when what it shows changed.
import { Listeners } from '../core/listeners';

export class StateStore<S extends object> {
  private _state: S;
  private readonly _listeners = new Listeners();

  constructor(initial: S) {
    this._state = initial;
  }

  readonly getState = (): S => this._state;

  /** Returns the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** Merges `change` into a new state object; listeners hear of it when a field changed. */
  set(change: Partial<S> | ((state: S) => Partial<S>)): void {
    const before = this._state;
    const patch = typeof change === 'function' ? change(before) : change;
    let changed = false;
    for (const key of Object.keys(patch) as (keyof S)[]) {
      if (!Object.is(before[key], patch[key])) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    this._state = { ...before, ...patch };
    this._listeners.notify();
  }
}
