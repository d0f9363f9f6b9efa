// What the payment step works out from the preview and its own choices: the total, the wallet's
// share, the payable amount, the pay button's label and icon and the wallet card's explanation.
// One effective wallet flag drives all of them and what the start sends, so what is sent is
// what is shown.
import {
  CARD_TO_CARD_GATEWAY,
  paymentMoney,
  roundHalfAway,
  type PaymentGateway,
  type PaymentPreview,
} from '../../models/payment_preview';

export interface PaymentChoices {
  readonly selectedGatewayId: string | undefined;
  /** The customer's switch, as moved; see `walletApplies` for what counts. */
  readonly payFromWallet: boolean;
}

export interface PaymentAmounts {
  /** The final total in whole Toman, never below 0. */
  readonly total: number;
  readonly gateway: PaymentGateway | undefined;
  readonly walletEligible: boolean;
  /** The switch is on, the gateway allows the wallet and there is a balance. */
  readonly walletApplies: boolean;
  readonly walletCoversAll: boolean;
  readonly walletUse: number;
  readonly payable: number;
}

export function paymentTotal(preview: PaymentPreview | undefined): number {
  return Math.max(0, roundHalfAway(preview?.financial.totalFinalPrice ?? 0));
}

export function selectedGateway(
  preview: PaymentPreview | undefined,
  id: string | undefined,
): PaymentGateway | undefined {
  if (id === undefined || preview === undefined) return undefined;
  return preview.gateways.find((gateway) => gateway.id === id);
}

/** The wallet's share: 0 unless it applies, 0 below 1, never above the total. */
export function walletUse(usableAmount: number, applies: boolean, total: number): number {
  if (!applies || usableAmount < 1) return 0;
  return Math.min(usableAmount, total);
}

export function paymentAmounts(
  preview: PaymentPreview | undefined,
  choices: PaymentChoices,
): PaymentAmounts {
  const total = paymentTotal(preview);
  const gateway = selectedGateway(preview, choices.selectedGatewayId);
  const walletEligible = gateway?.walletEligible ?? false;
  const wallet = preview?.wallet;
  const walletApplies = choices.payFromWallet && walletEligible && (wallet?.balance ?? 0) >= 1;
  const use = walletUse(wallet?.usableAmount ?? 0, walletApplies, total);
  return {
    total,
    gateway,
    walletEligible,
    walletApplies,
    walletCoversAll: wallet?.canCoverFullOrder ?? false,
    walletUse: use,
    payable: total - use,
  };
}

export interface PayButtonInputs {
  readonly total: number;
  readonly selectedGatewayId: string | undefined;
  readonly walletApplies: boolean;
  readonly walletCoversAll: boolean;
  readonly starting: boolean;
  readonly uploading: boolean;
}

export const PayLabels = {
  uploading: 'در حال ثبت رسید...',
  starting: 'در حال ثبت سفارش...',
  receipt: 'ثبت رسید و سفارش',
  secure: 'پرداخت امن',
  remainder: 'پرداخت باقیمانده',
  wallet: 'پرداخت با کیف پول',
  register: 'ثبت سفارش',
} as const;

export function payButtonLabel(inputs: PayButtonInputs): string {
  if (inputs.uploading) return PayLabels.uploading;
  if (inputs.starting) return PayLabels.starting;
  if (inputs.total <= 0) return PayLabels.register;
  if (inputs.selectedGatewayId === CARD_TO_CARD_GATEWAY) return PayLabels.receipt;
  if (!inputs.walletApplies) return PayLabels.secure;
  return inputs.walletCoversAll ? PayLabels.wallet : PayLabels.remainder;
}

export type PayButtonIcon = 'check' | 'upload' | 'wallet' | 'lock';

export function payButtonIcon(inputs: PayButtonInputs): PayButtonIcon {
  if (inputs.total <= 0) return 'check';
  if (inputs.selectedGatewayId === CARD_TO_CARD_GATEWAY) return 'upload';
  if (inputs.walletApplies && inputs.walletCoversAll) return 'wallet';
  return 'lock';
}

export interface WalletExplanationInputs {
  readonly balance: number;
  readonly usableAmount: number;
  readonly walletEligible: boolean;
  readonly payFromWallet: boolean;
  readonly walletCoversAll: boolean;
}

export const WalletTexts = {
  zeroBalance: 'موجودی کیف پول برای این خرید صفر است.',
  notEligible: 'برای روش پرداخت انتخاب‌شده امکان ترکیب کیف پول وجود ندارد.',
  offer: 'در صورت تمایل می‌توانی بخشی از مبلغ سفارش را از کیف پول پرداخت کنی.',
  coversAll: 'کل مبلغ سفارش از کیف پول پرداخت می‌شود و وارد درگاه نمی‌شوی.',
  partSuffix: ' تومان از کیف پول کم می‌شود و فقط باقیمانده وارد درگاه می‌شود.',
} as const;

export function walletExplanation(inputs: WalletExplanationInputs): string {
  if (inputs.balance <= 0) return WalletTexts.zeroBalance;
  if (!inputs.walletEligible) return WalletTexts.notEligible;
  if (!inputs.payFromWallet) return WalletTexts.offer;
  if (inputs.walletCoversAll) return WalletTexts.coversAll;
  return paymentMoney(inputs.usableAmount) + WalletTexts.partSuffix;
}
