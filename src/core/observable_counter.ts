// The process-wide counters the stores move when their contents change (token, pending payment,
// recent products, badges), and the hook that renders with one.
import { useSyncExternalStore } from 'react';
import { Listeners } from './listeners';

/** What a reader of a counter may do: read it and listen to it. */
export interface ReadonlyCounter {
  readonly value: number;
  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
}

/** A process-wide integer that tells its listeners when its value changes. */
export class ObservableCounter implements ReadonlyCounter {
  private _value = 0;
  private readonly _listeners = new Listeners();

  get value(): number {
    return this._value;
  }

  set value(next: number) {
    if (next === this._value) return;
    this._value = next;
    this._listeners.notify();
  }

  increment(): void {
    this.value = this._value + 1;
  }

  /** Returns the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  getSnapshot = (): number => this._value;

  /** Back to 0 without telling anyone, and no listeners left (unit-test set-up only). */
  resetForTests(): void {
    this._value = 0;
    this._listeners.clear();
  }
}

/** The counter's current value; the component renders again when it changes. */
export function useCounter(counter: ReadonlyCounter): number {
  return useSyncExternalStore(counter.subscribe, counter.getSnapshot, counter.getSnapshot);
}
