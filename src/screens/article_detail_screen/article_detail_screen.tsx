// One magazine article under "مجله ولمورین": the stored copy until the live answer arrives,
// pull to refresh asks again.
import { CircularProgressIndicator, RefreshIndicator } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ArticleTexts } from './article_detail_controller';
import { ArticleError, ArticleLayout } from './article_layout';
import { useArticleDetail } from './use_article_detail';
import './article_detail_screen.css';

/**
 * The controller's state picks the view: spinner, error or article. A failed refresh leaves a
 * shown article in place, so the error view appears only when there is nothing to draw.
 */
export function ArticleDetailScreen({ slug }: { slug: string }) {
  const [controller, state] = useArticleDetail(slug);
  // Shared by the pull gesture and the retry button. The indicator is handed the promise, which
  // ends with the load even when that fails, because the controller turns the error into state;
  // the button ignores it.
  const reload = () => controller.reload();
  return (
    <PageScaffold title={ArticleTexts.title} scrollBody={false}>
      <RefreshIndicator className="vm-article-refresh" onRefresh={reload}>
        <LoadStateView
          state={state.article}
          loading={
            <div className="vm-article-center">
              <CircularProgressIndicator />
            </div>
          }
          failed={(text) => <ArticleError text={text} onRetry={() => void reload()} />}
        >
          {(article) => (
            <ArticleLayout
              article={article}
              slug={slug}
              onCopyLink={() => void controller.copyLink(article)}
              onOpenWebsite={() => void controller.openWebsite(article)}
            />
          )}
        </LoadStateView>
      </RefreshIndicator>
    </PageScaffold>
  );
}
