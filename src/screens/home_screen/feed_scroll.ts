// Whether the home feed is being scrolled right now: the carousels' autoplay waits while it is.
import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

/** A scroll event within this span, or a finger on the feed, counts as scrolling. */
const SCROLL_QUIET_MS = 180;

export class FeedScrollWatch {
  private _lastScrollAt = -Infinity;
  private _touching = false;

  constructor(private readonly _now: () => number = () => performance.now()) {}

  scrolled(): void {
    this._lastScrollAt = this._now();
  }

  touch(down: boolean): void {
    this._touching = down;
  }

  isScrolling(): boolean {
    return this._touching || this._now() - this._lastScrollAt < SCROLL_QUIET_MS;
  }
}

export const FeedScrollContext = createContext<FeedScrollWatch | null>(null);

export function useFeedScroll(): FeedScrollWatch | null {
  return useContext(FeedScrollContext);
}

/** The feed's scroll watch, fed by the scroller's scroll and pointer events. */
export function useFeedScrollWatch(scrollerRef: RefObject<HTMLElement | null>): FeedScrollWatch {
  const [watch] = useState(() => new FeedScrollWatch());
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const scrolled = () => watch.scrolled();
    const down = () => watch.touch(true);
    const up = () => watch.touch(false);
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
  }, [scrollerRef, watch]);
  return watch;
}
