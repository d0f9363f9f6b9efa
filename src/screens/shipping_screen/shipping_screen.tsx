// Placeholder until this page is built; it already takes the page's inputs.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function ShippingScreen() {
  return (
    <PageScaffold title="ارسال و تحویل">
      <ScreenPlaceholder title="ارسال و تحویل" />
    </PageScaffold>
  );
}
