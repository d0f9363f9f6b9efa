// Placeholder until this page is built; it already takes the page's inputs.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function OrdersScreen() {
  return (
    <PageScaffold title="سفارش‌های من">
      <ScreenPlaceholder title="سفارش‌های من" />
    </PageScaffold>
  );
}
