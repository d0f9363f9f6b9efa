// Stories full screen, one after another, on pages that follow the right-to-left order. The
// controller owns the clock and the player; this file draws and turns touches into its calls.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import videoOffIcon from '@material-symbols/svg-400/rounded/videocam_off.svg';
import type { JsonObject } from '../../core/json';
import { StoryItem } from '../../models/story_record';
import { platform } from '../../platform';
import {
  AnimationController,
  CircularProgressIndicator,
  Curves,
  isReducedMotion,
  useNavigator,
  usePlatformSetting,
  useRouteEntry,
} from '../../toolkit';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import { openProduct } from '../routes';
import { StoryIcon } from './story_icon';
import {
  PausedBadge,
  ProgressBars,
  StoryBottomBar,
  StoryHeader,
  StoryPlayBadge,
  StoryTexts,
} from './story_parts';
import {
  PAGE_MOVE_MS,
  StoryViewerController,
  type StoryPages,
  type StoryViewerState,
} from './story_viewer_controller';
import './story_viewer_screen.css';

export interface StoryViewerScreenProps {
  /** The story records, in order. */
  stories: readonly JsonObject[];
  /** The story to start on; clamped into the list. */
  initialIndex: number;
}

/** A hold this long without moving pauses the story until it ends. */
const LONG_PRESS_MS = 500;
/** Movement beyond this is a swipe, not a tap or a hold. */
const TOUCH_SLOP = 12;
/** A release faster than this (px/s) moves on to the page it was heading for. */
const FLING_SPEED = 400;
const NEXT_ZONE = 0.68;
const PREVIOUS_ZONE = 0.32;

