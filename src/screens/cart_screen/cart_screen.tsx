// Placeholder until this page is built; it already takes the page's inputs.
import { ScreenPlaceholder } from '../screen_placeholder';

export function CartScreen({ reloadNumber }: { embedded: boolean; reloadNumber: number }) {
  return (
    <ScreenPlaceholder title="سبد خرید">
      <p data-reload-number={reloadNumber} style={{ margin: 0 }} />
    </ScreenPlaceholder>
  );
}
