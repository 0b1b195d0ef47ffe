import { useGatedTap } from './useGatedTap';

/** One control's tap: acts at once, then ignores taps for `intervalMs`; always runs the latest handler. */
export function useThrottledTap<A extends unknown[]>(handler: (...args: A) => void, intervalMs = 1000): (...args: A) => void {
  return useGatedTap(handler, intervalMs)[0];
}
