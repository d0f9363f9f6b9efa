// The top of the wallet: the intro card, the balance card with its cashback and the club card.
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import savingsIcon from '@material-symbols/svg-400/rounded/savings.svg';
import premiumIcon from '@material-symbols/svg-400/rounded/workspace_premium.svg';
import { PremiumSwap } from '../../design/app_motion';
import type { WalletClub } from '../../models/wallet_answer';
import { walletMoney } from '../../models/wallet_readers';
import { Icon } from '../../widgets/icon';

/**
 * The space at the end of ratePrefix and the one at the start of toman are part of the layout:
 * both are joined straight to a number, which would otherwise touch the word.
 */
export const WalletTexts = {
  introTitle: 'کیف پول و باشگاه ولمورین',
  introLine: 'موجودی، کش‌بک، امتیازها و تراکنش‌ها را یکجا مدیریت کن.',
  balanceTitle: 'کیف پول ولمورین',
  balanceCaption: 'موجودی قابل استفاده',
  cashback: 'کش‌بک دریافت‌شده',
  ratePrefix: 'نرخ فعلی کش‌بک: ',
  clubTitle: 'باشگاه مشتریان',
  toman: ' تومان',
} as const;

export function WalletIntro() {
  return (
    <section className="vm-wallet-card vm-wallet-intro">
      <span className="vm-wallet-intro-icon">
        <Icon src={savingsIcon} size={26} />
      </span>
      <div className="vm-wallet-titles">
        <h2 className="vm-wallet-intro-title">{WalletTexts.introTitle}</h2>
        <p className="vm-wallet-intro-line">{WalletTexts.introLine}</p>
      </div>
    </section>
  );
}

/**
 * The two amounts come as numbers and are formatted by the card, while the percentage is ready
 * text without its sign. Null means there is no rate to show.
 */
export interface BalanceCardProps {
  balance: number;
  cashbackTotal: number;
  cashbackPercent: string | null;
}

/**
 * The rate line is left out only for null, so a percentage of '0' still appears, as the number
 * followed by the sign.
 */
export function BalanceCard({ balance, cashbackTotal, cashbackPercent }: BalanceCardProps) {
  // This text is both what is shown and the key of its paragraph. An answer that formats to the
  // same text keeps the key and swaps nothing, while a changed one makes a new element for
  // PremiumSwap to bring in. The cashback has its own key, so either amount can change without
  // disturbing the other.
  const balanceText = walletMoney(balance) + WalletTexts.toman;
  const cashbackText = walletMoney(cashbackTotal) + WalletTexts.toman;
  return (
    <section className="vm-wallet-balance" data-testid="wallet-balance-card">
      <div className="vm-wallet-balance-head">
        <Icon src={walletIcon} size={22} />
        <span>{WalletTexts.balanceTitle}</span>
      </div>
      <p className="vm-wallet-balance-caption">{WalletTexts.balanceCaption}</p>
      {/* Keyed by the text, so a new amount swaps in. */}
      <PremiumSwap offset={{ x: 0, y: 0.12 }} alignment="centerRight">
        <p key={balanceText} className="vm-wallet-balance-amount" data-testid="wallet-balance">
          {balanceText}
        </p>
      </PremiumSwap>
      <div className="vm-wallet-cashback">
        <span>{WalletTexts.cashback}</span>
        <PremiumSwap offset={{ x: 0, y: 0.1 }} alignment="centerLeft">
          <span key={cashbackText} className="vm-wallet-cashback-amount">
            {cashbackText}
          </span>
        </PremiumSwap>
      </div>
      {cashbackPercent !== null && (
        <p className="vm-wallet-rate" data-testid="wallet-rate">
          {WalletTexts.ratePrefix}
          {/* The sign stays after the number, as one left-to-right run. */}
          <bdi>{cashbackPercent + '٪'}</bdi>
        </p>
      )}
    </section>
  );
}

/**
 * Expects club.progress as a share from 0 to 1 and doesn't clamp it, so a value outside that range
 * would reach both the bar's width and the number given to screen readers. A progress of 0.256
 * draws a bar 25.6% wide and is announced as 26, since only the spoken value is rounded. The bar
 * has no visible label, so it borrows the club's title as its accessible name.
 */
export function ClubCard({ club }: { club: WalletClub }) {
  return (
    <section className="vm-wallet-card vm-wallet-club" data-testid="wallet-club">
      <div className="vm-wallet-club-head">
        <span className="vm-wallet-club-tile">
          <Icon src={premiumIcon} size={24} />
        </span>
        <div className="vm-wallet-titles">
          <h2 className="vm-wallet-club-title">{WalletTexts.clubTitle}</h2>
          <p className="vm-wallet-club-line">{`سطح ${club.levelLabel} • ${club.score} امتیاز`}</p>
        </div>
      </div>
      <div
        className="vm-wallet-progress"
        role="progressbar"
        aria-label={WalletTexts.clubTitle}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(club.progress * 100)}
      >
        <span style={{ width: `${club.progress * 100}%` }} />
      </div>
      <p className="vm-wallet-next-level">{club.nextLevelText}</p>
    </section>
  );
}
