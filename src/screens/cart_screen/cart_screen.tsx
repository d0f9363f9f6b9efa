// The customer's cart: the shell's fourth tab (embedded, read again on every switch to it) or a
// page of its own with a title bar and a refresh button. Lines change one tap at a time; the
// bottom bar leads on to the shipping step.
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import { useEffect, type ReactNode } from 'react';
import { RefreshIndicator, usePlatformSetting } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CartBottomBar } from './cart_bottom_bar';
import { CartItemCard, lineKey } from './cart_item_card';
import {
  CartCheckoutProgress,
  CartOverview,
  CartSectionTitle,
  CartTrustStrip,
} from './cart_strips';
import { SummaryCard } from './cart_summary_card';
import { CartEmptyView, CartErrorView, CartLoadingView } from './cart_views';
import { useCart } from './use_cart';
import './cart_screen.css';

export const CART_TITLE = 'سبد خرید';
export const REFRESH_HINT = 'به‌روزرسانی';

export interface CartScreenProps {
  /** In the shell's tab: no title bar of its own. */
  embedded: boolean;
  /** The shell raises it on every switch to the tab; a new number reads the cart again. */
  reloadNumber: number;
}

export function CartScreen({ embedded, reloadNumber }: CartScreenProps) {
  const [controller, state] = useCart(reloadNumber);
  const safeBottom = usePlatformSetting((settings) => settings.safeArea.bottom);
  useEffect(() => controller.setReloadNumber(reloadNumber), [controller, reloadNumber]);

  const reload = () => controller.reload();
  // The loading view alone cannot be pulled; the others scroll with a bounce, however short.
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-cart-refresh" onRefresh={reload}>
      <div className="vm-cart-scroll">{body}</div>
    </RefreshIndicator>
  );

  const body = (
    <div className="vm-cart" data-reload-number={reloadNumber}>
      <div className="vm-cart-body">
        <LoadStateView
          state={state.cart}
          loading={<CartLoadingView />}
          failed={(text) =>
            refreshable(<CartErrorView text={text} onRetry={() => void reload()} />)
          }
          empty={refreshable(<CartEmptyView />)}
        >
          {(cart) =>
            refreshable(
              <div className="vm-cart-list">
                <CartCheckoutProgress />
                <CartOverview count={cart.itemCount} total={cart.summary.totalFinalPrice} />
                <CartSectionTitle />
                {cart.lines.map((line, index) => (
                  <CartItemCard
                    key={lineKey(cart.lines, index)}
                    line={line}
                    busy={state.busy.has(line.id)}
                    onIncrease={() => void controller.change(line.id, 'increase')}
                    onDecrease={() => void controller.change(line.id, 'decrease')}
                    onRemove={() => void controller.change(line.id, 'remove')}
                  />
                ))}
                <SummaryCard summary={cart.summary} />
                <CartTrustStrip />
              </div>,
            )
          }
        </LoadStateView>
      </div>
      {state.cart.kind === 'ready' && (
        <CartBottomBar
          total={state.cart.value.summary.totalFinalPrice}
          bottomInset={embedded ? 0 : safeBottom}
          onContinue={() => void controller.continueToShipping()}
        />
      )}
    </div>
  );

  if (embedded) return body;
  return (
    <PageScaffold
      title={CART_TITLE}
      scrollBody={false}
      actions={
        <button
          type="button"
          className="vm-cart-refresh-button"
          aria-label={REFRESH_HINT}
          title={REFRESH_HINT}
          onClick={() => void reload()}
        >
          <Icon src={refreshIcon} size={24} />
        </button>
      }
    >
      {body}
    </PageScaffold>
  );
}
