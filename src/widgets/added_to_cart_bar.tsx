// The floating bar after an add to the cart (the product page, the assistant's cards): white,
// with the way to the cart. It stays until it is swiped away, its action is tapped or the next
// add replaces it.
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import type { MessageBarController } from '../toolkit';
import { Icon } from './icon';
import './added_to_cart_bar.css';

export const ADDED_TO_CART_TEXT = 'محصول به سبد خرید اضافه شد';
export const VIEW_CART_TEXT = 'مشاهده سبد';
export const ADDED_BAR_DURATION = 2600;

export function showAddedToCartBar(messages: MessageBarController, openCart: () => void): void {
  messages.hideCurrentMessageBar();
  messages.showMessageBar({
    content: (
      <span className="vm-added-bar-content">
        <span className="vm-added-bar-check">
          <Icon src={checkIcon} size={14} />
        </span>
        <strong>{ADDED_TO_CART_TEXT}</strong>
      </span>
    ),
    action: { label: VIEW_CART_TEXT, onPress: openCart },
    duration: ADDED_BAR_DURATION,
    persist: true,
    className: 'vm-added-bar',
    actionColor: '#04563c',
    margin: { horizontal: 14, bottom: 14 },
  });
}
