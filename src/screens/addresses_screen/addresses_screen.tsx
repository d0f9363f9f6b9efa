// Placeholder until this page is built; it already takes the page's inputs.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function AddressesScreen() {
  return (
    <PageScaffold title="آدرس‌های من">
      <ScreenPlaceholder title="آدرس‌های من" />
    </PageScaffold>
  );
}
