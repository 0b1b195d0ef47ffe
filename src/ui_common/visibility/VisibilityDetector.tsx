import { useEffect, useRef, type ReactNode } from 'react';

// Fine enough steps that "more than half" is seen on the way in and on the way out.
const THRESHOLDS = [0, 0.25, 0.5, 0.51, 0.75, 1];

export interface VisibilityDetectorProps {
  /** The visible fraction of the child's box, 0 to 1, each time it crosses a step. */
  onVisibilityChanged: (visibleFraction: number) => void;
  children: ReactNode;
  className?: string;
}

/** Tells how much of its child is on screen; a page without IntersectionObserver never reports. */
export function VisibilityDetector({ onVisibilityChanged, children, className }: VisibilityDetectorProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) callback.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
