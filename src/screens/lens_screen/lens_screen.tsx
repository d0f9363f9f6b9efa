// Placeholder until this page is built; it already takes the page's inputs.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function LensScreen() {
  return (
    <PageScaffold title="لنز ولمورین">
      <ScreenPlaceholder title="لنز ولمورین" />
    </PageScaffold>
  );
}
