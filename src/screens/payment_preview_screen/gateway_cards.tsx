// A payment method of the server's list (a radio card with its public fields), and the card that
// follows a gateway transaction: waiting for the return, or offering a check.
import browserIcon from '@material-symbols/svg-400/rounded/open_in_browser.svg';
import checkedIcon from '@material-symbols/svg-400/rounded/radio_button_checked.svg';
import uncheckedIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import { PremiumPressEffect, PremiumSwap } from '../../design/app_motion';
import type { PaymentGateway } from '../../models/payment_preview';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { PaymentTexts } from './payment_texts';

/**
 * The card keeps no selection of its own: the owner passes selected in and learns of a press
 * through onSelect.
 */
export interface GatewayCardProps {
  gateway: PaymentGateway;
  selected: boolean;
  onSelect: (gateway: PaymentGateway) => void;
}

/**
 * A press hands the whole gateway object to the owner, also when the card is already selected, and
 * the mark moves once the owner renders again with a new selected. The icon's key flips between on
 * and off so that PremiumSwap gets a different child to animate; without it React would just
 * change the src in place. Public fields are keyed by index, which is enough because the spans
 * hold no state, and bdi keeps a card number from being reordered by the right-to-left label
 * beside it.
 */
export function GatewayCard({ gateway, selected, onSelect }: GatewayCardProps) {
  return (
    <PremiumPressEffect pressedScale={0.985}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        className="vm-pay-gateway"
        data-selected={selected}
        onClick={() => onSelect(gateway)}
      >
        <PremiumSwap offset={{ x: 0, y: 0.08 }} className="vm-pay-radio">
          <Icon
            key={selected ? 'on' : 'off'}
            src={selected ? checkedIcon : uncheckedIcon}
            size={24}
          />
        </PremiumSwap>
        <span className="vm-pay-gateway-texts">
          <span className="vm-pay-gateway-title">{gateway.title}</span>
          {gateway.publicFields.map((field, i) => (
            <span key={i} className="vm-pay-gateway-field">
              {field.label}: <bdi>{field.value}</bdi>
            </span>
          ))}
        </span>
      </button>
    </PremiumPressEffect>
  );
}

/**
 * The two flags are independent: awaitingReturn picks the texts and whether there is a button,
 * checking picks the badge and whether that button can be pressed.
 */
export interface PaymentReturnCardProps {
  awaitingReturn: boolean;
  checking: boolean;
  onCheck: () => void;
}

/**
 * With awaitingReturn set there is no button, so onCheck can't be called from here, even while
 * checking shows the spinner. Once it is cleared the button appears, disabled as long as checking
 * lasts.
 */
export function PaymentReturnCard({ awaitingReturn, checking, onCheck }: PaymentReturnCardProps) {
  return (
    <section className="vm-pay-return" aria-live="polite">
      <span className="vm-pay-return-badge">
        {checking ? (
          <CircularProgressIndicator size={18} strokeWidth={2} />
        ) : (
          <Icon src={awaitingReturn ? browserIcon : verifiedIcon} size={22} />
        )}
      </span>
      <span className="vm-pay-return-texts">
        <span className="vm-pay-return-title">
          {awaitingReturn ? PaymentTexts.returnAwaitingTitle : PaymentTexts.returnCheckTitle}
        </span>
        <span className="vm-pay-return-line">
          {awaitingReturn ? PaymentTexts.returnAwaitingLine : PaymentTexts.returnCheckLine}
        </span>
      </span>
      {!awaitingReturn && (
        <button type="button" className="tk-button" disabled={checking} onClick={() => onCheck()}>
          {PaymentTexts.check}
        </button>
      )}
    </section>
  );
}
