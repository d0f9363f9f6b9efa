// The bar at the foot of a cart with lines: the payable amount and the way to the shipping step,
// open also while a line is busy.
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import { useMessageBarClearanceOf } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { CartAmount } from './cart_amount';

export const BottomBarTexts = {
  payable: 'مبلغ قابل پرداخت',
  continue: 'ادامه فرایند خرید',
} as const;

export function CartBottomBar({
  total,
  bottomInset,
  onContinue,
}: {
  total: string;
  bottomInset: number;
  onContinue: () => void;
}) {
  // Message bars rise above it: on the tab, on top of the shell's floating bar.
  const barRef = useMessageBarClearanceOf({ less: bottomInset, stacked: true });
  return (
    <footer ref={barRef} className="vm-cart-bar-slot" style={{ paddingBottom: 10 + bottomInset }}>
      <div className="vm-cart-bar" data-testid="cart-bottom-bar">
        <div className="vm-cart-bar-amount">
          <span className="vm-cart-caption">{BottomBarTexts.payable}</span>
          <CartAmount
            amount={total}
            className="vm-cart-bar-total"
            slide={0.12}
            alignment="centerRight"
          />
        </div>
        <button type="button" className="vm-filled-button vm-cart-continue" onClick={onContinue}>
          <span>{BottomBarTexts.continue}</span>
          {/* Right to left, the back arrow points to the right. */}
          <Icon src={arrowIcon} size={20} />
        </button>
      </div>
    </footer>
  );
}
