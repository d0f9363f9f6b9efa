// Below the fold, a feed entry is built only when it comes near the screen, so the first
// frame pays for what it shows and the first images are not queued behind hidden ones.
import { useEffect, useRef, useState, type ReactNode } from 'react';

const NEAR_SCREEN = '600px 0px';

export function DeferredEntry({
  children,
  placeholderHeight,
}: {
  children: ReactNode;
  /** The entry's usual height, held while it is not built. */
  placeholderHeight: number;
}) {
  const [near, setNear] = useState(typeof IntersectionObserver !== 'function');
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: NEAR_SCREEN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  if (near) return <>{children}</>;
  return <div ref={ref} style={{ height: placeholderHeight }} aria-hidden="true" />;
}
