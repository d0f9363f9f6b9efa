/**
 * A fixed number of slots taken in arrival order. A released slot goes straight to the first
 * waiter, so a request arriving later can never overtake the queue.
 */
export class FetchSlots {
  private _active = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(private readonly _size: number) {}

  get active(): number {
    return this._active;
  }

  get waiting(): number {
    return this._waiting.length;
  }

  /** Resolves once a slot is held; already resolved when one was free. */
  acquire(): Promise<void> {
    if (this._active < this._size) {
      this._active += 1;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this._waiting.push(resolve));
  }

  release(): void {
    const next = this._waiting.shift();
    if (next) next();
    else this._active -= 1;
  }
}
