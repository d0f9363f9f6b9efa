// The bar under the story: its like count and its product or link button.
import heartIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import openIcon from '@material-symbols/svg-400/rounded/open_in_new.svg';
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import type { Story } from '../../models/story_record';
import { Icon } from '../../widgets/icon';
import { StoryTexts } from './story_texts';

export function StoryBottomBar({
  story,
  onProduct,
  onLink,
}: {
  story: Story;
  onProduct: () => void;
  onLink: () => void;
}) {
  const { action, likeCount } = story;
  if (action.kind === 'none' && likeCount < 1) return null;
  return (
    <div className="vm-story-bottom">
      {likeCount > 0 && (
        <span className="vm-story-likes" data-testid="story-likes">
          <Icon src={heartIcon} size={16} />
          <bdi>{likeCount}</bdi>
        </span>
      )}
      {/* A product without a slug, or a link that is not usable https, still shows its
          button; the controller's openProduct and openLink then do nothing. */}
      {action.kind === 'product' && (
        <button type="button" className="vm-story-action" onClick={onProduct}>
          <Icon src={bagIcon} size={18} />
          <span>{StoryTexts.product}</span>
        </button>
      )}
      {action.kind === 'link' && (
        <button type="button" className="vm-story-action" onClick={onLink}>
          <Icon src={openIcon} size={17} />
          <span className="vm-story-action-label">{action.title}</span>
        </button>
      )}
    </div>
  );
}
