// The header over the story: the cover as avatar, the title and time label, mute and close.
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import mutedIcon from '@material-symbols/svg-400/rounded/volume_off.svg';
import soundIcon from '@material-symbols/svg-400/rounded/volume_up.svg';
import type { Story } from '../../models/story_record';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import { StoryTexts } from './story_texts';

/**
 * Shared by mute and close, so both have the same size and markup.
 */
function StoryIconButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  /**
   * Becomes the button's accessible name, since the icon carries no text.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vm-story-icon-button" aria-label={label} onClick={onTap}>
      <Icon src={icon} size={18} />
    </button>
  );
}

/**
 * Holds no state: the parent owns the muted flag and reacts to both buttons. An empty time label
 * is left out along with its element.
 */
export function StoryHeader({
  story,
  muted,
  showMute,
  onMute,
  onClose,
}: {
  story: Story;
  /**
   * The icon shows the present state while the label names what a tap does: when muted, the
   * crossed-out speaker appears with the unmute label.
   */
  muted: boolean;
  /**
   * When false the mute button is not rendered at all, rather than disabled; close stays in either
   * case.
   */
  showMute: boolean;
  onMute: () => void;
  onClose: () => void;
}) {
  return (
    <div className="vm-story-header">
      <span className="vm-story-avatar">
        <VelmorinNetworkImage url={story.coverUrl} fit="cover" className="vm-story-avatar-image" />
      </span>
      <span className="vm-story-titles">
        <span className="vm-story-title">{story.title}</span>
        {story.timeLabel !== '' && <span className="vm-story-time">{story.timeLabel}</span>}
      </span>
      {showMute && (
        <StoryIconButton
          icon={muted ? mutedIcon : soundIcon}
          label={muted ? StoryTexts.unmute : StoryTexts.mute}
          onTap={onMute}
        />
      )}
      <StoryIconButton icon={closeIcon} label={StoryTexts.close} onTap={onClose} />
    </div>
  );
}
