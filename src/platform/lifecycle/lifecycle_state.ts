import type { AppLifecycleState } from './types';

/** The current state and its listeners; a repeated state is not announced again. */
export class LifecycleState {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private _state: AppLifecycleState) {}

  current(): AppLifecycleState {
    return this._state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected _set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
