// The home feed's data: the stored copy first, then the live "/home" answer; the brands of the
// catalog options and the site banners merged in once both are in, only for the newest load;
// refresh by pull, by the error view's retry and on returning to the foreground after 60 s.
import { customerErrorText } from '../../core/customer_error_text';
import type { HomeBanner } from '../../models/home_banner';
import {
  catalogOptionBrands,
  HomeFeed,
  siteBannerList,
  type HomeBrand,
  type HomeContent,
} from '../../models/home_feed';
import type { CatalogService } from '../../services/catalog_service';
import type { AppLifecycleState, DeviceService } from '../../services/device_service';
import type { SiteBannerService } from '../../services/site_banner_service';
import {
  loadedValue,
  LoadStates,
  ScreenController,
  type LoadState,
  type LoadTicket,
} from '../../toolkit';

/** A return to the foreground reloads when the last live answer is older than this. */
export const FOREGROUND_RELOAD_MS = 60_000;

export type HomeCatalog = Pick<
  CatalogService,
  'home' | 'catalogOptions' | 'cachedHome' | 'cachedCatalogOptions'
>;

export interface HomeFeedSources {
  catalog: HomeCatalog;
  siteBanners: Pick<typeof SiteBannerService, 'load' | 'cached'>;
  /** The app's lifecycle events; returns the function that stops listening. */
  onLifecycle: DeviceService['onLifecycle'];
  /** A monotonic clock in ms: wall-clock changes must not trigger or suppress a reload. */
  now(): number;
}

export interface HomeFeedState {
  /**
   * The skeleton while nothing is there, the error view when the first load failed with
   * nothing held, else the content: the current load's answer, or else the copy held.
   */
  readonly feed: LoadState<HomeContent>;
}

/** The answer of the current load: the one the view shows once it is delivered. */
type Answer =
  | { readonly state: 'pending' }
  | { readonly state: 'failed'; readonly text: string }
  | { readonly state: 'done'; readonly content: HomeContent };

/** The monotonic clock the foreground rule reads. */
export function monotonicNow(): number {
  return performance.now();
}

export class HomeFeedController extends ScreenController<HomeFeedState> {
  private _refreshing = false;
  /** A live answer has arrived: the stored copy may no longer be shown. */
  private _freshLoaded = false;
  private _lastLoadedAt: number;
  /** The copy held: first the stored copy, later the newest merged answer. */
  private _held: HomeContent | undefined;
  private _answer: Answer = { state: 'pending' };
  /** Moves whenever `_answer` is replaced: the first load delivers only to its own. */
  private _answerNumber = 0;

  constructor(private readonly _sources: HomeFeedSources) {
    super({ feed: LoadStates.loading });
    this._lastLoadedAt = _sources.now();
  }

  /** A refresh is running. */
  get refreshing(): boolean {
    return this._refreshing;
  }

  protected override whileAttached(): (() => void)[] {
    return [this._sources.onLifecycle((state) => this._onLifecycle(state))];
  }

  /** The first load, and the restore of the stored copy beside it. */
  protected override start(): void {
    const first = this._answerNumber;
    this._loadHome((content) => {
      if (this._answerNumber === first) this._setAnswer({ state: 'done', content });
    }).catch((error: unknown) => {
      const text = customerErrorText(error, { where: 'home.load' });
      if (this._answerNumber === first) this._setAnswer({ state: 'failed', text });
    });
    // A stored copy that cannot be read is no copy.
    this._restoreHome().catch((error: unknown) => {
      customerErrorText(error, { where: 'home.restore' });
    });
  }

  /** One refresh; never fails, and does nothing while another runs. */
  async refresh(): Promise<void> {
    if (this._refreshing || !this.isOpen) return;
    this._refreshing = true;
    try {
      await this._loadHome((content) => this._setAnswer({ state: 'done', content }));
    } catch (error) {
      // The view keeps what it shows.
      customerErrorText(error, { where: 'home.refresh' });
    } finally {
      this._refreshing = false;
    }
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (this._sources.now() - this._lastLoadedAt > FOREGROUND_RELOAD_MS) void this.refresh();
  }

  /**
   * One load: delivers the answer, completed with the brands and banners held, to `deliver`
   * before its merge can land; then merges in the options' brands and the site banners if it
   * is still the newest load.
   */
  private async _loadHome(deliver: (content: HomeContent) => void): Promise<void> {
    const ticket = this.nextLoad();
    const banners = this._sources.siteBanners.load().then(siteBannerList, (error: unknown) => {
      customerErrorText(error, { where: 'home.banners' });
      return undefined;
    });
    const brands = this._sources.catalog
      .catalogOptions()
      .then(catalogOptionBrands, (error: unknown) => {
        // The options count as an empty object: the brands stay as the answer has them.
        customerErrorText(error, { where: 'home.options' });
        return undefined;
      });
    const feed = HomeFeed.fromJson(await this._sources.catalog.home());
    const held = this._held;
    const answer: HomeContent = {
      feed,
      brands: held?.brands ?? feed.brands,
      banners: held?.banners ?? feed.bannersMember,
    };
    this._lastLoadedAt = this._sources.now();
    this._freshLoaded = true;
    deliver(answer);
    void this._merge(ticket, answer, brands, banners);
  }

  private async _merge(
    ticket: LoadTicket,
    answer: HomeContent,
    brands: Promise<readonly HomeBrand[] | undefined>,
    banners: Promise<readonly HomeBanner[] | undefined>,
  ): Promise<void> {
    const fresh = await brands;
    const list = await banners;
    if (!ticket.current()) return;
    const merged: HomeContent = {
      feed: answer.feed,
      brands: fresh ?? answer.brands,
      banners: list ?? answer.banners,
    };
    this._held = merged;
    this._setAnswer({ state: 'done', content: merged });
  }

  /** The stored copy, completed with the stored options' brands and the stored banners. */
  private async _restoreHome(): Promise<void> {
    const catalog = this._sources.catalog;
    const cached = await this._stored(() => catalog.cachedHome());
    if (!cached) return;
    const options = await this._stored(() => catalog.cachedCatalogOptions());
    const banners = await this._stored(() => this._sources.siteBanners.cached());
    const feed = HomeFeed.fromJson(cached);
    const copy: HomeContent = {
      feed,
      brands: catalogOptionBrands(options) ?? feed.brands,
      banners: siteBannerList(banners) ?? feed.bannersMember,
    };
    // A stored copy never replaces a live answer that came first.
    if (!this.isOpen || this._freshLoaded) return;
    this._held = copy;
    this._publish();
  }

  /** A stored read; one that fails counts as none. */
  private async _stored<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      customerErrorText(error, { where: 'home.restore' });
      return undefined;
    }
  }

  private _setAnswer(answer: Answer): void {
    if (!this.isOpen) return;
    this._answer = answer;
    this._answerNumber += 1;
    this._publish();
  }

  private _publish(): void {
    const answer = this._answer;
    const content = answer.state === 'done' ? answer.content : this._held;
    const next: LoadState<HomeContent> =
      content !== undefined
        ? LoadStates.ready(content)
        : answer.state === 'failed'
          ? LoadStates.failed(answer.text)
          : LoadStates.loading;
    const shown = this.getState().feed;
    // The first load alone can fail: the same kind with the same content is no change.
    if (next.kind === shown.kind && loadedValue(next) === loadedValue(shown)) return;
    this.set({ feed: next });
  }
}
