// The home feed's data: the cached copy first, then the live "/home" answer; the brands of the
// catalog options and the site banners merged in once both are in, only for the newest load;
// refresh by pull, by the error view's retry and on returning to the foreground after 60 s.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useServices } from '../../app_services';
import { copyJsonObject, type JsonObject, type JsonValue } from '../../core/json';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle/types';

/** A return to the foreground reloads when the last live answer is older than this. */
export const FOREGROUND_RELOAD_MS = 60_000;

export interface HomeFeedSources {
  home(): Promise<JsonObject>;
  /** The "/categories" options; the loader treats any failure as an empty object. */
  catalogOptions(): Promise<JsonObject>;
  banners(): Promise<JsonObject[]>;
  cachedHome(): Promise<JsonObject | undefined>;
  cachedOptions(): Promise<JsonObject | undefined>;
  cachedBanners(): Promise<JsonObject[] | undefined>;
  /** A monotonic clock in ms: wall-clock changes must not trigger or suppress a reload. */
  now(): number;
  /** The app's lifecycle events; returns the function that stops listening. */
  subscribeLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

export type HomeFeedStatus = 'loading' | 'error' | 'content';

export interface HomeFeedView {
  readonly status: HomeFeedStatus;
  /** The home data shown (the live answer, else the held copy); undefined unless content. */
  readonly data: JsonObject | undefined;
}

type Future =
  | { readonly state: 'pending' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly value: JsonObject };

const PENDING: Future = { state: 'pending' };

function member(object: JsonObject | undefined, key: string): JsonValue | undefined {
  return object && Object.hasOwn(object, key) ? object[key] : undefined;
}

const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

/**
 * The state behind the home screen. `start()` begins the first load and the restore of the
 * cached copy (again after a `stop()` it only reopens: StrictMode mounts twice).
 */
export class HomeFeedController {
  private _open = false;
  private _started = false;
  private _refreshing = false;
  private _freshLoaded = false;
  private _loadGeneration = 0;
  private _lastLoadedAt: number;
  private _cachedHome: JsonObject | undefined;
  private _future: Future = PENDING;
  /** Moves whenever `_future` is replaced: the first load delivers only to its own. */
  private _futureNumber = 0;
  private _view: HomeFeedView = { status: 'loading', data: undefined };
  private readonly _listeners = new Set<() => void>();
  private _stopLifecycle: (() => void) | undefined;

  constructor(private readonly _sources: HomeFeedSources) {
    this._lastLoadedAt = _sources.now();
  }

  get view(): HomeFeedView {
    return this._view;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  /** The newest load's number. */
  get loadGeneration(): number {
    return this._loadGeneration;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getView = (): HomeFeedView => this._view;

  start(): void {
    this._open = true;
    this._stopLifecycle ??= this._sources.subscribeLifecycle((state) => this._onLifecycle(state));
    if (this._started) return;
    this._started = true;
    const first = this._futureNumber;
    this._loadHome((answer) => {
      if (this._open && this._futureNumber === first) {
        this._setFuture({ state: 'done', value: answer });
      }
    }).catch(() => {
      if (this._open && this._futureNumber === first) this._setFuture({ state: 'failed' });
    });
    void this._restoreHome();
  }

  stop(): void {
    this._open = false;
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
  }

  /** One refresh; never fails, and does nothing while another runs. */
  async refresh(): Promise<void> {
    if (this._refreshing || !this._open) return;
    this._refreshing = true;
    try {
      await this._loadHome((answer) => {
        if (this._open) this._setFuture({ state: 'done', value: answer });
      });
    } catch {
      // The view keeps what it shows.
    } finally {
      this._refreshing = false;
    }
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (this._sources.now() - this._lastLoadedAt > FOREGROUND_RELOAD_MS) void this.refresh();
  }

  /**
   * One load: delivers the answer to `deliver` before its merge can land, then merges the
   * options' brands and the banners into it if it is still the newest load.
   */
  private async _loadHome(deliver: (answer: JsonObject) => void): Promise<void> {
    const n = ++this._loadGeneration;
    const banners = this._sources.banners().then(
      (list) => list,
      () => undefined,
    );
    const options = this._safeCatalogOptions();
    const answer = copyJsonObject(await this._sources.home());

    const held = this._cachedHome;
    const heldBrands = member(held, '_all_brands');
    answer['_all_brands'] = held && present(heldBrands) ? heldBrands : (answer['brands'] ?? null);
    const heldBanners = member(held, 'banners');
    if (held && present(heldBanners)) answer['banners'] = heldBanners;
    this._lastLoadedAt = this._sources.now();
    this._freshLoaded = true;
    deliver(answer);

    void (async () => {
      const brandsFrom = await options;
      const list = await banners;
      if (!this._open || this._loadGeneration !== n) return;
      const merged = copyJsonObject(answer);
      const fresh = member(brandsFrom, 'brands');
      merged['_all_brands'] = present(fresh) ? fresh : (answer['_all_brands'] ?? null);
      if (list !== undefined) merged['banners'] = list;
      this._cachedHome = merged;
      this._setFuture({ state: 'done', value: merged });
    })();
  }

  private async _safeCatalogOptions(): Promise<JsonObject> {
    try {
      return await this._sources.catalogOptions();
    } catch {
      return {};
    }
  }

  private async _restoreHome(): Promise<void> {
    const read = async <T>(call: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await call();
      } catch {
        return undefined;
      }
    };
    const cached = await read(() => this._sources.cachedHome());
    if (!cached) return;
    const options = await read(() => this._sources.cachedOptions());
    const banners = await read(() => this._sources.cachedBanners());
    const home = copyJsonObject(cached);
    const brands = member(options, 'brands');
    home['_all_brands'] = options && present(brands) ? brands : (home['brands'] ?? null);
    if (banners !== undefined) home['banners'] = banners;
    if (!this._open || this._freshLoaded) return;
    this._cachedHome = home;
    this._publish();
  }

  private _setFuture(future: Future): void {
    this._future = future;
    this._futureNumber += 1;
    this._publish();
  }

  private _publish(): void {
    const future = this._future;
    const data = future.state === 'done' ? future.value : this._cachedHome;
    let next: HomeFeedView;
    if (data !== undefined) next = { status: 'content', data };
    else next = { status: future.state === 'pending' ? 'loading' : 'error', data: undefined };
    if (next.status === this._view.status && next.data === this._view.data) return;
    this._view = next;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The monotonic clock the foreground rule reads. */
export function monotonicNow(): number {
  return performance.now();
}

/** The home screen's feed state, over the app's services. */
export function useHomeFeed(): { view: HomeFeedView; controller: HomeFeedController } {
  const { catalog, siteBanners } = useServices();
  const [controller] = useState(
    () =>
      new HomeFeedController({
        home: () => catalog.home(),
        catalogOptions: () => catalog.catalogOptions(),
        banners: () => siteBanners.load(),
        cachedHome: () => catalog.cachedHome(),
        cachedOptions: () => catalog.cachedCatalogOptions(),
        cachedBanners: () => siteBanners.cached(),
        now: monotonicNow,
        subscribeLifecycle: (listener) => platform().lifecycle.subscribe(listener),
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  return { view, controller };
}
