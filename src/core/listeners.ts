// The one set of listeners behind every store, controller and event source of the app: add
// returns the function that removes, and a notice goes to a copy, so a listener that removes
// itself (or another) while being told does not skip anyone.
export class Listeners<A extends unknown[] = []> {
  private readonly _set = new Set<(...args: A) => void>();

  /** Returns the function that stops listening. */
  readonly add = (listener: (...args: A) => void): (() => void) => {
    this._set.add(listener);
    return () => {
      this._set.delete(listener);
    };
  };

  notify(...args: A): void {
    for (const listener of [...this._set]) listener(...args);
  }

  get size(): number {
    return this._set.size;
  }

  clear(): void {
    this._set.clear();
  }
}
