// The stories' pages side by side in right-to-left order, moved through refs by the
// controller's page position: the current page shows its video or image, its neighbours
// their cover, every other page nothing.
import { useLayoutEffect, useRef } from 'react';
import videoOffIcon from '@material-symbols/svg-400/rounded/videocam_off.svg';
import type { Story } from '../../models/story_record';
import type { VideoPlayer } from '../../services/device_service';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import type { StoryViewerController, StoryViewerState } from './story_viewer_controller';

export function StoryStage({
  controller,
  state,
}: {
  controller: StoryViewerController;
  state: StoryViewerState;
}) {
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);

  // Written on every frame of a move or a drag, without a render.
  useLayoutEffect(() => {
    const position = controller.pagePosition;
    const paint = () => {
      const at = position.value;
      pageRefs.current.forEach((page, i) => {
        if (page) page.style.transform = `translateX(${(at - i) * 100}%)`;
      });
    };
    paint();
    return position.addListener(paint);
  }, [controller]);

  return (
    <>
      {controller.stories.map((story, i) => (
        <div
          key={i}
          ref={(element) => {
            pageRefs.current[i] = element;
          }}
          className="vm-story-page"
          data-story-page={i}
        >
          {Math.abs(i - state.index) <= 1 && (
            <StoryPicture
              story={story}
              current={i === state.index}
              state={state}
              controller={controller}
            />
          )}
        </div>
      ))}
      <div className="vm-story-shade-top" aria-hidden="true" />
      <div className="vm-story-shade-bottom" aria-hidden="true" />
    </>
  );
}

/** One page's picture: the current video or image, neighbours their cover. */
function StoryPicture({
  story,
  current,
  state,
  controller,
}: {
  story: Story;
  current: boolean;
  state: StoryViewerState;
  controller: StoryViewerController;
}) {
  if (!current) {
    return <VelmorinNetworkImage url={story.coverUrl} fit="cover" className="vm-story-media" />;
  }
  if (story.type === 'video') {
    if (state.videoReady && !state.videoFailed) return <VideoSlot controller={controller} />;
    return (
      <>
        <VelmorinNetworkImage url={story.coverUrl} fit="cover" className="vm-story-media" />
        {!state.loading && (
          <span className="vm-story-video-off" data-testid="story-video-off">
            <Icon src={videoOffIcon} size={52} />
          </span>
        )}
      </>
    );
  }
  return (
    <VelmorinNetworkImage
      url={story.mediaUrl}
      fit="cover"
      className="vm-story-media"
      fallback={
        <VelmorinNetworkImage url={story.coverUrl} fit="cover" className="vm-story-media" />
      }
    />
  );
}

/** Puts the current player's own element in the page. */
function VideoSlot({ controller }: { controller: StoryViewerController }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = slot.current;
    const video = controller.readyVideo;
    return place && video ? placePlayerView(video, place) : undefined;
  }, [controller]);
  return <div ref={slot} className="vm-story-media" data-testid="story-video" />;
}

/** Shows the player's picture in `place`, covering it; returns the function that takes it out. */
function placePlayerView(video: VideoPlayer, place: HTMLElement): () => void {
  const view = video.view;
  const { width, height } = video.size;
  view.classList.add('vm-story-video');
  // A clip that reports no size is drawn as it comes.
  view.style.objectFit = width * height > 0 ? 'cover' : 'none';
  place.appendChild(view);
  return () => {
    if (view.parentNode === place) place.removeChild(view);
  };
}
