// The assistant's energy orb: rings, sparks and a glow around the brand mark, painted on a
// canvas of its own by the animation clock's listener, so a moving orb never renders React. The
// clock runs only while the orb is animated, its part of the screen is shown and motion is not
// reduced; stopped, it holds its phase and goes on from there.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { VELMORIN_MARK_URL } from '../assets/branding/branding';
import { useAnimationController, useReducedMotion, useTickerEnabled } from '../toolkit';
import { ORB_PERIOD_MS, orbFrame, paintOrbFrame } from './ai_energy_orb_frame';
import './ai_visuals.css';

export interface AiEnergyOrbProps {
  size: number;
  animated: boolean;
}

export function AiEnergyOrb({ size, animated }: AiEnergyOrbProps) {
  // It stops itself under reduced motion rather than jumping to the end of a cycle.
  const clock = useAnimationController({ duration: ORB_PERIOD_MS, runsRegardless: true });
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const tickerEnabled = useTickerEnabled();
  const reduced = useReducedMotion();
  const moving = animated && tickerEnabled && !reduced;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    // Device pixels for a sharp picture; the drawing itself is in logical pixels.
    const scale = Math.min(3, window.devicePixelRatio || 1);
    canvas.width = Math.round(size * scale);
    canvas.height = Math.round(size * scale);
    const paint = () => {
      context.setTransform(scale, 0, 0, scale, 0, 0);
      context.clearRect(0, 0, size, size);
      paintOrbFrame(context, orbFrame(clock.value, size));
    };
    paint();
    return clock.addListener(paint);
  }, [clock, size]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (moving) {
      if (!clock.isAnimating) void clock.repeat();
      if (canvas) delete canvas.dataset['phase'];
      return;
    }
    clock.stop();
    // Where it stands, for whoever checks that a held orb goes on from the same place.
    if (canvas) canvas.dataset['phase'] = clock.value.toFixed(4);
  }, [clock, moving]);

  const mark = 0.34 * size;
  return (
    <span className="vm-ai-orb" aria-hidden="true" style={{ width: size, height: size }}>
      <canvas ref={canvasRef} className="vm-ai-orb-canvas" style={{ width: size, height: size }} />
      <img
        className="vm-ai-orb-mark"
        src={VELMORIN_MARK_URL}
        alt=""
        width={mark}
        height={mark}
        decoding="async"
      />
    </span>
  );
}
