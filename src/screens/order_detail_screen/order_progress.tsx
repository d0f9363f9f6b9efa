// The fixed three steps of every order; none is marked, whatever the order's status.
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import cardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import { Fragment } from 'react';
import { Icon } from '../../widgets/icon';

/**
 * The labels double as React keys in the strip, so a new step needs a label of its own.
 */
export const PROGRESS_STEPS = [
  { icon: checkIcon, label: 'ثبت سفارش' },
  { icon: cardIcon, label: 'پرداخت' },
  { icon: truckIcon, label: 'ارسال' },
] as const;

function ProgressItem({ icon, label }: { icon: string; label: string }) {
  return (
    <li className="vm-od-step">
      <span className="vm-od-step-circle" aria-hidden="true">
        <Icon src={icon} />
      </span>
      <span className="vm-od-step-label">{label}</span>
    </li>
  );
}

/**
 * Takes no order, so it cannot vary with one. A line goes before each step except the first,
 * giving two lines for three steps. The lines are list items too, as an ordered list requires, but
 * hidden from assistive technology. The named Fragment is needed because the short form cannot
 * carry a key.
 */
export function OrderProgress() {
  return (
    <ol className="vm-od-progress" data-testid="order-progress">
      {PROGRESS_STEPS.map((step, index) => (
        <Fragment key={step.label}>
          {index > 0 && <li className="vm-od-step-line" aria-hidden="true" />}
          <ProgressItem icon={step.icon} label={step.label} />
        </Fragment>
      ))}
    </ol>
  );
}
