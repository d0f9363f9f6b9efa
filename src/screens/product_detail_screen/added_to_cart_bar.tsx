// The floating bar after an add: white, with the way to the cart. It stays until it is swiped
// away, its action is tapped or the next add replaces it.
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import type { MessageBarController } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { ProductTexts } from './product_detail_texts';

export const ADDED_BAR_DURATION = 2600;

export function showAddedToCartBar(messages: MessageBarController, openCart: () => void): void {
  messages.hideCurrentMessageBar();
  messages.showMessageBar({
    content: (
      <span className="vm-pd-added">
        <span className="vm-pd-added-check">
          <Icon src={checkIcon} size={14} />
        </span>
        <strong>{ProductTexts.addedToCart}</strong>
      </span>
    ),
    action: { label: ProductTexts.viewCart, onPress: openCart },
    duration: ADDED_BAR_DURATION,
    persist: true,
    className: 'vm-pd-added-bar',
    actionColor: '#04563c',
    margin: { horizontal: 14, bottom: 14 },
  });
}
