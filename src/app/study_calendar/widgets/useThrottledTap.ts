import { useEffect, useRef, useState } from 'react';
import { throttle } from '../../../ui_common/utils/throttle';

/** One control's tap: acts at once, then ignores taps for a second; always runs the latest handler. */
export function useThrottledTap(handler: () => void, intervalMs = 1000): () => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const [tap] = useState(() => throttle(() => latest.current(), intervalMs));
  return tap;
}
