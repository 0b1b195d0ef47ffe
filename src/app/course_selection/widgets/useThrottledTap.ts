import { useEffect, useRef, useState } from 'react';
import { throttle } from '../../../ui_common/utils/throttle';

/** A control's own throttled tap (the first tap acts at once), always calling the latest handler. */
export function useThrottledTap<A extends unknown[]>(handler: (...args: A) => void, intervalMs = 1000): (...args: A) => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const [tap] = useState(() => throttle((...args: A) => latest.current(...args), intervalMs));
  return tap;
}
