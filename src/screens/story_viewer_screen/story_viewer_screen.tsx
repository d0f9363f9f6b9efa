// The home feed's stories full screen, one after another. The controller owns the clock, the
// player and the page position; this file lays out the stage's layers and wires the touches
// and buttons to it.
import { useRef } from 'react';
import type { Story } from '../../models/story_record';
import { usePlatformSetting } from '../../toolkit';
import { StoryBottomBar } from './story_actions';
import { StoryBadges } from './story_badges';
import { ProgressBars } from './story_bars';
import { StoryHeader } from './story_header';
import { StoryStage } from './story_stage';
import { StoryTexts } from './story_texts';
import { useStoryGestures } from './use_story_gestures';
import { useStoryViewer } from './use_story_viewer';
import './story_viewer_screen.css';

export interface StoryViewerScreenProps {
  /** The stories, in order. */
  stories: readonly Story[];
  /** The story to start on; clamped into the list. */
  initialIndex: number;
}

export function StoryViewerScreen({ stories, initialIndex }: StoryViewerScreenProps) {
  const [controller, state] = useStoryViewer(stories, initialIndex);
  const stage = useRef<HTMLDivElement>(null);
  const gestures = useStoryGestures(controller, stage);
  const safe = usePlatformSetting((settings) => settings.safeArea);
  const story = controller.stories[state.index];

  if (!story) {
    return (
      <main className="vm-story vm-story-empty">
        <p>{StoryTexts.empty}</p>
      </main>
    );
  }

  return (
    <main
      className="vm-story"
      style={{ padding: `${safe.top}px ${safe.right}px ${safe.bottom}px ${safe.left}px` }}
    >
      <div className="vm-story-safe">
        <div ref={stage} className="vm-story-stage" data-story-index={state.index}>
          <StoryStage controller={controller} state={state} />
          {/* Between the header and the bottom bar, which keep their own taps. */}
          <div className="vm-story-gestures" data-testid="story-gestures" {...gestures} />
          <div className="vm-story-top">
            <ProgressBars count={stories.length} index={state.index} controller={controller} />
            <StoryHeader
              story={story}
              muted={state.muted}
              showMute={story.type === 'video' && !state.videoFailed}
              onMute={() => controller.toggleMute()}
              onClose={() => controller.close()}
            />
          </div>
          <div className="vm-story-bottom-place">
            <StoryBottomBar
              story={story}
              onProduct={() => void controller.openProduct()}
              onLink={() => void controller.openLink()}
            />
          </div>
          <StoryBadges story={story} state={state} />
        </div>
      </div>
    </main>
  );
}
