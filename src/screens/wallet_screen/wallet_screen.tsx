// Placeholder until this page is built; it already takes the page's inputs.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function WalletScreen() {
  return (
    <PageScaffold title="کیف پول و باشگاه">
      <ScreenPlaceholder title="کیف پول و باشگاه" />
    </PageScaffold>
  );
}
