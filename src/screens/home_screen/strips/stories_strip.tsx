// The story rings; a tap opens the viewer at that story.
import storiesIcon from '@material-symbols/svg-400/rounded/web_stories.svg';
import { VelmorinSectionHeader } from '../../../core/velmorin_design';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import type { Story } from '../../../models/story_record';
import { useNavigator } from '../../../toolkit';
import { Icon } from '../../../widgets/icon';
import { VelmorinNetworkImage } from '../../../widgets/velmorin_network_image';
import { openStories } from '../../../navigation';
import './strips.css';

/**
 * These texts head the strip; the caption under each ring is the story's own title.
 */
export const StoriesTexts = {
  title: 'استوری‌های ولمورین',
  subtitle: 'سریع ببین، سریع انتخاب کن',
} as const;

/**
 * Unlike the brands and categories strips, this one takes no tap callback: a tap opens the viewer
 * directly.
 */
export function StoriesStrip({ stories }: { stories: readonly Story[] }) {
  // Read before the empty check, so a feed that gains or loses its stories keeps the same hook
  // order.
  const navigator = useNavigator();
  // The viewer gets the same stories, so the tapped index is the same story there.
  if (stories.length === 0) return null;
  // Each ring passes the whole list with its own position, so a tap on the third ring sends index
  // 2. Filtering or sorting the rings alone would make that index point at another story; such a
  // change must apply to the list handed to `openStories` too.
  return (
    <LaunchHomeSection phase="stories" delay={100}>
      <div className="vm-strip-head">
        <VelmorinSectionHeader title={StoriesTexts.title} subtitle={StoriesTexts.subtitle} />
      </div>
      <div className="vm-strip-row vm-stories-row" data-testid="stories-strip">
        {stories.map((story, i) => (
          <button
            key={i}
            type="button"
            className="vm-story-item"
            onClick={() => void openStories(navigator, { stories, index: i })}
          >
            <span className="vm-story-ring">
              <span className="vm-story-ring-inner">
                <VelmorinNetworkImage
                  url={story.coverUrl}
                  fit="cover"
                  cacheWidth={220}
                  className="vm-story-ring-image"
                  fallback={
                    <span className="vm-story-ring-fallback">
                      <Icon src={storiesIcon} size={26} />
                    </span>
                  }
                />
              </span>
            </span>
            <span className="vm-story-item-title">{story.title}</span>
          </button>
        ))}
      </div>
    </LaunchHomeSection>
  );
}
