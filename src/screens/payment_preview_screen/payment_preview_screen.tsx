// Placeholder until the payment step is built; it already takes the page's inputs. It closes
// like the real step (back), after which the recovery banner reads the store again.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export const PAYMENT_STEP_TITLE = 'پرداخت';

export function PaymentPreviewScreen() {
  return (
    <PageScaffold title={PAYMENT_STEP_TITLE}>
      <ScreenPlaceholder title={PAYMENT_STEP_TITLE} />
    </PageScaffold>
  );
}
