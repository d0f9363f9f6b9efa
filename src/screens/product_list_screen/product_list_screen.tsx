// Placeholder until this page is built; it already takes the page's inputs.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function ProductListScreen({
  title,
}: {
  title: string;
  categorySlug?: string | undefined;
  brandSlug?: string | undefined;
  sort?: string | undefined;
}) {
  return (
    <PageScaffold title={title}>
      <ScreenPlaceholder title={title} />
    </PageScaffold>
  );
}
