// One article's data: the stored copy of "/articles/<slug>" until the live answer arrives, a
// failure that keeps what is shown, and the page's two actions: copying the article's address
// and opening it in the in-app browser view.
import { AppConfig } from '../../config';
import { customerErrorText } from '../../core/customer_error_text';
import { SafeExternalUri } from '../../core/safe_external_uri';
import { ArticleDetail } from '../../models/article_record';
import type { CatalogService } from '../../services/catalog_service';
import type { DeviceService } from '../../services/device_service';
import { cachedThenLive, LoadStates, ScreenController, type LoadState } from '../../toolkit';

export const ArticleTexts = {
  title: 'مجله ولمورین',
  copyLink: 'کپی لینک',
  website: 'نمای سایت',
  copied: 'لینک مقاله کپی شد',
  failed: 'مقاله دریافت نشد',
  retry: 'تلاش دوباره',
} as const;

export const COPIED_MESSAGE_MS = 4000;

/** The article's page on the shop's site: "web_url", else the origin, "/blog/article/" and the slug as it is. */
export function articleSiteAddress(article: ArticleDetail, slug: string): string {
  return article.webUrl ?? `${AppConfig.shopOrigin}/blog/article/${slug}`;
}

/** What relative links in the body are read against: the article's own address, slug encoded. */
export function articleLinkBase(slug: string): string {
  return `${AppConfig.shopOrigin}/blog/article/${encodeURIComponent(slug)}`;
}

export type ArticleDetailCatalog = Pick<CatalogService, 'articleDetail' | 'cachedArticleDetail'>;
export type ArticleDevice = Pick<DeviceService, 'copyText' | 'openUrl'>;

export interface ArticleDetailState {
  /** Failed only while nothing is shown: a failed refresh keeps the article. */
  readonly article: LoadState<ArticleDetail>;
}

export class ArticleDetailController extends ScreenController<ArticleDetailState> {
  /** A live answer is on screen: a stored copy could only be older. */
  private _liveShown = false;

  constructor(
    private readonly _catalog: ArticleDetailCatalog,
    private readonly _device: ArticleDevice,
    private readonly _slug: string,
    /** A message bar, shown only while the page is on screen. */
    private readonly _notify: (text: string, duration?: number) => void,
  ) {
    super({ article: LoadStates.loading });
  }

  protected override start(): void {
    void this.reload();
  }

  /** Asks again (pull to refresh, retry); resolves when the load has ended. */
  async reload(): Promise<void> {
    const slug = this._slug;
    await cachedThenLive({
      ticket: this.nextLoad(),
      cached: async () => {
        const copy = await this._catalog.cachedArticleDetail(slug);
        return copy && ArticleDetail.fromJson(copy);
      },
      live: async () => ArticleDetail.fromJson(await this._catalog.articleDetail(slug)),
      showCopy: (copy) => {
        if (!this._liveShown) this.set({ article: LoadStates.ready(copy) });
      },
      showLive: (article) => {
        this._liveShown = true;
        this.set({ article: LoadStates.ready(article) });
      },
      failed: (error) => {
        customerErrorText(error, { where: 'article.load' });
        if (this.getState().article.kind !== 'ready') {
          this.set({ article: LoadStates.failed(ArticleTexts.failed) });
        }
      },
    });
  }

  /** "کپی لینک": confirmed only when the clipboard took the text. */
  async copyLink(article: ArticleDetail): Promise<void> {
    try {
      await this._device.copyText(articleSiteAddress(article, this._slug));
    } catch (error) {
      const text = customerErrorText(error, { where: 'article.copy_link' });
      if (this.isOpen) this._notify(text);
      return;
    }
    if (this.isOpen) this._notify(ArticleTexts.copied, COPIED_MESSAGE_MS);
  }

  /** "نمای سایت": the site address in the in-app browser view, https only. */
  async openWebsite(article: ArticleDetail): Promise<void> {
    const address = SafeExternalUri.httpsOnly(articleSiteAddress(article, this._slug), {
      resolveRelativeToVelmorin: true,
    });
    if (!address) return;
    try {
      await this._device.openUrl(address.href, 'inAppBrowserView', { showTitle: true });
    } catch (error) {
      // Nothing opened; the page stays as it is.
      customerErrorText(error, { where: 'article.open_site' });
    }
  }
}
