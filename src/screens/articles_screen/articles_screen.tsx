// The magazine archive: a searchable list of article cards, a page of 24 at a time by the
// footer button. Each card opens its article on the toolkit's plain route.
import { useRef } from 'react';
import type { ArticleCard } from '../../models/article_record';
import { useNavigator } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { openArticle } from '../../navigation';
import { articlesBody, articlesFooter, MagazineTexts } from './articles_controller';
import { MagazineList, MagazineLoading, MagazineMessage } from './magazine_list';
import { MagazineSearch } from './magazine_search';
import { useArticles } from './use_articles';
import './articles_screen.css';

/**
 * Keeps no list data of its own: the controller's state picks the view through articlesBody, and
 * the views report typing, retries and footer clicks back to the controller.
 */
export function ArticlesScreen() {
  const [controller, state] = useArticles();
  const navigator = useNavigator();
  // Shared by two children: the search box attaches it, and dragging the list blurs it.
  const field = useRef<HTMLInputElement>(null);

  const open = (card: ArticleCard) => {
    // An empty slug names no article, so the click does nothing.
    if (card.slug !== '') void openArticle(navigator, card.slug, { plain: true });
  };
  // Clears the list and starts at page 1, for the message views only. The footer's retry calls
  // load() instead, which keeps the cards and repeats the failed page.
  const reload = () => controller.reload();

  // The empty view is chosen only when emptyText is set, so its '' fallback serves the type and is
  // not shown.
  return (
    <PageScaffold title={MagazineTexts.title} scrollBody={false}>
      <div className="vm-mag">
        <MagazineSearch
          fieldRef={field}
          text={state.query}
          onChange={(text) => controller.searchChanged(text)}
        />
        <LoadStateView
          state={articlesBody(state)}
          loading={<MagazineLoading />}
          failed={(text) => <MagazineMessage text={text} onRetry={reload} />}
          empty={<MagazineMessage text={state.emptyText ?? ''} onRetry={reload} />}
        >
          {(cards) => (
            <MagazineList
              cards={cards}
              footer={articlesFooter(state)}
              failure={state.failure}
              onOpen={open}
              onLoad={() => void controller.load()}
              onDrag={() => field.current?.blur()}
            />
          )}
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
