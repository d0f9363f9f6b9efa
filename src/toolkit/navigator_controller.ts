// The app's one stack of entries (pages, popups, dialogs, sheets). Its first entry is the app's
// home and never leaves. An entry that is popped stays drawn (inert) until its exit transition
// has run back to 0; a pop during the entrance turns the same controller around, so the page
// retraces its path from where it is.
import { Listeners } from '../core/listeners';
import { AnimationController, type Animation } from './animation_controller';
import { createRoute, type Route } from './route';

export interface RouteEntryState {
  /** In the stack (not popped). */
  readonly open: boolean;
  /** The top open entry: it takes input and runs its animations. */
  readonly current: boolean;
  /** Open, with another open entry above it. */
  readonly covered: boolean;
  /** Its entrance transition has run to the end. */
  readonly settled: boolean;
}

export interface PopGuard {
  /** false refuses a back press, Escape or barrier tap. */
  canPop(): boolean;
  /** Told when it refused. */
  onRefused?(): void;
}

export interface RouteEntry<T = unknown> {
  readonly id: number;
  readonly route: Route<T>;
  readonly navigator: NavigatorController;
  /** The entry's transition animation. */
  readonly animation: Animation;
  readonly state: RouteEntryState;
  /** Resolves true when the entrance has settled, false when the entry closed first. */
  readonly whenSettled: Promise<boolean>;
  /** Closes this entry with a result: popped when on top, else removed at once. */
  close(result?: T): void;
  /** Returns the function that removes the guard. */
  addPopGuard(guard: PopGuard): () => void;
  /** Told when `state` changes. Returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/** What the navigator view draws for one entry. */
export interface LayerView {
  readonly entry: RouteEntry;
  readonly first: boolean;
  readonly current: boolean;
  readonly exiting: boolean;
  /** Below a settled opaque entry: need not be painted, keeps its state. */
  readonly offstage: boolean;
}

let nextEntryId = 1;

class Entry<T> implements RouteEntry<T> {
  readonly id = nextEntryId++;
  readonly controller: AnimationController;
  readonly whenSettled: Promise<boolean>;
  readonly result: Promise<T | undefined>;
  /** The element that had focus when the entry was pushed; it gets focus back on pop. */
  readonly opener: Element | null;
  exiting = false;
  state: RouteEntryState = { open: true, current: false, covered: false, settled: false };
  private readonly _guards = new Set<PopGuard>();
  private readonly _listeners = new Listeners();
  private _resolveResult!: (result: T | undefined) => void;
  private _resolveSettled!: (settled: boolean) => void;

  constructor(
    readonly navigator: NavigatorController,
    readonly route: Route<T>,
    readonly first: boolean,
  ) {
    this.controller = new AnimationController({
      duration: route.duration,
      reverseDuration: route.reverseDuration,
      value: first ? 1 : 0,
    });
    this.result = new Promise((resolve) => (this._resolveResult = resolve));
    this.whenSettled = new Promise((resolve) => (this._resolveSettled = resolve));
    this.opener = first || typeof document === 'undefined' ? null : document.activeElement;
  }

  get animation(): Animation {
    return this.controller;
  }

  close(result?: T): void {
    this.navigator.removeEntry(this, result);
  }

  addPopGuard(guard: PopGuard): () => void {
    this._guards.add(guard);
    return () => this._guards.delete(guard);
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** Runs the guards; every refusing guard is told. */
  allowsPop(): boolean {
    let allowed = this.route.canPop?.() ?? true;
    for (const guard of this._guards) {
      if (!guard.canPop()) {
        allowed = false;
        guard.onRefused?.();
      }
    }
    return allowed;
  }

  settle(settled: boolean): void {
    this._resolveSettled(settled);
  }

  finish(result: T | undefined): void {
    this._resolveResult(result);
    this._resolveSettled(false);
  }

  setState(next: RouteEntryState): void {
    const now = this.state;
    if (
      now.open === next.open &&
      now.current === next.current &&
      now.covered === next.covered &&
      now.settled === next.settled
    ) {
      return;
    }
    this.state = next;
    this._listeners.notify();
  }
}

export class NavigatorController {
  private _layers: Entry<unknown>[];
  private _views: readonly LayerView[] = [];
  private readonly _listeners = new Listeners();
  private _element: HTMLElement | null = null;
  private _observer: ResizeObserver | null = null;
  private _size: { width: number; height: number } | null = null;
  private _focusReturn: Element | null = null;

  constructor() {
    const home = new Entry<unknown>(this, createRoute({ build: () => null }), true);
    home.state = { open: true, current: true, covered: false, settled: true };
    this._layers = [home];
    this._refresh();
  }

  /** Pushes a route; resolves with the result it is closed with (undefined without one). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const entry = new Entry<T>(this, route, false);
    this._layers.push(entry as Entry<unknown>);
    entry.controller.addStatusListener((status) => {
      if (status === 'completed' && !entry.exiting && !entry.state.settled) {
        entry.settle(true);
        this._refresh();
      } else if (status === 'dismissed' && entry.exiting) {
        this._drop(entry as Entry<unknown>);
      }
    });
    this._refresh();
    void entry.controller.forward();
    return entry.result;
  }

  /** Pops the top entry (guards are not asked). False when only the first entry is left. */
  pop<T>(result?: T): boolean {
    const top = this._top();
    if (!top || top.first) return false;
    this._exit(top, result);
    return true;
  }

