// Test-only page: an article body drawn by the app's shop-HTML renderer inside a pushed-page
// layout, its links routed by the app's content-link routing. "?fixture=hostile" draws the
// hostile body instead. Every href a tap hands on is recorded on window.shopHtml.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { useCallback, useRef, useState } from 'react';
import { bootstrap } from '../../src/bootstrap';
import { AppConfig } from '../../src/config';
import { ArticleHtmlSliver } from '../../src/widgets/article_html_sliver';
import { useContentLinkHandler } from '../../src/widgets/content_link_router';
import { PageScaffold } from '../../src/widgets/page_scaffold';
import { ARTICLE_HTML, HOSTILE_HTML } from './shop_html_fixtures';
import type { ShopHtmlPageApi } from './shop_html_api';

const hostile = new URLSearchParams(location.search).get('fixture') === 'hostile';
const ARTICLE_SLUG = 'مراقبت-پوست-زمستان';
const BASE = `${AppConfig.shopOrigin}/blog/article/${encodeURIComponent(ARTICLE_SLUG)}`;

const api: ShopHtmlPageApi = { links: [] };
window.shopHtml = api;

function ArticlePage() {
  const page = useRef<HTMLDivElement>(null);
  const route = useContentLinkHandler(BASE, page);
  const [content] = useState(hostile ? HOSTILE_HTML : ARTICLE_HTML);
  const onLink = useCallback(
    (href: string | undefined) => {
      api.links.push(href ?? null);
      return route(href);
    },
    [route],
  );
  return (
    <div ref={page} style={{ height: '100%' }}>
      <PageScaffold title={hostile ? 'متن ناامن' : 'مجله ولمورین'}>
        <div style={{ padding: '12px 0 40px', background: '#fff' }} data-testid="article">
          <ArticleHtmlSliver content={content} onLink={onLink} />
        </div>
      </PageScaffold>
    </div>
  );
}

const container = document.getElementById('root');
if (container) {
  bootstrap(container, <AppFrame box={{ height: '100%' }} home={<ArticlePage />} />);
}
