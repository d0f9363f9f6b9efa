// An amount of the cart with its currency word, swapped in anew whenever its text changes.
import { PremiumSwap, type SwapAlignment } from '../../design/app_motion';
import { TOMAN } from '../../models/cart_line';

export function CartAmount({
  amount,
  className,
  slide,
  alignment,
}: {
  /** Cart money, possibly with a minus; the digits read left to right. */
  amount: string;
  className: string;
  /** The vertical slide of the swap, as a fraction of the amount's height. */
  slide: number;
  alignment: SwapAlignment;
}) {
  const text = amount + TOMAN;
  return (
    <PremiumSwap offset={{ x: 0, y: slide }} alignment={alignment}>
      <strong key={text} className={className}>
        <bdi dir="ltr">{amount}</bdi>
        {TOMAN}
      </strong>
    </PremiumSwap>
  );
}
