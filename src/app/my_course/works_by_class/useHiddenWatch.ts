import { useEffect, useRef } from 'react';

/**
 * Calls `onHidden` whenever the element, having been seen, becomes wholly invisible, and when it goes away
 * while seen (the page closing). A card first laid out below the fold is not a card that left the view.
 */
export function useHiddenWatch<E extends Element>(onHidden: () => void): React.RefObject<E | null> {
  const ref = useRef<E>(null);
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let seen = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) seen = true;
          else if (seen) {
            seen = false;
            latest.current();
          }
        }
      },
      { threshold: 0 },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (seen) latest.current();
    };
  }, []);
  return ref;
}
