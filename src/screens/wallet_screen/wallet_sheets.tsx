// The sheets of the three wallet actions. Each gathers its inputs, checks them (a message
// leaves the sheet open with what was typed) and closes with its result; dismissing it does
// nothing. Their fields live only while the sheet is open.
import { useState, type ReactNode } from 'react';
import type { BankCard, ChargeGateway } from '../../models/wallet_answer';
import { amountFieldText, typedAmount } from '../../models/wallet_amount';
import { walletMoney } from '../../models/wallet_readers';
import { showModalSheet, type NavigatorController } from '../../toolkit';

export const SheetTexts = {
  chargeTitle: 'شارژ کیف پول',
  chargeMaxPrefix: 'حداکثر مبلغ شارژ: ',
  chargeLine: 'مبلغ شارژ را وارد کن.',
  chargeAmount: 'مبلغ شارژ (تومان)',
  gateway: 'درگاه پرداخت',
  chargeSubmit: 'ادامه به پرداخت',
  chargeInvalid: 'مبلغ شارژ معتبر نیست.',
  withdrawalTitle: 'درخواست برداشت',
  balancePrefix: 'موجودی کیف پول: ',
  withdrawalAmount: 'مبلغ برداشت (تومان)',
  card: 'کارت بانکی',
  withdrawalSubmit: 'ثبت درخواست برداشت',
  withdrawalInvalid: 'مبلغ برداشت معتبر نیست.',
  addCardTitle: 'افزودن کارت بانکی',
  addCardLine: 'اعتبارسنجی نهایی کارت و شبا با همان قوانین سایت انجام می‌شود.',
  cardNumber: 'شماره کارت',
  sheba: 'شماره شبا',
  shebaHint: 'IR...',
  addCardSubmit: 'ثبت کارت بانکی',
  addCardMissing: 'شماره کارت و شبا را وارد کن.',
} as const;

/**
 * What the charge sheet closes with; showCharge passes the gateway on under the name
 * paymentGateway.
 */
export interface ChargeChoice {
  amount: number;
  gateway: string;
}

/**
 * The identifier is a number, although the drop-down works with strings; the sheet converts it
 * back.
 */
export interface WithdrawalChoice {
  amount: number;
  bankCardId: number;
}

/**
 * Goes to the controller's launch unchanged, so these field names must stay those of the launch
 * inputs.
 */
export interface NewBankCard {
  cardNumber: string;
  shebaNumber: string;
}

type Notify = (text: string) => void;

/** Left-to-right isolated inside right-to-left text. */
const ltr = (text: string) => `\u2066${text}\u2069`;

/**
 * Shared opening of the three sheets. The body receives a close function tied to this sheet's own
 * entry, and the value given to it becomes the promise's result. A dismissed sheet yields
 * undefined, which the roads take as "do nothing".
 */
function openSheet<T>(
  navigator: NavigatorController,
  label: string,
  body: (close: (result: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showModalSheet<T>(navigator, {
    scrollControlled: true,
    useSafeArea: true,
    label,
    build: (entry) => body((result) => entry.close(result)),
  });
}

/**
 * The common form around a sheet's fields. Being a real form, it submits on the Enter key as well
 * as on the button, and both ways run the same check. Browser validation is switched off, so that
 * check alone decides and reports.
 */
function SheetFrame({
  title,
  line,
  submit,
  onSubmit,
  children,
}: {
  title: string;
  line: string;
  submit: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <form
      className="vm-wallet-sheet"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out the form's own submission and load a page,
        // dropping the app's state.
        event.preventDefault();
        onSubmit();
      }}
    >
      <h2 className="vm-wallet-sheet-title">{title}</h2>
      <p className="vm-wallet-sheet-line">{line}</p>
      {children}
      <button type="submit" className="vm-filled-button">
        {submit}
      </button>
    </form>
  );
}

/**
 * A controlled field that hands on its text as typed. The numeric and capitals options merely
 * steer the on-screen keyboard: they filter nothing, so a card number may contain spaces and
 * lower-case letters remain as they are.
 */
