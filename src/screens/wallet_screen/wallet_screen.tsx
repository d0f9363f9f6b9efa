// The customer's wallet and club: balance, cashback, club level, bank cards, withdrawals,
// transactions and score history, with the three money actions carried out on the shop's web
// pages. Reached from the logged-in dashboard without the login gate: a 401 shows as any other
// failure. Refresh button and pull both load again; so does a return from an action page.
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import type { ReactNode } from 'react';
import {
  CircularProgressIndicator,
  RefreshIndicator,
  useMessageBars,
  useNavigator,
} from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WalletBody, WalletFailed } from './wallet_body';
import { showAddBankCard, showCharge, showWithdrawal, type WalletRoads } from './wallet_roads';
import { useWallet } from './use_wallet';
import './wallet_screen.css';

export const WALLET_TITLE = 'کیف پول و باشگاه';
export const REFRESH_LABEL = 'به‌روزرسانی';

export function WalletScreen() {
  const [controller, state] = useWallet();
  const navigator = useNavigator();
  const messages = useMessageBars();
  const roads: WalletRoads = {
    navigator,
    controller,
    notify: (text) => void messages.showMessageBar({ content: text }),
  };
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-wallet-refresh" onRefresh={() => controller.refresh()}>
      {body}
    </RefreshIndicator>
  );
  return (
    <PageScaffold
      title={WALLET_TITLE}
      scrollBody={false}
      actions={
        // Always usable, also while an action's launch runs.
        <button
          type="button"
          className="vm-wallet-refresh-button"
          aria-label={REFRESH_LABEL}
          onClick={() => void controller.refresh()}
        >
          <Icon src={refreshIcon} size={24} />
        </button>
      }
    >
      <LoadStateView
        state={state.wallet}
        loading={
          <div className="vm-wallet-center">
            <CircularProgressIndicator />
          </div>
        }
        failed={(text) => refreshable(<WalletFailed text={text} />)}
      >
        {(wallet) =>
          refreshable(
            <WalletBody
              wallet={wallet}
              busy={state.busy}
              onCharge={() => void showCharge(roads, wallet.gateways, wallet.maxCharge)}
              onWithdraw={() => void showWithdrawal(roads, wallet.balance, wallet.bankCards)}
              onAddCard={() => void showAddBankCard(roads)}
            />,
          )
        }
      </LoadStateView>
    </PageScaffold>
  );
}
