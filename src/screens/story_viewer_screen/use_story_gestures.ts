// The touch layer's gestures: taps by zone, a hold that pauses until it ends, and a
// horizontal drag that carries the controller's pages and lets them settle on release.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { Curves } from '../../toolkit';
import { PAGE_MOVE_MS, type StoryViewerController } from './story_viewer_controller';

/** A hold this long without moving pauses the story until it ends. */
const LONG_PRESS_MS = 500;
/** Movement beyond this is a drag, not a tap or a hold. */
const TOUCH_SLOP = 12;
/** A release faster than this (px/s) moves on to the page it was heading for. */
const FLING_SPEED = 400;
/** Taps right of this share of the width go on, left of PREVIOUS_ZONE go back. */
const NEXT_ZONE = 0.68;
const PREVIOUS_ZONE = 0.32;

interface Touch {
  id: number;
  x: number;
  y: number;
  /** The page position when the drag began. */
  from: number;
  moved: boolean;
  dragging: boolean;
  held: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  samples: { x: number; time: number }[];
}

/** The handlers of the element over `stage` that takes the touches. */
export function useStoryGestures(
  controller: StoryViewerController,
  stage: RefObject<HTMLElement | null>,
) {
  const touch = useRef<Touch | null>(null);
  const width = useRef(0);
  const position = controller.pagePosition;
  const count = controller.stories.length;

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
  }, [stage]);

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
