// The viewer's overlays: progress bars, header, bottom bar and badges.
import { useLayoutEffect, useRef } from 'react';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import heartIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import openIcon from '@material-symbols/svg-400/rounded/open_in_new.svg';
import pauseIcon from '@material-symbols/svg-400/rounded/pause.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg';
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import mutedIcon from '@material-symbols/svg-400/rounded/volume_off.svg';
import soundIcon from '@material-symbols/svg-400/rounded/volume_up.svg';
import type { StoryItem } from '../../models/story_record';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import type { StoryViewerController } from './story_viewer_controller';
import { StoryIcon } from './story_icon';

/**
 * The close, mute and unmute words are never drawn here: they become the aria-labels of buttons
 * that show only an icon.
 */
export const StoryTexts = {
  empty: 'استوری‌ای برای نمایش وجود ندارد.',
  product: 'مشاهده محصول',
  paused: 'مکث',
  close: 'بستن',
  mute: 'بی‌صدا',
  unmute: 'صدادار',
} as const;

/** One bar per story: earlier ones full, later ones empty, the current one its progress. */
export function ProgressBars({
  count,
  index,
  controller,
}: {
  count: number;
  index: number;
  controller: StoryViewerController;
}) {
  // Points at the fill of the one bar where i equals index; it stays null when no bar matches, for
  // example with a count of 0, hence the check before each write.
  const current = useRef<HTMLSpanElement>(null);
  // Progress goes straight to the element's style, so a clock tick costs no render. A layout
  // effect runs after the ref is set and before the browser paints. With index as a dependency, a
  // new current bar gets its value at once.
  useLayoutEffect(() => {
    const write = (progress: number) => {
      if (current.current) current.current.style.transform = `scaleX(${progress})`;
    };
    // onProgress tells only of later changes, so the value reached so far has to be written first.
    write(controller.progress);
    // The returned unsubscribe is the effect's cleanup; without it, old listeners would pile up
    // with each change of index.
    return controller.onProgress(write);
  }, [controller, index]);
  // With count 5 and index 2, bars 0 and 1 are drawn at scale 1, bars 3 and 4 at 0. Bar 2 also
  // renders as 0 and is then filled by the effect; a render with the same index leaves that fill
  // alone, because React sees an unchanged style.
  return (
    <div className="vm-story-bars" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="vm-story-bar"
          data-state={i < index ? 'done' : i > index ? 'todo' : 'now'}
        >
          <span
            ref={i === index ? current : undefined}
            className="vm-story-bar-fill"
            style={{ transform: `scaleX(${i < index ? 1 : 0})` }}
          />
        </span>
      ))}
    </div>
  );
}

export function StoryIconButton({
  icon,
  size = 18,
  label,
  onTap,
}: {
  icon: string;
  size?: number;
  /**
   * The button's only accessible name, as StoryIcon hides itself from assistive technology.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vm-story-icon-button" aria-label={label} onClick={onTap}>
      <StoryIcon src={icon} size={size} />
    </button>
  );
}

export function StoryHeader({
  story,
  muted,
  showMute,
  onMute,
  onClose,
}: {
  story: StoryItem;
  /**
   * The icon shows the present state while the label names what a tap will do: when muted, the
   * crossed-out speaker is labelled with the unmute word.
   */
  muted: boolean;
  showMute: boolean;
  onMute: () => void;
  onClose: () => void;
}) {
  return (
    <div className="vm-story-header">
      <span className="vm-story-avatar">
        <VelmorinNetworkImage url={story.cover} fit="cover" className="vm-story-avatar-image" />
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

export function StoryBottomBar({
  story,
  onProduct,
  onLink,
}: {
  story: StoryItem;
  onProduct: () => void;
  onLink: () => void;
}) {
  const { action, likes } = story;
  // A story with no action and no likes gets no bar at all. With 0 likes and a product, the bar
  // holds just the button; action.kind has one value, so the product and link buttons never appear
  // together.
  if (action.kind === 'none' && likes < 1) return null;
  return (
    <div className="vm-story-bottom">
      {likes > 0 && (
        <span className="vm-story-likes" data-testid="story-likes">
          <StoryIcon src={heartIcon} size={16} />
          <bdi>{likes}</bdi>
        </span>
      )}
      {action.kind === 'product' && (
        <button type="button" className="vm-story-action" onClick={onProduct}>
          <StoryIcon src={bagIcon} size={18} />
          <span>{StoryTexts.product}</span>
        </button>
      )}
      {action.kind === 'link' && (
        <button type="button" className="vm-story-action" onClick={onLink}>
          <StoryIcon src={openIcon} size={17} />
          <span className="vm-story-action-label">{action.title}</span>
        </button>
      )}
    </div>
  );
}

/**
 * The status role makes this a polite live region, so the pause can be announced as well as seen.
 */
export function PausedBadge() {
  return (
    <span className="vm-story-paused" role="status">
      <StoryIcon src={pauseIcon} size={13} />
      <span>{StoryTexts.paused}</span>
    </span>
  );
}

/**
 * Purely decorative and drawn unconditionally: the caller decides when it appears.
 */
export function StoryPlayBadge() {
  return (
    <span className="vm-story-play" aria-hidden="true">
      <StoryIcon src={playIcon} size={36} />
    </span>
  );
}
