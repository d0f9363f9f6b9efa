// The payment step's frame pieces: the three step markers, the hero, the tinted info card and
// the error view of a failed load (no retry: the page is opened again instead).
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import cardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import { Fragment } from 'react';
import { Icon } from '../../widgets/icon';
import { PaymentTexts } from './payment_texts';

/**
 * The markers are fixed data, with payment as the one current step; nothing is read from
 * navigation. Labels also serve as React keys below, so they must stay unique.
 */
const STEPS = [
  { label: 'سبد', icon: bagIcon, current: false },
  { label: 'ارسال', icon: truckIcon, current: false },
  { label: 'پرداخت', icon: cardIcon, current: true },
] as const;

/**
 * A connecting line is put before each step except the first, so three steps give two lines. The
 * lines are list items hidden from assistive technology, which leaves the real steps to be read
 * out. For a step that is not current, aria-current is undefined and React omits the attribute,
 * while data-current is still written as "false" for the stylesheet to match.
 */
export function PaymentCheckoutProgress() {
  return (
    <ol className="vm-pay-steps" aria-label="مراحل خرید">
      {STEPS.map((step, i) => (
        <Fragment key={step.label}>
          {i > 0 && <li className="vm-pay-step-line" aria-hidden="true" />}
          <li
            className="vm-pay-step"
            data-current={step.current}
            aria-current={step.current ? 'step' : undefined}
          >
            <span className="vm-pay-step-mark">
              <Icon src={step.icon} size={20} />
            </span>
            <span className="vm-pay-step-label">{step.label}</span>
          </li>
        </Fragment>
      ))}
    </ol>
  );
}

export function PaymentHero() {
  return (
    <section className="vm-pay-hero">
      <span className="vm-pay-hero-icon">
        <Icon src={shieldIcon} size={28} />
      </span>
      <div className="vm-pay-hero-texts">
        <h2 className="vm-pay-hero-title">{PaymentTexts.heroTitle}</h2>
        <p className="vm-pay-hero-line">{PaymentTexts.heroLine}</p>
      </div>
    </section>
  );
}

export function InfoCard({ text }: { text: string }) {
  return <p className="vm-pay-info">{text}</p>;
}

/**
 * The headline is fixed and the text is the reason handed over by LoadStateView; in the test that
 * is the message of the 500 answer. The alert role makes screen readers announce the failure when
 * this replaces the loading view.
 */
export function PaymentError({ text }: { text: string }) {
  return (
    <div className="vm-pay-error" role="alert">
      <Icon src={errorIcon} size={46} className="vm-pay-error-icon" />
      <h2 className="vm-pay-error-title">{PaymentTexts.loadFailed}</h2>
      <p className="vm-pay-error-text">{text}</p>
    </div>
  );
}
