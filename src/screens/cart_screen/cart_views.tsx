// The page's own loading, error and empty views.
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import cartIcon from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { RETRY_TEXT } from '../../widgets/load_state_view';

/**
 * The failure title is fixed; the changing explanation below it is handed to CartErrorView as its
 * text.
 */
export const CartViewTexts = {
  failed: 'دریافت سبد خرید انجام نشد',
  emptyTitle: 'سبد خریدت خالیه',
  emptyLine: 'محصول موردنظرت را انتخاب کن؛ بعد از افزودن، ادامه خرید از همین‌جا انجام می‌شود.',
} as const;

export function CartLoadingView() {
  // The aria-busy mark tells assistive technology that this region is still being filled.
  return (
    <div className="vm-cart-center" aria-busy="true">
      <CircularProgressIndicator />
    </div>
  );
}

export function CartErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The alert role has the message announced when the view appears, without moving focus. The
  // button states its type because a button inside a form submits it by default. Retrying is left
  // wholly to the callback: this view holds no state and shows no progress itself.
  return (
    <div className="vm-cart-state" role="alert">
      <Icon src={errorIcon} size={48} className="vm-cart-state-error-icon" />
      <h2 className="vm-cart-state-title">{CartViewTexts.failed}</h2>
      <p className="vm-cart-state-line">{text}</p>
      <button type="button" className="vm-filled-button" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

export function CartEmptyView() {
  // Unlike the error view, this one has no alert role and no button: an empty cart is an ordinary
  // result, with nothing to retry.
  return (
    <div className="vm-cart-state">
      <span className="vm-cart-state-circle">
        <Icon src={cartIcon} size={40} />
      </span>
      <h2 className="vm-cart-state-title">{CartViewTexts.emptyTitle}</h2>
      <p className="vm-cart-state-line">{CartViewTexts.emptyLine}</p>
    </div>
  );
}
