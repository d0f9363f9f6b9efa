// The shell's first tab: the header over the loading skeleton, the error view or the feed,
// under pull-to-refresh. The feed's data lives in home_feed_controller.ts.
import { useRef } from 'react';
import { RefreshIndicator, usePlatformSetting, type LoadState } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { FeedScrollContext, useFeedScrollWatch } from './feed_scroll';
import { useFeedViewChunk } from './feed_view_chunk';
import { HomeHero } from './home_header';
import { HomeError, HomeLoading } from './home_states';
import { useHomeFeed } from './use_home_feed';
import { useHomeNavigation } from './use_home_navigation';
import './home_screen.css';

/** The floating bottom bar's room: the feed ends this far above the screen's bottom edge. */
const FLOATING_BAR_ROOM = 84;

const STATUS: Record<LoadState<unknown>['kind'], string> = {
  loading: 'loading',
  failed: 'error',
  empty: 'content',
  ready: 'content',
};

export function HomeScreen() {
  const [controller, state] = useHomeFeed();
  const navigation = useHomeNavigation();
  const bottom = usePlatformSetting((settings) => settings.safeArea.bottom);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const scrollWatch = useFeedScrollWatch(scrollerRef);
  const chunk = useFeedViewChunk();

  const refresh = () => {
    chunk.retry();
    return controller.refresh();
  };
  const error = <HomeError onRetry={() => void refresh()} />;
  return (
    <FeedScrollContext.Provider value={scrollWatch}>
      <RefreshIndicator onRefresh={refresh} className="vm-home" scrollerRef={scrollerRef}>
        <div
          className="vm-home-list"
          data-status={STATUS[state.feed.kind]}
          style={{ paddingBottom: Math.max(bottom, FLOATING_BAR_ROOM) + 28 }}
        >
          <HomeHero
            onCart={navigation.openCart}
            onNotifications={() => void navigation.openNotifications()}
          />
          <LoadStateView state={state.feed} loading={<HomeLoading />} failed={() => error}>
            {(content) => {
              // The content waits for the feed's code under the skeleton.
              if (chunk.failed) return error;
              const FeedView = chunk.view;
              if (!FeedView) return <HomeLoading />;
              return <FeedView content={content} />;
            }}
          </LoadStateView>
        </div>
      </RefreshIndicator>
    </FeedScrollContext.Provider>
  );
}
