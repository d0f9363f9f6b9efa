// The base of every screen's controller: typed state in a StateStore, one lifecycle, the
// still-open check and numbered loads. A controller is made once per screen (by
// useScreenController) and attached while its view is mounted.
//
//   attach()   the view is mounted: the first attach runs start(); returns the detach. Given a
//              `shown` check (the page's route is open), the screen also counts as closed
//              while that is false: a page shrinking away after its pop drops late answers.
//   isOpen     between attach and detach, while shown: an answer that arrives while closed
//              is dropped.
//   nextLoad() a ticket whose current() is true until a newer load starts or the view detaches.
//
// StrictMode mounts a view twice: the second attach only reopens, so loads of the first one
// that are still under way count again.
import { StateStore } from './state_store';

export interface LoadTicket {
  /** The screen is open and no newer load has started. */
  current(): boolean;
}

export abstract class ScreenController<S extends object> {
  protected readonly store: StateStore<S>;
  private _open = false;
  private _started = false;
  private _loadNumber = 0;
  private _shown: () => boolean = () => true;

  constructor(initial: S) {
    this.store = new StateStore(initial);
  }

  readonly getState = (): S => this.store.getState();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Between attach and detach, while shown. */
  get isOpen(): boolean {
    return this._open && this._shown();
  }

  /** The view is mounted (and `shown` tells whether its page is still open); returns the detach. */
  attach(shown?: () => boolean): () => void {
    if (shown) this._shown = shown;
    this._open = true;
    const stops = this.whileAttached();
    if (!this._started) {
      this._started = true;
      this.start();
    }
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._open = false;
      for (const stop of stops) stop();
    };
  }

  /** Runs once, at the first attach: the first loads go here. */
  protected start(): void {}

  /**
   * Listeners that live while the view is attached (lifecycle events, counters): each returned
   * function is called at detach.
   */
  protected whileAttached(): (() => void)[] {
    return [];
  }

  /** A new numbered load; every earlier ticket stops being current. */
  protected nextLoad(): LoadTicket {
    const number = ++this._loadNumber;
    return { current: () => this.isOpen && number === this._loadNumber };
  }

  /** The state changes only while the screen is open: a late answer cannot reach a closed one. */
  protected set(change: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.isOpen) this.store.set(change);
  }
}
