// A horizontal pager of banner cards with page dots. With autoplay it moves on every 6 s, over
// 520 ms on the toolkit clock (scroll positions written through refs), but only while it is
// shown, on the top page, mostly on screen and the feed is still; a move that the feed starts
// scrolling under ends on its page at once.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { currentScreen } from '../../design/responsive_layout';
import type { HomeBanner } from '../../models/home_banner';
import {
  Curves,
  useAnimationController,
  useReducedMotion,
  useRouteEntry,
  useTickerEnabled,
} from '../../toolkit';
import { useFeedScroll } from './feed_scroll';

export const AUTOPLAY_INTERVAL_MS = 6_000;
export const AUTOPLAY_MOVE_MS = 520;

/** Whether a carousel whose top edge is at `top` and `height` high may move on its own. */
export function carouselInView(top: number, height: number, screenHeight: number): boolean {
  if (!(height > 0)) return false;
  return top >= -0.4 * height && top <= screenHeight;
}

function isRightToLeft(element: HTMLElement): boolean {
  try {
    return element.matches(':dir(rtl)');
  } catch {
    return element.closest('[dir]')?.getAttribute('dir') === 'rtl';
  }
}

export interface BannerCarouselProps {
  banners: readonly HomeBanner[];
  renderCard: (banner: HomeBanner) => ReactNode;
  autoplay: boolean;
}

export function BannerCarousel({ banners, renderCard, autoplay }: BannerCarouselProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef(0);
  const widthRef = useRef(0);
  const touching = useRef(false);
  const dotsRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const reduced = useReducedMotion();
  const ticking = useTickerEnabled();
  const entry = useRouteEntry();
  const feedScroll = useFeedScroll();
  const move = useAnimationController({ duration: AUTOPLAY_MOVE_MS });
  const count = banners.length;

  // The page follows the scroll position, whoever moved it.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const measure = (width: number) => {
      widthRef.current = width;
    };
    measure(scroller.clientWidth);
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const size = entries[entries.length - 1]?.contentRect;
            if (size) measure(size.width);
          })
        : null;
    observer?.observe(scroller);
    const onScroll = () => {
      const width = widthRef.current;
      if (!(width > 0)) return;
      const next = Math.min(
        count - 1,
        Math.max(0, Math.round(Math.abs(scroller.scrollLeft) / width)),
      );
      if (next === pageRef.current) return;
      pageRef.current = next;
      // The dots' width transition lays the row out every frame: not while the feed scrolls.
      dotsRef.current?.toggleAttribute('data-instant', feedScroll?.isScrolling() ?? false);
      setPage(next);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer?.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [count, feedScroll]);

  useEffect(() => {
    if (!autoplay || reduced || !ticking) return;
    const tick = () => {
      const scroller = scrollerRef.current;
      if (!scroller || !scroller.isConnected || count < 2 || move.isAnimating) return;
      if (!entry.state.current || touching.current || feedScroll?.isScrolling()) return;
      const box = scroller.getBoundingClientRect();
      if (!carouselInView(box.top, box.height, currentScreen().height)) return;
      const width = widthRef.current || box.width;
      if (!(width > 0)) return;
      const sign = isRightToLeft(scroller) ? -1 : 1;
      const from = scroller.scrollLeft;
      const to = sign * ((pageRef.current + 1) % count) * width;
      // Snapping would pull every intermediate position back to a page.
      scroller.style.scrollSnapType = 'none';
      const stop = move.addListener(() => {
        // A feed scroll that starts mid-move lands the pager on its page at once: scrolling it
        // from script every frame cost the feed's fling a frame apiece at 4x CPU.
        if (feedScroll?.isScrolling()) {
          scroller.scrollLeft = to;
          move.stop();
          return;
        }
        scroller.scrollLeft = from + (to - from) * move.value;
      });
      move.value = 0;
      void move
        .animateTo(1, { duration: AUTOPLAY_MOVE_MS, curve: Curves.easeInOutCubic })
        .finally(() => {
          stop();
          scroller.style.scrollSnapType = '';
        });
    };
    const timer = setInterval(tick, AUTOPLAY_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      move.stop();
    };
  }, [autoplay, reduced, ticking, count, entry, feedScroll, move]);

  return (
    <div className="vm-banner-carousel" data-autoplay={autoplay || undefined}>
      <div
        ref={scrollerRef}
        className="vm-banner-pager"
        data-testid="banner-pager"
        data-page={page}
        style={{ aspectRatio: autoplay ? '2.3' : '2' }}
        onPointerDown={() => {
          touching.current = true;
          move.stop();
        }}
        onPointerUp={() => (touching.current = false)}
        onPointerCancel={() => (touching.current = false)}
      >
        {banners.map((banner, index) => (
          <div key={index} className="vm-banner-page" aria-hidden={index !== page || undefined}>
            {renderCard(banner)}
          </div>
        ))}
      </div>
      {count > 1 && (
        <div ref={dotsRef} className="vm-banner-dots" aria-hidden="true">
          {banners.map((_, index) => (
            <span key={index} className="vm-banner-dot" data-active={index === page || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
