// The top of the shipping list: the three checkout steps, the header card and the section
// titles.
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import cardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import { Icon } from '../../widgets/icon';

export const SHIPPING_HERO_TITLE = 'سفارش به چه مقصدی برسد؟';
export const SHIPPING_HERO_LINE =
  'آدرس تحویل و روش ارسال هر مرسوله را انتخاب کن؛ هزینه نهایی همان لحظه به‌روز می‌شود.';

/**
 * Current takes precedence over done for the look, while the check mark follows done alone. With
 * neither set, the step keeps its own icon and counts as still to come.
 */
function ProgressStep({
  icon,
  label,
  current,
  done,
}: {
  icon: string;
  label: string;
  current: boolean;
  done: boolean;
}) {
  const look = current ? 'current' : done ? 'done' : 'next';
  return (
    <li className="vm-ship-step" data-look={look} aria-current={current ? 'step' : undefined}>
      <span className="vm-ship-step-circle">
        <Icon src={done ? checkIcon : icon} size={19} />
      </span>
      <span className="vm-ship-step-label">{label}</span>
    </li>
  );
}

/**
 * The line is a list item because an ordered list may hold no other element between its steps;
 * being hidden from assistive technology, it is not read out as a step.
 */
function ProgressLine({ done }: { done: boolean }) {
  // React would write a false data attribute as the text "false", so undefined is passed to leave
  // it out, and a style can test for its mere presence.
  return <li className="vm-ship-line" data-done={done || undefined} aria-hidden="true" />;
}

/**
 * Takes no props because the position is fixed: cart done, shipping current, payment next. The
 * line before the current step is drawn as done, the one after it is not.
 */
export function CheckoutProgress() {
  return (
    <ol className="vm-ship-progress">
      <ProgressStep icon={bagIcon} label="سبد" current={false} done />
      <ProgressLine done />
      <ProgressStep icon={truckIcon} label="ارسال" current done={false} />
      <ProgressLine done={false} />
      <ProgressStep icon={cardIcon} label="پرداخت" current={false} done={false} />
    </ol>
  );
}

export function ShippingHero() {
  return (
    <div className="vm-ship-hero">
      <span className="vm-ship-hero-icon">
        <Icon src={truckIcon} size={28} />
      </span>
      <div className="vm-ship-hero-text">
        <h2 className="vm-ship-hero-title">{SHIPPING_HERO_TITLE}</h2>
        <p className="vm-ship-hero-line">{SHIPPING_HERO_LINE}</p>
      </div>
    </div>
  );
}

/**
 * Also used by the method section, so a change to its markup shows there too.
 */
export function SectionTitle({
  icon,
  title,
  subtitle,
}: {
  icon: string;
  title: string;
  subtitle: string;
}) {
  return (
    <div className="vm-ship-section-title">
      <span className="vm-ship-section-tile">
        <Icon src={icon} size={20} />
      </span>
      <div className="vm-ship-section-text">
        <h3 className="vm-ship-section-heading">{title}</h3>
        <p className="vm-ship-section-subtitle">{subtitle}</p>
      </div>
    </div>
  );
}
