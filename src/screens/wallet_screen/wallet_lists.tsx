// The lists under the wallet's cards: bank cards, withdrawal requests, transactions and the
// club's score history, each under its heading.
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import creditCardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import removeIcon from '@material-symbols/svg-400/rounded/remove.svg';
import type {
  BankCard,
  ScoreEntry,
  WalletTransaction,
  WithdrawalRequest,
} from '../../models/wallet_answer';
import { Icon } from '../../widgets/icon';
import { WalletTexts } from './wallet_cards';

/**
 * An empty text exists for the transactions alone, because the other three sections disappear when
 * they have nothing to list.
 */
export const WalletListTexts = {
  bankCards: 'کارت‌های بانکی',
  withdrawals: 'درخواست‌های برداشت',
  transactions: 'تراکنش‌های کیف پول',
  noTransactions: 'هنوز تراکنشی در کیف پول ثبت نشده.',
  scores: 'تاریخچه امتیازها',
} as const;

function Heading({ text }: { text: string }) {
  return <h2 className="vm-wallet-heading">{text}</h2>;
}

/**
 * Lists the cards as given, including those without a usable identifier, which the withdrawal road
 * filters out with choosableCards. The index serves as key, so cards with equal numbers do not
 * clash; the rows hold no state that could end up on the wrong card. The numbers are set left to
 * right because their digit groups would otherwise be reordered within right-to-left text.
 */
export function BankCardsSection({ cards }: { cards: readonly BankCard[] }) {
  if (cards.length === 0) return null;
  return (
    <section className="vm-wallet-section" data-testid="wallet-bank-cards">
      <Heading text={WalletListTexts.bankCards} />
      {cards.map((card, index) => (
        <div key={index} className="vm-wallet-row">
          <span className="vm-wallet-row-icon">
            <Icon src={creditCardIcon} size={22} />
          </span>
          <div className="vm-wallet-row-texts">
            <p className="vm-wallet-row-title" dir="ltr">
              {card.maskedNumber}
            </p>
            {card.sheba !== null && (
              <p className="vm-wallet-row-note" dir="ltr">
                {card.sheba}
              </p>
            )}
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * Amount and currency are joined into one string, while the status appears exactly as the model
 * holds it: a request of 150000 with status "pending" reads "150,000 تومان" followed by "pending".
 */
export function WithdrawalsSection({ requests }: { requests: readonly WithdrawalRequest[] }) {
  if (requests.length === 0) return null;
  return (
    <section className="vm-wallet-section" data-testid="wallet-withdrawals">
      <Heading text={WalletListTexts.withdrawals} />
      {requests.map((request, index) => (
        <div key={index} className="vm-wallet-row">
          <span className="vm-wallet-row-icon">
            <Icon src={paymentsIcon} size={22} />
          </span>
          <p className="vm-wallet-row-title vm-wallet-row-grow">
            {request.amountText + WalletTexts.toman}
          </p>
          <span className="vm-wallet-row-note">{request.status}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The plus or minus tile shared by transactions and scores. React writes a boolean data attribute
 * as the text "true" or "false", so the attribute is present in both cases and a style has to
 * match its value, not its presence.
 */
function SignTile({ incoming }: { incoming: boolean }) {
  return (
    <span className="vm-wallet-sign" data-incoming={incoming}>
      <Icon src={incoming ? addIcon : removeIcon} size={22} />
    </span>
  );
}

/**
 * Unlike its neighbours, this section keeps its heading when the list is empty and shows a
 * sentence in place of the rows. A transaction whose description is null simply has one line less.
 * The amount text carries its own sign, as in "-150,000", and is set left to right so that the
 * sign stays in front of the digits.
 */
export function TransactionsSection({
  transactions,
}: {
  transactions: readonly WalletTransaction[];
}) {
  return (
    <section className="vm-wallet-section" data-testid="wallet-transactions">
      <Heading text={WalletListTexts.transactions} />
      {transactions.length === 0 ? (
        <p className="vm-wallet-card vm-wallet-empty">{WalletListTexts.noTransactions}</p>
      ) : (
        transactions.map((transaction, index) => (
          <div key={index} className="vm-wallet-row" data-testid="wallet-transaction">
            <SignTile incoming={transaction.incoming} />
            <div className="vm-wallet-row-texts">
              <p className="vm-wallet-row-title">{transaction.title}</p>
              {transaction.description !== null && (
                <p className="vm-wallet-row-description">{transaction.description}</p>
              )}
              <p className="vm-wallet-row-note">{transaction.status}</p>
            </div>
            <span className="vm-wallet-amount" data-incoming={transaction.incoming} dir="ltr">
              {transaction.amountText}
            </span>
          </div>
        ))
      )}
    </section>
  );
}

/**
 * Vanishes without entries, heading included. Tile and amount both follow the entry's incoming
 * flag, so they cannot disagree: an increase of 1700 gets the plus tile and the text "+1700".
 */
export function ScoreSection({ entries }: { entries: readonly ScoreEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <section className="vm-wallet-section" data-testid="wallet-scores">
      <Heading text={WalletListTexts.scores} />
      {entries.map((entry, index) => (
        <div key={index} className="vm-wallet-row">
          <SignTile incoming={entry.incoming} />
          <p className="vm-wallet-row-description vm-wallet-row-grow">{entry.description}</p>
          <span className="vm-wallet-amount" data-incoming={entry.incoming} dir="ltr">
            {entry.scoreText}
          </span>
        </div>
      ))}
    </section>
  );
}