export function StoryViewerScreen({ stories, initialIndex }: StoryViewerScreenProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const items = useMemo(() => stories.map((record) => StoryItem.fromJson(record)), [stories]);
  const [controller] = useState(
    () =>
      new StoryViewerController(items, initialIndex, {
        players: platform().videoPlayers,
        reducedMotion: isReducedMotion,
        isCurrent: () => entry.state.open && entry.state.current,
        close: () => entry.close(),
        openProduct: (slug) => openProduct(navigator, { slug }),
        launchLink: (url) => platform().urlLauncher.launch(url, 'platformDefault'),
      }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const safe = usePlatformSetting((settings) => settings.safeArea);

  if (items.length === 0) {
    return (
      <div className="vm-story vm-story-empty">
        <p>{StoryTexts.empty}</p>
      </div>
    );
  }

  return (
    <div
      className="vm-story"
      style={{ padding: `${safe.top}px ${safe.right}px ${safe.bottom}px ${safe.left}px` }}
    >
      <div className="vm-story-safe">
        <StoryStage controller={controller} state={state} items={items} />
      </div>
    </div>
  );
}

function StoryStage({
  controller,
  state,
  items,
}: {
  controller: StoryViewerController;
  state: StoryViewerState;
  items: readonly StoryItem[];
}) {
  const stage = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const width = useRef(0);
  const [position] = useState(
    () =>
      new AnimationController({
        lowerBound: 0,
        upperBound: Math.max(0, items.length - 1),
        value: state.index,
        duration: PAGE_MOVE_MS,
      }),
  );

  // The pages follow the position; the page nearest to it is the one in view.
  useLayoutEffect(() => {
    const paint = () => {
      const at = position.value;
      pageRefs.current.forEach((page, i) => {
        if (page) page.style.transform = `translateX(${(at - i) * 100}%)`;
      });
      controller.pageInView(Math.round(at));
    };
    paint();
    return position.addListener(paint);
  }, [controller, position]);

  // Sizes come from the observer, so no touch handler has to read one.
  useLayoutEffect(() => {
    const element = stage.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((records) => {
      const box = records[records.length - 1]?.contentRect;
      if (box) width.current = box.width;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The first story is prepared once the first frame is drawn; leaving releases everything.
  useEffect(() => {
    const pages: StoryPages = {
      moveTo: async (index, animate) => {
        if (!animate) {
          position.jumpTo(index);
          return;
        }
        await position.animateTo(index, { duration: PAGE_MOVE_MS, curve: Curves.easeOutCubic });
      },
    };
    const frame = requestAnimationFrame(() => controller.start(pages));
    return () => {
      cancelAnimationFrame(frame);
      position.stop();
      controller.dispose();
    };
  }, [controller, position]);

  const gestures = useStoryGestures(controller, position, width, items.length);
  const story = items[state.index];
  if (!story) return null;
  const showPlayBadge =
    story.isVideo &&
    !state.loading &&
    !state.videoFailed &&
    state.videoReady &&
    !state.videoPlaying;

  return (
    <div ref={stage} className="vm-story-stage" data-story-index={state.index}>
      {items.map((item, i) => (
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
              story={item}
              current={i === state.index}
              state={state}
              controller={controller}
            />
          )}
        </div>
      ))}
      <div className="vm-story-shade-top" aria-hidden="true" />
      <div className="vm-story-shade-bottom" aria-hidden="true" />
      <div className="vm-story-gestures" data-testid="story-gestures" {...gestures} />
      <div className="vm-story-top">
        <ProgressBars count={items.length} index={state.index} controller={controller} />
        <StoryHeader
          story={story}
          muted={state.muted}
          showMute={story.isVideo && !state.videoFailed}
          onMute={() => controller.toggleMute()}
          onClose={() => controller.close()}
        />
      </div>
      <div className="vm-story-bottom-place">
        <StoryBottomBar
          story={story}
          onProduct={() => void controller.openProduct()}
          onLink={() => void controller.openLink()}
        />
      </div>
      {state.paused && (
        <div className="vm-story-paused-place">
          <PausedBadge />
        </div>
      )}
      {state.loading && (
        <div className="vm-story-center" aria-hidden="true">
          <CircularProgressIndicator size={32} strokeWidth={2.6} color="#ffffff" />
        </div>
      )}
      {showPlayBadge && (
        <div className="vm-story-center">
          <StoryPlayBadge />
        </div>
      )}
    </div>
  );
}

/** One page's picture: the current video or image, neighbours their cover. */
function StoryPicture({
  story,
  current,
  state,
  controller,
}: {
  story: StoryItem;
  current: boolean;
  state: StoryViewerState;
  controller: StoryViewerController;
}) {
  if (!current) {
    return <VelmorinNetworkImage url={story.cover} fit="cover" className="vm-story-media" />;
  }
  if (story.isVideo) {
    if (state.videoReady && !state.videoFailed) return <VideoSlot controller={controller} />;
    return (
      <>
        <VelmorinNetworkImage url={story.cover} fit="cover" className="vm-story-media" />
        {!state.loading && (
          <span className="vm-story-video-off" data-testid="story-video-off">
            <StoryIcon src={videoOffIcon} size={52} />
          </span>
        )}
      </>
    );
  }
  return (
    <VelmorinNetworkImage
      url={story.file}
      fit="cover"
      className="vm-story-media"
      fallback={<VelmorinNetworkImage url={story.cover} fit="cover" className="vm-story-media" />}
    />
  );
}

/** Puts the current player's own element in the page. */
function VideoSlot({ controller }: { controller: StoryViewerController }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = slot.current;
    return place ? controller.placeVideo(place) : undefined;
  }, [controller]);
  return <div ref={slot} className="vm-story-media" data-testid="story-video" />;
}

interface Touch {
  id: number;
  x: number;
  y: number;
  from: number;
  moved: boolean;
  dragging: boolean;
  held: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  samples: { x: number; time: number }[];
}

/** Taps by zone, a hold to pause, and a horizontal swipe that carries the pages. */
function useStoryGestures(
  controller: StoryViewerController,
  position: AnimationController,
  width: { readonly current: number },
  count: number,
) {
  const touch = useRef<Touch | null>(null);
  useEffect(
    () => () => {
      if (touch.current?.timer) clearTimeout(touch.current.timer);
    },
    [],
  );

  const stageWidth = () => (width.current > 0 ? width.current : window.innerWidth);

  const end = (event: ReactPointerEvent, cancelled: boolean) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    touch.current = null;
    if (t.timer) clearTimeout(t.timer);
    if (t.held) {
      controller.resume();
      return;
    }
    if (t.dragging) {
      const first = t.samples.find((s) => event.timeStamp - s.time <= 100) ?? t.samples[0];
      const elapsed = first ? event.timeStamp - first.time : 0;
      const speed = first && elapsed > 0 ? ((event.clientX - first.x) / elapsed) * 1000 : 0;
      const at = position.value;
      let target = Math.round(at);
      if (speed > FLING_SPEED) target = Math.ceil(at);
      else if (speed < -FLING_SPEED) target = Math.floor(at);
      target = Math.min(count - 1, Math.max(0, target));
      void position.animateTo(target, { duration: PAGE_MOVE_MS, curve: Curves.easeOutCubic });
      return;
    }
    if (cancelled || t.moved) return;
    const x = event.clientX / stageWidth();
    if (x > NEXT_ZONE) controller.next();
    else if (x < PREVIOUS_ZONE) controller.previous();
    else controller.toggleVideoPlayback();
  };

  return {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (!event.isPrimary || touch.current) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const t: Touch = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        from: position.value,
        moved: false,
        dragging: false,
        held: false,
        timer: null,
        samples: [{ x: event.clientX, time: event.timeStamp }],
      };
      t.timer = setTimeout(() => {
        t.timer = null;
        if (t.moved || touch.current !== t) return;
        t.held = true;
        controller.pause();
      }, LONG_PRESS_MS);
      touch.current = t;
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      const t = touch.current;
      if (!t || t.id !== event.pointerId) return;
      const dx = event.clientX - t.x;
      const dy = event.clientY - t.y;
      if (!t.moved && Math.hypot(dx, dy) > TOUCH_SLOP) {
        t.moved = true;
        if (t.timer) clearTimeout(t.timer);
        t.timer = null;
        if (!t.held && Math.abs(dx) > Math.abs(dy)) {
          t.dragging = true;
          position.stop();
          t.from = position.value;
        }
      }
      if (!t.dragging) return;
      t.samples.push({ x: event.clientX, time: event.timeStamp });
      if (t.samples.length > 12) t.samples.shift();
      // Right to left: the next story lies to the left, so a finger moving right brings it in.
      const at = t.from + dx / stageWidth();
      position.jumpTo(Math.min(count - 1, Math.max(0, at)));
    },
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => end(event, false),
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => end(event, true),
    // A long press must not open the browser's menu.
    onContextMenu: (event: ReactMouseEvent<HTMLDivElement>) => event.preventDefault(),
  };
}
