import { useEffect, useRef, useState } from 'react';
import { throttle } from './throttle';

/** One control's tap: acts at once, then ignores taps for `intervalMs`; always runs the latest handler. */
export function useThrottledTap<A extends unknown[]>(handler: (...args: A) => void, intervalMs = 1000): (...args: A) => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const [tap] = useState(() => throttle((...args: A) => latest.current(...args), intervalMs));
  return tap;
}
