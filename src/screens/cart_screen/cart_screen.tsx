// Placeholder until this page is built; it already takes the page's inputs. In the shell's tab
// it draws no app bar of its own; it shows the reload number it was last given.
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScreenPlaceholder } from '../screen_placeholder';

export const CART_TITLE = 'سبد خرید';

export function CartScreen({
  embedded,
  reloadNumber,
}: {
  embedded: boolean;
  reloadNumber: number;
}) {
  const body = (
    <ScreenPlaceholder title={CART_TITLE}>
      <p data-reload-number={reloadNumber} style={{ margin: 0 }}>
        نوبت بارگذاری: <bdi>{reloadNumber}</bdi>
      </p>
    </ScreenPlaceholder>
  );
  return embedded ? body : <PageScaffold title={CART_TITLE}>{body}</PageScaffold>;
}
