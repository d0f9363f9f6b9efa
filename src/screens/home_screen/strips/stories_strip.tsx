// The story rings; a tap opens the viewer at that story.
import storiesIcon from '@material-symbols/svg-400/rounded/web_stories.svg';
import { isJsonObject, objectElements, textForm, type JsonValue } from '../../../core/json';
import { VelmorinSectionHeader } from '../../../core/velmorin_design';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import { useNavigator } from '../../../toolkit';
import { VelmorinNetworkImage } from '../../../widgets/velmorin_network_image';
import { openStories } from '../../routes';
import { StripIcon } from './strip_icon';
import './strips.css';

export const StoriesTexts = {
  title: 'استوری‌های ولمورین',
  subtitle: 'سریع ببین، سریع انتخاب کن',
} as const;

export function StoriesStrip({
  stories,
  resolveUrl = (value) => value,
}: {
  stories: readonly JsonValue[];
  /** Makes a cover address absolute; the image reads relative addresses on the shop anyway. */
  resolveUrl?: (value: unknown) => unknown;
}) {
  const navigator = useNavigator();
  // Only objects are stories: the viewer gets the same list, so the tapped index matches.
  const entries = objectElements(stories.filter(isJsonObject));
  if (entries.length === 0) return null;
  return (
    <LaunchHomeSection phase="stories" delay={100}>
      <div className="vm-strip-head">
        <VelmorinSectionHeader title={StoriesTexts.title} subtitle={StoriesTexts.subtitle} />
      </div>
      <div className="vm-strip-row vm-stories-row" data-testid="stories-strip">
        {entries.map((entry, i) => {
          const cover = resolveUrl(entry['cover']);
          return (
            <button
              key={i}
              type="button"
              className="vm-story-item"
              onClick={() => void openStories(navigator, { stories: entries, index: i })}
            >
              <span className="vm-story-ring">
                <span className="vm-story-ring-inner">
                  <VelmorinNetworkImage
                    url={typeof cover === 'string' ? cover : textForm(cover)}
                    fit="cover"
                    cacheWidth={220}
                    className="vm-story-ring-image"
                    fallback={
                      <span className="vm-story-ring-fallback">
                        <StripIcon src={storiesIcon} size={26} />
                      </span>
                    }
                  />
                </span>
              </span>
              <span className="vm-story-item-title">{textForm(entry['title']) ?? ''}</span>
            </button>
          );
        })}
      </div>
    </LaunchHomeSection>
  );
}
