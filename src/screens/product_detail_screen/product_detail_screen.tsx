// Placeholder until this page is built; it already takes the page's inputs.
import type { Product } from '../../models/product';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function ProductDetailScreen({
  slug,
  product,
}: {
  slug: string;
  product?: Product | undefined;
}) {
  return (
    <PageScaffold title={product?.title ?? ''}>
      <ScreenPlaceholder title={product?.title ?? slug} />
    </PageScaffold>
  );
}
