// The wallet's answer view, top to bottom: intro, balance, the action buttons, club, then the
// lists; and its error view.
import addCardIcon from '@material-symbols/svg-400/rounded/add_card.svg';
import creditCardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import { PremiumReveal } from '../../design/app_motion';
import type { WalletAnswer } from '../../models/wallet_answer';
import { Icon } from '../../widgets/icon';
import { BalanceCard, ClubCard, WalletIntro } from './wallet_cards';
import {
  BankCardsSection,
  ScoreSection,
  TransactionsSection,
  WithdrawalsSection,
} from './wallet_lists';

export const ActionTexts = {
  charge: 'شارژ کیف پول',
  withdraw: 'برداشت وجه',
  addCard: 'افزودن کارت بانکی',
} as const;

export const FAILED_TITLE = 'دریافت اطلاعات کیف پول انجام نشد';

/**
 * A single constant shared by the three reveals, so they all enter with the same small vertical
 * offset and none sideways.
 */
const ENTER = { x: 0, y: 0.022 };

/**
 * None of the handlers takes an argument; what each action needs, such as an amount or a card
 * number, has to be gathered by whoever supplies them.
 */
export interface WalletActionsHandlers {
  onCharge: () => void;
  onWithdraw: () => void;
  onAddCard: () => void;
}

/**
 * Keeps no state of its own: it needs an answer that has already loaded, and a new one simply
 * renders again. While busy is true all three buttons are disabled together, so a second action
 * can't be started from here during the first, but the cards and lists stay in view. The reveals
 * are staggered, the intro without a delay, the balance at 45 and the club at 90; the buttons and
 * lists are not wrapped in one.
 */
export function WalletBody({
  wallet,
  busy,
  onCharge,
  onWithdraw,
  onAddCard,
}: { wallet: WalletAnswer; busy: boolean } & WalletActionsHandlers) {
  return (
    <div className="vm-wallet-body">
      <PremiumReveal offset={ENTER}>
        <WalletIntro />
      </PremiumReveal>
      <PremiumReveal delay={45} offset={ENTER}>
        <BalanceCard
          balance={wallet.balance}
          cashbackTotal={wallet.cashbackTotal}
          cashbackPercent={wallet.cashbackPercent}
        />
      </PremiumReveal>
      <div className="vm-wallet-actions">
        <button type="button" className="vm-filled-button" disabled={busy} onClick={onCharge}>
          <Icon src={addCardIcon} size={20} />
          {ActionTexts.charge}
        </button>
        <button type="button" className="vm-outlined-button" disabled={busy} onClick={onWithdraw}>
          <Icon src={paymentsIcon} size={20} />
          {ActionTexts.withdraw}
        </button>
      </div>
      <button type="button" className="vm-outlined-button" disabled={busy} onClick={onAddCard}>
        <Icon src={creditCardIcon} size={20} />
        {ActionTexts.addCard}
      </button>
      <PremiumReveal delay={90} offset={ENTER}>
        <ClubCard club={wallet.club} />
      </PremiumReveal>
      <BankCardsSection cards={wallet.bankCards} />
      <WithdrawalsSection requests={wallet.withdrawals} />
      <TransactionsSection transactions={wallet.transactions} />
      <ScoreSection entries={wallet.scoreHistory} />
    </div>
  );
}

/**
 * The alert role has screen readers announce the failure when it appears, without moving focus.
 * The title is fixed and only the text below it varies. There is no retry button in this view, so
 * a way to load again must come from around it.
 */
export function WalletFailed({ text }: { text: string }) {
  return (
    <div className="vm-wallet-failed" role="alert">
      <Icon src={errorIcon} size={46} className="vm-wallet-failed-icon" />
      <p className="vm-wallet-failed-title">{FAILED_TITLE}</p>
      <p className="vm-wallet-failed-text">{text}</p>
    </div>
  );
}
