// The top of the chat: the moving orb beside the lockup with its line and the new-conversation
// button, then the trust strip.
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import boxIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import { AiBrandLockup } from '../../widgets/ai_brand_lockup';
import { AiEnergyOrb } from '../../widgets/ai_energy_orb';
import { Icon } from '../../widgets/icon';

/**
 * Serves as both the accessible name and the tooltip of the reset button, which shows nothing but
 * an icon.
 */
export const NEW_CONVERSATION_LABEL = 'گفتگوی جدید';
export const HEADER_LINE = 'انتخاب هوشمند، همراه همیشگی شما';

/**
 * Drawn in this order. Each text is also the React key of its part, so two items must not share
 * one.
 */
const TRUST_ITEMS = [
  { icon: verifiedIcon, text: 'رسمی ولمورین' },
  { icon: boxIcon, text: 'موجودی واقعی' },
  { icon: lockIcon, text: 'حریم خصوصی' },
] as const;

/**
 * Keeps no state: `sending` disables the button, so a new conversation can't be started from here
 * while a message is on its way. `onReset` runs directly on the click, without a question first.
 */
export function AiChatHeader({ sending, onReset }: { sending: boolean; onReset: () => void }) {
  return (
    <div className="vm-ai-header">
      <AiEnergyOrb size={72} animated />
      <div className="vm-ai-header-titles">
        <span className="vm-ai-header-lockup">
          <AiBrandLockup />
        </span>
        <p className="vm-ai-header-line">{HEADER_LINE}</p>
      </div>
      <button
        type="button"
        className="vm-ai-icon-button"
        aria-label={NEW_CONVERSATION_LABEL}
        title={NEW_CONVERSATION_LABEL}
        disabled={sending}
        onClick={onReset}
      >
        <Icon src={refreshIcon} size={22} />
      </button>
    </div>
  );
}

/**
 * The divider belongs to the item that follows it and is left out at index 0, so three items get
 * two dividers and none at the edges. Dividers are hidden from screen readers, which get only the
 * texts.
 */
export function AiTrustStrip() {
  return (
    <div className="vm-ai-trust">
      {TRUST_ITEMS.map((item, index) => (
        <span key={item.text} className="vm-ai-trust-part">
          {index > 0 && <span className="vm-ai-trust-divider" aria-hidden="true" />}
          <span className="vm-ai-trust-item">
            <Icon src={item.icon} size={15} />
            {item.text}
          </span>
        </span>
      ))}
    </div>
  );
}
