import { useEffect, useRef, useState } from 'react';

/** How long a wait may last before it is told that the network is slow. */
export const SLOW_WAIT_MS = 4000;
export const SLOW_NETWORK_TEXT = '网络较慢，正在努力加载…';

/**
 * True once the wait shown by the calling component has lasted `SLOW_WAIT_MS`; `counts` decides at that moment
 * whether it is told (a box with no room for words is not).
 */
export function useSlowWait(enabled = true, counts: () => boolean = () => true): boolean {
  const [slow, setSlow] = useState(false);
  const latest = useRef(counts);
  useEffect(() => {
    latest.current = counts;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setTimeout(() => setSlow(latest.current()), SLOW_WAIT_MS);
    return () => clearTimeout(timer);
  }, [enabled]);
  return enabled && slow;
}
