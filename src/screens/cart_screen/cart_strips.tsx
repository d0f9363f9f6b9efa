// The fixed pieces around the cart's lines: the checkout progress strip, the overview with the
// number of lines and the payable total, the section title and the trust strip.
import cardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import cartIcon from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import { Fragment } from 'react';
import { Icon } from '../../widgets/icon';
import { CartAmount } from './cart_amount';

/**
 * The leading space in linesReady is part of the text: CartOverview renders it straight after the
 * count, and JSX drops the line break between the two, so without it a count of 3 would run into
 * the word that follows.
 */
export const CartTexts = {
  linesReady: ' قلم آماده بررسی',
  overviewLine: 'بعد از تأیید سبد، آدرس و روش ارسال را انتخاب می‌کنی.',
  cartTotal: 'جمع سبد',
  sectionTitle: 'کالاهای سبد',
  sectionLine: 'تعداد و مشخصات هر کالا را قبل از ادامه بررسی کن.',
} as const;

/**
 * Array order is the order on screen. The label is also the React key in CartCheckoutProgress, so
 * two steps must not share one. The active flag is fixed data here; nothing in the component
 * computes it from the page.
 */
const STEPS = [
  { icon: bagIcon, label: 'سبد', active: true },
  { icon: truckIcon, label: 'ارسال', active: false },
  { icon: cardIcon, label: 'پرداخت', active: false },
] as const;

/**
 * Each label doubles as the React key in CartTrustStrip, so labels have to stay distinct.
 */
const TRUST = [
  { icon: shieldIcon, label: 'خرید مطمئن' },
  { icon: supportIcon, label: 'پشتیبانی' },
  { icon: truckIcon, label: 'ارسال فوری' },
] as const;

export function CartProgressStep({
  icon,
  label,
  active,
}: {
  icon: string;
  label: string;
  active: boolean;
}) {
  // A false flag is turned into undefined because React leaves out an undefined attribute, while
  // it would write data-active="false" for a plain false, and a style rule that tests only for the
  // attribute's presence would then match. In the same way aria-current appears on the active step
  // alone.
  return (
    <div
      className="vm-cart-step"
      data-active={active || undefined}
      aria-current={active ? 'step' : undefined}
    >
      <span className="vm-cart-step-circle">
        <Icon src={icon} size={19} />
      </span>
      <span className="vm-cart-step-label">{label}</span>
    </div>
  );
}

/** Always on the cart step: the cart never shows another. */
export function CartCheckoutProgress() {
  // The connecting line is drawn before each step except the first, so three steps get two lines.
  // Line and step are siblings in one flex of output, hence the keyed Fragment around the pair
  // instead of an extra element.
  return (
    <div className="vm-cart-card vm-cart-progress" role="group" aria-label="مراحل خرید">
      {STEPS.map((step, index) => (
        <Fragment key={step.label}>
          {index > 0 && <span className="vm-cart-step-line" aria-hidden="true" />}
          <CartProgressStep {...step} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The total comes in as text and goes to CartAmount unchanged, so it has to be the payable sum
 * already. The count stands in a bdi element, which keeps its digits from being reordered with the
 * right-to-left words beside it. A count of 0 gets no special treatment and is printed as 0.
 */
export function CartOverview({ count, total }: { count: number; total: string }) {
  return (
    <section className="vm-cart-overview" data-testid="cart-overview">
      <span className="vm-cart-overview-tile">
        <Icon src={cartIcon} size={24} />
      </span>
      <div className="vm-cart-overview-text">
        <p className="vm-cart-overview-count">
          <bdi>{count}</bdi>
          {CartTexts.linesReady}
        </p>
        <p className="vm-cart-overview-line">{CartTexts.overviewLine}</p>
      </div>
      <div className="vm-cart-overview-total">
        <span className="vm-cart-caption">{CartTexts.cartTotal}</span>
        <CartAmount
          amount={total}
          className="vm-cart-overview-amount"
          slide={0.1}
          alignment="centerLeft"
        />
      </div>
    </section>
  );
}

/**
 * The accent is decoration and is hidden from assistive technology, leaving the heading and its
 * line to be read.
 */
export function CartSectionTitle() {
  return (
    <header className="vm-cart-section-title">
      <span className="vm-cart-accent" aria-hidden="true" />
      <div>
        <h2>{CartTexts.sectionTitle}</h2>
        <p>{CartTexts.sectionLine}</p>
      </div>
    </header>
  );
}

export function CartTrustItem({ icon, label }: { icon: string; label: string }) {
  return (
    <div className="vm-cart-trust-item">
      <Icon src={icon} size={22} />
      <span>{label}</span>
    </div>
  );
}

export function CartTrustStrip() {
  // The aria-label gives the section an accessible name, as it has no heading of its own.
  return (
    <section className="vm-cart-trust" aria-label="مزایای خرید">
      {TRUST.map((item) => (
        <CartTrustItem key={item.label} {...item} />
      ))}
    </section>
  );
}
