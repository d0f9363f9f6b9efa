// The current lifecycle state and its listeners, shared by the web and native lifecycles.
import { Listeners } from '../../core/listeners';
import type { AppLifecycleState } from './types';

/** The current state and its listeners; a repeated state is not announced again. */
export class LifecycleState {
  private readonly _listeners = new Listeners<[AppLifecycleState]>();

  constructor(private _state: AppLifecycleState) {}

  current(): AppLifecycleState {
    return this._state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this._listeners.add(listener);
  }

  protected _set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    this._listeners.notify(state);
  }
}
