// Placeholder until the assistant's chat is built; it already takes the page's inputs. Its orb
// breathes on the animation clock, so a hidden tab can be seen to hold still.
import { useEffect, useRef } from 'react';
import { useAnimatedStyle, useAnimationController } from '../../toolkit';
import { ScreenPlaceholder } from '../screen_placeholder';

export function AiScreen() {
  const breath = useAnimationController({ duration: 1400 });
  const orbRef = useRef<HTMLSpanElement>(null);
  useAnimatedStyle(breath, orbRef, (v) => ({
    transform: `scale(${(0.92 + 0.08 * v).toFixed(4)})`,
  }));
  useEffect(() => {
    void breath.repeat({ reverse: true });
    return () => breath.stop();
  }, [breath]);
  return (
    <ScreenPlaceholder title="ولمورین‌یار">
      <span
        ref={orbRef}
        className="vm-ai-orb"
        aria-hidden="true"
        style={{
          display: 'block',
          width: 72,
          height: 72,
          borderRadius: 36,
          background: 'radial-gradient(circle at 35% 30%, #8ee0c0, #0f8a5f 70%)',
        }}
      />
    </ScreenPlaceholder>
  );
}
