// Three promises above the categories; "پشتیبانی" opens the support sheet.
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import { customerErrorText } from '../../../core/customer_error_text';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import { useNavigator } from '../../../toolkit';
import { Icon } from '../../../widgets/icon';
import './strips.css';

export const TrustTexts = { safe: 'خرید مطمئن', support: 'پشتیبانی', fast: 'ارسال فوری' } as const;

interface TrustPillProps {
  icon: string;
  label: string;
  onTap?: () => void;
  highlighted?: boolean;
}

function TrustPill({ icon, label, onTap, highlighted = false }: TrustPillProps) {
  const content = (
    <>
      <span className="vm-trust-tile">
        <Icon src={icon} size={14} />
      </span>
      <span className="vm-trust-label">{label}</span>
    </>
  );
  const className = highlighted ? 'vm-trust-pill vm-trust-pill-highlighted' : 'vm-trust-pill';
  if (!onTap) return <span className={className}>{content}</span>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  );
}

// The sheet is loaded on the first tap, so its code stays out of the home tab's first load.
const loadSupportSheet = () =>
  import('../../../widgets/velmorin_support_sheet').then((m) => m.VelmorinSupportSheet);

export function TrustStrip() {
  const navigator = useNavigator();
  return (
    <LaunchHomeSection phase="content" delay={70}>
      <div className="vm-trust-strip">
        <TrustPill icon={shieldIcon} label={TrustTexts.safe} />
        <TrustPill
          icon={supportIcon}
          label={TrustTexts.support}
          highlighted
          onTap={() =>
            void loadSupportSheet()
              .then((sheet) => sheet.show(navigator))
              // A chunk that did not load is asked for again on the next tap.
              .catch((error: unknown) => void customerErrorText(error, { where: 'home.support' }))
          }
        />
        <TrustPill icon={truckIcon} label={TrustTexts.fast} />
      </div>
    </LaunchHomeSection>
  );
}
