// The story viewer's controller for the life of the screen, over the navigator, its own route
// entry and the device's video players and address opening.
import { useServices } from '../../app_services';
import type { Story } from '../../models/story_record';
import { isReducedMotion, useNavigator, useRouteEntry, useScreenController } from '../../toolkit';
import { openProduct } from '../../navigation';
import { StoryViewerController } from './story_viewer_controller';

export function useStoryViewer(stories: readonly Story[], initialIndex: number) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { device } = useServices();
  return useScreenController(
    () =>
      new StoryViewerController(stories, initialIndex, {
        players: device.videoPlayers,
        reducedMotion: isReducedMotion,
        isCurrent: () => entry.state.open && entry.state.current,
        close: () => entry.close(),
        openProduct: (slug) => openProduct(navigator, { slug }),
        launchLink: (url) => device.openUrl(url, 'platformDefault'),
        afterFirstFrame: (task) => {
          const frame = requestAnimationFrame(task);
          return () => cancelAnimationFrame(frame);
        },
      }),
  );
}
