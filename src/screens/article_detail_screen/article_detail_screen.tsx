// Placeholder until this page is built; it already takes the page's inputs.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function ArticleDetailScreen({ slug }: { slug: string }) {
  return (
    <PageScaffold title="مقاله">
      <ScreenPlaceholder title={slug} />
    </PageScaffold>
  );
}
