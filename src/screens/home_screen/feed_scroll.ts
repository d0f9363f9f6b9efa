// Whether the home feed is being scrolled right now: the carousels' autoplay waits while it is.
import { createContext, useContext } from 'react';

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
