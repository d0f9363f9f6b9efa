// The shell's first tab: the header over the loading skeleton, the error view or the feed,
// under pull-to-refresh. The feed's data lives in use_home_feed.ts.
import { useEffect, useRef, useState } from 'react';
import { usePlatformSetting, RefreshIndicator } from '../../toolkit';
import { FeedScrollContext, FeedScrollWatch } from './feed_scroll';
import { HomeFeedView } from './home_feed_view';
import { HomeHero } from './home_header';
import { HomeError, HomeLoading } from './home_states';
import { useHomeFeed } from './use_home_feed';
import { useHomeNavigation } from './use_home_navigation';
import './home_screen.css';

/** The floating bottom bar's room: the feed ends this far above the screen's bottom edge. */
const FLOATING_BAR_ROOM = 84;

export function HomeScreen() {
  const { view, controller } = useHomeFeed();
  const navigation = useHomeNavigation();
  const bottom = usePlatformSetting((settings) => settings.safeArea.bottom);
  const [scrollWatch] = useState(() => new FeedScrollWatch());
  const scrollerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const scrolled = () => scrollWatch.scrolled();
    const down = () => scrollWatch.touch(true);
    const up = () => scrollWatch.touch(false);
    scroller.addEventListener('scroll', scrolled, { passive: true });
    scroller.addEventListener('pointerdown', down, { passive: true });
    scroller.addEventListener('pointerup', up, { passive: true });
    scroller.addEventListener('pointercancel', up, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      scroller.removeEventListener('pointerdown', down);
      scroller.removeEventListener('pointerup', up);
      scroller.removeEventListener('pointercancel', up);
    };
  }, [scrollWatch]);

  const refresh = () => controller.refresh();
  return (
    <FeedScrollContext.Provider value={scrollWatch}>
      <RefreshIndicator onRefresh={refresh} className="vm-home" scrollerRef={scrollerRef}>
        <div
          className="vm-home-list"
          data-status={view.status}
          style={{ paddingBottom: Math.max(bottom, FLOATING_BAR_ROOM) + 28 }}
        >
          <HomeHero
            onCart={navigation.openCart}
            onNotifications={() => void navigation.openNotifications()}
          />
          {view.status === 'loading' && <HomeLoading />}
          {view.status === 'error' && <HomeError onRetry={() => void refresh()} />}
          {view.status === 'content' && view.data && (
            <HomeFeedView data={view.data} navigation={navigation} />
          )}
        </div>
      </RefreshIndicator>
    </FeedScrollContext.Provider>
  );
}