  /**
   * Pops the top entry if its guards allow. True when the press was handled (popped or
   * refused), false when there was nothing to pop: the platform may then leave the app.
   */
  maybePop<T>(result?: T): boolean {
    const top = this._top();
    if (!top || top.first) return false;
    if (top.allowsPop()) this._exit(top, result);
    return true;
  }

  /** Closes everything above the first entry: the top one animates, the rest go at once. */
  popUntilFirst(): void {
    const open = this._open();
    const top = open[open.length - 1];
    if (!top || top.first) return;
    for (const entry of open.slice(1, -1)) {
      entry.exiting = true;
      entry.finish(undefined);
      entry.controller.dispose();
      this._layers = this._layers.filter((layer) => layer !== entry);
    }
    this._exit(top, undefined);
  }

  canPop(): boolean {
    return this._open().length > 1;
  }

  /** Closes `entry`: an animated pop when it is on top, removal at once otherwise. */
  removeEntry<T>(entry: RouteEntry<T>, result?: T): void {
    const target = this._layers.find((layer) => layer === entry);
    if (!target || target.exiting || target.first) return;
    if (target === this._top()) {
      this._exit(target, result);
      return;
    }
    target.exiting = true;
    target.finish(result);
    target.controller.dispose();
    this._layers = this._layers.filter((layer) => layer !== target);
    this._refresh();
  }

  /** The open entries, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this._open();
  }

  get current(): RouteEntry {
    return this._top() ?? (this._layers[0] as Entry<unknown>);
  }

  /** What to draw, bottom first (exiting entries included); a new array after every change. */
  readonly getLayers = (): readonly LayerView[] => this._views;

  /** Told after every change of the stack. Returns the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** The navigator's element, once drawn (routes measure against it). */
  get element(): HTMLElement | null {
    return this._element;
  }

  /**
   * The navigator's size in CSS pixels as last laid out. It is told by a ResizeObserver after
   * each layout, so reading it never forces one (a tap that pushes a page must not); only
   * before the first report is the element measured (or, not laid out, the window).
   */
  get size(): { width: number; height: number } {
    if (this._size) return this._size;
    const box = this._element;
    return {
      width: box?.clientWidth || window.innerWidth,
      height: box?.clientHeight || window.innerHeight,
    };
  }

  /** @internal Set by the navigator view. */
  attachElement(element: HTMLElement | null): void {
    this._observer?.disconnect();
    this._observer = null;
    this._size = null;
    this._element = element;
    if (!element || typeof ResizeObserver === 'undefined') return;
    this._observer = new ResizeObserver((records) => {
      const record = records[records.length - 1];
      if (!record) return;
      // The navigator has no padding, so its content box is what clientWidth measured.
      const { width, height } = record.contentRect;
      this._size = width > 0 && height > 0 ? { width, height } : null;
    });
    this._observer.observe(element);
  }

  /** @internal The element that should get focus back after the last pop, once. */
  takeFocusReturn(): Element | null {
    const element = this._focusReturn;
    this._focusReturn = null;
    return element;
  }

  private _exit(entry: Entry<unknown>, result: unknown): void {
    entry.exiting = true;
    this._focusReturn = entry.opener;
    entry.finish(result);
    this._refresh();
    void entry.controller.reverse();
    // Already at 0 (no status change to hear about): drop it now.
    if (entry.controller.status === 'dismissed') this._drop(entry);
  }

  private _drop(entry: Entry<unknown>): void {
    if (!this._layers.includes(entry)) return;
    this._layers = this._layers.filter((layer) => layer !== entry);
    entry.controller.dispose();
    this._refresh();
  }

  private _open(): Entry<unknown>[] {
    return this._layers.filter((layer) => !layer.exiting);
  }

  private _top(): Entry<unknown> | undefined {
    const open = this._open();
    return open[open.length - 1];
  }

  private _refresh(): void {
    const top = this._top();
    let hiddenBelow = false;
    const views: LayerView[] = [];
    for (let i = this._layers.length - 1; i >= 0; i -= 1) {
      const entry = this._layers[i] as Entry<unknown>;
      const current = entry === top;
      const settled = entry.state.settled || entry.controller.status === 'completed';
      views.unshift({
        entry,
        first: entry.first,
        current,
        exiting: entry.exiting,
        offstage: hiddenBelow,
      });
      if (!entry.exiting && entry.route.opaque && settled) hiddenBelow = true;
      entry.setState({
        open: !entry.exiting,
        current,
        covered: !entry.exiting && !current,
        settled,
      });
    }
    this._views = views;
    this._listeners.notify();
  }
}

/** @internal The transition controller of an entry (gesture-driven routes move it). */
export function entryController(entry: RouteEntry): AnimationController {
  return (entry as Entry<unknown>).controller;
}

/** @internal Whether the entry is on its way out. */
export function isExiting(entry: RouteEntry): boolean {
  return (entry as Entry<unknown>).exiting;
}
