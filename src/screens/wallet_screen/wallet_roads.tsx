// The three action roads of the wallet: the checks before a sheet, the sheet, then the launch
// of the action's page through the controller. A dismissed sheet or dialog does nothing.
import { choosableCards, type BankCard, type ChargeGateway } from '../../models/wallet_answer';
import { AlertDialog, showDialog, type NavigatorController } from '../../toolkit';
import type { WalletController } from './wallet_controller';
import { addCardSheet, chargeSheet, withdrawalSheet } from './wallet_sheets';

export const RoadTexts = {
  noGateway: 'درگاه آنلاین فعالی برای شارژ کیف پول وجود ندارد.',
  zeroBalance: 'موجودی قابل برداشت کیف پول صفر است.',
  noCardTitle: 'کارت بانکی ثبت نشده',
  noCardText: 'برای درخواست برداشت ابتدا یک کارت بانکی اضافه کن.',
  cancel: 'انصراف',
  addCard: 'افزودن کارت',
} as const;

export interface WalletRoads {
  navigator: NavigatorController;
  controller: WalletController;
  notify: (text: string) => void;
}

export async function showCharge(
  roads: WalletRoads,
  gateways: readonly ChargeGateway[],
  maxCharge: number | undefined,
): Promise<void> {
  if (gateways.length === 0) {
    roads.notify(RoadTexts.noGateway);
    return;
  }
  const choice = await chargeSheet(roads.navigator, gateways, maxCharge, roads.notify);
  if (!choice) return;
  await roads.controller.launch('charge', {
    amount: choice.amount,
    paymentGateway: choice.gateway,
  });
}

export async function showWithdrawal(
  roads: WalletRoads,
  balance: number,
  cards: readonly BankCard[],
): Promise<void> {
  if (balance <= 0) {
    roads.notify(RoadTexts.zeroBalance);
    return;
  }
  // Only a card with a real identifier can receive money; without one, a card is added first.
  const choosable = choosableCards(cards);
  if (choosable.length === 0) {
    if (await noCardDialog(roads.navigator)) await showAddBankCard(roads);
    return;
  }
  const choice = await withdrawalSheet(roads.navigator, balance, choosable, roads.notify);
  if (!choice) return;
  await roads.controller.launch('withdrawal', {
    amount: choice.amount,
    bankCardId: choice.bankCardId,
  });
}

export async function showAddBankCard(roads: WalletRoads): Promise<void> {
  const card = await addCardSheet(roads.navigator, roads.notify);
  if (!card) return;
  await roads.controller.launch('bank_card_add', card);
}

/** Resolves true when the customer chose to add a card. */
async function noCardDialog(navigator: NavigatorController): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, {
    label: RoadTexts.noCardTitle,
    build: (entry) => (
      <AlertDialog
        className="vm-wallet-dialog"
        radius={24}
        title={RoadTexts.noCardTitle}
        content={<p className="vm-wallet-dialog-text">{RoadTexts.noCardText}</p>}
        actions={
          <>
            <button type="button" className="tk-button" onClick={() => entry.close(false)}>
              {RoadTexts.cancel}
            </button>
            <button type="button" className="tk-button" onClick={() => entry.close(true)}>
              {RoadTexts.addCard}
            </button>
          </>
        }
      />
    ),
  });
  return answer === true;
}
