// The home feed's controller for the life of the screen, over the app's services.
import { useServices } from '../../app_services';
import { useScreenController } from '../../toolkit';
import { HomeFeedController, monotonicNow } from './home_feed_controller';

export function useHomeFeed() {
  const { catalog, siteBanners, device } = useServices();
  return useScreenController(
    () =>
      new HomeFeedController({
        catalog,
        siteBanners,
        onLifecycle: (listener) => device.onLifecycle(listener),
        now: monotonicNow,
      }),
  );
}
