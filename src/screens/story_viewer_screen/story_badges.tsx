// What shows over the story for a while: the paused badge, the spinner while the story's
// media is prepared, and the play badge over a video that does not play.
import pauseIcon from '@material-symbols/svg-400/rounded/pause.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg';
import type { Story } from '../../models/story_record';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { showsPlayBadge, type StoryViewerState } from './story_viewer_controller';
import { StoryTexts } from './story_texts';

export function StoryBadges({ story, state }: { story: Story; state: StoryViewerState }) {
  return (
    <>
      {state.paused && (
        <div className="vm-story-paused-place">
          <span className="vm-story-paused" role="status">
            <Icon src={pauseIcon} size={13} />
            <span>{StoryTexts.paused}</span>
          </span>
        </div>
      )}
      {state.loading && (
        <div className="vm-story-center" aria-hidden="true">
          <CircularProgressIndicator size={32} strokeWidth={2.6} color="#ffffff" />
        </div>
      )}
      {showsPlayBadge(story, state) && (
        <div className="vm-story-center">
          <span className="vm-story-play" aria-hidden="true">
            <Icon src={playIcon} size={36} />
          </span>
        </div>
      )}
    </>
  );
}
