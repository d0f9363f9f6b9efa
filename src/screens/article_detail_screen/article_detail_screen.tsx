// One magazine article: the header card, the facts strip, copy-link and site buttons, the
// shop's HTML body drawn by the app, and the source line. The stored copy shows until the live
// answer arrives; pull to refresh asks again.
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import articleIcon from '@material-symbols/svg-400/rounded/article.svg';
import linkIcon from '@material-symbols/svg-400/rounded/link.svg';
import browserIcon from '@material-symbols/svg-400/rounded/open_in_browser.svg';
import { useServices } from '../../app_services';
import { AppConfig } from '../../config';
import { customerErrorText } from '../../core/customer_error_text';
import { SafeExternalUri } from '../../core/safe_external_uri';
import { ArticleDetail } from '../../models/article_record';
import { platform } from '../../platform';
import {
  CircularProgressIndicator,
  RefreshIndicator,
  useMessageBars,
  useRouteEntry,
} from '../../toolkit';
import { ArticleHtmlSliver } from '../../widgets/article_html_sliver';
import { useContentLinkHandler } from '../../widgets/content_link_router';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useCachedThenLive } from '../use_cached_then_live';
import { ArticleHero, ArticleIcon, ArticleMetaStrip } from './article_hero';
import './article_detail_screen.css';

export const ArticleTexts = {
  title: 'مجله ولمورین',
  copyLink: 'کپی لینک',
  website: 'نمای سایت',
  copied: 'لینک مقاله کپی شد',
  failed: 'مقاله دریافت نشد',
  retry: 'تلاش دوباره',
} as const;

const MESSAGE_MS = 4000;

/** The article's page on the shop's site: "web_url", else the origin, "/blog/article/" and the slug as it is. */
export function articleSiteAddress(article: ArticleDetail, slug: string): string {
  return article.webUrl ?? `${AppConfig.shopOrigin}/blog/article/${slug}`;
}

/** What relative links in the body are read against: the article's own address, slug encoded. */
export function articleLinkBase(slug: string): string {
  return `${AppConfig.shopOrigin}/blog/article/${encodeURIComponent(slug)}`;
}

export function ArticleDetailScreen({ slug }: { slug: string }) {
  const { catalog } = useServices();
  const source = useMemo(
    () => ({
      cached: () => catalog.cachedArticleDetail(slug),
      live: () => catalog.articleDetail(slug),
    }),
    [catalog, slug],
  );
  const { data, error, reload } = useCachedThenLive(source, slug);
  const article = useMemo(() => (data ? ArticleDetail.fromJson(data) : undefined), [data]);

  let body: ReactNode;
  if (article) {
    body = <ArticleLayout article={article} slug={slug} />;
  } else if (error === undefined) {
    body = (
      <div className="vm-article-center">
        <CircularProgressIndicator />
      </div>
    );
  } else {
    body = (
      <div className="vm-article-error">
        <ArticleIcon src={articleIcon} size={55} />
        <p className="vm-article-error-text">{ArticleTexts.failed}</p>
        <button type="button" className="vm-article-retry" onClick={() => void reload()}>
          {ArticleTexts.retry}
        </button>
      </div>
    );
  }

  return (
    <PageScaffold title={ArticleTexts.title} scrollBody={false}>
      <RefreshIndicator className="vm-article-refresh" onRefresh={reload}>
        {body}
      </RefreshIndicator>
    </PageScaffold>
  );
}

function ArticleLayout({ article, slug }: { article: ArticleDetail; slug: string }) {
  const page = useRef<HTMLDivElement>(null);
  const bars = useMessageBars();
  const entry = useRouteEntry();
  const onLink = useContentLinkHandler(articleLinkBase(slug), page);
  const site = articleSiteAddress(article, slug);

  const copyLink = useCallback(async () => {
    try {
      await platform().clipboard.writeText(site);
    } catch (error) {
      // A copy that did not happen is not confirmed.
      if (entry.state.open) {
        bars.showMessageBar({ content: customerErrorText(error, { where: 'copyArticleLink' }) });
      }
      return;
    }
    if (entry.state.open)
      bars.showMessageBar({ content: ArticleTexts.copied, duration: MESSAGE_MS });
  }, [bars, entry, site]);

  const openWebsite = useCallback(async () => {
    const address = SafeExternalUri.httpsOnly(site, { resolveRelativeToVelmorin: true });
    if (!address) return;
    await platform()
      .urlLauncher.launch(address.href, 'inAppBrowserView', { showTitle: true })
      .catch(() => false);
  }, [site]);

  return (
    <div ref={page} className="vm-article-page">
      <div className="vm-article-head">
        <ArticleHero article={article} />
        <ArticleMetaStrip article={article} />
        <div className="vm-article-actions">
          <button type="button" className="vm-outlined-button" onClick={() => void copyLink()}>
            <ArticleIcon src={linkIcon} size={17} />
            <span>{ArticleTexts.copyLink}</span>
          </button>
          <button type="button" className="vm-outlined-button" onClick={() => void openWebsite()}>
            <ArticleIcon src={browserIcon} size={17} />
            <span>{ArticleTexts.website}</span>
          </button>
        </div>
      </div>
      <div className="vm-article-body">
        <ArticleHtmlSliver content={article.content} onLink={onLink} />
      </div>
      <p className="vm-article-source">{article.sourceLine}</p>
    </div>
  );
}