function TextField({
  label,
  value,
  onChange,
  numeric,
  hint,
  capitals,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  hint?: string;
  capitals?: boolean;
}) {
  return (
    <label className="vm-field">
      <input
        className="vm-field-input"
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        autoCapitalize={capitals ? 'characters' : 'off'}
        autoComplete="off"
        dir="ltr"
        placeholder={hint ?? ' '}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className="vm-field-label">{label}</span>
    </label>
  );
}

/** An amount field: only the digits 0 to 9, Persian and Arabic-Indic ones folded in. */
function AmountField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The text is converted before it reaches the state, so the sheet never holds anything but the
  // folded digits: "۷۵٬۰۰۰" is stored and shown as "75000".
  return (
    <TextField
      label={label}
      value={value}
      numeric
      onChange={(text) => onChange(amountFieldText(text))}
    />
  );
}

/**
 * A labelled drop-down over string values. Each value is also its entry's key, so the values in
 * one list must be distinct.
 */
function Choice({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
}) {
  // When the current value matches no entry, a hidden, disabled placeholder is selected. Otherwise
  // the browser would display the first entry while the state still held something else, and the
  // customer would submit a value they never saw.
  const known = options.some((option) => option.value === value);
  return (
    <label className="vm-wallet-choice">
      <span className="vm-wallet-choice-label">{label}</span>
      <select
        className="vm-wallet-select"
        value={known ? value : ''}
        onChange={(event) => onChange(event.target.value)}
      >
        {!known && <option value="" hidden disabled />}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.text}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The charge sheet, starting at the first gateway; resolves with the amount and gateway. */
export function chargeSheet(
  navigator: NavigatorController,
  gateways: readonly ChargeGateway[],
  maxCharge: number | undefined,
  notify: Notify,
): Promise<ChargeChoice | undefined> {
  return openSheet<ChargeChoice>(navigator, SheetTexts.chargeTitle, (close) => (
    <ChargeSheet gateways={gateways} maxCharge={maxCharge} notify={notify} onDone={close} />
  ));
}

/**
 * Holds the typed amount and the chosen gateway until a submit passes the check. The state belongs
 * to this component, so each opening starts afresh.
 */
function ChargeSheet({
  gateways,
  maxCharge,
  notify,
  onDone,
}: {
  gateways: readonly ChargeGateway[];
  maxCharge: number | undefined;
  notify: Notify;
  onDone: (choice: ChargeChoice) => void;
}) {
  const [amount, setAmount] = useState('');
  // Set once, when the sheet opens. showCharge turns away an empty list beforehand, so on that
  // road there is a first gateway.
  const [gateway, setGateway] = useState(gateways[0]?.id ?? '');
  // A maximum that is absent or below 1 is not worth showing, so the plain prompt appears instead.
  // With 50000000 the line ends in "50,000,000 تومان".
  const line =
    maxCharge !== undefined && maxCharge >= 1
      ? `${SheetTexts.chargeMaxPrefix}${walletMoney(maxCharge)} تومان`
      : SheetTexts.chargeLine;
  const submit = () => {
    // Undefined means the text gave no usable amount. "0" does give one, but it falls below 1 and
    // is refused with the same message, while "75000" closes the sheet with 75000.
    const value = typedAmount(amount);
    // The maximum is only shown: the server decides on a larger amount.
    if (value === undefined || value < 1) notify(SheetTexts.chargeInvalid);
    else onDone({ amount: value, gateway });
  };
  return (
    <SheetFrame
      title={SheetTexts.chargeTitle}
      line={line}
      submit={SheetTexts.chargeSubmit}
      onSubmit={submit}
    >
      <AmountField label={SheetTexts.chargeAmount} value={amount} onChange={setAmount} />
      <Choice
        label={SheetTexts.gateway}
        value={gateway}
        options={gateways.map((g) => ({ value: g.id, text: g.label }))}
        onChange={setGateway}
      />
    </SheetFrame>
  );
}

/** The withdrawal sheet over the cards that can be chosen, starting at the first. */
export function withdrawalSheet(
  navigator: NavigatorController,
  balance: number,
  cards: readonly BankCard[],
  notify: Notify,
): Promise<WithdrawalChoice | undefined> {
  return openSheet<WithdrawalChoice>(navigator, SheetTexts.withdrawalTitle, (close) => (
    <WithdrawalSheet balance={balance} cards={cards} notify={notify} onDone={close} />
  ));
}

/**
 * Works on the balance and cards passed in at opening: a refresh behind the open sheet does not
 * change the limit checked here.
 */
function WithdrawalSheet({
  balance,
  cards,
  notify,
  onDone,
}: {
  balance: number;
  cards: readonly BankCard[];
  notify: Notify;
  onDone: (choice: WithdrawalChoice) => void;
}) {
  const [amount, setAmount] = useState('');
  // Kept as a number, the form the launch needs. showWithdrawal opens the sheet only with at least
  // one choosable card, so the fallback is not used on that road.
  const [cardId, setCardId] = useState(cards[0]?.id ?? 0);
  const submit = () => {
    const value = typedAmount(amount);
    // The balance itself may be withdrawn in full: with a balance of 1000, an amount of 1000
    // passes and 1001 is refused. Unlike the charge maximum, this limit is enforced before
    // anything is sent.
    if (value === undefined || value <= 0 || value > balance) notify(SheetTexts.withdrawalInvalid);
    else onDone({ amount: value, bankCardId: cardId });
  };
  return (
    <SheetFrame
      title={SheetTexts.withdrawalTitle}
      line={`${SheetTexts.balancePrefix}${walletMoney(balance)} تومان`}
      submit={SheetTexts.withdrawalSubmit}
      onSubmit={submit}
    >
      <AmountField label={SheetTexts.withdrawalAmount} value={amount} onChange={setAmount} />
      <Choice
        label={SheetTexts.card}
        value={String(cardId)}
        // A drop-down's entry cannot take a direction of its own: the number is isolated.
        options={cards.map((card) => ({ value: String(card.id), text: ltr(card.maskedNumber) }))}
        onChange={(value) => setCardId(Number(value))}
      />
    </SheetFrame>
  );
}

/** The add-card sheet; resolves with both numbers trimmed. */
export function addCardSheet(
  navigator: NavigatorController,
  notify: Notify,
): Promise<NewBankCard | undefined> {
  return openSheet<NewBankCard>(navigator, SheetTexts.addCardTitle, (close) => (
    <AddCardSheet notify={notify} onDone={close} />
  ));
}

/**
 * Collects the two numbers as free text. The state keeps exactly what was typed, and trimming
 * happens on submit, so the text does not shift under the customer's cursor.
 */
function AddCardSheet({ notify, onDone }: { notify: Notify; onDone: (card: NewBankCard) => void }) {
  const [cardNumber, setCardNumber] = useState('');
  const [sheba, setSheba] = useState('');
  const submit = () => {
    // Only the server and its page check the numbers themselves.
    const card = { cardNumber: cardNumber.trim(), shebaNumber: sheba.trim() };
    // Tested after trimming, so a field of nothing but spaces counts as missing. One missing
    // number is enough to refuse. Spaces inside a number remain: "  6037 9912 3456 4501 " goes out
    // as "6037 9912 3456 4501".
    if (card.cardNumber === '' || card.shebaNumber === '') notify(SheetTexts.addCardMissing);
    else onDone(card);
  };
  return (
    <SheetFrame
      title={SheetTexts.addCardTitle}
      line={SheetTexts.addCardLine}
      submit={SheetTexts.addCardSubmit}
      onSubmit={submit}
    >
      <TextField
        label={SheetTexts.cardNumber}
        value={cardNumber}
        numeric
        onChange={setCardNumber}
      />
      <TextField
        label={SheetTexts.sheba}
        value={sheba}
        hint={SheetTexts.shebaHint}
        capitals
        onChange={setSheba}
      />
    </SheetFrame>
  );
}
