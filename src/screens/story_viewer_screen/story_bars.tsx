// One progress bar per story: earlier ones full, later ones empty, the current one its progress.
import { useLayoutEffect, useRef } from 'react';
import type { StoryViewerController } from './story_viewer_controller';

export function ProgressBars({
  count,
  index,
  controller,
}: {
  count: number;
  index: number;
  controller: StoryViewerController;
}) {
  const current = useRef<HTMLSpanElement>(null);
  // The progress is written to the current bar, never rendered: it changes every 80 ms.
  useLayoutEffect(() => {
    const write = (progress: number) => {
      if (current.current) current.current.style.transform = `scaleX(${progress})`;
    };
    write(controller.progress);
    return controller.onProgress(write);
  }, [controller, index]);
  return (
    <div className="vm-story-bars" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="vm-story-bar"
          data-state={i < index ? 'done' : i > index ? 'todo' : 'now'}
        >
          <span
            ref={i === index ? current : undefined}
            className="vm-story-bar-fill"
            style={{ transform: `scaleX(${i < index ? 1 : 0})` }}
          />
        </span>
      ))}
    </div>
  );
}
