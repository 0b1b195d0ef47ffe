import { useEffect, useRef } from 'react';

const DOUBLE_TAP_MS = 300;

/**
 * A tap that waits to see whether a second one makes it a double tap. The wait belongs to the layout that took
 * the tap: once the layout is no longer `shown` the waiting tap is dropped, so a tap taken just before the page
 * switched layouts never toggles the controls of the layout shown instead.
 */
export function useTapOrDoubleTap(actions: { onTap: () => void; onDoubleTap: () => void }, shown: boolean): () => void {
  const latest = useRef(actions);
  latest.current = actions;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    if (!shown) cancel();
  }, [shown]);
  useEffect(() => cancel, []);

  return () => {
    if (timer.current !== null) {
      cancel();
      latest.current.onDoubleTap();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };
}
