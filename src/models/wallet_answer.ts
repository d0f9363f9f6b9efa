// The wallet page's answer ("/account/wallet"), read once as it arrives: balance, cashback,
// club, the action choices, withdrawals, transactions and score history. Nothing here fails:
// unreadable values fall back to 0, the default texts or empty lists.
import {
  member,
  objectElements,
  present,
  textForm,
  wholeNumber,
  type JsonObject,
  type JsonValue,
} from '../core/json';
import { clubProgress, nextLevelText } from './wallet_club';
import { maskedCard, walletInt, walletMap, walletMoney } from './wallet_readers';

export interface ChargeGateway {
  /** Never empty: a gateway without an identifier is not offered. */
  readonly id: string;
  readonly label: string;
}

export interface BankCard {
  /** 0 when the card has no readable identifier; such a card is listed but cannot be chosen. */
  readonly id: number;
  readonly maskedNumber: string;
  readonly sheba: string | null;
}

export interface WithdrawalRequest {
  readonly amountText: string;
  readonly status: string;
}

export interface WalletTransaction {
  readonly incoming: boolean;
  readonly title: string;
  readonly description: string | null;
  readonly status: string;
  /** The sign, then the amount: "+500,000", "-200,000", "+-300". */
  readonly amountText: string;
}

export interface ScoreEntry {
  readonly incoming: boolean;
  readonly description: string;
  /** The sign, then the score in plain digits. */
  readonly scoreText: string;
}

export interface WalletClub {
  readonly score: number;
  readonly levelLabel: string;
  readonly progress: number;
  readonly nextLevelText: string;
}

export interface WalletAnswer {
  readonly balance: number;
  readonly cashbackTotal: number;
  /** The cashback rate as the shop sent it; null hides the rate line. */
  readonly cashbackPercent: string | null;
  readonly club: WalletClub;
  readonly gateways: readonly ChargeGateway[];
  readonly maxCharge: number | undefined;
  readonly bankCards: readonly BankCard[];
  readonly withdrawals: readonly WithdrawalRequest[];
  readonly transactions: readonly WalletTransaction[];
  readonly scoreHistory: readonly ScoreEntry[];
}

export const DEFAULT_LEVEL_LABEL = 'برنزی';
export const PENDING_WITHDRAWAL = 'در حال بررسی';
export const DEFAULT_TRANSACTION_TITLE = 'تراکنش';
export const DEFAULT_SCORE_DESCRIPTION = 'امتیاز باشگاه';
export const DEFAULT_GATEWAY_LABEL = 'درگاه';

/** A member's text form, when it is present and not null. */
function text(object: JsonObject, key: string): string | undefined {
  const value = member(object, key);
  return present(value) ? textForm(value) : undefined;
}

/** A whole number (`walletInt`) when present and not null, else absent. */
function optionalInt(object: JsonObject, key: string): number | undefined {
  const value = member(object, key);
  return present(value) ? walletInt(value) : undefined;
}

/** Shown only when it is not the number 0: the text "0" still shows. */
export function cashbackPercentText(value: JsonValue | undefined): string | null {
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? null : String(value);
  return typeof value === 'string' ? value : null;
}

/** Incoming unless the direction is exactly "decrease". */
function incoming(entry: JsonObject): boolean {
  return member(entry, 'direction') !== 'decrease';
}

function gatewayOf(entry: JsonObject): ChargeGateway {
  const id = text(entry, 'id') ?? '';
  const label = text(entry, 'label');
  return { id, label: label?.trim() ? label : id || DEFAULT_GATEWAY_LABEL };
}

function bankCardOf(entry: JsonObject): BankCard {
  const sheba = text(entry, 'sheba_number');
  return {
    id: walletInt(member(entry, 'id')),
    maskedNumber: maskedCard(member(entry, 'card_number')),
    sheba: sheba ? sheba : null,
  };
}

function withdrawalOf(entry: JsonObject): WithdrawalRequest {
  return {
    amountText: walletMoney(member(entry, 'amount')),
    status: text(entry, 'status_label') ?? text(entry, 'status') ?? PENDING_WITHDRAWAL,
  };
}

function transactionOf(entry: JsonObject): WalletTransaction {
  const sign = incoming(entry) ? '+' : '-';
  return {
    incoming: incoming(entry),
    title: text(entry, 'type_label') ?? DEFAULT_TRANSACTION_TITLE,
    description: text(entry, 'description') ?? null,
    status: text(entry, 'status_label') ?? '',
    amountText: sign + walletMoney(member(entry, 'amount')),
  };
}

function scoreEntryOf(entry: JsonObject): ScoreEntry {
  const sign = incoming(entry) ? '+' : '-';
  // Only a whole number counts: "12.5" or "12 امتیاز" read as 0.
  const score = wholeNumber(member(entry, 'score')) ?? 0;
  return {
    incoming: incoming(entry),
    description: text(entry, 'description') ?? DEFAULT_SCORE_DESCRIPTION,
    scoreText: sign + String(score),
  };
}

export function readWallet(data: JsonObject): WalletAnswer {
  const actions = walletMap(member(data, 'wallet_actions'));
  const cashback = walletMap(member(data, 'cashback'));
  const club = walletMap(member(data, 'club'));
  const standing = {
    score: walletInt(member(club, 'score')),
    level: text(club, 'level') ?? 'bronze',
    silverThreshold: optionalInt(club, 'silver_threshold'),
    goldThreshold: optionalInt(club, 'gold_threshold'),
  };
  return {
    balance: walletInt(member(walletMap(member(data, 'wallet')), 'balance')),
    cashbackTotal: walletInt(member(cashback, 'total')),
    cashbackPercent: cashbackPercentText(member(cashback, 'percent')),
    club: {
      score: standing.score,
      levelLabel: text(club, 'level_label') ?? DEFAULT_LEVEL_LABEL,
      progress: clubProgress(standing),
      nextLevelText: nextLevelText(standing),
    },
    gateways: objectElements(member(actions, 'charge_gateways'))
      .map(gatewayOf)
      .filter((gateway) => gateway.id !== ''),
    maxCharge: optionalInt(actions, 'max_charge_amount'),
    bankCards: objectElements(member(actions, 'bank_cards')).map(bankCardOf),
    withdrawals: objectElements(member(actions, 'withdrawals')).map(withdrawalOf),
    transactions: objectElements(member(data, 'transactions')).map(transactionOf),
    scoreHistory: objectElements(member(data, 'score_history')).map(scoreEntryOf),
  };
}

/** The cards a withdrawal can go to: those with an identifier of at least 1. */
export function choosableCards(cards: readonly BankCard[]): BankCard[] {
  return cards.filter((card) => card.id >= 1);
}

/** The action launch's page address as text; empty when it is missing or null. */
export function launchAddress(answer: JsonObject): string {
  return text(answer, 'launch_url') ?? '';
}
