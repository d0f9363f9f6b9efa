// The login form's step body: its height follows the shown step (360 ms, anchored at the top),
// and a change of step cross-fades (300 ms) while the new step slides in from 8 % of its width.
// Both run in CSS; the height is written through a ref from a ResizeObserver, so no layout is
// read in a tap and React renders only when the step changes. Under reduced motion both are
// instant.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppMotionReduced } from '../../design/app_motion';

export const STEP_FADE_MS = 300;

export interface StepSwitcherProps<K extends string> {
  stepKey: K;
  /** Draws a step; the leaving one is drawn from the same state, inert, while it fades. */
  renderStep: (key: K) => ReactNode;
}

export function StepSwitcher<K extends string>({ stepKey, renderStep }: StepSwitcherProps<K>) {
  const reduced = useAppMotionReduced();
  const [current, setCurrent] = useState<K>(stepKey);
  const [leaving, setLeaving] = useState<K | null>(null);
  if (current !== stepKey) {
    // A new step: the old body starts leaving in the same render.
    setLeaving(reduced ? null : current);
    setCurrent(stepKey);
  }

  useEffect(() => {
    if (!leaving) return;
    const done = setTimeout(() => setLeaving(null), STEP_FADE_MS);
    return () => clearTimeout(done);
  }, [leaving]);

  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height;
      if (height !== undefined) outer.style.height = `${height}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="vm-account-stepbody" data-reduced={reduced ? '' : undefined}>
      {leaving && (
        <div key={leaving} className="vm-account-step-leaving" aria-hidden="true" inert>
          {renderStep(leaving)}
        </div>
      )}
      <div
        ref={inner}
        key="current"
        className="vm-account-step-current"
        data-entering={leaving ? '' : undefined}
        data-step={stepKey}
      >
        <div key={stepKey}>{renderStep(stepKey)}</div>
      </div>
    </div>
  );
}
