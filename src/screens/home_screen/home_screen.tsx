// The shell's first tab: the header over the loading skeleton, the error view or the feed,
// under pull-to-refresh. The feed's data lives in use_home_feed.ts.
import { useEffect, useRef, useState } from 'react';
import { usePlatformSetting, RefreshIndicator } from '../../toolkit';
import { FeedScrollContext, FeedScrollWatch } from './feed_scroll';
import type { HomeFeedView as FeedViewType } from './home_feed_view';
import { HomeHero } from './home_header';
import { HomeError, HomeLoading } from './home_states';
import { useHomeFeed } from './use_home_feed';
import { useHomeNavigation } from './use_home_navigation';
import './home_screen.css';

/** The floating bottom bar's room: the feed ends this far above the screen's bottom edge. */
const FLOATING_BAR_ROOM = 84;

// The first frame shows only the header and the skeleton: the feed's parts are a chunk of their
// own, fetched as soon as that frame is painted (fetching and running it before would add to
// the frame), so they arrive while the first answer is on its way.
type FeedView = typeof FeedViewType;
let loadedFeedView: FeedView | null = null;
let feedViewLoad: Promise<FeedView> | null = null;
function loadFeedView(): Promise<FeedView> {
  feedViewLoad ??= import('./home_feed_view').then(
    (module) => (loadedFeedView = module.HomeFeedView),
    (error: unknown) => {
      // A lost chunk is fetched again by the retry.
      feedViewLoad = null;
      throw error;
    },
  );
  return feedViewLoad;
}

/** The feed's view once its code is in; `failed` when the code could not be loaded. */
function useFeedView(): { view: FeedView | null; failed: boolean; retry: () => void } {
  const [view, setView] = useState(() => loadedFeedView);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (view) return;
    let live = true;
    const load = () =>
      loadFeedView().then(
        (loaded) => live && setView(() => loaded),
        () => live && setFailed(true),
      );
    if (attempt > 0 || typeof requestAnimationFrame !== 'function') {
      void load();
    } else {
      // The frame this commit opens, then a task of its own after it.
      requestAnimationFrame(() => setTimeout(load, 0));
    }
    return () => {
      live = false;
    };
  }, [view, attempt]);
  const retry = () => {
    if (!failed) return;
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { view, failed, retry };
}

export function HomeScreen() {
  const { view, controller } = useHomeFeed();
  const navigation = useHomeNavigation();
  const bottom = usePlatformSetting((settings) => settings.safeArea.bottom);
  const [scrollWatch] = useState(() => new FeedScrollWatch());
  const scrollerRef = useRef<HTMLDivElement>(null);
  const feedView = useFeedView();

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

  const refresh = () => {
    feedView.retry();
    return controller.refresh();
  };
  const FeedView = feedView.view;
  const content = view.status === 'content' && view.data;
  const codeFailed = content && feedView.failed;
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
          {(view.status === 'loading' || (content && !FeedView && !codeFailed)) && <HomeLoading />}
          {(view.status === 'error' || codeFailed) && <HomeError onRetry={() => void refresh()} />}
          {content && FeedView && <FeedView data={content} navigation={navigation} />}
        </div>
      </RefreshIndicator>
    </FeedScrollContext.Provider>
  );
}
