// The article as the page draws it: the header card, the facts strip, the copy-link and site
// buttons, the shop's HTML body drawn by the app, and the source line; and the error view.
import articleIcon from '@material-symbols/svg-400/rounded/article.svg';
import linkIcon from '@material-symbols/svg-400/rounded/link.svg';
import browserIcon from '@material-symbols/svg-400/rounded/open_in_browser.svg';
import { useRef } from 'react';
import type { ArticleDetail } from '../../models/article_record';
import { ArticleHtmlSliver } from '../../widgets/article_html_sliver';
import { useContentLinkHandler } from '../../widgets/content_link_router';
import { Icon } from '../../widgets/icon';
import { ArticleTexts, articleLinkBase } from './article_detail_controller';
import { ArticleHero, ArticleMetaStrip } from './article_hero';

/**
 * Holds no article state of its own: the text comes from the record, and the two buttons only call
 * back. Links tapped in the HTML body go through onLink, apart from those buttons.
 */
export function ArticleLayout({
  article,
  slug,
  onCopyLink,
  onOpenWebsite,
}: {
  article: ArticleDetail;
  slug: string;
  /**
   * Takes no arguments because the screen has already bound the article being shown.
   */
  onCopyLink: () => void;
  onOpenWebsite: () => void;
}) {
  // The whole page's element. The ref itself is handed on, not its current value, which is still
  // null during the first render.
  const page = useRef<HTMLDivElement>(null);
  // Relative links in the body are read against the article's address: '/product/bp-1' becomes
  // that path on the shop's origin. The base needs the encoded slug, since a raw '?' or '#' in it
  // would end the path early.
  const onLink = useContentLinkHandler(articleLinkBase(slug), page);
  return (
    <div ref={page} className="vm-article-page">
      <div className="vm-article-head">
        <ArticleHero article={article} />
        <ArticleMetaStrip article={article} />
        <div className="vm-article-actions">
          <button type="button" className="vm-outlined-button" onClick={onCopyLink}>
            <Icon src={linkIcon} size={17} />
            <span>{ArticleTexts.copyLink}</span>
          </button>
          <button type="button" className="vm-outlined-button" onClick={onOpenWebsite}>
            <Icon src={browserIcon} size={17} />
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

/**
 * Draws the text it is given, so the wording stays with the controller's failed state. The retry
 * starts a new load, and this view remains until that load brings something to show.
 */
export function ArticleError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="vm-article-error">
      <Icon src={articleIcon} size={55} />
      <p className="vm-article-error-text">{text}</p>
      <button type="button" className="vm-article-retry" onClick={onRetry}>
        {ArticleTexts.retry}
      </button>
    </div>
  );
}
