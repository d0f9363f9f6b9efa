// The feed's own code, a chunk of its own: the first frame shows only the header and the
// skeleton, and the chunk is fetched as soon as that frame is painted (fetching and running it
// before would add to the frame), so it arrives while the first answer is on its way.
import { useEffect, useState } from 'react';
import { customerErrorText } from '../../core/customer_error_text';
import type { HomeFeedView } from './home_feed_view';

type FeedView = typeof HomeFeedView;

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

export interface FeedViewChunk {
  /** The feed's view once its code is in. */
  readonly view: FeedView | null;
  /** The code could not be loaded: the error view stands in for the feed. */
  readonly failed: boolean;
  /** Fetches the code again after a failure; nothing otherwise. */
  retry(): void;
}

export function useFeedViewChunk(): FeedViewChunk {
  const [view, setView] = useState(() => loadedFeedView);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (view) return;
    let live = true;
    const load = () =>
      loadFeedView().then(
        (loaded) => live && setView(() => loaded),
        (error: unknown) => {
          customerErrorText(error, { where: 'home.feed_code' });
          if (live) setFailed(true);
        },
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
