// The back button's handlers as a stack, shared by the web, native and memory back buttons.
import type { BackHandler } from './types';

/** Back handlers, newest first; the first that returns true consumes the press. */
export class BackHandlerStack {
  private readonly _handlers: BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this._handlers.push(handler);
    return () => {
      const index = this._handlers.lastIndexOf(handler);
      if (index >= 0) this._handlers.splice(index, 1);
    };
  }

  /** Returns whether a handler consumed the press. */
  dispatch(): boolean {
    for (const handler of [...this._handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
