// The small bounce the header logo gives when the launch mark lands in it.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  brandImpactWave,
  brandImpactWaveTransform,
  type ProgressSource,
} from '../../design/launch_home_morph';
import { writeStyle } from '../../toolkit';

export { brandImpactWave, type ProgressSource };

export interface BrandImpactWaveProps {
  /** 0..1: a number, or a source whose changes are written without rendering. */
  progress: number | ProgressSource;
  /** Off: the child as it is (the flying launch mark never bounces). */
  active: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const waveStyle: CSSProperties = { transformOrigin: '100% 50%' };

export function BrandImpactWave({
  progress,
  active,
  children,
  className,
  style,
}: BrandImpactWaveProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof progress === 'number') {
      writeStyle(element, { transform: brandImpactWaveTransform(progress) });
      return;
    }
    let written = '';
    const apply = () => {
      const next = brandImpactWaveTransform(progress.value);
      if (next === written) return;
      written = next;
      writeStyle(element, { transform: next });
    };
    writeStyle(element, { transform: '' });
    apply();
    return progress.addListener(apply);
  }, [progress, active]);

  if (!active) {
    return className || style ? (
      <div className={className} style={style}>
        {children}
      </div>
    ) : (
      <>{children}</>
    );
  }
  return (
    <div ref={ref} className={className} style={style ? { ...waveStyle, ...style } : waveStyle}>
      {children}
    </div>
  );
}
