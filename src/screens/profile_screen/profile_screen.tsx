// Placeholder until this page is built; it already takes the page's inputs. The built page
// closes its route entry with the saved profile (`SavedProfile`), which the dashboard lays
// over what it shows.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export function ProfileScreen() {
  return (
    <PageScaffold title="اطلاعات حساب">
      <ScreenPlaceholder title="اطلاعات حساب" />
    </PageScaffold>
  );
}
