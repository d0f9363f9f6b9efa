// The app's first page: a white veil with the brand mark over the live shell, which is built and
// starts loading underneath from the first frame. The mark fades in and flies into the home
// header's logo while the veil lifts; then the gate takes itself away, the shell takes touches
// and `onFinished` runs once (the app-update check).
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { VELMORIN_MARK_ART } from '../assets/branding/branding';
import { LaunchHomeMorphScope, type LaunchRect } from '../design/launch_home_morph';
import { SignatureLaunchLight, type Point } from '../design/signature_motion';
import { afterFrameDrawn, useReducedMotion, writeStyle } from '../toolkit';
import { BrandArtwork } from '../widgets/premium/brand_artwork';
import { BrandImpactWave } from '../widgets/premium/brand_impact_wave';
import { LaunchGateController } from './premium_launch_screen_controller';
import './premium_launch_screen.css';

const blockedStyle: CSSProperties = { pointerEvents: 'none' };

/** The mark is drawn at this side and scaled on the compositor. */
const MARK_BASE_SIDE = 112;

export interface PremiumLaunchGateProps {
  /** The view the gate covers (the main shell). */
  children?: ReactNode;
  /**
   * Runs once, after the frame that follows the end of the launch, while the gate is still
   * mounted: the app-update check goes here.
   */
  onFinished?: () => void;
}

export function PremiumLaunchGate({ children, onFinished }: PremiumLaunchGateProps) {
  const [gate] = useState(() => new LaunchGateController());
  const [active, setActive] = useState(true);
  const [origin, setOrigin] = useState<Point | null>(null);
  const reduced = useReducedMotion();
  const sceneRef = useRef<HTMLDivElement>(null);
  const shellRef = useRef<HTMLDivElement>(null);
  const veilRef = useRef<HTMLDivElement>(null);
  const markRef = useRef<SVGSVGElement>(null);
  const finished = useRef(onFinished);
  const paintRef = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    finished.current = onFinished;
  });

  // The first frame shows the veil opaque over the shell: the shell is styled, laid out and
  // painted from the next frame on, so the brand mark is on screen that much sooner. Queued
  // before the launch's own first measurement, which reads the shell's boxes.
  useLayoutEffect(() => {
    const shell = shellRef.current;
    if (!shell) return;
    shell.setAttribute('data-unpainted', '');
    const cancel = afterFrameDrawn(() => shell.removeAttribute('data-unpainted'));
    return () => {
      cancel();
      shell.removeAttribute('data-unpainted');
    };
  }, []);

  useLayoutEffect(() => {
    const scene = sceneRef.current;
    const detachScene = scene ? gate.morph.attachScene(scene) : () => undefined;
    const paint = () => {
      const veil = veilRef.current;
      if (veil) writeStyle(veil, { opacity: String(1 - gate.veilProgress()) });
      const mark = markRef.current;
      if (!mark) return;
      const rect = gate.markRectAt(gate.controller.value);
      writeStyle(mark, {
        transform: rect ? markTransform(rect) : '',
        opacity: rect ? String(gate.markOpacity()) : '0',
      });
    };
    paintRef.current = paint;
    gate.mount({
      scene: () => sceneRef.current,
      paint,
      started: (start) =>
        setOrigin({ x: start.left + start.width / 2, y: start.top + start.height / 2 }),
      completed: () => setActive(false),
      finished: () => finished.current?.(),
    });
    paint();
    return () => {
      gate.unmount();
      detachScene();
    };
  }, [gate]);

  useLayoutEffect(() => {
    gate.seeSettings(reduced);
  }, [gate, reduced]);

  // Layers that have just appeared get their picture before they are painted.
  useLayoutEffect(() => {
    paintRef.current();
  });

  const showMark = !gate.morph.reducedMotion && !reduced;
  return (
    <LaunchHomeMorphScope morph={gate.morph}>
      <div ref={sceneRef} className="vm-launch-scene" data-morph-key={gate.morph.sceneKey.label}>
        {/* Until the launch is over the shell takes no touches and is hidden from screen readers. */}
        <div
          ref={shellRef}
          className="vm-launch-shell"
          inert={active}
          data-launching={active || undefined}
          style={active ? blockedStyle : undefined}
        >
          {children}
        </div>
        {active && (
          <div
            className="vm-launch-overlay"
            aria-hidden="true"
            data-testid="launch-overlay"
            data-tap-scope=""
          >
            <div ref={veilRef} className="vm-launch-veil" />
            {showMark && origin && (
              <div className="vm-launch-light-layer">
                <SignatureLaunchLight
                  progress={gate.controller}
                  origin={origin}
                  opacity={() => 1 - gate.veilProgress()}
                />
              </div>
            )}
            {showMark && (
              <BrandImpactWave active={false} progress={0}>
                <BrandArtwork
                  ref={markRef}
                  art={VELMORIN_MARK_ART}
                  className="vm-launch-mark"
                  width={MARK_BASE_SIDE}
                  height={MARK_BASE_SIDE}
                  data-key="velmorin-launch-shared-mark"
                />
              </BrandImpactWave>
            )}
          </div>
        )}
      </div>
    </LaunchHomeMorphScope>
  );
}

function markTransform(rect: LaunchRect): string {
  return `translate(${rect.left}px, ${rect.top}px) scale(${rect.width / MARK_BASE_SIDE})`;
}
