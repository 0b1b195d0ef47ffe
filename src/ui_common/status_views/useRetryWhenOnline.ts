import { useEffect, useRef } from 'react';

/**
 * A failure of the connection asks again by itself, once, when the browser says it is back online: the learner
 * need not find the retry. A failure that comes back shows a view of its own, which waits for the next time.
 */
export function useRetryWhenOnline(retry: (() => void) | undefined, networkFailure: boolean): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!networkFailure) return undefined;
    const online = () => {
      window.removeEventListener('online', online);
      latest.current?.();
    };
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [networkFailure]);
}
